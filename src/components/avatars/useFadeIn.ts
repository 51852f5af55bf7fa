import { useEffect } from 'react';
import { Animated } from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';

/** Fades the value from where it stands to opaque once, after the first draw. */
export function useFadeIn(opacity: Animated.Value, duration: number, start = true): void {
  useEffect(() => {
    if (!start) return;
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: nativeDriverAvailable }).start();
  }, [opacity, duration, start]);
}
