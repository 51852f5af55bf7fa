// A user's change of threads, applied to the database before the server hears
// of it: messages, the thread rows of every list and scope, and the unread
// locks change in one write. Also the emptying of a whole folder, which can be
// undone until its rows are removed for good.
import { AccountType } from '../config/AccountConstants';
import { UndoDelayTime } from '../config/ThreadConstants';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { DeleteStateEnum, LabelUnreadLockDao } from './LabelUnreadLockDao';
import { ThreadLabelUpdater } from './ThreadLabelUpdater';
import { ThreadQueryInTransaction, anyOf, type ThreadRecord } from './ThreadQueryInTransaction';
import { changeThreadRowsLabels, restoreThreadRowsLabels } from './threadRowsLabels';

export interface ThreadActionRequest {
  accountId: string;
  accountLabel: string;
  threadIds: readonly string[];
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
}

/** Thread id to what the caller kept of it before the action (its labels). */
export type ThreadLabelsBefore =
  ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

function entriesOf(map: ThreadLabelsBefore): [string, readonly string[]][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** A row an operation soft-deleted, under the key its undo looks it up by. */
interface DeletedRow {
  key: string;
  id: number;
}

const DELETED_ROWS_KEPT_MS = 10 * UndoDelayTime;

/**
 * The rows an operation soft-deleted, so that its undo revives those rows and
 * no row that was already out of its list (the Inbox row of a trashed thread).
 * Kept a while past the undo window, then dropped.
 */
function deletedRowsMemory() {
  const entries = new Map<string, { rowIds: number[]; at: number }>();
  return {
    /** Each key now names this operation's rows alone, none left from an older one. */
    remember(keys: Iterable<string>, rows: Iterable<DeletedRow>): void {
      const now = Date.now();
      for (const [key, entry] of entries) if (now - entry.at > DELETED_ROWS_KEPT_MS) entries.delete(key);
      for (const key of keys) entries.set(key, { rowIds: [], at: now });
      for (const { key, id } of rows) entries.get(key)?.rowIds.push(id);
    },
    rowIds(keys: Iterable<string>): Set<number> {
      return new Set([...keys].flatMap((key) => entries.get(key)?.rowIds ?? []));
    },
    forget(keys: Iterable<string>): void {
      for (const key of keys) entries.delete(key);
    },
  };
}

const threadDeleteRows = deletedRowsMemory();
const threadDeleteKey = (accountId: string, threadId: string): string => `${accountId}\n${threadId}`;

const folderEmptyingRows = deletedRowsMemory();
const folderEmptyingKey = (accountId: string, threadId: string, labelId: string): string =>
  `${accountId}\n${threadId}\n${labelId}`;

function folderEmptyingKeys(
  accountIds: readonly string[],
  threadIds: readonly string[],
  labelId: string,
): string[] {
  return accountIds.flatMap((accountId) =>
    threadIds.map((threadId) => folderEmptyingKey(accountId, threadId, labelId)),
  );
}

/**
 * The rows of a folder: "accountId is one of them AND labelId = label", with the
 * scope unless it is every scope, and with the threads when named; then the
 * values it binds, in their order.
 */
function folderRows(
  accountIds: readonly string[],
  labelId: string,
  accountLabel: string,
  threadIds: readonly string[] = [],
): { predicate: string; args: string[] } {
  const scoped = accountLabel !== AccountType.all;
  const count = accountIds.length;
  const scope = scoped ? ` AND accountLabel = $${count + 1}` : '';
  const threadsFrom = count + (scoped ? 2 : 1);
  const threads = threadIds.length > 0 ? ` AND ${anyOf('threadId', threadsFrom, threadIds.length)}` : '';
  return {
    predicate: `${anyOf('accountId', 0, count)} AND labelId = $${count}${scope}${threads}`,
    args: [...accountIds, labelId, ...(scoped ? [accountLabel] : []), ...threadIds],
  };
}

/** Moves threads between labels (and marks them read or unread). */
export function threadAction({
  accountId,
  accountLabel,
  threadIds,
  delLabelIds,
  addLabelIds,
}: ThreadActionRequest): Promise<void> {
  return Database.update((db) => {
    const removed = ThreadLabelUpdater.actionDeleteAllLabelIds(db, accountId, delLabelIds);
    const change = { accountId, threadIds, delLabelIds: removed, addLabelIds };
    ThreadLabelUpdater.updateMessagesInThreadsForChangeFolder(db, change);
    changeThreadRowsLabels(db, accountLabel, change);
  });
}

/** Gives every thread of the map back the labels it had before the action. */
export function undoThreadAction(
  accountId: string,
  accountLabel: string,
  labelsBefore: ThreadLabelsBefore,
): Promise<void> {
  return Database.update((db) => {
    for (const [threadId, before] of entriesOf(labelsBefore)) {
      const undone = restoreThreadRowsLabels(db, accountId, accountLabel, threadId, before);
      if (undone)
        ThreadLabelUpdater.updateMessagesInThreadsForChangeFolder(db, {
          accountId,
          threadIds: [threadId],
          ...undone,
        });
    }
  });
}

export async function threadDelete(
  accountId: string,
  accountLabel: string,
  threadIds: readonly string[],
): Promise<void> {
  const deleted = await Database.update((db) => {
    const live = ThreadQueryInTransaction.getAllThreadsByIdInTransaction(db, accountId, threadIds);
    const rows = live.map((row) => ({ key: threadDeleteKey(accountId, row.threadId), id: row.id }));
    const unread = ThreadLabelUpdater.updateThreadsForDelete(db, accountId, threadIds);
    LabelUnreadLockDao.lockLabelUnreadCountForAction({
      db,
      accountId,
      accountLabel,
      inDeleteState: DeleteStateEnum.Delete,
      delLabelIds: [],
      addLabelIds: [],
      unreadThreadMapChangeLabelIds: unread,
    });
    return rows;
  });
  threadDeleteRows.remember(
    threadIds.map((threadId) => threadDeleteKey(accountId, threadId)),
    deleted,
  );
}

/** Revives the rows that the delete of these threads soft-deleted. */
export async function undoThreadsDelete(
  accountId: string,
  accountLabel: string,
  deletedThreads: ThreadLabelsBefore,
): Promise<void> {
  const threadIds = entriesOf(deletedThreads).map(([threadId]) => threadId);
  const keys = threadIds.map((threadId) => threadDeleteKey(accountId, threadId));
  const rowIds = threadDeleteRows.rowIds(keys);
  await Database.update((db) => {
    const unread = ThreadLabelUpdater.updateThreadsForUndoDelete(db, accountId, threadIds, rowIds);
    LabelUnreadLockDao.lockLabelUnreadCountForAction({
      db,
      accountId,
      accountLabel,
      inDeleteState: DeleteStateEnum.UndoDelete,
      delLabelIds: [],
      addLabelIds: [],
      unreadThreadMapChangeLabelIds: unread,
    });
  });
  threadDeleteRows.forget(keys);
}

/** Soft-deletes the live rows of a folder; answers each of their threads once, in the order met. */
export async function deleteThreadFromLabel(
  accountIds: readonly string[],
  labelId: string,
  accountLabel: string,
): Promise<string[]> {
  if (accountIds.length === 0) return [];
  const { predicate, args } = folderRows(accountIds, labelId, accountLabel);
  const { threadIds, deleted } = await Database.update((db) => {
    const rows = db
      .objects<ThreadRecord>(dataClass.THREAD)
      .filtered(`${predicate} AND isDeleted = false`, ...args)
      .snapshot();
    const met = new Set<string>();
    const deletedRows: DeletedRow[] = [];
    for (const row of rows) {
      row.isDeleted = true;
      met.add(row.threadId);
      deletedRows.push({ key: folderEmptyingKey(row.accountId, row.threadId, labelId), id: row.id });
    }
    return { threadIds: [...met], deleted: deletedRows };
  });
  folderEmptyingRows.remember(folderEmptyingKeys(accountIds, threadIds, labelId), deleted);
  return threadIds;
}

/** Revives the rows of these threads that the emptying of the folder soft-deleted. */
export async function deleteThreadUndoFromLabel(
  accountIds: readonly string[],
  threadIds: readonly string[],
  labelId: string,
  accountLabel: string,
): Promise<void> {
  if (accountIds.length === 0 || threadIds.length === 0) return;
  const { predicate, args } = folderRows(accountIds, labelId, accountLabel, threadIds);
  const keys = folderEmptyingKeys(accountIds, threadIds, labelId);
  const rowIds = folderEmptyingRows.rowIds(keys);
  await Database.update((db) => {
    const rows = db
      .objects<ThreadRecord>(dataClass.THREAD)
      .filtered(`${predicate} AND isDeleted = true`, ...args)
      .snapshot();
    for (const row of rows) if (rowIds.has(row.id)) row.isDeleted = false;
  });
  folderEmptyingRows.forget(keys);
}

/** Removes for good the folder rows of the threads that are still soft-deleted; revived rows stay. */
export async function deleteForeverThreadForLabel(
  accountIds: readonly string[],
  threadIds: readonly string[],
  labelId: string,
  accountLabel: string,
): Promise<void> {
  if (accountIds.length === 0 || threadIds.length === 0) return;
  const { predicate, args } = folderRows(accountIds, labelId, accountLabel, threadIds);
  await Database.delete(dataClass.THREAD, `${predicate} AND isDeleted = true`, ...args);
}
