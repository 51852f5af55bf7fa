// One inbox card: a picture, two lines of text and up to two text buttons.
// The top row is the card's own press; the buttons press on their own, so no
// pressable lies inside another for assistive technology.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { AvatarContact } from '../../../reducers/ContactActionTypes';
import { PortraitCircleContainer } from '../../../components/avatars';
import { SvgIcon, type SvgIconName } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { DarkTheme, useTheme } from '../../../components/theme';
import { Touchable, TouchableScale } from '../../../components/touchables';

/**
 * Draws a card of fixed size from plain props, leaving every decision to its callbacks. The size
 * comes from cardSize, which the deck uses too, so the shapes behind a collapsed deck match the
 * card on top. Colours follow inboxZero first and the theme second. With `still` set, the same
 * layout is drawn without any pressables, and a touch is left to whatever surrounds the card.
 */
export const CARD_SIZE = { width: 270, height: 101 };
export const CARD_SIZE_TABLET = { width: 340, height: 134 };

/**
 * Widens the touch area of the small text buttons by 10 above and below and 15 at each side,
 * without changing the layout.
 */
const BUTTON_SLOP = { top: 10, bottom: 10, left: 15, right: 15 };
/**
 * Holds back the pressed look briefly, so a swipe along the strip that starts on a card doesn't
 * make it react at once.
 */
const PRESS_IN_DELAY_MS = 60;

export interface InboxCardProps {
  title: string;
  subtitle?: string;
  name?: string;
  primaryButtonText?: string;
  secondaryButtonText?: string;
  primaryButtonOnPress?: () => void;
  secondaryButtonOnPress?: () => void;
  cardPress?: () => void;
  /** A picture address, or a picture of the app's assets. */
  image?: string | number;
  inboxZero?: boolean;
  style?: StyleProp<ViewStyle>;
  contacts?: readonly AvatarContact[];
  /**
   * Drawn only when there are no contacts; otherwise their portrait takes its place.
   */
  svgName?: SvgIconName;
  /** Drawn only, as the top card of a deck: nothing in it presses. */
  still?: boolean;
}

export function cardSize(tablet: boolean) {
  return tablet ? CARD_SIZE_TABLET : CARD_SIZE;
}

function CardButton({
  text,
  color,
  onPress,
  still,
}: {
  text: string;
  color: string;
  onPress?: () => void;
  still?: boolean;
}) {
  const label = <Text style={[styles.button, { color }]}>{text}</Text>;
  // Without a handler, or on a still card, only the text is drawn, so a press on it reaches the
  // deck around it.
  if (still || !onPress) return label;
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={text} hitSlop={BUTTON_SLOP} onPress={onPress}>
      {label}
    </Touchable>
  );
}

export function InboxCard({
  title,
  subtitle = '',
  name = '',
  primaryButtonText = '',
  secondaryButtonText = '',
  primaryButtonOnPress,
  secondaryButtonOnPress,
  cardPress,
  image,
  inboxZero = false,
  style,
  contacts = [],
  svgName,
  still = false,
}: InboxCardProps) {
  const theme = useTheme();
  const { colors, spacing, borderRadius, tablet, shadows } = theme;
  const size = cardSize(tablet);
  const onDark = inboxZero || theme.dark;
  // inboxZero is tested first, so a light theme at inbox zero still gets the dark card, and onDark
  // turns the title white to match.
  const background = inboxZero ? DarkTheme.colors.card : theme.dark ? colors.secondaryBackground : '#ffffff';
  // Contacts win over the icon, and a card with neither falls back to a portrait made from the
  // name or, if that is empty, the title. A non-empty image string becomes a uri, an empty one
  // counts as no image, and an asset number passes through unchanged.
  const picture =
    !svgName || contacts.length > 0 ? (
      <PortraitCircleContainer
        size="md"
        name={name || title}
        contacts={contacts}
        image={typeof image === 'string' ? (image ? { uri: image } : undefined) : image}
      />
    ) : (
      <View
        style={[styles.iconBox, { backgroundColor: colors.primary, borderRadius: tablet ? 25 : 20 }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <SvgIcon icon={svgName} size="md" color="#ffffff" />
      </View>
    );
  // Built once and used either bare or inside the pressable, so a still card and a live one look
  // the same.
  const top = (
    <View style={styles.top}>
      {picture}
      <View style={[styles.texts, { marginLeft: spacing.medium }]}>
        <Text numberOfLines={1} style={[styles.title, { color: onDark ? '#ffffff' : colors.textDark }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={{ color: onDark ? colors.textLight : colors.textMedium }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // The caller's style comes last and can override size and colours. Normally a button appears
  // only if it has a handler; a still card needs just the text, so a label 'Ignore' without a
  // handler shows on a still card and is left out on a live one.
  return (
    <View
      testID="inbox-card"
      style={[
        {
          width: size.width,
          height: size.height,
          borderRadius,
          padding: spacing.large,
          backgroundColor: background,
        },
        inboxZero ? shadows.cardStackedTop : shadows.shallow,
        styles.card,
        style,
      ]}
    >
      {still || !cardPress ? (
        top
      ) : (
        <TouchableScale
          accessibilityRole="button"
          accessibilityLabel={title}
          delayPressIn={PRESS_IN_DELAY_MS}
          onPress={cardPress}
        >
          {top}
        </TouchableScale>
      )}
      <View style={[styles.buttons, { gap: spacing.large }]}>
        {secondaryButtonOnPress || (still && secondaryButtonText) ? (
          <CardButton
            text={secondaryButtonText}
            color={colors.textLight}
            onPress={secondaryButtonOnPress}
            still={still}
          />
        ) : null}
        {primaryButtonOnPress || (still && primaryButtonText) ? (
          <CardButton
            text={primaryButtonText}
            color={colors.primary}
            onPress={primaryButtonOnPress}
            still={still}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * As the card's height is fixed, space-between keeps the buttons at the bottom edge whether or not
 * there is a subtitle.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontWeight: 'bold' },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { fontWeight: 'bold' },
});
