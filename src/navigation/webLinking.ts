// The browser's address follows the screens: every route has a path made from
// its name (under its stack's path where it is nested), so each screen is an
// entry of the browser's history, Back is the app's back and a reload opens the
// same screen. The paths come from the route tables, so a route added to a
// table has one at once. Parameters stay out of the address: many are records
// that an address cannot carry, so a screen opened with them is shown by the
// address of the screen below it. Overlays (the transparent modals: what's
// new, the break cover) stay out too: they show what the app decided at that
// moment, and a reload decides again.
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { ADD_ACCOUNT_ROUTES } from './addAccountRoutes';
import { DefaultRoute } from './DefaultRoute';
import { MAIN_ROUTES, MASTER_ROUTES, SETTINGS_ROUTES, type RouteEntry } from './routeTables';

/** A route's path, or a nested stack's path with its first route and its routes' paths. */
interface StackPaths {
  path: string;
  initialRouteName: string;
  screens: Paths;
}
type Paths = Record<string, string | StackPaths>;
type State = NavigationState | PartialState<NavigationState>;

/** "SettingsTwoFactorCode" → "settings-two-factor-code". */
export function pathOfRoute(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** Route names outside the tables: the login stack's and the onboarding stack's. */
function leaves(names: readonly string[]): Paths {
  return Object.fromEntries(names.map((name) => [name, pathOfRoute(name)]));
}

/** The nested stacks of the tables, with their own tables and first routes. */
const NESTED: Record<string, { routes: readonly RouteEntry[]; initialRouteName: string } | undefined> = {
  AddAccountStack: { routes: ADD_ACCOUNT_ROUTES, initialRouteName: DefaultRoute.addAccountStack },
};

const isOverlay = (route: RouteEntry) => route.options?.presentation === 'transparentModal';
const OVERLAYS = new Set([...MAIN_ROUTES, ...MASTER_ROUTES].filter(isOverlay).map(({ name }) => name));

function pathsOf(routes: readonly RouteEntry[]): Paths {
  return Object.fromEntries(
    routes
      .filter((route) => !isOverlay(route))
      .map(({ name }) => {
        const nested = NESTED[name];
        if (!nested) return [name, pathOfRoute(name)];
        return [
          name,
          {
            path: pathOfRoute(name.replace(/Stack$/, '')),
            initialRouteName: nested.initialRouteName,
            screens: pathsOf(nested.routes),
          },
        ];
      }),
  );
}

/** The screens of every root stack: whichever of them is shown reads its own part. */
export function screenPaths(loginRoutes: readonly string[]): Paths {
  return {
    MasterStack: {
      path: '',
      initialRouteName: DefaultRoute.masterStack,
      screens: {
        SettingsStack: {
          path: 'settings',
          initialRouteName: DefaultRoute.settingsStack,
          screens: pathsOf(SETTINGS_ROUTES),
        },
        ...pathsOf(MASTER_ROUTES),
      },
    },
    ...pathsOf(MAIN_ROUTES),
    ...leaves([DefaultRoute.loginStack, ...loginRoutes, DefaultRoute.onboardingStack]),
  };
}

/** What a navigation to a nested screen puts in its stack's parameters: the address names that screen. */
const NESTED_NAVIGATION = new Set(['screen', 'params', 'initial', 'path', 'state', 'merge', 'pop']);

const hasParams = (params: object | undefined) =>
  params !== undefined &&
  Object.entries(params).some(([key, value]) => value !== undefined && !NESTED_NAVIGATION.has(key));

/**
 * The state as the address shows it, down every nested stack: no overlay, and nothing from the
 * first screen that was opened with parameters on (it needs them, and they stay in the app), so
 * that a reload opens the screen below it. The history still has an entry for each screen.
 */
function addressed(state: State): State | undefined {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const firstWithParams = shown.findIndex((route) => hasParams(route.params));
  const routes = (firstWithParams === -1 ? shown : shown.slice(0, firstWithParams))
    .filter((route) => !OVERLAYS.has(route.name))
    .map(({ params: _params, state: nested, ...route }) => {
      const inner = nested && addressed(nested);
      return inner ? { ...route, state: inner } : route;
    });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as State;
}

export function webLinking(loginRoutes: readonly string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: screenPaths(loginRoutes) },
    getPathFromState: (state, options) => {
      const shown = addressed(state);
      return shown ? getPathFromState(shown, options) : '/';
    },
  };
}
