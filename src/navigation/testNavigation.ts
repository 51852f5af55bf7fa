// The browser tests' build only: the tests open a route that no screen leads
// to yet through the app's own navigation handle (and read the route it is on), and make the browser play
// another device (iOS of a version) than the Android phone it plays by default.
import { setDeviceInfo, type DeviceFacts } from '../platform/deviceInfo';
import { Router } from '../utilities/Router';

export type DeviceOverride = Partial<Pick<DeviceFacts, 'os' | 'osVersion' | 'apiLevel' | 'hasNotch'>>;

declare global {
  interface Window {
    appRouter?: Pick<typeof Router, 'navigate' | 'getCurrentRoute'>;
    appDevice?: (override: DeviceOverride) => void;
  }
}

export function exposeRouterForTests(): void {
  window.appRouter = { navigate: Router.navigate, getCurrentRoute: Router.getCurrentRoute };
  window.appDevice = (override) => setDeviceInfo(override);
}
