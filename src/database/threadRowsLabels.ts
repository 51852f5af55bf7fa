// A label change of threads as it lands on their rows in every list and scope,
// with the unread locks of the scope the user acted in, inside the caller's
// write transaction. Thread actions and message actions (when a message's
// change moves its whole thread) share it, and so do their undos.
import type { ObjectDb } from '../platform/objectdb/types';
import { diffLabelIdsForThread } from '../mail/ThreadUtil';
import { LabelUnreadLockDao } from './LabelUnreadLockDao';
import { ThreadLabelUpdater, type ThreadsLabelChange } from './ThreadLabelUpdater';
import { ThreadQueryInTransaction } from './ThreadQueryInTransaction';

type LabelDiff = Pick<ThreadsLabelChange, 'delLabelIds' | 'addLabelIds'>;

/** Applies the change (its removals already completed) to every row of the threads. */
export function changeThreadRowsLabels(db: ObjectDb, accountLabel: string, change: ThreadsLabelChange): void {
  const unread = ThreadLabelUpdater.updateThreadsForChangeFolder({ db, ...change });
  LabelUnreadLockDao.lockLabelUnreadCountForAction({
    db,
    accountId: change.accountId,
    accountLabel,
    delLabelIds: change.delLabelIds,
    addLabelIds: change.addLabelIds,
    unreadThreadMapChangeLabelIds: unread,
  });
}

/**
 * Gives every row of the thread the labels it had before, without a new stamp.
 * Answers what that removed and added, or nothing for a thread without rows.
 */
export function restoreThreadRowsLabels(
  db: ObjectDb,
  accountId: string,
  accountLabel: string,
  threadId: string,
  labelsBefore: readonly string[],
): LabelDiff | undefined {
  const rows = ThreadQueryInTransaction.getAllThreadsByIdInTransaction(db, accountId, [threadId], false);
  const [first] = rows;
  if (!first) return undefined;
  const { delLabelIds, addLabelIds } = diffLabelIdsForThread(first.ownedLabelIds, labelsBefore);
  const unread = ThreadLabelUpdater.updateThreadsForUndoChangeFolder(rows, labelsBefore);
  LabelUnreadLockDao.lockLabelUnreadCountForAction({
    db,
    accountId,
    accountLabel,
    delLabelIds,
    addLabelIds,
    unreadThreadMapChangeLabelIds: unread,
  });
  return { delLabelIds, addLabelIds };
}
