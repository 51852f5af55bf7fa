// The card slices' action types: each carries the whole new map.

/** A card vendor as the detail sheet shows it. */
export interface QorvVendor {
  /** The vendor id as the card gives it. */
  id: string;
  name: string;
  /** "#" and the service's hex colour. */
  background: string;
  url: string;
  /** The logo's picture address. */
  logo: string;
}

export const QORV_VENDOR_GET_ACTION = 'QORV/VENDOR/GET';
export const QORV_CITY_GET_ACTION = 'QORV/CITY/GET';

export interface QorvVendorGetAction {
  type: typeof QORV_VENDOR_GET_ACTION;
  vendors: ReadonlyMap<string, QorvVendor>;
}

export interface QorvCityGetAction {
  type: typeof QORV_CITY_GET_ACTION;
  citys: ReadonlyMap<string, string>;
}
