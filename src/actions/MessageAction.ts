// Label changes of one message (trash, restore, spam, read from the thread
// screen and the notification quick actions) and the draft deletes of the
// message menu and the outbox, on the same road as the thread actions.
import { MessageAPI } from '../api/MessageAPI';
import { LabelIds, LabelOperations, parseLabelId } from '../config/LabelConstants';
import { NudgeModifyStatus, ThreadActionMap, ThreadTaskActionName } from '../config/ThreadConstants';
import { MessageDao } from '../database/MessageDao';
import type { MessageRecord, ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk, RootState } from '../stores';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { animateNextLayout } from '../utilities/animateNextLayout';
import { call, operation } from './LateBound';
import { refreshAfterLocalChange } from './localChangeRefresh';
import { MessageDeleteAction } from './MessageDeleteAction';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';
import { armUndoableCall } from './UndoListArmedCall';
import { logFailure } from './logFailure';
import { keepServerStep, type ServerStep } from './serverStep';
import { undoLocalChange } from './localUndo';
import { hasAccount } from './hasAccount';

/**
 * What an undo needs to put a change back. The label lists must be those from before the change:
 * messageChangeFolder passes on what its caller gave it and does not read them again after the
 * database step.
 */
export interface MessageUndoRecord {
  accountId: string;
  accountLabel: string;
  threadId: string;
  messageId: string;
  messageLabelIds: readonly string[];
  threadLabelIds: readonly string[];
  /**
   * Whether the database step reported the thread as changed. The change log entry is pushed only
   * then, so with false here changeLogId names an entry that was not pushed.
   */
  threadIsChange: boolean;
  changeLogId: string;
  action: string;
}

const NUDGE_ACTIONS: readonly string[] = [ThreadActionMap.Trash, ThreadActionMap.MarkAsSpam];

/**
 * The active list holds cards of mixed shapes, so each is narrowed before its fields are read. The
 * first card of the thread with a string id wins; without one the result is undefined.
 */
function nudgeIdOfThread(state: RootState, threadId: string): string | undefined {
  for (const card of state.listActive) {
    if (typeof card !== 'object' || card === null || !('threadId' in card) || !('id' in card)) continue;
    if (card.threadId === threadId && typeof card.id === 'string') return card.id;
  }
  return undefined;
}

function updateEmailNudgeCard(action: string, accountId: string, threadId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!NUDGE_ACTIONS.includes(action)) return;
    // The state is read when this thunk runs, which in messageChangeFolder is after the send, so a
    // card that has left the list by then is not touched.
    const nudgeId = nudgeIdOfThread(getState(), threadId);
    if (nudgeId === undefined) return;
    await dispatch(
      operation('InboxCardAction.modifyNudgeStatus', accountId, [nudgeId], NudgeModifyStatus.IGNORE),
    );
  };
}

interface LabelChange {
  accountId: string;
  threadId: string;
  messageId: string;
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
}

/**
 * The server call of a label change. A refused call is kept as a task of its
 * own and replayed on the message, or the next sync would undo the change.
 */
function messageChangeFolderApiTask(
  { accountId, threadId, messageId, delLabelIds, addLabelIds }: LabelChange,
  changeLogId: string,
): AppThunk<Promise<ServerStep>> {
  // The change is described twice, once as the direct call and once as the data of the task kept
  // for a replay. A field altered in one has to be altered in the other, or the replay would send
  // a different change.
  return keepServerStep(
    'messageChangeFolderApiTask',
    () => MessageAPI.Update(accountId, [messageId], delLabelIds, addLabelIds),
    {
      accountId,
      threadIds: [threadId],
      messageIds: [messageId],
      taskActionName: ThreadTaskActionName.messageUpdate,
      delLabelIds,
      addLabelIds,
      changeLogId,
    },
  );
}

function messageUndoAction(record: MessageUndoRecord): AppThunk<Promise<void>> {
  return undoLocalChange('messageUndoAction', record, () => MessageDao.undoMessageChangeFolder(record));
}

/**
 * Without undo the send is awaited, so its error reaches the caller's catch. With undo the send,
 * the way back and the step's drop are handed to the armed call, and this thunk does not wait for
 * them.
 */
function syncChangeToServer(
  record: MessageUndoRecord,
  enableUndo: boolean,
  step: ServerStep,
  syncFunc: () => Promise<void>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!enableUndo) {
      await syncFunc();
      return;
    }
    dispatch(
      armUndoableCall({
        syncFunc,
        undo: () => dispatch(messageUndoAction(record)),
        dropStep: step.drop,
        operationName: 'messageChangeFolder',
      }),
    );
  };
}

interface ChangeFolderRecord {
  accountId: string;
  threadId: string;
  messageId: string;
  threadLabelIds: readonly string[];
  messageLabelIds: readonly string[];
  action: string;
  quicklyPerform?: boolean;
}

/**
 * Applies a label change locally first and sends it afterwards: database, change log and lists,
 * open thread, server step, then the send or its undo window.
 */
function messageChangeFolder({
  accountId,
  threadId,
  messageId,
  threadLabelIds,
  messageLabelIds,
  action,
  quicklyPerform,
}: ChangeFolderRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const labels = LabelOperations[action];
    // An action without an entry in the label table ends here, before anything is stored or sent.
    if (!labels) return;
    try {
      const state = getState();
      const delLabelIds = [...labels.delLabelIds];
      const addLabelIds = [...labels.addLabelIds];
      const accountLabel = getSelectedAccountLabel([accountId], state.selectedSubAccounts);
      const change = { accountId, threadId, messageId, delLabelIds, addLabelIds };
      const threadIsChange = await MessageDao.messageChangeFolder({ ...change, accountLabel });
      // True only when the thread is in Trash and the action takes Trash away. The same action on
      // a thread outside Trash gives false, and the Trash count is then not read again.
      const deleteTrash = threadLabelIds.includes(LabelIds.Trash) && delLabelIds.includes(LabelIds.Trash);
      const entry = ThreadChangeLog.generateChangeLog({
        accountId,
        accountLabel,
        type: ChangeLogType.UpdateThread,
        action,
        threadIds: [threadId],
        deleteTrash,
      });
      // A change confined to one message leaves the thread, and so the lists, as they were.
      if (threadIsChange) {
        // The entry goes into the log before the refresh is dispatched, so a re-read that consults
        // the log already finds it.
        ThreadChangeLog.push(entry);
        dispatch(refreshAfterLocalChange());
      }
      // The state was read before the database step, so this compares with the thread that was
      // open when the action began.
      if (state.selectedThread?.threadId === threadId) {
        await call('MessageListAction.updateMessageList');
      }
      // The step is made before the undo choice, because the send and the undo's drop must both
      // act on the same one.
      const step = await dispatch(messageChangeFolderApiTask(change, entry.id));
      // The order matters: the Trash totals come from the server, so they are read after the
      // change was sent. If the send throws, neither the count nor the nudge card is touched.
      const syncFunc = async () => {
        await dispatch(step.send());
        if (deleteTrash) await dispatch(operation('TrashAction.refreshTrashCount'));
        await dispatch(updateEmailNudgeCard(action, accountId, threadId));
      };
      const record = {
        accountId,
        accountLabel,
        threadId,
        messageId,
        messageLabelIds,
        threadLabelIds,
        threadIsChange,
        changeLogId: entry.id,
        action,
      };
      // With quicklyPerform left out, the label table decides: enableUndo true gives the undo
      // window. With quicklyPerform true the result is false whatever the table says, and the
      // change is sent at once.
      await dispatch(syncChangeToServer(record, !quicklyPerform && labels.enableUndo, step, syncFunc));
    } catch (error) {
      // The error ends here, so the dispatch resolves even when a step failed. A local change
      // stored before the failure is not rolled back by this catch.
      logFailure('messageChangeFolder', error);
    }
  };
}

function deleteMessagesForever(
  accountId: string,
  threadIds: readonly string[],
  messageIds: readonly string[],
  enableUndo = true,
  deleteTrash = false,
): AppThunk<Promise<void>> {
  return MessageDeleteAction.deleteMessagesForever(
    accountId,
    threadIds,
    messageIds,
    ThreadActionMap.DeleteForever,
    enableUndo,
    deleteTrash,
  );
}

/**
 * Takes the same road as deleteMessagesForever and differs by the action name; it passes no
 * deleteTrash.
 */
function messageDiscardDraft(
  accountId: string,
  threadIds: readonly string[],
  messageIds: readonly string[],
  enableUndo = true,
): AppThunk<Promise<void>> {
  return MessageDeleteAction.deleteMessagesForever(
    accountId,
    threadIds,
    messageIds,
    ThreadActionMap.DiscardDraft,
    enableUndo,
  );
}

function messageAction(
  accountId: string,
  thread: Pick<ThreadRecord, 'threadId' | 'ownedLabelIds'>,
  message: Pick<MessageRecord, 'id' | 'labelIds'>,
  action: string,
  quicklyPerform?: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // An account that is not in the state makes the whole action a no-op, before the layout
    // animation is set up.
    if (!hasAccount(getState(), accountId)) return;
    animateNextLayout();
    const threadLabelIds = [...thread.ownedLabelIds];
    // The record keeps its labels as one string, such as "INBOX,UNREAD", while the undo record
    // needs a list.
    const messageLabelIds = parseLabelId(message.labelIds);
    if (action === ThreadActionMap.DiscardDraft) {
      // Discarding is a delete and not a label change, so it leaves before messageChangeFolder.
      // Undo stays at its default, on.
      await dispatch(messageDiscardDraft(accountId, [thread.threadId], [message.id]));
      return;
    }
    await dispatch(
      messageChangeFolder({
        accountId,
        threadId: thread.threadId,
        messageId: message.id,
        threadLabelIds,
        messageLabelIds,
        action,
        quicklyPerform,
      }),
    );
  };
}

export const MessageAction = {
  messageAction,
  deleteMessagesForever,
  messageDiscardDraft,
  messageUndoAction,
  messageChangeFolder,
  syncChangeToServer,
  messageChangeFolderApiTask,
  updateEmailNudgeCard,
};
