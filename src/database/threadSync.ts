// The write of a page of server threads into one list, inside the caller's
// write transaction: the page's rows are formed and merged with what is stored
// (by the rules of syncMerge), then written, and the list is swept of the rows
// the server no longer lists. Several handlers can so commit in one write.
import type { ObjectDb } from '../platform/objectdb/types';
import { AttachmentDao, type AttachmentRecord } from './AttachmentDao';
import { dataClass } from './dataClass';
import type { ObjectOf } from './DatabaseBase';
import { LargeAttachmentDao } from './LargeAttachmentDao';
import { isLocalId } from './localId';
import { contactMapper, rememberStored } from './linkStored';
import { formOrSkip } from './formOrSkip';
import { formatThreadFromApi, type FormattedThread, type ServerThread } from './serverMail';
import { mergeThreadWithStored, type PendingTask, type StoredThreadState } from './syncMerge';
import { listPredicate, nextThreadId, pendingTasks, storedThreadStates } from './threadQueries';
import { ThreadQueryInTransaction, type ThreadObject, type ThreadRecord } from './ThreadQueryInTransaction';

/**
 * Stores one formatted record over its stored row, keeping what local changes and pending tasks
 * protect. A new row takes `newId()`: the largest id plus one unless the caller counts them.
 */
export function upsertThreadInTransaction(
  db: ObjectDb,
  tasks: readonly PendingTask[],
  record: FormattedThread,
  stored?: ThreadObject | StoredThreadState,
  newId: () => number = () => nextThreadId(db),
): ThreadObject {
  if (!stored) {
    return db.create<ThreadRecord>(dataClass.THREAD, { ...record, id: newId() }, 'never') as ThreadObject;
  }
  return db.create<ThreadRecord>(
    dataClass.THREAD,
    mergeThreadWithStored(tasks, record, stored),
    'modified',
  ) as ThreadObject;
}

export function getMinDate(threads: readonly ServerThread[]): Date {
  let earliest = Date.now();
  for (const thread of threads) {
    // A thread without a date bounds nothing; as 0 it would open the sweep to every row.
    if (typeof thread.date === 'number') earliest = Math.min(earliest, thread.date * 1000);
  }
  return new Date(earliest);
}

/** Soft-deletes the live rows of the list that an older sync wrote and this page no longer lists. */
function sweep(
  db: ObjectDb,
  list: readonly [string, string, string],
  tokenVersion: number,
  threads: readonly ServerThread[],
  isLastPage: boolean,
): void {
  const pageIds = new Set(threads.map((thread) => thread.id));
  let rows = db
    .objects<ThreadRecord>(dataClass.THREAD)
    .filtered(`${listPredicate()} AND isDeleted = false AND tokenVersion < $3`, ...list, tokenVersion);
  // Before the last page, only the range of dates this page covers is known.
  if (!isLastPage) rows = rows.filtered('date >= $0', getMinDate(threads));
  for (const row of rows.snapshot()) {
    if (!pageIds.has(row.threadId) && !isLocalId(row.threadId)) row.isDeleted = true;
  }
}

export interface ThreadPage {
  accountId: string;
  accountLabel: string;
  labelId: string;
  threads: readonly ServerThread[];
  tokenVersion: number;
  /** Given for a page of a list sync, which then sweeps the list; left out for threads fetched alone. */
  isLastPage?: boolean;
}

/** Stores one page of server threads into its list, inside the caller's write. */
export function upsertThreadPageInTransaction(
  db: ObjectDb,
  { accountId, accountLabel, labelId, threads, tokenVersion, isLastPage }: ThreadPage,
): ThreadObject[] {
  const list = [accountId, accountLabel, labelId] as const;
  const stored = new Map<string, StoredThreadState | ThreadObject>(
    storedThreadStates(
      db,
      list,
      threads.map((thread) => thread.id),
    ),
  );
  const tasks = pendingTasks(db, accountId);
  const allSplitInboxIds = ThreadQueryInTransaction.getAllSplitLabelIdsByAccount(db, accountId);
  const records = threads.flatMap(
    (threadFromApi) =>
      formOrSkip('upsertThreadPage', `thread ${String(threadFromApi.id)}`, () =>
        formatThreadFromApi({
          accountId,
          accountLabel,
          labelId,
          threadFromApi,
          tokenVersion,
          allSplitInboxIds,
        }),
      ) ?? [],
  );
  const mapContact = contactMapper(
    db,
    accountId,
    records.flatMap((record) => [...record.from, ...record.to, ...record.cc]),
  );
  const mapAttachment = rememberStored<AttachmentRecord, ObjectOf<typeof dataClass.ATTACHMENT>>(
    db,
    AttachmentDao.mapAndUpdate(db, accountId),
    AttachmentDao.diffFunc,
  );
  const mapLargeAttachment = LargeAttachmentDao.mapAndUpdate(db, accountId);
  // The largest id is read once: each new row of the page takes the next one.
  let lastId: number | undefined;
  const newId = (): number => (lastId = lastId === undefined ? nextThreadId(db) : lastId + 1);
  const rows = records.map((record) => {
    record.from = record.from.map(mapContact);
    // Recipients too: pairs have no identity, so each sync would store new copies of them.
    record.to = record.to.map(mapContact);
    record.cc = record.cc.map(mapContact);
    record.attachments = record.attachments.map(mapAttachment);
    record.largeAttachments = record.largeAttachments.map(mapLargeAttachment);
    const row = upsertThreadInTransaction(db, tasks, record, stored.get(record.threadId), newId);
    // A thread listed twice in a page updates its one row.
    stored.set(record.threadId, row);
    return row;
  });
  if (isLastPage !== undefined) sweep(db, list, tokenVersion, threads, isLastPage);
  return rows;
}
