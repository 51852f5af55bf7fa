import type { DeviceFacts } from './index';

const TABLET_MIN_SIDE = 600;
const UNIQUE_ID_KEY = 'brovik.deviceUniqueId';

function storedUniqueId(): string {
  try {
    const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const made = crypto.randomUUID();
    window.localStorage.setItem(UNIQUE_ID_KEY, made);
    return made;
  } catch {
    return crypto.randomUUID();
  }
}

/** The browser plays an Android device of the window's size. */
export function webDeviceFacts(appVersion: string): DeviceFacts {
  const windowSize = { width: window.innerWidth, height: window.innerHeight };
  return {
    os: 'android',
    osVersion: '14',
    apiLevel: 34,
    appVersion,
    buildNumber: '1',
    uniqueId: storedUniqueId(),
    model: 'Web',
    hardwareId: 'web',
    isTablet: Math.min(windowSize.width, windowSize.height) >= TABLET_MIN_SIDE,
    hasNotch: false,
    window: windowSize,
    screen: { width: window.screen.width, height: window.screen.height },
  };
}
