import { setDeviceInfo, type DeviceFacts, type Size } from './index';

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

function windowFacts(): Pick<DeviceFacts, 'window' | 'screen' | 'isTablet'> {
  const windowSize: Size = { width: window.innerWidth, height: window.innerHeight };
  // The page is the whole device: its screen is the window, so the split
  // layouts appear only where a device would show them.
  return {
    window: windowSize,
    screen: windowSize,
    isTablet: Math.min(windowSize.width, windowSize.height) >= TABLET_MIN_SIDE,
  };
}

/** The browser plays an Android device of the window's size. */
export function webDeviceFacts(appVersion: string): DeviceFacts {
  return {
    os: 'android',
    osVersion: '14',
    apiLevel: 34,
    appVersion,
    buildNumber: '1',
    uniqueId: storedUniqueId(),
    model: 'Web',
    hardwareId: 'web',
    hasNotch: false,
    bottomEdgeStrip: false,
    setsUserAgent: false,
    ...windowFacts(),
  };
}

/** Keeps the window size and the tablet flag in step with the browser window. */
export function followWindowSize(): void {
  window.addEventListener('resize', () => setDeviceInfo(windowFacts()));
}
