// The stack navigators, each with its first route from `DefaultRoute`.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StatusBar } from '../components/containers/StatusBar';
import { getDeviceInfo } from '../platform/deviceInfo';
import { AppOnboarding } from '../screens/onboarding/AppOnboarding';
import { LoginLanding } from '../screens/login/LoginLanding';
import { SettingsTwoFactorCodeScreen } from '../screens/security/SettingsTwoFactorCodeScreen';
import { SignupAddressScreen } from '../screens/signup/SignupAddressScreen';
import { SignupBirthdayScreen } from '../screens/signup/SignupBirthdayScreen';
import { SignupNameScreen } from '../screens/signup/SignupNameScreen';
import { SignupPasswordScreen } from '../screens/signup/SignupPasswordScreen';
import { SignupPrivacyScreen } from '../screens/signup/SignupPrivacyScreen';
import { SignupRecoveryScreen } from '../screens/signup/SignupRecoveryScreen';
import { DefaultRoute } from './DefaultRoute';
import { MAIN_ROUTES, MASTER_ROUTES, SETTINGS_ROUTES } from './routeTables';
import { screensOf } from './screensOf';
import {
  mainStackOptions,
  masterStackOptions,
  onboardingStackOptions,
  settingsStackOptions,
} from './stackOptions';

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
      <Onboarding.Screen name="AppOnboarding" component={AppOnboarding} />
    </Onboarding.Navigator>
  );
}

const Login = createStackNavigator();

/** The sign-up steps in their order. */
const SIGNUP_ROUTES: readonly [string, ComponentType][] = [
  ['SignupAddress', SignupAddressScreen],
  ['SignupPassword', SignupPasswordScreen],
  ['SignupName', SignupNameScreen],
  ['SignupBirthday', SignupBirthdayScreen],
  ['SignupRecovery', SignupRecoveryScreen],
  ['SignupPrivacy', SignupPrivacyScreen],
];

/** On Android the header is only the status bar in its inbox-zero form; iOS shows none. */
function loginStackOptions(): StackNavigationOptions {
  const os = getDeviceInfo().os;
  const options = masterStackOptions(os);
  if (os !== 'android') return options;
  return { ...options, headerShown: true, title: '', header: () => <StatusBar inboxZero /> };
}

export function LoginStack() {
  return (
    <Login.Navigator initialRouteName={DefaultRoute.loginStack} screenOptions={loginStackOptions()}>
      <Login.Screen name="Login" component={LoginLanding} />
      {SIGNUP_ROUTES.map(([name, screen]) => (
        <Login.Screen key={name} name={name} component={screen} />
      ))}
      <Login.Screen name="SettingsTwoFactorCode" component={SettingsTwoFactorCodeScreen} />
    </Login.Navigator>
  );
}

/** The login stack's routes after its first, for the web shell's addresses. */
export const LOGIN_LATER_ROUTES = [...SIGNUP_ROUTES.map(([name]) => name), 'SettingsTwoFactorCode'];
