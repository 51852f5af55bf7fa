// The mail actions answer the registry's calls of the features built before
// them (the account selection, the label picker, the label unread sync).
import type { AppDispatch } from '../stores';
import { register } from './LateBound';
import { ThreadAction } from './ThreadAction';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';
import { ThreadUpdateSplitInboxes } from './ThreadUpdateSplitInboxes';
import { LabelSplitInboxAction } from './LabelSplitInboxAction';

export function registerMailActionCalls(dispatch: AppDispatch): void {
  register('ThreadAction.moveToFolder', ThreadAction.moveToFolder);
  register('ThreadRetryTasksAction.initQueue', ThreadRetryTasksAction.initQueue);
  register('ThreadChangeLog.getLogPerform', ThreadChangeLog.getLogPerform);
  register('ThreadUpdateSplitInboxes.updateAllSplitInboxThreadList', () =>
    ThreadUpdateSplitInboxes.updateAllSplitInboxThreadList(),
  );
  register('LabelAction.updateSplitInboxPriority', LabelSplitInboxAction.updateSplitInboxPriority);
  dispatch(ThreadRetryTasksAction.followNetwork());
}
