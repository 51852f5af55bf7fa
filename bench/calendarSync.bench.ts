// A full calendar refresh against the stand-in service, on Node's database: 3 calendars holding
// 2,000 events of which 300 are series, listed 250 to a page. Measures the first database read
// dispatched after the refresh starts (with the events stored by an earlier refresh), the whole
// refresh, and the map rebuilt after one local edit. Prints the medians against their goals.
import { applyMiddleware, legacy_createStore as createStore, isAction, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { bench, describe } from 'vitest';
import { CALENDAR_EVENTS_GET_ACTION, CalendarAction } from '../src/actions/CalendarAction';
import { HttpClient } from '../src/api/HttpClient';
import type { CalendarEventResource } from '../src/calendar/calendarTypes';
import { CalendarEventDao } from '../src/database/CalendarEventDao';
import { fixedClock, installClock } from '../src/platform/clock';
import { rootReducer } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { signedInDevice } from '../test/deviceAccounts';
import { startService } from '../standin/index';
import { accountRecord } from '../test/storeRecords';

const ACCOUNT = 'ann@brovik.test';
const ZONE = 'America/New_York';
const HOUR = 3_600_000;
/**
 * Midnight in New York, five hours behind UTC in December.
 */
const WINDOW_START = new Date('2026-12-08T05:00:00Z');
/**
 * Gives 18 January at 05:00Z, midnight there again, since no clock change falls between.
 */
const WINDOW_END = new Date(WINDOW_START.getTime() + 41 * 24 * HOUR);
const CALENDARS = ['primary', 'team', 'family'];
const EVENTS = 2_000;
const SERIES = 300;

process.env.TZ = ZONE;
installClock(fixedClock(WINDOW_START.getTime() + 20 * 24 * HOUR, ZONE));
const service = await startService();
HttpClient.defaults.baseURL = service.url;
signedInDevice(service, ACCOUNT);
// The calendars get 667, 667 and 666 events, so listing one in full takes three pages.
service.calendars.pageSize = 250;

function event(index: number): CalendarEventResource & { id: string } {
  const isSeries = index < SERIES;
  // Series begin 30 to 329 days before the window, so they reach it only by recurring. Single
  // events step by half hours: with the 14 hours added below, event1940 starts exactly at
  // WINDOW_END, and the last 60 fall outside the window.
  const first = isSeries
    ? WINDOW_START.getTime() - (30 + index) * 24 * HOUR
    : WINDOW_START.getTime() + index * 30 * 60_000;
  // For a series this is 19:00Z: 14:00 in New York in winter, 15:00 if its first day falls in
  // daylight time.
  const start = { dateTime: new Date(first + 14 * HOUR).toISOString().replace('.000', ''), timeZone: ZONE };
  const end = { dateTime: new Date(first + 15 * HOUR).toISOString().replace('.000', ''), timeZone: ZONE };
  return {
    id: `event${index}`,
    summary: `Event ${index}`,
    status: 'confirmed',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    endTimeUnspecified: isSeries,
    recurrence: isSeries
      ? [['RRULE:FREQ=DAILY', 'RRULE:FREQ=WEEKLY', 'RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR'][index % 3] ?? '']
      : [],
    logicalEndTime: Date.parse(end.dateTime) / 1000,
    reminders: { useDefault: false, overrides: [] },
    created: 1_700_000_000,
    updated: 1_700_000_000,
  };
}

for (const [position, id] of CALENDARS.entries()) {
  service.calendars.addCalendar(ACCOUNT, {
    id,
    primary: position === 0,
    accessRole: 'owner',
    defaultReminders: [],
    notificationSettings: {},
  });
  // The stride equals the number of recurrence rules, so each calendar's 100 series share one
  // rule: index % 3 is 0 throughout the primary calendar, making its series all daily.
  for (let index = position; index < EVENTS; index += CALENDARS.length)
    service.calendars.addEvent(ACCOUNT, id, event(index));
}

function storeWithClock() {
  let firstRead: number | undefined;
  let startedAt = 0;
  // Placed after thunk, this sees the plain actions that thunks dispatch, not the thunks
  // themselves.
  const watch: Middleware = () => (next) => (action) => {
    // Passing the action on first puts the reducers' work for it inside the measured time.
    const result = next(action);
    if (isAction(action) && action.type === CALENDAR_EVENTS_GET_ACTION && firstRead === undefined)
      firstRead = performance.now() - startedAt;
    return result;
  };
  const store = createStore(
    rootReducer(),
    { accounts: [accountRecord({ id: ACCOUNT })], selectedAccounts: [accountRecord({ id: ACCOUNT })] },
    applyMiddleware(thunk, watch),
  );
  const dispatch: AppDispatch = store.dispatch;
  return {
    dispatch,
    // Must be called right before each timed refresh: a firstRead left from the previous one would
    // block a new reading.
    start: () => {
      startedAt = performance.now();
      firstRead = undefined;
    },
    // NaN when no such action was seen; it fails the goal comparison, so the line prints NOT MET.
    firstRead: () => firstRead ?? NaN,
  };
}

/**
 * Sorts a copy, leaving the samples in order. Five values give index 2, seven give index 3; an
 * empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const calendar = storeWithClock();
// Untimed: it stores the events, so all five timed rounds start from a filled database.
await calendar.dispatch(CalendarAction.refreshCalendarList(WINDOW_START, WINDOW_END));
const firstReads: number[] = [];
const refreshes: number[] = [];
for (let round = 0; round < 5; round += 1) {
  calendar.start();
  const started = performance.now();
  await calendar.dispatch(CalendarAction.refreshCalendarList(WINDOW_START, WINDOW_END));
  refreshes.push(performance.now() - started);
  firstReads.push(calendar.firstRead());
}
const rebuilds: number[] = [];
for (let round = 0; round < 7; round += 1) {
  // Rounds edit event300, event303 up to event318: multiples of 3, hence in the primary calendar,
  // and past the series, hence single events.
  await CalendarEventDao.updateEvent(
    {
      accountId: ACCOUNT,
      accountLabel: 'ZRP_INTL_BROVIK',
      calendarId: 'primary',
      eventId: `event${SERIES + 3 * round}`,
      title: `Edit ${round}`,
    },
    true,
  );
  // Started after the edit is stored, so the write is not counted.
  const started = performance.now();
  await calendar.dispatch(CalendarAction.refreshCalendarEvents());
  rebuilds.push(performance.now() - started);
}
await service.close();

const [read, whole, rebuild] = [median(firstReads), median(refreshes), median(rebuilds)];
console.log(
  [
    '',
    `Calendar refresh (median ms; Node, ${CALENDARS.length} calendars, ${EVENTS} events of which ${SERIES} series, pages of 250)`,
    `first database read dispatched: ${read.toFixed(0)} ms (goal <= 300 ms: ${read <= 300 ? 'met' : 'NOT MET'})`,
    `whole refresh: ${whole.toFixed(0)} ms (goal <= 3000 ms: ${whole <= 3000 ? 'met' : 'NOT MET'})`,
    `map rebuilt after one local edit: ${rebuild.toFixed(0)} ms (goal <= 150 ms: ${rebuild <= 150 ? 'met' : 'NOT MET'})`,
    '',
  ].join('\n'),
);

describe('calendar refresh', () => {
  // The measuring is done by now; the empty body only gives the runner a bench to run, and its own
  // timing says nothing about the calendar.
  bench('figures printed above', () => {}, { iterations: 1 });
});
