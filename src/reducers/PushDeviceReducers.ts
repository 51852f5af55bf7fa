import type { DeviceRegistration, PushDevice } from './storeRecords';
import { defaultSlice } from './slice';

export const PushDeviceReducers = {
  /** This device's push parameters. */
  pushDeviceParams: defaultSlice<PushDevice | null>(() => null),
  /** The server's registrations of this push token. */
  allDeviceInfo: defaultSlice<readonly DeviceRegistration[]>(() => []),
};
