/*
 * Draws a half-transparent dot that swells to twice its size and shrinks back for as long as it is
 * mounted. One animated value drives the scale: an effect starts the loop on mount and stops it on
 * unmount, while rendering only binds the value to the style.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriverAvailable } from '../../../components/animations';
import { useTheme } from '../../../components/theme';

const GROW_BACK_MS = 800;

/** A pulsing dot that shows where to tap; it takes no touches. */
export function TapIndicator({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors, tablet } = useTheme();
  // The initialiser runs once, so re-renders keep the value that the running loop is driving.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.spring(scale, { toValue: 2, tension: 100, useNativeDriver: nativeDriverAvailable }),
        Animated.timing(scale, {
          toValue: 1,
          duration: GROW_BACK_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriverAvailable,
        }),
      ]),
    );
    pulse.start();
    // An endless loop has to be stopped by hand, or it would run on after the dot is gone.
    return () => pulse.stop();
  }, [scale]);
  const size = tablet ? 26 : 20;
  return (
    <Animated.View
      testID="tap-indicator"
      pointerEvents="none"
      aria-hidden
      style={[
        {
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: '#81aae6',
          borderWidth: 1.8,
          borderColor: colors.primary,
          opacity: 0.5,
          transform: [{ scale }],
        },
        style,
      ]}
    />
  );
}
