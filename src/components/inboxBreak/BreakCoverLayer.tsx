// The whole-window blurred layer of the inbox-break covers, in a modal of its own so that
// it lies above every screen and overlay, with the cover's icon and title on it.
import type { ReactNode, Ref } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getBlur } from '../../platform/blur';
import { SvgIcon } from '../icons/SvgIcon';
import { Text } from '../Text';
import { useTheme } from '../theme';

/**
 * The caller owns both opacity values and runs the animations on them; the layer only draws what
 * they hold.
 */
export interface BreakCoverLayerProps {
  title: string;
  /** The line under the title; nothing drawn when empty. */
  line: string;
  /**
   * Fades everything, the blur included.
   */
  layerOpacity: Animated.Value;
  /**
   * Nested inside the layer's opacity, so the two multiply: with the layer at 0.5 and the body at
   * 1 the title shows at 0.5.
   */
  bodyOpacity: Animated.Value;
  /** What stands at the bottom: the buttons. */
  footer: ReactNode;
  /**
   * Comes last in the layer's style list, so an opacity given here would replace the animated one.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner test IDs, "-blur" and "-line".
   */
  testID: string;
  /**
   * Reaches the animated view inside the modal, not the modal itself.
   */
  ref?: Ref<View>;
}

const ICON_SIZE = 55;
const BLUR_AMOUNT = 15;

/**
 * The modal is visible for as long as this component is mounted. Fading the layer to 0 does not
 * remove it, so the caller has to unmount the component to take the modal away.
 */
export function BreakCoverLayer({
  title,
  line,
  layerOpacity,
  bodyOpacity,
  footer,
  style,
  testID,
  ref,
}: BreakCoverLayerProps) {
  const { colors, spacing, fontSizes, dark } = useTheme();
  // Rendered as a component type below, so it has to stay the same between renders: a different
  // type would make React remount the blur.
  const { BlurView } = getBlur();
  // The modal's own animation is off because the fade comes from `layerOpacity`; a second one
  // would run on top of it.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent>
      <Animated.View
        ref={ref}
        testID={testID}
        accessibilityViewIsModal
        style={[StyleSheet.absoluteFill, { opacity: layerOpacity }, style]}
      >
        <BlurView
          testID={`${testID}-blur`}
          blurType={dark ? 'dark' : 'light'}
          blurAmount={BLUR_AMOUNT}
          reducedTransparencyFallbackColor={colors.primaryBackground}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          style={[
            styles.body,
            { opacity: bodyOpacity, paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlarge * 2 },
          ]}
        >
          <View style={styles.centre}>
            <SvgIcon icon="schedule" overrideSize={ICON_SIZE} color={colors.primary} />
            <Text
              accessibilityRole="header"
              style={[
                styles.title,
                { color: colors.textDark, fontSize: fontSizes.extraExtraLarge, marginTop: spacing.large },
              ]}
            >
              {title}
            </Text>
            {line ? (
              <Text
                testID={`${testID}-line`}
                style={[
                  styles.line,
                  { color: colors.textMedium, fontSize: fontSizes.medium, marginTop: spacing.medium },
                ]}
              >
                {line}
              </Text>
            ) : null}
          </View>
          {footer}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * `centre` takes the height the footer leaves, which keeps the icon and title in the middle and
 * pushes the footer to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  line: { textAlign: 'center' },
});
