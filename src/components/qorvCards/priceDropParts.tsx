// A followed item's price drop: its picture in a circle over a burst of confetti with the old
// price struck through beside the new one, and an order's item row with its refund status.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animations } from '../../assets/animations';
import { LottiePlayer } from '../animations';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { CardPicture } from './CardPicture';

const CONFETTI_MS = 1000;
const CIRCLE = 120;
/**
 * Used twice: as padding that moves the circle down and as a negative top that moves the confetti
 * up. The confetti thus starts 80 above the circle's top edge, 40 of it outside this component's
 * own box.
 */
const ABOVE = 40;

/**
 * Either price may be missing and is then left out along with its currency sign. The currency is
 * put directly in front, so "$" with 25 and "20" reads as a struck $25 followed by $20 in the
 * primary colour. An original price of 0 is still shown, because only undefined and the empty
 * string count as missing.
 */
function PriceLine({
  currency,
  originalPrice,
  dropPrice,
  centred,
}: {
  currency: string;
  originalPrice?: string | number;
  dropPrice?: string;
  centred?: boolean;
}) {
  const theme = useTheme();
  const line = {
    fontSize: theme.fontSizes.small,
    fontWeight: 'bold' as const,
    textTransform: 'uppercase' as const,
    color: theme.colors.textMedium,
  };
  return (
    <Text style={[line, centred ? styles.centredText : undefined]}>
      {originalPrice !== undefined && originalPrice !== '' ? (
        <>
          <Text style={styles.struck}>{`${currency}${originalPrice}`}</Text>{' '}
        </>
      ) : null}
      {dropPrice !== undefined && dropPrice !== '' ? (
        <Text style={{ color: theme.colors.primary }}>{` ${currency}${dropPrice}`}</Text>
      ) : null}
    </Text>
  );
}

export interface PriceAlertDetailProps {
  image?: string;
  title?: string;
  originalPrice?: string | number;
  dropPrice?: string;
  currency: string;
  style?: StyleProp<ViewStyle>;
}

/** The dropped item, centred; the confetti plays once when it is first drawn. */
export function PriceAlertDetail({
  image,
  title,
  originalPrice,
  dropPrice,
  currency,
  style,
}: PriceAlertDetailProps) {
  const theme = useTheme();
  // Set when an admitted picture fails to load. CardPicture then gets undefined for its address
  // and takes its placeholder branch, so a failed load and a refused address both end in the
  // price-drop icon.
  const [failed, setFailed] = useState(false);
  // Side of the square confetti area. It is placed at half the width and pulled back by half its
  // own side to centre it: a side of 300 gives a left margin of -150. Being absolutely positioned
  // and closed to touches, it neither shifts the circle nor takes presses.
  const area = theme.spacing.lWidth;
  return (
    <View testID="price-alert-detail" style={[styles.detail, { paddingTop: ABOVE }, style]}>
      <View
        pointerEvents="none"
        style={[styles.confetti, { width: area, height: area, marginLeft: -area / 2, top: -ABOVE }]}
      >
        <LottiePlayer
          source={Animations.priceAlertConfettiAnimation}
          duration={CONFETTI_MS}
          lottieViewStyle={{ width: area, height: area }}
        />
      </View>
      <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
        <CardPicture
          uri={failed ? undefined : image}
          resizeMode="cover"
          style={styles.circle}
          onError={() => setFailed(true)}
          placeholder={<SvgIcon icon="priceDrop" size="lg" color={theme.colors.white} />}
        />
      </View>
      {title ? (
        <Text
          style={[
            styles.centredText,
            {
              fontSize: theme.fontSizes.small,
              fontWeight: 'bold',
              color: theme.colors.textDark,
              marginTop: 12,
            },
          ]}
        >
          {title}
        </Text>
      ) : null}
      <PriceLine currency={currency} originalPrice={originalPrice} dropPrice={dropPrice} centred />
    </View>
  );
}

export interface PriceAlertListItemProps {
  title?: string;
  image?: string;
  /**
   * Shown, and spoken in the label, only while the claim is open.
   */
  linkText: string;
  onPress: () => void;
  originalPrice?: string | number;
  dropPrice: string;
  currency: string;
  /**
   * May be a number or its text; both are compared as text.
   */
  refundStatus?: string | number;
  /**
   * True overrides whatever the refund status says.
   */
  expireStatus: boolean;
  testID?: string;
}

/**
 * Keyed by text because the status is turned into a string before the lookup; a number as key
 * would not match. Status 0 has no entry, since an open claim shows its prices instead.
 */
const STATUS_TEXTS = new Map([
  ['-1', ' Tracking... '],
  ['1', ' Refund Requested '],
]);

/** One item of an order; only an open claim (status 0, not expired) can be pressed. */
export function PriceAlertListItem(props: PriceAlertListItemProps) {
  const { title, image, linkText, onPress, originalPrice, dropPrice, currency, refundStatus, expireStatus } =
    props;
  const theme = useTheme();
  // A status of 0 and one of "0" both become "0" here, while a missing one becomes an empty text,
  // which keeps it from passing as an open claim.
  const status = refundStatus === undefined ? '' : String(refundStatus);
  const claimable = !expireStatus && status === '0';
  // Expiry is checked first: an expired item with status 1 reads as expired, not as requested. A
  // status without an entry gives an empty line.
  const statusText = expireStatus ? ' Expired ' : (STATUS_TEXTS.get(status) ?? '');
  // Built once and used with or without the press wrapper, so the row looks the same either way.
  const content = (
    <View testID={props.testID} style={[styles.item, { paddingHorizontal: theme.spacing.gutter }]}>
      <CardPicture uri={image} resizeMode="cover" style={styles.itemImage} />
      <View style={styles.grow}>
        <Text style={{ fontSize: theme.fontSizes.medium, fontWeight: 'bold', color: theme.colors.textDark }}>
          {title ?? ''}
        </Text>
        {claimable ? (
          <>
            <PriceLine currency={currency} originalPrice={originalPrice} dropPrice={dropPrice} />
            <Text
              style={{ fontSize: theme.fontSizes.small, fontWeight: 'bold', color: theme.colors.primary }}
            >
              {linkText}
            </Text>
          </>
        ) : (
          <Text style={{ fontSize: theme.fontSizes.small, color: theme.colors.textMedium }}>
            {statusText}
          </Text>
        )}
      </View>
    </View>
  );
  // An item that cannot be claimed stays a plain view, so onPress is unreachable and no button is
  // announced.
  if (!claimable) return content;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${linkText}, ${title ?? ''}`}
      onPress={onPress}
    >
      {content}
    </Touchable>
  );
}

/**
 * The circle style is applied to both the coloured disc and the picture inside it, so the picture
 * covers the disc exactly. Its radius follows from CIRCLE, 60 for a width of 120, and stays round
 * if that constant changes.
 */
const styles = StyleSheet.create({
  detail: { alignItems: 'center' },
  confetti: { position: 'absolute', left: '50%', overflow: 'hidden' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centredText: { textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  itemImage: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  grow: { flex: 1 },
});
