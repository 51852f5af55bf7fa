// The calendar part of the store: settings, colours, calendar lists and, for
// one window of days, each account's events by day. Every load shows what is
// stored first, then syncs from the service and shows the store again. The
// window last asked for is remembered; steps of an older window are skipped.
import { CalendarApi } from '../api/CalendarApi';
import { CalendarEventApi } from '../api/CalendarEventApi';
import { isRecord } from '../api/answers';
import { CalendarSettings, type CalendarSettingsAnswer } from '../calendar/CalendarSettings';
import { calendarConstants } from '../calendar/calendarConstants';
import {
  isEventRecord,
  type CalendarEventData,
  type CalendarRow,
  type EventTime,
} from '../calendar/calendarTypes';
import { CalendarEventUtils } from '../calendar/CalendarEventUtils';
import { eventTimeMs } from '../calendar/eventModel';
import { dayText } from '../calendar/wallText';
import { instantToWall, wallToInstant } from '../calendar/zoneTime';
import { AccountType } from '../config/AccountConstants';
import { DeviceField } from '../config/AppConstants';
import { CalendarEventDao } from '../database/CalendarEventDao';
import { CalendarListDao } from '../database/CalendarListDao';
import { DeviceDao } from '../database/DeviceDao';
import { getClock } from '../platform/clock';
import type { AppThunk, RootState } from '../stores';
import { register } from './LateBound';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import {
  CALENDAR_COLORS_GET_ACTION,
  CALENDAR_EVENTS_GET_ACTION,
  CALENDAR_LIST_GET_ACTION,
  CALENDAR_SETINGS_LIST_GET_ACTION,
  type CalendarColorPair,
  type CalendarColors,
  type CalendarDayMap,
  type CalendarListMap,
} from '../reducers/CalendarActionTypes';

export * from '../reducers/CalendarActionTypes';

/** Pages of one calendar fetched at most in one sync: a service that always sends a token ends here. */
export const MAX_EVENT_PAGES = 100;
/**
 * A day in milliseconds of wall time. Wall days all have this length, while a real day in a zone
 * can last 23 or 25 hours when its clocks change.
 */
const DAY = 86_400_000;

/**
 * Two instants, compared by their time value, so equal dates in different objects are the same
 * window.
 */
interface Window {
  start: Date;
  end: Date;
}

/** The window last asked for; until one is given, the instant the app started. */
const remembered: Window & { accountIds: string[] } = {
  start: new Date(getClock().now()),
  end: new Date(getClock().now()),
  accountIds: [],
};

/**
 * All failures in this module are logged in one form, such as "Action > syncCalendarEvents : " and
 * the message.
 */
function logError(operation: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > ${operation} : ${errorMessage(error)}`);
}

/**
 * A window is stale as soon as either bound differs from the remembered one. The accounts are not
 * compared, so asking for other accounts over the same window makes nothing stale.
 */
function isStale({ start, end }: Window): boolean {
  return start.getTime() !== remembered.start.getTime() || end.getTime() !== remembered.end.getTime();
}

/**
 * Every account in the store, whether selected or not.
 */
function storeAccountIds(state: RootState): string[] {
  return state.accounts.map((account) => account.id);
}

/**
 * The window changes only when both bounds are given, but the accounts are replaced on each call.
 * Leaving them out means all accounts of the store; an empty list is kept as it is.
 */
function remember(state: RootState, window: Partial<Window>, accountIds?: string[]): void {
  if (window.start && window.end) {
    remembered.start = window.start;
    remembered.end = window.end;
  }
  remembered.accountIds = accountIds ?? storeAccountIds(state);
}

/** "2024-03-08T05:00:00Z": UTC to the second, as the event list reads its bounds. */
function utcSeconds(date: Date): string {
  // Rounded down to the whole second, so the ISO text ends in .000Z and the replacement always
  // applies: 12:00:00.999 becomes 12:00:00Z.
  return new Date(Math.floor(date.getTime() / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * The day keys an event occupies in the zone; an all-day end is exclusive, as is an end at midnight.
 * An all-day date is a day of the zone; a date-time keeps its own reading (a wall time without an
 * offset is one of its own zone).
 */
function formatTime(start: EventTime | undefined, end: EventTime | undefined, timeZone?: string): string[] {
  const zone = timeZone || 'UTC';
  // An all-day date is given the account's zone in place of its own, so that it begins at the same
  // midnight the day loop starts from. With another zone's midnight it could land on a
  // neighbouring day.
  const inZone = (time: EventTime | undefined) =>
    eventTimeMs(time?.date ? { ...time, timeZone: timeZone ?? '' } : time);
  const from = inZone(start);
  // Without an end the start stands in for it: an event at 10:00 still gets its day, because that
  // midnight is before 10:00, while one at exactly 00:00 gets none.
  const to = inZone(end ?? start);
  const keys: string[] = [];
  // The start is moved back to the midnight of its wall day, so an event beginning at 22:00 is
  // listed under that day.
  let wall = Math.floor(instantToWall(from, zone) / DAY) * DAY;
  // Steps in wall days but compares instants, so a change of the clocks neither skips nor repeats
  // a day. For 22:00 on 5 March to 02:00 on the 6th in New York, the midnights 05:00Z on the 5th
  // and on the 6th are before the end at 07:00Z, the next one is not: two keys.
  for (let day = wallToInstant(wall, zone); day < to; day = wallToInstant(wall, zone)) {
    keys.push(dayText(wall));
    wall += DAY;
  }
  return keys;
}

/** The event's days; none, with a log line, for a stored event whose times cannot be read. */
function daysOf(event: CalendarEventData, timeZone: string | undefined): string[] {
  try {
    return formatTime(event.start, event.end, timeZone);
  } catch (error) {
    // Caught for each event and logged under the name of the database read it belongs to, so the
    // other events keep their days.
    logError('searchCalendarEventsFromDB', error);
    return [];
  }
}

/**
 * Builds the day map from the events alone, so an event that reaches beyond the window also gets
 * keys for its days outside it. The order of the input decides both the order within a day and
 * which of two entries with one id remains.
 */
function formatInstanceWithTime({
  instances,
  timeZone,
}: {
  instances: readonly CalendarEventData[];
  start?: Date;
  end?: Date;
  timeZone?: string;
}): CalendarDayMap {
  const days: CalendarDayMap = {};
  // The ids already listed for each day, so that a day's list is searched only when an id really
  // comes a second time.
  const idsOfDay = new Map<string, Set<string>>();
  for (const event of instances) {
    for (const key of daysOf(event, timeZone)) {
      let ids = idsOfDay.get(key);
      if (!ids) idsOfDay.set(key, (ids = new Set()));
      // An id appears once a day: a later entry replaces an earlier one, at the end of the list.
      const listed = ids.has(event.id)
        ? (days[key] ?? []).filter((each) => each.id !== event.id)
        : (days[key] ?? []);
      // The lists are made in this call and not shared yet, so adding in place is harmless to maps
      // already in the store.
      listed.push(event);
      days[key] = listed;
      ids.add(event.id);
    }
  }
  return days;
}

// The occurrences of unchanged series over the same window, kept between map rebuilds: after a
// local edit only the changed series is expanded again.
const expansions = new Map<string, CalendarEventData[]>();
/**
 * Counts cached lists, one for each series and window, not single occurrences.
 */
const MAX_EXPANSIONS = 2000;

/**
 * The occurrences of one series in the window, less those that exist as stored instances. An error
 * from the expansion goes to the caller before anything is cached, so an unreadable rule is tried
 * again at the next rebuild.
 */
function generateVirtualInstance(
  series: CalendarEventData,
  realIds: ReadonlySet<string>,
  start: Date,
  end: Date,
): CalendarEventData[] {
  // The key holds everything the expansion is given, with the device's zone: an edited series or a
  // moved window gets a new key, and the old entry is simply not found again.
  const key = JSON.stringify([start.getTime(), end.getTime(), getClock().timeZone(), series]);
  let occurrences = expansions.get(key);
  if (!occurrences) {
    occurrences = CalendarEventUtils.virtualInstancesInWindow(series, start.getTime(), end.getTime());
    // When full, the whole cache is emptied; the cost is that each series is expanded once more.
    if (expansions.size >= MAX_EXPANSIONS) expansions.clear();
    expansions.set(key, occurrences);
  }
  // Filtered after the cache, so that storing or deleting an instance does not make the cached
  // list wrong. The occurrence objects themselves are shared between successive maps and must not
  // be changed in place.
  return occurrences.filter((occurrence) => !realIds.has(occurrence.id));
}

/**
 * An instance can be in the window's rows while its series is not. Such series are fetched by id,
 * each once, and put before those already at hand.
 */
async function getAllRepeatEventsForInstance(
  accountId: string,
  series: readonly CalendarEventData[],
  instances: readonly CalendarEventData[],
): Promise<CalendarEventData[]> {
  const known = new Set(series.map((each) => each.id));
  const missing = [...new Set(instances.map((instance) => instance.recurringEventId))].filter(
    (id) => id && !known.has(id),
  );
  const found = await CalendarEventDao.getEvents({ accountId, eventIds: missing });
  return [...found.map((row) => CalendarEventUtils.formatLocalToEvent(row)), ...series];
}

/**
 * Lists the stored instances first, then the generated occurrences of every series, including
 * series found only through an instance.
 */
async function generateAllInstances(
  accountId: string,
  series: readonly CalendarEventData[],
  instances: readonly CalendarEventData[],
  start: Date,
  end: Date,
): Promise<CalendarEventData[]> {
  const allSeries = await getAllRepeatEventsForInstance(accountId, series, instances);
  const rules = new Map(allSeries.map((each) => [each.id, each.recurrence]));
  const realIds = new Set<string>();
  const listed: CalendarEventData[] = [];
  for (const instance of instances) {
    // An instance takes over the rule of its series, as a copy so that the two share no array; if
    // the series is not found either, the rule is an empty list.
    listed.push({ ...instance, recurrence: [...(rules.get(instance.recurringEventId) ?? [])] });
    // Cancelled instances count as well: a cancelled 8 March stays listed with its status and
    // keeps the series from putting a normal occurrence back on that day.
    realIds.add(instance.id);
  }
  for (const each of allSeries) {
    try {
      listed.push(...generateVirtualInstance(each, realIds, start, end));
    } catch (error) {
      // One unreadable rule hides that series only, not the whole calendar.
      logError('searchCalendarEventsFromDB', error);
    }
  }
  return listed;
}

/**
 * An answer whose items are not a list is treated as a page without events.
 */
function eventItems(page: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(page.items) ? page.items.filter(isEventRecord) : [];
}

/**
 * Writes the calendar's pages one after the other while the service gives a next-page token,
 * also after an empty page; the ids of every event received.
 */
async function syncCalendarEventsByPage({
  start,
  end,
  accountId,
  calendarId,
  nextPageToken,
  eventIds,
}: Window & { accountId: string; calendarId: string; nextPageToken?: string; eventIds: string[] }): Promise<
  string[]
> {
  let ids = eventIds;
  let token = nextPageToken;
  for (let page = 0; page < MAX_EVENT_PAGES; page += 1) {
    // The bounds go out with every page, the token only once there is one.
    const query = {
      timeMax: utcSeconds(end),
      timeMin: utcSeconds(start),
      ...(token && { pageToken: token }),
    };
    const answer = await CalendarEventApi.eventsList(accountId, calendarId, query);
    // Throwing is what protects the stored rows: returning here would look like a complete sync,
    // and cleanup would delete whatever was not listed.
    if (!isRecord(answer)) throw new Error('the event list came without its page');
    const items = eventItems(answer);
    if (items.length > 0) {
      // Written before the next page is asked for, so a later failure loses none of the earlier
      // pages.
      await CalendarEventDao.upsertEvent({ accountId, calendarId, events: items });
      // Collected from what was received, not from what was stored: an event that upsertEvent
      // skips as unreadable still protects its older row from cleanup.
      ids = [...items.map((item) => (typeof item.id === 'string' ? item.id : '')), ...ids];
    }
    // The token alone decides whether there is more; an empty page with a token is followed by the
    // next one.
    if (typeof answer.nextPageToken !== 'string' || answer.nextPageToken === '') return ids;
    token = answer.nextPageToken;
  }
  // Reached after 100 pages that all carried a token. It is an error and not a result, because the
  // ids gathered so far are no complete list.
  throw new Error(`more than ${MAX_EVENT_PAGES} pages of events in calendar ${calendarId}`);
}

/** Syncs one calendar's window; only a complete sync cleans up rows the service no longer lists. */
async function syncCalendarEvents(window: Window & { accountId: string; calendarId: string }): Promise<void> {
  // Errors stop here, so the caller's loop goes on with the next calendar. A failed page skips the
  // cleanup on the following line.
  try {
    const ids = await syncCalendarEventsByPage({ ...window, eventIds: [] });
    // Given an empty id list after an empty answer, this leaves none of the calendar's rows in the
    // window live.
    await CalendarEventDao.deleteEventForUpsert({ ...window, skipEventIds: ids });
  } catch (error) {
    logError('syncCalendarEvents', error);
  }
}

/**
 * Each event lands in exactly one list. The link to a series is tested first, so an instance that
 * also carries a rule is never expanded as a series.
 */
function splitEvents(events: readonly CalendarEventData[]) {
  const series: CalendarEventData[] = [];
  const instances: CalendarEventData[] = [];
  const singles: CalendarEventData[] = [];
  for (const event of events) {
    if (event.recurringEventId) instances.push(event);
    else if (event.recurrence.length > 0) series.push(event);
    else singles.push(event);
  }
  return { series, instances, singles };
}

/**
 * Rebuilds the map of the window from stored rows for all accounts in the store. It makes no
 * request, and each load ends with it.
 */
function searchCalendarEventsFromDB({ start, end }: Window): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (isStale({ start, end })) return;
    try {
      const state = getState();
      const events: Record<string, CalendarDayMap> = {};
      for (const accountId of storeAccountIds(state)) {
        // Days are cut in each account's own zone; an account without settings gets UTC days.
        const timeZone = state.calendarSettings.get(accountId)?.timezone;
        const rows = await CalendarEventDao.getCalenderEvents({ accountId, start, end });
        const { series, instances, singles } = splitEvents(rows.map(CalendarEventUtils.formatLocalToEvent));
        const expanded = await generateAllInstances(accountId, series, instances, start, end);
        // Singles come first, then stored instances, then generated occurrences, which sets the
        // order within a day.
        events[accountId] = formatInstanceWithTime({
          instances: [...singles, ...expanded],
          start,
          end,
          timeZone,
        });
      }
      // Sent once, after all accounts are read, so the state never holds half a rebuild. If one
      // read fails, nothing is sent and the map shown before stays.
      dispatch({ type: CALENDAR_EVENTS_GET_ACTION, events });
    } catch (error) {
      logError('searchCalendarEventsFromDB', error);
    }
  };
}

/**
 * Syncs the calendars one after the other, then shows the result. The calendars come from the
 * state, so their list must have been loaded before; an account without a list is passed over.
 */
function searchCalendarEvents({
  start,
  end,
  accountIds,
}: Window & { accountIds: string[] }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (isStale({ start, end })) return;
    for (const accountId of accountIds)
      for (const entry of getState().calendarList.get(accountId) ?? [])
        await syncCalendarEvents({ start, end, accountId, calendarId: entry.calendarId });
    // Checks the window again: if it moved during the sync, the rows written stay in the database
    // but the old window is not shown.
    await dispatch(searchCalendarEventsFromDB({ start, end }));
  };
}

/**
 * Two rebuilds in a row: the first shows stored events at once, the second adds what the sync
 * brought.
 */
function calcSearchCalendarEvents(window: Window & { accountIds: string[] }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(searchCalendarEventsFromDB(window));
    await dispatch(searchCalendarEvents(window));
  };
}

function getCalendarListFromDB(accountIds: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      // Reads only the accounts asked for, while the map sent below replaces the lists of all.
      const rows = await CalendarListDao.getCalendarList(accountIds);
      const current = getState().calendarList;
      const calendarListMap: CalendarListMap = new Map();
      for (const row of rows)
        calendarListMap.set(row.accountId, [...(calendarListMap.get(row.accountId) ?? []), row]);
      // Accounts that were not asked for keep the list they had. One that was asked for but has no
      // rows gets no entry, which readers take as an empty list.
      for (const accountId of storeAccountIds(getState()))
        if (!accountIds.includes(accountId)) calendarListMap.set(accountId, current.get(accountId) ?? []);
      dispatch({ type: CALENDAR_LIST_GET_ACTION, calendarListMap });
    } catch (error) {
      logError('getCalendarListFromDB', error);
    }
  };
}

function syncCalendarList(accountIds: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      for (const accountId of accountIds) {
        const answer = await CalendarApi.calendarList(accountId);
        // An answer of another form is passed over, and the stored list of that account stays as
        // it was.
        if (isRecord(answer) && Array.isArray(answer.items))
          await CalendarListDao.upsertCalendarList(
            accountId,
            AccountType.brovik,
            answer.items.filter(isRecord),
          );
      }
    } catch (error) {
      // After a failure the lists are not read again; those of earlier accounts are already stored
      // and appear with the next read.
      logError('syncCalendarList', error);
      return;
    }
    await dispatch(getCalendarListFromDB(accountIds));
  };
}

/**
 * The order matters: the event sync takes its calendars from the state, so the lists must be
 * synced and read back first. Without both bounds only the lists are loaded.
 */
function getCalendarListAndEvents({
  accountIds,
  start,
  end,
}: Partial<Window> & { accountIds: string[] }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(getCalendarListFromDB(accountIds));
    if (start && end) await dispatch(searchCalendarEventsFromDB({ start, end }));
    await dispatch(syncCalendarList(accountIds));
    if (start && end) await dispatch(searchCalendarEvents({ start, end, accountIds }));
  };
}

/**
 * Settings of all accounts go out in one action. An error for one account means none is sent; an
 * answer that is no record only leaves its account out.
 */
function syncCalendarSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const answers = new Map<string, CalendarSettingsAnswer>();
      for (const accountId of storeAccountIds(getState())) {
        const answer = await CalendarApi.settings(accountId, {});
        if (isRecord(answer)) answers.set(accountId, answer);
      }
      dispatch({
        type: CALENDAR_SETINGS_LIST_GET_ACTION,
        settings: new CalendarSettings(answers).calendarSettings,
      });
    } catch (error) {
      logError('syncCalendarSettings', error);
    }
  };
}

const colorText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Colour id to its {light, dark} pair; entries of another form are left out. */
function colorTable(value: unknown): Record<string, CalendarColorPair> | undefined {
  // The pair's other fields are kept; a light or dark value that is not text becomes undefined.
  if (!isRecord(value)) return undefined;
  // Built from entries, so that an id "__proto__" is a key like any other and sets no prototype.
  return Object.fromEntries(
    Object.entries(value).flatMap(([id, pair]): [string, CalendarColorPair][] =>
      isRecord(pair) ? [[id, { ...pair, light: colorText(pair.light), dark: colorText(pair.dark) }]] : [],
    ),
  );
}

function getCalendarColorsFromDB(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const calendar = await DeviceDao.getItem(DeviceField.CalendarColors);
    const event = await DeviceDao.getItem(DeviceField.EventColors);
    const updated = await DeviceDao.getItem(DeviceField.updateColors);
    // The tables and their stamp belong together, so with one of the three lacking nothing is
    // shown.
    if (!calendar || !event || !updated) return;
    const colors: CalendarColors = {
      kind: 'calendar#colors',
      calendar: colorTable(JSON.parse(calendar.value)),
      event: colorTable(JSON.parse(event.value)),
      updated: Number.parseInt(updated.value, 10),
    };
    dispatch({ type: CALENDAR_COLORS_GET_ACTION, colors });
  };
}

function colorTables(answer: Record<string, unknown>): CalendarColors {
  const { updated } = answer;
  return {
    kind: typeof answer.kind === 'string' ? answer.kind : 'calendar#colors',
    calendar: colorTable(answer.calendar),
    event: colorTable(answer.event),
    updated: typeof updated === 'number' || typeof updated === 'string' ? updated : undefined,
  };
}

function syncCalendarColors(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The colours are asked for through the first selected account only; with none selected there
    // is nothing to do.
    const [first] = getState().selectedAccounts;
    if (!first) return;
    try {
      const answer = await CalendarApi.calendarColors(first.id);
      if (!isRecord(answer)) return;
      const colors = colorTables(answer);
      const stored = await DeviceDao.getItem(DeviceField.updateColors);
      // A numeric stamp is stored as its digits, so 1700 matches the stored text 1700 and the
      // tables are neither written nor sent again.
      if (stored?.value === String(colors.updated)) return;
      await DeviceDao.setItem(DeviceField.CalendarColors, JSON.stringify(colors.calendar ?? {}));
      await DeviceDao.setItem(DeviceField.EventColors, JSON.stringify(colors.event ?? {}));
      // The stamp goes last: if writing a table fails, the old stamp remains and the next sync
      // writes everything again.
      await DeviceDao.setItem(DeviceField.updateColors, JSON.stringify(colors.updated ?? null));
      dispatch({ type: CALENDAR_COLORS_GET_ACTION, colors });
    } catch (error) {
      logError('syncCalendarColors', error);
    }
  };
}

/**
 * The stored colours come first, so they show before the service answers; with an equal stamp the
 * second step sends nothing.
 */
function getCalendarColors(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(getCalendarColorsFromDB());
    await dispatch(syncCalendarColors());
  };
}

function refreshCalendarList(start?: Date, end?: Date, accountIds?: string[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Remembered before any waiting, because the later steps compare their window with it. Without
    // bounds the old window stays and only settings, colours and lists are loaded.
    remember(getState(), { start, end }, accountIds);
    // Taken once here, since another call may replace the remembered accounts while this one
    // waits.
    const ids = remembered.accountIds;
    // Settings come before the events because the account's zone decides the days they are listed
    // under.
    await dispatch(syncCalendarSettings());
    await dispatch(getCalendarColors());
    await dispatch(getCalendarListAndEvents({ accountIds: ids, start, end }));
  };
}

function getCalendarEvents({
  start,
  end,
  accountIds,
}: Window & { accountIds?: string[] }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Must come before the dispatch, or both steps would find their window stale and do nothing.
    remember(getState(), { start, end }, accountIds);
    await dispatch(calcSearchCalendarEvents({ start, end, accountIds: remembered.accountIds }));
  };
}

/**
 * Shows the remembered window again from the database, for instance after a stored event has
 * changed; the service is not asked.
 */
function refreshCalendarEvents(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(searchCalendarEventsFromDB({ start: remembered.start, end: remembered.end }));
}

/** On coming to the foreground: the stored window again, only while a calendar route is shown. */
function calendarFocusRefresh(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const route = Router.getCurrentRoute();
    if (route && calendarConstants.CalendarRouter.includes(route.name))
      await dispatch(refreshCalendarEvents());
  };
}

/**
 * The row holds these settings as text; text that does not parse is sent as null and does not stop
 * the update.
 */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Changes one calendar's colour or visibility in the given account, or in every account that has it. */
function updateCalendar({
  accountId,
  calendarId,
  colorId,
  selected,
  start,
  end,
}: Window & { accountId?: string; calendarId: string; colorId?: string; selected?: boolean }): AppThunk<
  Promise<void>
> {
  return async (dispatch, getState) => {
    // One snapshot serves the whole loop, so each copy is made from the entry as it was at the
    // call.
    const state = getState();
    const accountIds = accountId ? [accountId] : storeAccountIds(state);
    const written: CalendarRow[] = [];
    for (const id of accountIds) {
      // Accounts not in the store, and below those without this calendar, are skipped and not
      // reported to the service either.
      if (!storeAccountIds(state).includes(id)) continue;
      const entry = state.calendarList.get(id)?.find((each) => each.calendarId === calendarId);
      if (!entry) continue;
      // Tested against undefined, so that selected: false, which hides the calendar, is written
      // and not mistaken for a missing value.
      const copy = {
        ...entry,
        ...(colorId !== undefined && { colorId }),
        ...(selected !== undefined && { selected }),
      };
      await CalendarListDao.upsertCalendarList(id, AccountType.brovik, [copy], false);
      written.push(copy);
    }
    // The change is stored and shown before the service hears of it. The events are rebuilt too,
    // provided the window passed in is still the remembered one.
    await dispatch(getCalendarListFromDB(accountIds));
    await dispatch(searchCalendarEventsFromDB({ start, end }));
    // Sends the merged entry with its unchanged fields, once for each account that was written.
    for (const copy of written)
      await CalendarApi.updateCalendar({
        accountId: copy.accountId,
        calendarId,
        calendar: {
          summaryOverride: copy.summaryOverride,
          colorId: copy.colorId,
          hidden: copy.hidden,
          selected: copy.selected,
          defaultReminders: jsonOf(copy.defaultReminders),
          notificationSettings: jsonOf(copy.notificationSettings),
        },
      });
  };
}

/** Lets the app's foreground step reach the calendar without importing it. */
export function registerCalendarCalls(): void {
  // The foreground step looks the call up by exactly this text, so the two have to change
  // together.
  register('CalendarAction.calendarFocusRefresh', calendarFocusRefresh);
}

export const CalendarAction = {
  // Getters, because remembering a window assigns new dates; a plain property would keep the
  // values from when the module was loaded.
  get start(): Date {
    return remembered.start;
  },
  get end(): Date {
    return remembered.end;
  },
  get accountIds(): readonly string[] {
    return remembered.accountIds;
  },
  refreshCalendarList,
  getCalendarEvents,
  refreshCalendarEvents,
  calendarFocusRefresh,
  updateCalendar,
  syncCalendarSettings,
  getCalendarColors,
  getCalendarColorsFromDB,
  syncCalendarColors,
  getCalendarListAndEvents,
  getCalendarListFromDB,
  syncCalendarList,
  calcSearchCalendarEvents,
  searchCalendarEvents,
  searchCalendarEventsFromDB,
  syncCalendarEvents,
  syncCalendarEventsByPage,
  getAllRepeatEventsForInstance,
  generateAllInstances,
  generateVirtualInstance,
  formatInstanceWithTime,
  formatTime,
};
