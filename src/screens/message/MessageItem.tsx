// One message of the open thread: a collapsed row, the expanded message with
// its body and quick replies, or a draft row.
import { memo, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { ExpandedThreadRow, MessageBody, type HeaderPerson } from '../../components/message';
import type { MessageRecord } from '../../reducers/storeRecords';
import type { RootState } from '../../stores';
import { formatContact } from '../../utilities/formatContact';
import { disposeDate } from '../../utilities/Utils';
import { animateNextLayout } from '../../utilities/animateNextLayout';
import { generateQuickReplies, generateSubtitle } from './messageTexts';
import { ThreadRow } from './ThreadRow';

export interface MessageItemProps {
  message: MessageRecord;
  isShowBody: boolean;
  bodyPreChild?: ReactNode;
  replyActionName: string;
  onReply: (message: MessageRecord) => void;
  onToggleBodyVisible?: (messageId: string) => void;
  onToggleMessageActionVisible: (message: MessageRecord) => void;
  onSelectContact: (address: string, name: string) => void;
  onSmartReply: (message: MessageRecord, text: string) => void;
  showSmartReply: boolean;
  oneMessageInMessageList: boolean;
  onSelectDraft: (message: MessageRecord) => void;
  discardDraft: (message: MessageRecord) => void;
  /** The user's own addresses: linked mailboxes first, then the accounts. */
  ownAddresses: readonly string[];
  /** Blind copies are the user's own business: shown only for mail of the account in view. */
  showBcc: boolean;
}

type AddressEntry = NonNullable<MessageRecord['from']>;

function MessageItemView(props: MessageItemProps) {
  const { message, isShowBody, onToggleBodyVisible } = props;
  const from = message.from ? formatContact(message.from, props.ownAddresses) : undefined;
  const avatar = message.from ? [{ email: message.from.email, accountId: message.accountId }] : undefined;
  if (message.isDraft) {
    return (
      <ThreadRow
        name={from?.name ?? ''}
        contacts={avatar}
        snippet={message.snippet}
        read
        draft
        onPress={() => props.onSelectDraft(message)}
        onDraftTrash={() => props.discardDraft(message)}
      />
    );
  }
  if (!isShowBody) {
    return (
      <ThreadRow
        name={from?.name ?? ''}
        contacts={avatar}
        snippet={message.snippet}
        timestamp={disposeDate(message.date)}
        read={!message.isUnread}
        mailTracking={message.tracking}
        onPress={onToggleBodyVisible ? () => onToggleBodyVisible(message.id) : undefined}
      />
    );
  }
  return <ExpandedMessage {...props} senderName={from?.name ?? ''} />;
}

function ExpandedMessage(props: MessageItemProps & { senderName: string }) {
  const { message, senderName, onToggleBodyVisible, ownAddresses } = props;
  const [detailOpen, setDetailOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const replies = useSelector((state: RootState) => state.smartReplyMap.get(message.id));
  const sender = message.from;
  const switchHeaderDetail = () => {
    animateNextLayout();
    setDetailOpen((open) => !open);
  };
  const person = (entry: AddressEntry, pressable: boolean): HeaderPerson => {
    const name = formatContact(entry, ownAddresses).name;
    const own = ownAddresses.includes(entry.email);
    return {
      name,
      email: entry.email,
      onPress: pressable && !own ? () => props.onSelectContact(entry.email, name) : undefined,
    };
  };
  const quickReplies =
    loaded && props.showSmartReply
      ? generateQuickReplies(replies).map((text) => ({
          text,
          onPress: () => props.onSmartReply(message, text),
        }))
      : undefined;
  return (
    <ExpandedThreadRow
      contacts={sender ? [{ email: sender.email, accountId: message.accountId }] : undefined}
      sender={senderName}
      timestamp={disposeDate(message.date)}
      subtitle={generateSubtitle(message, detailOpen, ownAddresses)}
      mailTracking={message.tracking}
      expanded={detailOpen}
      from={sender ? [person(sender, true)] : []}
      to={message.to.map((entry) => person(entry, true))}
      cc={message.cc.map((entry) => person(entry, true))}
      bcc={props.showBcc ? message.bcc.map((entry) => person(entry, false)) : []}
      onPress={onToggleBodyVisible ? () => onToggleBodyVisible(message.id) : undefined}
      onToPress={switchHeaderDetail}
      onProfilePress={sender ? () => props.onSelectContact(sender.email, senderName) : undefined}
      onReply={() => props.onReply(message)}
      replyActionName={props.replyActionName}
      onMore={() => props.onToggleMessageActionVisible(message)}
      hideSideOptions={props.oneMessageInMessageList}
      hideBlock
      quickReplies={quickReplies}
      content={
        <>
          {props.bodyPreChild}
          <MessageBody message={message} onLoaded={() => setLoaded(true)} />
        </>
      }
    />
  );
}

export const MessageItem = memo(MessageItemView);
