// One message of the open thread: a collapsed row, the expanded message with
// its body and quick replies, or a draft row.
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { AutoHeightWebView } from '../../components/mailBody/AutoHeightWebView';
import { PortraitCircleContainer } from '../../components/avatars';
import { SvgIcon } from '../../components/icons';
import { Strings } from '../../config/Strings';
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
}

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
  const { message, senderName, onToggleBodyVisible, oneMessageInMessageList } = props;
  const { colors, spacing, fontSizes } = useTheme();
  const [detailOpen, setDetailOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const replies = useSelector((state: RootState) => state.smartReplyMap.get(message.id));
  const quickReplies = loaded && props.showSmartReply ? generateQuickReplies(replies) : [];
  const sender = message.from;
  const switchHeaderDetail = () => {
    animateNextLayout();
    setDetailOpen((open) => !open);
  };
  return (
    <View testID="message-expanded" style={{ paddingVertical: spacing.small }}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`${senderName}, ${disposeDate(message.date)}`}
        activeOpacity={1}
        disabled={!onToggleBodyVisible}
        onPress={onToggleBodyVisible ? () => onToggleBodyVisible(message.id) : undefined}
        style={[styles.header, { paddingHorizontal: spacing.gutter, paddingVertical: spacing.small }]}
      >
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={senderName}
          onPress={() => sender && props.onSelectContact(sender.email, senderName)}
        >
          <PortraitCircleContainer
            size="sm"
            name={senderName}
            contacts={sender ? [{ email: sender.email, accountId: message.accountId }] : undefined}
          />
        </Touchable>
        <View style={[styles.texts, { marginLeft: spacing.medium }]}>
          <Touchable accessibilityRole="button" onPress={switchHeaderDetail} style={styles.line}>
            <Text
              numberOfLines={1}
              style={[styles.name, { color: colors.textDark, fontSize: fontSizes.medium }]}
            >
              {senderName}
            </Text>
            <Text style={{ color: colors.textLight, fontSize: fontSizes.small }}>
              {disposeDate(message.date)}
            </Text>
          </Touchable>
          <Touchable accessibilityRole="button" onPress={switchHeaderDetail}>
            <Text numberOfLines={1} style={{ color: colors.textMedium, fontSize: fontSizes.small }}>
              {generateSubtitle(message, detailOpen, props.ownAddresses)}
            </Text>
          </Touchable>
        </View>
        {oneMessageInMessageList ? null : (
          <>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={props.replyActionName}
              onPress={() => props.onReply(message)}
              style={{ marginLeft: spacing.small }}
            >
              <SvgIcon
                icon={props.replyActionName === Strings.ReplyAll ? 'replyAll' : 'reply'}
                size="sm"
                color={colors.textMedium}
              />
            </Touchable>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={Strings.Accessibility.MoreOptions}
              onPress={() => props.onToggleMessageActionVisible(message)}
              style={{ marginLeft: spacing.small }}
            >
              <SvgIcon icon="moreVertical" size="sm" color={colors.textMedium} />
            </Touchable>
          </>
        )}
      </Touchable>
      {props.bodyPreChild}
      <AutoHeightWebView html={message.body} onLoaded={() => setLoaded(true)} />
      {quickReplies.length > 0 ? (
        <View style={[styles.replies, { paddingHorizontal: spacing.gutter }]}>
          {quickReplies.map((text) => (
            <Touchable
              key={text}
              accessibilityRole="button"
              onPress={() => props.onSmartReply(message, text)}
              style={[
                styles.reply,
                {
                  borderColor: colors.divider,
                  marginRight: spacing.small,
                  paddingHorizontal: spacing.medium,
                },
              ]}
            >
              <Text style={{ color: colors.textDark, fontSize: fontSizes.small }}>{text}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const MessageItem = memo(MessageItemView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold' },
  replies: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  reply: { borderWidth: 1, borderRadius: 16, paddingVertical: 6 },
});
