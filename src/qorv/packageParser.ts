// A shipment's card: what is on its way, and when it arrives in words relative to today.
import { dayStartOf, formatAt, formatTime, now, readTime, timeAt, unixOf, type CardTime } from './cardTime';
import { isJsonObject, listAt, nameAt, objectAt, scalarAt, textAt, type JsonObject } from './json';
import type { ShipmentRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

const DELIVERED = 'http://schema.org/OrderDelivered';
const IN_TRANSIT = 'http://schema.org/OrderInTransit';
const DAY_SECONDS = 86400;
const STALE_DAYS = 45;

/**
 * The first row whose bound lies above the day count wins, so the rows must stay in ascending
 * order. From 7 days on no row matches, and the caller falls back to the plain date.
 */
const ARRIVAL_WORDING: readonly { below: number; pattern: string }[] = [
  { below: -6, pattern: '[Arriving] MM/DD' },
  { below: -1, pattern: '[Arrived last] dddd' },
  { below: 0, pattern: '[Delivered Yesterday]' },
  { below: 1, pattern: '[Arriving Today]' },
  { below: 2, pattern: '[Arriving Tomorrow]' },
  { below: 7, pattern: '[Arriving this] dddd' },
];

/** The arrival in words, by its distance in days from the start of today. */
export function arrivalWording(arrival: CardTime): string {
  const time = readTime(arrival);
  // The count is a fraction, negative before today's midnight. Yesterday at 15:00 is -0.375, which
  // is below 0 and reads "Delivered Yesterday"; tomorrow at 18:00 is 1.75, which is below 2 and
  // reads "Arriving Tomorrow". Midnight today is exactly 0 and falls to "Arriving Today".
  const days = (time - dayStartOf(now())) / (DAY_SECONDS * 1000);
  const wording = ARRIVAL_WORDING.find((row) => days < row.below);
  return formatAt(time, wording?.pattern ?? '[Arriving] MM/DD');
}

/**
 * The order's status picks the first wording, then a known arrival may replace the status.
 * mailTime is in seconds, as the division by DAY_SECONDS needs.
 */
function subtitleAndStatus(payload: JsonObject, arrival: string | undefined, mailTime: number | undefined) {
  const order = objectAt(payload, 'partOfOrder');
  const orderStatus = order?.orderStatus;
  let subtitle: string;
  let status: string;
  if (orderStatus === DELIVERED) {
    subtitle = arrival === undefined ? 'Package Delivered' : `Delivered ${formatTime(arrival, 'MMM D')}`;
    status = 'Package Delivered';
  } else if (orderStatus === IN_TRANSIT) {
    status = 'In Transit';
    // A missing mail time counts as age 0, so such a shipment stays "In Transit" and does not turn
    // stale. The age matters only when no arrival is known: 46 days gives "Package Delivery",
    // exactly 45 still "In Transit".
    const age = mailTime === undefined ? 0 : (unixOf(now()) - mailTime) / DAY_SECONDS;
    subtitle =
      arrival !== undefined
        ? `Arriving ${formatTime(arrival, 'MMM D')}`
        : age > STALE_DAYS
          ? 'Package Delivery'
          : 'In Transit';
  } else {
    subtitle = 'Package Delivery';
    status = 'Package Delivery';
  }
  // A delivered package takes its subtitle as status and skips the arrival wording, which could
  // otherwise call it "Arriving Today". Other shipments with a known arrival get that wording,
  // even when the order has no status.
  if (status === 'Package Delivered') status = subtitle;
  else if (arrival !== undefined) status = arrivalWording(arrival);
  return { subtitle, status };
}

/**
 * An order number counts only together with its shop, since two shops may use the same number:
 * "A-7" and "Shop" give "A-7Shop". Failing that, the tracking number is used, then the tracking
 * address.
 */
function keyOf(payload: JsonObject): string | undefined {
  const order = objectAt(payload, 'partOfOrder');
  const orderNumber = textAt(order, 'orderNumber');
  const shop = nameAt(order, 'broker');
  if (orderNumber !== undefined && shop !== undefined) return `${orderNumber}${shop}`;
  return textAt(payload, 'trackingNumber') ?? textAt(payload, 'trackingUrl');
}

export function packageParser(entry: QorvCard): ShipmentRecord {
  const { payload } = entry;
  const items = listAt(payload, 'itemShipped');
  // Entries that are no objects are left out for the title and images, while the card's items
  // field keeps the list as it arrived.
  const shipped = (items ?? []).filter(isJsonObject);
  const images = shipped.map((item) => textAt(item, 'image')).filter((image) => image !== undefined);
  // Only the first shipped object supplies the main picture; a later item's image does not stand
  // in for it. Absence is null here, not undefined.
  const firstImage = textAt(shipped[0], 'image') ?? null;
  const arrival = timeAt(payload, 'expectedArrivalUntil');
  const mailTime = entry.email_time;
  const { subtitle, status } = subtitleAndStatus(payload, arrival, mailTime);
  return {
    type: 'shipment',
    qorv: entry,
    title: textAt(shipped[0], 'name') ?? textAt(payload, 'x-emailSubject') ?? 'Item Shipment',
    subtitle,
    status,
    items,
    images,
    primaryImage: firstImage,
    featuredImage: firstImage,
    trackingNumber: textAt(payload, 'trackingNumber'),
    trackingUrl: textAt(payload, 'trackingUrl'),
    shipperName: nameAt(payload, 'provider'),
    broker: nameAt(objectAt(payload, 'partOfOrder'), 'broker'),
    emailTime: mailTime,
    startTime: mailTime === undefined ? undefined : formatTime(mailTime, 'YYYY-MM-DDTHH:mm:ssZ'),
    shipDate: mailTime === undefined ? undefined : formatTime(mailTime, 'MMM D'),
    endTime: arrival,
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('packageId:', keyOf(payload), entry),
  };
}
