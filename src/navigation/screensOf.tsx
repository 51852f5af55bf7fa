import type { createStackNavigator } from '@react-navigation/stack';
import { StandInScreen } from '../screens/standIn/StandInScreen';
import type { RouteEntry } from './routeEntry';

type Navigator = ReturnType<typeof createStackNavigator>;

/** The screens of a route table, each route without a screen of its own showing the stand-in. */
export function screensOf(Stack: Navigator, routes: readonly RouteEntry[]) {
  return routes.map(({ name, screen, options }) => (
    <Stack.Screen key={name} name={name} component={screen ?? StandInScreen} options={options} />
  ));
}
