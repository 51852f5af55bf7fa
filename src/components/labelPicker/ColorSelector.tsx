/*
 * Draws a grid of round colour swatches, each a radio button showing a sample "Aa" in its own
 * colour over a faint tint of it. It holds no state: a press passes the colour string to onPress,
 * and the ring moves once the parent hands back a new selectedColor.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { colorRgba } from '../../utilities/Utils';

export interface ColorSelectorProps {
  /**
   * Rows are keyed by their joined colours and swatches by their colour, so no two rows may be
   * alike and no colour may occur twice within a row.
   */
  colorRows: readonly (readonly string[])[];
  /**
   * Compared as an exact string: '#f44e3b' would not ring the swatch '#F44E3B'.
   */
  selectedColor: string;
  onPress: (colour: string) => void;
  style?: StyleProp<ViewStyle>;
}

const CIRCLE = 40;

/** Rows of colour circles; the chosen one ringed. */
export function ColorSelector({ colorRows, selectedColor, onPress, style }: ColorSelectorProps) {
  const { colors, spacing } = useTheme();
  return (
    <View style={[{ gap: spacing.medium }, style]}>
      {colorRows.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((colour) => (
            <Touchable
              key={colour}
              accessibilityRole="radio"
              accessibilityLabel={colour}
              accessibilityState={{ checked: colour === selectedColor }}
              onPress={() => onPress(colour)}
              style={[
                styles.circle,
                { backgroundColor: colorRgba(colour, 0.2) },
                colour === selectedColor ? { borderWidth: 2, borderColor: colors.textDark } : null,
              ]}
            >
              <Text style={{ color: colour, fontWeight: 'bold' }}>Aa</Text>
            </Touchable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
