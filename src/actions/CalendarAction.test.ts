import {
  applyMiddleware,
  isAction,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import {
  ACCOUNT,
  LABEL,
  at,
  day,
  serverEvent,
  serverInstance,
  weeklySeries,
} from '../../test/calendarRecords';
import { fixDeviceClock } from '../../test/calendarZones';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { accountRecord } from '../../test/storeRecords';
import { CalendarSettingsDefault } from '../calendar/CalendarSettings';
import type { CalendarEventResource } from '../calendar/calendarTypes';
import { DeviceField } from '../config/AppConstants';
import { CalendarEventDao } from '../database/CalendarEventDao';
import { CalendarListDao } from '../database/CalendarListDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { DeviceDao } from '../database/DeviceDao';
import { rootReducer, type RootState } from '../reducers';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { operation } from './LateBound';
import { Router } from '../utilities/Router';
import {
  CALENDAR_COLORS_GET_ACTION,
  CALENDAR_EVENTS_GET_ACTION,
  CalendarAction,
  MAX_EVENT_PAGES,
  registerCalendarCalls,
  type CalendarDayMap,
} from './CalendarAction';

/**
 * Started once for all tests; the request helper below filters what this one instance has
 * received.
 */
const service = await serveStandIn();
const OTHER = 'ben@brovik.test';
/**
 * Two windows of 41 days that overlap from 15 March to 11 April. An event on 20 April falls in W2
 * only, which the test of a moving window relies on.
 */
const W1 = { start: new Date('2024-03-01T00:00:00Z'), end: new Date('2024-04-11T00:00:00Z') };
const W2 = { start: new Date('2024-03-15T00:00:00Z'), end: new Date('2024-04-25T00:00:00Z') };

/**
 * A fresh store with the given accounts, all of them selected. It also records every plain action
 * and, after each event load, the map that load left in the state, so the number of maps tells how
 * often the database was read and shown.
 */
function storeWith(zone: string | undefined, accounts = [ACCOUNT]) {
  const actions: UnknownAction[] = [];
  const maps: Record<string, CalendarDayMap>[] = [];
  // Placed after thunk in the chain, so it sees plain actions and no thunks. The state is read
  // after next, when the reducer has already taken the action in.
  const record: Middleware<object, RootState> = (api) => (next) => (action) => {
    const result = next(action);
    if (isAction(action)) {
      actions.push(action);
      if (action.type === CALENDAR_EVENTS_GET_ACTION) maps.push(api.getState().calendarEvents);
    }
    return result;
  };
  // Only ACCOUNT can get a time zone; any other account stays without settings, and without a zone
  // the whole map is empty.
  const settings = new Map(
    zone ? [[ACCOUNT, new CalendarSettingsDefault({ items: [{ id: 'timezone', value: zone }] })]] : [],
  );
  const store = createStore(
    rootReducer(),
    {
      accounts: accounts.map((id) => accountRecord({ id })),
      selectedAccounts: accounts.map((id) => accountRecord({ id })),
      calendarSettings: settings,
    },
    applyMiddleware(thunk, record),
  );
  const dispatch: AppDispatch = store.dispatch;
  return { dispatch, getState: store.getState, actions, eventMaps: () => maps };
}

/**
 * The sorted days under which an event id is listed; an account without a map gives an empty list,
 * the same as an event that is nowhere.
 */
const keysOf = (map: CalendarDayMap | undefined, id: string) =>
  Object.entries(map ?? {})
    .filter(([, events]) => events.some((event) => event.id === id))
    .map(([key]) => key)
    .sort();

/**
 * Stores events through the same call a synced page goes through, so events that call refuses
 * cannot be set up this way. The calendar is c1 unless another is named.
 */
const store = (events: CalendarEventResource[], accountId = ACCOUNT, calendarId = 'c1') =>
  CalendarEventDao.upsertEvent({ accountId, accountLabel: LABEL, calendarId, events });
/**
 * Cleanup marks rows and leaves them in the table, so the marked ones are filtered out here. Rows
 * of all accounts and calendars are counted together.
 */
const liveIds = async () =>
  (await Database.getPlainObjects(dataClass.CALENDAREVENTS))
    .filter((row) => !row.isDeleted)
    .map((row) => row.eventId)
    .sort();
/**
 * The requests for one calendar's event pages, in the order they arrived; the query is kept apart
 * from the path, so pages with and without a token both match.
 */
const eventListRequests = (calendarId: string) =>
  service.received.filter(
    (entry) => entry.method === 'GET' && entry.path === `/v1/calendar/calendars/${calendarId}/events`,
  );

let logged: ReturnType<typeof vi.spyOn>;
// Logger.error is silenced and recorded, so tests can count the log lines; the spy is put back
// after each test together with those on Router and DeviceDao.
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ACCOUNT);
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The device clock and the account share the zone here, so each case is checked once in UTC and
// once west of it.
describe.each(['UTC', 'America/New_York'])('per-day map in %s', (zone) => {
  fixDeviceClock(zone, Date.parse('2024-03-05T12:00:00Z'));
  const local = (wall: string) => ({ dateTime: wall, timeZone: zone });
  // New York is five hours behind UTC until 10 March 2024; the wall times built with this offset
  // are all from 5 to 7 March.
  const offset = zone === 'UTC' ? 'Z' : '-05:00';

  // Ends are exclusive: the all-day event to 8 March stops at the 7th, and 22:00 to midnight stays
  // on one day. The event of no length at midnight gets no day, because its first midnight is not
  // before its end.
  it('lists each event under the days it occupies in the account zone', async () => {
    await store([
      serverEvent('allday', day('2024-03-05'), day('2024-03-08')),
      serverEvent('overnight', local(`2024-03-05T22:00:00${offset}`), local(`2024-03-06T02:00:00${offset}`)),
      serverEvent('tomidnight', local(`2024-03-05T22:00:00${offset}`), local(`2024-03-06T00:00:00${offset}`)),
      serverEvent('zero', local(`2024-03-07T00:00:00${offset}`), local(`2024-03-07T00:00:00${offset}`)),
    ]);
    const calendar = storeWith(zone);
    await calendar.dispatch(CalendarAction.getCalendarEvents(W1));
    const map = calendar.getState().calendarEvents[ACCOUNT];
    expect(keysOf(map, 'allday')).toEqual(['2024-03-05', '2024-03-06', '2024-03-07']);
    expect(keysOf(map, 'overnight')).toEqual(['2024-03-05', '2024-03-06']);
    expect(keysOf(map, 'tomidnight')).toEqual(['2024-03-05']);
    expect(keysOf(map, 'zero')).toEqual([]);
  });

  // In New York 03:00Z on 6 March is still 22:00 on the 5th, so the key 2024-03-06 shows that
  // neither the device's zone nor the other account's was used.
  it('gives an account without calendar settings UTC days', async () => {
    await store([serverEvent('late', at('2024-03-06T03:00:00Z'), at('2024-03-06T04:00:00Z'))], OTHER);
    const calendar = storeWith(zone, [ACCOUNT, OTHER]);
    await calendar.dispatch(CalendarAction.getCalendarEvents(W1));
    expect(keysOf(calendar.getState().calendarEvents[OTHER], 'late')).toEqual(['2024-03-06']);
  });

  // The series falls on 1, 8 and 15 March and so on. The stored instance has the same id as the
  // generated occurrence of the 8th, which is therefore dropped, and it takes its rule from the
  // series. The series itself is never listed under its own id.
  it('lists a stored cancelled instance in place of its occurrence', async () => {
    await store([
      weeklySeries('abc', '2024-03-01T14:00:00Z'),
      serverInstance('abc', '2024-03-08T14:00:00Z', '2024-03-08T14:00:00Z', { status: 'cancelled' }),
    ]);
    const calendar = storeWith(zone);
    await calendar.dispatch(CalendarAction.getCalendarEvents(W1));
    const onDay = calendar.getState().calendarEvents[ACCOUNT]?.['2024-03-08'] ?? [];
    expect(onDay.map((event) => [event.id, event.status, event.isReal])).toEqual([
      ['abc_20240308T140000Z', 'cancelled', true],
    ]);
    expect(onDay[0]?.recurrence).toEqual(['RRULE:FREQ=WEEKLY']);
    expect(keysOf(calendar.getState().calendarEvents[ACCOUNT], 'abc')).toEqual([]);
  });

  it('leaves out a stored event whose times cannot be read, with one log line, and lists the rest', async () => {
    await store([
      serverEvent('old', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z')),
      serverEvent('good', at('2024-03-07T15:00:00Z'), at('2024-03-07T16:00:00Z')),
    ]);
    // As a version that read dates loosely stored it.
    await Database.update((db) => {
      // Written straight into the row, since upsertEvent skips an event with such a date and would
      // never store it.
      for (const row of db.objects<{ eventId: string; originalEvent: string }>(dataClass.CALENDAREVENTS))
        if (row.eventId === 'old')
          row.originalEvent = JSON.stringify({ start: { dateTime: '2024-13-45T99:00:00', timeZone: 'UTC' } });
    });
    const calendar = storeWith(zone);
    await calendar.dispatch(CalendarAction.getCalendarEvents(W1));
    // getCalendarEvents reads the database twice, before and after its sync, and each read logs
    // the bad event. Clearing first and then refreshing, which reads once, makes one line the
    // exact count.
    logged.mockClear();
    await calendar.dispatch(CalendarAction.refreshCalendarEvents());
    const map = calendar.getState().calendarEvents[ACCOUNT];
    expect(keysOf(map, 'good')).toEqual(['2024-03-07']);
    expect(keysOf(map, 'old')).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('not a date-time: 2024-13-45T99:00:00');
  });

  // The error is caught for each series, so the two single events still reach the map. As above,
  // the log is cleared so that one read is counted.
  it('skips a series whose rule cannot be read, with one log line, and shows the rest', async () => {
    await store([
      weeklySeries('bad', '2024-03-01T14:00:00Z', { recurrence: ['RRULE:FREQ=NONSENSE'] }),
      serverEvent('one', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z')),
      serverEvent('two', at('2024-03-07T15:00:00Z'), at('2024-03-07T16:00:00Z')),
    ]);
    const calendar = storeWith(zone);
    await calendar.dispatch(CalendarAction.getCalendarEvents(W1));
    logged.mockClear();
    await calendar.dispatch(CalendarAction.refreshCalendarEvents());
    const map = calendar.getState().calendarEvents[ACCOUNT];
    expect([...keysOf(map, 'one'), ...keysOf(map, 'two')]).toEqual(['2024-03-06', '2024-03-07']);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('Action > searchCalendarEventsFromDB : ');
  });
});

describe('sync of a window', () => {
  fixDeviceClock('America/New_York', Date.parse('2024-03-05T12:00:00Z'));

  // The calendars exist in the service only. The action has to fetch the calendar list before it
  // knows whose events to ask for.
  function withCalendars(...ids: string[]) {
    for (const id of ids)
      service.calendars.addCalendar(ACCOUNT, {
        id,
        accessRole: 'owner',
        defaultReminders: [],
        notificationSettings: {},
      });
  }
  // Event number index falls on day index + 2, so c1-0 is on 2 March and c1-2 on the 4th. The day
  // is written after a fixed 0, so count must not exceed 8.
  const addEvents = (calendarId: string, count: number) => {
    for (let index = 0; index < count; index += 1)
      service.calendars.addEvent(
        ACCOUNT,
        calendarId,
        serverEvent(
          `${calendarId}-${index}`,
          at(`2024-03-0${index + 2}T15:00:00Z`),
          at(`2024-03-0${index + 2}T16:00:00Z`),
        ),
      );
  };

  // The service hands out two events a page, so three events need a second request, whose token is
  // 2. Comparing the whole first query also proves that no token was sent with it.
  it('asks for the window in UTC to the second, without a token on the first page, and stores every page', async () => {
    withCalendars('c1');
    addEvents('c1', 3);
    const calendar = storeWith('America/New_York');
    await calendar.dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    const [first, second] = eventListRequests('c1');
    expect(Object.fromEntries(new URLSearchParams(first?.query))).toEqual({
      timeMax: '2024-04-11T00:00:00Z',
      timeMin: '2024-03-01T00:00:00Z',
    });
    expect(new URLSearchParams(second?.query).get('pageToken')).toBe('2');
    expect(keysOf(calendar.getState().calendarEvents[ACCOUNT], 'c1-2')).toEqual(['2024-03-04']);
  });

  // An empty page without a token is a complete answer: nothing is listed any more, so no id
  // protects the stored row.
  it('soft-deletes the stored rows of a calendar whose first page is empty', async () => {
    withCalendars('c1');
    await store([serverEvent('old', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z'))]);
    await storeWith(undefined).dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    expect(await liveIds()).toEqual([]);
  });

  // The first page of c1 is written before its second fails, and the failure comes before the
  // cleanup, so the old row stays. The sync of c2 completes, so its unlisted row goes.
  it('keeps the pages before a failing one, cleans up nothing there, and syncs the other calendars', async () => {
    withCalendars('c1', 'c2');
    addEvents('c1', 3);
    addEvents('c2', 1);
    service.calendars.failingPages.set('c1', '2');
    await store([serverEvent('kept', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z'))]);
    await store([serverEvent('gone', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z'))], ACCOUNT, 'c2');
    await storeWith(undefined).dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    expect(await liveIds()).toEqual(['c1-0', 'c1-1', 'c2-0', 'kept']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Action > syncCalendarEvents : '));
  });

  // Here the answer lacks its page altogether, which must not be taken for an empty calendar; the
  // sync fails before the cleanup.
  it('deletes nothing after an answer without its result', async () => {
    withCalendars('c1');
    service.calendars.pagesWithoutResult.add('c1');
    await store([serverEvent('kept', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z'))]);
    await storeWith(undefined).dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    expect(await liveIds()).toEqual(['kept']);
  });

  // The prepared answer is used once, then the service pages normally from token 0. That makes
  // three requests: the empty page, the one with two events and the one with the last.
  it('goes on after an empty page that carries a token, and keeps the later pages', async () => {
    withCalendars('c1');
    addEvents('c1', 3);
    service.answer(
      'GET',
      '/v1/calendar/calendars/c1/events',
      200,
      { result: { items: [], nextPageToken: '0' } },
      { times: 1 },
    );
    await storeWith(undefined).dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    expect(eventListRequests('c1')).toHaveLength(3);
    expect(await liveIds()).toEqual(['c1-0', 'c1-1', 'c1-2']);
  });

  // Eight events, bad and good in turn, fill four pages of two. The row no-original was stored
  // beforehand and survives although its new form is refused, because cleanup spares every id the
  // service sent, readable or not.
  it('skips and logs each event it cannot read, stores the rest of its page and goes on paging', async () => {
    withCalendars('c1');
    const good = (id: string, date: string) => serverEvent(id, at(`${date}T15:00:00Z`), at(`${date}T16:00:00Z`));
    const unreadable: [string, Record<string, unknown>][] = [
      ['no-original', { originalStartTime: undefined }],
      ['bad-end', { end: { dateTime: 'not a date', timeZone: 'UTC' } }],
      ['text-rule', { recurrence: 'RRULE:FREQ=WEEKLY' }],
      ['impossible', { start: { dateTime: '2026-13-45T99:00:00', timeZone: 'UTC' } }],
    ];
    for (const [id, change] of unreadable) {
      service.calendars.addEvent(ACCOUNT, 'c1', { ...good(id, '2024-03-06'), ...change });
      service.calendars.addEvent(ACCOUNT, 'c1', good(`after-${id}`, '2024-03-07'));
    }
    await store([good('no-original', '2024-03-05')]);
    await storeWith(undefined).dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    expect(eventListRequests('c1')).toHaveLength(4);
    expect(await liveIds()).toEqual([
      'after-bad-end',
      'after-impossible',
      'after-no-original',
      'after-text-rule',
      'no-original',
    ]);
    // One line for each skipped event, in the order the service listed them, and nothing else in
    // the log.
    const skipped: string[] = logged.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(skipped.map((line) => /skipped event (\S+)/.exec(line)?.[1])).toEqual(unreadable.map(([id]) => id));
    expect(skipped.every((line) => line.startsWith('Database > upsertEvent : '))).toBe(true);
  });

  // Running into the page limit counts as a failed sync, so the stored row is not cleaned up
  // although no page listed it.
  it('stops after 100 pages of endless tokens and deletes nothing', async () => {
    withCalendars('c1');
    service.calendars.endlessPages.add('c1');
    await store([serverEvent('kept', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z'))]);
    await storeWith(undefined).dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    expect(eventListRequests('c1')).toHaveLength(MAX_EVENT_PAGES);
    expect(await liveIds()).toEqual(['kept']);
  });

  it('skips the steps of a window that moved on; a calendar sync under way still writes its pages', async () => {
    withCalendars('c1');
    addEvents('c1', 3);
    service.calendars.addEvent(
      ACCOUNT,
      'c1',
      serverEvent('late', at('2024-04-20T15:00:00Z'), at('2024-04-20T16:00:00Z')),
    );
    // Holding back the first answer leaves time to change the window while the sync of c1 is
    // waiting for its page.
    service.answerLate('GET', '/v1/calendar/calendars/c1/events', 50, { times: 1 });
    const calendar = storeWith(undefined);
    const first = calendar.dispatch(CalendarAction.refreshCalendarList(W1.start, W1.end));
    // The move must come after the event request has gone out; by then the calendar list is in the
    // state too, which the sync of W2 needs.
    await until(() => eventListRequests('c1').length === 1);
    const beforeMove = calendar.eventMaps().length;
    const second = calendar.dispatch(CalendarAction.getCalendarEvents(W2));
    await Promise.all([first, second]);
    // The pages of W1 are kept although its window is no longer shown, and the event of 20 April
    // comes from the sync of W2.
    expect(await liveIds()).toEqual(['c1-0', 'c1-1', 'c1-2', 'late']);
    // After the move: W2's database read and W2's read after its sync; W1's last read is skipped.
    expect(calendar.eventMaps().length - beforeMove).toBe(2);
    const last = calendar.eventMaps().at(-1)?.[ACCOUNT];
    expect(keysOf(last, 'late')).toEqual(['2024-04-20']);
  });
});

describe('colours and the foreground step', () => {
  fixDeviceClock('UTC', Date.parse('2024-03-05T12:00:00Z'));

  // The second store starts without colours in its state, but the device still has the stamp of
  // the first sync, so the equal stamp from the service leads to no write.
  it('stores and dispatches colours only when the stamp is new, in the order of the device keys', async () => {
    const calendar = storeWith(undefined);
    const writes = vi.spyOn(DeviceDao, 'setItem');
    await calendar.dispatch(CalendarAction.syncCalendarColors());
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      DeviceField.CalendarColors,
      DeviceField.EventColors,
      DeviceField.updateColors,
    ]);
    expect(calendar.actions.filter((action) => action.type === CALENDAR_COLORS_GET_ACTION)).toHaveLength(1);

    writes.mockClear();
    const again = storeWith(undefined);
    await again.dispatch(CalendarAction.getCalendarColors());
    expect(writes).not.toHaveBeenCalled();
    // The stored copy is dispatched once, from the device; the service's equal stamp adds nothing.
    expect(again.actions.filter((action) => action.type === CALENDAR_COLORS_GET_ACTION)).toHaveLength(1);
    expect(again.getState().calendarColors?.calendar?.['1']).toEqual({ light: '#ac725e', dark: '#1d1d1d' });
  });

  // The first load leaves two maps. The inbox route adds none and the calendar route adds one, and
  // the request count, taken after that load, stays the same.
  it('re-reads the window from the database on a calendar route only, asking the service nothing', async () => {
    await store([serverEvent('one', at('2024-03-05T15:00:00Z'), at('2024-03-05T16:00:00Z'))]);
    const calendar = storeWith(undefined);
    await calendar.dispatch(CalendarAction.getCalendarEvents(W1));
    const route = vi.spyOn(Router, 'getCurrentRoute');
    const requests = service.received.length;

    route.mockReturnValue({ key: 'inbox', name: 'Inbox' });
    await calendar.dispatch(CalendarAction.calendarFocusRefresh());
    expect(calendar.eventMaps()).toHaveLength(2);

    route.mockReturnValue({ key: 'calendar', name: 'Calendar' });
    await calendar.dispatch(CalendarAction.calendarFocusRefresh());
    expect(calendar.eventMaps()).toHaveLength(3);
    expect(service.received.length).toBe(requests);
  });
});

// Only ACCOUNT is asked for. OTHER is in the store but not in the request, so it keeps what the
// state had for it, here an empty list.
it('keeps the calendar lists per account', async () => {
  await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, [{ id: 'c1' }]);
  const calendar = storeWith(undefined, [ACCOUNT, OTHER]);
  await calendar.dispatch(CalendarAction.getCalendarListFromDB([ACCOUNT]));
  expect(
    [...calendar.getState().calendarList].map(([id, rows]) => [id, rows.map((row) => row.calendarId)]),
  ).toEqual([
    [ACCOUNT, ['c1']],
    [OTHER, []],
  ]);
});

// The name must be registered before it is looked up. Any remembered window will do, since the
// refresh asks for exactly that one and so is never stale when it starts.
it('is reached by the foreground step through the registry', async () => {
  const calendar = storeWith(undefined);
  registerCalendarCalls();
  vi.spyOn(Router, 'getCurrentRoute').mockReturnValue({ key: 'edit', name: 'CalendarEdit' });
  await calendar.dispatch(operation('CalendarAction.calendarFocusRefresh'));
  expect(calendar.eventMaps()).toHaveLength(1);
});
