// Whether the device has a connection, redrawn at each change the platform reports.
import { useSyncExternalStore } from 'react';
import { getNetwork } from '../../platform/network';

const subscribe = (listener: () => void) => getNetwork().onChange(listener);
const connected = () => getNetwork().current().isConnected;

export function useConnected(): boolean {
  return useSyncExternalStore(subscribe, connected);
}
