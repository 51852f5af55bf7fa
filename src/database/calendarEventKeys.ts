// Keys and look-ups of calendar event rows inside a write transaction. Every
// value is a bound parameter; a list of ids binds one parameter per id.
import type { CalendarEventRow } from '../calendar/calendarTypes';
import type { ObjectDb, QueryArgument, Results } from '../platform/objectdb/types';
import { dataClass } from './dataClass';

export function eventRows(db: ObjectDb): Results<CalendarEventRow> {
  return db.objects<CalendarEventRow>(dataClass.CALENDAREVENTS);
}

/** Hands out the table's largest key plus one, read once in the running transaction. */
export function keyCounter(db: ObjectDb): () => number {
  const largest = eventRows(db).max('id');
  let last = typeof largest === 'number' ? largest : 0;
  return () => {
    last += 1;
    return last;
  };
}

/** A predicate "field = $n OR ..." over the values, numbered from `first`, with its arguments. */
export function anyOf(field: string, values: readonly string[], first: number): [string, QueryArgument[]] {
  const terms = values.map((_, index) => `${field} = $${first + index}`);
  return [`(${terms.join(' OR ')})`, [...values]];
}

export const LIVE = 'isDeleted = false';

/** Window bounds are compared to the second. */
export function wholeSeconds(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}

/** Test (a): the row's own span overlaps the window. */
export const OVERLAPS_WINDOW = (end: string, start: string) =>
  `(logicalStartTime <= ${end} AND (endTimeUnspecified = true OR logicalEndTime >= ${start}))`;

/** Test (b): an instance scheduled in the window, wherever it was moved. */
export const SCHEDULED_IN_WINDOW = (end: string, start: string) =>
  `(isInstance = true AND originalStartTime <= ${end} AND originalEndTime >= ${start})`;

/** The key of one event of a calendar. */
export interface EventKey {
  accountId: string;
  accountLabel?: string;
  calendarId: string;
  eventId: string;
}

export interface Window {
  start: Date;
  end: Date;
}
