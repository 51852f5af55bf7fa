import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { isIos } from '../../platform/deviceInfo';
import { nativeDriverAvailable } from '../animations/nativeDriver';

const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

const PRESS_MS = 130;

export interface TouchableScaleProps extends Omit<TouchableOpacityProps, 'style' | 'activeOpacity'> {
  children?: ReactNode;
  /** Size factor while pressed; 0 counts as absent. */
  scale?: number;
  /** Run the animation on the script thread instead of the native driver. */
  disableNativeAnimation?: boolean;
  /**
   * Chooses the framework's pressable over the gesture layer's on Android. The web
   * build has one pressable for both, so the choice changes nothing here.
   */
  dontUseGestureHandlerTouchable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A pressable that shrinks under the finger and never dims. */
export function TouchableScale({
  children,
  scale,
  disableNativeAnimation = false,
  dontUseGestureHandlerTouchable: _oneTouchableOnTheWeb,
  style,
  onPressIn,
  onPressOut,
  disabled,
  ...pressable
}: TouchableScaleProps) {
  const [scaleValue] = useState(() => new Animated.Value(1));
  const pressedScale = scale ? scale : isIos() ? 0.92 : 0.85;

  const animateTo = (toValue: number) =>
    Animated.timing(scaleValue, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable && !disableNativeAnimation,
    }).start();

  const pressIn = (event: GestureResponderEvent) => {
    if (disabled) return;
    onPressIn?.(event);
    animateTo(pressedScale);
  };
  const pressOut = (event: GestureResponderEvent) => {
    if (disabled) return;
    onPressOut?.(event);
    animateTo(1);
  };

  return (
    <AnimatedTouchable
      {...pressable}
      disabled={disabled}
      activeOpacity={1}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[{ transform: [{ scale: scaleValue }] }, style]}
    >
      {children}
    </AnimatedTouchable>
  );
}
