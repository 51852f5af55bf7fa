// The app icon's badge, from the server's counts or from the stored ones; the
// accounts' side computes both.
import type { AppThunk } from '../stores';
import { AccountAction } from './AccountAction';

/** Unread and badge counts of every account from the server, then the badge. */
function refreshBadgeCount(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(AccountAction.refreshAccountUnreadAndBadge());
  };
}

/** The badge from the stored counts, without the server. */
function updateBadgeFromDB(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(AccountAction.setBadgeCount());
  };
}

export const BadgeAction = {
  refreshBadgeCount,
  updateBadgeFromDB,
};
