/*
 * Draws a one-field editor for a name, with an optional button at its end. Typing goes into local
 * state first and then to the parent through onChangeText, while a changed value from the parent
 * overwrites the local text. The same text and look are also given to a hidden copy below the
 * field.
 */
import { forwardRef, useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface LabelInputProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Its presence adds the button and the gap before it. The button only calls this, so the field
   * empties when the parent answers with a new value.
   */
  onClose?: () => void;
}

/** A bold underlined name field that keeps its own copy of the text, following `value`. */
export const LabelInput = forwardRef<TextInput, LabelInputProps>(function LabelInput(
  { value, onChangeText, dark = false, style, textStyle, onClose, ...field },
  ref,
) {
  const { colors, fontSizes, spacing, tablet } = useTheme();
  const [text, setText] = useState(value);
  // Runs only when value changes. A parent that keeps the same value after onChangeText does not
  // undo what was typed.
  useEffect(() => setText(value), [value]);
  // Shared by the field and its hidden copy so both measure text alike; textStyle comes last and
  // can override these defaults.
  const look = [
    { fontWeight: 'bold' as const, fontSize: fontSizes.medium, color: dark ? colors.white : colors.textDark },
    textStyle,
  ];
  return (
    <View style={[{ width: '100%', maxWidth: tablet ? spacing.maxWidth * 2 : undefined }, style]}>
      <View style={[styles.row, { borderBottomColor: colors.divider }]}>
        <TextInput
          ref={ref}
          {...field}
          value={text}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          onChangeText={(next) => {
            setText(next);
            onChangeText(next);
          }}
          style={[styles.field, look, onClose ? { marginRight: spacing.gutter } : null]}
        />
        {onClose ? (
          <Touchable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClose}>
            <SvgIcon icon="close" size="sm" color={colors.textMedium} />
          </Touchable>
        ) : null}
      </View>
      <Text style={[look, styles.mirror]} importantForAccessibility="no" accessibilityElementsHidden>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  field: { flex: 1, paddingVertical: 8 },
  mirror: { height: 0, opacity: 0 },
});
