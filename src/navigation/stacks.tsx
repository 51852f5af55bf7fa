// The signed-in stacks, each with its first route from `DefaultRoute`. Their code loads apart from
// the login and tutorial stacks' (rootStacks.tsx); loading it adds their routes to the addresses.
import { createStackNavigator } from '@react-navigation/stack';
import { getDeviceInfo } from '../platform/deviceInfo';
import { ADD_ACCOUNT_ROUTES } from './addAccountRoutes';
import { DefaultRoute } from './DefaultRoute';
import { MAIN_ROUTES, MASTER_ROUTES, SETTINGS_ROUTES } from './routeTables';
import { screensOf } from './screensOf';
import { mainStackOptions, masterStackOptions, settingsStackOptions } from './stackOptions';
import { linkStack } from './webLinking';
import { screenLayout } from './screenLayout';

// Runs once, as the module loads. The merge in linkStack is by top-level key, so a login entry
// linked earlier stays; it also makes a new object, which is what gets the address config built
// again.
linkStack({
  main: { main: MAIN_ROUTES, master: MASTER_ROUTES, settings: SETTINGS_ROUTES, addAccount: ADD_ACCOUNT_ROUTES },
});

/**
 * Made at module level so that the navigator keeps its identity: one created during a render would
 * be a new component type each time, and React would remount the stack and lose its state.
 */
const Settings = createStackNavigator();

export function SettingsStack() {
  return (
    <Settings.Navigator
      screenLayout={screenLayout}
      initialRouteName={DefaultRoute.settingsStack}
      screenOptions={settingsStackOptions()}
    >
      {screensOf(Settings, SETTINGS_ROUTES)}
    </Settings.Navigator>
  );
}

const Master = createStackNavigator();

/**
 * SettingsStack is not taken from a table but added by hand; webLinking.ts nests it under the same
 * name, so a rename must be made in both places.
 */
export function MasterStack() {
  return (
    <Master.Navigator
      screenLayout={screenLayout}
      initialRouteName={DefaultRoute.masterStack}
      screenOptions={masterStackOptions(getDeviceInfo().os)}
    >
      <Master.Screen name="SettingsStack" component={SettingsStack} />
      {screensOf(Master, MASTER_ROUTES)}
    </Master.Navigator>
  );
}

const Main = createStackNavigator();

/**
 * The outermost of the three nested navigators: MasterStack is one of its screens, so a route of
 * MAIN_ROUTES covers the inbox and the settings alike.
 */
export function MainStack() {
  return (
    <Main.Navigator
      screenLayout={screenLayout}
      initialRouteName={DefaultRoute.mainStack}
      screenOptions={mainStackOptions()}
    >
      <Main.Screen name="MasterStack" component={MasterStack} />
      {screensOf(Main, MAIN_ROUTES)}
    </Main.Navigator>
  );
}
