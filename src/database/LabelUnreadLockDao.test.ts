import { emptyDatabase } from '../../test/databaseRecords';
import { LabelIds, LabelTypesEnum } from '../config/LabelConstants';
import { ThreadTaskActionName, ThreadTaskStateEnum, type ThreadTaskState } from '../config/ThreadConstants';
import { Database } from './Database';
import { LabelDao } from './LabelDao';
import {
  ClearUnreadLock,
  clearUnreadLockType,
  DeleteStateEnum,
  LabelUnreadLockDao,
  type DeleteState,
  type UnreadThreadMap,
} from './LabelUnreadLockDao';
import { TaskQueueDao } from './TaskQueueDao';

const A = 'ann@example.test';
const S = 'ZRP_INTL_ALL_ACCOUNTS';
const { Inbox, Primary, Other, Unread, Archive } = LabelIds;

interface Action {
  delLabelIds?: string[];
  addLabelIds?: string[];
  inDeleteState?: DeleteState;
  threads: Record<string, string[]>;
}

/** Records one action inside a write transaction, as the thread actions do. */
function record({ delLabelIds = [], addLabelIds = [], inDeleteState, threads }: Action): Promise<void> {
  const unreadThreadMapChangeLabelIds: UnreadThreadMap = new Map(Object.entries(threads));
  return Database.update((db) =>
    LabelUnreadLockDao.lockLabelUnreadCountForAction({
      db,
      accountId: A,
      accountLabel: S,
      inDeleteState,
      delLabelIds,
      addLabelIds,
      unreadThreadMapChangeLabelIds,
    }),
  );
}

/** Label id to [counted out, counted in] of every row of the scope. */
async function locks(accountLabel = S): Promise<Record<string, [string[], string[]]>> {
  const rows = await LabelUnreadLockDao.getAllLabelUnreadLocks(A, accountLabel);
  return Object.fromEntries(
    rows.map((row) => [row.labelId, [[...row.lessThreadIds], [...row.addedThreadIds]]]),
  );
}

beforeEach(async () => {
  await emptyDatabase();
  ClearUnreadLock.remakeClearUnread();
  await LabelDao.upsert(
    A,
    [
      { id: Inbox, name: 'Inbox', type: LabelTypesEnum.SYSTEM },
      { id: Primary, name: 'Primary', type: LabelTypesEnum.SYSTEM },
      { id: Other, name: 'Other', type: LabelTypesEnum.SYSTEM },
    ],
    [{ id: 's1', labelId: 'news', name: 'News', idx: 1 }],
  );
});

describe('LabelUnreadLockDao.lockLabelUnreadCountForAction', () => {
  it('marking a thread read and then unread again leaves the lock rows empty', async () => {
    await record({ delLabelIds: [Unread], threads: { T: [Inbox, Primary, Unread] } });
    expect(await locks()).toEqual({
      [Unread]: [['T'], []],
      [Inbox]: [['T'], []],
      [Primary]: [['T'], []],
    });

    await record({ addLabelIds: [Unread], threads: { T: [Inbox, Primary] } });

    expect(await locks()).toEqual({
      [Unread]: [[], []],
      [Inbox]: [[], []],
      [Primary]: [[], []],
    });
  });

  it('records nothing for an empty unread-thread map and leaves the flags as they are', async () => {
    await ClearUnreadLock.clearUnreadLock(A, clearUnreadLockType.AccountAPI);

    await record({ delLabelIds: [Unread], threads: {} });

    expect(await locks()).toEqual({});
    expect(ClearUnreadLock.clearUnread.get(A)).toEqual({ AccountAPI: true, UnreadAPI: false });
  });

  it('forgets the flags of every account when it records', async () => {
    await ClearUnreadLock.clearUnreadLock('bo@example.test', clearUnreadLockType.UnreadAPI);

    await record({ delLabelIds: [Unread], threads: { T: [Inbox, Unread] } });

    expect(ClearUnreadLock.clearUnread.size).toBe(0);
  });

  it('counts a deleted unread thread out of Unread and its labels, and its undo back in', async () => {
    const threads = { inbox: [Inbox, Unread], news: [Inbox, 'news', Primary, Unread] };

    await record({ inDeleteState: DeleteStateEnum.Delete, threads });
    expect(await locks()).toEqual({
      [Unread]: [['inbox', 'news'], []],
      [Inbox]: [['inbox', 'news'], []],
      [Other]: [['inbox'], []],
      news: [['news'], []],
    });

    await record({ inDeleteState: DeleteStateEnum.UndoDelete, threads });
    expect(Object.values(await locks()).every(([out, into]) => out.length === 0 && into.length === 0)).toBe(
      true,
    );
  });

  it('a move that removes Primary but not Inbox records nothing for the primary section', async () => {
    await record({ delLabelIds: [Primary], addLabelIds: ['news'], threads: { T: [Inbox, Primary, Unread] } });

    expect(await locks()).toEqual({ [Primary]: [[], []], news: [[], ['T']] });
  });

  it('a move counts out of the removed labels the thread had and into the added ones it lacked', async () => {
    await record({
      delLabelIds: [Inbox, Primary, 'TRASH'],
      addLabelIds: [Archive, Unread],
      threads: { T: [Inbox, Primary, Unread] },
    });

    expect(await locks()).toEqual({ [Inbox]: [['T'], []], [Primary]: [['T'], []], [Archive]: [[], ['T']] });
  });

  it('keeps the rows of each mailbox scope apart', async () => {
    await record({ delLabelIds: [Unread], threads: { T: [Inbox, Unread] } });
    expect(await locks('label_e_1')).toEqual({});
  });
});

describe('LabelUnreadLockDao.mergeLabelUnread', () => {
  it.each([
    [['T', 'T'], ['T'], ['T'], []],
    [['T'], ['T'], [], []],
    [['a', 'b', 'a'], ['c', 'b', 'c', 'b'], ['a'], ['b', 'c']],
    [undefined, ['x', 'x'], [], ['x']],
  ])('less %j and added %j give less %j and added %j', (less, added, mergedLess, mergedAdded) => {
    expect(LabelUnreadLockDao.mergeLabelUnread({ lessThreadIds: less, addThreadIds: added })).toEqual({
      lessThreadIds: mergedLess,
      addThreadIds: mergedAdded,
    });
  });
});

describe('LabelUnreadLockDao reads', () => {
  it('getAllUnreadLocksByLabelIds answers the rows of any of the accounts and labels, and [] without reading for an empty list', async () => {
    await record({ delLabelIds: [Unread], threads: { T: [Inbox, Unread] } });
    const read = vi.spyOn(Database, 'get');

    expect(await LabelUnreadLockDao.getAllUnreadLocksByLabelIds([], [Inbox])).toEqual([]);
    expect(await LabelUnreadLockDao.getAllUnreadLocksByLabelIds([A], [])).toEqual([]);
    expect(read).not.toHaveBeenCalled();

    const rows = await LabelUnreadLockDao.getAllUnreadLocksByLabelIds(['bo@example.test', A], [Other, Inbox]);
    expect(rows.map((row) => row.labelId).sort()).toEqual([Inbox, Other]);
    read.mockRestore();
  });
});

describe('ClearUnreadLock.clearUnreadLock', () => {
  async function taskFor(threadIds: string[], state: ThreadTaskState): Promise<void> {
    const task = await TaskQueueDao.insertTask({
      accountId: A,
      threadIds,
      messageIds: [],
      taskActionName: ThreadTaskActionName.update,
    });
    await TaskQueueDao.updateState(task.id, state);
  }

  it('trims the rows to the threads of new or failed tasks once both answers have arrived, and resets the flags', async () => {
    await record({ delLabelIds: [Unread], threads: { pending: [Inbox, Unread], failed: [Inbox, Unread] } });
    await record({ addLabelIds: [Unread], threads: { done: [Inbox], confirmed: [Inbox] } });
    await taskFor(['pending'], ThreadTaskStateEnum.NEW);
    await taskFor(['failed'], ThreadTaskStateEnum.FAILED);
    await taskFor(['done'], ThreadTaskStateEnum.FINISH);

    await ClearUnreadLock.clearUnreadLock(A, clearUnreadLockType.UnreadAPI);
    expect((await locks())[Unread]).toEqual([
      ['pending', 'failed'],
      ['done', 'confirmed'],
    ]);

    await ClearUnreadLock.clearUnreadLock(A, clearUnreadLockType.AccountAPI);

    expect(await locks()).toEqual({
      [Unread]: [['pending', 'failed'], []],
      [Inbox]: [['pending', 'failed'], []],
      [Other]: [['pending', 'failed'], []],
    });
    expect(ClearUnreadLock.clearUnread.get(A)).toEqual({ AccountAPI: false, UnreadAPI: false });
  });
});
