/*
 * Covers its parent with an opaque ground and centres one timed animation on it, with an optional
 * title below. It keeps no state of its own: the timing and the onDone call come from
 * LottiePlayer, which fixes its plan at the first draw, so a later duration has no effect.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { LottiePlayer } from './LottiePlayer';

export interface FullScreenLottiePlayerProps {
  /**
   * An empty string draws no text, the same as leaving it out.
   */
  title?: string;
  source: object;
  /** How long the animation plays once, in ms. */
  duration: number;
  /**
   * Not called when the view goes away before the duration has run out.
   */
  onDone?: () => void;
  style?: StyleProp<ViewStyle>;
}

const SIZE = 200;

/** An animation that plays once over the whole parent, with a line of text under it. */
export function FullScreenLottiePlayer({
  title,
  source,
  duration,
  onDone,
  style,
}: FullScreenLottiePlayerProps) {
  const { colors, fontSizes, spacing } = useTheme();
  return (
    <View
      testID="full-screen-animation"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.primaryBackground }, style]}
    >
      <LottiePlayer source={source} size={SIZE} duration={duration} onDone={onDone} />
      {title ? (
        <Text
          accessibilityRole="header"
          style={{
            color: colors.primary,
            fontSize: fontSizes.large,
            fontWeight: 'bold',
            marginTop: spacing.medium,
            textAlign: 'center',
          }}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
