/*
 * Turns a route table into the screen elements of one navigator, taking the navigator as an
 * argument so that different stacks can share it.
 */
import type { createStackNavigator } from '@react-navigation/stack';
import type { RouteEntry } from './routeEntry';

type Navigator = ReturnType<typeof createStackNavigator>;

/** The screens of a route table. */
export function screensOf(Stack: Navigator, routes: readonly RouteEntry[]) {
  // The result is a bare array, so each element needs a key; the route's name serves, which
  // requires names to be unique within a table.
  return routes.map(({ name, screen, options }) => (
    <Stack.Screen key={name} name={name} component={screen} options={options} />
  ));
}
