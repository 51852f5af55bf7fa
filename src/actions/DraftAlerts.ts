// The draft engine's questions and banners, through the feedback handles.
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { Question } from '../feedback/Question';
import type { Theme } from '../theme/Theme';
import { Strings } from '../config/Strings';
import type { DraftRecord } from '../mail/DraftUtils';
import { Router } from '../utilities/Router';

/**
 * Shared by showOutBoxAlert and clearOutBoxAlert: the banner can be taken down only while both use
 * the same id.
 */
export const OUTBOX_ALERT_ID = 'Outbox';
export const DRAFT_ROUTE = 'Draft';
export const OUTBOX_ROUTE = 'Outbox';

/**
 * The message is handed unchanged to whichever callback the user picks, so the caller need not
 * keep it. Without a cancel callback the second button does nothing further.
 */
function showQuestionModalForMissingAttachments<M>(
  message: M,
  theme: Theme | undefined,
  proceed: (message: M) => void,
  cancel?: (message: M) => void,
): void {
  Question.show({
    theme,
    title: Strings.DraftError.MissingAttachments.title,
    primaryButtonText: Strings.DraftError.MissingAttachments.Proceed,
    primaryButtonPress: () => proceed(message),
    secondaryButtonText: Strings.DraftError.MissingAttachments.Cancel,
    secondaryButtonPress: () => cancel?.(message),
  });
}

/** "No" keeps the open draft; "Yes" runs the step that replaces it. */
function showQuestionModalForReplaceDraft(
  theme: Theme | undefined,
  proceed: () => void,
  keep?: () => void,
): void {
  Question.show({
    theme,
    title: Strings.DraftReplacingCurrentComposer.title,
    primaryButtonText: Strings.DraftReplacingCurrentComposer.cancel,
    // The buttons are the other way round from the missing-attachments question: here the primary
    // one keeps things as they are and the secondary one goes ahead. Swapping the handlers alone
    // would replace the draft on "No".
    primaryButtonPress: () => keep?.(),
    secondaryButtonText: Strings.DraftReplacingCurrentComposer.proceed,
    secondaryButtonPress: proceed,
  });
}

function showAlertMessageForNoRecipients(
  draft: Pick<DraftRecord, 'id' | 'accountId'>,
  open: (accountId: string, draftId: string) => void,
): void {
  GlobalAlert.show({
    type: InlineBannerTypes.Error,
    text: `${Strings.DraftError.NoRecipients} `,
    duration: -1,
    actionText: 'Open',
    // The account id goes first and the draft id second; both are strings, so the compiler would
    // not notice a swap.
    action: () => open(draft.accountId, draft.id),
    closeOnAction: true,
  });
}

/** Asks before an attachment of a queued send is removed: removing it cancels the send. */
function showQuestionModalForCancelSending(proceed: () => void): void {
  // The primary button gets no handler because declining changes nothing. The send may leave the
  // queue while the question is open, so the step passed in has to check the queue again.
  Question.show({
    title: Strings.AttachmentError.CancelAttachments.DraftSending.title,
    primaryButtonText: Strings.AttachmentError.CancelAttachments.DraftSending.cancel,
    secondaryButtonText: Strings.AttachmentError.CancelAttachments.DraftSending.proceed,
    secondaryButtonPress: proceed,
  });
}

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

/**
 * Callers reach the functions through this object, which lets a test replace a single question
 * with a spy.
 */
export const DraftAlerts = {
  showQuestionModalForMissingAttachments,
  showQuestionModalForReplaceDraft,
  showQuestionModalForCancelSending,
  showAlertMessageForNoRecipients,
  showOutBoxAlert,
  clearOutBoxAlert,
};
