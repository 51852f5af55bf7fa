import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { getHaptics } from '../../platform/haptics';

export interface TouchableProps extends Omit<TouchableOpacityProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A light haptic tap after `onPress` has run. */
  haptic?: boolean;
  /**
   * Chooses the gesture layer's pressable on iOS. The web build has one pressable
   * for both, so the choice changes nothing here.
   */
  useGestureHandlerTouchable?: boolean;
}

/** A plain pressable that dims while pressed, with an optional haptic tap. */
export function Touchable({
  children,
  style,
  onPress,
  haptic = false,
  useGestureHandlerTouchable: _oneTouchableOnTheWeb,
  ...pressable
}: TouchableProps) {
  const press = (event: GestureResponderEvent) => {
    if (!onPress) return;
    onPress(event);
    if (haptic)
      getHaptics().trigger('impactLight', {
        enableVibrateFallback: true,
        ignoreAndroidSystemSettings: false,
      });
  };
  return (
    <TouchableOpacity {...pressable} onPress={press} style={[{ backgroundColor: 'transparent' }, style]}>
      {children}
    </TouchableOpacity>
  );
}
