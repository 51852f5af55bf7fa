/*
 * Pins down how a local label change lands on a single thread row, and how leaving the Inbox
 * widens the labels to remove. The row cases go through `apply`, which stores a row, changes it
 * inside a write transaction and hands back both the answer and a plain copy. The two are checked
 * separately because a row can change while the answer stays undefined. Expected lock dates rely
 * on the start time given to every test.
 */
import { startEachTestEmptyAt, threadRecord } from '../../test/databaseRecords';
import { ACCOUNT, addSplitInbox } from '../../test/serverMail';
import { Database } from './Database';
import type { InputRecord } from './schemas';
import { ThreadLabelUpdater } from './ThreadLabelUpdater';
import type { ThreadObject } from './ThreadQueryInTransaction';

const NOW = new Date('2026-06-01T12:00:00Z');

/** Applies new labels to one stored row; answers the result and the row after it. */
async function apply(row: InputRecord<'Thread'>, labels: string[], stamp?: boolean) {
  await Database.add('Thread', threadRecord(1, row));
  return Database.update((db) => {
    const thread = db.objectForPrimaryKey('Thread', 1) as unknown as ThreadObject;
    // An omitted `stamp` arrives as undefined, so the updater's default of true applies and a
    // changed row is stamped.
    const result = ThreadLabelUpdater.updateSingleThreadForAction(thread, labels, stamp);
    return { result, thread: db.toPlain(thread) };
  });
}

startEachTestEmptyAt(NOW);

describe('ThreadLabelUpdater.updateSingleThreadForAction', () => {
  it('marking an unread thread read answers its previous labels and stamps the row', async () => {
    const { result, thread } = await apply({ ownedLabelIds: ['INBOX', 'UNREAD'], isUnread: true }, ['INBOX']);

    // The thread was unread before the change, which is enough for an answer even though it is
    // read afterwards.
    expect(result).toEqual(['INBOX', 'UNREAD']);
    expect(thread).toMatchObject({ isUnread: false, isDeleted: false, lockDate: NOW });
  });

  it('the same labels in another order change nothing and answer nothing', async () => {
    const { result, thread } = await apply({ ownedLabelIds: ['INBOX', 'L1'] }, ['L1', 'INBOX']);

    // Labels are compared by membership, so the updater returns before it reaches the stamp.
    expect(result).toBeUndefined();
    expect(thread).toMatchObject({ ownedLabelIds: ['INBOX', 'L1'], lockDate: null });
  });

  it('a read thread that changes folder is soft-deleted from its list but answers nothing', async () => {
    const { result, thread } = await apply({ ownedLabelIds: ['INBOX'] }, ['ARCHIVE']);

    expect(result).toBeUndefined();
    expect(thread).toMatchObject({ isDeleted: true, lockDate: NOW });
  });

  it('without the stamp flag leaves lockDate alone', async () => {
    const { thread } = await apply({ ownedLabelIds: ['INBOX'] }, ['ARCHIVE'], false);

    expect(thread).toMatchObject({ isDeleted: true, lockDate: null });
  });

  // In the last case L1 is neither Trash nor Spam, so the row stays live only if both the trash
  // and the spam test decline a thread carrying both labels.
  it.each([
    ['TRASH', ['TRASH', 'L1'], false],
    ['L1', ['TRASH', 'L1'], true],
    ['SPAM', ['SPAM', 'L1'], false],
    ['L1', ['SPAM', 'L1'], true],
    ['L1', ['SPAM', 'TRASH', 'L1'], false],
  ])('a row of %s under the labels %j is soft-deleted: %s', async (labelId, labels, isDeleted) => {
    // X is in none of the new label lists, so the labels differ in every case.
    const { thread } = await apply({ labelId, ownedLabelIds: [labelId, 'X'] }, labels);

    expect(thread.isDeleted).toBe(isDeleted);
  });
});

describe('ThreadLabelUpdater.actionDeleteAllLabelIds', () => {
  it('adds the live split inboxes of the account when the Inbox is left, once each', async () => {
    await addSplitInbox('PRIMARY');
    await addSplitInbox('S1');
    await addSplitInbox('S9', 'bo@example.test');

    const [leaving, staying] = await Database.update((db) => [
      ThreadLabelUpdater.actionDeleteAllLabelIds(db, ACCOUNT, ['INBOX', 'PRIMARY']),
      ThreadLabelUpdater.actionDeleteAllLabelIds(db, ACCOUNT, ['UNREAD']),
    ]);

    // PRIMARY is both passed in and found as a split inbox; the set keeps its first place, and S1
    // follows.
    expect(leaving).toEqual(['INBOX', 'PRIMARY', 'S1']);
    expect(staying).toEqual(['UNREAD']);
  });
});
