/*
 * Draws an icon and a word side by side, centred in a fixed box, with one tint for both so that a
 * single prop recolours them together.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/** The app's name beside its icon, in white unless told, `spacing.width` wide and `spacing.xxsWidth` high. */
export function BrovikLogo({ color }: { color?: string }) {
  const { colors, spacing } = useTheme();
  // Falls back only when `color` is undefined or null; an empty string would be passed on as it
  // is.
  const tint = color ?? colors.white;
  return (
    <View
      style={[styles.row, { width: spacing.width, height: spacing.xxsWidth }]}
      accessibilityRole="image"
      accessibilityLabel="Brovik"
    >
      <SvgIcon icon="brovikIcon" overrideSize={spacing.xxsWidth * 0.7} color={tint} />
      <Text style={[styles.name, { color: tint }]}>Brovik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontSize: 28, fontWeight: 'bold' },
});
