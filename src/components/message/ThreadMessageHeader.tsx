// The header of an open message: avatar, sender and time, the recipients line, and at the
// right either reply and more, or (in a one-message thread) the Block / Unblock control. Open,
// it lists From, To, Cc and Bcc in full.
import { Pressable, StyleSheet, View } from 'react-native';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import type { ContactStatus } from '../../config/ContactConstants';
import { Strings } from '../../config/Strings';
import { isAndroid } from '../../platform/deviceInfo';
import { PortraitCircleContainer } from '../avatars';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { DeviceBlockControl } from './BlockAnimated';

/**
 * One entry of an opened recipient list. With onPress the name becomes a button in the primary
 * colour; without it the same name is plain dark text.
 */
export interface HeaderPerson {
  name: string;
  email: string;
  onPress?: () => void;
}

/**
 * Every prop is optional, and a missing handler takes its control out of play in one of two ways:
 * reply, more and the tracking mark are not drawn at all, while the avatar, the name and the
 * subtitle stay visible but disabled.
 */
export interface ThreadMessageHeaderProps {
  contacts?: readonly AvatarContact[];
  sender?: string;
  timestamp?: string;
  subtitle?: string;
  /**
   * Works only together with onTracking: either one alone draws no mark.
   */
  mailTracking?: boolean;
  onTracking?: () => void;
  /**
   * Replaces the time with the recipient lists. The header keeps no open state of its own, so the
   * parent has to change this value, for instance from onPress.
   */
  expanded?: boolean;
  from?: readonly HeaderPerson[];
  to?: readonly HeaderPerson[];
  cc?: readonly HeaderPerson[];
  bcc?: readonly HeaderPerson[];
  onPress?: () => void;
  /**
   * Runs from two places, the sender's name and the subtitle under it.
   */
  onToPress?: () => void;
  onProfilePress?: () => void;
  onReply?: () => void;
  /** `Strings.Reply` or `Strings.ReplyAll`: which reply the button makes. */
  replyName?: string;
  onMore?: () => void;
  /**
   * Removes reply and more, and is also a condition for the block control, so the two sets can
   * never show side by side.
   */
  hideSideOptions?: boolean;
  /**
   * Has an effect only while hideSideOptions is true, since the block control is not drawn
   * otherwise.
   */
  hideBlock?: boolean;
  /**
   * Null or undefined means there is no status to show, and then no block control is drawn.
   */
  blockStatus?: ContactStatus | null;
  onPressBlock?: () => void;
}

/**
 * A minimum, not a fixed width: labels narrower than 50 all take 50, so the names of the four
 * lists start in one column, while a wider label can still grow.
 */
const LIST_LABEL_WIDTH = 50;
// On Android the tracking mark's touch area reaches 10 past it on each side.
const TRACKING_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Draws one labelled list, or nothing when it has no people, which is how an empty Cc or Bcc
 * leaves no gap. The label is also part of the testID, such as header-list-Cc, so changing a label
 * breaks the lookups in the tests.
 */
function PeopleRow({ label, people }: { label: string; people: readonly HeaderPerson[] }) {
  // The theme hook has to stay above the early return: a list that goes from empty to filled
  // between renders would otherwise change the number of hooks called, which React rejects.
  const { colors, fontSizes, spacing } = useTheme();
  if (people.length === 0) return null;
  return (
    <View testID={`header-list-${label}`} style={[styles.row, { marginTop: spacing.small }]}>
      <Text style={{ minWidth: LIST_LABEL_WIDTH, color: colors.textLight, fontSize: fontSizes.small }}>
        {label}
      </Text>
      <View style={styles.fill}>
        {people.map((person, index) => {
          // Built once and placed in either branch below, so a pressable and a plain name differ
          // in colour and not in size or weight.
          const name = (
            <Text
              style={{
                color: person.onPress ? colors.primary : colors.textDark,
                fontSize: fontSizes.small,
                fontWeight: 'bold',
              }}
            >
              {person.name}
            </Text>
          );
          // The index is in the key because the same address can occur twice in one list, and the
          // email alone would then give two children the same key.
          return (
            <View key={`${person.email}-${index}`} style={{ marginBottom: spacing.xsmall }}>
              {person.onPress ? (
                <Touchable
                  role="button"
                  aria-label={`${person.name} ${person.email}`}
                  onPress={person.onPress}
                >
                  {name}
                </Touchable>
              ) : (
                name
              )}
              <Text style={{ color: colors.textLight, fontSize: fontSizes.extraSmall }}>{person.email}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds no state: what shows follows from the props alone. The inner touchables sit inside the
 * frame and take their own presses, so a tap on the subtitle runs onToPress and not also onPress.
 */
export function ThreadMessageHeader(props: ThreadMessageHeaderProps) {
  const { colors, fontSizes, spacing } = useTheme();
  // The four recipient lists are left on props, because they are read only in the expanded part,
  // where a missing list becomes an empty one.
  const {
    contacts,
    sender,
    timestamp,
    subtitle,
    mailTracking,
    onTracking,
    expanded = false,
    onPress,
    onToPress,
    onProfilePress,
    onReply,
    replyName,
    onMore,
    hideSideOptions = false,
    hideBlock = false,
    blockStatus,
    onPressBlock,
  } = props;
  // The typeof test lets a status of 0 through, which a plain truth test would drop, and it also
  // narrows the type for DeviceBlockControl. For example, hideSideOptions with a numeric status
  // shows the control, while the same header with a null status shows nothing at the right.
  const showBlock = hideSideOptions && !hideBlock && typeof blockStatus === 'number';
  // Without a press of its own the header is a plain view: a disabled pressable would have
  // assistive technology announce every control in it as disabled too.
  const Frame = onPress ? Pressable : View;
  // An empty sender needs the || fallback: the avatar and its label then use "?", where ?? would
  // keep the empty text. The visible name uses ?? and so stays blank in that case. The avatar and
  // the side controls keep their own widths, and the middle column takes what is left, cutting the
  // name at one line and the subtitle at two.
  return (
    <Frame testID="thread-message-header" onPress={onPress}>
      <View style={styles.row}>
        <Touchable
          role="button"
          aria-label={`${sender || '?'}, contact`}
          onPress={onProfilePress}
          disabled={!onProfilePress}
        >
          <PortraitCircleContainer contacts={contacts} name={sender || '?'} size="sm" noFade />
        </Touchable>
        <View style={[styles.fill, { marginLeft: spacing.small }]}>
          <View style={[styles.row, styles.centreRow]}>
            <Touchable style={styles.fill} onPress={onToPress} disabled={!onToPress}>
              <Text
                numberOfLines={1}
                style={{ fontWeight: 'bold', color: colors.textDark, fontSize: fontSizes.medium }}
              >
                {sender ?? ''}
              </Text>
            </Touchable>
            {!expanded && timestamp ? (
              <Text
                style={{
                  color: colors.textLight,
                  fontSize: fontSizes.extraSmall,
                  marginLeft: spacing.xsmall,
                }}
              >
                {timestamp}
              </Text>
            ) : null}
            {mailTracking && onTracking ? (
              <Touchable
                role="button"
                aria-label="Tracking pixel blocked"
                onPress={onTracking}
                hitSlop={isAndroid() ? TRACKING_SLOP : undefined}
                style={{ marginLeft: spacing.xsmall }}
              >
                <SvgIcon icon="listMailTracking" size="xs" color={colors.textLight} />
              </Touchable>
            ) : null}
          </View>
          <Touchable onPress={onToPress} disabled={!onToPress}>
            <Text numberOfLines={2} style={{ color: colors.textLight, fontSize: fontSizes.small }}>
              {subtitle ?? ''}
            </Text>
          </Touchable>
        </View>
        {onReply && !hideSideOptions ? (
          <Touchable
            role="button"
            aria-label={replyName ?? Strings.Reply}
            onPress={onReply}
            style={{ marginLeft: spacing.small }}
          >
            <SvgIcon icon={replyName === Strings.Reply ? 'reply' : 'replyAll'} size="md" />
          </Touchable>
        ) : null}
        {onMore && !hideSideOptions ? (
          <Touchable role="button" aria-label="More" onPress={onMore} style={{ marginLeft: spacing.small }}>
            <SvgIcon icon="moreVertical" size="md" />
          </Touchable>
        ) : null}
        {showBlock ? (
          <View style={{ marginLeft: spacing.small }}>
            <DeviceBlockControl blockStatus={blockStatus} onPress={() => onPressBlock?.()} />
          </View>
        ) : null}
      </View>
      {expanded ? (
        <View testID="header-lists" style={{ marginTop: spacing.small }}>
          <PeopleRow label="From" people={props.from ?? []} />
          <PeopleRow label="To" people={props.to ?? []} />
          <PeopleRow label="Cc" people={props.cc ?? []} />
          <PeopleRow label="Bcc" people={props.bcc ?? []} />
        </View>
      ) : null}
    </Frame>
  );
}

/**
 * The fill style is used in three places: the column beside the avatar, the sender's name within
 * it, and the people beside a list label. In the name's row it pushes the time and the tracking
 * mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centreRow: { alignItems: 'center' },
  fill: { flex: 1 },
});
