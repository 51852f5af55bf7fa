// The building blocks of a card's detail sheet: headline, travel header, label and value rows,
// product rows, the buttons' padding and the price-alert item row.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import { Touchable } from '../touchables';
import { CardPicture } from './CardPicture';

/** Stands in a product row's picture place when the item has no picture. */
export const FALLBACK_ICON = 'photo';

/**
 * The parts apply this style last, after their own defaults, so a caller's value wins where both
 * set the same property.
 */
interface Styled {
  style?: StyleProp<ViewStyle>;
}

/**
 * The side padding the parts share, which keeps headline, rows and buttons on the same left and
 * right edges.
 */
const gutter = (theme: Theme) => ({ paddingHorizontal: theme.spacing.gutter });

/**
 * The literal types matter: without "as const" the weight and the transform would widen to string,
 * which the Text style does not accept.
 */
const smallLabel = (theme: Theme) => ({
  fontSize: theme.fontSizes.small,
  fontWeight: 'bold' as const,
  textTransform: 'uppercase' as const,
  color: theme.colors.textLight,
});

/**
 * A missing text still draws the header element, empty, so the space above the rows stays the
 * same.
 */
export function QorvHeadline({ text, style }: Styled & { text?: string }) {
  const theme = useTheme();
  return (
    <View style={[gutter(theme), { paddingTop: theme.spacing.large }, style]}>
      <Text
        accessibilityRole="header"
        style={{ fontSize: theme.fontSizes.extraLarge, fontWeight: 'bold', color: theme.colors.textDark }}
      >
        {text ?? ''}
      </Text>
    </View>
  );
}

export interface QorvTravelHeaderProps extends Styled {
  subtitle1?: string;
  title1?: string;
  subtitle2?: string;
  title2?: string;
  icon: SvgIconName;
}

/**
 * Both columns take equal flexible width, so the icon stays in the middle however long the texts
 * are. The second column is aligned to the right edge, mirroring the first. A missing text becomes
 * an empty one, leaving the other side where it was.
 */
export function QorvTravelHeader({
  subtitle1,
  title1,
  subtitle2,
  title2,
  icon,
  style,
}: QorvTravelHeaderProps) {
  const theme = useTheme();
  const title = {
    fontSize: theme.fontSizes.extraExtraLarge,
    fontWeight: 'bold' as const,
    color: theme.colors.textDark,
  };
  return (
    <View style={[styles.travelHeader, gutter(theme), { paddingTop: theme.spacing.medium }, style]}>
      <View style={styles.column}>
        <Text style={smallLabel(theme)}>{subtitle1 ?? ''}</Text>
        <Text style={title}>{title1 ?? ''}</Text>
      </View>
      <SvgIcon icon={icon} size="lg" color={theme.colors.primary} />
      <View style={[styles.column, styles.right]}>
        <Text style={[smallLabel(theme), styles.rightText]}>{subtitle2 ?? ''}</Text>
        <Text style={[title, styles.rightText]}>{title2 ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The icon and the press are independent here: an icon alone does not make the row pressable. The
 * callers in cardBodies set both together.
 */
export interface QorvKeyValuePairProps extends Styled {
  keyString?: string;
  value?: string;
  icon?: SvgIconName;
  onPress?: () => void;
}

/**
 * Label and value are each left out when empty, so a row may show just one of them.
 */
export function QorvKeyValuePair({ keyString, value, icon, onPress, style }: QorvKeyValuePairProps) {
  const theme = useTheme();
  const content = (
    <View style={[styles.pair, gutter(theme), { paddingTop: theme.spacing.medium }, style]}>
      <View style={styles.grow}>
        {keyString ? <Text style={smallLabel(theme)}>{keyString}</Text> : null}
        {value ? (
          <Text style={{ fontSize: theme.fontSizes.medium, color: theme.colors.textDark, marginTop: 2 }}>
            {value}
          </Text>
        ) : null}
      </View>
      {icon ? (
        <View
          style={[
            styles.iconBox,
            { borderRadius: theme.borderRadius, backgroundColor: theme.colors.secondaryBackground },
          ]}
        >
          <SvgIcon icon={icon} size="md" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
  // Without a press the row stays a plain view and is not announced as a button. With one, the
  // whole row is the target and is read as a single phrase: "Phone" and "555 0100" give "Phone 555
  // 0100", and a missing part leaves no stray space.
  if (!onPress) return content;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={[keyString, value].filter(Boolean).join(' ')}
      onPress={onPress}
    >
      {content}
    </Touchable>
  );
}

export interface QorvProductRowProps extends Styled {
  /**
   * Either a picture's address or FALLBACK_ICON, which asks for the icon.
   */
  image?: string;
  title?: string;
  price?: string | number;
  bold?: boolean;
  /**
   * Keeps the picture's place empty when there is no image.
   */
  indent?: boolean;
}

export function QorvProductRow({ image, title, price, bold, indent, style }: QorvProductRowProps) {
  const theme = useTheme();
  const text = {
    fontSize: theme.fontSizes.medium,
    color: theme.colors.textDark,
    fontWeight: bold ? ('bold' as const) : ('normal' as const),
  };
  // Serves two cases: an item that has no picture, and one whose address CardPicture refuses.
  const fallback = <SvgIcon icon="photo" size="md" color={theme.colors.textUltraLight} />;
  let picture: ReactNode = null;
  // The marker is tested before the general branch, so that the word is not handed to CardPicture
  // as if it were an address.
  if (image === FALLBACK_ICON) {
    picture = fallback;
  } else if (image) {
    picture = (
      <CardPicture uri={image} resizeMode="contain" style={styles.productImage} placeholder={fallback} />
    );
  }
  // The place is 40 wide with a margin of 12, so a row with a picture and an indented row both
  // start their title 52 in from the gutter. With neither, the title starts at the gutter itself.
  // A price of 0 is shown as "0"; only undefined gives an empty text.
  return (
    <View style={[styles.product, gutter(theme), { paddingTop: theme.spacing.small }, style]}>
      {image || indent ? <View style={styles.productPlace}>{picture}</View> : null}
      <Text style={[text, styles.grow]}>{title ?? ''}</Text>
      <Text style={text}>{price === undefined ? '' : String(price)}</Text>
    </View>
  );
}

export function QorvStandardRowPadding({ children, style }: Styled & { children?: ReactNode }) {
  const theme = useTheme();
  return <View style={[gutter(theme), { marginTop: theme.spacing.xlarge }, style]}>{children}</View>;
}

export interface ListItemProps extends Styled {
  title?: string;
  subtitle?: string;
  linkText?: string;
  /**
   * Undefined leaves the circle out. A blank string keeps it, as a plain coloured disc.
   */
  image?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The image is trimmed before CardPicture sees it, so the single space PriceAlertBody sends for a
 * missing picture becomes empty and is refused. No placeholder is given, so the background circle
 * shows alone and the titles stay aligned from item to item.
 */
export function ListItem({ title, subtitle, linkText, image, onPress, style, testID }: ListItemProps) {
  const theme = useTheme();
  const content = (
    <View testID={testID} style={[styles.listItem, gutter(theme), style]}>
      {image !== undefined ? (
        <View style={[styles.listImage, { backgroundColor: theme.colors.secondaryBackground }]}>
          <CardPicture uri={image.trim()} resizeMode="cover" style={styles.listImage} />
        </View>
      ) : null}
      <View style={styles.grow}>
        {title ? (
          <Text
            style={{ fontSize: theme.fontSizes.medium, fontWeight: 'bold', color: theme.colors.textDark }}
          >
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={{ fontSize: theme.fontSizes.small, color: theme.colors.textMedium }}>{subtitle}</Text>
        ) : null}
        {linkText ? (
          <Text style={{ fontSize: theme.fontSizes.small, fontWeight: 'bold', color: theme.colors.primary }}>
            {linkText}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // The link text is not a target of its own: the whole row takes the press, and the spoken label
  // joins title and link text while leaving the subtitle out.
  if (!onPress) return content;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={[title, linkText].filter(Boolean).join(', ')}
      onPress={onPress}
    >
      {content}
    </Touchable>
  );
}

/**
 * productPlace and productImage must keep the same size, and the margin belongs to the place so
 * that an empty one takes up as much width as a filled one. A radius of 20 is half of 40, which
 * makes the pictures round.
 */
const styles = StyleSheet.create({
  travelHeader: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  product: { flexDirection: 'row', alignItems: 'center' },
  productPlace: { width: 40, height: 40, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  productImage: { width: 40, height: 40, borderRadius: 20 },
  listItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  listImage: { width: 40, height: 40, borderRadius: 20, marginRight: 12, overflow: 'hidden' },
});
