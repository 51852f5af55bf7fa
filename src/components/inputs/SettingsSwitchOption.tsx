import { Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { Colors, useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface SettingsSwitchOptionProps {
  title?: string;
  subtitle?: string;
  /** The switch's state; the caller flips it. */
  active?: boolean;
  /** Called without a value from the row, with the new value from the switch. */
  onPress?: (value?: boolean) => void;
  /** Neither the row nor the switch responds. */
  disabled?: boolean;
  /** Only the switch responds. */
  disableBarPressAction?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function SettingsSwitchOption({
  title,
  subtitle,
  active = false,
  onPress,
  disabled = false,
  disableBarPressAction = false,
  style,
}: SettingsSwitchOptionProps) {
  const { colors, spacing, fontSizes, isIos } = useTheme();
  return (
    <Touchable
      testID="settings-switch-row"
      onPress={() => onPress?.()}
      disabled={disabled || disableBarPressAction}
      style={[styles.row, { paddingVertical: spacing.large, paddingHorizontal: spacing.gutter }, style]}
    >
      <View style={styles.texts}>
        <Text style={{ color: colors.textDark, fontSize: fontSizes.small, marginBottom: spacing.small }}>
          {title}
        </Text>
        <Text style={{ color: colors.textMedium, fontSize: fontSizes.small }}>{subtitle}</Text>
      </View>
      {/* Its own pressable keeps a tap on the switch from also pressing the row; it takes no focus, the switch does. */}
      <Pressable focusable={false} tabIndex={-1}>
        <Switch
          testID="settings-switch"
          accessibilityLabel={title}
          value={active}
          disabled={disabled}
          onValueChange={(value) => {
            if (!disabled) onPress?.(value);
          }}
          trackColor={{ true: isIos ? colors.primary : colors.primaryOpacity, false: colors.divider }}
          thumbColor={isIos ? undefined : active ? colors.primary : Colors.white}
        />
      </Pressable>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
