/*
 * Draws the whole calendar screen from props and keeps no state of its own, so each tap, scroll or
 * drag leaves through a callback and comes back as new props. The header measures itself and
 * reports its bottom edge through `onHeaderLayout`; that number returns as `headerBottom` and
 * places the "Today" pill. `selectedDate` feeds both the week strip and the day pages, so the two
 * agree as long as the owner updates it from `onDateSelected` and `onDateChange`. The calendar
 * sheet is mounted just while `selVisible` is true.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CalendarColorPair } from '../../reducers/CalendarActionTypes';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import type { Theme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { dayjs } from '../../calendar/calendarDayjs';
import { CalendarSelectSheet, type CalendarOption } from './sheets';
import {
  CalendarStrip,
  CalendarVerticalEvents,
  type CalendarStripLayout,
  type GhostRule,
  type MarkedDate,
  type TimelineDay,
  type TimelineDragResult,
  type TimelineEvent,
  type TimelineSlot,
} from './timeline';

export interface CalendarViewProps {
  theme: Theme;
  /**
   * Serves both as the page width of the day view and as the base for centring the "Today" pill.
   */
  width: number;
  /** The window's: on the web the stack lets a screen grow with its content, so the screen keeps to the window itself. */
  height: number;
  events: readonly TimelineDay[];
  /**
   * Goes to the week strip, while `events` goes to the day pages.
   */
  wholeEvents: readonly TimelineEvent[];
  markedDates: readonly MarkedDate[];
  selectedDate: dayjs.Dayjs;
  startingDate: dayjs.Dayjs;
  /**
   * Locks the day pages against scrolling while true.
   */
  scrolling: boolean;
  isToday: boolean;
  /**
   * The value last reported through `onHeaderLayout`; until the first measurement the pill stands
   * wherever the owner's starting value puts it.
   */
  headerBottom: number;
  selVisible: boolean;
  myCalenderOptions: readonly CalendarOption[];
  otherOptions: readonly CalendarOption[];
  /**
   * Reaches the select sheet alone; the strip and the day pages are not given this map.
   */
  calendarColors: Readonly<Record<string, CalendarColorPair>>;
  onBack: () => void;
  onMenu: () => void;
  onToday: () => void;
  onAdd: () => void;
  onHeaderLayout: (bottom: number) => void;
  onDateSelected: (day: dayjs.Dayjs) => void;
  onWeekScrollStart: () => void;
  /**
   * Receives the two ends of the week as dayjs values, whereas `onDateChange` of the day pages
   * hands over a string.
   */
  onWeekScrollEnd: (first: dayjs.Dayjs, last: dayjs.Dayjs) => void;
  onStripLayout: (info: CalendarStripLayout) => void;
  onHeaderSelected: () => void;
  /**
   * Shared by the strip and the day pages, so the handler can't tell from the record alone which
   * of them was tapped.
   */
  onEventTapped: (record: TimelineEvent) => void;
  onDateChange: (date: string) => void;
  onLongPressOut: (slot: TimelineSlot) => void;
  onDragEnd: (result: TimelineDragResult) => void;
  onSelectCalendar: (accountId: string, calendarId: string, selected: boolean) => void;
  onChangeColor: (accountId: string, calendarId: string, colorId: string) => void;
  onSelDismiss: () => void;
}

/**
 * Kept at module level so that the day view receives the same object on every render. It describes
 * the ghost block as one hour long, without a time.
 */
const GHOST_RULE: GhostRule = { title: 'New Event', value: 1, unit: 'hours', showTime: false };
/**
 * Used twice, as the pill's style and in the arithmetic that centres it, so a new width moves both
 * together: on a 360 wide screen, left is (360 - 74) / 2 = 143.
 */
const TODAY_PILL = { width: 74, height: 31 };
/**
 * Width, height and, halved to 28, the corner radius; all three must follow one number for the
 * button to stay round.
 */
const ADD_SIZE = 56;

/** The calendar's drawing: header with back, week strip and menu over the day pages, the "Today" pill and the add button. */
export function CalendarView(props: CalendarViewProps) {
  const { theme, width } = props;
  const { colors, spacing, fontSizes, shadows } = theme;
  // One style for the strip's header, day numbers and highlighted day number, so that selecting a
  // day doesn't change the text size.
  const large = { fontSize: fontSizes.large };
  // `y` is relative to the root view, which is also what the absolutely placed pill is measured
  // from, so the sum can be used as the pill's offset directly. A header at 0 with height 120
  // reports 120, and the pill then starts `spacing.medium` below it. It runs again when the
  // header's layout changes, for example when the strip grows.
  const headerLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    props.onHeaderLayout(y + height);
  };
  // The order of children matters: the add button has no `zIndex` and lies over the day pages
  // because it comes after them. The pill is left out while `isToday` is true, and unmounting the
  // sheet on dismissal means any state inside it starts afresh at the next opening.
  return (
    <View
      testID="calendar-screen"
      style={[styles.root, { height: props.height, backgroundColor: colors.primaryBackground }]}
    >
      <View
        onLayout={headerLayout}
        style={[styles.header, { backgroundColor: colors.card, paddingTop: spacing.headerTop }, shadows.deep]}
      >
        <View style={styles.headerRow}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={props.onBack}
            style={styles.headerButton}
          >
            <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
          </Touchable>
          <View style={styles.strip}>
            <CalendarStrip
              scrollable
              scrollerPaging
              numDaysScroll={366}
              startingDate={props.startingDate}
              selectedDate={props.selectedDate}
              markedDates={props.markedDates}
              wholeEvents={props.wholeEvents}
              isDark={theme.dark}
              decelerationRate={0}
              onDateSelected={props.onDateSelected}
              onWeekScrollStart={props.onWeekScrollStart}
              onWeekScrollEnd={props.onWeekScrollEnd}
              onLayout={props.onStripLayout}
              onHeaderSelected={props.onHeaderSelected}
              onEventTapped={props.onEventTapped}
              calendarHeaderContainerStyle={{ marginBottom: spacing.small }}
              calendarHeaderStyle={large}
              dateNumberStyle={large}
              highlightDateNumberStyle={large}
              todayNumberStyle={{ color: colors.primary }}
              eventTextStyle={{ color: colors.textDark }}
            />
          </View>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Calendars"
            onPress={props.onMenu}
            style={styles.headerButton}
          >
            <SvgIcon icon="moreVertical" size="md" color={colors.textMedium} />
          </Touchable>
        </View>
      </View>
      <CalendarVerticalEvents
        events={props.events}
        width={width}
        initDate={props.selectedDate.format('YYYY-MM-DD')}
        minutesPerBlock={60}
        startKey="start"
        endKey="end"
        orderEvents
        format24h={false}
        isDark={theme.dark}
        showGhost
        ghostRule={GHOST_RULE}
        scrollEnabled={!props.scrolling}
        eventTextStyle={{ color: colors.textDark }}
        ghostContainerStyle={{ backgroundColor: colors.divider }}
        ghostTextStyle={{ color: colors.textLight }}
        onEventTapped={props.onEventTapped}
        onDateChange={props.onDateChange}
        onLongPressOut={props.onLongPressOut}
        onDragEnd={props.onDragEnd}
      />
      {props.isToday ? null : (
        <Touchable
          testID="calendar-today"
          accessibilityRole="button"
          accessibilityLabel="Today"
          onPress={props.onToday}
          style={[
            styles.today,
            TODAY_PILL,
            {
              top: props.headerBottom + spacing.medium,
              left: (width - TODAY_PILL.width) / 2,
              backgroundColor: colors.card,
            },
            shadows.shallow,
          ]}
        >
          <Text style={{ color: colors.primary, fontWeight: 'bold' }}>Today</Text>
        </Touchable>
      )}
      <Touchable
        testID="calendar-add"
        accessibilityRole="button"
        accessibilityLabel="New event"
        onPress={props.onAdd}
        style={[
          styles.add,
          { backgroundColor: colors.primary, right: spacing.gutter, bottom: spacing.footer },
          shadows.deep,
        ]}
      >
        <SvgIcon icon="add" size="lg" color={colors.white} />
      </Touchable>
      {props.selVisible ? (
        <CalendarSelectSheet
          myCalenderOptions={props.myCalenderOptions}
          otherOptions={props.otherOptions}
          colors={props.calendarColors}
          onSelectCalendar={props.onSelectCalendar}
          onChangeColor={props.onChangeColor}
          onSelDismiss={props.onSelDismiss}
          theme={theme}
        />
      ) : null}
    </View>
  );
}

/**
 * The header comes before the day pages in the tree, so without `zIndex: 2` the pages would paint
 * over its shadow; the pill's 3 keeps it above both. `strip` takes the width left between the two
 * header buttons, and `overflow: 'hidden'` cuts whatever exceeds the height given to the root.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  header: { zIndex: 2 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerButton: { padding: 12 },
  strip: { flex: 1 },
  today: {
    position: 'absolute',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  add: {
    position: 'absolute',
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
