import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';

export interface PageStripProps {
  /** The page in view. */
  index: number;
  /** Every page's width. */
  width: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const SCROLL_MS = 300;

/**
 * Pages side by side, the current one slid into view; the user cannot swipe
 * them, only the owner moves on. The pages not in view are hidden from
 * assistive technology.
 */
export function PageStrip({ index, width, children, style }: PageStripProps) {
  const [offset] = useState(() => new Animated.Value(-index * width));
  const first = useRef(true);
  useEffect(() => {
    const toValue = -index * width;
    if (first.current) {
      first.current = false;
      offset.setValue(toValue);
      return;
    }
    Animated.timing(offset, {
      toValue,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [index, width, offset]);
  const pages = Children.toArray(children);
  return (
    <View style={[styles.clip, style]}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, at) => (
          <View key={at} style={[styles.page, { width }]} aria-hidden={at !== index}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden' },
  row: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});
