// Reads of message rows: the live messages of threads and ids for the screens,
// and what a sync reads of stored messages before it writes them.
import { DraftStateHelper } from '../config/DraftConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { storedMessageStateOf, type StoredMessageState } from './syncMerge';
import { anyOf, formedOnce, type MessageObject, type MessageRecord } from './ThreadQueryInTransaction';
import { warnEmpty } from './warnEmpty';

/** Ids bound in one query, well below SQLite's limit of bound values. */
const IDS_PER_QUERY = 500;

export function storedMessage(db: ObjectDb, id: string): MessageObject | null {
  return db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, id) as MessageObject | null;
}

const messagesOfThreadsPredicates = new Map<string, string>();

/**
 * The stored messages a write of these messages of these threads reads: those of the ids, and
 * the threads' others, in one query when the values fit in one.
 */
export function storedMessagesOfThreads(
  db: ObjectDb,
  ids: readonly string[],
  threadIds: readonly string[],
): MessageObject[] | undefined {
  const distinctIds = [...new Set(ids)];
  const distinctThreads = [...new Set(threadIds)];
  if (distinctIds.length + distinctThreads.length > IDS_PER_QUERY) return undefined;
  if (distinctIds.length === 0 || distinctThreads.length === 0) return undefined;
  const predicate = formedOnce(
    messagesOfThreadsPredicates,
    `${distinctIds.length}/${distinctThreads.length}`,
    () =>
      `${anyOf('id', 0, distinctIds.length)} OR ${anyOf('threadId', distinctIds.length, distinctThreads.length)}`,
  );
  return db
    .objects<MessageRecord>(dataClass.MESSAGE)
    .filtered(predicate, ...distinctIds, ...distinctThreads)
    .toArray() as MessageObject[];
}

/** The stored state of every record's message, read in one query per chunk of ids. */
export function storedMessageStates(db: ObjectDb, ids: readonly string[]): Map<string, StoredMessageState> {
  const states = new Map<string, StoredMessageState>();
  const distinct = [...new Set(ids)];
  for (let start = 0; start < distinct.length; start += IDS_PER_QUERY) {
    const chunk = distinct.slice(start, start + IDS_PER_QUERY);
    const found = db
      .objects<MessageRecord>(dataClass.MESSAGE)
      .filtered(anyOf('id', 0, chunk.length), ...chunk)
      .toArray() as MessageObject[];
    for (const message of found) states.set(message.id, storedMessageStateOf(message));
  }
  return states;
}

async function liveMessages(
  predicate: string,
  args: readonly string[],
  newestFirst = false,
): Promise<MessageObject[]> {
  const rows = await Database.filter(dataClass.MESSAGE, `${predicate} AND isDeleted = false`, ...args);
  return rows ? (rows.sorted('date', newestFirst).toArray() as MessageObject[]) : [];
}

/** The live messages of a thread, oldest first, whatever the account. */
export function getAllMessagesByThreadId(threadId: string): Promise<MessageObject[]> {
  return liveMessages('threadId = $0', [threadId]);
}

export async function getAllMessagesByThreadIds(
  threadIds: readonly string[],
  newestFirst = false,
): Promise<MessageObject[]> {
  if (threadIds.length === 0) return warnEmpty('threadIds', 'getAllMessagesByThreadIds');
  return liveMessages(anyOf('threadId', 0, threadIds.length), threadIds, newestFirst);
}

/** Ids of the live messages of the threads, sent drafts left out. */
export async function getAllMessageIdsByThreadIds(threadIds: readonly string[]): Promise<string[]> {
  if (threadIds.length === 0) return warnEmpty('threadIds', 'getAllMessageIdsByThreadIds');
  const predicate = `${anyOf('threadId', 0, threadIds.length)} AND NOT ${DraftStateHelper.databaseQuery.sendingSuccess()}`;
  return (await liveMessages(predicate, threadIds)).map((message) => message.id);
}

export async function getAllMessagesByMessageIds(
  accountId: string,
  messageIds: readonly string[],
): Promise<MessageObject[]> {
  if (messageIds.length === 0) return warnEmpty('messageIds', 'getAllMessagesByMessageIds');
  return liveMessages(`accountId = $0 AND ${anyOf('id', 1, messageIds.length)}`, [accountId, ...messageIds]);
}

export async function getMessageByMessageId(messageId: string): Promise<MessageObject | null> {
  const message = await Database.getByKey(dataClass.MESSAGE, messageId);
  return message && !message.isDeleted ? message : null;
}
