// Small server events and calendar list entries for the calendar's tests.
import type { CalendarEventResource, EventTime } from '../src/calendar/calendarTypes';

export const ACCOUNT = 'ann@brovik.test';
export const LABEL = 'ZRP_INTL_BROVIK';

export const at = (dateTime: string): EventTime => ({ dateTime, timeZone: 'UTC' });
export const day = (date: string): EventTime => ({ date, timeZone: 'UTC' });

/** A server event: timed in UTC unless its times are given. */
export function serverEvent(
  id: string,
  start: EventTime,
  end: EventTime,
  change: Partial<CalendarEventResource> = {},
): CalendarEventResource & { id: string } {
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
  const id = `${seriesId}_${scheduled.replace(/[-:]/g, '')}`;
  return serverEvent(id, at(start), at(plusHour(start)), {
    recurringEventId: seriesId,
    originalStartTime: at(scheduled),
    originalEndTime: at(plusHour(scheduled)),
    ...change,
  });
}
