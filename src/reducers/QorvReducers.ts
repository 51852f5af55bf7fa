import type { Vendor } from './storeRecords';
import { defaultSlice } from './slice';

export const QorvReducers = {
  /** Card vendor id to vendor record. */
  qorvVendor: defaultSlice(() => new Map<string, Vendor>()),
  /** City to picture address. */
  qorvCity: defaultSlice(() => new Map<string, string>()),
};
