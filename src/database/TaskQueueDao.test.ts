/*
 * Runs the retry queue against the test database: tasks are inserted, moved between states,
 * replayed until their attempts run out, and cleared by age. The clock is under the tests'
 * control, because a task's creation time is stamped on insert and both the order of tasks and
 * their expiry follow from it. The kind tests at the end work on plain objects and store nothing.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { LabelIds } from '../config/LabelConstants';
import {
  ThreadTaskActionName,
  ThreadTaskStateEnum,
  type ThreadTaskAction,
  type ThreadTaskState,
} from '../config/ThreadConstants';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { TaskQueueDao } from './TaskQueueDao';

const HOUR = 3_600_000;
const NOW = new Date('2026-06-01T12:00:00Z');

const newTask = (change: Partial<Parameters<typeof TaskQueueDao.insertTask>[0]> = {}) =>
  TaskQueueDao.insertTask({
    accountId: 'ann@example.test',
    threadIds: ['t1'],
    messageIds: ['m1'],
    taskActionName: ThreadTaskActionName.update,
    ...change,
  });

/** Stores a task made the given number of hours before now, in the given state. */
async function taskOfAge(hours: number, state: ThreadTaskState): Promise<string> {
  // `insertTask` stamps `createAt` itself and takes no date, so a task is aged by turning the
  // clock back while it is inserted: 25 hours gives 2026-05-31T11:00Z.
  vi.setSystemTime(NOW.getTime() - hours * HOUR);
  const task = await newTask();
  // The clock has to be back at NOW before the test goes on, since `clearExpirationTasks` counts
  // its limit from the current time.
  vi.setSystemTime(NOW);
  await TaskQueueDao.updateState(task.id, state);
  return task.id;
}

startEachTestEmptyAt(NOW);

describe('TaskQueueDao.insertTask', () => {
  it('stores a new task with its budget of attempts and empty label lists when none are given', async () => {
    const task = await newTask();
    const stored = await Database.getByKey(dataClass.TASKQUEUE, task.id);

    // The 5 comes from the `TASK_RETRY_MAX_TIME` setting, so changing that setting breaks this
    // test and the one on attempts below.
    expect(stored).toMatchObject({
      accountId: 'ann@example.test',
      actionName: 'UpDate',
      state: ThreadTaskStateEnum.NEW,
      retryTime: 5,
      isDeleted: false,
      delLabelIds: [],
      addLabelIds: [],
    });
    expect(stored?.createAt).toEqual(NOW);
  });
});

describe('TaskQueueDao.accessRetryTimes', () => {
  it('answers true four times and false the fifth, which marks the task failed', async () => {
    const { id } = await newTask();

    const answers = [];
    for (let attempt = 0; attempt < 5; attempt += 1) answers.push(await TaskQueueDao.accessRetryTimes(id));

    // The budget runs 5, 4, 3, 2, 1 over four true answers. The fifth call finds 1, which is no
    // longer above 1, so it changes the state and leaves the count at 1.
    expect(answers).toEqual([true, true, true, true, false]);
    const task = await Database.getByKey(dataClass.TASKQUEUE, id);
    expect([task?.state, task?.retryTime]).toEqual([ThreadTaskStateEnum.FAILED, 1]);
  });

  it('answers false, and updateState nothing, for a task that is not stored', async () => {
    expect(await TaskQueueDao.accessRetryTimes('gone')).toBe(false);
    expect(await TaskQueueDao.updateState('gone', ThreadTaskStateEnum.FINISH)).toBeUndefined();
  });
});

describe('TaskQueueDao.getAllTasks', () => {
  it('lists only the pending tasks of the account, oldest first', async () => {
    const older = await taskOfAge(2, ThreadTaskStateEnum.NEW);
    const newer = await taskOfAge(1, ThreadTaskStateEnum.NEW);
    // These two are older than both pending tasks, so they would head the list if their states
    // were not filtered out.
    await taskOfAge(3, ThreadTaskStateEnum.FINISH);
    await taskOfAge(3, ThreadTaskStateEnum.FAILED);
    await newTask({ accountId: 'bo@example.test' });

    expect((await TaskQueueDao.getAllTasks('ann@example.test')).map((task) => task.id)).toEqual([
      older,
      newer,
    ]);
  });
});

describe('TaskQueueDao.clearExpirationTasks', () => {
  it('keeps a failed task 23 hours old, removes one 25 hours old, and never removes a new task', async () => {
    const failedRecently = await taskOfAge(23, ThreadTaskStateEnum.FAILED);
    await taskOfAge(25, ThreadTaskStateEnum.FAILED);
    await taskOfAge(25, ThreadTaskStateEnum.FINISH);
    // Thirty days old, far past the limit, but its state is neither failed nor finished, so age
    // alone does not remove it.
    const oldPending = await taskOfAge(24 * 30, ThreadTaskStateEnum.NEW);

    await TaskQueueDao.clearExpirationTasks();

    const left = ((await Database.get(dataClass.TASKQUEUE)) ?? []).map((task) => task.id);
    expect(left.sort()).toEqual([failedRecently, oldPending].sort());
  });
});

describe('TaskQueueDao kind tests', () => {
  const kinds = (actionName: ThreadTaskAction, delLabelIds: string[], addLabelIds: string[]) => {
    const task = { actionName, delLabelIds, addLabelIds };
    return [
      TaskQueueDao.isChangeUnreadTask(task),
      TaskQueueDao.isAddLabelTask(task),
      TaskQueueDao.isDeleteThreadTask(task),
      TaskQueueDao.isDeleteDraftTask(task),
    ];
  };

  it.each([
    [
      'an update that adds Unread and removes Inbox is a label change',
      'UpDate',
      [LabelIds.Inbox],
      [LabelIds.Unread],
      [false, true, false, false],
    ],
    [
      'an update that only removes Unread is a change of unread',
      'UpDate',
      [LabelIds.Unread],
      [],
      [true, false, false, false],
    ],
    [
      'an update that only adds Unread is a change of unread',
      'UpDate',
      [],
      [LabelIds.Unread],
      [true, false, false, false],
    ],
    ['a delete forever deletes threads only', 'DeleteForever', [], [], [false, false, true, false]],
    ['a discard deletes drafts only', 'DiscardDraft', [], [], [false, false, false, true]],
  ] as const)('%s', (_case, actionName, del, add, expected) => {
    // The table is `as const` and its label lists are readonly, hence the copies for `kinds`,
    // which takes mutable arrays.
    expect(kinds(actionName, [...del], [...add])).toEqual(expected);
  });
});
