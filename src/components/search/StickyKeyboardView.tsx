import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard, type KeyboardEvent } from '../../platform/keyboard';

export interface StickyKeyboardViewProps {
  style?: StyleProp<ViewStyle>;
  /** Pinned to the right edge instead of the bottom. */
  right?: boolean;
  /** Points kept above the resting place. */
  space?: number;
  /** The window itself makes room for the keyboard (Android's resize mode): the child stays. */
  androidAdjustResize?: boolean;
  /** The layer also pads itself out of the keyboard's way. */
  useKeyboardAvoid?: boolean;
  children?: ReactNode;
}

const DEFAULT_DURATION = 250;

/** The keyboard's height to ride above: iOS says so before it moves, Android after. */
export function useKeyboardLift(androidAdjustResize: boolean): { lift: Animated.Value; height: number } {
  const [lift] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = getDeviceInfo().os === 'ios';
    const still = !ios && androidAdjustResize;
    const move = (to: number, event: KeyboardEvent) => {
      setHeight(to);
      if (still) return;
      Animated.timing(lift, {
        toValue: to,
        duration: event.duration ?? DEFAULT_DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      move(event.endCoordinates.height, event),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', (event) =>
      move(0, event),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [androidAdjustResize, lift]);
  return { lift, height };
}

/** A layer over the whole screen that lets touches through; its child rides above the keyboard. */
export function StickyKeyboardView({
  style,
  right = false,
  space = 0,
  androidAdjustResize = false,
  useKeyboardAvoid = false,
  children,
}: StickyKeyboardViewProps) {
  const { lift, height } = useKeyboardLift(androidAdjustResize);
  const up = Animated.add(lift, space);
  const rise = Animated.multiply(up, -1);
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, useKeyboardAvoid ? { paddingBottom: height } : null]}
    >
      <Animated.View
        testID="sticky-keyboard-child"
        pointerEvents="box-none"
        style={[right ? styles.right : styles.bottom, style, { transform: [{ translateY: rise }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  right: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
