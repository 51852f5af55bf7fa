// The reads of calendar event rows: one event, a series with its instances, events by id and the
// rows of a window.
import { AccountType } from '../config/AccountConstants';
import type { CalendarEventRow } from '../calendar/calendarTypes';
import {
  anyOf,
  LIVE,
  OVERLAPS_WINDOW,
  SCHEDULED_IN_WINDOW,
  wholeSeconds,
  type EventKey,
  type Window,
} from './calendarEventKeys';
import { dataClass } from './dataClass';
import { Database } from './Database';

function plainRows(predicate: string, ...args: (string | boolean | Date)[]): Promise<CalendarEventRow[]> {
  return Database.getPlainObjects(dataClass.CALENDAREVENTS, predicate, ...args);
}

export async function getEvent(
  accountId: string,
  accountLabel: string,
  calendarId: string,
  eventId: string,
): Promise<CalendarEventRow | undefined> {
  // An empty label falls back to the default too, where the reads below replace only an undefined
  // one. LIMIT(1) asks for a single live row, and no match gives undefined.
  const rows = await plainRows(
    `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND eventId = $3 AND ${LIVE} LIMIT(1)`,
    accountId,
    accountLabel || AccountType.brovik,
    calendarId,
    eventId,
  );
  return rows[0];
}

/** The series or event and its instances; nothing when there are none. */
export async function getEventAndIntances({
  accountId,
  accountLabel = AccountType.brovik,
  calendarId,
  eventId,
}: EventKey): Promise<CalendarEventRow[] | undefined> {
  // $3 is bound once and tested twice: against a row's own id for the series, and against
  // recurringEventId for its instances. The brackets keep the OR from escaping the account and
  // calendar tests.
  const rows = await plainRows(
    `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND (eventId = $3 OR recurringEventId = $3) AND ${LIVE}`,
    accountId,
    accountLabel,
    calendarId,
    eventId,
  );
  return rows.length > 0 ? rows : undefined;
}

export async function getEvents({
  accountId,
  accountLabel = AccountType.brovik,
  eventIds,
}: {
  accountId: string;
  accountLabel?: string;
  eventIds: readonly string[];
}): Promise<CalendarEventRow[]> {
  // Without ids the predicate would hold an empty pair of brackets, so the query is skipped.
  if (eventIds.length === 0) return [];
  // Numbering starts at 2 because $0 and $1 are taken: two ids give (eventId = $2 OR eventId =
  // $3).
  const [ids, args] = anyOf('eventId', eventIds, 2);
  return Database.getPlainObjects(
    dataClass.CALENDAREVENTS,
    `accountId = $0 AND accountLabel = $1 AND ${ids} AND ${LIVE}`,
    accountId,
    accountLabel,
    ...args,
  );
}

/** The account's rows of the window, every calendar. */
export function getCalenderEvents({
  accountId,
  accountLabel = AccountType.brovik,
  start,
  end,
}: Window & { accountId: string; accountLabel?: string }): Promise<CalendarEventRow[]> {
  // The end is bound to $2, ahead of the start. Both are cut to the second, so 10:00:00.750 is
  // compared as 10:00:00.000. An instance moved out of the window still matches by its original
  // times.
  return plainRows(
    `accountId = $0 AND accountLabel = $1 AND ${LIVE} AND (${OVERLAPS_WINDOW('$2', '$3')} OR ${SCHEDULED_IN_WINDOW('$2', '$3')})`,
    accountId,
    accountLabel,
    wholeSeconds(end),
    wholeSeconds(start),
  );
}
