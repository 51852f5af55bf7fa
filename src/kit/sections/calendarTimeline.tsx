/*
 * Renders the calendar's week strip and its vertical day pages over the fixed data that kitWeek
 * builds, and turns their callbacks into lines of text that can be found by testID. The selected
 * date is the state the two share: a date picked in the strip or a move to another day page sets
 * it, and both get it back through props. The section offers two renders: a clipped, fixed-day
 * preview for the list of sections, and the whole timeline with its sheets for the section alone,
 * which can wait for a press before it mounts.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { GlobalModal } from '../../components/sheets';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { CalendarRecurringOptions } from '../../calendar/CalendarEventEnums';
import { dayjs } from '../../calendar/calendarDayjs';
import { Strings } from '../../config/Strings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { CalendarEditType, CalendarSelectSheet, type CalendarOption } from '../../screens/calendar/sheets';
import {
  CalendarStrip,
  CalendarVerticalEvents,
  FORMAT_TYPE,
  type TimelineDragResult,
  type TimelineEvent,
} from '../../screens/calendar/timeline';
import { DayView } from '../../screens/calendar/timeline/DayView';
import { KIT_ACCOUNT, KIT_COLORS, KIT_DAY, kitWeek } from '../calendarTimeline/kitWeek';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/**
 * Kept at module level so that each render passes the same object. `as const` keeps `unit` as the
 * literal 'hours', where a plain object would widen it to string.
 */
const GHOST_RULE = { title: 'New Event', value: 1, unit: 'hours', showTime: false } as const;

/**
 * The entries cover different cases for the sheet: two calendars of one account with a colour and
 * selected, and one of a second account that is unselected and has no colour at all.
 */
const MY_CALENDARS: CalendarOption[] = [
  {
    id: 'personal',
    accountId: KIT_ACCOUNT,
    text: 'Ann Example',
    icon: 'moreVertical',
    selected: true,
    color: KIT_COLORS['1'],
    edited: false,
  },
  {
    id: 'work',
    accountId: KIT_ACCOUNT,
    text: 'Work',
    icon: 'moreVertical',
    selected: true,
    color: KIT_COLORS['2'],
    edited: false,
  },
  {
    id: 'ann+home',
    accountId: 'home@example.test',
    text: 'Home',
    icon: 'moreVertical',
    selected: false,
    edited: false,
  },
];
const OTHER_CALENDARS: CalendarOption[] = [
  {
    id: 'holidays',
    accountId: '',
    text: 'Holidays in United States',
    icon: 'moreVertical',
    selected: true,
    color: KIT_COLORS['4'],
    edited: false,
  },
];

/**
 * Only the exact value counts: `?week=busy` gives true, while a missing parameter reads as null
 * and gives false.
 */
const busyAddress = () => new URLSearchParams(window.location.search).get('week') === 'busy';

/**
 * Gives `id start-end`, or '-' when there is no event, so a drag that ends without a new event
 * still produces a full log line.
 */
const span = (record: TimelineEvent | undefined) =>
  record ? `${record.id} ${record.start}-${record.end}` : '-';

/** The timeline as the calendar screen shows it, over fixed data, reporting every callback. */
function KitTimeline() {
  const theme = useTheme();
  // The empty dependency list means the address is read once, at mount. A later change of the
  // query has no effect until the component mounts again.
  const week = useMemo(() => kitWeek(busyAddress()), []);
  // Held as a date string, not a dayjs value, because it is also the key for `week.allDay`. The
  // strip's dates are therefore formatted with FORMAT_TYPE.DEFAULT before they are stored, and
  // that format has to match the map's keys.
  const [selected, setSelected] = useState(KIT_DAY);
  const [log, setLog] = useState<string[]>([]);
  const [sheet, setSheet] = useState(false);
  // The updater form appends to the latest list, so two callbacks fired before a render both keep
  // their line.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const { width } = getDeviceInfo().window;
  // Each new log line renders this component again. Memoizing the three styles keeps their
  // identity until the theme colour changes, so the timeline doesn't see new style props every
  // time.
  const textStyle = useMemo(() => ({ color: theme.colors.textDark }), [theme.colors.textDark]);
  const ghostContainer = useMemo(() => ({ backgroundColor: theme.colors.divider }), [theme.colors.divider]);
  const ghostText = useMemo(() => ({ color: theme.colors.textLight }), [theme.colors.textLight]);

  // A result without an old event is dropped: it is neither logged nor answered. Otherwise the
  // line is written first and then the result's own callback is run. The week's data is not
  // changed here, so the new times appear only in the log.
  const dropped = (result: TimelineDragResult) => {
    if (!result.oldEvent) return;
    note(`drag ${result.isSuccess} ${span(result.oldEvent)} to ${span(result.newEvent)}`);
    result.callback();
  };
  // Offers the first two recurring options. For options [a, b, c] the list is [a, b]; for an empty
  // array the fallback entry stands alone, since `slice(1, 2)` then adds nothing. Both handlers
  // hide the modal before they log the answer.
  const askScope = () =>
    GlobalModal.show({
      content: (
        <CalendarEditType
          title={Strings.UpdateRecurringEvent.title}
          list={[
            CalendarRecurringOptions[0] ?? { label: 'This event', value: 'one' },
            ...CalendarRecurringOptions.slice(1, 2),
          ]}
          isModal
          theme={theme}
          onCancel={() => {
            GlobalModal.hide();
            note('scope cancel');
          }}
          onSave={(value) => {
            GlobalModal.hide();
            note(`scope ${value}`);
          }}
        />
      ),
    });

  return (
    <View style={[styles.alone, { backgroundColor: theme.colors.primaryBackground }]}>
      <View style={styles.tools}>
        <Button title="Calendars" secondary onPress={() => setSheet(true)} style={styles.tool} />
        <Button title="Scope" secondary onPress={askScope} style={styles.tool} />
      </View>
      <Text testID="kit-timeline-events" numberOfLines={1} style={[kitLabel(theme), styles.log]}>
        {log.join(' | ')}
      </Text>
      <CalendarStrip
        scrollable
        scrollerPaging
        numDaysScroll={366}
        startingDate={dayjs('2024-03-03')}
        selectedDate={dayjs(selected)}
        markedDates={week.marked}
        wholeEvents={week.allDay.get(selected) ?? []}
        isDark={theme.dark}
        onDateSelected={(date) => setSelected(date.format(FORMAT_TYPE.DEFAULT))}
        onWeekScrollEnd={(first, last) =>
          note(`week ${first.format(FORMAT_TYPE.DEFAULT)} ${last.format(FORMAT_TYPE.DEFAULT)}`)
        }
        onHeaderSelected={() => note('header')}
        onEventTapped={(record) => note(`tap ${record.id}`)}
        calendarHeaderStyle={{ fontSize: theme.fontSizes.large }}
        todayNumberStyle={{ color: theme.colors.primary }}
        eventTextStyle={textStyle}
      />
      <CalendarVerticalEvents
        events={week.days}
        width={width}
        initDate={selected}
        minutesPerBlock={60}
        format24h={false}
        startKey="start"
        endKey="end"
        orderEvents
        isDark={theme.dark}
        showGhost
        ghostRule={GHOST_RULE}
        eventTextStyle={textStyle}
        ghostContainerStyle={ghostContainer}
        ghostTextStyle={ghostText}
        onEventTapped={(record) => note(`tap ${record.id}`)}
        onDateChange={(date) => {
          // Storing the new date is what makes the strip follow the pages: its selected date and
          // its all-day events are both read from `selected`.
          setSelected(date);
          note(`date ${date}`);
        }}
        onPress={(slot) => note(`press ${slot.start}-${slot.end}`)}
        onLongPressOut={(slot) => note(`open ${slot.start}`)}
        onDragEnd={dropped}
      />
      {sheet ? (
        <CalendarSelectSheet
          myCalenderOptions={MY_CALENDARS}
          otherOptions={OTHER_CALENDARS}
          colors={KIT_COLORS}
          theme={theme}
          onSelectCalendar={(accountId, id, on) => note(`select ${accountId} ${id} ${on}`)}
          onChangeColor={(accountId, id, colorId) => note(`color ${accountId} ${id} ${colorId}`)}
          onSelDismiss={() => {
            // Clearing the flag unmounts the sheet, so the next opening starts from the module's
            // lists again; selections and colour changes are logged but not stored here.
            setSheet(false);
            note('sheet closed');
          }}
        />
      ) : null}
    </View>
  );
}

/** `?mount=manual`: the timeline is mounted by a press, so that a measure can time its first page. */
function KitTimelineAlone() {
  // The initializer runs on the first render only. Without a `mount` parameter the value is null,
  // which differs from 'manual', so the timeline mounts at once.
  const [mounted, setMounted] = useState(
    () => new URLSearchParams(window.location.search).get('mount') !== 'manual',
  );
  if (mounted) return <KitTimeline />;
  return <Button title="Mount timeline" onPress={() => setMounted(true)} />;
}

/** Among the other sections: one page of the quiet day and the strip, without the scrolling list. */
function KitTimelinePreview() {
  const theme = useTheme();
  // Passes false instead of reading the address, so `?week=busy` doesn't alter the preview.
  const week = useMemo(() => kitWeek(false), []);
  // `find` may return undefined if no page has this date; the page below then gets an empty event
  // list.
  const day = week.days.find((page) => page.date === KIT_DAY);
  const textStyle = useMemo(() => ({ color: theme.colors.textDark }), [theme.colors.textDark]);
  const pageStyles = useMemo(() => ({ eventTextStyle: textStyle }), [textStyle]);
  return (
    <View>
      <Text style={kitLabel(theme)}>kit.html?section=calendar-timeline shows the whole timeline</Text>
      <CalendarStrip
        startingDate={dayjs('2024-03-03')}
        selectedDate={dayjs(KIT_DAY)}
        markedDates={week.marked}
        wholeEvents={week.allDay.get(KIT_DAY) ?? []}
        isDark={theme.dark}
        eventTextStyle={textStyle}
      />
      <View style={styles.preview}>
        <View style={styles.fromMorning}>
          <DayView
            date={KIT_DAY}
            events={day?.events ?? []}
            width={360}
            height={1340}
            startHour={0}
            endHour={24}
            minutesPerBlock={60}
            format24h={false}
            startKey="start"
            endKey="end"
            orderEvents
            isDark={theme.dark}
            dragCopy={undefined}
            ghostRule={GHOST_RULE}
            styles={pageStyles}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `fromMorning` comes to -440, so the clipped frame of 420 shows the page from 440 to 860 of its
 * 1340. The hidden overflow is needed to cut off the rest; a change to the page's height or hour
 * size must be carried into the 55 as well.
 */
const styles = StyleSheet.create({
  alone: { flex: 1 },
  tools: { flexDirection: 'row' },
  tool: { width: 'auto' },
  log: { paddingHorizontal: 8 },
  preview: { height: 420, overflow: 'hidden' },
  // The page from 8am, where the day's events begin.
  fromMorning: { marginTop: -8 * 55 },
});

export const section: KitSection = {
  id: 'calendar-timeline',
  title: 'Calendar timeline, week strip and sheets',
  order: 90,
  render: () => <KitTimelinePreview />,
  renderAlone: () => <KitTimelineAlone />,
};
