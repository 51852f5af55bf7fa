/*
 * Checks how pending log entries rewrite a thread's labels, read state and visibility, and how the
 * log holds those entries. The first group passes hand-built entries straight to ThreadUpdate, so
 * it needs no store. The last test pushes entries into the shared log, then confirms or clears
 * them through a store until the log is empty again.
 */
import { describe, expect, it } from 'vitest';
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { storeWithAccounts } from '../../test/settingsStore';
import { threadStoreRecord } from '../../test/storeRecords';
import { ChangeLogType, ThreadChangeLog, type ChangeLogInput } from './ThreadChangeLog';
import { ThreadUpdate } from './ThreadUpdate';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));

const ANN = 'ann@example.test';
const SPLIT = ['PRIMARY', 'ZRP_INTL_OTHER'];

const entry = (change: Partial<ChangeLogInput>) =>
  ThreadChangeLog.generateChangeLog({
    threadIds: ['t1'],
    accountId: ANN,
    accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
    type: ChangeLogType.UpdateThread,
    ...change,
  });

const thread = (ownedLabelIds: string[]) =>
  threadStoreRecord({ threadId: 't1', ownedLabelIds, isUnread: ownedLabelIds.includes('UNREAD') });

describe('re-applying the change log to a server thread', () => {
  // PRIMARY goes along with INBOX because the split labels are added to the removed ones whenever
  // INBOX is removed. With ['INBOX'] as the list's labels, ["ARCHIVE"] shares none of them, so the
  // thread is marked deleted instead of relabelled.
  it('archives ["INBOX","UNREAD","PRIMARY"] into ["ARCHIVE"], read, and hides it from an Inbox list', async () => {
    const archived = entry({ action: 'archive' });
    const before = thread(['INBOX', 'UNREAD', 'PRIMARY']);
    const after = await ThreadUpdate.updateThreadByChangeLog(before, [archived], SPLIT);
    expect(after.ownedLabelIds).toEqual(['ARCHIVE']);
    expect(after.isUnread).toBe(false);
    expect(after.isDeleted).toBe(false);
    expect(before.ownedLabelIds).toEqual(['INBOX', 'UNREAD', 'PRIMARY']);
    expect((await ThreadUpdate.updateThreadByChangeLog(before, [archived], SPLIT, ['INBOX'])).isDeleted).toBe(
      true,
    );
  });

  // Any delete entry is looked for before the entries are applied one by one, so a later entry
  // cannot bring the thread back.
  it('keeps a thread deleted when an "unarchive" follows its delete', async () => {
    const entries = [entry({ type: ChangeLogType.DeleteThread }), entry({ action: 'unarchive' })];
    expect((await ThreadUpdate.updateThreadByChangeLog(thread(['ARCHIVE']), entries)).isDeleted).toBe(true);
  });

  it.each([
    ['a trashed thread in a search for "in Trash" stays', ['TRASH'], false],
    ['the same thread in a contact list is hidden', undefined, true],
  ])('%s', async (_name, listLabels, hidden) => {
    const after = await ThreadUpdate.updateThreadByChangeLog(
      thread(['INBOX']),
      [entry({ action: 'trash' })],
      SPLIT,
      listLabels,
    );
    expect(after.isDeleted).toBe(hidden);
    // A hidden thread is returned with its old labels and only isDeleted set, so the new label can
    // be checked just for the visible case.
    if (!hidden) expect(after.ownedLabelIds).toContain('TRASH');
  });

  it('leaves the labels of a "label" entry that adds a label the thread has', async () => {
    const before = thread(['INBOX', 'X']);
    const after = await ThreadUpdate.updateThreadByChangeLog(before, [
      entry({ action: 'label', addLabelIds: ['X'] }),
    ]);
    // Identity is checked, not equality: when the compound label id stays the same, the thread
    // keeps its very label array.
    expect(after.ownedLabelIds).toBe(before.ownedLabelIds);
  });

  it.each(['removelabel', 'moveToSplit'])(
    'skips an entry whose action "%s" has no label operation',
    async (action) => {
      const before = thread(['INBOX']);
      expect((await ThreadUpdate.updateThreadByChangeLog(before, [entry({ action })])).ownedLabelIds).toEqual(
        ['INBOX'],
      );
    },
  );
});

describe('the log', () => {
  it('performs while an entry is unconfirmed and maps threads to their entries in order', () => {
    const first = entry({ action: 'archive', threadIds: ['t1', 't2'] });
    const second = entry({ action: 'unarchive', threadIds: ['t2'] });
    ThreadChangeLog.push(first);
    ThreadChangeLog.push(second);
    expect(ThreadChangeLog.getLogPerform()).toBe(true);
    expect(
      ThreadChangeLog.getThreadChangeLogMapping()
        .get('t2')
        ?.map((e) => e.id),
    ).toEqual([first.id, second.id]);
    const { dispatch } = storeWithAccounts([ANN]);
    // Confirming the first entry and clearing the second leaves none unconfirmed, so performing
    // ends, while the confirmed one waits for clearSuccessChangeLog.
    dispatch(ThreadChangeLog.changeLogSyncSuccess(first.id));
    dispatch(ThreadChangeLog.clearChangeLogById(second.id));
    expect(ThreadChangeLog.getLogPerform()).toBe(false);
    dispatch(ThreadChangeLog.clearSuccessChangeLog());
    expect(ThreadChangeLog.getLog()).toEqual([]);
  });
});
