/*
 * Draws a row with a date box and, if asked, a time box, both formatted from the same
 * `chooseDate`. It keeps no state and changes no date: a press only calls back, and the parent
 * opens a picker and later passes in the new value.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { calendarConstants } from '../../../calendar/calendarConstants';
import type { dayjs } from '../../../calendar/calendarDayjs';

export interface DatePickProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Off by default, which leaves the date box alone to fill the whole row.
   */
  enableTime?: boolean;
  chooseDate: dayjs.Dayjs;
  onChooseDate: () => void;
  /**
   * Needed only together with `enableTime`; without it a time box is still drawn, but pressing it
   * does nothing.
   */
  onChooseTime?: () => void;
  /** Names the row for assistive technology ("Start", "End"). */
  name?: string;
}

/** A date box and, with `enableTime`, a time box; each opens its picker. */
export function DatePick({
  style,
  enableTime = false,
  chooseDate,
  onChooseDate,
  onChooseTime,
  name = '',
}: DatePickProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Shared by both boxes, so they keep the same look and, through `flex: 1`, the same width.
  const box = [styles.box, { borderColor: colors.divider, padding: spacing.medium }];
  const text = { color: colors.textDark, fontSize: fontSizes.medium };
  // Both texts are shown and also read out after `name`, as in "Start" followed by the date. With
  // an empty name, `trim` drops the space that would lead the label.
  const date = chooseDate.format(calendarConstants.DATE_FORMAT);
  const time = chooseDate.format(calendarConstants.TIME_FORMAT);
  return (
    <View style={[styles.row, style]}>
      <Touchable
        testID={`date-pick-date${name ? `-${name}` : ''}`}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${date}`.trim()}
        onPress={onChooseDate}
        style={box}
      >
        <Text style={text}>{date}</Text>
        <SvgIcon icon="calendar" size="md" color={colors.textLight} />
      </Touchable>
      {enableTime ? (
        <>
          <View style={{ width: spacing.medium }} />
          <Touchable
            testID={`date-pick-time${name ? `-${name}` : ''}`}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${time}`.trim()}
            onPress={onChooseTime}
            style={box}
          >
            <Text style={text}>{time}</Text>
            <SvgIcon icon="arrowDownExpand" size="xs" color={colors.textLight} />
          </Touchable>
        </>
      ) : null}
    </View>
  );
}

export default DatePick;

/**
 * `space-between` holds the text at the left edge of a box and its icon at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
  },
});
