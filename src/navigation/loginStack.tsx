// The login stack: the landing, the sign-up steps and the second factor of a sign-in. Its code
// loads apart from the signed-in stacks' (rootStacks.tsx); loading it adds its routes to the addresses.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StatusBar } from '../components/containers/StatusBar';
import { getDeviceInfo } from '../platform/deviceInfo';
import { LoginLanding } from '../screens/login/LoginLanding';
import { LoginForm } from '../screens/login/Footer';
import { errorMessage } from '../utilities/errorMessage';
import { afterFirstScreen } from '../utilities/firstScreen';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DefaultRoute } from './DefaultRoute';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { masterStackOptions } from './stackOptions';
import { linkStack } from './webLinking';
import { screenLayout } from './screenLayout';

const Login = createStackNavigator();

// The landing draws from this stack's own code; the later steps load once it stands.
const SettingsTwoFactorCode = lazyScreen(() =>
  import('../screens/security/SettingsTwoFactorCodeScreen').then(
    (module) => module.SettingsTwoFactorCodeScreen,
  ),
);

/** The sign-up steps in their order. */
const SIGNUP_ROUTES: readonly [string, LazyScreen<object>][] = [
  [
    'SignupAddress',
    lazyScreen(() =>
      import('../screens/signup/SignupAddressScreen').then((module) => module.SignupAddressScreen),
    ),
  ],
  [
    'SignupPassword',
    lazyScreen(() =>
      import('../screens/signup/SignupPasswordScreen').then((module) => module.SignupPasswordScreen),
    ),
  ],
  [
    'SignupName',
    lazyScreen(() => import('../screens/signup/SignupNameScreen').then((module) => module.SignupNameScreen)),
  ],
  [
    'SignupBirthday',
    lazyScreen(() =>
      import('../screens/signup/SignupBirthdayScreen').then((module) => module.SignupBirthdayScreen),
    ),
  ],
  [
    'SignupRecovery',
    lazyScreen(() =>
      import('../screens/signup/SignupRecoveryScreen').then((module) => module.SignupRecoveryScreen),
    ),
  ],
  [
    'SignupPrivacy',
    lazyScreen(() =>
      import('../screens/signup/SignupPrivacyScreen').then((module) => module.SignupPrivacyScreen),
    ),
  ],
];

function preloadLaterSteps(): Promise<unknown> {
  return Promise.all([
    LoginForm.preload(),
    SettingsTwoFactorCode.preload(),
    ...SIGNUP_ROUTES.map(([, screen]) => screen.preload()),
  ]);
}

/** On Android the header is only the status bar in its inbox-zero form; iOS shows none. */
function loginStackOptions(): StackNavigationOptions {
  const os = getDeviceInfo().os;
  const options = masterStackOptions(os);
  if (os !== 'android') return options;
  return { ...options, headerShown: true, title: '', header: () => <StatusBar inboxZero /> };
}

export function LoginStack() {
  useEffect(() => {
    // A step whose code failed to load loads again when it is opened.
    afterFirstScreen()
      .then(preloadLaterSteps)
      .catch((error: unknown) =>
        Logger.warn(`${LogOrigin.Screen} > LoginStack preload : ${errorMessage(error)}`),
      );
  }, []);
  return (
    <Login.Navigator
      screenLayout={screenLayout}
      initialRouteName={DefaultRoute.loginStack}
      screenOptions={loginStackOptions()}
    >
      <Login.Screen name="Login" component={LoginLanding} />
      {SIGNUP_ROUTES.map(([name, screen]) => (
        <Login.Screen key={name} name={name} component={screen} />
      ))}
      <Login.Screen name="SettingsTwoFactorCode" component={SettingsTwoFactorCode} />
    </Login.Navigator>
  );
}

/** The login stack's routes after its first, for the web shell's addresses. */
export const LOGIN_LATER_ROUTES = [...SIGNUP_ROUTES.map(([name]) => name), 'SettingsTwoFactorCode'];

linkStack({ login: LOGIN_LATER_ROUTES });
