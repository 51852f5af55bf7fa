/*
 * Builds the facts of one fixed Android phone, taking just the app version from the caller; each
 * call returns a new object.
 */
import type { DeviceFacts } from './index';

/** A typical Android phone; tests change it through setDeviceInfo. */
export function nodeDeviceFacts(appVersion: string): DeviceFacts {
  return {
    os: 'android',
    osVersion: '14',
    apiLevel: 34,
    appVersion,
    buildNumber: '1',
    uniqueId: 'test-device-0001',
    model: 'Pixel 8',
    hardwareId: 'test-hardware',
    isTablet: false,
    hasNotch: false,
    bottomEdgeStrip: true,
    setsUserAgent: true,
    window: { width: 411, height: 823 },
    screen: { width: 411, height: 915 },
  };
}
