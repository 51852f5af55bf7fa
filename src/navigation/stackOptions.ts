// The presentation, gestures and transitions of the stacks, as data: what a
// route may be swiped back from is decided here once for every platform.
import {
  CardStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';
import type { DeviceOS } from '../platform/deviceInfo';

/** No stack shows the navigation facility's header: every screen draws its own. */
const base: StackNavigationOptions = { headerShown: false, cardOverlayEnabled: true };

/** The root stack: nothing is left with a swipe. */
export function mainStackOptions(): StackNavigationOptions {
  return { ...base, gestureEnabled: false };
}

/** The inbox's stack and the tutorial's: swipe-back on iOS only. */
export function masterStackOptions(os: DeviceOS): StackNavigationOptions {
  return { ...base, gestureEnabled: os === 'ios' };
}

export const onboardingStackOptions = masterStackOptions;

/** Settings slide in from the right and are swiped back on both platforms. */
export function settingsStackOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  };
}

export const transparentModal: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
};

export const noGesture: StackNavigationOptions = { gestureEnabled: false };

/**
 * The screen below stays laid out: a detached screen loses its scroll positions on the web,
 * and lists that follow their scroll (the calendar's days and weeks) would move on return.
 */
export const keepBelow: StackNavigationOptions = { detachPreviousScreen: false };

/**
 * The vertical offset of a rising screen at progress `p` (its own progress plus
 * that of a screen pushed over it), clamped at both ends: below the bottom edge
 * at 0, in place at 1, pushed up by 30 % of the height at 2.
 */
export function bottomRiseOffset(p: number, height: number): number {
  const at = Math.min(Math.max(p, 0), 2);
  return at <= 1 ? height * (1 - at) : -0.3 * height * (at - 1);
}

const RISE_POINTS = [0, 1, 2];

const clampedProgress = (progress: Animated.AnimatedInterpolation<number>) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

/** The screen rises from the bottom edge, and moves up by 30 % while another rises over it. */
export function forBottomRise({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const own = clampedProgress(current.progress);
  const progress = next ? Animated.add(own, clampedProgress(next.progress)) : own;
  const translateY = progress.interpolate({
    inputRange: RISE_POINTS,
    outputRange: RISE_POINTS.map((point) => bottomRiseOffset(point, layouts.screen.height)),
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateY }] } };
}

export const bottomRise: StackNavigationOptions = { cardStyleInterpolator: forBottomRise };
