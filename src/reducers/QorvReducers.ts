import type { UnknownAction } from 'redux';
import {
  QORV_CITY_GET_ACTION,
  QORV_VENDOR_GET_ACTION,
  type QorvCityGetAction,
  type QorvVendor,
  type QorvVendorGetAction,
} from './QorvActionTypes';

/** Card vendor id to vendor record, for the app's run. */
function qorvVendor(
  state: ReadonlyMap<string, QorvVendor> = new Map(),
  action: UnknownAction,
): ReadonlyMap<string, QorvVendor> {
  return action.type === QORV_VENDOR_GET_ACTION ? (action as unknown as QorvVendorGetAction).vendors : state;
}

/** City text, exactly as the card gives it, to picture address, for the app's run. */
function qorvCity(
  state: ReadonlyMap<string, string> = new Map(),
  action: UnknownAction,
): ReadonlyMap<string, string> {
  return action.type === QORV_CITY_GET_ACTION ? (action as unknown as QorvCityGetAction).citys : state;
}

export const QorvReducers = { qorvVendor, qorvCity };
