// The outbox: the drafts whose send failed, in the `failedDrafts` slice, and
// the banner that stays while there are any.
import { DraftDao } from '../database/DraftDao';
import type { AppDispatch, AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DRAFT_FAILED_DRAFTS, type DraftFailedDraftsAction } from '../reducers/DraftActionTypes';
import { DraftAlerts } from './DraftAlerts';
import { plainDraft } from './DraftRecords';

export { DRAFT_FAILED_DRAFTS };

/** One read of the outbox per period at most; requests inside one lead to one more read at its end. */
export const OUTBOX_REFRESH_PERIOD = 200;

function updateOutboxDrafts(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const failedDrafts = await Promise.all((await DraftDao.getAllFailedDrafts()).map(plainDraft));
      dispatch({ type: DRAFT_FAILED_DRAFTS, failedDrafts } satisfies DraftFailedDraftsAction);
      if (failedDrafts.length > 0) DraftAlerts.showOutBoxAlert();
      else DraftAlerts.clearOutBoxAlert();
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > updateOutboxDrafts : ${errorMessage(error)}`);
    }
  };
}

let periodTimer: ReturnType<typeof setTimeout> | undefined;
/** The dispatch of the latest request made in the running period, to run once more at its end. */
let requestedInPeriod: AppDispatch | undefined;

function startPeriod(dispatch: AppDispatch): void {
  void dispatch(updateOutboxDrafts());
  periodTimer = setTimeout(() => {
    periodTimer = undefined;
    const requested = requestedInPeriod;
    requestedInPeriod = undefined;
    if (requested) startPeriod(requested);
  }, OUTBOX_REFRESH_PERIOD);
}

/** The account is accepted for the callers' sake: the outbox holds every account's drafts. */
function refreshOutboxDrafts(_accountId?: string): AppThunk {
  return (dispatch) => {
    if (periodTimer === undefined) startPeriod(dispatch);
    else requestedInPeriod = dispatch;
  };
}

export const OutboxAction = {
  updateOutboxDrafts,
  refreshOutboxDrafts,
};
