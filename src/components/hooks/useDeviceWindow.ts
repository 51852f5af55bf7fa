import { useSyncExternalStore } from 'react';
import { getDeviceInfo, onDeviceInfoChange, type DeviceFacts } from '../../platform/deviceInfo';

function subscribe(onChange: () => void): () => void {
  const stop = onDeviceInfoChange(onChange);
  return () => void stop();
}

/** The device facts, redrawing the caller when they change (a rotation, a split window, a test's device). */
export function useDeviceFacts(): DeviceFacts {
  return useSyncExternalStore(subscribe, getDeviceInfo);
}

/** The window's size, redrawing the caller when it changes. */
export function useDeviceWindow(): DeviceFacts['window'] {
  return useDeviceFacts().window;
}
