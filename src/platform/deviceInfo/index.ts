// Facts about the device the app runs on. The web build and the tests decide
// them (react-native-web reports the OS as "web"), so every branch on Android,
// iOS, tablet or window size reads them from here.

export type DeviceOS = 'android' | 'ios';

export interface Size {
  width: number;
  height: number;
}

export interface DeviceFacts {
  os: DeviceOS;
  osVersion: string;
  /** Android API level; 0 on iOS. */
  apiLevel: number;
  appVersion: string;
  buildNumber: string;
  uniqueId: string;
  model: string;
  hardwareId: string;
  isTablet: boolean;
  /** iPhones with a notch or a dynamic island. */
  hasNotch: boolean;
  /**
   * The system keeps a strip of the window's bottom edge (a gesture bar or home indicator), under
   * which a footer's lowest part may lie. A browser page has none: what lies below its edge is cut.
   */
  bottomEdgeStrip: boolean;
  /** Whether a request may carry the app's own "User-Agent": a browser refuses it and sends its own. */
  setsUserAgent: boolean;
  window: Size;
  screen: Size;
}

type Listener = (facts: DeviceFacts) => void;

let base: DeviceFacts | undefined;
let current: DeviceFacts | undefined;
const listeners = new Set<Listener>();

/** Installs the implementation's facts; called once by the platform set-up. */
export function installDeviceInfo(facts: DeviceFacts): void {
  base = facts;
  current = facts;
  notify();
}

export function getDeviceInfo(): DeviceFacts {
  if (!current) throw new Error('Platform facility DeviceInfo is not installed');
  return current;
}

/** Replaces some facts (tests set the device; the web build follows the window). */
export function setDeviceInfo(change: Partial<DeviceFacts>): void {
  current = { ...getDeviceInfo(), ...change };
  notify();
}

/** Back to the installed facts. */
export function resetDeviceInfo(): void {
  current = base;
  notify();
}

export function onDeviceInfoChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  if (!current) return;
  for (const listener of listeners) listener(current);
}

export const isAndroid = (): boolean => getDeviceInfo().os === 'android';
export const isIos = (): boolean => getDeviceInfo().os === 'ios';
export const isTablet = (): boolean => getDeviceInfo().isTablet;
