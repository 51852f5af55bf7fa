// A user's change of one message's labels, or the removal of messages for
// good, applied to the database before the server hears of it; the thread rows
// follow when the change moves the whole thread. Each runs in one write.
import { LabelIds } from '../config/LabelConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { labelIdsOf } from '../mail/ThreadUtil';
import { Database } from './Database';
import { storedMessage } from './messageQueries';
import { ThreadLabelUpdater } from './ThreadLabelUpdater';
import { ThreadQueryInTransaction } from './ThreadQueryInTransaction';
import { changeThreadRowsLabels, restoreThreadRowsLabels } from './threadRowsLabels';

export interface MessageLabelChange {
  accountId: string;
  accountLabel: string;
  threadId: string;
  messageId: string;
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
}

export interface MessageLabelUndo {
  accountId: string;
  accountLabel: string;
  threadId: string;
  messageId: string;
  /** The message's labels before the change. */
  messageLabelIds: readonly string[];
  /** What the change answered: whether the thread rows followed it. */
  threadIsChange: boolean;
  /** The thread's labels before the change. */
  threadLabelIds: readonly string[];
}

/** Whether the thread rows must follow a change of one of its messages. */
export function updateMessageAndGetThreadNeedChange({
  db,
  accountId,
  messageId,
  threadId,
  delLabelIds,
  addLabelIds,
}: Omit<MessageLabelChange, 'accountLabel'> & { db: ObjectDb }): boolean {
  const message = storedMessage(db, messageId);
  if (!message) return false;
  ThreadLabelUpdater.updateMessageForChangeFolder(message, delLabelIds, addLabelIds);
  const [thread] = ThreadQueryInTransaction.getAllThreadsByIdInTransaction(db, accountId, [threadId]);
  if (!thread) return false;
  const messages = ThreadQueryInTransaction.getAllMessagesByThreadIdInTransaction(db, accountId, [threadId]);
  const labelsOf = messages.map((each) => ({ message: each, labels: labelIdsOf(each.labelIds) }));
  const wholeThreadMoved = labelsOf
    .filter(({ message: each }) => !each.isDraft)
    .every(
      ({ labels }) =>
        addLabelIds.every((labelId) => labels.includes(labelId)) &&
        !delLabelIds.some((labelId) => labels.includes(labelId)),
    );
  if (wholeThreadMoved) return true;
  const anyUnread = messages.some((each) => each.isUnread);
  const anySpam = labelsOf.some(({ labels }) => labels.includes(LabelIds.Spam));
  return anyUnread !== thread.isUnread || anySpam !== thread.hasSpamMessage;
}

/** Changes one message's labels; answers whether its thread rows changed too. */
export function messageChangeFolder({
  accountId,
  accountLabel,
  threadId,
  messageId,
  delLabelIds,
  addLabelIds,
}: MessageLabelChange): Promise<boolean> {
  return Database.update((db) => {
    const removed = ThreadLabelUpdater.actionDeleteAllLabelIds(db, accountId, delLabelIds);
    const change = { accountId, threadId, messageId, delLabelIds: removed, addLabelIds };
    if (!updateMessageAndGetThreadNeedChange({ db, ...change })) return false;
    changeThreadRowsLabels(db, accountLabel, {
      accountId,
      threadIds: [threadId],
      delLabelIds: removed,
      addLabelIds,
    });
    return true;
  });
}

export function undoMessageChangeFolder({
  accountId,
  accountLabel,
  threadId,
  messageId,
  messageLabelIds,
  threadIsChange,
  threadLabelIds,
}: MessageLabelUndo): Promise<false | undefined> {
  return Database.update((db) => {
    const message = storedMessage(db, messageId);
    if (!message) return false;
    ThreadLabelUpdater.updateMessageForUndoChangeFolder(message, messageLabelIds);
    if (threadIsChange) restoreThreadRowsLabels(db, accountId, accountLabel, threadId, threadLabelIds);
    return undefined;
  });
}

export function deleteMessagesForever(accountId: string, messageIds: readonly string[]): Promise<void> {
  return Database.update((db) =>
    ThreadLabelUpdater.updateThreadsAndMessageForDeleteMessages(db, accountId, messageIds),
  );
}

export function undoDeleteMessagesForever(accountId: string, messageIds: readonly string[]): Promise<void> {
  return Database.update((db) =>
    ThreadLabelUpdater.updateThreadsAndMessageForUndoDeleteMessages(db, accountId, messageIds),
  );
}
