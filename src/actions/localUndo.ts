// The undo of a mail action's local change: its change log entry goes first, so the server
// step it armed never runs; an account signed out meanwhile has nothing left to restore.
import type { AppThunk } from '../stores';
import { animateNextLayout } from '../utilities/animateNextLayout';
import { refreshAfterLocalChange } from './localChangeRefresh';
import { logFailure } from './logFailure';
import { ThreadChangeLog } from './ThreadChangeLog';
import { hasAccount } from './hasAccount';

interface UndoneChange {
  accountId: string;
  changeLogId: string;
}

/**
 * Restores the rows, then has the screens read them again; `afterRefresh` runs what the
 * action's own screens need next. A failure is logged under `operationName`.
 */
export function undoLocalChange(
  operationName: string,
  change: UndoneChange,
  restore: () => Promise<unknown>,
  afterRefresh?: AppThunk<Promise<void>>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(ThreadChangeLog.clearChangeLogById(change.changeLogId));
    if (!hasAccount(getState(), change.accountId)) return;
    try {
      animateNextLayout();
      await restore();
      dispatch(refreshAfterLocalChange());
      if (afterRefresh) await dispatch(afterRefresh);
    } catch (error) {
      logFailure(operationName, error);
    }
  };
}
