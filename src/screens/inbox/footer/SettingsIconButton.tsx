/*
 * Renders one option of a radio-style choice; which option is selected is decided by the caller,
 * and a press only reports back through onPress.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';

export interface SettingsIconButtonProps {
  text: string;
  icon: SvgIconName;
  onPress?: () => void;
  /**
   * Changes the colour and the checked state only: a selected option can still be pressed and
   * calls onPress again.
   */
  selected?: boolean;
  /**
   * Blocks presses even when a handler is given; a missing handler has the same effect.
   */
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A bordered choice with an icon and a bold text, in the primary colour while selected. */
export function SettingsIconButton({
  text,
  icon,
  onPress,
  selected = false,
  disable = false,
  style,
}: SettingsIconButtonProps) {
  const { colors, borderRadius, spacing, fontSizes } = useTheme();
  // One colour for border, icon and text, so the three change together with the selection.
  const tint = selected ? colors.primary : colors.textMedium;
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected, disabled: disable || !onPress }}
      disabled={disable || !onPress}
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.small,
          borderWidth: 2,
          borderColor: tint,
          borderRadius,
          paddingVertical: spacing.medium,
        },
        style,
      ]}
    >
      <SvgIcon icon={icon} size="md" color={tint} />
      <Text style={{ color: tint, fontWeight: 'bold', fontSize: fontSizes.medium }}>{text}</Text>
    </Touchable>
  );
}
