/*
 * Draws a round radio button that holds no state: active decides the fill, the tick and the
 * checked state told to assistive technology, and a press only calls back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../icons';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface RadioButtonProps {
  active?: boolean;
  /** Fill when active and border in both states. */
  activeColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What choosing it picks, for assistive technology. */
  accessibilityLabel?: string;
}

export function RadioButton({
  active = false,
  activeColor,
  onPress,
  style,
  accessibilityLabel,
}: RadioButtonProps) {
  const { colors, tablet } = useTheme();
  // Half of this becomes the corner radius, so a side of 28 with a radius of 14 draws the square
  // View as a circle.
  const diameter = tablet ? 28 : 24;
  // An inactive circle takes the background colour even when activeColor is given; the colour then
  // shows on the border alone.
  const fill = active ? (activeColor ?? colors.primary) : colors.primaryBackground;
  return (
    <Touchable
      testID="radio-button"
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: active }}
      onPress={onPress}
      style={style}
    >
      <View
        testID="radio-circle"
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: fill,
            borderColor: activeColor ?? colors.textMedium,
          },
        ]}
      >
        {active ? <SvgIcon icon="done" size="xs" color={colors.white} /> : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
});
