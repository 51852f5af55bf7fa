import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { VerticalGradient } from '../../../components/containers/VerticalGradient';
import { useTheme } from '../../../components/theme';

/**
 * The band at the top of the inbox that fades the list into the background
 * under the header: the background colour at the top and the middle, clear at the end.
 */
function InboxGradientView({ opacity }: { opacity: Animated.AnimatedInterpolation<number> }) {
  const { colors, spacing, tablet } = useTheme();
  const band = spacing.header * (tablet ? 2 : 1.6);
  const fade = spacing.header * (tablet ? 3 : 1.6);
  return (
    <Animated.View
      testID="inbox-gradient"
      pointerEvents="none"
      style={[styles.band, { height: band, opacity }]}
    >
      <VerticalGradient
        id="inboxGradient"
        height={fade}
        stops={[
          { offset: 0, color: colors.primaryBackground, opacity: 1 },
          { offset: 0.5, color: colors.primaryBackground, opacity: 1 },
          { offset: 1, color: colors.primaryBackground, opacity: 0 },
        ]}
      />
    </Animated.View>
  );
}

export const InboxGradient = memo(InboxGradientView);

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
