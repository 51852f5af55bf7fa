// A screen that rises from the bottom of the window into place and fills it.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { nativeDriverAvailable } from '../../../components/animations';
import { useTheme, type Theme } from '../../../components/theme';

/**
 * Slides its children up once, on mount, from one window height below their place.
 */
const RISE_MS = 300;

export function getStyles(theme: Theme) {
  return StyleSheet.create({ modal: { flex: 1, backgroundColor: theme.colors.primaryBackground } });
}

export function BottomModal({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // Kept in a ref, so renders share one value and a later change of the window's height doesn't
  // restart the slide. In a window 800 high it runs from 800 to 0.
  const offset = useRef(new Animated.Value(height)).current;
  // `offset` stays the same object, so the animation starts once per mount.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: RISE_MS,
      easing: Easing.bezier(0, 0.98, 1, 1),
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [offset]);
  return (
    <Animated.View style={[getStyles(theme).modal, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
