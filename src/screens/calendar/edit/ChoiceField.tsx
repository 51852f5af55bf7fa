/*
 * Draws a form field that looks like a select box but holds no choice itself: it shows the value
 * it is given and reports a press, leaving the caller to open a menu and pass back the new value.
 * The label above the box is a separate component, so fields with other kinds of input can carry
 * the same heading.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';

export interface ChoiceFieldProps {
  label: string;
  /**
   * Also read out after the label: 'Alert' with 'None' is announced as "Alert, None".
   */
  value: string;
  /** Drawn light, as a choice of nothing. */
  faint?: boolean;
  onPress: () => void;
}

/** A labelled box that shows the current choice and opens the menu of the others. */
export function ChoiceField({ label, value, faint = false, onPress }: ChoiceFieldProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View style={{ marginTop: spacing.large }}>
      <FieldLabel text={label} />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${value}`}
        onPress={onPress}
        style={[styles.box, { borderColor: colors.divider, padding: spacing.medium }]}
      >
        <Text
          style={[
            styles.value,
            { color: faint ? colors.textLight : colors.textDark, fontSize: fontSizes.medium },
          ]}
        >
          {value}
        </Text>
        <SvgIcon icon="arrowDownExpand" size="md" color={colors.textLight} />
      </Touchable>
    </View>
  );
}

export function FieldLabel({ text }: { text: string }) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <Text
      style={{
        color: colors.textLight,
        fontSize: fontSizes.small,
        fontWeight: 'bold',
        marginBottom: spacing.small,
      }}
    >
      {text}
    </Text>
  );
}

/**
 * `flex: 1` on the value takes all the width the arrow leaves, which keeps the arrow at the right
 * edge however short the text is.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8 },
  value: { flex: 1 },
});
