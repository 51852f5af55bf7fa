// The action types of the calendar slices and the records they carry.
import type { CalendarSettingsDefault } from '../calendar/CalendarSettings';
import type { CalendarEventData, CalendarRow } from '../calendar/calendarTypes';

export const CALENDAR_LIST_GET_ACTION = 'CALENDAR/LIST/GET';
export const CALENDAR_SETINGS_LIST_GET_ACTION = 'CALENDAR/SETTINGS/LIST/GET';
export const CALENDAR_COLORS_GET_ACTION = 'CALENDAR/COLORS/GET';
export const CALENDAR_EVENTS_GET_ACTION = 'CALENDAR/EVENTS/GET';
export const CALENDAR_UNCLUDE_ACCOUNT_GET_ACTION = 'CALENDAR/UNCLUDE/ACCOUNT/GET';
export const CALENDAR_UNCLUDE_OTHER_GET_ACTION = 'CALENDAR/UNCLUDE/OTHER/GET';

export interface CalendarColorPair {
  light?: string;
  dark?: string;
  [member: string]: unknown;
}

/** The colour tables as the service sends them. */
export interface CalendarColors {
  kind?: string;
  calendar?: Record<string, CalendarColorPair>;
  event?: Record<string, CalendarColorPair>;
  updated?: number | string;
}

/** Day key "YYYY-MM-DD" to the events of that day. */
export type CalendarDayMap = Record<string, CalendarEventData[]>;

export type CalendarListMap = Map<string, CalendarRow[]>;
export type CalendarSettingsMap = Map<string, CalendarSettingsDefault>;
