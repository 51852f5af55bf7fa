// Device facilities used across the app: maps, phone calls, the keyboard,
// the network state, the client's user agent and web-view layers.
import { Keyboard } from 'react-native';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getLinking } from '../platform/linking';
import { getNetwork, type NetworkState } from '../platform/network';
import { sleep } from './Utils';

export type AndroidLayerType = 'hardware' | 'none';

export type { NetworkState };

/** Android API levels whose web views draw correctly only on a hardware layer. */
const HARDWARE_LAYER_API_LEVELS = [29, 30, 31];
/** The editor web views need it on API level 26 too. */
const EDITOR_HARDWARE_LAYER_API_LEVELS = [26, ...HARDWARE_LAYER_API_LEVELS];
const EDITOR_WEB_VIEWS = ['Editor-Draft', 'Editor-Event', 'Editor-SettingsAway', 'Editor-SettingsSignature'];

let userAgent: string | undefined;

export function openAddress(address: string): Promise<void> {
  const destination = encodeURIComponent(address);
  const url = getDeviceInfo().os === 'ios' ? `maps://?daddr=${destination}` : `geo:0,0?q=${destination}`;
  return getLinking().openURL(url);
}

export function makeCall(number: string): Promise<void> {
  return getLinking().openURL(`tel:${number}`);
}

export function waitKeyboardDismiss(ms = 100): Promise<void> {
  Keyboard.dismiss();
  return sleep(ms);
}

/** The current network state. */
export async function network(): Promise<NetworkState> {
  return getNetwork().current();
}

/** "BrovikClient Email/<app version> Build/<build> Platform/brovik-<os> OS/<os version or API level>". */
export function getUserAgent(): string {
  if (userAgent === undefined) {
    const { appVersion, buildNumber, os, osVersion, apiLevel } = getDeviceInfo();
    const system = os === 'android' ? String(apiLevel) : osVersion;
    userAgent = `BrovikClient Email/${appVersion} Build/${buildNumber} Platform/brovik-${os} OS/${system}`;
  }
  return userAgent;
}

/** The "User-Agent" header of the app's requests, where the platform lets a request carry one. */
export function userAgentHeader(): Record<string, string> {
  return getDeviceInfo().setsUserAgent ? { 'User-Agent': getUserAgent() } : {};
}

export function getAndroidLayerType(name: string): AndroidLayerType {
  const { os, apiLevel } = getDeviceInfo();
  if (os !== 'android') return 'none';
  const levels = EDITOR_WEB_VIEWS.includes(name)
    ? EDITOR_HARDWARE_LAYER_API_LEVELS
    : HARDWARE_LAYER_API_LEVELS;
  return levels.includes(apiLevel) ? 'hardware' : 'none';
}

export const DeviceUtil = {
  openAddress,
  makeCall,
  waitKeyboardDismiss,
  network,
  getUserAgent,
  userAgentHeader,
  getAndroidLayerType,
};
