// The web build has no device-fingerprint module: it answers a fixed test
// token, which only the stand-in of the service takes.
import type { DeviceFingerprint } from './index';

export const TEST_REQUEST_TOKEN = 'stand-in-device-token';

export function fixedDeviceFingerprint(): DeviceFingerprint {
  return {
    configureWithPublishableKey: () => Promise.resolve(),
    createRequestToken: () => Promise.resolve(TEST_REQUEST_TOKEN),
  };
}
