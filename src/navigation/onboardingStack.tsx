// The tutorial stack, shown once after the first sign-in.
import { createStackNavigator } from '@react-navigation/stack';
import { getDeviceInfo } from '../platform/deviceInfo';
import { AppOnboarding } from '../screens/onboarding/AppOnboarding';
import { DefaultRoute } from './DefaultRoute';
import { onboardingStackOptions } from './stackOptions';
import { screenLayout } from './screenLayout';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and React would unmount the tutorial and lose its state.
 */
const Onboarding = createStackNavigator();

export function OnboardingStack() {
  // The stack holds a single route, so the tutorial has no other screen here to go to; the initial
  // route name must match a screen declared below. The loader in rootStacks.tsx picks this
  // component by its export name.
  return (
    <Onboarding.Navigator
      screenLayout={screenLayout}
      initialRouteName={DefaultRoute.onboardingStack}
      screenOptions={onboardingStackOptions(getDeviceInfo().os)}
    >
      <Onboarding.Screen name="AppOnboarding" component={AppOnboarding} />
    </Onboarding.Navigator>
  );
}
