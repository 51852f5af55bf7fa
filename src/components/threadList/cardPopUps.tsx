// The pop-ups a thread row's card and price-alert pills open.
import { i18n } from '../../config/i18n';
import Strings from '../../config/Strings';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { PartErrorBoundary } from '../errors';
import { QorvCardDetail, type CardDetailCalls } from '../qorvCards/QorvCardDetail';
import { GlobalModal, PopUp } from '../sheets';
import type { Theme } from '../theme';

/**
 * Reads the field through its own property descriptor, so an inherited value is not seen and a
 * getter is not run. A missing, non-string or empty value comes back as undefined, which lets
 * callers test it by truthiness.
 */
const textField = (card: QorvCardRecord, field: 'vendor' | 'city'): string | undefined => {
  const value: unknown = Object.getOwnPropertyDescriptor(card, field)?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export function showQorvCard(
  type: string,
  card: QorvCardRecord,
  accountId: string,
  calls: CardDetailCalls,
): void {
  const vendor = textField(card, 'vendor');
  const city = textField(card, 'city');
  // Each lookup depends on its own field alone: a card with a city but no vendor asks just for the
  // image.
  if (vendor) calls.getVendorDetail(vendor, accountId);
  if (city) calls.getCityImage(city, accountId);
  // The sheet lies over every screen, outside their boundaries: a card that cannot be drawn stays in it.
  const content = (
    <PartErrorBoundary name="QorvCardDetail">
      <QorvCardDetail type={type} payload={card} openURL={calls.openURL} />
    </PartErrorBoundary>
  );
  GlobalModal.show({ content, noHeader: true });
}

/**
 * The whole list of alerts goes in as one payload. The default description applies when the
 * argument is undefined; an empty string is kept.
 */
export function showPriceAlert(
  type: string,
  alerts: readonly PriceAlertRecord[],
  theme: Theme,
  viewOriginal: () => void,
  description: string = Strings.PriceAlertDetailDescription,
): void {
  PopUp.show({
    theme,
    content: (
      <PartErrorBoundary name="QorvCardDetail">
        <QorvCardDetail type={type} payload={alerts} />
      </PartErrorBoundary>
    ),
    title: i18n.t('priceAlert.itemList.title'),
    description,
    linkText: Strings.ViewOriginalEmail,
    linkPress: viewOriginal,
    // Closing also hides GlobalModal, the same one showQorvCard puts its sheet in.
    onClose: () => GlobalModal.hide(),
  });
}
