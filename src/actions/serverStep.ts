// The server step of a mail action, stored as a retry task from the moment of the action: a
// reload, a closed page or a lost answer inside the undo window or during the request leaves the
// task for the retry queue's next start. A call that lands drops the task and confirms the
// action's change-log entry; a failed one leaves the task to the queue; an undo drops it.
import type { AppThunk } from '../stores';
import { logFailure } from './logFailure';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadRetryTasksAction, type RetryTask } from './ThreadRetryTasksAction';

export interface ServerStep {
  /** Sends the call now. */
  send(): AppThunk<Promise<void>>;
  /** The action was undone: its stored task goes and nothing is sent. */
  drop(): Promise<void>;
}

type StepTask = RetryTask & { changeLogId: string };

/** A task that names nothing on the service (drafts made on the device only) is not stored. */
const namesNothing = (task: StepTask): boolean => task.threadIds.length === 0 && task.messageIds.length === 0;

export function keepServerStep(
  operationName: string,
  call: () => Promise<unknown>,
  retry: StepTask,
): AppThunk<Promise<ServerStep>> {
  return async () => {
    let taskId: string | undefined;
    if (!namesNothing(retry)) {
      try {
        taskId = await ThreadRetryTasksAction.hold(retry);
      } catch (error) {
        // Not stored: the step is still sent, and kept for retry if that fails.
        logFailure(operationName, error);
      }
    }
    return {
      send: () => async (dispatch) => {
        try {
          await call();
          if (taskId !== undefined) await ThreadRetryTasksAction.dropHeld(taskId);
          dispatch(ThreadChangeLog.changeLogSyncSuccess(retry.changeLogId));
        } catch (error) {
          logFailure(operationName, error);
          if (taskId === undefined) await dispatch(ThreadRetryTasksAction.push(retry));
          else dispatch(ThreadRetryTasksAction.releaseHeld(taskId, retry));
        }
      },
      drop: async () => {
        if (taskId === undefined) return;
        try {
          await ThreadRetryTasksAction.dropHeld(taskId);
        } catch (error) {
          logFailure(operationName, error);
        }
      },
    };
  };
}
