/*
 * Draws a text field for an event's time range, with a list of suggestions under it and a button
 * beside the text. The parent owns the text: an edit goes out through `onChange` and comes back as
 * `value`, from which an effect works out the suggestions and whether the text can be read.
 * Leaving the field parses the whole text once more and hands the parent a range or nothing. The
 * measured bottom edge of the box places the list and is also passed out on focus.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { formatEventLength, getInputEventTimeRange, type WhenRange } from '../../../calendar/whenParser';
import { Keyboard } from '../../../platform/keyboard';
import { shownSuggestions } from './whenSuggestions';

export interface CalendarWhenInputProps {
  value: string;
  /**
   * Only colours the border. The list is hidden by the component's own reading of the text, not by
   * this flag.
   */
  error?: boolean;
  placeholder?: string;
  /**
   * Asks for the list, which still stays away while the text is unreadable or has no suggestions.
   */
  showSug?: boolean;
  onChange?: (text: string) => void;
  /** With the bottom edge of the input box in the parent's layout. */
  onFocus?: (bottom: number) => void;
  /** The range read from the text, or nothing when it cannot be read. */
  onBlur?: (range?: WhenRange) => void;
  onPress?: () => void;
  onSelect?: (range: WhenRange) => void;
  /**
   * Told after the first render and after each change of `value` whether the text can be read, and
   * again on blur, where a range that ends before it starts also counts as an error.
   */
  setError?: (error: boolean) => void;
}

/**
 * Keeps the length apart from the label in a row; a line cannot break at these spaces.
 */
const NO_BREAK_SPACES = '\u00a0\u00a0';

/** The web's mouse press moves the focus before the press ends; a phone's touch does not. */
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/** The When field: free text read as a range, with suggestions under it and a button to the pickers. */
export function CalendarWhenInput({
  value,
  error = false,
  placeholder = '',
  showSug = false,
  onChange,
  onFocus,
  onBlur,
  onPress,
  onSelect,
  setError,
}: CalendarWhenInputProps) {
  const theme = useTheme();
  const { colors, spacing, fontSizes, shadows } = theme;
  // Stays 0 until the first layout pass has measured the box.
  const [bottom, setBottom] = useState(0);
  // The initialiser gives the first render its rows without waiting for the effect, which then
  // reads the same text again and reports the error.
  const [{ suggestions, error: unreadable }, setShown] = useState(() => shownSuggestions(value));
  // Holds the newest `setError`, so that the effect can depend on `value` alone. With the callback
  // as a dependency, a parent that passes a new function on each render would make the effect
  // parse and report each time.
  const reportError = useRef(setError);
  reportError.current = setError;

  useEffect(() => {
    const next = shownSuggestions(value);
    setShown(next);
    reportError.current?.(next.error);
  }, [value]);

  const layout = (event: LayoutChangeEvent) => {
    // `y` is measured in the parent's layout, where the absolutely placed list also sits, so the
    // sum serves directly as the list's `top`: a box at 12 with height 44 puts the list at 56.
    const { y, height } = event.nativeEvent.layout;
    setBottom(y + height);
  };
  const blur = () => {
    let range: WhenRange;
    try {
      // Throws on text it cannot read as a range, which ends the blur in the branch below.
      range = getInputEventTimeRange(value);
    } catch {
      // `onBlur` without an argument still tells the parent that editing ended, but with no range
      // to take over.
      setError?.(true);
      onBlur?.();
      return;
    }
    // Compared as instants, since texts with different offsets do not sort by time: 15:00-05:00 is
    // later than 19:30Z. A range whose start equals its end passes.
    if (Date.parse(range.start) > Date.parse(range.end)) {
      setError?.(true);
      onBlur?.();
      return;
    }
    // Clears an error left by an earlier blur before the range is handed over.
    setError?.(false);
    onBlur?.(range);
  };

  return (
    <>
      <View
        testID="when-input-box"
        onLayout={layout}
        style={[
          styles.box,
          { borderColor: error ? colors.red : colors.divider, paddingHorizontal: spacing.medium },
        ]}
      >
        <TextInput
          testID="when-input"
          accessibilityLabel="When"
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.textLight}
          onChangeText={onChange}
          onFocus={() => onFocus?.(bottom)}
          onBlur={blur}
          style={[styles.field, { color: colors.textDark, fontSize: fontSizes.medium }]}
        />
        <Touchable
          testID="when-calendar-button"
          accessibilityRole="button"
          accessibilityLabel="Pick dates"
          onPress={() => {
            // The keyboard is put away before the parent hears of the press, so it does not cover
            // what the parent opens.
            Keyboard.dismiss();
            onPress?.();
          }}
        >
          <SvgIcon icon="calendar" size="md" color={colors.textLight} />
        </Touchable>
      </View>
      {showSug && !unreadable && suggestions.length > 0 ? (
        <View
          testID="when-suggestions"
          // A press on a row keeps the focus in the field, so the list stays for the press to land.
          {...keepFocus}
          style={[styles.list, { top: bottom, backgroundColor: colors.primaryBackground }, shadows.deep]}
        >
          {suggestions.map((suggestion) => (
            <Touchable
              key={suggestion.label}
              accessibilityRole="button"
              accessibilityLabel={[suggestion.label, suggestion.note, formatEventLength(suggestion.length)]
                .filter(Boolean)
                .join(', ')}
              onPress={() => onSelect?.(suggestion.value)}
              style={[styles.row, { padding: spacing.medium }]}
            >
              <View style={styles.label}>
                <Text numberOfLines={1} style={{ color: colors.textDark, fontSize: fontSizes.small }}>
                  {suggestion.label}
                </Text>
                {suggestion.note ? (
                  <Text numberOfLines={1} style={{ color: colors.textLight, fontSize: fontSizes.extraSmall }}>
                    {suggestion.note}
                  </Text>
                ) : null}
              </View>
              <Text style={[styles.length, { color: colors.textLight, fontSize: fontSizes.small }]}>
                {`${NO_BREAK_SPACES}${formatEventLength(suggestion.length)}`}
              </Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The list is placed absolutely, so opening it does not push down what follows the field. `label`
 * and `length` share a row 80 to 20, which keeps the lengths aligned in a column at the right.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8 },
  field: { flex: 1, paddingVertical: 10 },
  list: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  row: { flexDirection: 'row' },
  label: { width: '80%' },
  length: { width: '20%', textAlign: 'right' },
});
