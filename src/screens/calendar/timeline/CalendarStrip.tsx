/*
 * Draws a horizontal strip of week pages built from the starting day, under a month header and
 * above the all-day row. Everything waits for the first layout: until the width is known the list
 * is not mounted, since a page is exactly one width wide. From then on `shownWeek` decides the
 * header, and it moves in two ways: an effect follows the selected date, and a finished scroll
 * sets it from the offset. The `live` ref lets the scroll handler tell these two apart, so that a
 * move made by the strip itself is not reported as a user's scroll.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { dayjs } from '../../../calendar/calendarDayjs';
import { getClock } from '../../../platform/clock';
import { AllDayEventStrip } from './AllDayEventStrip';
import { FORMAT_TYPE, type MarkedDate, type TimelineEvent } from './timelineLayout';

export interface CalendarStripLayout {
  numVisibleDays: number;
}

export interface CalendarStripProps {
  scrollable?: boolean;
  scrollerPaging?: boolean;
  /**
   * Days to cover, rounded up to whole weeks.
   */
  numDaysScroll?: number;
  startingDate: dayjs.ConfigType;
  selectedDate: dayjs.ConfigType;
  markedDates?: readonly MarkedDate[];
  wholeEvents?: readonly TimelineEvent[];
  isDark: boolean;
  onDateSelected?: (date: dayjs.Dayjs) => void;
  onWeekScrollStart?: () => void;
  /**
   * Gets the first and last day of the week the strip came to rest on.
   */
  onWeekScrollEnd?: (first: dayjs.Dayjs, last: dayjs.Dayjs) => void;
  /**
   * Called when the measured width changes; a layout pass with the same width is silent.
   */
  onLayout?: (info: CalendarStripLayout) => void;
  onHeaderSelected?: () => void;
  onEventTapped?: (record: TimelineEvent) => void;
  calendarHeaderContainerStyle?: StyleProp<ViewStyle>;
  calendarHeaderStyle?: StyleProp<TextStyle>;
  dateNumberStyle?: StyleProp<TextStyle>;
  highlightDateNumberStyle?: StyleProp<TextStyle>;
  todayNumberStyle?: StyleProp<TextStyle>;
  eventTextStyle?: StyleProp<TextStyle>;
  decelerationRate?: number;
}

const DAYS_PER_WEEK = 7;
/**
 * Each scroll event restarts this wait; when it runs out, the scroll counts as ended.
 */
const SCROLL_IDLE_MS = 150;
const DOT_SIZE = 5;

interface DayCellProps {
  day: dayjs.Dayjs;
  selected: boolean;
  today: boolean;
  /**
   * The day's first mark. Without one the dot's view still takes its space, so marked and unmarked
   * cells are equally tall.
   */
  dot: MarkedDate['dots'][number] | undefined;
  onPress?: (day: dayjs.Dayjs) => void;
  dateNumberStyle?: StyleProp<TextStyle>;
  highlightDateNumberStyle?: StyleProp<TextStyle>;
  todayNumberStyle?: StyleProp<TextStyle>;
}

/**
 * Memoised on shallow props: the `day` objects come from the `weeks` memo and keep their identity,
 * so a new selection redraws the two cells whose flags changed, as long as `onPress` and the
 * styles are stable too.
 */
const DayCell = memo(function DayCell({
  day,
  selected,
  today,
  dot,
  onPress,
  dateNumberStyle,
  highlightDateNumberStyle,
  todayNumberStyle,
}: DayCellProps) {
  const { colors } = useTheme();
  return (
    <Touchable
      testID={`strip-day-${day.format(FORMAT_TYPE.DEFAULT)}`}
      accessibilityRole="button"
      accessibilityLabel={day.format('dddd, MMMM D')}
      accessibilityState={{ selected }}
      onPress={() => onPress?.(day)}
      style={styles.cell}
    >
      <Text style={[styles.weekday, { color: colors.textLight }]}>{day.format('dd').slice(0, 1)}</Text>
      <View style={[styles.number, selected && { backgroundColor: colors.primary }]}>
        <Text
          style={[
            { color: colors.textDark },
            dateNumberStyle,
            today && todayNumberStyle,
            selected && [highlightDateNumberStyle, { color: colors.white }],
          ]}
        >
          {day.format('D')}
        </Text>
      </View>
      <View style={[styles.dot, dot && { backgroundColor: selected ? dot.selectedColor : dot.color }]} />
    </Touchable>
  );
});

/** The week strip: a month header, weeks of day cells paged sideways with dots, the selected day's all-day row. */
export function CalendarStrip({
  numDaysScroll = 366,
  startingDate,
  selectedDate,
  markedDates = [],
  wholeEvents = [],
  isDark,
  onDateSelected,
  onWeekScrollStart,
  onWeekScrollEnd,
  onLayout,
  onHeaderSelected,
  onEventTapped,
  calendarHeaderContainerStyle,
  calendarHeaderStyle,
  dateNumberStyle,
  highlightDateNumberStyle,
  todayNumberStyle,
  eventTextStyle,
  decelerationRate = 0,
}: CalendarStripProps) {
  const { colors } = useTheme();
  // Zero means not measured yet; it keeps the list unmounted and the selection effect idle.
  const [width, setWidth] = useState(0);
  // A new object for the same first day changes nothing.
  const firstText = dayjs(startingDate).format(FORMAT_TYPE.DEFAULT);
  const first = useMemo(() => dayjs(firstText, FORMAT_TYPE.DEFAULT), [firstText]);
  // With the default 366 days, 366 / 7 is 52.3, so 53 pages are made, holding 371 days. The last
  // page is thus a full week, which the seven equal cells and the reported last day depend on.
  const weeks = useMemo(
    () =>
      Array.from({ length: Math.ceil(numDaysScroll / DAYS_PER_WEEK) }, (_unused, week) =>
        Array.from({ length: DAYS_PER_WEEK }, (_day, index) =>
          first.add(week * DAYS_PER_WEEK + index, 'day'),
        ),
      ),
    [first, numDaysScroll],
  );
  const selected = dayjs(selectedDate).format(FORMAT_TYPE.DEFAULT);
  // Read from the clock on each render and compared as text, so a day change shows up with the
  // next render.
  const today = dayjs(getClock().now()).format(FORMAT_TYPE.DEFAULT);
  // Looks a day up by its text. If two marks carry the same date the later one wins, and a mark
  // with an empty `dots` list gives undefined, which draws no colour.
  const dots = useMemo(() => new Map(markedDates.map((mark) => [mark.date, mark.dots[0]])), [markedDates]);
  // Page number of a date, counted from the first day: day 13 gives 1, day 14 gives 2. Flooring
  // matters before the start: one day early is -1 / 7, which becomes -1 and can be refused, where
  // truncation would give page 0.
  const weekOf = useCallback(
    (date: string) => Math.floor(dayjs(date).startOf('day').diff(first, 'day') / DAYS_PER_WEEK),
    [first],
  );
  // A selected date before the first day opens on page 0.
  const [shownWeek, setShownWeek] = useState(() => Math.max(0, weekOf(selected)));
  const list = useRef<FlatList<dayjs.Dayjs[]>>(null);
  // `restOffset`: where the strip stands when nobody scrolls it; a scroll event there is the strip's own.
  const live = useRef({
    scrolling: false,
    idle: undefined as ReturnType<typeof setTimeout> | undefined,
    restOffset: -1,
    shownWeek,
  });
  // Copied on every render so that the selection effect can read it without depending on it. As a
  // dependency, a swipe to another week would rerun the effect and pull the strip straight back to
  // the selected week.
  live.current.shownWeek = shownWeek;
  const callbacks = useRef({ onWeekScrollStart, onWeekScrollEnd });
  // The idle timer fires after later renders may have happened, so it calls through this ref to
  // reach the newest callbacks.
  callbacks.current = { onWeekScrollStart, onWeekScrollEnd };

  // The selected day's week is brought into view.
  useEffect(() => {
    const week = weekOf(selected);
    // A date outside the built pages leaves the strip where it is, and a tap on a day of the shown
    // week causes no scroll.
    if (width === 0 || week < 0 || week >= weeks.length || week === live.current.shownWeek) return;
    // Set before the scroll, so the event it produces is recognised in `onScroll`. With pages 350
    // wide, week 3 rests at 1050.
    live.current.restOffset = week * width;
    setShownWeek(week);
    list.current?.scrollToOffset({ offset: week * width, animated: false });
  }, [selected, weekOf, width, weeks.length]);

  // An idle timer left running would set state after the strip is gone.
  useEffect(() => () => clearTimeout(live.current.idle), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const state = live.current;
    const offset = event.nativeEvent.contentOffset.x;
    // The one-pixel tolerance absorbs fractional offsets. Once a scroll is under way, passing over
    // the resting offset must still count, or the idle wait would run out in mid-scroll.
    if (Math.abs(offset - state.restOffset) < 1 && !state.scrolling) return;
    if (!state.scrolling) {
      state.scrolling = true;
      callbacks.current.onWeekScrollStart?.();
    }
    clearTimeout(state.idle);
    // Runs once the events stop, with the last offset. Rounding picks the nearest page: 1045 / 350
    // is 2.99, so week 3, and the resting offset becomes 1050.
    state.idle = setTimeout(() => {
      state.scrolling = false;
      const week = width > 0 ? Math.round(offset / width) : 0;
      state.restOffset = week * width;
      setShownWeek(week);
      const days = weeks[week];
      const firstDay = days?.[0];
      const lastDay = days?.[days.length - 1];
      // An offset that maps to no page, as in an overscroll, ends the scroll without a report.
      if (firstDay && lastDay) callbacks.current.onWeekScrollEnd?.(firstDay, lastDay);
    }, SCROLL_IDLE_MS);
  };

  const layout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    // Primed before the list mounts or is resized, so that the event for its starting position is
    // not mistaken for a user's scroll.
    live.current.restOffset = Math.max(0, weekOf(selected)) * next;
    setWidth(next);
    onLayout?.({ numVisibleDays: DAYS_PER_WEEK });
  };

  const renderItem = ({ item }: ListRenderItemInfo<dayjs.Dayjs[]>) => (
    <View style={[styles.week, { width }]}>
      {item.map((day) => {
        // Days are matched as text because two dayjs objects for the same day are not equal by
        // identity.
        const text = day.format(FORMAT_TYPE.DEFAULT);
        return (
          <DayCell
            key={text}
            day={day}
            selected={text === selected}
            today={text === today}
            dot={dots.get(text)}
            onPress={onDateSelected}
            dateNumberStyle={dateNumberStyle}
            highlightDateNumberStyle={highlightDateNumberStyle}
            todayNumberStyle={todayNumberStyle}
          />
        );
      })}
    </View>
  );
  // The month comes from the page's first day, so a week that spans two months is headed by the
  // earlier one. A page number out of range falls back to the first day.
  const headerDay = weeks[shownWeek]?.[0] ?? first;

  return (
    <View testID="calendar-strip" onLayout={layout}>
      <View style={[styles.header, calendarHeaderContainerStyle]}>
        <Touchable
          testID="calendar-strip-header"
          accessibilityRole="button"
          accessibilityLabel={headerDay.format('MMMM YYYY')}
          onPress={onHeaderSelected}
        >
          <Text style={[styles.headerText, { color: colors.textDark }, calendarHeaderStyle]}>
            {headerDay.format('MMMM YYYY')}
          </Text>
        </Touchable>
      </View>
      {width > 0 ? (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={weeks}
          extraData={`${selected} ${today} ${markedDates.length}`}
          keyExtractor={(week) => week[0]?.format(FORMAT_TYPE.DEFAULT) ?? ''}
          renderItem={renderItem}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={Math.min(Math.max(0, weekOf(selected)), weeks.length - 1)}
          initialNumToRender={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          decelerationRate={decelerationRate}
          showsHorizontalScrollIndicator={false}
        />
      ) : null}
      <AllDayEventStrip
        events={wholeEvents}
        onEventTapped={onEventTapped}
        isDark={isDark}
        eventTextStyle={eventTextStyle}
        style={styles.allDay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 4 },
  headerText: { fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  weekday: { fontSize: 12, marginBottom: 4 },
  number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginTop: 3 },
  allDay: { marginTop: 4 },
});
