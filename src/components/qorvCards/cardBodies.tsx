// The rows of a card's detail sheet under its hero, by card type, from the card's display payload.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import Strings from '../../config/Strings';
import { formatQorvCardPayload, type AddressOpener } from '../../qorv/cardPayloads';
import { isJsonObject, objectAt, scalarAt, textAt, type JsonValue } from '../../qorv/json';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { Button } from '../buttons';
import {
  FALLBACK_ICON,
  ListItem,
  QorvHeadline,
  QorvKeyValuePair,
  QorvProductRow,
  QorvStandardRowPadding,
  QorvTravelHeader,
} from './parts';

/** What a row's press may do: dial, show the way, open a web address. */
export interface CardOpeners {
  /**
   * The price-alert rows take no openers, so a card's rows are the ones that use these.
   */
  openURL: AddressOpener;
  /**
   * Receives the row's text as it is displayed. QorvCardDetail's version reduces it to dialling
   * characters and does nothing when none remain.
   */
  call: (number: string) => void;
  directions: (address: string) => void;
}

/**
 * Zero counts as present, so a tax of 0 still gets its row, which a plain truthiness test would
 * drop. As a type guard it also lets callers use the value without an undefined check.
 */
const present = (value: string | number | undefined): value is string | number =>
  value !== undefined && value !== '';

/**
 * One label and value row. The label is also the React key, because the bodies return arrays, so
 * two rows of one card must not share a label. A caller passes at most one of the two presses; if
 * both came, the call would win because it is tested first.
 */
function row(
  label: string,
  value: string | number | undefined,
  extra: { call?: CardOpeners['call']; directions?: CardOpeners['directions'] } = {},
) {
  // React skips null in an array of children, so a field the mail did not carry leaves no gap.
  if (!present(value)) return null;
  const text = String(value);
  if (extra.call)
    return (
      <QorvKeyValuePair
        key={label}
        keyString={label}
        value={text}
        icon="phone"
        onPress={() => extra.call?.(text)}
      />
    );
  if (extra.directions)
    return (
      <QorvKeyValuePair
        key={label}
        keyString={label}
        value={text}
        icon="directions"
        onPress={() => extra.directions?.(text)}
      />
    );
  return <QorvKeyValuePair key={label} keyString={label} value={text} />;
}

/**
 * Unlike row, this keeps the label when the value is missing. QorvKeyValuePair leaves out an empty
 * value, so only the label is drawn, which lets the shipment body use it as a caption above its
 * items.
 */
const always = (label: string, value: string | number | undefined) => (
  <QorvKeyValuePair key={label} keyString={label} value={value === undefined ? '' : String(value)} />
);

/**
 * Draws nothing without a press handler. The formatters that are given openURL return the handler
 * as onPress, and its absence removes the button here rather than leaving one that does nothing.
 */
const button = (title: string, onPress: (() => void) | undefined) =>
  onPress ? (
    <QorvStandardRowPadding key={title}>
      <Button title={title} onPress={onPress} />
    </QorvStandardRowPadding>
  ) : null;

/**
 * The items come from mail as loose JSON, so strings, numbers and nulls in the list are dropped
 * before fields are read from them. The index keys are therefore positions in the filtered list.
 */
const objects = (items: readonly JsonValue[]) => items.filter(isJsonObject);

/**
 * Order: date and number, then the items, then whichever sums are present.
 */
function purchaseBody(record: Extract<QorvCardRecord, { type: 'purchase' }>): ReactNode[] {
  const payload = formatQorvCardPayload.purchase(record);
  const items = objects(payload.items);
  // With items listed, the sums keep an empty picture place so that their titles line up with the
  // item titles above. With none there is nothing to line up with, and they start at the gutter.
  const indent = items.length > 0;
  return [
    always(Strings.Date, payload.date),
    always(Strings.ReservationNumber, payload.trackingNumber),
    ...items.map((item, index) => {
      // An item is nested: its name and picture sit under itemOffered, while the price is read
      // from the item itself. An item without a picture gets the fallback marker, which
      // QorvProductRow turns into an icon.
      const offered = objectAt(item, 'itemOffered');
      return (
        <QorvProductRow
          key={`item-${index}`}
          title={textAt(offered, 'name')}
          price={scalarAt(item, 'price')}
          image={textAt(offered, 'image') || FALLBACK_ICON}
        />
      );
    }),
    present(payload.subtotal) ? (
      <QorvProductRow key="subtotal" title={Strings.Subtotal} price={payload.subtotal} indent={indent} />
    ) : null,
    present(payload.tax) ? (
      <QorvProductRow key="tax" title={Strings.Tax} price={payload.tax} indent={indent} />
    ) : null,
    present(payload.total) ? (
      <QorvProductRow key="total" title={Strings.Total} price={payload.total} indent={indent} bold />
    ) : null,
  ];
}

/**
 * A range needs both ends: "May 3" and "May 7" give "May 3 - May 7", while one date alone gives
 * undefined and row then draws nothing.
 */
const joined = (first: string | undefined, second: string | undefined) =>
  present(first) && present(second) ? `${first} - ${second}` : undefined;

/**
 * Rows for the travel types, each opening with a two-sided header. It returns undefined, not an
 * empty array, for any other type, and CardBody relies on that to draw nothing at all.
 */
function travelBody(record: QorvCardRecord, openers: CardOpeners): ReactNode[] | undefined {
  // Wrapped once in the shape of row's third argument, so a body marks a row as pressable by
  // passing call or directions.
  const call = { call: openers.call };
  const directions = { directions: openers.directions };
  switch (record.type) {
    case 'rentalcar': {
      const payload = formatQorvCardPayload.rental(record);
      return [
        <QorvTravelHeader
          key="header"
          subtitle1={payload.pickupDate}
          title1={payload.pickupTime}
          icon="car"
          subtitle2={payload.dropoffDate}
          title2={payload.dropoffTime}
        />,
        row(Strings.Seller, textAt(payload.provider, 'name')),
        row(Strings.Date, joined(payload.pickupDateSimple, payload.dropoffDateSimple)),
        row(Strings.ReservationNumber, payload.reservationNumber),
        row(Strings.Destination, payload.destination, directions),
      ];
    }
    case 'hotel': {
      const payload = formatQorvCardPayload.hotel(record);
      return [
        <QorvTravelHeader
          key="header"
          subtitle1={payload.checkin.day}
          title1={payload.checkin.date}
          icon="hotel"
          subtitle2={payload.checkout.day}
          title2={payload.checkout.date}
        />,
        row(Strings.Seller, payload.vendor),
        row(Strings.Date, joined(payload.checkin.date, payload.checkout.date)),
        row(Strings.ReservationNumber, payload.reservationCode),
        row(Strings.Phone, payload.phoneNumber, call),
        row(Strings.Address, payload.address, directions),
      ];
    }
    case 'flight': {
      const payload = formatQorvCardPayload.flight(record);
      return [
        <QorvTravelHeader
          key="header"
          subtitle1={payload.departureCity}
          title1={payload.startTime}
          icon="flight"
          subtitle2={payload.arrivalCity}
          title2={payload.endTime}
        />,
        row(Strings.FlightNumber, payload.flightNumber),
        row(Strings.Date, payload.date),
        row(Strings.ReservationNumber, payload.reservationCode),
      ];
    }
    case 'cruise': {
      const payload = formatQorvCardPayload.cruise(record);
      return [
        <QorvTravelHeader
          key="header"
          subtitle1={payload.departure.date}
          title1={payload.departure.time}
          icon="boat"
          subtitle2={payload.arrival.date}
          title2={payload.arrival.time}
        />,
        row(Strings.Seller, payload.vendor),
        row(Strings.ReservationNumber, payload.reservationCode),
      ];
    }
    case 'train': {
      const payload = formatQorvCardPayload.train(record);
      return [
        <QorvTravelHeader
          key="header"
          subtitle1={payload.departure.date}
          title1={payload.departure.time}
          icon="railway"
          subtitle2={payload.arrival.date}
          title2={payload.arrival.time}
        />,
        row(Strings.Seller, payload.vendor),
        row(Strings.Date, payload.date),
        row(Strings.ReservationNumber, payload.reservationCode),
      ];
    }
    // The last stop for a record's type: otherBody has already tried its own cases before coming
    // here.
    default:
      return undefined;
  }
}

/**
 * The entry point for choosing a body. It handles the types that are not travel and hands the rest
 * to travelBody, so a new type needs a case in just one of the two switches.
 */
function otherBody(record: QorvCardRecord, openers: CardOpeners): ReactNode[] | undefined {
  const call = { call: openers.call };
  const directions = { directions: openers.directions };
  switch (record.type) {
    case 'purchase':
      return purchaseBody(record);
    case 'shipment': {
      // The formatter takes the opener and gives back a ready onPress, so this body never handles
      // the tracking address itself. The bill and event cases work the same way.
      const payload = formatQorvCardPayload.shipment(record, openers.openURL);
      return [
        row(Strings.shipperName, payload.provider),
        row(Strings.Date, payload.shipDate),
        row(Strings.ReservationNumber, payload.trackingNumber),
        always(Strings.Details, undefined),
        ...objects(payload.items).map((item, index) => (
          <QorvProductRow key={`item-${index}`} title={textAt(item, 'name')} />
        )),
        button(Strings.TrackPackage, payload.onPress),
      ];
    }
    case 'bill': {
      const payload = formatQorvCardPayload.bill(record, openers.openURL);
      return [
        row(Strings.Date, payload.date),
        row(Strings.Price, payload.price),
        button(Strings.Tickets, payload.onPress),
      ];
    }
    case 'restaurant': {
      const payload = formatQorvCardPayload.restaurant(record);
      return [
        row(Strings.ReservationNumber, payload.reservationCode),
        row(Strings.Date, payload.date),
        row(Strings.Phone, payload.phoneNumber, call),
        row(Strings.Address, payload.address, directions),
      ];
    }
    case 'event': {
      const payload = formatQorvCardPayload.event(record, openers.openURL);
      return [
        row(Strings.Date, payload.date),
        row(Strings.Address, payload.address, directions),
        button(Strings.Tickets, payload.onPress),
      ];
    }
    default:
      return travelBody(record, openers);
  }
}

/** The headline and rows of a card; nothing for a type the sheet has no body for. */
export function CardBody({ record, openers }: { record: QorvCardRecord; openers: CardOpeners }) {
  // Built before the headline, so that a type without a body yields an empty result and not a lone
  // title.
  const rows = otherBody(record, openers);
  if (!rows) return null;
  // Not every record type declares a title, so its presence and its type are both checked before
  // use.
  const title = 'title' in record && typeof record.title === 'string' ? record.title : undefined;
  // A shipment's headline is the title its formatter produces, not the record's own field.
  const headline =
    record.type === 'shipment' ? formatQorvCardPayload.shipment(record, openers.openURL).title : title;
  return (
    <View style={{ paddingBottom: 24 }}>
      <QorvHeadline text={headline} />
      {rows}
    </View>
  );
}

/** The watched items of a thread's first price-alert list, each with its status. */
export function PriceAlertBody({ lists }: { lists: readonly (readonly PriceAlertRecord[])[] }) {
  // Later lists are ignored. With no lists at all the formatter receives an empty array, and a
  // result without a payload draws nothing.
  const payload = formatQorvCardPayload.priceAlert(lists[0] ?? []);
  if (!payload) return null;
  return (
    <ScrollView testID="price-alert-items">
      {payload.items.map((item, index) => (
        <ListItem
          key={`${item.productID ?? ''}-${index}`}
          image={item.image || ' '}
          title={item.name}
          subtitle={item.subtitle}
        />
      ))}
    </ScrollView>
  );
}
