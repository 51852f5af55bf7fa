// What the contact screen and the message footer show of one contact: who it
// is with the block control, the files from it and the threads with it.
import { useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AttachmentAction } from '../../actions/AttachmentAction';
import type { TransferAttachment } from '../../reducers/AttachmentTypes';
import { ContactAction } from '../../actions/ContactAction';
import { ContactAttachmentAction } from '../../actions/ContactAttachmentAction';
import { ThreadContactAction } from '../../actions/ThreadContactAction';
import { LoadingAnimation } from '../../components/animations';
import { DividerTitle } from '../../components/rows';
import { useTheme } from '../../components/theme';
import { ThreadList } from '../shared/ThreadList';
import { ContactStatusEnum } from '../../config/ContactConstants';
import { EN } from '../../config/en';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { formatAttachment } from '../../mail/formatAttachment';
import { formatContact } from '../../mail/formatContact';
import { isLocalId } from '../../utilities/localIds';
import { arrayDeduplication, debounceFunc } from '../../utilities/Utils';
import { AttachmentScroller } from './AttachmentScroller';
import { ContactScreenHeader } from './ContactScreenHeader';
import { NoContactsFound } from './NoContactsFound';

/**
 * Only presentation choices and callbacks come in as props. The contact, its threads and its files
 * are read from the store, so whoever shows this body must have selected the contact first.
 */
export interface ContactDetailBodyProps {
  onSelectThread: (thread: ThreadRecord) => void;
  /**
   * Can only hide the control, not force it to show: a contact without a usable id hides it as
   * well.
   */
  hideBlock?: boolean;
  /**
   * Takes precedence over the name formatted from the contact. An empty string counts as not
   * given.
   */
  contactName?: string;
  /** No scroll view of its own: it lies inside one. */
  disableScroll?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  isBottomFooter?: boolean;
}

/** Taps on a file within this window after the first are dropped. */
export const ATTACHMENT_TAP_WINDOW_MS = 400;

export function ContactDetailBody(props: ContactDetailBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useTheme();
  // These selectors follow a single selected contact. Two bodies mounted together would therefore
  // show the same person, threads and files.
  const contact = useSelector((state: RootState) => state.selectedContact);
  const threads = useSelector((state: RootState) => state.contactThreads);
  const loading = useSelector((state: RootState) => state.contactThreadLoading);
  const attachments = useSelector((state: RootState) => state.contactAttachments);
  const hasNextPage = useSelector((state: RootState) => state.contactAttachmentsHasNextPage);
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  const selectedThread = useSelector((state: RootState) => state.selectedThread);

  // Memoized because the debounce state lives inside the returned function: one built anew on each
  // render would forget the previous tap. All cards share this one function, so a tap on a second
  // file within the window falls under the same limit as a second tap on the first.
  const open = useMemo(
    () =>
      debounceFunc((attachment: TransferAttachment, isLarge: boolean) => {
        void reportEvent(AnalyticsEvents.OpenAttachment);
        void dispatch(AttachmentAction.clickAttachment(attachment, isLarge));
      }, ATTACHMENT_TAP_WINDOW_MS),
    [dispatch],
  );
  // Cancels the debouncer when the body unmounts or the function is replaced, so that nothing it
  // still holds fires afterwards.
  useEffect(() => () => open.cancel(), [open]);

  // Duplicates are removed by id because the strip uses the id as its React key. Download progress
  // is a dependency since it is formatted into each card, so a progress change rebuilds the rows
  // while unrelated renders reuse them.
  const cards = useMemo(
    () =>
      arrayDeduplication(attachments, (attachment) => attachment.id).map((attachment) =>
        formatAttachment(attachment, downloadProgress, open),
      ),
    [attachments, downloadProgress, open],
  );

  // Must stay below the hooks: returning earlier would change the number of hooks called once the
  // contact is cleared, which React forbids.
  if (!contact) return null;
  const display = formatContact(contact);
  // Blocking needs an id that isn't local, so a contact with no id or with a local one gets no
  // control at all.
  const hideBlock = props.hideBlock || !contact.id || isLocalId(contact.id);
  const blocked = contact.status === ContactStatusEnum.BLOCK;
  // Called by the header, either at once with false or from its sheet with the user's choice. The
  // guard makes a repeated call harmless: once the status is BLOCK, no second request is
  // dispatched.
  const onBlockSender = (trashPrevious: boolean) => {
    if (!contact.id || blocked) return;
    void dispatch(ContactAction.blockContact({ contactEmail: display.email, trashPrevious }));
  };

  // Exactly one of three parts is shown, and loading is tested first. Threads already in the store
  // are thus covered by the animation during a load, and the empty picture appears only when a
  // finished load leaves no threads.
  let threadPart: ReactNode;
  if (loading) threadPart = <LoadingAnimation />;
  else if (threads.length > 0) {
    // The list gets disableScroll because it lies inside the scroll view below, or inside the
    // caller's; header, files and threads then move as one page.
    threadPart = (
      <>
        <DividerTitle text={EN['contactDetail.messages.title']} />
        <ThreadList
          threads={threads}
          labelKey={display.email}
          refreshing={loading}
          refreshThreadList={() => void dispatch(ThreadContactAction.refreshThreadList())}
          disableThreadAction
          selectThread={props.onSelectThread}
          onScroll={props.onScroll}
          needPopout
          disableScroll
          readingThread={selectedThread}
          style={{ backgroundColor: colors.primaryBackground }}
        />
      </>
    );
  } else threadPart = <NoContactsFound />;

  // With no threads the header is told to skip its question, as there is no earlier mail to trash.
  // The file strip, its title included, is left out when there are no cards, and "See All" is
  // wired only while the store reports another page.
  const content = (
    <>
      <ContactScreenHeader
        image={display.avatar}
        contacts={contact.emails}
        name={props.contactName || display.name}
        email={display.email}
        hideBlock={hideBlock}
        hideModal={threads.length === 0}
        blocked={blocked}
        onBlockSender={onBlockSender}
        onUnblockSender={() => void dispatch(ContactAction.unBlockContact(display.email))}
      />
      {cards.length > 0 ? (
        <AttachmentScroller
          attachments={cards}
          inBottomFooter={props.isBottomFooter}
          onMorePress={
            hasNextPage
              ? () => void dispatch(ContactAttachmentAction.loadNextPageAttachmentList())
              : undefined
          }
        />
      ) : null}
      {threadPart}
    </>
  );
  // A caller that already scrolls takes the bare content, since nesting two vertical scroll views
  // would make them compete for the same gesture.
  if (props.disableScroll) return content;
  return <ScrollView showsVerticalScrollIndicator={false}>{content}</ScrollView>;
}
