// A receipt's card, with the category group of each item bought.
import { formatTimeOrNow } from './cardTime';
import { isJsonObject, listAt, nameAt, objectAt, scalarAt, textAt, type JsonObject } from './json';
import type { PurchaseRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

const GROUPS: Readonly<Record<string, readonly string[]>> = {
  'Home Goods': ['Appliances', 'Home & Kitchen', 'Tools & Home Improvement'],
  Gifts: ['Flowers & Gifts', 'Gift Cards'],
  Entertainment: ['Magazines', 'Movies & TV', 'Music', 'Tickets & Events'],
  Books: ['Books', 'Digital'],
  'Clothing & Accessories': ['Shoes', 'Jewelry', 'Clothing & Accessories'],
  'Electronics & Software': ['Electronics & Accessories', 'Software & Mobile Apps'],
  Other: ['Musical Instruments', 'Payments', 'Other'],
  Hobbies: ['Arts Crafts & Sewing'],
  Transportation: ['Automotive'],
  Baby: ['Baby Products'],
  Food: ['Grocery & Gourmet Food'],
  'Office Supplies': ['Office Products'],
  Services: ['Online Services'],
  Pets: ['Pet Supplies'],
  'Sporting Goods': ['Sports & Outdoors'],
};

/** Category to group, compared by exact text. */
export const purchaseCategoryGroups: ReadonlyMap<string, string> = new Map(
  Object.entries(GROUPS).flatMap(([group, categories]) =>
    categories.map((category) => [category, group] as const),
  ),
);

const groupOf = (offer: JsonObject): string => {
  const category = textAt(offer, 'category');
  return (category !== undefined && purchaseCategoryGroups.get(category)) || 'Other';
};

function titleOf(payload: JsonObject): string | undefined {
  if (objectAt(payload, 'seller')) return nameAt(payload, 'seller');
  return payload.description === undefined ? undefined : 'Purchase';
}

function keyOf(payload: JsonObject): string | undefined {
  const orderNumber = textAt(payload, 'orderNumber');
  if (orderNumber !== undefined) return orderNumber;
  const price = textAt(payload, 'x-price');
  const broker = nameAt(payload, 'broker');
  return price !== undefined && broker !== undefined ? `${price}${broker}` : undefined;
}

export function purchaseParser(entry: QorvCard): PurchaseRecord {
  const { payload } = entry;
  const offers = listAt(payload, 'acceptedOffer');
  const firstOffer = isJsonObject(offers?.[0]) ? offers[0] : undefined;
  const offered = objectAt(firstOffer, 'itemOffered');
  const total = textAt(payload, 'x-price');
  const price = total ?? scalarAt(firstOffer, 'price');
  const date = textAt(payload, 'orderDate') ?? entry.email_time;
  const day = formatTimeOrNow(date, 'MMM D');
  const subcategories = offers?.flatMap((offer) =>
    isJsonObject(offer) && Object.keys(offer).length > 0 ? [groupOf(offer)] : [],
  );
  return {
    type: 'purchase',
    qorv: entry,
    title: titleOf(payload),
    price,
    total,
    tax: scalarAt(payload, 'x-tax'),
    currency: textAt(payload, 'x-priceCurrency'),
    shipping: scalarAt(payload, 'x-shipping'),
    date,
    subtitle: price === undefined ? `Purchase on ${day}` : `${price} - ${day}`,
    emailTime: entry.email_time,
    orderNumber: textAt(payload, 'orderNumber'),
    items: offers,
    itemOffered: textAt(offered, 'name'),
    primaryImage: textAt(offered, 'image'),
    emailSubject: textAt(payload, 'x-emailSubject'),
    subcategories: subcategories && JSON.stringify(subcategories),
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('purchaseId:', keyOf(payload), entry),
  };
}
