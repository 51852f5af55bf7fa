// The device's copy of the server's thread lists: one row per account, mailbox
// scope, label and thread. A page from the server merges into the rows of one
// list without undoing local changes the server has not seen yet, and a list
// page sweeps the rows the server no longer lists.
import { EnvConfig } from '../config/EnvConfig';
import { LabelIds, getMapOwnedLabelIds } from '../config/LabelConstants';
import { ThreadTaskStateEnum, ThreadUnreadCode } from '../config/ThreadConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { Logger } from '../utilities/Logger';
import { formatDraftThreadContacts, formatThreadContacts } from '../utilities/ThreadUtil';
import { AttachmentDao, type AttachmentRecord } from './AttachmentDao';
import { ContactEmailDao } from './ContactEmailDao';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { ExtendInfoMapper, type ExtendInfoRecord } from './ExtendInfoMapper';
import { LargeAttachmentDao, type LargeAttachmentRecord } from './LargeAttachmentDao';
import { isLocalId } from './localId';
import { contactMapper, rememberStored } from './linkStored';
import type { DataRecord, InputRecord } from './schemas';
import type { ServerMessage, ServerThread } from './serverMail';
import { TaskQueueDao, type TaskKind } from './TaskQueueDao';
import { threadActions } from './threadActions';
import {
  ThreadQueryInTransaction,
  anyOf,
  type ThreadObject,
  type ThreadRecord,
} from './ThreadQueryInTransaction';

type ContactInput = InputRecord<typeof dataClass.CONTACTEMAIL>;

/** A thread row as built from a server thread, before it is stored. */
export type FormattedThread = Omit<ThreadRecord, 'from' | 'to' | 'cc' | 'bcc' | 'lockDate'> & {
  from: ContactInput[];
  to: ContactInput[];
  cc: ContactInput[];
  bcc: ContactInput[];
};

export interface FormatThreadOptions {
  accountId: string;
  accountLabel: string;
  labelId: string;
  threadFromApi: ServerThread;
  tokenVersion: number;
  allSplitInboxIds: readonly string[];
}

/**
 * What the merge reads of a stored row. A page reads it of all its rows at once, before its
 * writes: every write makes the rows read before it fetch their values again.
 */
export type StoredThreadState = Pick<
  ThreadRecord,
  'id' | 'lockDate' | 'isDeleted' | 'isUnread' | 'ownedLabelIds' | 'hasDraft'
> & { extendInfo: readonly unknown[] };

/** A pending retry task as the merge reads it. */
export type PendingTask = TaskKind & { readonly threadIds: readonly string[] };

/** The shown sender of a message's files: its name, or its address without one. */
function senderNameOf(message: ServerMessage): string {
  return message.from?.name || message.from?.email || '';
}

/** The calendar events found in one attachment of a message. */
function eventIdsOf(message: ServerMessage, attachmentId: string): string[] {
  const entry = (message.extendInfo?.ics ?? []).find((ics) => ics.attachmentId === attachmentId);
  return [...(entry?.uids ?? [])];
}

/** The attachment records of a server message, as messages and threads store them. */
export function attachmentsOfMessage(accountId: string, message: ServerMessage): AttachmentRecord[] {
  const senderName = senderNameOf(message);
  return (message.attachments ?? []).map((attachment) =>
    AttachmentDao.generateFromApi(accountId, message.id, {
      ...attachment,
      senderName,
      eventIds: eventIdsOf(message, attachment.id),
    }),
  );
}

export function largeAttachmentsOfMessage(
  accountId: string,
  message: ServerMessage,
): LargeAttachmentRecord[] {
  const senderName = senderNameOf(message);
  return (message.largeAttachments ?? []).map((attachment) =>
    LargeAttachmentDao.generateFromApi(accountId, { ...attachment, senderName }),
  );
}

function firstOfEach<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const itemKey = key(item);
    if (seen.has(itemKey)) return false;
    seen.add(itemKey);
    return true;
  });
}

function hasLabel(message: ServerMessage, labelId: string): boolean {
  return (message.labelIds ?? []).includes(labelId);
}

function formatThreadFromApi({
  accountId,
  accountLabel,
  labelId,
  threadFromApi: thread,
  tokenVersion,
  allSplitInboxIds,
}: FormatThreadOptions): FormattedThread {
  const messages = thread.messages ?? [];
  // An address the server sends without one is stored as "": the stored pair needs an address,
  // and a pair without it would fail the write of the whole page.
  const contact = (address: Parameters<typeof ContactEmailDao.generateFromApi>[1]) => {
    const record = ContactEmailDao.generateFromApi(accountId, address);
    return { ...record, email: record.email ?? '' };
  };
  const hasDraft = messages.some((message) => hasLabel(message, LabelIds.Drafts));
  let to = formatThreadContacts(messages, 'to');
  let cc = formatThreadContacts(messages, 'cc');
  if (to.length === 0 && cc.length === 0 && hasDraft) {
    to = formatDraftThreadContacts(messages, 'to');
    cc = formatDraftThreadContacts(messages, 'cc');
  }
  return {
    id: 0,
    accountId,
    accountLabel,
    labelId,
    ownedLabelIds: getMapOwnedLabelIds(thread.labelIds ?? [], allSplitInboxIds),
    threadId: thread.id,
    from: (thread.from ?? []).map(contact),
    to: to.map(contact),
    cc: cc.map(contact),
    bcc: [],
    attachments: firstOfEach(
      messages.flatMap((message) => attachmentsOfMessage(accountId, message)),
      AttachmentDao.diffFunc,
    ),
    largeAttachments: firstOfEach(
      messages.flatMap((message) => largeAttachmentsOfMessage(accountId, message)),
      (attachment) => attachment.id,
    ),
    messageIds: [...(thread.messageIds ?? messages.map((message) => message.id))],
    subject: thread.subject ?? '',
    snippet: thread.snippet ?? '',
    hasSpamMessage: messages.some((message) => hasLabel(message, LabelIds.Spam)),
    hasDraft,
    isUnread: thread.status === ThreadUnreadCode,
    count: thread.messageIds ? thread.messageIds.length : messages.length,
    date: new Date((thread.date ?? 0) * 1000),
    extendInfo: messages
      .map((message) => ExtendInfoMapper.generateFromApi(message.extendInfo))
      .filter((extras): extras is ExtendInfoRecord => extras !== null),
    info: '',
    flag: 0,
    tokenVersion,
    updateAt: new Date(),
    isDeleted: false,
  };
}

function threadIsLocked(thread: Pick<ThreadRecord, 'lockDate'>): boolean {
  if (!thread.lockDate) return false;
  return Date.now() - thread.lockDate.getTime() <= EnvConfig.get('LOCK_TIME_FOR_DELAY');
}

function namedBy(
  tasks: readonly PendingTask[],
  threadId: string,
  kind: (task: PendingTask) => boolean,
): boolean {
  return tasks.some((task) => task.threadIds.includes(threadId) && kind(task));
}

function threadIsInMoveRetry(tasks: readonly PendingTask[], threadId: string): boolean {
  return namedBy(tasks, threadId, TaskQueueDao.isAddLabelTask);
}

function threadIsInDeleteRetry(tasks: readonly PendingTask[], threadId: string): boolean {
  return namedBy(
    tasks,
    threadId,
    (task) => TaskQueueDao.isDeleteThreadTask(task) || TaskQueueDao.isDeleteDraftTask(task),
  );
}

function threadIsInReadUnreadRetry(tasks: readonly PendingTask[], threadId: string): boolean {
  return namedBy(tasks, threadId, TaskQueueDao.isChangeUnreadTask);
}

/** The largest row id plus one, read inside the write that creates the row. */
function nextThreadId(db: ObjectDb): number {
  const [largest] = db.objects<ThreadRecord>(dataClass.THREAD).sorted('id', true).slice(0, 1);
  return (largest?.id ?? 0) + 1;
}

/** The stored extras when they say the same as the new ones, so that no copy is stored at every sync. */
function sameExtras(stored: readonly unknown[], records: readonly ExtendInfoRecord[]): boolean {
  return JSON.stringify(stored) === JSON.stringify(records);
}

/** Stores one formatted record over its stored row, keeping what local changes and pending tasks protect. */
function upsertThreadInTransaction(
  db: ObjectDb,
  tasks: readonly PendingTask[],
  record: FormattedThread,
  stored?: ThreadObject | StoredThreadState,
): ThreadObject {
  if (!stored) {
    return db.create<ThreadRecord>(
      dataClass.THREAD,
      { ...record, id: nextThreadId(db) },
      'never',
    ) as ThreadObject;
  }
  const { threadId } = record;
  const locked = threadIsLocked(stored);
  const merged: InputRecord<typeof dataClass.THREAD> = { ...record, id: stored.id };
  if (locked || threadIsInMoveRetry(tasks, threadId) || threadIsInDeleteRetry(tasks, threadId)) {
    merged.isDeleted = stored.isDeleted;
  }
  if (locked || threadIsInReadUnreadRetry(tasks, threadId)) merged.isUnread = stored.isUnread;
  if (locked) {
    merged.ownedLabelIds = [...stored.ownedLabelIds];
    merged.hasDraft = stored.hasDraft;
  }
  if (sameExtras(stored.extendInfo, record.extendInfo)) delete merged.extendInfo;
  return db.create<ThreadRecord>(dataClass.THREAD, merged, 'modified') as ThreadObject;
}

function getMinDate(threads: readonly ServerThread[]): Date {
  let earliest = Date.now();
  for (const thread of threads) {
    // A thread without a date bounds nothing; as 0 it would open the sweep to every row.
    if (typeof thread.date === 'number') earliest = Math.min(earliest, thread.date * 1000);
  }
  return new Date(earliest);
}

function listPredicate(): string {
  return 'accountId = $0 AND accountLabel = $1 AND labelId = $2';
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

function storedStateOf(row: ThreadObject): StoredThreadState {
  const { id, lockDate, isDeleted, isUnread, ownedLabelIds, hasDraft, extendInfo } = row;
  return { id, lockDate, isDeleted, isUnread, ownedLabelIds, hasDraft, extendInfo };
}

function pendingTasks(db: ObjectDb, accountId: string): PendingTask[] {
  return db
    .objects<DataRecord<typeof dataClass.TASKQUEUE>>(dataClass.TASKQUEUE)
    .filtered('accountId = $0 AND state != $1', accountId, ThreadTaskStateEnum.FINISH)
    .map((task) => db.toPlain(task));
}

/**
 * Stores one page of server threads into the list (account, scope, label).
 * A page of a list sync passes its last-page flag and sweeps the list; a
 * caller that stores threads that are not a list page (a thread fetched for a
 * notification) leaves the flag out, and nothing of the list is swept.
 */
function upsert(
  accountId: string,
  accountLabel: string,
  labelId: string,
  threads: readonly ServerThread[],
  tokenVersion: number,
  isLastPage?: boolean,
): Promise<ThreadObject[]> {
  return Database.update((db) => {
    const list = [accountId, accountLabel, labelId] as const;
    const stored = new Map<string, StoredThreadState | ThreadObject>();
    if (threads.length > 0) {
      const ids = threads.map((thread) => thread.id);
      // By the page's ids alone: with the list in the query, the database would walk the list's index.
      const found = db
        .objects<ThreadRecord>(dataClass.THREAD)
        .filtered(anyOf('threadId', 0, ids.length), ...ids)
        .toArray();
      for (const row of found) {
        const inList =
          row.accountId === accountId && row.accountLabel === accountLabel && row.labelId === labelId;
        if (inList && !stored.has(row.threadId)) stored.set(row.threadId, storedStateOf(row));
      }
    }
    const tasks = pendingTasks(db, accountId);
    const allSplitInboxIds = ThreadQueryInTransaction.getAllSplitLabelIdsByAccount(db, accountId);
    const records = threads.map((threadFromApi) =>
      formatThreadFromApi({
        accountId,
        accountLabel,
        labelId,
        threadFromApi,
        tokenVersion,
        allSplitInboxIds,
      }),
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
    const rows = records.map((record) => {
      record.from = record.from.map(mapContact);
      // Recipients too: pairs have no identity, so each sync would store new copies of them.
      record.to = record.to.map(mapContact);
      record.cc = record.cc.map(mapContact);
      record.attachments = record.attachments.map(mapAttachment);
      record.largeAttachments = record.largeAttachments.map(mapLargeAttachment);
      const row = upsertThreadInTransaction(db, tasks, record, stored.get(record.threadId));
      // A thread listed twice in a page updates its one row.
      stored.set(record.threadId, row);
      return row;
    });
    if (isLastPage !== undefined) sweep(db, list, tokenVersion, threads, isLastPage);
    return rows;
  });
}

function warnEmpty(argument: string): [] {
  Logger.warn(`should not pass empty ${argument} to getThreads function`);
  return [];
}

/** The live rows of the lists, newest first, one page of them. */
async function getThreads(
  accountIds: readonly string[],
  accountLabel: string,
  labelIds: readonly string[],
  page: number,
  size: number,
): Promise<ThreadObject[]> {
  if (accountIds.length === 0) return warnEmpty('accountIds');
  if (labelIds.length === 0) return warnEmpty('labelIds');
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
  return Database.update((db) => {
    const first = db
      .objects<ThreadRecord>(dataClass.THREAD)
      .filtered(predicate, ...args)
      .at(0);
    return first ? db.toPlain(first) : null;
  });
}

export const ThreadDao = {
  formatThreadFromApi,
  upsert,
  upsertThreadInTransaction,
  getThreads,

  /** A plain copy of the first live row of the thread in any list of the account. */
  getThreadByThreadId(accountId: string, threadId: string): Promise<ThreadRecord | null> {
    return firstPlain('accountId = $0 AND threadId = $1 AND isDeleted = false', accountId, threadId);
  },

  /** A plain copy of the thread's row in one list, live or soft-deleted. */
  getCurrentThread(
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
  },

  generateTokenVersion(): number {
    return Date.now();
  },

  getMinDate,
  threadIsLocked,
  threadIsInMoveRetry,
  threadIsInDeleteRetry,
  threadIsInReadUnreadRetry,
  ...threadActions,
};
