// Conversions between the service's event, the stored row and the event the
// screens handle, and the small tests on events that are not about recurrence.
import { AccountType } from '../config/AccountConstants';
import { getClock } from '../platform/clock';
import { Logger } from '../utilities/Logger';
import { htmlToText } from '../utilities/Utils';
import { errorMessage } from '../utilities/errorMessage';
import {
  CalendarEventResponseStatus,
  CalendarEventStatus,
  CalendarEventSyncState,
} from './CalendarEventEnums';
import { dayjs, formatInZone, formatWall } from './calendarDayjs';
import type {
  CalendarEventData,
  CalendarEventInput,
  CalendarEventResource,
  CalendarEventRow,
  EventAttendee,
  EventTime,
} from './calendarTypes';
import { readEventResource } from './eventReading';
import { Recurrence } from './Recurrence';
import { dayWallOf, readDateTime } from './timeText';
import { deviceZone, isValidZone, wallToInstant } from './zoneTime';

/** The members kept in columns of their own, left out of the row's JSON. */
const COLUMN_MEMBERS = [
  'id',
  'status',
  'created',
  'updated',
  'endTimeUnspecified',
  'recurrence',
  'recurringEventId',
  'logicalEndTime',
] as const;

const EPOCH = 0;

function dayWall(date: string): number {
  const wall = dayWallOf(date);
  if (Number.isNaN(wall)) throw new Error(`not a date: ${date}`);
  return wall;
}

/** The zone a time's wall clock is read in: its own, else UTC. */
const zoneOfTime = (time: EventTime) => (isValidZone(time.timeZone) ? time.timeZone : 'UTC');

/**
 * Milliseconds of the time's instant: midnight in its zone for an all-day time; the instant a
 * date-time with an offset or "Z" writes, whatever its zone; a date-time without either is a wall
 * time of its zone. A text that is not exactly such a date or date-time has no instant.
 */
export function eventTimeMs(time: EventTime | undefined): number {
  if (time?.date) return wallToInstant(dayWall(time.date), zoneOfTime(time));
  const text = time?.dateTime ?? '';
  if (!text) throw new Error('the event time has neither date nor dateTime');
  const read = readDateTime(text);
  if (!read) throw new Error(`not a date-time: ${text}`);
  return read.offset === undefined
    ? wallToInstant(read.wall, zoneOfTime(time ?? {}))
    : read.wall - read.offset * 60_000;
}

/**
 * A stored time as the event forms hold it: its wall-clock date and time in `zone`, the zone the
 * form is read back in, so that a time left as it was is saved at the same instant; an all-day
 * time keeps its own date. The result is a date-time of the device with those wall fields.
 */
export function formTime(time: EventTime | undefined, zone: string): dayjs.Dayjs {
  if (time?.date) return dayjs(time.date, 'YYYY-MM-DD');
  return dayjs(formatWall(eventTimeMs(time), zone, 'YYYY-MM-DDTHH:mm:ss'));
}

function formatCalendarEventTime(time: EventTime | undefined): number {
  return Math.floor(eventTimeMs(time) / 1000);
}

function formatCalendarEventTimeData(time: EventTime | undefined): Date {
  return new Date(formatCalendarEventTime(time) * 1000);
}

interface FormTime {
  date: string;
  time?: string;
  timeZone: string;
  formatTimeZone: string;
  isAllDay: boolean;
}

function formatCalendarEventTimeDataFromUI({
  date,
  time = '0:00AM',
  timeZone,
  formatTimeZone,
  isAllDay,
}: FormTime): EventTime {
  if (isAllDay) return { date, dateTime: '', timeZone: formatTimeZone };
  const wall = dayjs.utc(`${date} ${time}`, 'YYYY-MM-DD h:mmA').valueOf();
  const instant = wallToInstant(wall, timeZone);
  return { date: '', dateTime: formatInZone(instant, formatTimeZone, true), timeZone: formatTimeZone };
}

function generateOldEvent(event: CalendarEventResource): CalendarEventResource {
  const copy: CalendarEventResource = { ...event };
  for (const member of COLUMN_MEMBERS) delete copy[member];
  return copy;
}

function secondsToDate(seconds: number | undefined): Date {
  return new Date(typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : EPOCH);
}

function untilOfFirstLine(recurrence: readonly string[]): Date | undefined {
  const [first] = recurrence;
  return first === undefined ? undefined : Recurrence.extractUntil(first);
}

/** The members a row is built from: present but unreadable, they leave the event unstorable. */
const ROW_MEMBERS = ['id', 'recurrence', 'recurringEventId', 'start', 'end', 'originalStartTime', 'originalEndTime'];

/** The service's event read at the model's edge; fails when its times or rule cannot be read. */
function readServerEvent(fields: Record<string, unknown>): CalendarEventResource {
  const event = readEventResource(fields);
  const unreadable = ROW_MEMBERS.filter((member) => fields[member] != null && !(member in event));
  if (unreadable.length > 0) throw new Error(`the event's ${unreadable.join(', ')} cannot be read`);
  if (!event.start || !event.originalStartTime || !event.originalEndTime)
    throw new Error('the event lacks its start or original times');
  for (const time of [event.start, event.end, event.originalStartTime, event.originalEndTime])
    if (time) eventTimeMs(time);
  return event;
}

function formatEventToLocal(
  accountId: string,
  accountLabel: string,
  calendarId: string,
  fields: Record<string, unknown>,
): CalendarEventInput {
  const event = readServerEvent(fields);
  const start = event.start ?? {};
  const endTimeUnspecified = event.endTimeUnspecified === true;
  let logicalEndTime = new Date(EPOCH);
  if (!endTimeUnspecified)
    logicalEndTime =
      typeof event.logicalEndTime === 'number'
        ? secondsToDate(event.logicalEndTime)
        : formatCalendarEventTimeData(event.end ?? start);
  return {
    id: 0,
    accountId,
    accountLabel,
    calendarId,
    eventId: event.id ?? '',
    isInstance: !!event.recurringEventId,
    isAllDay: !!start.date,
    status: event.status ?? CalendarEventStatus.Confirmed,
    endTimeUnspecified,
    logicalStartTime: formatCalendarEventTimeData(start),
    logicalEndTime,
    originalStartTime: formatCalendarEventTimeData(event.originalStartTime),
    originalEndTime: formatCalendarEventTimeData(event.originalEndTime),
    recurrence: event.recurrence ?? [],
    recurringEventId: event.recurringEventId ?? '',
    originalEvent: JSON.stringify(generateOldEvent(event)),
    syncState: CalendarEventSyncState.SYNC_COMPLATE,
    createAt: secondsToDate(event.created),
    updateAt: secondsToDate(event.updated),
    isDeleted: false,
  };
}

function newEventId(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

/** The row of an event made on the device; completes `event` with its original times and plain notes. */
function formatGenerateEventToLocal(
  accountId: string,
  accountLabel: string,
  calendarId: string,
  event: CalendarEventResource,
): CalendarEventInput {
  if (!event.start) throw new Error('the event lacks its start');
  const recurrence = event.recurrence ?? [];
  let endTimeUnspecified = false;
  let logicalEndTime: Date;
  if (recurrence.length > 0) {
    const until = untilOfFirstLine(recurrence);
    endTimeUnspecified = !until;
    logicalEndTime = until ?? new Date(EPOCH);
  } else {
    logicalEndTime = formatCalendarEventTimeData(event.end ?? event.start);
  }
  event.originalStartTime = event.start;
  event.originalEndTime = event.end;
  event.plainDescription = htmlToText(event.description);
  const now = new Date(getClock().now());
  return {
    id: 0,
    accountId,
    accountLabel,
    calendarId,
    eventId: newEventId(),
    isInstance: !!event.recurringEventId,
    isAllDay: !!event.start.date,
    status: event.status || CalendarEventStatus.Confirmed,
    endTimeUnspecified,
    logicalStartTime: formatCalendarEventTimeData(event.start),
    logicalEndTime,
    originalStartTime: formatCalendarEventTimeData(event.start),
    originalEndTime: formatCalendarEventTimeData(event.end ?? event.start),
    recurrence,
    recurringEventId: '',
    originalEvent: JSON.stringify(generateOldEvent(event)),
    syncState: CalendarEventSyncState.NEW_EVENT,
    createAt: now,
    updateAt: now,
    isDeleted: false,
  };
}

function parseOriginal(row: Pick<CalendarEventRow, 'originalEvent'>): CalendarEventResource {
  const parsed: unknown = JSON.parse(row.originalEvent);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('the stored event is not an object');
  return { ...parsed };
}

type RowValues = Pick<
  CalendarEventRow,
  | 'accountId'
  | 'accountLabel'
  | 'calendarId'
  | 'eventId'
  | 'status'
  | 'recurrence'
  | 'recurringEventId'
  | 'endTimeUnspecified'
  | 'createAt'
  | 'updateAt'
  | 'logicalEndTime'
  | 'originalEvent'
>;

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

function formatLocalToEvent(row: RowValues): CalendarEventData {
  // Read again: a row may have been stored by an older version, or by the service's own copy.
  const original = readEventResource(parseOriginal(row));
  const base: CalendarEventData = {
    accountId: row.accountId,
    accountLabel: row.accountLabel || AccountType.brovik,
    calendarId: row.calendarId,
    id: row.eventId,
    status: row.status,
    recurrence: [...row.recurrence],
    recurringEventId: row.recurringEventId,
    endTimeUnspecified: row.endTimeUnspecified,
    created: seconds(row.createAt),
    updated: seconds(row.updateAt),
    logicalEndTime: seconds(row.logicalEndTime),
    isReal: true,
  };
  return { ...base, ...original };
}

function isRecurringEvent(row: { recurringEventId?: string; recurrence?: readonly string[] }): boolean {
  return !row.recurringEventId && (row.recurrence?.length ?? 0) > 0;
}

function calcLogicalEndTime(
  row: Pick<CalendarEventRow, 'originalEvent' | 'recurringEventId' | 'recurrence'>,
): { logicalEndTime: Date; endTimeUnspecified: boolean } {
  const original = parseOriginal(row);
  if (!isRecurringEvent(row))
    return { logicalEndTime: formatCalendarEventTimeData(original.end), endTimeUnspecified: false };
  const until = Recurrence.extractUntil(row.recurrence.join('\n'));
  return until
    ? { logicalEndTime: until, endTimeUnspecified: false }
    : { logicalEndTime: new Date(EPOCH), endTimeUnspecified: true };
}

function keepDay(stored: EventTime | undefined, given: EventTime): EventTime {
  const day = stored?.dateTime?.split('T')[0];
  const time = given.dateTime?.split('T')[1];
  return {
    date: stored?.date,
    dateTime: day && time ? `${day}T${time}` : '',
    timeZone: given.timeZone,
  };
}

/** The stored days with the new times of day: a change to every event of a series. */
function onlyUpdateTimeForStartAndEnd({
  start,
  end,
  originalJson,
}: {
  start?: EventTime;
  end?: EventTime;
  originalJson: string;
}): { start?: EventTime; end?: EventTime } | undefined {
  if (!start && !end) return undefined;
  try {
    const stored = parseOriginal({ originalEvent: originalJson });
    return {
      ...(start && { start: keepDay(stored.start, start) }),
      ...(end && { end: keepDay(stored.end, end) }),
    };
  } catch (error) {
    Logger.error(`onlyUpdateTimeForStartAndEnd has an error:${errorMessage(error)}`);
    return undefined;
  }
}

function checkEventPermissions(
  event: Pick<CalendarEventResource, 'organizer'>,
  calendar: { accessRole?: string } | null | undefined,
): { enableDelete: boolean; enableEditor: boolean } {
  if (!calendar) return { enableDelete: false, enableEditor: false };
  const enableDelete = calendar.accessRole === 'owner' || calendar.accessRole === 'writer';
  return { enableDelete, enableEditor: enableDelete && event.organizer?.self === true };
}

function attendeeKey(attendees: readonly EventAttendee[] | undefined): string {
  return (attendees ?? [])
    .map((attendee) => `${attendee.email}_${attendee.responseStatus ?? ''}`)
    .sort()
    .join('|');
}

function checkEventContactIsChange(
  a: readonly EventAttendee[] | undefined,
  b: readonly EventAttendee[] | undefined,
): boolean {
  return attendeeKey(a) !== attendeeKey(b);
}

function generateNewEventContact({
  email,
  isOrganizer,
}: {
  email: string;
  isOrganizer: boolean;
}): EventAttendee {
  return {
    email,
    responseStatus: isOrganizer
      ? CalendarEventResponseStatus.Accepted
      : CalendarEventResponseStatus.NeedsAction,
  };
}

/** The date's midnight in the device's zone. */
function convertRFCDate(date: string): Date {
  return new Date(wallToInstant(dayWall(date), deviceZone()));
}

export const eventModel = {
  formatCalendarEventTime,
  formatCalendarEventTimeData,
  formatCalendarEventTimeDataFromUI,
  formatEventToLocal,
  formatGenerateEventToLocal,
  generateOldEvent,
  formatLocalToEvent,
  isRecurringEvent,
  calcLogicalEndTime,
  onlyUpdateTimeForStartAndEnd,
  checkEventPermissions,
  checkEventContactIsChange,
  generateNewEventContact,
  convertRFCDate,
  newEventId,
};
