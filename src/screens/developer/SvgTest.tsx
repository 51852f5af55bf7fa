/*
 * Draws a test grid of icons by mapping over `SvgIconStrings`, so a name added to that list shows
 * up here with no change to this screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SvgIcon, SvgIconStrings } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/** Every icon of the app's set, four to a row, with its name. */
export function SvgTest() {
  // Colours and the label size come from the theme, while the 30 of top padding is fixed.
  const { colors, fontSizes } = useTheme();
  return (
    <ScrollView testID="svg-test" contentContainerStyle={[styles.grid, { paddingTop: 30 }]}>
      {SvgIconStrings.map((name) => (
        <View key={name} style={styles.cell}>
          <SvgIcon icon={name} size="lg" color={colors.black} />
          <Text style={{ color: colors.textDark, fontSize: fontSizes.extraExtraSmall }}>{name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Cells of 25% width wrap after the fourth, so ten icons give rows of 4, 4 and 2.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', marginBottom: 12 },
});
