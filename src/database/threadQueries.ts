// Reads of thread rows: the pages of the lists the screens show, single rows,
// and what a sync reads of a list before it writes it.
import { ThreadTaskStateEnum } from '../config/ThreadConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { DataRecord } from './schemas';
import type { PendingTask, StoredThreadState } from './syncMerge';
import { warnEmpty } from './warnEmpty';
import { anyOf, type ThreadObject, type ThreadRecord } from './ThreadQueryInTransaction';

/** The largest row id plus one, read inside the write that creates the row. */
export function nextThreadId(db: ObjectDb): number {
  const [largest] = db.objects<ThreadRecord>(dataClass.THREAD).sorted('id', true).slice(0, 1);
  return (largest?.id ?? 0) + 1;
}

function storedStateOf(row: ThreadObject): StoredThreadState {
  const { id, lockDate, isDeleted, isUnread, ownedLabelIds, hasDraft, extendInfo } = row;
  return { id, lockDate, isDeleted, isUnread, ownedLabelIds, hasDraft, extendInfo };
}

/** What the merge needs of the list's stored rows of these threads, by thread id. */
export function storedThreadStates(
  db: ObjectDb,
  [accountId, accountLabel, labelId]: readonly [string, string, string],
  threadIds: readonly string[],
): Map<string, StoredThreadState> {
  const stored = new Map<string, StoredThreadState>();
  if (threadIds.length === 0) return stored;
  // By the page's ids alone: with the list in the query, the database would walk the list's index.
  const found = db
    .objects<ThreadRecord>(dataClass.THREAD)
    .filtered(anyOf('threadId', 0, threadIds.length), ...threadIds)
    .toArray();
  for (const row of found) {
    const inList =
      row.accountId === accountId && row.accountLabel === accountLabel && row.labelId === labelId;
    if (inList && !stored.has(row.threadId)) stored.set(row.threadId, storedStateOf(row));
  }
  return stored;
}

export function pendingTasks(db: ObjectDb, accountId: string): PendingTask[] {
  return db
    .objects<DataRecord<typeof dataClass.TASKQUEUE>>(dataClass.TASKQUEUE)
    .filtered('accountId = $0 AND state != $1', accountId, ThreadTaskStateEnum.FINISH)
    .map((task) => db.toPlain(task));
}

export function listPredicate(): string {
  return 'accountId = $0 AND accountLabel = $1 AND labelId = $2';
}

/** The live rows of the lists, newest first, one page of them. */
export async function getThreads(
  accountIds: readonly string[],
  accountLabel: string,
  labelIds: readonly string[],
  page: number,
  size: number,
): Promise<ThreadObject[]> {
  if (accountIds.length === 0) return warnEmpty('accountIds', 'getThreads');
  if (labelIds.length === 0) return warnEmpty('labelIds', 'getThreads');
  const predicate = [
    anyOf('accountId', 0, accountIds.length),
    anyOf('labelId', accountIds.length, labelIds.length),
    `accountLabel = $${accountIds.length + labelIds.length}`,
    'isDeleted = false',
  ].join(' AND ');
  const rows = await Database.filter(dataClass.THREAD, predicate, ...accountIds, ...labelIds, accountLabel);
  if (!rows) return [];
  return rows.sorted('date', true).slice(size * (page - 1), size * page) as ThreadObject[];
}

/** A plain copy of the first row that matches, read in storage order. */
function firstPlain(predicate: string, ...args: string[]): Promise<ThreadRecord | null> {
  return Database.read((db) => {
    const first = db
      .objects<ThreadRecord>(dataClass.THREAD)
      .filtered(predicate, ...args)
      .at(0);
    return first ? db.toPlain(first) : null;
  });
}

/** A plain copy of the first live row of the thread in any list of the account. */
export function getThreadByThreadId(accountId: string, threadId: string): Promise<ThreadRecord | null> {
  return firstPlain('accountId = $0 AND threadId = $1 AND isDeleted = false', accountId, threadId);
}

/** A plain copy of the thread's row in one list, live or soft-deleted. */
export function getCurrentThread(
  accountId: string,
  threadId: string,
  labelId: string,
  accountLabel: string,
): Promise<ThreadRecord | null> {
  return firstPlain(
    'accountId = $0 AND threadId = $1 AND labelId = $2 AND accountLabel = $3',
    accountId,
    threadId,
    labelId,
    accountLabel,
  );
}
