// A time on the 12-hour clock typed as hour and minutes, with an AM/PM toggle; it reports
// the time as "HHmm" once when it shows and after every change.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Strings } from '../../config/Strings';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { endHour, endMinutes, hhmmOf, hourMovesOn, initialPickerTime } from './timePickerModel';

/**
 * The value is held inside: `defaultValue` gives the starting time and changes come out through
 * `onChange`.
 */
export interface TimePickerProps {
  /** "HHmm", or empty for the next full hour. */
  defaultValue: string;
  /**
   * Not called while either field has fewer than two characters, so a half-typed time does not
   * come through.
   */
  onChange: (hhmm: string) => void;
  /** The end of a span: an empty value starts an hour later. */
  isEnd?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Width of the knob and of each label, and so half the toggle: the knob rests at 0 for AM and at
 * 50 for PM.
 */
const KNOB_TRAVEL = 50;
/**
 * No slop on the left, where the minutes field is, so a tap beside that field does not flip the
 * toggle.
 */
const TOGGLE_SLOP = { top: 20, right: 20, bottom: 20, left: 0 };

export function TimePicker({ defaultValue, onChange, isEnd = false, style }: TimePickerProps) {
  const { colors, spacing, fontSizes, borderRadius } = useTheme();
  // Read once per mount. A later `defaultValue` does not change the time shown; for that the
  // picker has to be remounted, for instance with a new key.
  const [initial] = useState(() => initialPickerTime(defaultValue, isEnd));
  // The last settled hour and minutes, written on blur. A field left empty falls back to them.
  const kept = useRef(initial);
  // What the fields hold right now: a field can lose the focus before its new text is drawn.
  const typed = useRef({ hour: initial.hour, minutes: initial.minutes });
  const [hourText, setHourText] = useState(initial.hour);
  const [minuteText, setMinuteText] = useState(initial.minutes);
  const [isAm, setIsAm] = useState(initial.isAm);
  // Starts at the side that matches the time, so nothing slides when the picker first shows.
  const [knob] = useState(() => new Animated.Value(initial.isAm ? 0 : KNOB_TRAVEL));
  const minuteField = useRef<TextInput>(null);
  // Lets the reporting effect call the latest `onChange` without depending on it; an inline
  // callback would otherwise cause a report on each render of the parent.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    // Focusing a field empties it, so "03" with "" reports nothing, while "03" with "30" in the
    // morning reports "0330". Emptying a field and leaving it brings its text back, which reports
    // the same time again.
    if (hourText.length === 2 && minuteText.length === 2) report.current(hhmmOf(hourText, minuteText, isAm));
  }, [hourText, minuteText, isAm]);

  // Needs no report of its own: the change of `isAm` runs the effect above, provided both fields
  // are full.
  const flip = () => {
    // `isAm` is still the old half of the day here, so the knob goes to the opposite side.
    // Pressing again in mid-slide turns it round from where it is.
    Animated.spring(knob, {
      toValue: isAm ? KNOB_TRAVEL : 0,
      useNativeDriver: nativeDriverAvailable,
    }).start();
    setIsAm(!isAm);
  };

  const field = [
    styles.field,
    {
      color: colors.textDark,
      fontSize: fontSizes.large,
      borderRadius,
      backgroundColor: colors.secondaryBackground,
    },
  ];
  const label = isEnd ? Strings.Ends : Strings.Starts;
  return (
    <View style={[styles.row, style]}>
      <TextInput
        testID={`${isEnd ? 'end' : 'start'}-hour`}
        accessibilityLabel={`${label} hour`}
        value={hourText}
        maxLength={2}
        keyboardType="number-pad"
        style={field}
        onFocus={() => {
          // The ref is emptied along with the state, so leaving without typing is seen as empty on
          // blur and the kept hour returns.
          typed.current.hour = '';
          setHourText('');
        }}
        onChangeText={(text) => {
          // Must be set before the focus moves on: focusing the minutes blurs the hour, and its
          // blur handler reads this ref while the state may still hold the older text. For a typed
          // "3" the handler finds "3" and the field shows "03".
          typed.current.hour = text;
          setHourText(text);
          if (hourMovesOn(text)) minuteField.current?.focus();
        }}
        onBlur={() => {
          const hour = endHour(typed.current.hour, kept.current.hour);
          typed.current.hour = hour;
          // Only the hour is replaced, so the minutes kept for their own fallback survive.
          kept.current = { ...kept.current, hour };
          setHourText(hour);
        }}
      />
      <Text style={{ color: colors.textDark, fontSize: fontSizes.large, marginHorizontal: spacing.xsmall }}>
        :
      </Text>
      <TextInput
        ref={minuteField}
        testID={`${isEnd ? 'end' : 'start'}-minutes`}
        accessibilityLabel={`${label} minutes`}
        value={minuteText}
        maxLength={2}
        keyboardType="number-pad"
        style={field}
        onFocus={() => {
          typed.current.minutes = '';
          setMinuteText('');
        }}
        onChangeText={(text) => {
          typed.current.minutes = text;
          setMinuteText(text);
          // Two characters complete the minutes, and leaving the field settles them through the
          // handler below. As with the hour, the ref is written first because that handler reads
          // it.
          if (text.length >= 2) minuteField.current?.blur();
        }}
        onBlur={() => {
          // Turns the typed text into the settled minutes, or takes the kept ones when the field
          // was left empty.
          const minutes = endMinutes(typed.current.minutes, kept.current.minutes);
          typed.current.minutes = minutes;
          kept.current = { ...kept.current, minutes };
          setMinuteText(minutes);
        }}
      />
      <Touchable
        testID={`${isEnd ? 'end' : 'start'}-am-pm`}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${isAm ? Strings.AM : Strings.PM}`}
        hitSlop={TOGGLE_SLOP}
        onPress={flip}
        style={[
          styles.toggle,
          { marginLeft: spacing.medium, borderRadius, backgroundColor: colors.secondaryBackground },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            { borderRadius, backgroundColor: colors.primary, transform: [{ translateX: knob }] },
          ]}
        />
        {[Strings.AM, Strings.PM].map((text, index) => {
          // Index 0 is AM. In the afternoon `isAm` is false, so index 0 compares true with false
          // and index 1 false with false, which marks PM.
          const current = (index === 0) === isAm;
          return (
            <Text
              key={text}
              style={[
                styles.toggleText,
                { color: current ? colors.white : colors.textMedium, fontSize: fontSizes.small },
              ]}
            >
              {text}
            </Text>
          );
        })}
      </Touchable>
    </View>
  );
}

/**
 * The knob is positioned absolutely so that it takes no room in the row, and it is rendered before
 * the labels so that they are drawn over it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { width: 48, height: 40, textAlign: 'center' },
  toggle: { flexDirection: 'row', width: 2 * KNOB_TRAVEL, height: 36, alignItems: 'center' },
  knob: { position: 'absolute', left: 0, top: 0, width: KNOB_TRAVEL, height: 36 },
  toggleText: { width: KNOB_TRAVEL, textAlign: 'center', fontWeight: 'bold' },
});
