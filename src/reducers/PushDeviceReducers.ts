/*
 * Holds push parameters and registrations in two slices, each tied to one action type, one payload
 * field and a guard for it.
 */
import { DEVICE_ALL_GET_ACTION, PUSH_DEVICE_GET_ACTION } from './PushActionTypes';
import type { DeviceRegistration, PushDevice } from './storeRecords';
import { payloadSlice } from './slice';

/**
 * The null test comes before `in`, which throws on null; the keys need only exist, whatever their
 * values.
 */
const isPushDevice = (value: unknown): value is PushDevice =>
  typeof value === 'object' && value !== null && 'push_token' in value && 'device_id' in value;
const isRegistrationList = (value: unknown): value is readonly DeviceRegistration[] => Array.isArray(value);

export const PushDeviceReducers = {
  /** This device's push parameters. */
  pushDeviceParams: payloadSlice(
    PUSH_DEVICE_GET_ACTION,
    'pushDeviceParams',
    isPushDevice,
    (): PushDevice | null => null,
  ),
  /** The server's registrations of this push token. */
  allDeviceInfo: payloadSlice(
    DEVICE_ALL_GET_ACTION,
    'deviceInfo',
    isRegistrationList,
    (): readonly DeviceRegistration[] => [],
  ),
};
