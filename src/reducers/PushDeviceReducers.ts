import { defaultSlice } from './slice';

export const PushDeviceReducers = {
  /** This device's push parameters. */
  pushDeviceParams: defaultSlice<unknown>(() => null),
  /** The server's registrations of this push token. */
  allDeviceInfo: defaultSlice<unknown[]>(() => []),
};
