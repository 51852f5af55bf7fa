/*
 * Draws a fixed 44-point circle around one icon, taking its colours from the theme. The caller's
 * style is merged last, so it can override the background, the border or even the size.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../../../components/icons';
import type { SvgSize } from '../../../components/icons/sizes';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';

export interface CircleButtonProps {
  icon: SvgIconName;
  /** Its name for assistive technology. */
  label: string;
  /**
   * Leaving this out also disables the Touchable, so its disabled state follows from the handler
   * alone.
   */
  onPress?: () => void;
  size?: SvgSize;
  /**
   * Colour of the icon only; when absent the theme's textLight is used.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round one-icon button; without `onPress` it does not react. */
export function CircleButton({ icon, label, onPress, size = 'md', color, style, testID }: CircleButtonProps) {
  // Dark themes get no border, light ones a border of 0.5.
  const { colors, dark } = useTheme();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[
        {
          width: 44,
          height: 44,
          borderRadius: 22,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.primaryBackground,
          borderColor: colors.divider,
          borderWidth: dark ? 0 : 0.5,
        },
        style,
      ]}
    >
      <SvgIcon icon={icon} size={size} color={color ?? colors.textLight} />
    </Touchable>
  );
}
