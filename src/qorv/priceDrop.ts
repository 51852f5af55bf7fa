// What the price-drop screens show of a followed item and of an order's items: prices in cents
// written with two decimals, the items of an order in the reverse of their stored order, and
// the claim mail's body as HTML.
import escape from 'lodash/escape';
import { isJsonObject, objectAt, scalarAt, textAt, type JsonObject, type JsonValue } from './json';

/** The price less the saving, both read as numbers, counted in cents and written with two decimals. */
export function dropPrice(price: string | number | undefined, saving: string | number | undefined): string {
  const cents = Math.round(Number(price ?? 0) * 100) - Math.round(Number(saving ?? 0) * 100);
  return (cents / 100).toFixed(2);
}

/** "$12.50 refund found!" */
export function refundFoundText(
  currency: string,
  saving: string | number | undefined,
  refundFound: string,
): string {
  return `${currency}${saving ?? ''} ${refundFound}!`;
}

export const priceAlertItemKey = (qorvId: string | number | undefined) => `QORV.PRICEALERT.${qorvId ?? ''}`;
export const priceAlertListKey = (id: number) => `priceAlertCardList_${id}`;

export interface PriceDropItem {
  image?: string;
  name?: string;
  currency: string;
  dropDifference?: string | number;
  originalPrice?: string | number;
  /** As stored: a number or its text. */
  refundStatus?: string | number;
  id: number;
  /** Unix seconds. */
  refundEndDate?: number;
  key: string;
}

/** The entry, whether stored as its JSON text or as the object. */
function entryOf(value: JsonValue | undefined): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed = JSON.parse(value) as JsonValue;
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function itemOf(entry: JsonObject): PriceDropItem {
  const payload = objectAt(entry, 'payload');
  const dropped = objectAt(payload, 'x-itemPriceDropped');
  const offered = objectAt(dropped, 'itemOffered');
  const end = scalarAt(objectAt(dropped, 'x-priceWindow'), 'endDate');
  return {
    image: textAt(offered, 'image'),
    name: textAt(offered, 'name'),
    currency: textAt(payload, 'x-priceCurrency') ?? '',
    dropDifference: scalarAt(dropped, 'x-totalSaved'),
    originalPrice: scalarAt(dropped, 'price'),
    refundStatus: scalarAt(payload, 'x-status'),
    id: Math.trunc(Number(scalarAt(payload, 'x-priceDropId') ?? 0)) || 0,
    refundEndDate: end === undefined ? undefined : Number(end),
    key: priceAlertItemKey(scalarAt(entry, 'qorv_id')),
  };
}

/** An order's items, the last stored first; none unless the order holds more than one. */
export function generateList(entries: readonly JsonValue[]): PriceDropItem[] {
  if (entries.length < 2) return [];
  return entries
    .map(entryOf)
    .filter((entry): entry is JsonObject => entry !== undefined)
    .map(itemOf)
    .reverse();
}

/** The seller's name and the order number of an order's first entry. */
export function orderLine(entries: readonly JsonValue[]): string {
  const order = objectAt(objectAt(entryOf(entries[0]), 'payload'), 'partOfOrder');
  return `${textAt(objectAt(order, 'broker'), 'name') ?? ''} order ${textAt(order, 'orderNumber') ?? ''}`;
}

/** The service's claim text as the body of a draft: escaped, its line breaks kept. */
export function claimBodyHtml(text: string): string {
  return escape(text).replace(/\r\n|\r|\n/g, '<br>');
}
