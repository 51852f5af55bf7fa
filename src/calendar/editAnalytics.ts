// What an event change tells the analytics: where it came from, its scope, the names of the
// fields it changed and how many guests the event has; never a title, notes or an address.
import type { CalendarRecurringTypeValue } from './CalendarEventEnums';
import type { CalendarEventForm } from './calendarEditParams';

const FORM_FIELDS: readonly (keyof CalendarEventForm)[] = [
  'title',
  'alert',
  'notes',
  'freq',
  'interval',
  'isAllDay',
  'startDate',
  'startTime',
  'endDate',
  'endTime',
  'startTimeZone',
  'endTimeZone',
  'attendees',
];

export function editAnalytics(
  from: string,
  unchanged: CalendarEventForm,
  edited: CalendarEventForm,
  scope?: CalendarRecurringTypeValue,
): { from: string; recurring: string; changed: string; guests: number } {
  const fields = FORM_FIELDS.filter(
    (field) => JSON.stringify(edited[field]) !== JSON.stringify(unchanged[field]),
  );
  return { from, recurring: scope ?? '', changed: fields.join(','), guests: edited.attendees.length };
}
