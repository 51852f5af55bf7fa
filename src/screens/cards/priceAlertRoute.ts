// What both price-drop screens read: the inbox card they were opened with, its thread from the
// store, and the order mail's price-drop entries.
import { useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { isJsonObject, objectAt, scalarAt, textAt, type JsonObject, type JsonValue } from '../../qorv/json';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { RootState } from '../../stores';

export interface PriceAlertCardParams {
  /** The server id of the order mail's thread. */
  id: string;
  key: string;
  /** The card's price-drop entry. */
  info?: JsonObject;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function paramsOf(value: unknown): PriceAlertCardParams | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const given = value as Record<string, unknown>;
  const id = text(given.id);
  if (!id) return undefined;
  const info = given.info as JsonValue | undefined;
  return { id, key: text(given.key), info: isJsonObject(info) ? info : undefined };
}

export interface PriceAlertScreenData {
  params?: PriceAlertCardParams;
  thread?: ThreadRecord;
  /** The price-drop entries of the thread's first extras record. */
  entries: readonly JsonValue[];
  selectedAccounts: RootState['selectedAccounts'];
}

export function usePriceAlertRoute(): PriceAlertScreenData {
  const params = paramsOf(useRoute().params);
  const thread = useSelector((state: RootState) =>
    params ? state.listPriceAlertThread[`PriceAlert_${params.id}`] : undefined,
  );
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const entries = thread?.extendInfo?.[0]?.pricealert ?? [];
  return { params, thread, entries, selectedAccounts };
}

/** The price, saving, picture, name and currency of one price-drop entry. */
export function droppedItem(info: JsonObject | undefined) {
  const payload = objectAt(info, 'payload');
  const dropped = objectAt(payload, 'x-itemPriceDropped');
  const offered = objectAt(dropped, 'itemOffered');
  return {
    image: textAt(offered, 'image'),
    name: textAt(offered, 'name'),
    price: scalarAt(dropped, 'price'),
    saving: scalarAt(dropped, 'x-totalSaved'),
    currency: textAt(payload, 'x-priceCurrency') ?? '',
    priceDropId: Math.trunc(Number(scalarAt(payload, 'x-priceDropId') ?? 0)) || 0,
  };
}
