// The mail actions answer the registry's calls of the features built before
// them (the account selection, the label picker, the label unread sync).
import { register } from '../utilities/LateBound';
import { ThreadAction } from './ThreadAction';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

export function registerMailActionCalls(): void {
  register('ThreadAction.moveToFolder', ThreadAction.moveToFolder);
  register('ThreadRetryTasksAction.initQueue', ThreadRetryTasksAction.initQueue);
  register('ThreadChangeLog.getLogPerform', ThreadChangeLog.getLogPerform);
}
