// How one local change of threads or messages lands on the rows, inside the
// caller's write transaction: which thread rows become live or soft-deleted,
// which flags follow the labels, when `lockDate` is stamped, and which threads
// the unread locks are told about.
import { LabelIds, generateCompoundLabelId } from '../config/LabelConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { DraftCount } from '../mail/DraftCount';
import {
  calcThreadDataByMessages,
  labelIdsOf,
  newLabelIdsForAction,
  threadShouldInSpam,
  threadShouldInTrash,
  type ThreadSummary,
} from '../mail/ThreadUtil';
import { afterCommit } from './afterCommit';
import { dataClass } from './dataClass';
import type { UnreadThreadMap } from './LabelUnreadLockDao';
import type { DataRecord } from './schemas';
import { ThreadQueryInTransaction, type MessageObject, type ThreadObject } from './ThreadQueryInTransaction';

const { Inbox, Spam, Trash, Unread } = LabelIds;

const {
  getAllMessagesByIdInTransaction,
  getAllMessagesByThreadIdInTransaction,
  getAllSplitLabelIdsByAccount,
  getAllThreadsByIdInTransaction,
  getMessagesOfThreadsInTransaction,
} = ThreadQueryInTransaction;

export interface ThreadsLabelChange {
  accountId: string;
  threadIds: readonly string[];
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
}

/** A thread list row belongs to its label's list under these labels. */
function rowBelongsTo(labelId: string, labelIds: readonly string[]): boolean {
  if (!labelIds.includes(labelId)) return false;
  if (threadShouldInTrash(labelIds) && labelId !== Trash) return false;
  return !(threadShouldInSpam(labelIds) && labelId !== Spam);
}

function actionDeleteAllLabelIds(db: ObjectDb, accountId: string, delLabelIds: readonly string[]): string[] {
  if (!delLabelIds.includes(Inbox)) return [...delLabelIds];
  // Leaving the inbox leaves every split inbox too.
  const splitInboxes = db
    .objects<DataRecord<typeof dataClass.LABEL>>(dataClass.LABEL)
    .filtered('accountId = $0 AND isSplitInbox = true AND isDeleted = false', accountId)
    .map((label) => label.labelId);
  return [...new Set([...delLabelIds, ...splitInboxes])];
}

/** Both lists hold the same labels, repeats aside: the test of their compound ids, without forming them. */
function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  for (const labelId of a) if (!b.includes(labelId)) return false;
  for (const labelId of b) if (!a.includes(labelId)) return false;
  return true;
}

/**
 * Gives one row its new labels. Answers the row's previous labels when the row
 * changed and the thread was or is unread; otherwise nothing.
 */
function updateSingleThreadForAction(
  thread: ThreadObject,
  newLabelIds: readonly string[],
  stamp = true,
): string[] | undefined {
  const wasUnread = thread.isUnread;
  const oldLabelIds: readonly string[] = thread.ownedLabelIds;
  let changed = false;
  if (!sameLabels(newLabelIds, oldLabelIds)) {
    thread.ownedLabelIds = [...newLabelIds];
    const isSpam = newLabelIds.includes(Spam);
    if (oldLabelIds.includes(Spam) !== isSpam) thread.hasSpamMessage = isSpam;
    changed = true;
  }
  const isUnread = newLabelIds.includes(Unread);
  if (thread.isUnread !== isUnread) {
    thread.isUnread = isUnread;
    changed = true;
  }
  const isDeleted = !rowBelongsTo(thread.labelId, newLabelIds);
  if (thread.isDeleted !== isDeleted) {
    thread.isDeleted = isDeleted;
    changed = true;
  }
  if (!changed) return undefined;
  if (stamp) thread.lockDate = new Date();
  return wasUnread || isUnread ? [...oldLabelIds] : undefined;
}

function remember(
  map: Map<string, readonly string[]>,
  threadId: string,
  labelIds: string[] | undefined,
): void {
  if (labelIds && labelIds.length > 0) map.set(threadId, labelIds);
}

function updateThreadsForChangeFolder({
  db,
  accountId,
  threadIds,
  delLabelIds,
  addLabelIds,
}: ThreadsLabelChange & { db: ObjectDb }): UnreadThreadMap {
  const unread = new Map<string, readonly string[]>();
  for (const thread of getAllThreadsByIdInTransaction(db, accountId, threadIds, false)) {
    const labels = newLabelIdsForAction(thread.ownedLabelIds, delLabelIds, addLabelIds);
    remember(unread, thread.threadId, updateSingleThreadForAction(thread, labels));
  }
  return unread;
}

/** Restores labels without a new stamp: the rows stay locked from the change being undone. */
function updateThreadsForUndoChangeFolder(
  threads: readonly ThreadObject[],
  labelIds: readonly string[],
): UnreadThreadMap {
  const unread = new Map<string, readonly string[]>();
  for (const thread of threads)
    remember(unread, thread.threadId, updateSingleThreadForAction(thread, labelIds, false));
  return unread;
}

/** Lowers an account's draft count once per thread, however many rows it has. */
function draftCounter(accountId: string): (threadId: string) => void {
  const counted = new Set<string>();
  return (threadId) => {
    if (counted.has(threadId)) return;
    counted.add(threadId);
    afterCommit(() => DraftCount.calcDraftCount(accountId, -1));
  };
}

function updateThreadsForDelete(
  db: ObjectDb,
  accountId: string,
  threadIds: readonly string[],
): UnreadThreadMap {
  const unread = new Map<string, readonly string[]>();
  const lowerDraftCount = draftCounter(accountId);
  const now = new Date();
  for (const thread of getAllThreadsByIdInTransaction(db, accountId, threadIds)) {
    if (thread.isUnread) unread.set(thread.threadId, [...thread.ownedLabelIds]);
    if (thread.hasDraft) lowerDraftCount(thread.threadId);
    thread.isDeleted = true;
    thread.lockDate = now;
  }
  return unread;
}

/**
 * Revives the rows of the threads. With `rowIds`, only the rows of those
 * primary keys: the ones a delete soft-deleted, not those that were already
 * out of their lists before it.
 */
function updateThreadsForUndoDelete(
  db: ObjectDb,
  accountId: string,
  threadIds: readonly string[],
  rowIds?: ReadonlySet<number>,
): UnreadThreadMap {
  const unread = new Map<string, readonly string[]>();
  for (const thread of getAllThreadsByIdInTransaction(db, accountId, threadIds, false)) {
    if (rowIds && !rowIds.has(thread.id)) continue;
    if (thread.isUnread) unread.set(thread.threadId, [...thread.ownedLabelIds]);
    thread.isDeleted = false;
  }
  return unread;
}

function setMessageLabels(message: MessageObject, labelIds: readonly string[]): void {
  message.labelIds = generateCompoundLabelId(labelIds);
  message.isUnread = labelIds.includes(Unread);
  message.isSpam = labelIds.includes(Spam);
}

function updateMessageForChangeFolder(
  message: MessageObject,
  delLabelIds: readonly string[],
  addLabelIds: readonly string[],
): void {
  setMessageLabels(message, newLabelIdsForAction(labelIdsOf(message.labelIds), delLabelIds, addLabelIds));
}

function updateMessageForUndoChangeFolder(message: MessageObject, labelIds: readonly string[]): void {
  setMessageLabels(message, labelIds);
}

function updateMessagesInThreadsForChangeFolder(
  db: ObjectDb,
  { accountId, threadIds, delLabelIds, addLabelIds }: ThreadsLabelChange,
): void {
  for (const message of getMessagesOfThreadsInTransaction(db, accountId, threadIds)) {
    updateMessageForChangeFolder(message, delLabelIds, addLabelIds);
  }
}

function groupMessageByThreadId<M extends { threadId: string }>(messages: readonly M[]): Map<string, M[]> {
  const grouped = new Map<string, M[]>();
  for (const message of messages) {
    const group = grouped.get(message.threadId);
    if (group) group.push(message);
    else grouped.set(message.threadId, [message]);
  }
  return grouped;
}

type SummaryOfRow = Pick<
  ThreadSummary,
  'snippet' | 'messageIds' | 'hasDraft' | 'hasSpamMessage' | 'isUnread' | 'count' | 'ownedLabelIds'
>;

/** Gives a row what the summary of its thread's messages says of them; its live state is the caller's. */
export function applyThreadSummary(thread: ThreadObject, summary: SummaryOfRow): void {
  thread.snippet = summary.snippet;
  thread.messageIds = summary.messageIds;
  thread.hasDraft = summary.hasDraft;
  thread.hasSpamMessage = summary.hasSpamMessage;
  thread.isUnread = summary.isUnread;
  thread.count = summary.count;
  thread.ownedLabelIds = summary.ownedLabelIds;
}

/** Recomputes every row of the threads from their remaining messages. */
function updateThreadsForDeleteMessages(db: ObjectDb, accountId: string, threadIds: readonly string[]): void {
  const grouped = groupMessageByThreadId(getAllMessagesByThreadIdInTransaction(db, accountId, threadIds));
  const threads = getAllThreadsByIdInTransaction(db, accountId, threadIds, false);
  if (threads.length === 0) return;
  const splitInboxes = getAllSplitLabelIdsByAccount(db, accountId);
  const lowerDraftCount = draftCounter(accountId);
  const now = new Date();
  for (const thread of threads) {
    const summary = calcThreadDataByMessages(grouped.get(thread.threadId) ?? [], splitInboxes);
    if (thread.hasDraft && !summary.hasDraft) lowerDraftCount(thread.threadId);
    applyThreadSummary(thread, summary);
    thread.isDeleted = summary.isDeleted || !summary.ownedLabelIds.includes(thread.labelId);
    thread.updateAt = now;
    thread.lockDate = now;
  }
}

function updateThreadsAndMessageForDeleteMessages(
  db: ObjectDb,
  accountId: string,
  messageIds: readonly string[],
): void {
  const threadIds = new Set<string>();
  for (const message of getAllMessagesByIdInTransaction(db, accountId, messageIds)) {
    message.isDeleted = true;
    threadIds.add(message.threadId);
  }
  updateThreadsForDeleteMessages(db, accountId, [...threadIds]);
}

function updateThreadsAndMessageForUndoDeleteMessages(
  db: ObjectDb,
  accountId: string,
  messageIds: readonly string[],
): void {
  const threadIds = new Set<string>();
  for (const message of getAllMessagesByIdInTransaction(db, accountId, messageIds, false)) {
    if (!message.isDeleted) continue;
    message.isDeleted = false;
    threadIds.add(message.threadId);
  }
  updateThreadsForDeleteMessages(db, accountId, [...threadIds]);
}

export const ThreadLabelUpdater = {
  actionDeleteAllLabelIds,
  updateSingleThreadForAction,
  updateThreadsForChangeFolder,
  updateThreadsForUndoChangeFolder,
  updateThreadsForDelete,
  updateThreadsForUndoDelete,
  updateMessageForChangeFolder,
  updateMessageForUndoChangeFolder,
  updateMessagesInThreadsForChangeFolder,
  groupMessageByThreadId,
  updateThreadsForDeleteMessages,
  updateThreadsAndMessageForDeleteMessages,
  updateThreadsAndMessageForUndoDeleteMessages,
};
