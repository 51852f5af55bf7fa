/*
 * Draws a single-line text field with an optional label, password toggle, status mark and fixed
 * suffix. The text lives in local state: typing and clearing through the ref both run through one
 * function, which stores the new text and then tells the caller. Props that the field does not use
 * itself are passed on to the TextInput.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Strings } from '../../config/Strings';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { VerifyStatus, type VerifyStatusValue } from './VerifyStatus';

/**
 * The omitted props are settled by the field: value and defaultValue would compete with its own
 * text, style goes to the outer View, and textContentType is declared again below because it is
 * read here and not handed on.
 */
export interface InputProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'defaultValue' | 'textContentType'
> {
  /** Shown in capitals above the field. */
  label?: string;
  /** The text when the field is first drawn; later values are ignored. */
  defaultVal?: string;
  /** "password" hides the text and adds the visibility toggle. */
  textContentType?: TextInputProps['textContentType'];
  /**
   * ERROR and SUCCESS draw a mark; DEFAULT and undefined draw none.
   */
  verifyStatus?: VerifyStatusValue;
  /** A fixed suffix after the text, such as the service's mail domain. */
  fixedEnd?: string;
  style?: StyleProp<ViewStyle>;
}

export interface InputHandle {
  focus(): void;
  /** Empties the field and reports the empty text through `onChangeText`. */
  clearText(): void;
}

/** The labelled single-line field; it keeps its own text, which callers set only through `defaultVal`. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(
  { label, defaultVal = '', textContentType, verifyStatus, fixedEnd, onChangeText, style, ...textInput },
  ref,
) {
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  const field = useRef<TextInput>(null);
  // The starting text is read on the first render alone, so a parent that must replace the text
  // later has to remount the field, for example with a new key. onChangeText is not called for
  // this starting text.
  const [text, setText] = useState(defaultVal);
  const isPassword = textContentType === 'password';
  // A field mounted as a password starts hidden. For other fields this state has no effect, as
  // secureTextEntry then comes from the caller.
  const [hidden, setHidden] = useState(isPassword);

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  // There is no dependency list, so the handle is rebuilt on each render and clearText reaches the
  // caller's current onChangeText.
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    clearText: () => change(''),
  }));

  // Attribute order on the TextInput matters: those before the spread, such as autoComplete, are
  // defaults the caller can override, while secureTextEntry, value and onChangeText come after it
  // so that the field keeps control of its text.
  return (
    <View style={style}>
      {label ? (
        <Text
          style={{
            fontWeight: 'bold',
            fontSize: fontSizes.extraSmall,
            color: colors.textLight,
            marginBottom: spacing.small,
          }}
        >
          {label.toUpperCase()}
        </Text>
      ) : null}
      <View style={[styles.field, { backgroundColor: colors.secondaryBackground }]}>
        <TextInput
          ref={field}
          style={[
            styles.text,
            {
              height: spacing.xxsWidth,
              marginLeft: spacing.large,
              color: colors.textDark,
              fontSize: fontSizes.medium,
            },
          ]}
          placeholderTextColor={colors.textLight}
          caretHidden={false}
          importantForAutofill="no"
          autoComplete="off"
          {...textInput}
          secureTextEntry={isPassword ? hidden : textInput.secureTextEntry}
          value={text}
          onChangeText={change}
        />
        {isPassword ? (
          <Touchable
            testID="input-visibility"
            accessibilityRole="button"
            accessibilityLabel={
              hidden ? Strings.Accessibility.ShowPassword : Strings.Accessibility.HidePassword
            }
            onPress={() => setHidden((was) => !was)}
            style={{ marginRight: spacing.large, opacity: hidden ? 0.5 : 1 }}
          >
            <SvgIcon icon="visibility" size="md" color={colors.textMedium} />
          </Touchable>
        ) : null}
        {verifyStatus === VerifyStatus.ERROR || verifyStatus === VerifyStatus.SUCCESS ? (
          <View testID="input-status" style={{ marginRight: spacing.large }}>
            {verifyStatus === VerifyStatus.ERROR ? (
              <SvgIcon icon="close" size="md" color={colors.red} />
            ) : (
              <SvgIcon icon="done" size="md" color={colors.green} />
            )}
          </View>
        ) : null}
        {fixedEnd ? (
          <Text
            style={{
              fontWeight: 'bold',
              fontSize: fontSizes.medium,
              color: colors.textDark,
              marginRight: spacing.medium,
            }}
          >
            {fixedEnd}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  text: { flex: 1 },
});
