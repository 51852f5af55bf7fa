// The browser tests' build only: the tests open a route that no screen leads
// to yet through the app's own navigation handle (and read the route it is on), read the route
// names of every stack loaded so far, and make the browser play another device (iOS of a
// version) than the Android phone it plays by default.
import { setDeviceInfo, type DeviceFacts } from '../platform/deviceInfo';
import { Router } from '../utilities/Router';
import { DefaultRoute } from './DefaultRoute';
import { linkedStacks } from './webLinking';

export type DeviceOverride = Partial<Pick<DeviceFacts, 'os' | 'osVersion' | 'apiLevel' | 'hasNotch'>>;

/** The route names of each stack, by the name of the route that holds the stack. */
export interface AppRoutes {
  MainStack: readonly string[];
  MasterStack: readonly string[];
  SettingsStack: readonly string[];
  AddAccountStack: readonly string[];
  LoginStack: readonly string[];
}

declare global {
  interface Window {
    appRouter?: Pick<typeof Router, 'navigate' | 'getCurrentRoute'>;
    /** The routes of the stacks whose code has loaded: the signed-in ones, or the login stack. */
    appRoutes?: () => Partial<AppRoutes>;
    appDevice?: (override: DeviceOverride) => void;
  }
}

const names = (routes: readonly { name: string }[]) => routes.map(({ name }) => name);

function loadedRoutes(): Partial<AppRoutes> {
  const { main, login } = linkedStacks();
  return {
    ...(main && {
      MainStack: ['MasterStack', ...names(main.main)],
      MasterStack: ['SettingsStack', ...names(main.master)],
      SettingsStack: names(main.settings),
      AddAccountStack: names(main.addAccount),
    }),
    ...(login && { LoginStack: [DefaultRoute.loginStack, ...login] }),
  };
}

export function exposeRouterForTests(): void {
  window.appRouter = { navigate: Router.navigate, getCurrentRoute: Router.getCurrentRoute };
  window.appRoutes = loadedRoutes;
  window.appDevice = (override) => setDeviceInfo(override);
}
