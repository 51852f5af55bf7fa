// The sealed secrets of route parameters (utilities/RouteSecrets) live as long as a route holds
// them. A screen brought back without its secret (the browser's Back or Forward to a screen left
// earlier, the way back to an app password already shown) goes back to the password gate below
// it, which asks again, or to the screen below it where no gate is.
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { RouteSecrets } from '../utilities/RouteSecrets';
import { navigationRef } from '../utilities/Router';

const GATE_ROUTE = 'SettingsTwoFactorPassword';

type State = NavigationState | PartialState<NavigationState>;

/** Every handle in the value, however deep (nested navigation carries parameters in parameters). */
function collectHandles(value: unknown, into: Set<string>): Set<string> {
  if (RouteSecrets.isHandle(value)) into.add(value);
  else if (Array.isArray(value)) for (const item of value) collectHandles(item, into);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) collectHandles(item, into);
  return into;
}

function handlesOf(state: State, into: Set<string>): Set<string> {
  for (const route of state.routes) {
    collectHandles(route.params, into);
    if (route.state) handlesOf(route.state, into);
  }
  return into;
}

export interface WayBack {
  /** The key of the stack whose shown screen lost its secret. */
  target: string;
  /** How many screens that stack goes back. */
  count: number;
}

/** Where the shown screen that lost its secret goes back to; nothing when none did. */
export function wayBack(state: State | undefined): WayBack | undefined {
  for (let at = state; at;) {
    const index = at.index ?? at.routes.length - 1;
    const route = at.routes[index];
    if (!route) return undefined;
    if (RouteSecrets.lostIn(route.params)) {
      const gate = at.routes.slice(0, index).findLastIndex((below) => below.name === GATE_ROUTE);
      return at.key === undefined ? undefined : { target: at.key, count: gate === -1 ? 1 : index - gate };
    }
    at = route.state;
  }
  return undefined;
}

/** Follows each navigation state: keeps the secrets its routes hold, and returns from a screen that lost one. */
export function followHeldSecrets(state: NavigationState | undefined): void {
  if (!state) return;
  RouteSecrets.keepHeld(handlesOf(state, new Set()));
  const back = wayBack(state);
  if (back && navigationRef.isReady())
    navigationRef.dispatch({ ...StackActions.pop(back.count), target: back.target });
}
