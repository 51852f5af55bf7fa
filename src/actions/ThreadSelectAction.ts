// The open thread. The message screen shows its messages, and every list
// re-read selects it again from fresh rows so the open thread follows its row.
import { MessageDao } from '../database/MessageDao';
import { Database } from '../database/Database';
import { ThreadDao } from '../database/ThreadDao';
import type { ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk } from '../stores';
import { call } from './LateBound';
import { Router } from '../utilities/Router';
import { DraftSelectAction } from './DraftSelectAction';
import { THREAD_SELECT_ACTION } from '../reducers/ThreadActionTypes';

export { THREAD_SELECT_ACTION };

/** Selects the thread (no value: none) and reads its messages, or empties them. */
function selectThread(thread?: ThreadRecord | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: THREAD_SELECT_ACTION, thread: thread ?? null });
    await call('MessageListAction.refreshMessageList', thread?.threadId ?? '');
  };
}

/** Re-selects the open thread's row of its list, a soft-deleted one too; none found keeps it as it is. */
function updateSelectedThreadFromDB(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const open = getState().selectedThread;
    if (!open) return;
    const row = await ThreadDao.getCurrentThread(
      open.accountId,
      open.threadId,
      open.labelId,
      open.accountLabel,
    );
    if (row) await dispatch(selectThread(row));
  };
}

/** Opens the thread: a lone draft in the composer, anything else on the message screen. */
function selectThreadAndToMessagePage(thread: ThreadRecord, from = ''): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const messages = await MessageDao.getAllMessagesByThreadId(thread.threadId);
    const [only] = messages;
    if (!only) return;
    if (messages.length === 1 && only.isDraft) {
      const [draft] = await Database.toPlain([only]);
      if (draft) dispatch(DraftSelectAction.selectDraft(draft));
      Router.open('Draft', {});
      return;
    }
    await dispatch(selectThread(thread));
    Router.open('MessageList', { from });
  };
}

export const ThreadSelectAction = {
  selectThread,
  updateSelectedThreadFromDB,
  selectThreadAndToMessagePage,
};
