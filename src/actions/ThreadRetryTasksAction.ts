// Server calls of mail actions that failed, replayed from their stored tasks:
// at once, again after a pause while the device is online, and again at every
// start, change of the account selection and return of the network, until one
// succeeds or the task's attempts are used up.
import { MessageAPI } from '../api/MessageAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { ThreadTaskActionName, ThreadTaskStateEnum, type ThreadTaskAction } from '../config/ThreadConstants';
import { TaskQueueDao, type NewTask, type TaskRecord } from '../database/TaskQueueDao';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { getNetwork } from '../platform/network';
import type { AppThunk, RootState } from '../stores';
import { ArrayQueue } from '../utilities/ArrayQueue';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { isContactTask, sendContactTask } from './contactTasks';
import { refreshAfterLocalChange } from './localChangeRefresh';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';

/** Pause between two attempts of one task, in ms. */
export const TASK_RETRY_PAUSE_MS = 3000;

const taskQueue = new ArrayQueue('ThreadRetryTasksAction', 1);

// The change-log entry of each task's action. The log lives in memory, so a start pairs each
// pending thread task with a new entry of its change, which lists built from server answers
// lay over them until the task lands.
const changeLogOfTask = new Map<string, string>();

// Tasks of actions this page still owns: inside their undo window or on their first request.
// The queue leaves them alone until the page lets go of them; after a reload none is held.
const heldTasks = new Set<string>();

export type TaskCopy = Pick<
  TaskRecord,
  'id' | 'accountId' | 'threadIds' | 'messageIds' | 'actionName' | 'delLabelIds' | 'addLabelIds'
>;

function copyOf(task: TaskCopy): TaskCopy {
  return {
    id: task.id,
    accountId: task.accountId,
    threadIds: [...task.threadIds],
    messageIds: [...task.messageIds],
    actionName: task.actionName,
    delLabelIds: [...task.delLabelIds],
    addLabelIds: [...task.addLabelIds],
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isSelected = (state: RootState, accountId: string): boolean =>
  state.selectedAccounts.some((account) => account.id === accountId);

/** Whether the queue sends the task now: its account is chosen, or on the device for a kind sent for every account. */
function isSendable(state: RootState, task: TaskCopy): boolean {
  if (kindHandlers.get(task.actionName)?.everyAccount)
    return state.accounts.some((account) => account.id === task.accountId);
  return isSelected(state, task.accountId);
}

/**
 * A kind of task whose call and ending another feature owns: its call gives false when nothing is
 * left to send or the service refused it for good, and raises to be tried again.
 */
export interface TaskKindHandler {
  send(task: TaskCopy): AppThunk<Promise<boolean>>;
  /** The task's attempts are used up. */
  givenUp(task: TaskCopy): AppThunk<Promise<void>>;
  /** Sent for every account on the device, chosen or not: its call touches no list of the selection. */
  everyAccount?: boolean;
}

const kindHandlers = new Map<string, TaskKindHandler>();
// The kinds sent for every account on the device.
const everyAccountKinds: ThreadTaskAction[] = [];

function handleKinds(actionNames: readonly ThreadTaskAction[], handler: TaskKindHandler): void {
  for (const name of actionNames) kindHandlers.set(name, handler);
  if (handler.everyAccount) everyAccountKinds.push(...actionNames);
}

/** The task's server call; false when the task holds nothing to send. */
async function sendTask(task: TaskCopy): Promise<boolean> {
  if (isContactTask(task.actionName)) return sendContactTask(task);
  switch (task.actionName) {
    case ThreadTaskActionName.update:
      if (task.threadIds.length === 0) return false;
      await ThreadAPI.Update(task.accountId, task.threadIds, task.delLabelIds, task.addLabelIds);
      return true;
    case ThreadTaskActionName.messageUpdate:
      if (task.messageIds.length === 0) return false;
      await MessageAPI.Update(task.accountId, task.messageIds, task.delLabelIds, task.addLabelIds);
      return true;
    default:
      if (task.messageIds.length === 0) return false;
      await MessageAPI.Delete(task.accountId, task.messageIds);
      return true;
  }
}

function settleChangeLog(taskId: string, confirmed: boolean): AppThunk {
  return (dispatch) => {
    const changeLogId = changeLogOfTask.get(taskId);
    changeLogOfTask.delete(taskId);
    if (changeLogId === undefined) return;
    // A confirmed entry keeps protecting lists until the next server page
    // clears it; a given-up one must not keep the unread sync off.
    dispatch(
      confirmed
        ? ThreadChangeLog.changeLogSyncSuccess(changeLogId)
        : ThreadChangeLog.clearChangeLogById(changeLogId),
    );
  };
}

function generateQueueItem(task: TaskCopy): AppThunk<() => Promise<void>> {
  return (dispatch, getState) => async () => {
    for (;;) {
      if (!isSendable(getState(), task) || heldTasks.has(task.id)) return;
      // A task done meanwhile, or replaced by a newer decision on the same sender, is not sent.
      if (!(await TaskQueueDao.isPending(task.id))) return;
      const handler = kindHandlers.get(task.actionName);
      try {
        if (!(await (handler ? dispatch(handler.send(task)) : sendTask(task)))) return;
        await TaskQueueDao.updateState(task.id, ThreadTaskStateEnum.FINISH);
        dispatch(settleChangeLog(task.id, true));
        // The lists built while the call was pending may still show the server's old answer.
        dispatch(refreshAfterLocalChange());
        return;
      } catch (error) {
        Logger.error(`${LogOrigin.Action} > ThreadRetryTasksAction : ${errorMessage(error)}`);
        if (!getNetwork().current().isConnected) return;
        if (!(await TaskQueueDao.accessRetryTimes(task.id))) {
          dispatch(settleChangeLog(task.id, false));
          if (handler) await dispatch(handler.givenUp(task));
          return;
        }
      }
      await sleep(TASK_RETRY_PAUSE_MS);
    }
  };
}

/** A stored task of a failed call, tied to the change-log entry of its action. */
export type RetryTask = NewTask & { changeLogId?: string };

function push({ changeLogId, ...task }: RetryTask): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const stored = await TaskQueueDao.insertTask(task);
      if (changeLogId !== undefined) changeLogOfTask.set(stored.id, changeLogId);
      taskQueue.push(dispatch(generateQueueItem(copyOf(stored))));
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > ThreadRetryTasksAction.push : ${errorMessage(error)}`);
    }
  };
}

/** Stores the task of an action whose server step this page sends itself; gives its id. */
async function hold(task: NewTask): Promise<string> {
  const stored = await TaskQueueDao.insertTask(task);
  heldTasks.add(stored.id);
  return stored.id;
}

/** The held task's call landed, or its action was undone: nothing is left to send. */
async function dropHeld(taskId: string): Promise<void> {
  heldTasks.delete(taskId);
  await TaskQueueDao.removeTask(taskId);
}

/** The held task's call failed: the queue takes it over, tied to its action's change-log entry. */
function releaseHeld(taskId: string, { changeLogId, ...task }: RetryTask): AppThunk {
  return (dispatch) => {
    heldTasks.delete(taskId);
    if (changeLogId !== undefined) changeLogOfTask.set(taskId, changeLogId);
    const copy: TaskCopy = {
      id: taskId,
      accountId: task.accountId,
      threadIds: [...task.threadIds],
      messageIds: [...task.messageIds],
      actionName: task.taskActionName,
      delLabelIds: [...(task.delLabelIds ?? [])],
      addLabelIds: [...(task.addLabelIds ?? [])],
    };
    taskQueue.push(dispatch(generateQueueItem(copy)));
  };
}

/** A pending thread task found at a start gets a change-log entry of its change, as its action made. */
function pairWithChangeLog(task: TaskCopy, accountLabel: string): void {
  if (changeLogOfTask.has(task.id) || task.actionName !== ThreadTaskActionName.update) return;
  const entry = ThreadChangeLog.generateChangeLog({
    accountId: task.accountId,
    accountLabel,
    type: ChangeLogType.UpdateThread,
    threadIds: task.threadIds,
    delLabelIds: task.delLabelIds,
    addLabelIds: task.addLabelIds,
  });
  ThreadChangeLog.push(entry);
  changeLogOfTask.set(task.id, entry.id);
}

// The first queueing of a run is the app's opening: the one time expired tasks are swept.
let expiredSwept = false;

function initQueue(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!expiredSwept) {
      expiredSwept = true;
      await dispatch(clear());
    }
    const { selectedAccounts, accounts } = getState();
    for (const account of selectedAccounts) {
      const tasks = await TaskQueueDao.getAllTasks(account.id);
      const accountLabel = getSelectedAccountLabel([account.id], getState().selectedSubAccounts);
      for (const task of tasks) {
        const copy = copyOf(task);
        if (!heldTasks.has(copy.id)) pairWithChangeLog(copy, accountLabel);
        taskQueue.push(dispatch(generateQueueItem(copy)));
      }
    }
    const others = accounts.filter((account) => !isSelected(getState(), account.id));
    if (everyAccountKinds.length > 0 && others.length > 0) {
      const tasks = await TaskQueueDao.getPendingTasks(everyAccountKinds);
      for (const task of tasks)
        if (others.some((account) => account.id === task.accountId))
          taskQueue.push(dispatch(generateQueueItem(copyOf(task))));
    }
    if (selectedAccounts.length > 0 || others.length > 0) taskQueue.start();
  };
}

function suspendQueue(): AppThunk {
  return () => taskQueue.suspend();
}

function startQueue(): AppThunk {
  return () => taskQueue.start();
}

function clear(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await TaskQueueDao.clearExpirationTasks();
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > ThreadRetryTasksAction.clear : ${errorMessage(error)}`);
    }
  };
}

/**
 * Follows the network: no new attempt starts while it is gone, and when it
 * comes back the pending tasks are queued again, those whose attempts ended
 * offline among them. Gives back the end of the following.
 */
function followNetwork(): AppThunk<() => void> {
  return (dispatch) => {
    let connected = getNetwork().current().isConnected;
    return getNetwork().onChange((state) => {
      if (state.isConnected === connected) return;
      connected = state.isConnected;
      if (!connected) {
        dispatch(suspendQueue());
        return;
      }
      // Every pending task is read again from its row, so the jobs left waiting would only repeat them.
      taskQueue.clear();
      dispatch(initQueue()).catch((error: unknown) =>
        Logger.error(`${LogOrigin.Action} > ThreadRetryTasksAction.initQueue : ${errorMessage(error)}`),
      );
    });
  };
}

export const ThreadRetryTasksAction = {
  push,
  hold,
  dropHeld,
  releaseHeld,
  handleKinds,
  initQueue,
  suspendQueue,
  startQueue,
  clear,
  followNetwork,
  generateQueueItem,
};
