// The three forms of a calendar event: the service's resource, the stored row
// and the object the actions and screens handle.
import type { DataRecord, InputRecord } from '../database/schemas';

/** One start or end: `date` for an all-day time, `dateTime` with an offset otherwise. */
export interface EventTime {
  date?: string;
  dateTime?: string;
  timeZone?: string;
}

export interface EventAttendee {
  email: string;
  responseStatus?: string;
  properties?: Record<string, unknown> & { CN?: string[] };
  [member: string]: unknown;
}

export interface ReminderOverride {
  method: string;
  minutes: number;
}

export interface EventReminders {
  useDefault?: boolean;
  overrides?: ReminderOverride[];
}

/** The event as the service sends and receives it; members it adds are kept and sent back. */
export interface CalendarEventResource {
  id?: string;
  summary?: string;
  description?: string;
  plainDescription?: string;
  location?: Record<string, unknown> & { value?: string };
  start?: EventTime;
  end?: EventTime;
  originalStartTime?: EventTime;
  originalEndTime?: EventTime;
  endTimeUnspecified?: boolean;
  logicalEndTime?: number;
  recurrence?: string[];
  recurringEventId?: string;
  status?: string;
  attendees?: EventAttendee[];
  organizer?: { email?: string; self?: boolean; [member: string]: unknown };
  creator?: { email?: string; self?: boolean; [member: string]: unknown };
  reminders?: EventReminders;
  colorId?: string;
  iCalUID?: string;
  created?: number;
  updated?: number;
  [member: string]: unknown;
}

/** An event, exception instance or virtual occurrence (`isReal` false) as actions and screens use it. */
export interface CalendarEventData extends CalendarEventResource {
  accountId: string;
  accountLabel: string;
  calendarId: string;
  id: string;
  status: string;
  recurrence: string[];
  recurringEventId: string;
  endTimeUnspecified: boolean;
  created: number;
  updated: number;
  logicalEndTime: number;
  isReal: boolean;
}

export type CalendarEventRow = DataRecord<'CalendarEvents'>;
export type CalendarEventInput = InputRecord<'CalendarEvents'>;
export type CalendarRow = DataRecord<'Calendar'>;

export function isEventRecord(value: unknown): value is CalendarEventResource {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
