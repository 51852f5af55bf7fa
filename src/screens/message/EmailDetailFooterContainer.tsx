// The footer sheet bound to the store: participants and files computed once per
// change of the thread, its messages, the stored contacts or the downloads.
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AttachmentAction } from '../../actions/AttachmentAction';
import type { TransferAttachment } from '../../reducers/AttachmentTypes';
import { ContactAction } from '../../actions/ContactAction';
import type { AppDispatch, RootState } from '../../stores';
import { contactAddress } from '../../mail/formatContact';
import { debounceFunc } from '../../utilities/Utils';
import { EmailDetailFooter, type ContactRowRecord } from './EmailDetailFooter';
import { allAttachments, calcSelectedAccount, filterContactData } from './footerParticipants';
import type { ActionRecord as MessageMenuItem } from '../../components/message';

export interface EmailDetailFooterContainerProps {
  actions: readonly MessageMenuItem[];
  replyPlaceHolder: string;
  onReplyPress: () => void;
  onSelectContact: (address: string, name: string) => void;
  onFooterHeightChange: (height: number) => void;
  halfMinimized: boolean;
  startScrolling: boolean;
  minimizeFooter: (minimized: boolean) => void;
  /** The one other person's details, drawn inside the opened sheet. */
  renderContactDetail?: (name: string) => React.ReactNode;
}

/** Taps on a file within this window after the first are dropped. */
export const ATTACHMENT_TAP_WINDOW_MS = 400;

export function EmailDetailFooterContainer(props: EmailDetailFooterContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const thread = useSelector((state: RootState) => state.selectedThread);
  const messages = useSelector((state: RootState) => state.messages);
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const selectedContact = useSelector((state: RootState) => state.selectedContact);
  const contactsLastUpdatedTime = useSelector((state: RootState) => state.contactsLastUpdatedTime);
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  const latest = useRef(props);
  latest.current = props;

  const open = useMemo(
    () =>
      debounceFunc(
        (attachment: TransferAttachment, isLarge: boolean) =>
          void dispatch(AttachmentAction.clickAttachment(attachment, isLarge)),
        ATTACHMENT_TAP_WINDOW_MS,
      ),
    [dispatch],
  );
  useEffect(() => () => open.cancel(), [open]);

  const participants = useMemo(() => {
    if (!thread || messages.length === 0) return { people: [], subtitle: '', selectAddress: undefined };
    return filterContactData(messages, calcSelectedAccount(thread, accounts, subAccounts));
    // The stored contacts' time stamps a change of the names and pictures shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [thread, messages, contactsLastUpdatedTime]);

  // Opening a thread with one other person makes that person the selected contact.
  const selectedAddress = selectedContact ? contactAddress(selectedContact).toLowerCase() : '';
  useEffect(() => {
    const address = participants.selectAddress;
    if (!thread || !address || address.toLowerCase() === selectedAddress) return;
    void dispatch(ContactAction.selectContactByEmail(thread.accountId, address));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [participants]);

  const avatars = useMemo(
    () => participants.people.map((person) => ({ name: person.name, contacts: person.emails })),
    [participants],
  );
  const contacts = useMemo(
    (): ContactRowRecord[] =>
      participants.people
        .map((person) => ({
          title: person.name,
          image: person.avatar,
          subtitle: person.email,
          contacts: person.emails,
          onPress: () => latest.current.onSelectContact(person.email, person.name),
        }))
        .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0)),
    [participants],
  );
  const attachments = useMemo(
    () => allAttachments(messages, downloadProgress, open),
    [messages, downloadProgress, open],
  );
  const onlyContact = contacts.length === 1 ? contacts[0] : undefined;
  return (
    <EmailDetailFooter
      avatars={avatars}
      title={thread?.subject ?? ' '}
      subtitle={participants.subtitle}
      replyPlaceholder={props.replyPlaceHolder}
      onReplyPress={props.onReplyPress}
      actions={props.actions}
      contacts={contacts}
      contactDetail={onlyContact ? props.renderContactDetail?.(onlyContact.title) : undefined}
      attachments={attachments}
      getFooterHeight={props.onFooterHeightChange}
      halfMinimized={props.halfMinimized}
      startScrolling={props.startScrolling}
      minimizeFooter={props.minimizeFooter}
    />
  );
}
