// The route "AcceptSender": a sender waiting for screening with their newest
// message, and the decision: block, accept, or accept into a split inbox.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AcceptSenderAction } from '../../actions/AcceptSenderAction';
import { ContactAction } from '../../actions/ContactAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { getRecipientsList } from '../../components/avatars';
import { MailTrackingPopup } from '../../components/message/MailTrackingPopup';
import { ModalMenu } from '../../components/modal/ModalMenu';
import { useTheme } from '../../components/theme';
import { LabelIds } from '../../config/LabelConstants';
import type { AppDispatch, RootState } from '../../stores';
import { contactAddress, formatContact } from '../../mail/formatContact';
import { Router } from '../../utilities/Router';
import { disposeDate, splitInboxSort } from '../../utilities/Utils';
import { AcceptSenderView } from './AcceptSenderView';

/**
 * Milliseconds the banner stays up after a failed move.
 */
const MOVE_ERROR_MS = 3000;
const MOVE_ERROR = 'Move to split error.';

export function AcceptSenderScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const contact = useSelector((state: RootState) => state.selectedPendingContact);
  const message = useSelector((state: RootState) => state.messagesByPendingContact);
  const loading = useSelector((state: RootState) => state.messagesByPendingContactLoading);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const labels = useSelector((state: RootState) => state.labels);
  // The fallback lets the memo below run without a contact, as hooks may not be skipped between
  // renders.
  const accountId = contact?.accountId ?? '';
  // Sorted again only when the labels or the contact's account change, not on each update of the
  // message or its loading flag.
  const splits = useMemo(() => splitInboxSort({ labels, accountId }), [labels, accountId]);
  // Has to stay below the hooks: returning earlier would change their number once a contact is
  // selected or cleared.
  if (!contact) return null;

  const address = contactAddress(contact);
  const goBack = () => Router.pop();
  // Empty until the message has arrived and at least one account is selected; the recipients'
  // names are formatted with the message's own account in view.
  const subtitle =
    selectedAccounts.length > 0 && message
      ? getRecipientsList(message.to.map((person) => formatContact(person, [message.accountId]).name))
      : '';
  const isSuspicious = !!message?.isSuspicious;
  const isTrackingPixel = !!message?.tracking;
  // Carries out a choice from the split menu. Primary is a plain accept, the same as the Accept
  // button; any other split needs the combined accept and move.
  const moveTo = async (labelId: string) => {
    if (labelId === LabelIds.Primary) {
      // Leaves without waiting for the result, as the Accept and Block buttons do.
      void dispatch(ContactAction.acceptContact(address));
      goBack();
      return;
    }
    // This one is awaited, because whether the screen closes depends on the outcome.
    const moved = await dispatch(AcceptSenderAction.acceptAndMoveToSplit(accountId, address, labelId));
    // On failure the screen stays open with a banner, so the contact is still there for another
    // try.
    if (moved) goBack();
    else GlobalAlert.show({ text: MOVE_ERROR, type: InlineBannerTypes.Error, duration: MOVE_ERROR_MS });
  };
  // The action closures are rebuilt on each render and so act on the contact shown at that time.
  // The menu is built only when it is opened, from the splits of the contact's account, with
  // Primary picked out by colour.
  return (
    <AcceptSenderView
      name={formatContact(contact).name}
      email={address}
      contacts={contact.emails}
      subtitle={subtitle}
      timestamp={message ? disposeDate(message.date) : ''}
      tracking={isTrackingPixel}
      onTracking={() => MailTrackingPopup.show(theme)}
      message={message}
      loading={loading}
      isSafe={!isSuspicious && !isTrackingPixel}
      isSuspicious={isSuspicious}
      isTrackingPixel={isTrackingPixel}
      goBack={goBack}
      onBlock={() => {
        // Blocking also asks for the sender's earlier messages to be put in the trash.
        void dispatch(ContactAction.blockContact({ contactEmail: address, trashPrevious: true }));
        goBack();
      }}
      onAccept={() => {
        void dispatch(ContactAction.acceptContact(address));
        goBack();
      }}
      onChooseSplit={() =>
        ModalMenu.show(
          splits.map((split) => ({
            text: `Accept and move to ${split.name}`,
            // The menu takes no promise, so the result is dropped here; moveTo reports a failed
            // move itself.
            onPress: () => void moveTo(split.labelId),
            ...(split.labelId === LabelIds.Primary
              ? { backgroundColor: theme.colors.secondaryBackground, textColor: theme.colors.primary }
              : {}),
          })),
        )
      }
    />
  );
}
