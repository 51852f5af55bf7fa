// The one re-read after every local change: every list and count the screens
// show, from the database; the server is not called.
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { AccountAction } from './AccountAction';
import { BadgeAction } from './BadgeAction';
import { LabelAction } from './LabelAction';
import { ThreadInboxAction } from './ThreadInboxAction';
import { ThreadSelectAction } from './ThreadSelectAction';
import { TrashAction } from './TrashAction';

/**
 * Logs a rejection without making the caller wait, so one failed read leaves no unhandled
 * rejection. An undefined run is passed over. An error thrown while the argument is still being
 * evaluated is not caught here and reaches the caller.
 */
function started(run: Promise<unknown> | undefined, operationName: string): void {
  run?.catch((error: unknown) =>
    Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`),
  );
}

/**
 * The awaited steps run one after another, and a rejection in one rejects the thunk before any
 * list read starts. The inbox read takes its selection from the store, so whatever these steps put
 * there is in place first. The promise can resolve while the started reads are still running.
 */
function threadListAndUnreadCountChange(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(LabelAction.updateLabelListFromDB());
    await dispatch(AccountAction.updateAccountFromDB());
    await dispatch(ThreadSelectAction.updateSelectedThreadFromDB());
    // One failing does not stop the others.
    started(dispatch(ThreadInboxAction.updateThreadList()), 'ThreadInboxAction.updateThreadList');
    started(call('ThreadSearchAction.updateThreadList'), 'ThreadSearchAction.updateThreadList');
    started(call('ThreadContactAction.updateThreadList'), 'ThreadContactAction.updateThreadList');
    started(dispatch(BadgeAction.updateBadgeFromDB()), 'BadgeAction.updateBadgeFromDB');
    dispatch(TrashAction.updateTrashCountFromLocal());
    started(call('CleanupThreadAction.updateThreadList'), 'CleanupThreadAction.updateThreadList');
  };
}

export const ThreadListRefreshAction = {
  threadListAndUnreadCountChange,
};
