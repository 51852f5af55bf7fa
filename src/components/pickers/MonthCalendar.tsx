/*
 * Draws one month as a grid of pressable days and can open that grid in the global sheet. The only
 * state is the month on view; the highlighted day comes from `initialDay`, and a press is merely
 * reported, so the highlight moves when the caller passes another day. Chosen, current and marked
 * days are all matched as "YYYY-MM-DD" strings. In the sheet, a small wrapper component works out
 * the look from the current theme before it renders the grid.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { dayjs } from '../../calendar/calendarDayjs';
import { getClock } from '../../platform/clock';
import { SvgIcon } from '../icons';
import { GlobalModal } from '../sheets';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';
import { Touchable } from '../touchables';
import type { ArrowLook, MonthCalendarStyles } from './dataPickerStyles';

export interface MonthCalendarProps {
  /** The day highlighted, whose month the calendar opens on. */
  initialDay: dayjs.Dayjs;
  /** Days that cannot be picked. */
  isDayDisabled?: (day: dayjs.Dayjs) => boolean;
  /** "YYYY-MM-DD" days that carry a dot. */
  markedDays?: readonly string[];
  /** Today's number; by default the theme's primary colour, white on the highlighted day. */
  todayTextStyle?: StyleProp<TextStyle>;
  styles: MonthCalendarStyles;
  onDayPress: (day: dayjs.Dayjs) => void;
}

/**
 * Leaves out the time of day, so two moments on one day compare equal. It must stay the format
 * that `markedDays` is written in.
 */
const DAY_KEY = 'YYYY-MM-DD';
/**
 * Shared by the day cells and the weekday labels, which keeps the columns aligned; half of it as
 * the radius makes the highlight a circle.
 */
const CELL = 40;

/**
 * The rotation lets a look use one icon for both directions. The label is what a screen reader
 * gets, as the button holds no text.
 */
function Arrow({ look, label, onPress }: { look: ArrowLook; label: string; onPress: () => void }) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.arrow}
    >
      <View style={{ transform: [{ rotate: `${look.rotate}deg` }] }}>
        <SvgIcon icon={look.icon} size={look.size} color={look.color} />
      </View>
    </Touchable>
  );
}

/** A month of days in weeks from Sunday, paged by month; a day is picked by a press. */
export function MonthCalendar({
  initialDay,
  isDayDisabled,
  markedDays = [],
  todayTextStyle,
  styles: look,
  onDayPress,
}: MonthCalendarProps) {
  const { colors } = useTheme();
  // `initialDay` is read here on mount only: a later change moves the highlight but does not turn
  // the page to its month.
  const [month, setMonth] = useState(() => initialDay.startOf('month'));
  const chosen = initialDay.format(DAY_KEY);
  // Worked out at each render, so a calendar left open past midnight marks the new day at its next
  // render.
  const today = dayjs(getClock().now()).format(DAY_KEY);
  // A set makes the lookup in each day cell cheap. It is rebuilt for a new array, even one with
  // equal days.
  const marked = useMemo(() => new Set(markedDays), [markedDays]);
  const weeks = useMemo(() => {
    // `month` is the first of the month, so this steps back to the Sunday on or before it. If the
    // first is a Wednesday, `day()` is 3 and the grid starts three days earlier.
    const first = month.subtract(month.day(), 'day');
    // Leading blanks plus days, rounded up to whole weeks: 31 days from a Saturday give (6 + 31) /
    // 7, so 6 rows, and 28 days from a Sunday give exactly 4.
    const count = Math.ceil((month.day() + month.daysInMonth()) / 7);
    return Array.from({ length: count }, (_week, week) =>
      Array.from({ length: 7 }, (_day, index) => first.add(week * 7 + index, 'day')),
    );
  }, [month]);
  return (
    <View testID="month-calendar">
      <View style={[styles.header, look.header]}>
        <Arrow
          look={look.previousArrow}
          label="Previous month"
          onPress={() => setMonth(month.subtract(1, 'month'))}
        />
        <Text testID="month-calendar-title" style={look.titleText}>
          {month.format('MMMM YYYY')}
        </Text>
        <Arrow look={look.nextArrow} label="Next month" onPress={() => setMonth(month.add(1, 'month'))} />
      </View>
      <View style={[styles.week, look.weekdayRow]}>
        {look.weekdayLabels.map((label, index) => (
          <Text key={index} style={[styles.cellText, look.weekdayText]}>
            {label}
          </Text>
        ))}
      </View>
      {weeks.map((days) => (
        <View key={days[0]?.format(DAY_KEY)} style={styles.week}>
          {days.map((day) => {
            const key = day.format(DAY_KEY);
            // Days of the neighbouring months become empty cells of the same size, which keep the
            // first and last weeks in their columns.
            if (day.month() !== month.month()) return <View key={key} style={styles.cell} />;
            // Without a predicate no day is disabled.
            const disabled = isDayDisabled?.(day) ?? false;
            const highlighted = key === chosen;
            const isToday = key === today;
            // In the text styles below, later entries win: today's colour gives way to
            // `todayTextStyle`, that to the disabled look, and the white of the highlighted day
            // beats them all.
            return (
              <Touchable
                key={key}
                testID={`month-day-${key}`}
                accessibilityRole="button"
                accessibilityLabel={day.format('dddd, MMMM D, YYYY')}
                accessibilityState={{ disabled, selected: highlighted }}
                disabled={disabled}
                onPress={() => onDayPress(day)}
                style={[styles.cell, highlighted && { backgroundColor: colors.primary }]}
              >
                <Text
                  style={[
                    styles.cellText,
                    look.dayText,
                    isToday && [{ color: colors.primary }, todayTextStyle],
                    disabled && look.disabledDayText,
                    highlighted && { color: colors.white },
                  ]}
                >
                  {day.format('D')}
                </Text>
                {marked.has(key) ? (
                  <View
                    style={[styles.dot, { backgroundColor: highlighted ? colors.white : colors.primary }]}
                  />
                ) : null}
              </Touchable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export interface MonthCalendarSheetOptions extends Omit<MonthCalendarProps, 'onDayPress' | 'styles'> {
  /** The look for the theme in force, such as `dataPickerStyles`: the sheet follows a change of theme. */
  styles: (theme: Theme) => MonthCalendarStyles;
  /** The picked day; the sheet closes first. */
  onDayPress: (day: dayjs.Dayjs) => void;
}

/**
 * Exists because `useTheme` is a hook: `showMonthCalendar` is a plain function and cannot call it,
 * while a component can, and it renders again when the theme changes.
 */
function SheetCalendar({
  styles: lookOf,
  ...props
}: Omit<MonthCalendarSheetOptions, 'onDayPress'> & Pick<MonthCalendarProps, 'onDayPress'>) {
  return <MonthCalendar {...props} styles={lookOf(useTheme())} />;
}

/** Opens the month calendar in the global sheet, without its handle; a picked day closes it. */
export function showMonthCalendar({ onDayPress, ...props }: MonthCalendarSheetOptions): void {
  // The options are fixed at this call; showing another highlighted day takes a new call.
  GlobalModal.show({
    noHeader: true,
    content: (
      <SheetCalendar
        {...props}
        onDayPress={(day) => {
          // Hiding first lets `onDayPress` open something else in the same global sheet; the other
          // way round, this call would close it.
          GlobalModal.hide();
          onDayPress(day);
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  arrow: { padding: 8 },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  cellText: { width: CELL, textAlign: 'center' },
  dot: { position: 'absolute', bottom: 4, width: 4, height: 4, borderRadius: 2 },
});
