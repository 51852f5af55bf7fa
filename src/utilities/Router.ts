import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { Logger } from './Logger';

/** The app's one navigation container, attached by the root component. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = Record<string, unknown>;
export type CurrentRoute = Route<string, object | undefined>;

export interface NavigationReadyState {
  isReady: boolean;
  /** The route that was current when navigation became ready. */
  params: unknown;
}

const NOT_READY = 'navigation is not ready';

let readyState: NavigationReadyState | undefined;

/** Recorded once by the root component when its navigation container reports ready. */
export function setNavigationState(state: NavigationReadyState): void {
  readyState = { isReady: state.isReady, params: state.params };
}

function isReady(): boolean {
  if (readyState?.isReady && navigationRef.isReady()) return true;
  Logger.warn(NOT_READY);
  return false;
}

interface NavigatorStateLike {
  routeNames?: readonly string[];
  index?: number;
  routes: readonly { name: string; state?: NavigatorStateLike }[];
}

/** Whether a navigator between the root and the focused screen holds the route: a navigation bubbles up to it. */
function onFocusedPath(state: NavigatorStateLike | undefined, name: string): boolean {
  for (let at = state; at; at = at.routes[at.index ?? 0]?.state)
    if (at.routeNames?.includes(name)) return true;
  return false;
}

/** The routes from the root down to a mounted navigator that holds the route. */
function pathTo(state: NavigatorStateLike | undefined, name: string): string[] | undefined {
  if (!state) return undefined;
  if (state.routeNames?.includes(name)) return [];
  for (const route of state.routes) {
    const below = pathTo(route.state, name);
    if (below) return [route.name, ...below];
  }
  return undefined;
}

/**
 * The route to navigate to: the named one when the focused screen's navigators
 * reach it, else the outermost route of the navigator nested elsewhere that
 * holds it, with the way down as nested parameters.
 */
function target(name: string, params: RouteParams): [string, RouteParams] {
  const root = navigationRef.getRootState();
  const [outer, ...below] = (onFocusedPath(root, name) ? undefined : pathTo(root, name)) ?? [];
  if (!outer) return [name, params];
  const nested = [...below, name].reduceRight<RouteParams>(
    (inner, screen) => ({ screen, params: inner }),
    params,
  );
  return [outer, nested];
}

function navigate(name: string, params: RouteParams = {}, callback?: () => void): void {
  if (!isReady()) return;
  // `pop` returns to the route when the stack already holds it, with the new
  // parameters, instead of stacking a second copy.
  const [route, routeParams] = target(name, { ...params, referrer: readyState?.params, callback });
  navigationRef.dispatch(CommonActions.navigate(route, routeParams, { pop: true }));
}

/**
 * Opens the route as a new screen above the focused one, even when the stack already holds it
 * further down: a screen that asks anew each time (the password gate) must not return to an
 * earlier copy and close the screens above it.
 */
function openOnTop(name: string, params: RouteParams = {}): void {
  if (!isReady()) return;
  const [route, routeParams] = target(name, { ...params, referrer: readyState?.params });
  // A route of another stack opens that stack, with the route as its new top.
  navigationRef.dispatch(
    route === name ? StackActions.push(name, routeParams) : CommonActions.navigate(route, routeParams),
  );
}

function pop(): void {
  if (!isReady()) return;
  const params = navigationRef.getCurrentRoute()?.params as { callback?: unknown } | undefined;
  if (typeof params?.callback === 'function') params.callback();
  // At the first route there is nowhere to go back to.
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

function reset(): void {
  if (!isReady()) return;
  const first = navigationRef.getRootState()?.routes[0];
  if (!first) return;
  // The container no longer resets to its initial state when given none: a
  // first route without key or state is built afresh, nested navigators
  // from their own first routes.
  const initial: PartialState<NavigationState> = { index: 0, routes: [{ name: first.name }] };
  navigationRef.resetRoot(initial);
}

function getCurrentRoute(): CurrentRoute | undefined {
  if (!isReady()) return undefined;
  return navigationRef.getCurrentRoute();
}

/** Navigation from code that is not a screen; every call before the container is ready is dropped. */
export const Router = {
  navigate,
  open: navigate,
  push: navigate,
  openOnTop,
  pop,
  reset,
  getCurrentRoute,
};

interface NavigationStateLike {
  index?: unknown;
  routes?: unknown;
}

/** The name of the innermost focused route; the empty text without a state. */
export function getScreenNameFromNavigationState(
  state: NavigationStateLike | undefined | null,
): string | undefined {
  if (!state) return '';
  const { index, routes } = state;
  if (typeof index !== 'number' || !Array.isArray(routes)) return '';
  const route = routes[index] as { name?: string; state?: NavigationStateLike } | undefined;
  if (!route) return undefined;
  if (route.state) return getScreenNameFromNavigationState(route.state);
  return route.name;
}
