// One followed item whose price dropped: its refund, the way to the order mail, a dismissal and
// the claim. Without a card, where the developer screens exist, it shows a fixed sample.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { InboxCardAction } from '../../actions/InboxCardAction';
import { PriceAlertAction } from '../../actions/PriceAlertAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';
import { dropPrice, refundFoundText } from '../../qorv/priceDrop';
import type { AppDispatch } from '../../stores';
import { Router } from '../../utilities/Router';
import { useBackKey } from '../../components/hooks/useBackKey';
import { PriceAlertDetailView } from './PriceAlertDetailView';
import { droppedItem, usePriceAlertRoute } from './priceAlertRoute';

/**
 * `newPrice` is written out here, while a real item's is worked out from its price and saving.
 */
const SAMPLE = { name: 'Product Title', price: '123', newPrice: '459', saving: '100', currency: '$' };

export function PriceAlertDetailScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { params, thread, selectedAccounts } = usePriceAlertRoute();
  // Does nothing when there is no screen to return to. The callback stays the same while
  // `navigation` does, so `useBackKey` is not given a new one on each render.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useBackKey(goBack);

  const first = selectedAccounts[0];
  // The thread's own account comes first, then the first selected one; the empty string remains
  // when there is neither.
  const accountId = thread?.accountId ?? first?.id ?? '';
  const item = droppedItem(params?.info);

  const onClaim = async () => {
    // With a card the seller is the first sender of its thread; for the sample the first selected
    // account takes that place. When neither is there, the claim ends without doing anything.
    const seller = params ? thread?.from[0] : first && { name: first.name ?? '', email: first.email };
    if (!seller) return;
    const claimed = await dispatch(
      PriceAlertAction.claimRefund({ accountId, priceDropId: params ? item.priceDropId : 0, seller }),
    );
    // The draft opens only after the claim has gone through; otherwise the user stays on this
    // screen.
    if (!claimed) return;
    // The draft receives the same `priceDropId` as the claim, with the card's key and id, or 0 and
    // empty strings for the sample.
    Router.open('Draft', {
      fromSetAble: true,
      priceAlertParam: {
        priceDropId: params ? item.priceDropId : 0,
        key: params?.key ?? '',
        id: params?.id ?? '',
      },
    });
  };
  const onViewOriginal = () => {
    if (!thread) return;
    // The thread is selected before the message list opens, but the dispatch is not awaited, so
    // the screen changes at once.
    void dispatch(ThreadSelectAction.selectThread(thread));
    Router.open('MessageList', {});
  };
  const onNoThanks = () => {
    // Only a real card is dismissed; the sample just closes. Leaving does not wait for the
    // dismissal to finish.
    if (params) void dispatch(InboxCardAction.dismissPriceAlert(accountId, params.key, params.id));
    goBack();
  };

  // Stands below the hooks, since React needs them to run in the same order on each render.
  if (!params && !buildSettings.developerScreens) return null;
  // `item` is read even without a card, but its fields are shown only when there is one.
  const shown = params
    ? { ...item, newPrice: dropPrice(item.price, item.saving) }
    : { ...SAMPLE, image: `${buildSettings.randomPhotoUrl}/240x240/` };
  return (
    <PriceAlertDetailView
      heading={refundFoundText(shown.currency, shown.saving, Strings.RefundFoundLC)}
      image={shown.image}
      name={shown.name}
      price={shown.price}
      newPrice={shown.newPrice}
      currency={shown.currency}
      onClose={goBack}
      onViewOriginal={onViewOriginal}
      onNoThanks={onNoThanks}
      onClaim={() => void onClaim()}
    />
  );
}
