/*
 * Draws one thread in a mail list: avatar or radio button on the left, sender line, subject,
 * snippet and nudge beside it, and pills and swipe buttons handed to the swipeable wrapper.
 * Several touch areas share one press and one long-press handler, which either open the thread or
 * change its selection. Selection and read state belong to the parent and come in as properties;
 * the row itself keeps the label expansion, a fade value and the time of the last tap. A custom
 * comparison around the view decides when new properties cause a render.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import { EN } from '../../config/en';
import Strings from '../../config/Strings';
import { SvgIcon } from '../icons';
import { RadioButton } from '../inputs';
import { addHighlightedTerms } from '../rows';
import { SwipeableRow, type SwipeAction } from '../swipeable';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import { Touchable } from '../touchables';
import { LabelRow } from './LabelRow';
import { QuickActionAvatar } from './QuickActionAvatar';
import type { RowLabel, ThreadQuickAction } from './threadRowData';

export interface EmailRowProps {
  sender: string;
  subject: string;
  snippet: string;
  /** Already formatted. */
  timestamp: string;
  nudgeText?: string;
  messageCount?: number;
  /**
   * Left out, it counts as false, so the row is drawn as unread.
   */
  read?: boolean;
  /**
   * Unlike `hasDraft`, which just adds the Draft mark, this also keeps a read row in its full
   * colours.
   */
  inDraftLabel?: boolean;
  hasDraft?: boolean;
  mailTracking?: boolean;
  selectable?: boolean;
  selected?: boolean;
  contacts?: readonly AvatarContact[];
  labels?: readonly RowLabel[];
  threadId: string;
  highlightedTerms?: readonly string[];
  style?: StyleProp<ViewStyle>;
  quickAction?: ThreadQuickAction;
  onPress?: () => void;
  /** A long press: starts multi-select. */
  onSelect?: () => void;
  /**
   * Receives the wanted state, not the present one; the row does not change until the parent
   * passes a new `selected`.
   */
  selectToggle?: (selected: boolean) => void;
  /** A press on the unread dot; without it the dot is only drawn. */
  onUnreadDotPress?: () => void;
  leftOptions?: readonly SwipeAction[];
  rightOptions?: readonly SwipeAction[];
  /** The pills under the texts. */
  children?: ReactNode;
  /** What the pills show, as one text: the pills are new elements on every render, this is not. */
  pillsShown?: string;
}

/** A long press this soon after a tap is the same touch, not a request for multi-select. */
const TAP_GUARD_MS = 1000;
/**
 * Shared constants keep the identity of a default the same from render to render. An empty array
 * written in the parameter list would be a new object each time.
 */
const NO_OPTIONS: readonly SwipeAction[] = [];
const NO_LABELS: readonly RowLabel[] = [];
/**
 * Enlarges the touch area of a dot just 8 points wide. The right side gets less, because the
 * sender's text with its own press handler begins there.
 */
const DOT_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 6 };

/**
 * A faded row uses one light colour for strong and weak text alike, so only weight and size still
 * tell them apart.
 */
function textColours(theme: Theme, faded: boolean) {
  const { colors, dark } = theme;
  const light = dark ? colors.textUltraLight : colors.textLight;
  return faded ? { strong: light, weak: light } : { strong: colors.textDark, weak: colors.textMedium };
}

function EmailRowView(props: EmailRowProps) {
  const {
    sender,
    subject,
    snippet,
    timestamp,
    nudgeText = '',
    messageCount = 0,
    read = false,
    inDraftLabel = false,
    hasDraft = false,
    mailTracking = false,
    selectable = false,
    selected = false,
    contacts,
    labels = NO_LABELS,
    threadId,
    highlightedTerms,
    style,
    quickAction,
    onPress,
    onSelect,
    selectToggle,
    onUnreadDotPress,
    leftOptions = NO_OPTIONS,
    rightOptions = NO_OPTIONS,
    children,
  } = props;
  // Read from context, so a change of theme redraws the row even when the comparison below finds
  // its properties equal.
  const theme = useTheme();
  const { colors, spacing, fontSizes, tablet } = theme;
  const [expanded, setExpanded] = useState(false);
  // One value for the life of the row, shared with `LabelRow`. The time's opacity is its reverse:
  // at 0 the time is fully visible, at 0.25 its opacity is 0.75, and at 1 it is gone.
  const animation = useRef(new Animated.Value(0)).current;
  // A ref rather than state, as noting the time of a tap must not cause a render.
  const tappedAt = useRef(0);
  // A read row fades unless it is shown under the draft label.
  const { strong, weak } = textColours(theme, read && !inDraftLabel);
  const marked = (text: string) =>
    highlightedTerms ? addHighlightedTerms(text, highlightedTerms, theme) : text;
  // The value of `condition && element` may be `false`, so that counts as no pills along with null
  // and undefined. Other values count as pills and choose the smaller bottom padding.
  const hasPills = children !== undefined && children !== null && children !== false;

  const press = () => {
    // The time is noted before the handler runs and in both modes, so the guard in `longPress`
    // also covers a tap that only changed the selection.
    tappedAt.current = Date.now();
    if (selectable) selectToggle?.(!selected);
    else onPress?.();
  };
  const longPress = () => {
    // A tap at 5000 ms followed by a long press at 5400 gives 400, below the guard, and is
    // ignored; at 6200 the difference is 1200 and multi-select starts. The initial 0 lets a long
    // press through on a row not yet tapped.
    if (Date.now() - tappedAt.current < TAP_GUARD_MS) return;
    onSelect?.();
  };

  const pills = hasPills ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingLeft: spacing.gutter + 40 }}
    >
      {children}
    </ScrollView>
  ) : undefined;

  // Spread over the sender, the time and the main button, so that a finger gets the same result on
  // each of them.
  const rowPress = { delayPressIn: 50, activeOpacity: 1, onPress: press, onLongPress: longPress };
  // Parts of the row beside the main button, for fingers only: the main
  // button's name already says what they show.
  const fingerOnly = {
    ...rowPress,
    focusable: false,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
  // Builds the spoken name from the parts that apply. A read thread from Ann with 3 messages and
  // the subject Hi becomes "Ann, (3), Hi". Empty parts are removed before joining, so no stray
  // commas remain, and a count of 1 is not mentioned.
  const name = [
    read ? '' : Strings.ThreadRow.Unread,
    sender,
    messageCount > 1 ? `(${messageCount})` : '',
    inDraftLabel || hasDraft ? Strings.ThreadRow.Draft : '',
    subject || Strings.ThreadRow.NoSubject,
  ]
    .filter((part) => part !== '')
    .join(', ');

  // One element for two places: inside the dot button when the dot can be pressed, otherwise
  // beside the sender's name. The conditions exclude each other, so an unread row shows one dot
  // and a read row none.
  const dot = <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.primary }]} />;
  // Beside the row's main button, not inside it, so that it is a button of its own.
  const dotButton =
    !read && onUnreadDotPress ? (
      <Touchable
        testID="unread-dot-button"
        accessibilityRole="button"
        accessibilityLabel={`${EN['thread.actions.read']}, ${sender}`}
        hitSlop={DOT_HIT_SLOP}
        onPress={onUnreadDotPress}
      >
        {dot}
      </Touchable>
    ) : undefined;

  // While rows are selectable, a radio button takes the avatar's place and toggles the selection
  // directly, without passing through `press`. The selected state is announced on the main button
  // in that mode only. Pills go to the wrapper as anchored content, not into the row's own view,
  // which only adjusts its bottom padding for them.
  return (
    <SwipeableRow
      rowKey={threadId}
      leftOptions={leftOptions}
      rightOptions={rightOptions}
      anchoredContent={pills}
      theme={theme}
    >
      <View
        style={[
          styles.row,
          {
            backgroundColor: colors.background,
            paddingHorizontal: spacing.gutter,
            paddingTop: spacing.medium,
          },
          { paddingBottom: hasPills ? spacing.xsmall : spacing.large },
          style,
        ]}
      >
        <View style={styles.left}>
          {selectable ? (
            <RadioButton
              active={selected}
              accessibilityLabel={sender}
              onPress={() => selectToggle?.(!selected)}
            />
          ) : (
            <QuickActionAvatar sender={sender} contacts={contacts} quickAction={quickAction} />
          )}
        </View>
        <View style={styles.texts}>
          <View style={styles.topLine}>
            {dotButton}
            <Touchable {...fingerOnly} style={styles.senderPart}>
              {!read && !dotButton && dot}
              <Text numberOfLines={1} style={[styles.sender, { color: strong, fontSize: fontSizes.medium }]}>
                {marked(sender)}
              </Text>
              {messageCount > 1 && (
                <Text
                  style={[styles.bold, { color: strong, fontSize: fontSizes.medium }]}
                >{` (${messageCount})`}</Text>
              )}
              {(inDraftLabel || hasDraft) && (
                <Text style={[styles.bold, { color: colors.red, fontSize: fontSizes.medium }]}>
                  {`  ${Strings.ThreadRow.Draft}`}
                </Text>
              )}
            </Touchable>
            <LabelRow labels={labels} animation={animation} expanded={expanded} setExpanded={setExpanded} />
            {mailTracking && <SvgIcon icon="listMailTracking" size="xs" color={colors.textLight} />}
            <Touchable {...fingerOnly} style={styles.timePart}>
              <Animated.View
                style={{ opacity: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}
              >
                <Text testID="email-row-time" style={{ color: strong, fontSize: fontSizes.small }}>
                  {timestamp}
                </Text>
              </Animated.View>
            </Touchable>
          </View>
          <Touchable
            {...rowPress}
            testID="email-row"
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={selectable ? { selected } : undefined}
          >
            {subject ? (
              <Text numberOfLines={1} style={[styles.bold, { color: strong, fontSize: fontSizes.medium }]}>
                {marked(subject)}
              </Text>
            ) : (
              <Text
                numberOfLines={1}
                style={{ color: weak, fontSize: fontSizes.medium, fontStyle: 'italic' }}
              >
                {Strings.ThreadRow.NoSubject}
              </Text>
            )}
            {snippet !== '' && (
              <Text
                numberOfLines={2}
                style={{ color: weak, fontSize: fontSizes.small, lineHeight: tablet ? 24 : 20 }}
              >
                {marked(snippet)}
              </Text>
            )}
            {nudgeText !== '' && (
              <Text
                numberOfLines={1}
                style={[
                  styles.bold,
                  { color: colors.primary, fontSize: fontSizes.extraSmall, lineHeight: tablet ? 22 : 18 },
                ]}
              >
                {nudgeText}
              </Text>
            )}
          </Touchable>
        </View>
      </View>
    </SwipeableRow>
  );
}

/**
 * Re-renders only when what its texts, flags, pills or swipe buttons show changes. A
 * label's text or colour counts as well as their number: a renamed label redraws
 * its chip.
 */
export const EmailRow = memo(EmailRowView, (before, after) => {
  // A new property that changes what the row draws has to be listed here, or a change in it alone
  // will not show. The swipe options are compared by identity: `threadSwipeActions` returns new
  // arrays on each call, so a parent must keep its arrays to benefit. `pillsShown` stands in for
  // `children`, so it has to change whenever the pills do.
  const fields = [
    'subject',
    'sender',
    'snippet',
    'timestamp',
    'inDraftLabel',
    'hasDraft',
    'selectable',
    'selected',
    'messageCount',
    'nudgeText',
    'threadId',
    'mailTracking',
    'read',
    'leftOptions',
    'rightOptions',
    'pillsShown',
  ] as const;
  // In a `memo` comparison false means render again and true means keep the last output.
  if (fields.some((field) => before[field] !== after[field])) return false;
  // Missing labels and an empty list are treated as the same, so going from one to the other
  // causes no render.
  const a = before.labels ?? NO_LABELS;
  const b = after.labels ?? NO_LABELS;
  // The length is checked first because `every` walks the old list only: a label added at the end
  // would otherwise go unnoticed. Labels are compared by position, so a changed order redraws the
  // row too.
  return (
    a.length === b.length &&
    a.every((label, index) => label.text === b[index]?.text && label.color === b[index]?.color)
  );
});

/**
 * `minWidth: 0` on `texts` lets the column become narrower than its content, so long lines are cut
 * off instead of pushing the row wider. On the top line the sender may shrink, while `timePart`
 * takes the free space and keeps the time at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { marginRight: 12 },
  texts: { flex: 1, minWidth: 0 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  sender: { fontWeight: 'bold', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  senderPart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  timePart: { flex: 1, minWidth: 8, alignItems: 'flex-end' },
  quickAction: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
