// After a draft changes: the open thread, the thread lists and the outbox are
// read again, none of them waited for.
import type { AppThunk } from '../stores';
import type { DraftRecord } from '../mail/DraftUtils';
import { call } from './LateBound';
import { startLate } from './DraftLateBound';
import { DraftSelectAction } from './DraftSelectAction';
import { OutboxAction } from './OutboxAction';

/**
 * Fans one draft change out to the views that may show it. Other draft actions dispatch
 * refreshDraftRelatedData, which rereads the message list only if the changed thread is the open
 * one, then starts the three thread lists and the outbox. The late-bound calls go through
 * startLate, so a rejected one is logged and cannot fail the draft step.
 */
function updateMessagesForDraftThread(threadId: string): AppThunk {
  return (dispatch, getState) => {
    const selected = getState().selectedThread;
    if (
      typeof selected === 'object' &&
      selected !== null &&
      'threadId' in selected &&
      selected.threadId === threadId
    ) {
      startLate(call('MessageListAction.refreshMessageList', threadId));
    }
  };
}

/**
 * Without a threadId, as when the draft's row was not found, the open thread is skipped but the
 * lists and outbox still refresh.
 */
function refreshDraftRelatedData(threadId?: string, accountId?: string): AppThunk {
  return (dispatch) => {
    if (threadId) dispatch(updateMessagesForDraftThread(threadId));
    startLate(call('ThreadInboxAction.updateThreadList'));
    startLate(call('ThreadSearchAction.updateThreadList'));
    startLate(call('ThreadContactAction.updateThreadList'));
    dispatch(OutboxAction.refreshOutboxDrafts(accountId));
  };
}

function afterCreateNewDraft(draft: DraftRecord): AppThunk {
  return (dispatch) => {
    dispatch(DraftSelectAction.selectDraft(draft));
    dispatch(refreshDraftRelatedData(draft.threadId));
  };
}

export const DraftRefreshAction = {
  afterCreateNewDraft,
  refreshDraftRelatedData,
  updateMessagesForDraftThread,
};
