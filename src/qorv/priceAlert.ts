// Price drops the service follows for bought items: the entry's status made sense of
// against the item's price window, a per-day price series, and the row's pill.
import { i18n } from '../config/i18n';
import type { ExtendInfoRecord } from '../database/ExtendInfoMapper';
import { getClock } from '../platform/clock';
import { dayStartOf, nextDayStartOf, readTime, unixOf } from './cardTime';
import { isJsonObject, listAt, objectAt, scalarAt, textAt, type JsonObject, type JsonValue } from './json';
import { QorvTypes } from './QorvTypes';

export const priceAlertStatus = {
  NO_DROP: -1,
  NOT_CLAIM: 0,
  CLAIM_SUBMITTED: 1,
  TRACKING: 2,
  NEED_VERIFY: 6,
  EXPIRED: -999,
} as const;

/** The text of each status; a code without one shows the empty text. */
export const registriedActions: ReadonlyMap<number, string> = new Map([
  [priceAlertStatus.NO_DROP, i18n.t('priceAlert.status.noRefundFound')],
  [priceAlertStatus.NOT_CLAIM, i18n.t('priceAlert.status.claimRefund')],
  [priceAlertStatus.CLAIM_SUBMITTED, i18n.t('priceAlert.status.refundRequested')],
  [priceAlertStatus.TRACKING, i18n.t('priceAlert.status.tracking')],
  [priceAlertStatus.EXPIRED, i18n.t('priceAlert.status.expired')],
]);

export interface PriceAlertItem {
  image?: string;
  name?: string;
  productID?: string;
  url?: string;
}

export interface PricePoint {
  /** Unix seconds. */
  date: number;
  value: number;
}

export type PriceAlertExtendInfo = Partial<ExtendInfoRecord>;

export interface PriceAlertModel {
  /** The normalised status code; absent when the entry's status is no number. */
  status: number | undefined;
  payload: JsonObject;
  item: PriceAlertItem;
  currency?: string;
  price?: string | number;
  latestPrice?: string | number;
  totalSaved?: string | number;
  priceHistory: PricePoint[];
  dataTicks: number;
  vendorId?: string | number;
  priceDropId?: string | number;
  emailTime?: string | number;
  purchaseDate?: number;
  order: { brokerName?: string; orderNumber?: string };
  extendInfo: PriceAlertExtendInfo;
}

export interface PriceAlertRecord {
  domain: string;
  payload: PriceAlertModel;
}

export interface PriceAlertPill {
  title: string;
  subtitle?: string;
  image?: string;
  productID?: string;
  url?: string;
  type: typeof QorvTypes.PriceAlert;
}

/** Whole unix seconds from a number or a decimal text. */
function secondsOf(value: JsonValue | undefined): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}

function statusCodeOf(value: JsonValue | undefined): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const code = Number.parseInt(String(value), 10);
  return Number.isNaN(code) ? undefined : code;
}

const dayStart = (seconds: number): number => unixOf(dayStartOf(seconds * 1000));
const nextDayStart = (seconds: number): number => unixOf(nextDayStartOf(seconds * 1000));

export function normalisedStatus(
  code: number | undefined,
  start: number | undefined,
  end: number | undefined,
): number | undefined {
  const now = getClock().now() / 1000;
  const inside = start !== undefined && end !== undefined && now > start && now < end;
  if (inside) {
    if (code === priceAlertStatus.NO_DROP || code === priceAlertStatus.NEED_VERIFY)
      return priceAlertStatus.TRACKING;
    return code !== undefined && code > 1 ? priceAlertStatus.CLAIM_SUBMITTED : code;
  }
  return code === priceAlertStatus.NO_DROP || code === priceAlertStatus.CLAIM_SUBMITTED
    ? code
    : priceAlertStatus.EXPIRED;
}

/** The points themselves, then the price carried to each day start up to the window's end day and today. */
export function priceHistoryOf(points: readonly JsonValue[], end: number | undefined): PricePoint[] {
  const readable = points.flatMap((point) => {
    if (!isJsonObject(point)) return [];
    const date = secondsOf(point.time);
    const value = typeof point.price === 'number' ? point.price : Number.parseFloat(String(point.price));
    return date === undefined || !Number.isFinite(value) ? [] : [{ date, value }];
  });
  readable.sort((a, b) => a.date - b.date);
  const series = new Map<number, number>();
  for (const point of readable) series.set(point.date, point.value);
  const [first] = readable;
  if (first && end !== undefined) {
    const endDay = dayStart(end);
    const today = dayStart(getClock().now() / 1000);
    let price = first.value;
    let next = 0;
    for (let instant = first.date; instant < endDay && instant <= today; instant = nextDayStart(instant)) {
      while (next < readable.length && (readable[next]?.date ?? Infinity) <= instant) {
        price = readable[next]?.value ?? price;
        next += 1;
      }
      if (!series.has(instant)) series.set(instant, price);
    }
  }
  return [...series].map(([date, value]) => ({ date, value })).sort((a, b) => a.date - b.date);
}

/** The day starts from the window's first day to its last, both counted; 0 for a window that is no window. */
export function dataTicksOf(start: number | undefined, end: number | undefined): number {
  if (start === undefined || end === undefined) return 0;
  // Day starts are 23, 24 or 25 hours apart; rounding the hours counts each day once.
  const days = Math.round((dayStart(end) - dayStart(start)) / 86400);
  return days < 0 ? 0 : days + 1;
}

function itemOf(offered: JsonObject | undefined): PriceAlertItem {
  if (!offered) return {};
  return {
    image: textAt(offered, 'image'),
    name: textAt(offered, 'name'),
    productID: textAt(offered, 'productID'),
    url: textAt(offered, 'url'),
  };
}

function required(payload: JsonObject, key: string): JsonObject {
  const value = objectAt(payload, key);
  if (!value) throw new Error(`price alert has no "${key}"`);
  return value;
}

/** The model of one entry; raises on an entry that lacks the item, its window, its history or its order. */
export function priceAlert(_domain: string, payload: JsonObject): Omit<PriceAlertModel, 'extendInfo'> {
  const dropped = required(payload, 'x-itemPriceDropped');
  const window = required(dropped, 'x-priceWindow');
  const history = listAt(dropped, 'x-priceHistory');
  if (!history) throw new Error('price alert has no price history');
  const order = required(payload, 'partOfOrder');
  const start = secondsOf(window.startDate);
  const end = secondsOf(window.endDate);
  const orderDate = textAt(order, 'orderDate');
  const purchase = orderDate === undefined ? undefined : readTime(orderDate);
  return {
    status: normalisedStatus(statusCodeOf(payload['x-status']), start, end),
    payload,
    item: itemOf(objectAt(dropped, 'itemOffered')),
    currency: textAt(payload, 'x-priceCurrency'),
    price: scalarAt(dropped, 'price'),
    latestPrice: scalarAt(dropped, 'x-latestPrice'),
    totalSaved: scalarAt(dropped, 'x-totalSaved'),
    priceHistory: priceHistoryOf(history, end),
    dataTicks: dataTicksOf(start, end),
    vendorId: scalarAt(payload, 'x-vendorId'),
    priceDropId: scalarAt(payload, 'x-priceDropId'),
    emailTime: scalarAt(payload, 'email_time'),
    purchaseDate: purchase === undefined || Number.isNaN(purchase) ? undefined : unixOf(purchase),
    order: {
      brokerName: textAt(objectAt(order, 'broker'), 'name'),
      orderNumber: textAt(order, 'orderNumber'),
    },
  };
}

/** The followed items of one message's price-alert texts; an entry that does not read is left out, silently. */
export function priceAlertParser(texts: unknown, extendInfo: PriceAlertExtendInfo = {}): PriceAlertRecord[] {
  if (!Array.isArray(texts)) return [];
  const records: PriceAlertRecord[] = [];
  for (const text of texts) {
    try {
      const entry: JsonValue = typeof text === 'string' ? JSON.parse(text) : null;
      if (!isJsonObject(entry) || !isJsonObject(entry.payload)) continue;
      const domain = typeof entry.domain === 'string' ? entry.domain : '';
      records.push({ domain, payload: Object.assign(priceAlert(domain, entry.payload), { extendInfo }) });
    } catch {
      // A price alert that does not read is left out; the row shows the others.
    }
  }
  return records;
}

export function priceAlertShowPill(records: readonly PriceAlertRecord[], index = 0): PriceAlertPill | null {
  const record = records[index];
  if (!record) return null;
  const { item } = record.payload;
  return {
    title: i18n.t('priceAlert.itemList.title'),
    subtitle: item.name,
    image: item.image,
    productID: item.productID,
    url: item.url,
    type: QorvTypes.PriceAlert,
  };
}
