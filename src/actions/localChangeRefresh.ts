// What every local mail change re-reads: the lists, counts and badge, and the
// outbox. Nothing waits for it; a failure is logged by its own name.
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';

export function refreshAfterLocalChange(): AppThunk {
  return (dispatch) => {
    const logFailure = (operationName: string) => (error: unknown) =>
      Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`);
    dispatch(operation('ThreadListRefreshAction.threadListAndUnreadCountChange')).catch(
      logFailure('threadListAndUnreadCountChange'),
    );
    dispatch(operation('DraftAction.refreshFailedDrafts')).catch(logFailure('refreshFailedDrafts'));
  };
}
