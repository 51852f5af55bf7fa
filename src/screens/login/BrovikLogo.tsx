import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/** The app's name beside its icon, in white, `spacing.width` wide and `spacing.xxsWidth` high. */
export function BrovikLogo() {
  const { colors, spacing } = useTheme();
  return (
    <View
      style={[styles.row, { width: spacing.width, height: spacing.xxsWidth }]}
      accessibilityRole="image"
      accessibilityLabel="Brovik"
    >
      <SvgIcon icon="brovikIcon" overrideSize={spacing.xxsWidth * 0.7} color={colors.white} />
      <Text style={[styles.name, { color: colors.white }]}>Brovik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontSize: 28, fontWeight: 'bold' },
});
