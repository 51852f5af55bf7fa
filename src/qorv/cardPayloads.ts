// What the card detail sheet draws for each card type: its rows, field by field. A field
// whose source the record lacks is left out, and the sheet leaves out its row.
import { formatAt, formatTimeOrNow, readTimeOrNow, type CardTime } from './cardTime';
import type { JsonValue } from './json';
import { registriedActions, type PriceAlertItem, type PriceAlertRecord } from './priceAlert';
import type {
  BillRecord,
  CarRentalCardRecord,
  CruiseCardRecord,
  EventRecord,
  FlightCardRecord,
  HotelRecord,
  PurchaseRecord,
  QorvCardRecord,
  RestaurantCardRecord,
  ShipmentRecord,
  TrainCardRecord,
  VendorId,
} from './QorvCardRecord';

/** Opens a web address; the detail sheet passes its own. */
export type AddressOpener = (address: string | undefined) => void;

interface PayloadBase {
  vendorId?: VendorId;
  type: QorvCardRecord['type'];
}

export interface DayAndTime {
  date: string;
  time: string;
}

// Every day of the month takes the same letters: the sheet's wording, not an ordinal.
const DAY_WITH_LETTERS = 'MMMM DD[TH]';

function dayAndTime(time: CardTime | undefined): DayAndTime {
  const read = readTimeOrNow(time);
  return { date: formatAt(read, DAY_WITH_LETTERS), time: formatAt(read, 'h:mm a') };
}

/** The record's vendor and type, then the fields (assigned: a spread costs microseconds in Node's engine). */
const withBase = <Fields extends object>(
  record: { vendor?: VendorId; type: QorvCardRecord['type'] },
  fields: Fields,
): PayloadBase & Fields =>
  Object.assign<PayloadBase, Fields>({ vendorId: record.vendor, type: record.type }, fields);

/** The time on two lines: the day, then the clock time. */
export function formatMultilineDate(time: CardTime, formats: { fmt1?: string; fmt2?: string } = {}): string {
  const { fmt1 = 'dddd, MMM D', fmt2 = 'h:mma' } = formats;
  const read = readTimeOrNow(time);
  return `${formatAt(read, fmt1)}\n${formatAt(read, fmt2)}`;
}

export interface PriceAlertPayload {
  items: (PriceAlertItem & { subtitle: string })[];
  order: { brokerName?: string; orderNumber?: string };
  subtitle: string;
}

export const formatQorvCardPayload = {
  purchase: (record: PurchaseRecord) =>
    withBase(record, {
      title: record.title,
      date: record.date === undefined ? undefined : formatTimeOrNow(record.date, 'MMM D, YYYY'),
      subtotal: record.price,
      trackingNumber: record.orderNumber,
      tax: record.tax,
      total: record.total,
      items: record.items ?? ([] as JsonValue[]),
    }),

  rental: (record: CarRentalCardRecord) =>
    withBase(record, {
      title: record.title,
      pickupDate: formatTimeOrNow(record.startTime, DAY_WITH_LETTERS),
      dropoffDate: formatTimeOrNow(record.endTime, DAY_WITH_LETTERS),
      pickupDateSimple: formatTimeOrNow(record.startTime, 'MMM DD'),
      dropoffDateSimple: formatTimeOrNow(record.endTime, 'MMM DD'),
      pickupTime: formatTimeOrNow(record.startTime, 'h:mm a'),
      dropoffTime: formatTimeOrNow(record.endTime, 'h:mm a'),
      provider: record.provider,
      reservationNumber: record.reservationNumber,
      destination: record.dropoffLocation,
    }),

  hotel: (record: HotelRecord) =>
    withBase(record, {
      title: record.title,
      checkin: {
        date: formatTimeOrNow(record.startTime, 'MMM DD'),
        day: formatTimeOrNow(record.startTime, 'dddd'),
      },
      checkout: {
        date: formatTimeOrNow(record.endTime, 'MMM DD'),
        day: formatTimeOrNow(record.endTime, 'dddd'),
      },
      vendor: record.broker,
      reservationCode: record.reservationNumber,
      phoneNumber: record.telephone,
      address: record.address,
    }),

  flight: (record: FlightCardRecord) =>
    withBase(record, {
      title: record.title,
      departureCity: record.departureCity,
      arrivalCity: record.arrivalCity,
      startTime: formatTimeOrNow(record.startTime, 'h:mm a'),
      endTime: formatTimeOrNow(record.endTime, 'h:mm a'),
      flightNumber: record.flightNumber,
      date: record.subtitle,
      reservationCode: record.reservationNumber,
    }),

  shipment: (record: ShipmentRecord, openURL: AddressOpener) =>
    withBase(record, {
      title: record.broker,
      provider: record.shipperName,
      items: record.items ?? ([] as JsonValue[]),
      shipDate: record.endTime ?? 'Unknown',
      trackingNumber: record.trackingNumber,
      onPress: () => openURL(record.trackingUrl),
    }),

  bill: (record: BillRecord, openURL: AddressOpener) => {
    const { paymentUrl } = record;
    return withBase(record, {
      title: record.title,
      date: formatTimeOrNow(record.dueDate, 'MMM D, YYYY'),
      price: record.price,
      onPress: paymentUrl === undefined ? undefined : () => openURL(paymentUrl),
    });
  },

  cruise: (record: CruiseCardRecord) =>
    withBase(record, {
      title: record.title,
      departure: dayAndTime(record.startTime),
      arrival: dayAndTime(record.endTime),
      vendor: record.vendorName,
      reservationCode: record.reservationNumber,
    }),

  train: (record: TrainCardRecord) =>
    withBase(record, {
      title: record.title,
      departure: dayAndTime(record.startTime),
      arrival: dayAndTime(record.endTime),
      reservationCode: record.reservationNumber,
      vendor: record.provider,
      date: formatTimeOrNow(record.startTime, 'dddd, MMM D'),
    }),

  restaurant: (record: RestaurantCardRecord) =>
    withBase(record, {
      title: record.title,
      reservationCode: record.reservationCode,
      date: record.startTime === undefined ? undefined : formatMultilineDate(record.startTime),
      address: record.address,
      phoneNumber: record.phoneNumber,
      onPress: () => {},
      reservationName: '',
    }),

  event: (record: EventRecord, openURL: AddressOpener) => {
    const { ticketUrl } = record;
    return withBase(record, {
      title: record.title,
      date: record.startTime === undefined ? undefined : formatMultilineDate(record.startTime),
      address: record.locationName,
      onPress: ticketUrl === undefined ? undefined : () => openURL(ticketUrl),
    });
  },

  priceAlert(records: readonly PriceAlertRecord[]): PriceAlertPayload | null {
    const [first] = records;
    if (!first) return null;
    const { order } = first.payload;
    return {
      items: records.map(({ payload }) => ({
        ...payload.item,
        subtitle: (payload.status !== undefined && registriedActions.get(payload.status)) || '',
      })),
      order,
      subtitle: `${order.brokerName ?? ''} order ${order.orderNumber ?? ''}`,
    };
  },
};
