// The server step of a mail action: a call that succeeds confirms the action's change-log
// entry; a failed one is logged and kept as a retry task, never lost.
import type { AppThunk } from '../stores';
import { logFailure } from './logFailure';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadRetryTasksAction, type RetryTask } from './ThreadRetryTasksAction';

export function sentOrKeptForRetry(
  operationName: string,
  call: () => Promise<unknown>,
  retry: RetryTask & { changeLogId: string },
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await call();
      dispatch(ThreadChangeLog.changeLogSyncSuccess(retry.changeLogId));
    } catch (error) {
      logFailure(operationName, error);
      await dispatch(ThreadRetryTasksAction.push(retry));
    }
  };
}
