/*
 * Checks what archiving, trashing, marking read, deleting and emptying a folder do to stored mail,
 * and what their undos bring back. A thread has one stored row per pair of scope (account label)
 * and list (label), and leaving a list soft-deletes that row instead of removing it. Tests store a
 * server-shaped thread through the sync's own upserts, adjust single rows directly where an
 * earlier change is needed, run one ThreadDao call and read the rows back. The helpers share the
 * database and the clock, which starts at NOW, so the order of storing, adjusting and acting
 * matters.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { ACCOUNT, ALL, OWN, addSplitInbox, serverMessage, serverThread } from '../../test/serverMail';
import { DraftState } from '../config/DraftConstants';
import { DraftCount } from '../mail/DraftCount';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { MessageDao } from './MessageDao';
import type { ServerThread } from './serverMail';
import { ThreadDao } from './ThreadDao';

const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * Two seconds after NOW, so a row stamped by an undo could be told apart from one stamped by the
 * action before it.
 */
const LATER = new Date(NOW.getTime() + 2_000);

/**
 * A one-element entry means the ALL scope: ['INBOX'] becomes the row ALL/INBOX, while ['INBOX',
 * OWN] becomes OWN/INBOX.
 */
type List = readonly [labelId: string, accountLabel?: string];

/** Stores the thread into each list and its messages. */
async function storeThread(thread: ServerThread, lists: readonly List[]): Promise<void> {
  for (const [labelId, accountLabel = ALL] of lists) {
    await ThreadDao.upsert(ACCOUNT, accountLabel, labelId, [thread], 1, false);
  }
  await MessageDao.upsertByThread(ACCOUNT, thread);
}

/**
 * Soft-deleted rows are included, so a key that is absent here means the row is really gone. Use
 * liveLists to ask which lists still show the thread.
 */
async function rowsOf(threadId: string) {
  const rows = await Database.get(dataClass.THREAD, 'threadId = $0', threadId);
  return Object.fromEntries((rows ?? []).map((row) => [`${row.accountLabel}/${row.labelId}`, row]));
}

/**
 * Sorted, because the tests compare whole arrays and the order in which rows are read should not
 * matter.
 */
async function liveLists(threadId: string): Promise<string[]> {
  return Object.entries(await rowsOf(threadId))
    .filter(([, row]) => !row.isDeleted)
    .map(([list]) => list)
    .sort();
}

async function setRows(
  threadId: string,
  labelId: string,
  change: { isDeleted: boolean },
  accountLabel?: string,
): Promise<void> {
  // Writes past ThreadDao, changing only isDeleted: no lock date, owned labels or unread locks
  // move, so the setup leaves no traces that the assertions would pick up.
  await Database.update((db) => {
    for (const row of db.objects('Thread').filtered('threadId = $0 AND labelId = $1', threadId, labelId)) {
      // Without an account label the change reaches the rows of that list in every scope.
      if (accountLabel === undefined || row.accountLabel === accountLabel) Object.assign(row, change);
    }
  });
}

/**
 * The id lists are copied into plain arrays so that toEqual compares their contents. An empty
 * result means no lock was recorded in the scope, which differs from a lock whose two lists are
 * empty.
 */
async function locks(accountLabel = ALL) {
  const rows = await Database.get(dataClass.LABELUNREADLOCK, 'accountLabel = $0', accountLabel);
  return Object.fromEntries(
    (rows ?? []).map((row) => [
      row.labelId,
      { less: [...row.lessThreadIds], added: [...row.addedThreadIds] },
    ]),
  );
}

/**
 * A message holds its labels as one comma-joined string, unlike a thread row, whose owned labels
 * are a list.
 */
const messageLabels = async (id: string) => (await MessageDao.getMessageByMessageId(id))?.labelIds;

startEachTestEmptyAt(NOW);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ThreadDao.threadAction', () => {
  const unreadInbox = serverThread('t1', { labelIds: ['INBOX', 'PRIMARY', 'UNREAD'], status: 0 });
  const archive = {
    accountId: ACCOUNT,
    accountLabel: ALL,
    threadIds: ['t1'],
    delLabelIds: ['INBOX'],
    addLabelIds: ['ARCHIVE'],
  };

  beforeEach(async () => {
    // PRIMARY has to be a split inbox before the action runs: the archive below names only INBOX,
    // yet PRIMARY must be left as well.
    await addSplitInbox('PRIMARY');
    await storeThread(unreadInbox, [['INBOX'], ['PRIMARY'], ['ARCHIVE'], ['INBOX', OWN]]);
    // The thread was archived once; its Done row is out of that list now.
    await setRows('t1', 'ARCHIVE', { isDeleted: true });
  });

  it('moves the thread out of the Inbox and every split inbox into Done in one write', async () => {
    // The spy is set after the setup has written its rows, so only the action's own writes are
    // counted. It still calls the real update.
    const update = vi.spyOn(Database, 'update');

    await ThreadDao.threadAction(archive);

    expect(update).toHaveBeenCalledTimes(1);
    const rows = await rowsOf('t1');
    // The ALL/ARCHIVE row was soft-deleted in the setup, so the action has to revive it. OWN/INBOX
    // goes too, although the action ran in ALL.
    expect(await liveLists('t1')).toEqual([`${ALL}/ARCHIVE`]);
    // All four rows are checked, the soft-deleted ones too. INBOX, PRIMARY and UNREAD lose the
    // first two and gain ARCHIVE, which gives UNREAD, ARCHIVE on each.
    for (const row of Object.values(rows)) {
      expect(row).toMatchObject({ lockDate: NOW, ownedLabelIds: ['UNREAD', 'ARCHIVE'], isUnread: true });
    }
    expect(await messageLabels('t1-m1')).toBe('ARCHIVE,UNREAD');
    // Counted in the scope the action ran in only.
    expect(await locks()).toEqual({
      INBOX: { less: ['t1'], added: [] },
      PRIMARY: { less: ['t1'], added: [] },
      ARCHIVE: { less: [], added: ['t1'] },
    });
    expect(await locks(OWN)).toEqual({});
  });

  it('is undone: labels, live rows and messages as before, the stamp left as the change made it', async () => {
    await ThreadDao.threadAction(archive);
    vi.setSystemTime(LATER);

    // The undo is given the labels each thread had before the action, not the ones to add or
    // remove.
    await ThreadDao.undoThreadAction(ACCOUNT, ALL, new Map([['t1', ['INBOX', 'PRIMARY', 'UNREAD']]]));

    expect(await liveLists('t1')).toEqual([`${ALL}/INBOX`, `${ALL}/PRIMARY`, `${OWN}/INBOX`]);
    // Still NOW although the clock stands at LATER: the undo puts the labels back without stamping
    // the rows again.
    for (const row of Object.values(await rowsOf('t1'))) {
      expect(row).toMatchObject({ lockDate: NOW, ownedLabelIds: ['INBOX', 'PRIMARY', 'UNREAD'] });
    }
    expect(await messageLabels('t1-m1')).toBe('INBOX,PRIMARY,UNREAD');
    // The undo takes the thread out of the lists but leaves the lock records themselves, hence
    // empty lists and not an empty object.
    expect(await locks()).toEqual({
      INBOX: { less: [], added: [] },
      PRIMARY: { less: [], added: [] },
      ARCHIVE: { less: [], added: [] },
    });
  });

  it('an undo for a thread without rows changes nothing and records no unread lock', async () => {
    // The labels may come as a plain object as well as a Map. UNREAD is among them, so an undo
    // that did not look for rows first could have recorded a lock.
    await ThreadDao.undoThreadAction(ACCOUNT, ALL, { unknown: ['INBOX', 'UNREAD'] });

    expect(await locks()).toEqual({});
  });

  it('marking a read thread read again changes nothing, stamps nothing and records nothing', async () => {
    await storeThread(serverThread('t2'), [['INBOX']]);

    await ThreadDao.threadAction({
      accountId: ACCOUNT,
      accountLabel: ALL,
      threadIds: ['t2'],
      delLabelIds: ['UNREAD'],
      addLabelIds: [],
    });

    // A null lock date counts as unlocked in threadIsLocked, so an action that changed nothing
    // does not hold off the next sync.
    expect((await rowsOf('t2'))[`${ALL}/INBOX`]).toMatchObject({ lockDate: null, isUnread: false });
    expect(await locks()).toEqual({});
  });
});

describe('labels and flags', () => {
  it('trashing soft-deletes the row of a custom label too; untrashing revives it', async () => {
    await storeThread(serverThread('t1', { labelIds: ['INBOX', 'L1'] }), [['INBOX'], ['L1'], ['TRASH']]);
    await setRows('t1', 'TRASH', { isDeleted: true });
    const trash = { accountId: ACCOUNT, accountLabel: ALL, threadIds: ['t1'] };

    // L1 is named in neither list, here or in the untrashing below, so its row has to follow from
    // the thread entering and leaving TRASH.
    await ThreadDao.threadAction({
      ...trash,
      delLabelIds: ['INBOX', 'ARCHIVE', 'SPAM'],
      addLabelIds: ['TRASH'],
    });
    expect(await liveLists('t1')).toEqual([`${ALL}/TRASH`]);

    await ThreadDao.threadAction({
      ...trash,
      delLabelIds: ['TRASH', 'SPAM', 'ARCHIVE'],
      addLabelIds: ['INBOX'],
    });
    expect(await liveLists('t1')).toEqual([`${ALL}/INBOX`, `${ALL}/L1`]);
  });

  it.each<[string[], string[], boolean | 'unchanged']>([
    [['SPAM'], [], true],
    [[], ['SPAM'], false],
    [['L2'], [], 'unchanged'],
  ])('adding %j and removing %j leaves hasSpamMessage %s', async (addLabelIds, delLabelIds, expected) => {
    const spam = serverThread('t1', {
      labelIds: ['INBOX', 'SPAM'],
      messages: [serverMessage('m1', { labelIds: ['INBOX', 'SPAM'] })],
    });
    // The thread starts in the state opposite to the expected one: without SPAM when SPAM is
    // added, with it when SPAM is removed. The L2 case also starts with SPAM, and its flag is
    // compared with the value read before the action.
    const thread = addLabelIds.includes('SPAM') ? serverThread('t1') : spam;
    await storeThread(thread, [['INBOX']]);
    const before = (await rowsOf('t1'))[`${ALL}/INBOX`]?.hasSpamMessage;

    await ThreadDao.threadAction({
      accountId: ACCOUNT,
      accountLabel: ALL,
      threadIds: ['t1'],
      delLabelIds,
      addLabelIds,
    });

    const after = (await rowsOf('t1'))[`${ALL}/INBOX`]?.hasSpamMessage;
    expect(after).toBe(expected === 'unchanged' ? before : expected);
  });

  it('a removal naming a split inbox twice does what naming it once does', async () => {
    await addSplitInbox('PRIMARY');
    await storeThread(serverThread('t1', { labelIds: ['INBOX', 'PRIMARY'] }), [['INBOX'], ['PRIMARY']]);

    // Removing INBOX already takes PRIMARY along, as it is a split inbox, so naming it here
    // removes it a second time. Only ARCHIVE may remain.
    await ThreadDao.threadAction({
      accountId: ACCOUNT,
      accountLabel: ALL,
      threadIds: ['t1'],
      delLabelIds: ['INBOX', 'PRIMARY'],
      addLabelIds: ['ARCHIVE'],
    });

    expect((await rowsOf('t1'))[`${ALL}/INBOX`]?.ownedLabelIds).toEqual(['ARCHIVE']);
    expect(await messageLabels('t1-m1')).toBe('ARCHIVE');
  });
});

describe('ThreadDao.threadDelete and its undo', () => {
  it('lowers the draft count once for a thread with a draft and three rows', async () => {
    const withDraft = serverThread('t1', {
      labelIds: ['INBOX', 'DRAFTS'],
      messages: [serverMessage('m1'), serverMessage('d1', { labelIds: ['DRAFTS'] })],
    });
    await storeThread(withDraft, [['INBOX'], ['DRAFTS'], ['INBOX', OWN]]);

    await ThreadDao.threadDelete(ACCOUNT, ALL, ['t1']);

    // One draft gives -1; counting per row would give -3.
    expect(DraftCount.draftCount.get(ACCOUNT)).toBe(-1);
    expect(await liveLists('t1')).toEqual([]);
    expect(Object.values(await rowsOf('t1')).every((row) => row.lockDate?.getTime() === NOW.getTime())).toBe(
      true,
    );
    expect((await MessageDao.getMessageByMessageId('d1'))?.draftState).toBe(DraftState.SYNC_FROM_API);
  });

  it('an undo revives only the rows the delete soft-deleted: a trashed thread does not come back to the Inbox', async () => {
    const trashed = serverThread('t1', { labelIds: ['TRASH', 'UNREAD'], status: 0 });
    await storeThread(trashed, [['INBOX'], ['TRASH']]);
    // Out of the Inbox before the delete, so the undo must be able to tell this row from the TRASH
    // row that the delete itself takes out.
    await setRows('t1', 'INBOX', { isDeleted: true });

    await ThreadDao.threadDelete(ACCOUNT, ALL, ['t1']);
    expect(await locks()).toMatchObject({ TRASH: { less: ['t1'] }, UNREAD: { less: ['t1'] } });

    await ThreadDao.undoThreadsDelete(ACCOUNT, ALL, new Map([['t1', ['TRASH', 'UNREAD']]]));

    expect(await liveLists('t1')).toEqual([`${ALL}/TRASH`]);
    expect(await locks()).toMatchObject({ TRASH: { less: [], added: [] }, UNREAD: { less: [], added: [] } });
  });

  it('an undo without a delete before it revives nothing', async () => {
    await storeThread(serverThread('t1'), [['INBOX'], ['ARCHIVE']]);
    await setRows('t1', 'ARCHIVE', { isDeleted: true });

    // The empty label list does not take the live INBOX row out either.
    await ThreadDao.undoThreadsDelete(ACCOUNT, ALL, { t1: [] });

    expect(await liveLists('t1')).toEqual([`${ALL}/INBOX`]);
  });
});

describe('emptying a folder', () => {
  beforeEach(async () => {
    for (const id of ['t1', 't2']) {
      // Three rows per thread: Trash in both scopes, and L1, which emptying the Trash must leave
      // alone.
      await storeThread(serverThread(id, { labelIds: ['TRASH'] }), [['TRASH'], ['TRASH', OWN], ['L1']]);
    }
  });

  it('in every scope answers each thread once and soft-deletes the Trash rows of every scope', async () => {
    // ALL reaches the Trash rows of both scopes, so each thread matches twice but its id is
    // answered once.
    expect(await ThreadDao.deleteThreadFromLabel([ACCOUNT], 'TRASH', ALL)).toEqual(['t1', 't2']);
    expect(await liveLists('t1')).toEqual([`${ALL}/L1`]);
  });

  it('in one scope touches only that scope, and is undone there', async () => {
    expect(await ThreadDao.deleteThreadFromLabel([ACCOUNT], 'TRASH', OWN)).toEqual(['t1', 't2']);
    expect(await liveLists('t1')).toEqual([`${ALL}/L1`, `${ALL}/TRASH`]);

    // Only t1 is named, so t2 stays out of the OWN Trash.
    await ThreadDao.deleteThreadUndoFromLabel([ACCOUNT], ['t1'], 'TRASH', OWN);

    expect(await liveLists('t1')).toEqual([`${ALL}/L1`, `${ALL}/TRASH`, `${OWN}/TRASH`]);
    expect(await liveLists('t2')).toEqual([`${ALL}/L1`, `${ALL}/TRASH`]);
  });

  it('an undo revives only the rows the emptying soft-deleted, not a row deleted before it', async () => {
    // Out of the own-mailbox Trash already, by an earlier change.
    await setRows('t1', 'TRASH', { isDeleted: true }, OWN);

    await ThreadDao.deleteThreadFromLabel([ACCOUNT], 'TRASH', ALL);
    await ThreadDao.deleteThreadUndoFromLabel([ACCOUNT], ['t1', 't2'], 'TRASH', ALL);

    // Both ALL rows come back, but OWN/TRASH returns for t2 only, since t1 had left it before the
    // emptying.
    expect(await liveLists('t1')).toEqual([`${ALL}/L1`, `${ALL}/TRASH`]);
    expect(await liveLists('t2')).toEqual([`${ALL}/L1`, `${ALL}/TRASH`, `${OWN}/TRASH`]);
  });

  it('removes for good only the soft-deleted rows of those threads in that label', async () => {
    await ThreadDao.deleteThreadFromLabel([ACCOUNT], 'TRASH', ALL);
    // Leaves t2 with a live OWN/TRASH row and a soft-deleted ALL/TRASH row, so the final removal
    // has one of each to tell apart.
    await ThreadDao.deleteThreadUndoFromLabel([ACCOUNT], ['t2'], 'TRASH', OWN);
    await setRows('t1', 'L1', { isDeleted: true });

    await ThreadDao.deleteForeverThreadForLabel([ACCOUNT], ['t1', 't2'], 'TRASH', ALL);

    // L1 is soft-deleted as well but belongs to another label, so it stays stored.
    expect(Object.keys(await rowsOf('t1'))).toEqual([`${ALL}/L1`]);
    expect(Object.keys(await rowsOf('t2')).sort()).toEqual([`${ALL}/L1`, `${OWN}/TRASH`]);
  });

  it.each([
    [[], ['t1']],
    [[ACCOUNT], []],
  ])(
    'with accounts %j and threads %j the undo and the final removal do nothing',
    async (accountIds, threadIds) => {
      await ThreadDao.deleteThreadFromLabel([ACCOUNT], 'TRASH', ALL);

      await ThreadDao.deleteThreadUndoFromLabel(accountIds, threadIds, 'TRASH', ALL);
      await ThreadDao.deleteForeverThreadForLabel(accountIds, threadIds, 'TRASH', ALL);

      // Three stored rows show that nothing was removed for good; the single live one shows that
      // nothing was revived.
      expect(Object.keys(await rowsOf('t1'))).toHaveLength(3);
      expect(await liveLists('t1')).toEqual([`${ALL}/L1`]);
      expect(await ThreadDao.deleteThreadFromLabel([], 'TRASH', ALL)).toEqual([]);
    },
  );
});
