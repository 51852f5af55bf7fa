import { StyleSheet } from 'react-native';
import { Text } from '../Text';
import { Colors, useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface DayLetterToggleProps {
  letter: string;
  selected: boolean;
  onPress: () => void;
  /** The day's name for assistive technology (letters repeat: two are "T", two "S"). */
  accessibilityLabel?: string;
}

const SIZE = 36;

/** A weekday's letter in a circle, filled while the day is chosen. */
export function DayLetterToggle({ letter, selected, onPress, accessibilityLabel }: DayLetterToggleProps) {
  const { colors } = useTheme();
  return (
    <Touchable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? letter}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: selected ? colors.primary : colors.secondaryBackground }]}
    >
      <Text style={[styles.letter, { color: selected ? Colors.white : colors.primary }]}>{letter}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontWeight: 'bold' },
});
