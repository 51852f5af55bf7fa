// A mail-content card in detail, the content of a bottom sheet: a hero, then the card's rows.
// It follows the vendor and city slices, so a vendor or picture that arrives while it is open
// replaces the hero at once; its web links open through the calls it is given.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { QorvVendor } from '../../reducers/QorvActionTypes';
import { isShownPicture } from '../../qorv/pictureAddress';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { qorvIconNames, QorvTypes } from '../../qorv/QorvTypes';
import type { RootState } from '../../reducers';
import { makeCall, openAddress } from '../../utilities/DeviceUtil';
import { isColorText, type SvgIconName } from '../icons';
import { CardBody, PriceAlertBody, type CardOpeners } from './cardBodies';
import { dialledNumber, webAddress } from '../../utilities/webLinks';
import { QorvTravelHero, QorvVendorHero } from './heroes';

export type CardPayload = QorvCardRecord | readonly PriceAlertRecord[];

/** The work a card's detail asks for. */
export interface CardDetailCalls {
  /** Fetches a vendor's details for the hero. */
  getVendorDetail: (vendor: string, accountId: string) => void;
  /** Fetches a city's picture for the hero. */
  getCityImage: (city: string, accountId: string) => void;
  /** Opens a web address of the card, in the browser the user chose. */
  openURL: (address: string) => void;
}

export interface QorvCardDetailProps {
  type: string;
  payload: CardPayload;
  /** A card's web links open through it; a price-alert list has none. */
  openURL?: (address: string) => void;
}

const isPriceAlerts = (payload: CardPayload): payload is readonly PriceAlertRecord[] =>
  Array.isArray(payload);

const iconOf = (type: string): SvgIconName | undefined =>
  Object.hasOwn(qorvIconNames, type) ? qorvIconNames[type as keyof typeof qorvIconNames] : undefined;

const textField = (record: QorvCardRecord, field: 'city' | 'vendor'): string | undefined => {
  const value: unknown = Object.getOwnPropertyDescriptor(record, field)?.value;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
};

function Hero({
  record,
  icon,
  cities,
  vendors,
}: {
  record?: QorvCardRecord;
  icon?: SvgIconName;
  cities: ReadonlyMap<string, string>;
  vendors: ReadonlyMap<string, QorvVendor>;
}) {
  const city = record && textField(record, 'city');
  const picture = city === undefined ? undefined : cities.get(city);
  if (picture) return <QorvTravelHero image={picture} />;
  const vendorId = record && textField(record, 'vendor');
  const vendor = vendorId === undefined ? undefined : vendors.get(vendorId);
  if (vendor) {
    const logo = isShownPicture(vendor.logo) ? vendor.logo : undefined;
    // The colour comes from the service: only plain colour syntax reaches the style.
    const color = isColorText(vendor.background) ? vendor.background : undefined;
    return <QorvVendorHero color={color} image={logo} icon={icon} />;
  }
  return <QorvVendorHero icon={icon} />;
}

export function QorvCardDetail({ type, payload, openURL }: QorvCardDetailProps) {
  const cities = useSelector((state: RootState) => state.qorvCity);
  const vendors = useSelector((state: RootState) => state.qorvVendor);
  const openers = useMemo<CardOpeners>(
    () => ({
      openURL: (address) => {
        const target = webAddress(address);
        if (target) openURL?.(target);
      },
      call: (number) => {
        const dialled = dialledNumber(number);
        if (dialled) void makeCall(dialled);
      },
      directions: (address) => void openAddress(address),
    }),
    [openURL],
  );

  if (isPriceAlerts(payload)) {
    if (payload.length === 0) return null;
    return (
      <View testID="qorv-card-detail" style={styles.sheet}>
        <QorvVendorHero icon={qorvIconNames[QorvTypes.PriceAlert]} />
        <PriceAlertBody lists={[payload]} />
      </View>
    );
  }
  return (
    <View testID="qorv-card-detail" accessibilityLabel={type} style={styles.sheet}>
      <Hero record={payload} icon={iconOf(type)} cities={cities} vendors={vendors} />
      <CardBody record={payload} openers={openers} />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { alignSelf: 'stretch', width: '100%' } });
