// The calendar: a window of 41 days around the selected day, loaded by the calendar actions
// and drawn from the store; taps open events, the add button and long presses create them,
// drags reschedule them, and the menu shows, hides and recolours calendars.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { CalendarAction } from '../../actions/CalendarAction';
import { CalendarEditAction } from '../../actions/CalendarEditAction';
import { GlobalAlert, InlineBannerTypes } from '../../components/alerts';
import { useDeviceWindow } from '../../components/hooks/useDeviceWindow';
import { Loading } from '../../components/loading';
import { dataPickerStyles, showMonthCalendar } from '../../components/pickers';
import { GlobalModal } from '../../components/sheets';
import { useTheme } from '../../components/theme';
import { CalendarRecurringOptions, type CalendarRecurringTypeValue } from '../../calendar/CalendarEventEnums';
import { CalendarEventText } from '../../calendar/CalendarEventText';
import { dayjs, formatInZone } from '../../calendar/calendarDayjs';
import { editAnalytics } from '../../calendar/editAnalytics';
import { Strings } from '../../config/Strings';
import { BackHandler } from '../../platform/backHandler';
import { getClock } from '../../platform/clock';
import { Keyboard } from '../../platform/keyboard';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { getCurrentTimeZone } from '../../utilities/Utils';
import { Router } from '../../utilities/Router';
import {
  addEventStart,
  dragForms,
  formartCalendar,
  formatAccountEvent,
  staysOnItsDays,
  type CalendarDisplay,
} from './calendarDisplay';
import { CalendarView } from './CalendarView';
import { CalendarEditType, type ScopeItem } from './sheets';
import {
  FORMAT_TYPE,
  NEW_EVENT_ID,
  type TimelineDragResult,
  type TimelineEvent,
  type TimelineSlot,
} from './timeline';

const HALF_WINDOW_DAYS = 20;
const EDGE_DAYS = 2;
const LOAD_DELAY_MS = 300;
const NUM_DAYS = 366;
const BANNER_MS = 3000;

const deviceZone = () => getCurrentTimeZone() || getClock().timeZone();
const now = () => dayjs(getClock().now());

function startParam(params: unknown): dayjs.Dayjs {
  const start = typeof params === 'object' && params !== null ? Reflect.get(params, 'start') : undefined;
  const parsed = typeof start === 'string' || typeof start === 'number' ? dayjs(start) : undefined;
  return parsed?.isValid() ? parsed : now().startOf('day');
}

const errorBanner = (text: string) =>
  GlobalAlert.show({ text, type: InlineBannerTypes.Error, duration: BANNER_MS });

interface Window {
  minDate: dayjs.Dayjs;
  maxDate: dayjs.Dayjs;
}

const windowAround = (day: dayjs.Dayjs): Window => ({
  minDate: day.subtract(HALF_WINDOW_DAYS, 'day'),
  maxDate: day.add(HALF_WINDOW_DAYS, 'day'),
});

const nearAnEdge = (day: dayjs.Dayjs, { minDate, maxDate }: Window) =>
  day.diff(minDate, 'day') <= EDGE_DAYS || maxDate.diff(day, 'day') <= EDGE_DAYS;

export function CalendarScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const route = useRoute();
  const theme = useTheme();
  const { width, height } = useDeviceWindow();
  const eventMap = useSelector((state: RootState) => state.calendarEvents);
  const colors = useSelector((state: RootState) => state.calendarColors);
  const lists = useSelector((state: RootState) => state.calendarList);
  const settings = useSelector((state: RootState) => state.calendarSettings);
  const accounts = useSelector((state: RootState) => state.accounts);
  const accountIds = useMemo(() => accounts.map((account) => account.id), [accounts]);

  const [first] = useState(() => {
    const selectedDate = startParam(route.params);
    return { selectedDate, ...windowAround(selectedDate) };
  });
  const [selectedDate, setSelectedDate] = useState(first.selectedDate);
  const [display, setDisplay] = useState<CalendarDisplay>(() =>
    formatAccountEvent(first.minDate, first.maxDate, { accountIds, eventMap, lists, colors }),
  );
  const [rows, setRows] = useState(() => formartCalendar(lists, colors));
  const [startingDate, setStartingDate] = useState(() => first.selectedDate.subtract(3, 'day'));
  const [scrolling, setScrolling] = useState(false);
  const [selVisible, setSelVisible] = useState(false);
  const [headerBottom, setHeaderBottom] = useState(140);
  const live = useRef({
    scrolling: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    window: first as Window,
    selectedDate: first.selectedDate,
    startingDate: first.selectedDate.subtract(3, 'day'),
    numVisibleDays: 7,
    source: { accountIds, eventMap, lists, colors },
  });
  live.current.source = { accountIds, eventMap, lists, colors };

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Mount: the window's lists and events, and the back key, which this screen takes.
  useEffect(() => {
    const state = live.current;
    void dispatch(
      CalendarAction.refreshCalendarList(state.window.minDate.toDate(), state.window.maxDate.toDate()),
    );
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => {
      back.remove();
      clearTimeout(state.timer);
    };
  }, [dispatch, goBack]);

  // A new calendar list rebuilds the rows and the days; new events rebuild the days unless the strip is scrolling.
  const lastLists = useRef(lists);
  const lastEvents = useRef(eventMap);
  useEffect(() => {
    const state = live.current;
    const { minDate, maxDate } = state.window;
    if (lists !== lastLists.current) {
      lastLists.current = lists;
      lastEvents.current = eventMap;
      setRows(formartCalendar(lists, colors));
      setDisplay(formatAccountEvent(minDate, maxDate, state.source));
      return;
    }
    if (eventMap === lastEvents.current) return;
    lastEvents.current = eventMap;
    const day = state.selectedDate;
    if (state.scrolling || day.isBefore(minDate) || day.isAfter(maxDate)) return;
    setDisplay(formatAccountEvent(minDate, maxDate, state.source));
  }, [lists, eventMap, colors]);

  const startingChange = useCallback((day: dayjs.Dayjs) => {
    const state = live.current;
    const limit = NUM_DAYS / 2 - 2 * state.numVisibleDays;
    if (Math.abs(day.diff(state.startingDate, 'day')) <= limit) return;
    state.startingDate = day.subtract(Math.floor(state.numVisibleDays / 2), 'day');
    setStartingDate(state.startingDate);
  }, []);

  const moveWindow = useCallback(
    (day: dayjs.Dayjs, delayed = false) => {
      const state = live.current;
      const next = windowAround(day);
      state.window = next;
      setDisplay(formatAccountEvent(next.minDate, next.maxDate, { ...state.source, eventMap: {} }));
      clearTimeout(state.timer);
      const load = () => {
        state.timer = undefined;
        void dispatch(
          CalendarAction.getCalendarEvents({ start: next.minDate.toDate(), end: next.maxDate.toDate() }),
        );
      };
      if (delayed) state.timer = setTimeout(load, LOAD_DELAY_MS);
      else load();
    },
    [dispatch],
  );

  const selectDay = useCallback(
    (day: dayjs.Dayjs, delayed = false) => {
      const state = live.current;
      state.scrolling = false;
      state.selectedDate = day;
      setSelectedDate(day);
      setScrolling(false);
      startingChange(day);
      if (nearAnEdge(day, state.window)) moveWindow(day, delayed);
    },
    [moveWindow, startingChange],
  );

  const openEdit = (start: dayjs.Dayjs) => {
    const zone = deviceZone();
    Router.navigate('CalendarEdit', {
      start: { dateTime: formatInZone(start.valueOf(), zone), timeZone: zone },
      end: { dateTime: formatInZone(start.add(1, 'hour').valueOf(), zone), timeZone: zone },
    });
  };
  const addEvent = (slot?: TimelineSlot) =>
    openEdit(slot ? dayjs(slot.start) : addEventStart(live.current.selectedDate, now()));

  const onEventTapped = (item: TimelineEvent) => {
    let found;
    for (const events of Object.values(eventMap[item.accountId] ?? {})) {
      for (const event of events) if (event.id === item.id) found = event;
    }
    if (found) Router.navigate('CalendarDetail', { event: found });
  };

  const submitAction = async (
    block: TimelineEvent,
    moved: TimelineEvent,
    scope?: CalendarRecurringTypeValue,
  ) => {
    const zone = settings.get(block.accountId)?.timezone || deviceZone();
    const [unchanged, edited] = dragForms(block, moved, zone);
    try {
      await dispatch(
        scope
          ? CalendarEditAction.updateRecurringEvent(scope, unchanged, edited)
          : CalendarEditAction.updateNoRecurringEvent(unchanged, edited),
      );
    } catch {
      // The editing actions show their own banner for the stage that failed.
    }
    Loading.hide();
    const parameters = editAnalytics('drag', unchanged, edited, scope);
    void reportEvent(AnalyticsEvents.CalendarEdit, parameters);
    void reportEvent(AnalyticsEvents.CalendarAction, parameters);
  };

  const onDragEnd = ({ isSuccess, oldEvent, newEvent, callback }: TimelineDragResult) => {
    if (!isSuccess || !oldEvent || !newEvent) {
      if (oldEvent) {
        callback();
        errorBanner(Strings.CannotRescheduleError);
      }
      return;
    }
    if (newEvent.id === NEW_EVENT_ID) {
      addEvent({ start: newEvent.start, end: newEvent.end });
      callback();
      return;
    }
    if (dayjs(newEvent.start).format(FORMAT_TYPE.WHOLE) === oldEvent.start) {
      callback();
      return;
    }
    if (!CalendarEventText.isRepeat(CalendarEventText.parseRRule(oldEvent.recurrence ?? []))) {
      void submitAction(oldEvent, newEvent);
      callback();
      return;
    }
    const [one, following, all] = CalendarRecurringOptions;
    const scopes = [one, following, ...(staysOnItsDays(oldEvent, newEvent) ? [all] : [])].filter(
      (item): item is ScopeItem => item !== undefined,
    );
    const [firstScope, ...rest] = scopes;
    if (!firstScope) return;
    GlobalModal.show({
      onDismiss: callback,
      content: (
        <CalendarEditType
          title={Strings.UpdateRecurringEvent.title}
          list={[firstScope, ...rest]}
          isModal
          theme={theme}
          onCancel={() => {
            callback();
            GlobalModal.hide();
          }}
          onSave={(scope) => {
            void submitAction(oldEvent, newEvent, scope);
            callback();
            GlobalModal.hide();
          }}
        />
      ),
    });
  };

  const onWeekScrollEnd = (firstDay: dayjs.Dayjs, last: dayjs.Dayjs) => {
    const state = live.current;
    if (!state.scrolling) return;
    state.scrolling = false;
    const day = firstDay.add(Math.floor(state.numVisibleDays / 2), 'day');
    state.selectedDate = day;
    setSelectedDate(day);
    startingChange(day);
    const { minDate, maxDate } = state.window;
    if (firstDay.diff(minDate, 'day') <= EDGE_DAYS || maxDate.diff(last, 'day') <= EDGE_DAYS)
      moveWindow(day, true);
    setScrolling(false);
  };

  const updateCalendar = async (
    change: { accountId: string; calendarId: string; selected?: boolean; colorId?: string },
    failure: string,
  ) => {
    const { minDate, maxDate } = live.current.window;
    try {
      await dispatch(
        CalendarAction.updateCalendar({ ...change, start: minDate.toDate(), end: maxDate.toDate() }),
      );
    } catch {
      errorBanner(failure);
    }
  };

  const selectedKey = selectedDate.format(FORMAT_TYPE.DEFAULT);
  return (
    <CalendarView
      theme={theme}
      width={width}
      height={height}
      events={display.events}
      wholeEvents={display.allDayEvents.find((day) => day.date === selectedKey)?.events ?? []}
      markedDates={display.markedDates}
      selectedDate={selectedDate}
      startingDate={startingDate}
      scrolling={scrolling}
      isToday={selectedDate.isSame(now(), 'day')}
      headerBottom={headerBottom}
      selVisible={selVisible}
      myCalenderOptions={rows.myCalenderOptions}
      otherOptions={rows.otherOptions}
      calendarColors={colors?.calendar ?? {}}
      onBack={goBack}
      onMenu={() => {
        Keyboard.dismiss();
        setSelVisible(true);
      }}
      onToday={() => selectDay(now())}
      onAdd={() => addEvent()}
      onHeaderLayout={setHeaderBottom}
      onDateSelected={(day) => selectDay(dayjs(day))}
      onWeekScrollStart={() => {
        live.current.scrolling = true;
        setScrolling(true);
      }}
      onWeekScrollEnd={onWeekScrollEnd}
      onStripLayout={({ numVisibleDays: visible }) => {
        const state = live.current;
        state.numVisibleDays = visible;
        state.startingDate = state.selectedDate.subtract(Math.floor(visible / 2), 'day');
        setStartingDate(state.startingDate);
      }}
      onHeaderSelected={() => {
        Keyboard.dismiss();
        showMonthCalendar({
          initialDay: live.current.selectedDate,
          styles: dataPickerStyles,
          onDayPress: (day) => selectDay(day.hour(0)),
        });
      }}
      onEventTapped={onEventTapped}
      onDateChange={(date) => selectDay(dayjs(date, FORMAT_TYPE.DEFAULT), true)}
      onLongPressOut={(slot) => addEvent(slot)}
      onDragEnd={onDragEnd}
      onSelectCalendar={(accountId, calendarId, selected) =>
        void updateCalendar({ accountId, calendarId, selected }, Strings.UpdateCalendarError.selected)
      }
      onChangeColor={(accountId, calendarId, colorId) =>
        void updateCalendar({ accountId, calendarId, colorId }, Strings.UpdateCalendarError.color)
      }
      onSelDismiss={() => setSelVisible(false)}
    />
  );
}
