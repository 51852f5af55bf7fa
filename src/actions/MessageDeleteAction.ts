// Messages deleted for good and drafts discarded: soft-deleted on the device at
// once, deleted on the server after the undo window or at once, and kept as a
// retry task when the server call fails.
import { MessageAPI } from '../api/MessageAPI';
import { ThreadTaskActionName, type ThreadTaskAction } from '../config/ThreadConstants';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import type { AppThunk } from '../stores';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { operation } from './LateBound';
import { refreshAfterLocalChange } from './localChangeRefresh';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';
import { armUndoableCall } from './UndoListArmedCall';
import { logFailure } from './logFailure';
import { keepServerStep, type ServerStep } from './serverStep';
import { undoLocalChange } from './localUndo';

export interface MessageDeleteUndoRecord {
  accountId: string;
  messageIds: readonly string[];
  changeLogId: string;
  /** "deleteForever" or "discardDraft"; carried along only. */
  fromAction: string;
}

/** How a failed server delete is kept: the retry task's kind and the operation named in the log. */
interface DeleteRetry {
  taskActionName: ThreadTaskAction;
  operationName: string;
}

const DISCARD_RETRY: DeleteRetry = {
  taskActionName: ThreadTaskActionName.discardDraft,
  operationName: 'deleteMessagesApiTask',
};

/**
 * The server's delete of messages: the change-log entry confirmed, or a retry task of the kind given.
 * Drafts made on the device (local ids) are unknown to the service, so only the other ids go.
 */
function deleteMessagesApiTask(
  accountId: string,
  ids: readonly string[],
  changeLogId: string,
  retry: DeleteRetry = DISCARD_RETRY,
): AppThunk<Promise<ServerStep>> {
  const messageIds = ids.filter((id) => !isLocalId(id));
  return keepServerStep(retry.operationName, () => MessageAPI.Delete(accountId, messageIds), {
    accountId,
    threadIds: [],
    messageIds,
    taskActionName: retry.taskActionName,
    changeLogId,
  });
}

function undoDeleteMessagesForever(record: MessageDeleteUndoRecord): AppThunk<Promise<void>> {
  return undoLocalChange('undoDeleteMessagesForever', record, () =>
    MessageDao.undoDeleteMessagesForever(record.accountId, record.messageIds),
  );
}

function syncChangeToServer(
  record: MessageDeleteUndoRecord,
  enableUndo: boolean,
  allAccountUuid: string,
  step: ServerStep,
  syncFunc: () => Promise<void>,
): AppThunk {
  return (dispatch) => {
    if (!enableUndo) {
      syncFunc().catch((error: unknown) => logFailure('deleteMessagesForever', error));
      return;
    }
    dispatch(
      armUndoableCall({
        syncFunc,
        undo: () => dispatch(undoDeleteMessagesForever(record)),
        dropStep: step.drop,
        allAccountUuid,
        operationName: 'deleteMessagesForever',
      }),
    );
  };
}

function deleteMessagesForever(
  accountId: string,
  threadIds: readonly string[],
  messageIds: readonly string[],
  fromAction: string,
  enableUndo: boolean,
  deleteTrash = false,
  allAccountUuid = '',
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const accountLabel = getSelectedAccountLabel([accountId], getState().selectedSubAccounts);
      await MessageDao.deleteMessagesForever(accountId, messageIds);
      const entry = ThreadChangeLog.generateChangeLog({
        accountId,
        accountLabel,
        type: ChangeLogType.DeleteMessage,
        threadIds,
        deleteTrash,
      });
      ThreadChangeLog.push(entry);
      dispatch(refreshAfterLocalChange());
      const step = await dispatch(deleteMessagesApiTask(accountId, messageIds, entry.id));
      const syncFunc = async () => {
        await dispatch(step.send());
        if (deleteTrash) await dispatch(operation('TrashAction.refreshTrashCount'));
      };
      dispatch(
        syncChangeToServer(
          { accountId, messageIds, changeLogId: entry.id, fromAction },
          enableUndo,
          allAccountUuid,
          step,
          syncFunc,
        ),
      );
    } catch (error) {
      logFailure('deleteMessagesForever', error);
    }
  };
}

export const MessageDeleteAction = {
  deleteMessagesForever,
  undoDeleteMessagesForever,
  syncChangeToServer,
  deleteMessagesApiTask,
};
