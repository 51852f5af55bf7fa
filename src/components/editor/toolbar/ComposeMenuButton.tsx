// One round button of the compose menu.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../../icons';
import { useTheme } from '../../theme';
import { TouchableScale } from '../../touchables';

export interface ComposeMenuButtonProps {
  icon: SvgIconName;
  /**
   * Read out by screen readers only; the button draws just its icon.
   */
  label: string;
  active?: boolean;
  onPress: () => void;
  /**
   * Applied last, so it can override the size, colour and shadow set here.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds no state: active sets both the icon's colour and the selected state that is read out, and
 * the caller must change it.
 */
export function ComposeMenuButton({ icon, label, active = false, onPress, style }: ComposeMenuButtonProps) {
  const theme = useTheme();
  // ComposeMenu sizes its anchors with the same 48 and 44, so the two places must change together
  // or the buttons no longer fit them.
  const side = theme.tablet ? 48 : 44;
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.button,
        theme.shadows.deep,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: theme.dark ? theme.colors.secondaryBackground : theme.colors.primaryBackground,
        },
        style,
      ]}
    >
      <SvgIcon icon={icon} size="md" color={active ? theme.colors.primary : theme.colors.textMedium} />
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
