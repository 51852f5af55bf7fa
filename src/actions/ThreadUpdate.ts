// A thread built from a server answer, as the local changes still waiting for
// the server leave it: lists that are not read from the database pass their
// threads through here, so a thread just archived or deleted does not come
// back with its old labels.
import { LabelIds, LabelOperations, generateCompoundLabelId } from '../config/LabelConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import { MessageDao } from '../database/MessageDao';
import type { ThreadRecord } from '../reducers/storeRecords';
import { calcThreadDataByMessages, newLabelIdsForAction, threadShouldInTrash } from '../mail/ThreadUtil';
import { ChangeLogType, type ChangeLogEntry } from './ThreadChangeLog';

/** The labels an entry removes and adds; an action without a row of its own changes nothing. */
function labelChangeOf(
  entry: ChangeLogEntry,
): { del: readonly string[]; add: readonly string[] } | undefined {
  if (entry.action === ThreadActionMap.AddLabel) return { del: entry.delLabelIds, add: entry.addLabelIds };
  const operation = entry.action === undefined ? undefined : LabelOperations[entry.action];
  return operation ? { del: operation.delLabelIds, add: operation.addLabelIds } : undefined;
}

function calcThreadIsDeleted(
  labelIds: readonly string[],
  listLabels: readonly string[] | undefined,
): boolean {
  const lists = listLabels ?? [];
  if (lists.length > 0 && !lists.some((labelId) => labelIds.includes(labelId))) return true;
  if (threadShouldInTrash(labelIds) && !lists.includes(LabelIds.Trash)) return true;
  return labelIds.includes(LabelIds.Spam) && !lists.includes(LabelIds.Spam);
}

function calcNewThreadByLogs(thread: ThreadRecord, labelIds: readonly string[]): ThreadRecord {
  const current = thread.ownedLabelIds;
  const spamChanged = current.includes(LabelIds.Spam) !== labelIds.includes(LabelIds.Spam);
  return {
    ...thread,
    ...(spamChanged ? { hasSpamMessage: labelIds.includes(LabelIds.Spam) } : {}),
    ...(generateCompoundLabelId(current) === generateCompoundLabelId(labelIds)
      ? {}
      : { ownedLabelIds: [...labelIds] }),
    isUnread: labelIds.includes(LabelIds.Unread),
  };
}

function calcNewThreadByNormalAction(
  thread: ThreadRecord,
  entry: ChangeLogEntry,
  splitInboxLabelIds: readonly string[],
  listLabels: readonly string[] | undefined,
): ThreadRecord {
  const change = labelChangeOf(entry);
  // An action that names no label change (its row is missing) is skipped.
  if (!change) return thread;
  const removed = change.del.includes(LabelIds.Inbox) ? [...change.del, ...splitInboxLabelIds] : change.del;
  const labelIds = newLabelIdsForAction(thread.ownedLabelIds, removed, change.add);
  if (calcThreadIsDeleted(labelIds, listLabels)) return { ...thread, isDeleted: true };
  return calcNewThreadByLogs(thread, labelIds);
}

async function afterMessageDeletes(
  thread: ThreadRecord,
  splitInboxLabelIds: readonly string[],
): Promise<ThreadRecord> {
  const messages = await MessageDao.getAllMessagesByThreadId(thread.threadId);
  const summary = calcThreadDataByMessages(messages, splitInboxLabelIds);
  return {
    ...thread,
    snippet: summary.snippet,
    subject: summary.subject,
    messageIds: summary.messageIds,
    hasDraft: summary.hasDraft,
    hasSpamMessage: summary.hasSpamMessage,
    isUnread: summary.isUnread,
    attachments: summary.attachments,
    largeAttachments: summary.largeAttachments,
    count: summary.count,
    ownedLabelIds: summary.ownedLabelIds,
    isDeleted: summary.count === 0,
  };
}

/** The thread as the pending changes leave it; the input is never changed. */
async function updateThreadByChangeLog(
  thread: ThreadRecord,
  entries: readonly ChangeLogEntry[] | undefined,
  splitInboxLabelIds: readonly string[] = [],
  listLabels?: readonly string[],
): Promise<ThreadRecord> {
  if (!entries || entries.length === 0 || thread.isDeleted) return thread;
  if (entries.some((entry) => entry.type === ChangeLogType.DeleteThread))
    return { ...thread, isDeleted: true };
  if (entries.some((entry) => entry.type === ChangeLogType.DeleteMessage)) {
    return afterMessageDeletes(thread, splitInboxLabelIds);
  }
  let result = thread;
  for (const entry of entries) {
    if (result.isDeleted) break;
    result = calcNewThreadByNormalAction(result, entry, splitInboxLabelIds, listLabels);
  }
  return result;
}

export const ThreadUpdate = {
  updateThreadByChangeLog,
  calcNewThreadByNormalAction,
  calcThreadIsDeleted,
};
