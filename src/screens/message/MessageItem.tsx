// One message of the open thread: a collapsed row, the expanded message with
// its body and quick replies, or a draft row.
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ContactAction } from '../../actions/ContactAction';
import { ContactStatusEnum, type ContactStatus } from '../../config/ContactConstants';
import { LabelIds } from '../../config/LabelConstants';
import { ExpandedThreadRow, type HeaderPerson } from '../../components/message';
import { MessageBody } from './MessageBody';
import type { MessageRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { formatContact } from '../../mail/formatContact';
import { disposeDate } from '../../utilities/Utils';
import { animateNextLayout } from '../../utilities/animateNextLayout';
import { generateQuickReplies, generateSubtitle } from './messageTexts';
import { ThreadRow } from './ThreadRow';
import { useExportMail } from './useExportMail';
import { useSenderContact, type SenderBlock } from './useSenderContact';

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
  /** Told the sender's screening status once it is read. */
  calcBlockText?: (status: number | null) => void;
  /** Takes the row's block operations; rows share one, so it ends on the last row drawn. */
  blockRef?: RefObject<SenderBlock | null>;
}

type AddressEntry = NonNullable<MessageRecord['from']>;

const SCREENING_STATUSES: readonly ContactStatus[] = [
  ContactStatusEnum.NORMAL,
  ContactStatusEnum.PENDING,
  ContactStatusEnum.BLOCK,
];

/** The status the block control shows: normal, pending or blocked, none for anything else. */
function screeningStatusOf(status: number | null | undefined): ContactStatus | null {
  return SCREENING_STATUSES.find((known) => known === status) ?? null;
}

function MessageItemView(props: MessageItemProps) {
  const { message, isShowBody, onToggleBodyVisible, blockRef } = props;
  const sender = useSenderContact(message, props.ownAddresses, props.calcBlockText);
  const { from } = sender;
  useExportMail(message, isShowBody);
  useEffect(() => {
    if (blockRef) blockRef.current = sender;
  });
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
  return <ExpandedMessage {...props} sender={sender} />;
}

function ExpandedMessage(props: MessageItemProps & { sender: ReturnType<typeof useSenderContact> }) {
  const { message, onToggleBodyVisible, ownAddresses } = props;
  const { from, onHideBlock, blockOrUnblockContact } = props.sender;
  const senderName = from?.name ?? '';
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const searchSelectedLabel = useSelector((state: RootState) => state.searchSelectedLabel);
  const blockStatus = screeningStatusOf(from?.status);
  const showTrashAllMessages =
    !!from &&
    props.oneMessageInMessageList &&
    from.status === ContactStatusEnum.BLOCK &&
    searchSelectedLabel[0]?.labelId !== LabelIds.Trash;
  const trashAllMessages = () => {
    if (!from) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    void dispatch(ContactAction.trashThreadsForEmail(message.accountId, from.email));
    navigation.goBack();
  };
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
      hideBlock={onHideBlock()}
      blockStatus={blockStatus}
      onPressBlock={blockOrUnblockContact}
      quickReplies={quickReplies}
      content={
        <>
          {props.bodyPreChild}
          <MessageBody
            message={message}
            onLoaded={() => setLoaded(true)}
            showTrashAllMessages={showTrashAllMessages}
            onPressTrashAllMessages={trashAllMessages}
          />
        </>
      }
    />
  );
}

export const MessageItem = memo(MessageItemView);
