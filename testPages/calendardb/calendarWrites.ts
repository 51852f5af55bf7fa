// One case of every write of the calendar stores, in a fixed order on a fixed
// clock, for the browser tests: the same run in Node and in the browser's
// database must leave the same rows.
import type {
  CalendarEventResource,
  CalendarEventRow,
  CalendarRow,
  EventTime,
} from '../../src/calendar/calendarTypes';
import { CalendarEventDao } from '../../src/database/CalendarEventDao';
import { CalendarListDao } from '../../src/database/CalendarListDao';
import { dataClass } from '../../src/database/dataClass';
import { Database } from '../../src/database/Database';
import { fixedClock, installClock } from '../../src/platform/clock';

const ACCOUNT = 'ann@brovik.test';
const LABEL = 'ZRP_INTL_BROVIK';
/**
 * Spread into the event writes below, so they all address the same calendar.
 */
const key = { accountId: ACCOUNT, accountLabel: LABEL, calendarId: 'primary' };
const at = (dateTime: string): EventTime => ({ dateTime, timeZone: 'America/New_York' });

/**
 * Builds a plain confirmed event whose original times equal its current ones; `change` is spread
 * last and overrides any default. `logicalEndTime` is in seconds: an end of
 * 2024-03-21T10:00:00-04:00 gives 1711029600.
 */
function event(
  id: string,
  start: string,
  end: string,
  change: Partial<CalendarEventResource> = {},
): CalendarEventResource {
  return {
    id,
    summary: id,
    status: 'confirmed',
    start: at(start),
    end: at(end),
    originalStartTime: at(start),
    originalEndTime: at(end),
    endTimeUnspecified: false,
    logicalEndTime: Date.parse(end) / 1000,
    reminders: { useDefault: false, overrides: [] },
    created: 1_700_000_000,
    updated: 1_700_000_100,
    ...change,
  };
}

/**
 * A weekly series from Friday 1 March at 09:00 in New York, which is 14:00Z. The excluded date is
 * the second occurrence, a week later at the same hour.
 */
const series = (id: string) =>
  event(id, '2024-03-01T09:00:00-05:00', '2024-03-01T10:00:00-05:00', {
    recurrence: ['RRULE:FREQ=WEEKLY', 'EXDATE:20240308T140000Z'],
    endTimeUnspecified: true,
  });

/** The rows the run leaves on Node, as JSON, beside this file. */
export const CALENDAR_WRITES_FILE = './calendarWrites.rows.json';

export interface CalendarWritesResult {
  events: CalendarEventRow[];
  calendars: CalendarRow[];
}

/** Random ids differ from run to run: they read as "<random>". */
function comparable(row: CalendarEventRow): CalendarEventRow {
  // Matches 32 lowercase hex digits in a row, so readable ids such as "weekly" and an empty
  // `recurringEventId` pass unchanged.
  const hide = (id: string) => id.replace(/[0-9a-f]{32}/, '<random>');
  return { ...row, eventId: hide(row.eventId), recurringEventId: hide(row.recurringEventId) };
}

/** Runs every write on an empty store and gives the rows it leaves. */
export async function runCalendarWrites(): Promise<CalendarWritesResult> {
  // A fixed time and zone keep any stored value that depends on the clock the same in both
  // environments.
  installClock(fixedClock(Date.parse('2024-03-20T12:00:00Z'), 'America/New_York'));
  // Rows from an earlier run would stay in the result and shift the ids, which the test expects to
  // start at 1.
  await Database.update((db) => {
    db.delete(db.objects(dataClass.CALENDAREVENTS));
    db.delete(db.objects(dataClass.CALENDAR));
  });
  // The second calendar has nothing but an id, which covers the defaults: its colour and summary
  // are expected as empty strings.
  await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, [
    {
      id: 'primary',
      accessRole: 'owner',
      summary: 'Ann',
      primary: true,
      defaultReminders: [],
      notificationSettings: {},
    },
    { id: 'bare' },
  ]);
  // Writes the stored calendar back with a colour. This list leaves out "bare", yet with false as
  // the last argument that row is expected to stay.
  const [primary] = await CalendarListDao.getCalendarList([ACCOUNT]);
  if (primary)
    await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, [{ ...primary, colorId: '5' }], false);

  // The order here fixes the row ids 1 to 7 that the test checks.
  await CalendarEventDao.upsertEvent({
    ...key,
    events: [
      series('weekly'),
      series('stopped'),
      series('whole'),
      event('single', '2024-03-21T09:00:00-04:00', '2024-03-21T10:00:00-04:00'),
      event('gone', '2024-03-22T09:00:00-04:00', '2024-03-22T10:00:00-04:00'),
      event('deleted', '2024-03-27T09:00:00-04:00', '2024-03-27T10:00:00-04:00'),
      event('weekly_20240315T140000Z', '2024-03-15T11:00:00-04:00', '2024-03-15T12:00:00-04:00', {
        recurringEventId: 'weekly',
        originalStartTime: at('2024-03-15T10:00:00-04:00'),
        originalEndTime: at('2024-03-15T11:00:00-04:00'),
      }),
    ],
  });
  // "gone" starts at 13:00Z on 22 March, inside the window, and is missing from the skipped ids,
  // so it ends up marked deleted while its row remains.
  await CalendarEventDao.deleteEventForUpsert({
    ...key,
    skipEventIds: ['weekly', 'stopped', 'whole', 'single', 'deleted', 'weekly_20240315T140000Z'],
    start: new Date('2024-03-22T00:00:00Z'),
    end: new Date('2024-03-23T00:00:00Z'),
  });
  // This occurrence already has row 7, so the change lands there and adds no row.
  await CalendarEventDao.updateInstance({
    ...key,
    eventId: 'weekly',
    instanceId: 'weekly_20240315T140000Z',
    title: 'Moved',
  });
  // No row exists yet for the 22 March occurrence, so this adds row 8, already cancelled.
  await CalendarEventDao.insertInstance({
    ...key,
    eventId: 'weekly',
    instanceId: 'weekly_20240322T130000Z',
    status: 'cancelled',
    originalStartTime: at('2024-03-22T09:00:00-04:00'),
    originalEndTime: at('2024-03-22T10:00:00-04:00'),
  });
  await CalendarEventDao.updateEvent(
    { ...key, eventId: 'single', title: 'Renamed', notes: '<b>Bring</b> tea' },
    true,
  );
  // Names the series without an instance, so row 3 itself changes and no row is added.
  await CalendarEventDao.updateEvent({
    ...key,
    eventId: 'whole',
    start: at('2024-03-29T11:30:00-04:00'),
    end: at('2024-03-29T12:30:00-04:00'),
  });
  // Splits the series at 29 March, moving the start from 09:00 to 10:00. The result is row 9, an
  // event of its own with an empty `recurringEventId`.
  await CalendarEventDao.insertEvent({
    ...key,
    eventId: 'weekly',
    instanceId: 'weekly_20240329T130000Z',
    oldStartDate: new Date('2024-03-29T13:00:00Z'),
    originalStartTime: at('2024-03-29T09:00:00-04:00'),
    originalEndTime: at('2024-03-29T10:00:00-04:00'),
    start: at('2024-03-29T10:00:00-04:00'),
    end: at('2024-03-29T11:00:00-04:00'),
  });
  // The given date is the 5 April occurrence, 09:00 in New York.
  await CalendarEventDao.stopEvent({
    ...key,
    eventId: 'stopped',
    oldStartDate: new Date('2024-04-05T13:00:00Z'),
  });
  // The new events get random ids, so the later calls must use the ones returned here.
  const created = await CalendarEventDao.generateEvent({
    ...key,
    event: { summary: 'New', start: at('2024-03-25T09:00:00-04:00'), end: at('2024-03-25T10:00:00-04:00') },
  });
  const refused = await CalendarEventDao.generateEvent({
    ...key,
    event: {
      summary: 'Refused',
      start: at('2024-03-26T09:00:00-04:00'),
      end: at('2024-03-26T10:00:00-04:00'),
    },
  });
  await CalendarEventDao.updateEventSyncState(ACCOUNT, LABEL, 'primary', created.eventId, 4);
  // The refused event is not removed: it stays as row 11, marked deleted.
  await CalendarEventDao.deleteGenerateEvent({ ...key, eventId: refused.eventId });
  await CalendarEventDao.deleteEvent({ ...key, eventId: 'deleted' });

  const events = await Database.getPlainObjects(dataClass.CALENDAREVENTS);
  const calendars = await Database.getPlainObjects(dataClass.CALENDAR);
  installClock();
  // Sorting by id makes the comparison independent of the order in which a database returns its
  // rows.
  return {
    events: events.sort((a, b) => a.id - b.id).map(comparable),
    calendars: calendars.sort((a, b) => a.id - b.id),
  };
}
