// A thread in feed view: who wrote, when, the subject and a preview of the
// last message's body, cut off at half the window's height under a fade; a
// shorter body takes only its own height, whole and without the fade.
import { memo, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import isEqual from 'lodash/isEqual';
import Strings from '../../config/Strings';
import { portraitDiameter } from '../avatars';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { TouchableScale } from '../touchables';
import { previewHtmlOf, type AttachmentsPath } from './feedCardData';
import { PreviewWebView } from './PreviewWebView';
import { QuickActionAvatar } from './QuickActionAvatar';
import type { ThreadQuickAction } from './threadRowData';

export interface FeedCardProps {
  accountId: string;
  senderName: string;
  /** The sender's address. */
  email: string;
  /** Already formatted. */
  date: string;
  subject: string;
  unread: boolean;
  html: string;
  attachmentsPath: AttachmentsPath;
  quickAction?: ThreadQuickAction;
  onPress: () => void;
  onMore?: () => void;
  style?: StyleProp<ViewStyle>;
}

const MORE_WIDTH = 32;
const HEADER_TEXT_HEIGHT = 44;

function useContentStable<T>(value: T): T {
  const kept = useRef(value);
  if (!isEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

function Fade({ color, height }: { color: string; height: number }) {
  return (
    <View pointerEvents="none" aria-hidden style={[styles.fade, { height }]}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id="feedCardFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill="url(#feedCardFade)" />
      </Svg>
    </View>
  );
}

function FeedCardView(props: FeedCardProps) {
  const { accountId, senderName, email, date, subject, unread, html, quickAction, onPress, onMore, style } =
    props;
  const theme = useTheme();
  const { colors, spacing, fontSizes, tablet, shadows, borderRadius } = theme;
  const { height } = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const paths = useContentStable(props.attachmentsPath);
  const preview = useMemo(() => previewHtmlOf(html, paths), [html, paths]);
  const contacts = useMemo(() => [{ accountId, email, name: '' }], [accountId, email]);
  const strong = unread ? colors.textDark : colors.textLight;
  const avatarWidth = portraitDiameter('md', tablet);
  // The card's header and the row over it keep one height, so the avatar sits where its room is.
  const header = {
    paddingHorizontal: spacing.gutter,
    paddingTop: spacing.medium,
    height: spacing.medium + Math.max(avatarWidth, HEADER_TEXT_HEIGHT),
  };
  // The avatar and the menu button lie over the card rather than in it: a button may not
  // hold other buttons.
  return (
    <View
      testID="feed-card-frame"
      style={[
        styles.card,
        shadows.shallow,
        { backgroundColor: colors.card },
        tablet ? { marginHorizontal: spacing.gutter, borderRadius } : null,
        style,
      ]}
    >
      <TouchableScale
        testID="feed-card"
        accessibilityRole="button"
        accessibilityLabel={[unread ? Strings.ThreadRow.Unread : '', senderName.trim(), subject]
          .filter((part) => part !== '')
          .join(', ')}
        scale={0.96}
        delayPressIn={40}
        onPress={onPress}
      >
        <View style={[styles.header, header]}>
          <View style={[styles.avatar, { width: avatarWidth }]} />
          <View style={styles.texts}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={[styles.sender, { color: strong, fontSize: fontSizes.medium }]}>
                {senderName}
              </Text>
              <Text
                style={{
                  color: colors.textMedium,
                  fontSize: fontSizes.extraSmall,
                  marginLeft: spacing.small,
                }}
              >
                {date}
              </Text>
            </View>
            <Text numberOfLines={1} style={{ color: colors.textLight, fontSize: fontSizes.small }}>
              {email}
            </Text>
          </View>
          {onMore ? <View style={{ width: MORE_WIDTH }} /> : null}
        </View>
        {subject ? (
          <Text
            numberOfLines={1}
            style={[
              styles.bold,
              {
                color: strong,
                fontSize: fontSizes.medium,
                paddingHorizontal: spacing.gutter,
                marginTop: spacing.small,
              },
            ]}
          >
            {subject}
          </Text>
        ) : null}
        {/* The preview draws again only for a new body, so its frame, not the preview, takes the height. */}
        <View style={[styles.previewFrame, { height: previewHeight(height / 2, html, contentHeight) }]}>
          <PreviewWebView
            html={preview}
            theme={theme}
            disablePointerEvents
            onContentHeight={setContentHeight}
            style={styles.fill}
          />
        </View>
        {previewCut(height / 2, html, contentHeight) ? (
          <Fade color={colors.card} height={spacing.xsWidth} />
        ) : null}
      </TouchableScale>
      <View pointerEvents="box-none" style={[styles.overlay, header]}>
        <View style={styles.avatar}>
          <QuickActionAvatar sender={senderName} contacts={contacts} quickAction={quickAction} tickOnly />
        </View>
        <View style={styles.texts} pointerEvents="none" />
        {onMore ? (
          <Pressable
            testID="feed-card-more"
            accessibilityRole="button"
            accessibilityLabel={Strings.ThreadRow.More}
            hitSlop={12}
            onPress={onMore}
            style={{ width: MORE_WIDTH, alignItems: 'center' }}
          >
            <SvgIcon icon="moreVertical" color={colors.textLight} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Half the window at most; a body that needs less takes its own height, once the page has told it. */
function previewHeight(limit: number, html: string, contentHeight: number | undefined): number {
  return html && contentHeight ? Math.min(limit, contentHeight) : limit;
}

/** Whether the preview may hide part of the body, so that the fade tells it goes on. */
function previewCut(limit: number, html: string, contentHeight: number | undefined): boolean {
  return !html || !contentHeight || contentHeight > limit;
}

/** Draws again only for a new body, read state, menu or picture files, so list updates never reload the preview. */
export const FeedCard = memo(
  FeedCardView,
  (before, after) =>
    before.html === after.html &&
    before.unread === after.unread &&
    before.onMore === after.onMore &&
    isEqual(before.attachmentsPath, after.attachmentsPath),
);

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  previewFrame: { overflow: 'hidden' },
  fill: { height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: 12 },
  texts: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  sender: { fontWeight: 'bold', maxWidth: '75%' },
  bold: { fontWeight: 'bold' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
