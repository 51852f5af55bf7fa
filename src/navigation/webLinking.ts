// The browser's address follows the screens: every route has a path made from
// its name (under its stack's path where it is nested), so each screen is an
// entry of the browser's history, Back is the app's back and a reload opens the
// same screen. The paths come from the route tables, so a route added to a
// table has one at once. Parameters stay out of the address: many are records
// that an address cannot carry, so a screen opened with them is shown by the
// address of the screen below it. Overlays (the transparent modals: what's
// new, the break cover) stay out too: they show what the app decided at that
// moment, and a reload decides again. Each root stack's code loads apart (rootStacks.tsx), and
// adds its routes here when it loads, so the addresses cover the stacks loaded so far.
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { DefaultRoute } from './DefaultRoute';
import type { RouteEntry } from './routeTables';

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

/** The route tables of the signed-in stacks. */
export interface MainTables {
  main: readonly RouteEntry[];
  master: readonly RouteEntry[];
  settings: readonly RouteEntry[];
  addAccount: readonly RouteEntry[];
}

/** The routes of the root stacks whose code has loaded. */
export interface LinkedStacks {
  main?: MainTables;
  /** The login stack's routes after its first. */
  login?: readonly string[];
}

const isOverlay = (route: RouteEntry) => route.options?.presentation === 'transparentModal';

function pathsOf(tables: MainTables, routes: readonly RouteEntry[]): Paths {
  // The nested stacks of the tables, with their own tables and first routes.
  const nested: Record<string, { routes: readonly RouteEntry[]; initialRouteName: string } | undefined> = {
    AddAccountStack: { routes: tables.addAccount, initialRouteName: DefaultRoute.addAccountStack },
  };
  return Object.fromEntries(
    routes
      .filter((route) => !isOverlay(route))
      .map(({ name }) => {
        const inner = nested[name];
        if (!inner) return [name, pathOfRoute(name)];
        return [
          name,
          {
            path: pathOfRoute(name.replace(/Stack$/, '')),
            initialRouteName: inner.initialRouteName,
            screens: pathsOf(tables, inner.routes),
          },
        ];
      }),
  );
}

function mainPaths(tables: MainTables): Paths {
  return {
    MasterStack: {
      path: '',
      initialRouteName: DefaultRoute.masterStack,
      screens: {
        SettingsStack: {
          path: 'settings',
          initialRouteName: DefaultRoute.settingsStack,
          screens: pathsOf(tables, tables.settings),
        },
        ...pathsOf(tables, tables.master),
      },
    },
    ...pathsOf(tables, tables.main),
  };
}

/** The screens of every loaded root stack: whichever of them is shown reads its own part. */
export function screenPaths({ main, login = [] }: LinkedStacks): Paths {
  return {
    ...(main ? mainPaths(main) : {}),
    ...leaves([DefaultRoute.loginStack, ...login, DefaultRoute.onboardingStack]),
  };
}

function overlaysOf({ main }: LinkedStacks): Set<string> {
  return new Set([...(main?.main ?? []), ...(main?.master ?? [])].filter(isOverlay).map(({ name }) => name));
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
function addressed(state: State, overlays: ReadonlySet<string>): State | undefined {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const firstWithParams = shown.findIndex((route) => hasParams(route.params));
  const routes = (firstWithParams === -1 ? shown : shown.slice(0, firstWithParams))
    .filter((route) => !overlays.has(route.name))
    .map(({ params: _params, state: nested, ...route }) => {
      const inner = nested && addressed(nested, overlays);
      return inner ? { ...route, state: inner } : route;
    });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as State;
}

let linked: LinkedStacks = {};

/** Adds the routes of a root stack whose code has loaded to the addresses. */
export function linkStack(stack: LinkedStacks): void {
  linked = { ...linked, ...stack };
}

/** The root stacks whose code has loaded so far, with their routes. */
export function linkedStacks(): LinkedStacks {
  return linked;
}

interface Addresses {
  config: { screens: Paths };
  overlays: ReadonlySet<string>;
}

/**
 * The addresses of a set of loaded stacks, made once for it: the navigation library keeps what it
 * works out of a config by the config's identity, so a config made anew at each use was worked out
 * anew at each change of screen.
 */
const addressesOf = (() => {
  const made = new WeakMap<LinkedStacks, Addresses>();
  return (stacks: LinkedStacks): Addresses => {
    let addresses = made.get(stacks);
    if (!addresses) {
      addresses = { config: { screens: screenPaths(stacks) }, overlays: overlaysOf(stacks) };
      made.set(stacks, addresses);
    }
    return addresses;
  };
})();

/** The addresses of the stacks `stacks` gives at each use: those loaded so far unless given. */
export function webLinking(stacks: () => LinkedStacks = () => linked): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    get config() {
      return addressesOf(stacks()).config;
    },
    getStateFromPath: (path) => getStateFromPath(path, addressesOf(stacks()).config),
    getPathFromState: (state) => {
      const { config, overlays } = addressesOf(stacks());
      const shown = addressed(state, overlays);
      return shown ? getPathFromState(shown, config) : '/';
    },
  };
}
