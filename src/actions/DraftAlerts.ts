// The draft engine's banners.
import { GlobalAlert } from '../components/alerts/GlobalAlert';
import { InlineBannerTypes } from '../components/alerts/InlineBannerTypes';
import { Strings } from '../config/Strings';
import { Router } from '../utilities/Router';

export const OUTBOX_ALERT_ID = 'Outbox';
export const DRAFT_ROUTE = 'Draft';
export const OUTBOX_ROUTE = 'Outbox';

/** Stays while failed drafts exist: no close icon, and its action leaves it up. */
function showOutBoxAlert(): void {
  GlobalAlert.show({
    type: InlineBannerTypes.Error,
    text: Strings.DraftError.HaveFailedDraftInOutbox.text,
    duration: -1,
    actionText: Strings.DraftError.HaveFailedDraftInOutbox.actionText,
    action: () => Router.open(OUTBOX_ROUTE, {}),
    closeOnAction: false,
    hideCloseIcon: true,
    alertId: OUTBOX_ALERT_ID,
    excludeRoutes: [DRAFT_ROUTE, OUTBOX_ROUTE],
  });
}

function clearOutBoxAlert(): void {
  GlobalAlert.clear(OUTBOX_ALERT_ID);
}

export const DraftAlerts = {
  showOutBoxAlert,
  clearOutBoxAlert,
};
