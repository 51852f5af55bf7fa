import {
  CommonActions,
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

function navigate(name: string, params: RouteParams = {}, callback?: () => void): void {
  if (!isReady()) return;
  // `pop` returns to the route when the stack already holds it, with the new
  // parameters, instead of stacking a second copy.
  navigationRef.dispatch(
    CommonActions.navigate(name, { ...params, referrer: readyState?.params, callback }, { pop: true }),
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
