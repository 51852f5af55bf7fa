// The pop-ups a thread row's card and price-alert pills open. The card views themselves
// belong to the mail-content cards; until they are built the detail is an empty sheet.
import { View } from 'react-native';
import { i18n } from '../../config/i18n';
import Strings from '../../config/Strings';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { call } from '../../utilities/LateBound';
import { GlobalModal, PopUp } from '../sheets';
import type { Theme } from '../theme';

type CardPayload = QorvCardRecord | readonly PriceAlertRecord[];

/** The detail of a mail-content card: an empty sheet that names its card. */
export function QorvCardDetail({ type }: { type: string; payload: CardPayload }) {
  return <View testID="qorv-card-detail" accessibilityLabel={type} style={{ minHeight: 120 }} />;
}

const textField = (card: QorvCardRecord, field: 'vendor' | 'city'): string | undefined => {
  const value: unknown = Object.getOwnPropertyDescriptor(card, field)?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export function showQorvCard(type: string, card: QorvCardRecord, accountId: string): void {
  const vendor = textField(card, 'vendor');
  const city = textField(card, 'city');
  if (vendor) call('QorvAction.getVendorDetail', vendor, accountId);
  if (city) call('QorvAction.getCityImage', city, accountId);
  GlobalModal.show({ content: <QorvCardDetail type={type} payload={card} />, noHeader: true });
}

export function showPriceAlert(
  type: string,
  alerts: readonly PriceAlertRecord[],
  theme: Theme,
  viewOriginal: () => void,
): void {
  PopUp.show({
    theme,
    content: <QorvCardDetail type={type} payload={alerts} />,
    title: i18n.t('priceAlert.itemList.title'),
    description: Strings.PriceAlertDetailDescription,
    linkText: Strings.ViewOriginalEmail,
    linkPress: viewOriginal,
    onClose: () => GlobalModal.hide(),
  });
}
