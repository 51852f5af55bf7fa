/*
 * Joins the contact search state to its view and adds what needs the rest of the app: animation,
 * analytics, navigation and the tracking popup. Rows, tab and decisions come from
 * `useContactSearch` and go down to `SearchContactView`; presses come back up through the
 * callbacks here. A tab press is animated and reported before the hook switches tabs, while a row
 * press reads its contact again and then opens a screen chosen by the active tab.
 */
import { LayoutAnimation } from 'react-native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { ContactAction } from '../../../actions/ContactAction';
import { readContact } from '../../../actions/InboxCardsReads';
import { PendingContactAction } from '../../../actions/PendingContactAction';
import { MailTrackingPopup } from '../../../components/message';
import { useTheme } from '../../../components/theme';
import { ContactStatusEnum, type ContactStatus } from '../../../config/ContactConstants';
import { ContactFolderName } from '../../../config/SearchConstants';
import type { AppDispatch } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import type { ContactRowItem } from '../../../mail/formatContact';
import { Router } from '../../../utilities/Router';
import { SearchContactView } from './SearchContactView';
import { useContactSearch } from './useContactSearch';

/**
 * Names the folder for the analytics event. A status other than BLOCK or PENDING counts as
 * Approved.
 */
function folderOf(status: ContactStatus): string {
  if (status === ContactStatusEnum.BLOCK) return ContactFolderName.Blocked;
  if (status === ContactStatusEnum.PENDING) return ContactFolderName.Pending;
  return ContactFolderName.Approved;
}

/** The contact search of the search sheet: stored contacts by tab, filtered by the typed text. */
export function SearchContact() {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const search = useContactSearch();
  const { contactStatus, setTabs } = search;

  const pressTab = useCallback(
    (status: ContactStatus) => {
      // Applies to the next layout change, so it has to come before `setTabs` causes one.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      void reportEvent(AnalyticsEvents.OpenContactFolderName, { openContactFolderName: folderOf(status) });
      setTabs(status);
    },
    [setTabs],
  );

  const selectContact = useCallback(
    async ({ oringinalContactData }: ContactRowItem) => {
      // The row may be older than the store, so the contact is read by id at the press; if none is
      // found, nothing opens.
      const contact = await readContact(oringinalContactData.id);
      if (!contact) return;
      // The tab decides, not the contact's own status. The value was captured when this callback
      // was made, so switching tabs during the read does not change the destination.
      if (contactStatus === ContactStatusEnum.PENDING) {
        void dispatch(PendingContactAction.selectPendingContact(contact));
        Router.open('AcceptSender', {});
        return;
      }
      void dispatch(ContactAction.selectContact(contact));
      Router.open('ContactDetail', { popAble: false });
    },
    [contactStatus, dispatch],
  );

  return (
    <SearchContactView
      contacts={search.contacts}
      contactStatus={contactStatus}
      query={search.query}
      setTabs={pressTab}
      onOpen={(item) => void selectContact(item)}
      onAccept={search.accept}
      onBlock={search.block}
      onUnblock={search.unBlock}
      onTracking={() => MailTrackingPopup.show(theme)}
    />
  );
}
