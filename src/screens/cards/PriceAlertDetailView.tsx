/*
 * Draws the detail page of one price drop: a heading, an explanation, a link to the original mail,
 * the item with its old and new price, and two buttons. It holds no state of its own: texts and
 * prices come in as props, and presses go out through the callbacks, so the owner decides what
 * closing, claiming or declining does. The buttons stand outside the scroll view and therefore
 * stay in view however long the content above them gets.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { Header } from '../../components/containers';
import { PriceAlertDetail } from '../../components/qorvCards/priceDropParts';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';

/**
 * The optional fields go to PriceAlertDetail as they are, undefined included; this view puts no
 * fallback text or picture in their place. The new price is required and already a string, while
 * the old one may still be a number.
 */
export interface PriceAlertDetailViewProps {
  heading: string;
  image?: string;
  name?: string;
  price?: string | number;
  newPrice: string;
  currency: string;
  onClose: () => void;
  onViewOriginal: () => void;
  onNoThanks: () => void;
  onClaim: () => void;
}

export function PriceAlertDetailView(props: PriceAlertDetailViewProps) {
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  return (
    <View
      testID="price-alert-detail-screen"
      style={[styles.screen, { backgroundColor: colors.primaryBackground }]}
    >
      <Header isDraftCloseIcon onBackPress={props.onClose} disableCompose />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlarge }}
      >
        <Text
          accessibilityRole="header"
          style={{ fontSize: fontSizes.extraLarge, fontWeight: 'bold', color: colors.textDark }}
        >
          {props.heading}
        </Text>
        <Text style={{ fontSize: fontSizes.medium, color: colors.textMedium, marginTop: spacing.small }}>
          {Strings.PriceAlertDetailDescription}
        </Text>
        <Text
          accessibilityRole="link"
          onPress={props.onViewOriginal}
          style={{
            fontSize: fontSizes.medium,
            fontWeight: 'bold',
            color: colors.primary,
            marginTop: spacing.small,
          }}
        >
          {Strings.ViewOriginalEmail}
        </Text>
        <PriceAlertDetail
          image={props.image}
          title={props.name}
          originalPrice={props.price}
          dropPrice={props.newPrice}
          currency={props.currency}
          style={{ marginTop: spacing.large }}
        />
      </ScrollView>
      <View style={[styles.buttons, { paddingHorizontal: spacing.gutter, paddingBottom: spacing.large }]}>
        <Button title={Strings.NoThanks} secondaryOutline onPress={props.onNoThanks} style={styles.button} />
        <Button title={Strings.ClaimRefund} onPress={props.onClaim} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * Two buttons of 47% leave 6% of the row, which space-between puts in the middle: in a row with
 * 300 points of content width, each button is 141 wide and the gap is 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '47%' },
});
