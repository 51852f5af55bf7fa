/*
 * Cycles one line of text through a list. An interval fades the text out, the end of that fade
 * moves to the next entry, and a second animation waits and fades it in again.
 */
import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';

const EVERY_MS = 3500;
const FADE_MS = 250;
/**
 * Fade, pause and fade take 250 + 500 + 250 = 1000 ms, which ends well before the next 3500 ms
 * tick.
 */
const PAUSE_MS = 500;

export interface RotatingPlaceholderProps {
  placeholders: readonly string[];
  /** Turns only while true; otherwise the current one stays fully shown. */
  running: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** An empty input's placeholder that fades to the next one of its list every 3500 ms. */
export function RotatingPlaceholder({ placeholders, running, style, textStyle }: RotatingPlaceholderProps) {
  const [position, setPosition] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    opacity.setValue(1);
    // A list of one has nothing to turn to, so no timer starts.
    if (!running || placeholders.length < 2) return undefined;
    const timer = setInterval(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: nativeDriverAvailable,
      }).start(() => {
        // Swaps the text at the end of the fade and wraps round: with three entries, 2 goes to 0.
        setPosition((current) => (current + 1) % placeholders.length);
        Animated.sequence([
          Animated.delay(PAUSE_MS),
          Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriverAvailable }),
        ]).start();
      });
    }, EVERY_MS);
    return () => clearInterval(timer);
  }, [running, placeholders.length, opacity]);
  // The position outlives a change of list, so one past the end of a shorter list falls back to
  // the first entry.
  const shown = placeholders[position] ?? placeholders[0] ?? '';
  return (
    <Animated.View pointerEvents="none" aria-hidden style={[style, { opacity }]}>
      <Animated.Text testID="search-placeholder" numberOfLines={1} allowFontScaling={false} style={textStyle}>
        {shown}
      </Animated.Text>
    </Animated.View>
  );
}
