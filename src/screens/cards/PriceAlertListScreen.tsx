// The followed items of one order, each with its refund status; an open claim is pressed to
// claim it.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PriceAlertAction } from '../../actions/PriceAlertAction';
import { Header } from '../../components/containers';
import { useBackKey } from '../../components/hooks/useBackKey';
import { PriceAlertListItem } from '../../components/qorvCards/priceDropParts';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import {
  dropPrice,
  generateList,
  orderLine,
  priceAlertListKey,
  type PriceDropItem,
} from '../../qorv/priceDrop';
import type { AppDispatch } from '../../stores';
import { getClock } from '../../platform/clock';
import { Router } from '../../utilities/Router';
import { usePriceAlertRoute } from './priceAlertRoute';

/**
 * The route hook supplies the thread and its entries, generateList turns the entries into rows,
 * and a pressed row runs claim with its own item.
 */
export function PriceAlertListScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { colors, spacing, fontSizes } = useTheme();
  const { params, thread, entries } = usePriceAlertRoute();
  const goBack = useCallback(() => {
    // When the screen is the only one on the stack there is nothing to go back to, and the press
    // does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The back key takes the same way out as the header button. useCallback keeps goBack the same
  // function until navigation changes.
  useBackKey(goBack);

  // Claims the refund first and opens the draft only after that has answered, so a claim with a
  // falsy result leaves the user on the list.
  const claim = async (item: PriceDropItem) => {
    const seller = thread?.from[0];
    // The seller is the first sender of the order mail's thread. While the thread is not in the
    // store, or has no sender, a press has no effect.
    if (!thread || !seller) return;
    const claimed = await dispatch(
      PriceAlertAction.claimRefund({ accountId: thread.accountId, priceDropId: item.id, seller }),
    );
    if (!claimed) return;
    // A thread is only looked up when the route has params, so past the check above the id is
    // present; the empty fallback just satisfies the type.
    Router.open('Draft', {
      fromSetAble: true,
      priceAlertParam: { priceDropId: item.id, key: item.key, id: params?.id ?? '' },
    });
  };

  // Refund end dates are compared in whole seconds, so the clock's milliseconds are divided down:
  // 1700000000999 becomes 1700000000. An item ending at exactly 1700000000 is not yet expired,
  // since the comparison is strict, and one without an end date does not expire. The time is read
  // on each render, so a row turns expired at the next render after its end.
  const now = Math.floor(getClock().now() / 1000);
  return (
    <View
      testID="price-alert-list-screen"
      style={[styles.screen, { backgroundColor: colors.primaryBackground }]}
    >
      <Header isDraftCloseIcon onBackPress={goBack} disableCompose />
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.xlarge }}>
        <View style={{ paddingHorizontal: spacing.gutter }}>
          <Text
            accessibilityRole="header"
            style={{ fontSize: fontSizes.extraLarge, fontWeight: 'bold', color: colors.textDark }}
          >
            {Strings.PriceAlertTitle}
          </Text>
          <Text
            style={{ fontSize: fontSizes.medium, color: colors.textMedium, marginVertical: spacing.small }}
          >
            {orderLine(entries)}
          </Text>
        </View>
        {generateList(entries).map((item) => (
          <PriceAlertListItem
            key={priceAlertListKey(item.id)}
            testID={priceAlertListKey(item.id)}
            title={item.name}
            image={item.image}
            linkText={Strings.ClaimRefund}
            onPress={() => void claim(item)}
            originalPrice={item.originalPrice}
            dropPrice={dropPrice(item.originalPrice, item.dropDifference)}
            currency={item.currency}
            refundStatus={item.refundStatus}
            expireStatus={item.refundEndDate !== undefined && item.refundEndDate < now}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
