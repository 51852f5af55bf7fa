// The text-colour palette: 24 discs six to a row; the caret's colour wears a white ring.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme';
import { Touchable } from '../../touchables';
import { keepEditorFocus, TEXT_COLORS } from './formatting';

export interface ComposeColorModalProps {
  /**
   * May come in either letter case, since it is raised to upper case before the comparison.
   */
  currentColor: string;
  /**
   * Receives the colour exactly as TEXT_COLORS spells it. Closing the palette is left to the
   * caller.
   */
  onPress: (color: string) => void;
}

/**
 * Three stacked circles make the ring: colour at 30, white at 26, colour again at 22. That leaves
 * a rim of colour 2 wide outside a white band 2 wide.
 */
const DISC = 30;
const RING = 26;
const INNER = 22;
const PER_ROW = 6;

export function ComposeColorModal({ currentColor, onPress }: ComposeColorModalProps) {
  const theme = useTheme();
  const current = currentColor.toUpperCase();
  // With 24 colours this makes 4 rows, and row 1 takes entries 6 to 11. The length is cut to a
  // whole number, so the colour count must stay a multiple of PER_ROW: 26 colours would still give
  // 4 rows and leave the last two undrawn.
  const rows = Array.from({ length: TEXT_COLORS.length / PER_ROW }, (_, row) =>
    TEXT_COLORS.slice(row * PER_ROW, (row + 1) * PER_ROW),
  );
  return (
    <View
      testID="color-palette"
      {...keepEditorFocus}
      style={[
        styles.panel,
        {
          backgroundColor: theme.colors.primaryBackground,
          padding: theme.spacing.gutter,
          gap: theme.spacing.large,
        },
      ]}
    >
      {rows.map((colors) => (
        <View key={colors[0]} style={styles.row}>
          {colors.map((color) => {
            // Only the caret's colour is upper-cased, so the entries of TEXT_COLORS must be upper
            // case to match.
            const ringed = color === current;
            return (
              <Touchable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={color}
                accessibilityState={{ selected: ringed }}
                testID={`color-${color}`}
                onPress={() => onPress(color)}
                style={[styles.disc, { backgroundColor: color }]}
              >
                {ringed ? (
                  <View testID="color-ring" style={styles.ring}>
                    <View style={[styles.inner, { backgroundColor: color }]} />
                  </View>
                ) : null}
              </Touchable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: INNER, height: INNER, borderRadius: INNER / 2 },
});
