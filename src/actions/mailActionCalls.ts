// The mail actions answer the registry's calls of the features built before
// them (the account selection, the label picker, the label unread sync).
import type { AppDispatch } from '../stores';
import { register } from '../utilities/LateBound';
import { ThreadAction } from './ThreadAction';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

export function registerMailActionCalls(dispatch: AppDispatch): void {
  register('ThreadAction.moveToFolder', ThreadAction.moveToFolder);
  register('ThreadRetryTasksAction.initQueue', ThreadRetryTasksAction.initQueue);
  register('ThreadChangeLog.getLogPerform', ThreadChangeLog.getLogPerform);
  dispatch(ThreadRetryTasksAction.followNetwork());
}
