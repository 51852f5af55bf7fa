// Small server events and calendar list entries for the calendar's tests.
import type { CalendarEventForm } from '../src/calendar/calendarEditParams';
import { CalendarEventText } from '../src/calendar/CalendarEventText';
import type { CalendarEventData, CalendarEventResource, EventTime } from '../src/calendar/calendarTypes';
import { formatWall } from '../src/calendar/calendarDayjs';
import { eventTimeMs } from '../src/calendar/eventModel';

export const ACCOUNT = 'ann@brovik.test';
export const LABEL = 'ZRP_INTL_BROVIK';

/**
 * The text is kept as given; end it in `Z`, since `Date.parse` reads a date-time without an offset
 * in the process's zone, whatever `timeZone` says.
 */
export const at = (dateTime: string): EventTime => ({ dateTime, timeZone: 'UTC' });
export const day = (date: string): EventTime => ({ date, timeZone: 'UTC' });

/** A server event: timed in UTC unless its times are given. */
export function serverEvent(
  id: string,
  start: EventTime,
  end: EventTime,
  change: Partial<CalendarEventResource> = {},
): CalendarEventResource & { id: string } {
  // A missing or empty `recurrence` means a single event, which gets `logicalEndTime` in whole
  // seconds: an end of 2024-03-08T11:00:00Z gives 1709895600. It comes from the `end` argument, so
  // an `end` passed in `change` leaves it as it was.
  const series = (change.recurrence?.length ?? 0) > 0;
  return {
    id,
    summary: id,
    status: 'confirmed',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    endTimeUnspecified: series,
    ...(!series && {
      logicalEndTime: Math.floor(Date.parse(end.dateTime || `${end.date}T00:00:00Z`) / 1000),
    }),
    reminders: { useDefault: false, overrides: [] },
    organizer: { email: ACCOUNT, self: true },
    created: 1_700_000_000,
    updated: 1_700_000_000,
    ...change,
  };
}

export function weeklySeries(id: string, first: string, change: Partial<CalendarEventResource> = {}) {
  // One hour after the start; `toISOString` writes milliseconds, and dropping `.000` keeps the end
  // in the form of a start such as 2024-03-08T10:00:00Z.
  const end = new Date(Date.parse(first) + 3_600_000).toISOString().replace('.000', '');
  return serverEvent(id, at(first), at(end), { recurrence: ['RRULE:FREQ=WEEKLY'], ...change });
}

/** An exception instance of a weekly series, scheduled at `scheduled`, now at `start`. */
export function serverInstance(
  seriesId: string,
  scheduled: string,
  start: string,
  change: Partial<CalendarEventResource> = {},
): CalendarEventResource & { id: string } {
  const plusHour = (text: string) => new Date(Date.parse(text) + 3_600_000).toISOString().replace('.000', '');
  // Built from the scheduled time, so moving the instance keeps its id: `s1` at
  // 2024-03-08T10:00:00Z gives `s1_20240308T100000Z`.
  const id = `${seriesId}_${scheduled.replace(/[-:]/g, '')}`;
  // The original times must be passed here, because `serverEvent` would otherwise copy them from
  // the moved start and end.
  return serverEvent(id, at(start), at(plusHour(start)), {
    recurringEventId: seriesId,
    originalStartTime: at(scheduled),
    originalEndTime: at(plusHour(scheduled)),
    ...change,
  });
}

/** The form a screen builds from an event as shown, with its times in `zone`. */
export function formOf(event: CalendarEventData, zone: string): CalendarEventForm {
  const allDay = !!event.start?.date;
  // An all-day date is copied as text: taken as midnight UTC and shown in New York, 8 March would
  // become 7 March. Timed events do go through the zone.
  const wall = (time: EventTime | undefined, pattern: string) =>
    allDay && pattern === 'YYYY-MM-DD' ? (time?.date ?? '') : formatWall(eventTimeMs(time), zone, pattern);
  const repeat = CalendarEventText.parseRRule(event.recurrence);
  // `eventId` is the series' id, undefined for an event outside one, while `instanceId` is the
  // event's own. Only the first reminder override is read, and having none gives 0, the same as a
  // reminder at the start.
  return {
    accountId: event.accountId,
    calendarId: event.calendarId,
    eventId: event.recurringEventId,
    instanceId: event.id,
    instanceIsReal: event.isReal,
    title: event.summary ?? '',
    alert: event.reminders?.overrides?.[0]?.minutes ?? 0,
    notes: event.description ?? '',
    freq: repeat.freq,
    interval: repeat.interval,
    isAllDay: allDay,
    startDate: wall(event.start, 'YYYY-MM-DD'),
    startTime: allDay ? '0:00AM' : wall(event.start, 'h:mmA'),
    startTimeZone: zone,
    endDate: wall(event.end, 'YYYY-MM-DD'),
    endTime: allDay ? '0:00AM' : wall(event.end, 'h:mmA'),
    endTimeZone: zone,
    originalStartTime: event.originalStartTime ?? {},
    originalEndTime: event.originalEndTime ?? {},
    attendees: event.attendees ?? [],
  };
}
