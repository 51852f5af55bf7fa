// The one road by which threads are archived, trashed, marked, labelled,
// discarded and deleted for good: the database first, the change log, the
// lists re-read, then the server, at once or after the undo window. A failed
// server call becomes a retry task; the local change is never rolled back.
import { ThreadAPI } from '../api/ThreadAPI';
import { LabelIds, LabelOperations } from '../config/LabelConstants';
import { NudgeModifyStatus, ThreadActionMap, ThreadTaskActionName } from '../config/ThreadConstants';
import { generateUniqueId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { ThreadDao } from '../database/ThreadDao';
import type { ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk, RootState } from '../stores';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { groupThreadsByAccount } from '../mail/ThreadActionRules';
import { animateNextLayout } from '../utilities/animateNextLayout';
import { operation } from './LateBound';
import { refreshAfterLocalChange } from './localChangeRefresh';
import { MessageDeleteAction } from './MessageDeleteAction';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';
import { armUndoableCall } from './UndoListArmedCall';
import type { InboxCardEntry } from '../reducers/ThreadActionTypes';
import { logFailure } from './logFailure';
import { keepServerStep, type ServerStep } from './serverStep';
import { undoLocalChange } from './localUndo';

/** The fields of a listed thread that an action reads. */
export type ActionThread = Pick<ThreadRecord, 'accountId' | 'threadId' | 'ownedLabelIds'>;

/** Thread id to the labels the caller's record held before the action. */
export type ThreadLabelIdMapping = ReadonlyMap<string, readonly string[]>;

/**
 * Everything needed to take one local change back after the action has returned. It holds one
 * account's share, so an action over two accounts makes two records. `threadLabelIdMapping` holds
 * the labels to restore, and `messageIds` is empty for a folder change because only a delete for
 * good touches messages by id.
 */
export interface ThreadUndoRecord {
  accountId: string;
  accountLabel: string;
  threadLabelIdMapping: ThreadLabelIdMapping;
  messageIds: readonly string[];
  changeLogId: string;
  action: string;
}

/** A follow-up nudge as the inbox cards list it. */
interface Nudge extends InboxCardEntry {
  id: string;
  threadId: string;
}

/**
 * The card list mixes kinds of entries. Only those with both ids as strings can be matched to a
 * thread and passed on as nudges; the rest are ignored, not treated as errors.
 */
const isNudge = (value: InboxCardEntry): value is Nudge =>
  typeof value.id === 'string' && typeof value.threadId === 'string';

/**
 * The actions after which a thread's nudges are set to ignored. Others, such as marking as read,
 * leave them alone.
 */
const NUDGE_ACTIONS: readonly string[] = [
  ThreadActionMap.Archive,
  ThreadActionMap.Trash,
  ThreadActionMap.MarkAsSpam,
];

const hasAccount = (state: RootState, accountId: string): boolean =>
  state.accounts.some((account) => account.id === accountId);

const accountLabelOf = (state: RootState, accountId: string): string =>
  getSelectedAccountLabel([accountId], state.selectedSubAccounts);

/**
 * Splits the threads into the id list for the database and server and the label map for an undo.
 * The label arrays are copied, so later changes to the caller's arrays do not alter what an undo
 * restores. A thread listed twice appears twice in the ids but once in the map, with the labels of
 * its last occurrence.
 */
function getThreadIdAndOwnedLabelIds(threads: readonly ActionThread[]): {
  threadIds: string[];
  ownedLabelIdMapping: Map<string, readonly string[]>;
} {
  const ownedLabelIdMapping = new Map<string, readonly string[]>();
  for (const thread of threads) ownedLabelIdMapping.set(thread.threadId, [...thread.ownedLabelIds]);
  return { threadIds: threads.map((thread) => thread.threadId), ownedLabelIdMapping };
}

/** The threads that a change removing these labels takes out of Trash: every one of them in Trash. */
const threadsLeavingTrash = (threads: readonly ActionThread[], delLabelIds: readonly string[]): string[] =>
  delLabelIds.includes(LabelIds.Trash) ? trashedThreadIds(threads) : [];

/**
 * Judges by the labels the caller passed in, not by the database: for t1 with INBOX and t2 with
 * TRASH the result is ['t2'].
 */
const trashedThreadIds = (threads: readonly ActionThread[]): string[] =>
  threads.filter((thread) => thread.ownedLabelIds.includes(LabelIds.Trash)).map((thread) => thread.threadId);

/**
 * The type guard runs first, since the second filter relies on `threadId` being a string.
 */
function nudgesOfThreads(state: RootState, threadIds: readonly string[]): Nudge[] {
  return state.listActive.filter(isNudge).filter((nudge) => threadIds.includes(nudge.threadId));
}

/**
 * False when no thread is selected. It depends on the current selection and card list, so the
 * answer can differ between the action and its undo.
 */
function selectedThreadHasNudge(state: RootState): boolean {
  const selected = state.selectedThread;
  return !!selected && nudgesOfThreads(state, [selected.threadId]).length > 0;
}

/**
 * Sets the nudges of the given threads to ignored. The account is taken from the first thread, so
 * all threads must belong to one account, as they do after grouping in `threadAction`. Nothing is
 * called for an empty list, an action outside `NUDGE_ACTIONS` or threads without nudges.
 */
function updateEmailNudgeCard(action: string, threads: readonly ActionThread[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const [first] = threads;
    if (!first || !NUDGE_ACTIONS.includes(action)) return;
    const nudges = nudgesOfThreads(
      getState(),
      threads.map((thread) => thread.threadId),
    );
    if (nudges.length === 0) return;
    await dispatch(
      operation(
        'InboxCardAction.modifyNudgeStatus',
        first.accountId,
        nudges.map((nudge) => nudge.id),
        NudgeModifyStatus.IGNORE,
      ),
    );
  };
}

/**
 * Prepares the server side of a folder change. Awaiting the thunk stores a task and yields a step;
 * the request itself waits for the step's `send`. The task repeats the ids and labels of the call,
 * because a retry after a restart has the stored row alone to work from, and `changeLogId` links
 * it to the entry it confirms.
 */
function threadsChangeFolderApiTask(
  accountId: string,
  threadIds: readonly string[],
  { delLabelIds, addLabelIds }: { delLabelIds: readonly string[]; addLabelIds: readonly string[] },
  changeLogId: string,
): AppThunk<Promise<ServerStep>> {
  return keepServerStep(
    'threadsChangeFolderApiTask',
    () => ThreadAPI.Update(accountId, threadIds, delLabelIds, addLabelIds),
    {
      accountId,
      threadIds,
      messageIds: [],
      taskActionName: ThreadTaskActionName.update,
      delLabelIds,
      addLabelIds,
      changeLogId,
    },
  );
}

/** The server step of a delete for good: the messages' delete, kept as a "DeleteForever" task. */
function threadsDeleteApiTask(
  accountId: string,
  messageIds: readonly string[],
  changeLogId: string,
): AppThunk<Promise<ServerStep>> {
  // The message delete does the work; the options change the task kind, which decides how a retry
  // is recorded, and the name under which a failure is logged.
  return MessageDeleteAction.deleteMessagesApiTask(accountId, messageIds, changeLogId, {
    taskActionName: ThreadTaskActionName.deleteForever,
    operationName: 'threadsDeleteApiTask',
  });
}

/**
 * One account's change on its way to the server. `syncFunc` does the whole server part, the step's
 * send and the refreshes after it, so `step` itself is needed here just for its `drop`.
 */
interface SyncRecord {
  accountId: string;
  allAccountUuid?: string;
  accountLabel: string;
  changeLogId: string;
  ownedLabelIdMapping: ThreadLabelIdMapping;
  messageIds: readonly string[];
  enableUndo: boolean;
  action: string;
  /** The stored server step, sent by `syncFunc`. */
  step: ServerStep;
  syncFunc: () => Promise<void>;
}

/**
 * Decides when the server hears of a change that is already in the database. With undo the
 * returned promise settles once the call is armed; without it, after `syncFunc` has finished, so
 * awaiting this thunk does not always mean that the request was made.
 */
function syncChangeToServer({
  accountId,
  allAccountUuid = '',
  accountLabel,
  changeLogId,
  ownedLabelIdMapping,
  messageIds,
  enableUndo,
  action,
  step,
  syncFunc,
}: SyncRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // An action without a name cannot be described in an undo record, so it is sent at once as
    // well.
    if (!enableUndo || !action) {
      await syncFunc();
      return;
    }
    const record: ThreadUndoRecord = {
      accountId,
      accountLabel,
      threadLabelIdMapping: ownedLabelIdMapping,
      messageIds,
      changeLogId,
      action,
    };
    dispatch(
      armUndoableCall({
        syncFunc,
        // The undo thunk is created on the press, not now. `dropStep` goes along with it because
        // the task is already stored: if it stayed after an undo, the retry queue could still send
        // the change.
        undo: () => dispatch(threadUndoAction(record)),
        dropStep: step.drop,
        allAccountUuid,
        operationName: 'syncChangeToServer',
      }),
    );
  };
}

/**
 * The labels are given explicitly and `action` does not determine them; it names the change in the
 * log and the undo record and selects the nudge handling.
 */
interface ChangeFolderRecord {
  accountId: string;
  threads: readonly ActionThread[];
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
  action: string;
  enableUndo?: boolean;
  allAccountUuid?: string;
}

/**
 * Applies a label change for one account. The order matters: database, change log, list refresh,
 * stored server step, then the send or the undo window. Undo is off unless asked for.
 */
function threadsChangeFolder({
  accountId,
  threads,
  delLabelIds,
  addLabelIds,
  action,
  enableUndo = false,
  allAccountUuid,
}: ChangeFolderRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      // Taken before the first await, so it reflects the selection at the time of the action and
      // not whatever is selected when the undo window ends.
      const refreshCards = selectedThreadHasNudge(state);
      const { threadIds, ownedLabelIdMapping } = getThreadIdAndOwnedLabelIds(threads);
      const accountLabel = accountLabelOf(state, accountId);
      // If this write fails, control goes to the catch: no log entry, no task and no request
      // follow.
      await ThreadDao.threadAction({ accountId, accountLabel, threadIds, delLabelIds, addLabelIds });
      // Empty unless TRASH is among the removed labels. Archiving removes INBOX, TRASH and UNREAD,
      // so of t1 in the inbox and t2 in Trash only t2 is listed, and `deleteTrash` becomes true.
      const leavingTrash = threadsLeavingTrash(threads, delLabelIds);
      const entry = ThreadChangeLog.generateChangeLog({
        accountId,
        accountLabel,
        type: ChangeLogType.UpdateThread,
        action,
        threadIds,
        deleteTrash: leavingTrash.length > 0,
        trashThreadIds: leavingTrash,
        delLabelIds,
        addLabelIds,
      });
      // Pushed before the refresh starts, so that lists built from server answers which do not
      // know the change yet can keep it.
      ThreadChangeLog.push(entry);
      dispatch(refreshAfterLocalChange());
      // Stored before any undo window opens; a process that ends inside the window then leaves a
      // task for the next start.
      const step = await dispatch(
        threadsChangeFolderApiTask(accountId, threadIds, { delLabelIds, addLabelIds }, entry.id),
      );
      // The send comes first because the refreshes should follow the server's change. With undo
      // enabled all of this waits for the window, so an undone archive leaves its nudges as they
      // were.
      const syncFunc = async () => {
        await dispatch(step.send());
        if (entry.deleteTrash) await dispatch(operation('TrashAction.refreshTrashCount'));
        await dispatch(updateEmailNudgeCard(action, threads));
        if (refreshCards) await dispatch(operation('InboxCardAction.refreshInboxCardList'));
      };
      await dispatch(
        syncChangeToServer({
          accountId,
          allAccountUuid,
          accountLabel,
          changeLogId: entry.id,
          ownedLabelIdMapping,
          messageIds: [],
          enableUndo,
          action,
          step,
          syncFunc,
        }),
      );
    } catch (error) {
      // The error stops here and the dispatch still resolves. A caller cannot tell failure from
      // success, and a database change made before the error stays.
      logFailure('threadsChangeFolder', error);
    }
  };
}

interface DeleteRecord {
  accountId: string;
  threads: readonly ActionThread[];
  enableUndo?: boolean;
  allAccountUuid?: string;
}

/**
 * Deletes one account's threads for good, in the same order as a folder change, but with a server
 * call that names messages instead of threads.
 */
function threadsDelete({
  accountId,
  threads,
  enableUndo = false,
  allAccountUuid,
}: DeleteRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      const { threadIds, ownedLabelIdMapping } = getThreadIdAndOwnedLabelIds(threads);
      const accountLabel = accountLabelOf(state, accountId);
      // Must come before the local delete: the server step and the undo record need these ids, and
      // afterwards the threads' messages may no longer be found.
      const messageIds = (await MessageDao.getAllMessagesByThreadIds(threadIds)).map((message) => message.id);
      await ThreadDao.threadDelete(accountId, accountLabel, threadIds);
      // No removed label is checked here, since a delete for good takes every trashed thread out
      // of Trash whatever else it does.
      const leavingTrash = trashedThreadIds(threads);
      const entry = ThreadChangeLog.generateChangeLog({
        accountId,
        accountLabel,
        type: ChangeLogType.DeleteThread,
        threadIds,
        deleteTrash: leavingTrash.length > 0,
        trashThreadIds: leavingTrash,
      });
      ThreadChangeLog.push(entry);
      dispatch(refreshAfterLocalChange());
      const step = await dispatch(threadsDeleteApiTask(accountId, messageIds, entry.id));
      const syncFunc = async () => {
        await dispatch(step.send());
        if (entry.deleteTrash) await dispatch(operation('TrashAction.refreshTrashCount'));
      };
      // Not awaited, so this thunk can resolve before the server call is made. A rejection would
      // therefore pass by the surrounding try, which is why the promise has a catch of its own.
      dispatch(
        syncChangeToServer({
          accountId,
          allAccountUuid,
          accountLabel,
          changeLogId: entry.id,
          ownedLabelIdMapping,
          messageIds,
          enableUndo,
          action: ThreadActionMap.DeleteForever,
          step,
          syncFunc,
        }),
      ).catch((error: unknown) => logFailure('threadsDelete', error));
    } catch (error) {
      logFailure('threadsDelete', error);
    }
  };
}

/**
 * Discards the drafts in the given threads and leaves the delete, its log and its undo to the
 * message delete. Undo is on by default here, unlike in the folder change and the thread delete.
 */
function threadsDiscardDraft({
  accountId,
  threadIds,
  enableUndo = true,
  allAccountUuid,
}: {
  accountId: string;
  threadIds: readonly string[];
  enableUndo?: boolean;
  allAccountUuid?: string;
}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Checked here too, because this function is exported and can be reached without the check in
    // `threadAction`.
    if (!hasAccount(getState(), accountId)) return;
    animateNextLayout();
    const messages = await MessageDao.getAllMessagesByThreadIds(threadIds);
    // Of a thread with two received messages and one draft, just the draft's id is passed on.
    const draftIds = messages.filter((message) => message.isDraft).map((message) => message.id);
    await dispatch(
      MessageDeleteAction.deleteMessagesForever(
        accountId,
        threadIds,
        draftIds,
        ThreadActionMap.DiscardDraft,
        enableUndo,
        false,
        allAccountUuid,
      ),
    );
  };
}

/**
 * Chooses the path for one account's threads. Discarding and deleting for good have their own
 * functions; other actions are looked up as label changes. `disableUndo` affects label changes
 * alone, as the first two paths ask for undo regardless.
 */
function accountThreadsAction(
  accountId: string,
  threads: readonly ActionThread[],
  action: string,
  disableUndo: boolean,
  allAccountUuid: string | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (action === ThreadActionMap.DiscardDraft) {
      const threadIds = threads.map((thread) => thread.threadId);
      await dispatch(threadsDiscardDraft({ accountId, threadIds, enableUndo: true, allAccountUuid }));
      return;
    }
    if (action === ThreadActionMap.DeleteForever) {
      await dispatch(threadsDelete({ accountId, threads, enableUndo: true, allAccountUuid }));
      return;
    }
    const labels = LabelOperations[action];
    // An action without a label operation ends silently: nothing is written, logged or sent.
    if (!labels) return;
    // Undo needs both sides to agree: the caller has not disabled it and the operation allows it.
    // Marking as read goes out at once even with `disableUndo` false.
    await dispatch(
      threadsChangeFolder({
        accountId,
        threads,
        delLabelIds: [...labels.delLabelIds],
        addLabelIds: [...labels.addLabelIds],
        action,
        enableUndo: !disableUndo && labels.enableUndo,
        allAccountUuid,
      }),
    );
  };
}

/**
 * Entry point for a selection that may span accounts. It splits the threads by account and runs
 * the groups one after another, so each group's database work is done before the next begins.
 */
function threadAction(
  threads: readonly ActionThread[],
  action: string,
  disableUndo = false,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    animateNextLayout();
    if (threads.length === 0) return;
    const groups = groupThreadsByAccount(threads);
    // Threads of two accounts give two groups and one shared id, by which a single press undoes
    // both. The groups are counted before the signed-in check, so the id is also set when one of
    // the two is then skipped.
    const allAccountUuid = groups.size > 1 ? generateUniqueId() : undefined;
    for (const [accountId, accountThreads] of groups) {
      // The state is read anew for each group, because an account can disappear while an earlier
      // group is awaited. A missing account skips its own threads and not the rest.
      if (!hasAccount(getState(), accountId) || accountThreads.length === 0) continue;
      await dispatch(accountThreadsAction(accountId, accountThreads, action, disableUndo, allAccountUuid));
    }
  };
}

/**
 * A label change with labels chosen by the caller instead of looked up by action. It is recorded
 * as AddLabel even when it also removes labels. It does not check that the account is signed in,
 * and undo must be requested.
 */
function moveToFolder({
  accountId,
  threads,
  delLabelIds,
  addLabelIds,
  enableUndo = false,
  allAccountUuid,
}: {
  accountId: string;
  threads: readonly ActionThread[];
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
  enableUndo?: boolean;
  allAccountUuid?: string;
}): AppThunk<Promise<void>> {
  return threadsChangeFolder({
    accountId,
    threads,
    delLabelIds,
    addLabelIds,
    action: ThreadActionMap.AddLabel,
    enableUndo,
    allAccountUuid,
  });
}

/**
 * Takes back one recorded change. The action decides which database call restores it, since
 * deleted threads have to be brought back while a folder change needs its old labels; both work
 * from the mapping saved before the action.
 */
function threadUndoAction(record: ThreadUndoRecord): AppThunk<Promise<void>> {
  const { accountId, accountLabel, threadLabelIdMapping } = record;
  return undoLocalChange(
    'threadUndoAction',
    record,
    () =>
      record.action === ThreadActionMap.DeleteForever
        ? ThreadDao.undoThreadsDelete(accountId, accountLabel, threadLabelIdMapping)
        : ThreadDao.undoThreadAction(accountId, accountLabel, threadLabelIdMapping),
    async (dispatch, getState) => {
      // Evaluated at undo time, so the cards are re-read when the thread selected now has a nudge,
      // whichever thread was selected when the action ran.
      if (selectedThreadHasNudge(getState()))
        await dispatch(operation('InboxCardAction.refreshInboxCardList'));
    },
  );
}

export const ThreadAction = {
  threadAction,
  moveToFolder,
  threadUndoAction,
  accountThreadsAction,
  threadsChangeFolder,
  threadsDelete,
  threadsDiscardDraft,
  syncChangeToServer,
  threadsChangeFolderApiTask,
  threadsDeleteApiTask,
  updateEmailNudgeCard,
};
