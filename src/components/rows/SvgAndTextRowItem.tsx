/*
 * Shows a text with an optional icon in colours picked by a row theme, and becomes pressable only
 * when a handler is given. The theme name selects an entry of colour keys, which are looked up in
 * the active palette while rendering. Other view props pass through to the row's own View.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { useTheme, type ThemeColors } from '../theme';
import { Touchable } from '../touchables';

export type RowColorTheme = 'warning' | 'error';

/**
 * The remaining view props are spread after the default testID, so a caller's testID replaces it;
 * style is taken out and merged last instead.
 */
export interface SvgAndTextRowItemProps extends ViewProps {
  text?: string;
  icon?: SvgIconName;
  colorTheme?: RowColorTheme;
  onPress?: () => void;
}

/**
 * Holds palette keys instead of colours, because the palette is known only inside the component,
 * from useTheme.
 */
interface RowColours {
  background?: keyof ThemeColors;
  icon: keyof ThemeColors;
  text: keyof ThemeColors;
}

/**
 * The Record type makes the compiler demand an entry for each RowColorTheme, so a new theme cannot
 * be left without colours.
 */
const COLOURS: Record<RowColorTheme | 'none', RowColours> = {
  none: { icon: 'textLight', text: 'textMedium' },
  warning: { background: 'orangeLight', icon: 'orange', text: 'orange' },
  error: { background: 'redLight', icon: 'red', text: 'red' },
};

const ICON_BOX = 38;

/** An icon and a text in a row, plain or in the warning or error colours. */
export function SvgAndTextRowItem({
  text,
  icon,
  colorTheme,
  onPress,
  style,
  ...view
}: SvgAndTextRowItemProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // A missing colorTheme selects "none", which has no background key, so the row stays unfilled.
  const look = COLOURS[colorTheme ?? 'none'];
  const row = (
    <View
      testID="svg-text-row"
      {...view}
      style={[
        styles.row,
        {
          paddingHorizontal: spacing.gutter,
          paddingVertical: spacing.small,
          backgroundColor: look.background ? colors[look.background] : undefined,
        },
        style,
      ]}
    >
      {icon ? (
        <View style={[styles.iconBox, { marginRight: spacing.large }]}>
          <SvgIcon icon={icon} size="md" color={colors[look.icon]} />
        </View>
      ) : null}
      <Text style={[styles.text, { fontSize: fontSizes.small, color: colors[look.text] }]}>{text}</Text>
    </View>
  );
  // The same row element is used either way; without onPress no Touchable surrounds it.
  return onPress ? <Touchable onPress={onPress}>{row}</Touchable> : row;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
