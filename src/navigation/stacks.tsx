// The stack navigators, each with its first route from `DefaultRoute`.
import { createStackNavigator } from '@react-navigation/stack';
import { getDeviceInfo } from '../platform/deviceInfo';
import { AppOnboardingStandIn } from '../screens/onboarding/AppOnboardingStandIn';
import { LoginStandIn } from '../screens/login/LoginStandIn';
import { StandInScreen } from '../screens/standIn/StandInScreen';
import { DefaultRoute } from './DefaultRoute';
import { MAIN_ROUTES, MASTER_ROUTES, SETTINGS_ROUTES, type RouteEntry } from './routeTables';
import {
  mainStackOptions,
  masterStackOptions,
  onboardingStackOptions,
  settingsStackOptions,
} from './stackOptions';

type Navigator = ReturnType<typeof createStackNavigator>;

function screensOf(Stack: Navigator, routes: readonly RouteEntry[]) {
  return routes.map(({ name, screen, options }) => (
    <Stack.Screen key={name} name={name} component={screen ?? StandInScreen} options={options} />
  ));
}

const Settings = createStackNavigator();

export function SettingsStack() {
  return (
    <Settings.Navigator initialRouteName={DefaultRoute.settingsStack} screenOptions={settingsStackOptions()}>
      {screensOf(Settings, SETTINGS_ROUTES)}
    </Settings.Navigator>
  );
}

const Master = createStackNavigator();

export function MasterStack() {
  return (
    <Master.Navigator
      initialRouteName={DefaultRoute.masterStack}
      screenOptions={masterStackOptions(getDeviceInfo().os)}
    >
      <Master.Screen name="SettingsStack" component={SettingsStack} />
      {screensOf(Master, MASTER_ROUTES)}
    </Master.Navigator>
  );
}

const Main = createStackNavigator();

export function MainStack() {
  return (
    <Main.Navigator initialRouteName={DefaultRoute.mainStack} screenOptions={mainStackOptions()}>
      <Main.Screen name="MasterStack" component={MasterStack} />
      {screensOf(Main, MAIN_ROUTES)}
    </Main.Navigator>
  );
}

const Onboarding = createStackNavigator();

export function OnboardingStack() {
  return (
    <Onboarding.Navigator
      initialRouteName={DefaultRoute.onboardingStack}
      screenOptions={onboardingStackOptions(getDeviceInfo().os)}
    >
      <Onboarding.Screen name="AppOnboarding" component={AppOnboardingStandIn} />
    </Onboarding.Navigator>
  );
}

const Login = createStackNavigator();

export function LoginStack() {
  return (
    <Login.Navigator
      initialRouteName={DefaultRoute.loginStack}
      screenOptions={masterStackOptions(getDeviceInfo().os)}
    >
      <Login.Screen name="Login" component={LoginStandIn} />
    </Login.Navigator>
  );
}
