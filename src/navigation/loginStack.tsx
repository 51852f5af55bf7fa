// The login stack: the landing, the sign-up steps and the second factor of a sign-in. Its code
// loads apart from the signed-in stacks' (rootStacks.tsx); loading it adds its routes to the addresses.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StatusBar } from '../components/containers/StatusBar';
import { getDeviceInfo } from '../platform/deviceInfo';
import { LoginLanding } from '../screens/login/LoginLanding';
import { SettingsTwoFactorCodeScreen } from '../screens/security/SettingsTwoFactorCodeScreen';
import { SignupAddressScreen } from '../screens/signup/SignupAddressScreen';
import { SignupBirthdayScreen } from '../screens/signup/SignupBirthdayScreen';
import { SignupNameScreen } from '../screens/signup/SignupNameScreen';
import { SignupPasswordScreen } from '../screens/signup/SignupPasswordScreen';
import { SignupPrivacyScreen } from '../screens/signup/SignupPrivacyScreen';
import { SignupRecoveryScreen } from '../screens/signup/SignupRecoveryScreen';
import { DefaultRoute } from './DefaultRoute';
import { masterStackOptions } from './stackOptions';
import { linkStack } from './webLinking';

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

linkStack({ login: LOGIN_LATER_ROUTES });
