// Thread actions whose server call failed, kept so the retry queue can replay
// them while the device is online, with a budget of attempts each.
import { EnvConfig } from '../config/EnvConfig';
import { LabelIds } from '../config/LabelConstants';
import {
  ThreadTaskActionName,
  ThreadTaskStateEnum,
  type ThreadTaskAction,
  type ThreadTaskState,
} from '../config/ThreadConstants';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { generateUniqueId } from './localId';
import type { DataRecord } from './schemas';

type TaskObject = ObjectOf<typeof dataClass.TASKQUEUE>;
export type TaskRecord = DataRecord<typeof dataClass.TASKQUEUE>;

export interface NewTask {
  accountId: string;
  threadIds: readonly string[];
  messageIds: readonly string[];
  taskActionName: ThreadTaskAction;
  delLabelIds?: readonly string[];
  addLabelIds?: readonly string[];
}

/** What the kind tests read of a task: a stored task or a plain copy. */
export type TaskKind = Pick<TaskRecord, 'actionName'> & {
  readonly delLabelIds: readonly string[];
  readonly addLabelIds: readonly string[];
};

let retryMaxTime: number | undefined;

/** Attempts a new task starts with, read once. */
function taskRetryMaxTime(): number {
  retryMaxTime ??= EnvConfig.get('TASK_RETRY_MAX_TIME');
  return retryMaxTime;
}

function isChangeUnreadTask(task: TaskKind): boolean {
  const labels = [...task.delLabelIds, ...task.addLabelIds];
  return (
    task.actionName === ThreadTaskActionName.update && labels.length === 1 && labels[0] === LabelIds.Unread
  );
}

export const TaskQueueDao = {
  /** The account's pending tasks, oldest first. */
  async getAllTasks(accountId: string): Promise<TaskObject[]> {
    const tasks = await Database.get(
      dataClass.TASKQUEUE,
      'accountId = $0 AND state != $1 AND state != $2',
      accountId,
      ThreadTaskStateEnum.FAILED,
      ThreadTaskStateEnum.FINISH,
    );
    return [...(tasks ?? [])].sort((a, b) => a.createAt.getTime() - b.createAt.getTime());
  },

  async insertTask({
    accountId,
    threadIds,
    messageIds,
    taskActionName,
    delLabelIds = [],
    addLabelIds = [],
  }: NewTask): Promise<TaskObject> {
    const [stored] = await Database.add(dataClass.TASKQUEUE, {
      id: generateUniqueId(),
      accountId,
      threadIds,
      messageIds,
      actionName: taskActionName,
      delLabelIds,
      addLabelIds,
      state: ThreadTaskStateEnum.NEW,
      createAt: new Date(),
      retryTime: taskRetryMaxTime(),
      isDeleted: false,
    });
    return stored as TaskObject;
  },

  /** The pending tasks of these kinds in every account, oldest first, as plain copies. */
  async getPendingTasks(actionNames: readonly ThreadTaskAction[]): Promise<TaskRecord[]> {
    const tasks = await Database.getPlainObjects(dataClass.TASKQUEUE, 'state = $0', ThreadTaskStateEnum.NEW);
    return tasks
      .filter((task) => actionNames.some((name) => name === task.actionName))
      .sort((a, b) => a.createAt.getTime() - b.createAt.getTime());
  },

  /** The task while it is stored and neither finished nor failed, as a plain copy. */
  async getPendingTask(taskId: string): Promise<TaskRecord | undefined> {
    const [task] = await Database.getPlainObjects(dataClass.TASKQUEUE, 'id = $0', taskId);
    return task?.state === ThreadTaskStateEnum.NEW ? task : undefined;
  },

  /** Gives a pending task new message ids (what a task of its kind carries there); false when it is not pending. */
  setMessageIds(taskId: string, messageIds: readonly string[]): Promise<boolean> {
    return Database.update((db) => {
      const task = db.objectForPrimaryKey<TaskRecord>(dataClass.TASKQUEUE, taskId) as TaskObject | null;
      if (task?.state !== ThreadTaskStateEnum.NEW) return false;
      task.messageIds = [...messageIds];
      return true;
    });
  },

  /** True while the task is stored and neither finished nor failed. */
  async isPending(taskId: string): Promise<boolean> {
    const task = await Database.getByKey(dataClass.TASKQUEUE, taskId);
    return task !== undefined && task.state === ThreadTaskStateEnum.NEW;
  },

  /**
   * Removes for good the pending tasks of these kinds whose first message id is the given one (a
   * sender decision names its address there), in every account; how many went.
   */
  removePendingTasks(actionNames: readonly ThreadTaskAction[], messageId: string): Promise<number> {
    return Database.update((db) => {
      const found = db
        .objects<TaskRecord>(dataClass.TASKQUEUE)
        .filtered('state = $0', ThreadTaskStateEnum.NEW)
        .toArray()
        .filter(
          (task) => actionNames.some((name) => name === task.actionName) && task.messageIds[0] === messageId,
        );
      db.delete(found);
      return found.length;
    });
  },

  /** Removes the task for good, whatever its state. */
  removeTask(taskId: string): Promise<void> {
    return Database.delete(dataClass.TASKQUEUE, 'id = $0', taskId);
  },

  updateState(taskId: string, state: ThreadTaskState): Promise<TaskObject | undefined> {
    return Database.update((db) => {
      const task = db.objectForPrimaryKey<TaskRecord>(dataClass.TASKQUEUE, taskId) as TaskObject | null;
      if (!task) return undefined;
      task.state = state;
      return task;
    });
  },

  /** Uses up one attempt: true while attempts are left; the last one marks the task failed. */
  accessRetryTimes(taskId: string): Promise<boolean> {
    return Database.update((db) => {
      const task = db.objectForPrimaryKey<TaskRecord>(dataClass.TASKQUEUE, taskId) as TaskObject | null;
      if (!task) return false;
      if (task.retryTime > 1) {
        task.retryTime -= 1;
        return true;
      }
      task.state = ThreadTaskStateEnum.FAILED;
      return false;
    });
  },

  /** Removes for good the finished and failed tasks older than the expiration time; pending ones stay. */
  clearExpirationTasks(): Promise<void> {
    const limit = new Date(Date.now() - EnvConfig.get('FAILED_TASK_EXPIRATION_TIME'));
    return Database.delete(
      dataClass.TASKQUEUE,
      '(state = $0 OR state = $1) AND createAt < $2',
      ThreadTaskStateEnum.FAILED,
      ThreadTaskStateEnum.FINISH,
      limit,
    );
  },

  isChangeUnreadTask,

  isAddLabelTask(task: TaskKind): boolean {
    return task.actionName === ThreadTaskActionName.update && !isChangeUnreadTask(task);
  },

  isDeleteThreadTask(task: TaskKind): boolean {
    return task.actionName === ThreadTaskActionName.deleteForever;
  },

  isDeleteDraftTask(task: TaskKind): boolean {
    return task.actionName === ThreadTaskActionName.discardDraft;
  },
};
