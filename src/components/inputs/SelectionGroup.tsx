/*
 * Lists the options as rows and ticks the one equal to selectedOption. A press passes the option's
 * text to the caller, and the tick moves once a new selectedOption comes back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { RadioButton } from './RadioButton';

/**
 * The option texts must differ from each other, since two equal ones would share a React key and
 * be ticked together.
 */
export interface SelectionGroupProps {
  /** Each text is both the option's key and its label. */
  options: readonly string[];
  /**
   * Compared by exact text; undefined, or a text that is not among the options, leaves no button
   * ticked.
   */
  selectedOption?: string;
  onPress?: (option: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** One radio button per option; the caller keeps the selection. */
export function SelectionGroup({ options, selectedOption, onPress, style }: SelectionGroupProps) {
  const { colors, spacing } = useTheme();
  return (
    <View style={style}>
      {options.map((option) => (
        <Touchable
          key={option}
          testID={`option-${option}`}
          onPress={() => onPress?.(option)}
          style={[styles.row, { paddingVertical: spacing.medium }]}
        >
          <RadioButton
            active={option === selectedOption}
            accessibilityLabel={option}
            onPress={() => onPress?.(option)}
          />
          <Text style={{ fontWeight: 'bold', color: colors.textDark, marginLeft: spacing.medium }}>
            {option}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
