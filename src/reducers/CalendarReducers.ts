import type { CalendarEventsRecord, CalendarRecord, CalendarSettingsRecord } from './storeRecords';
import { defaultSlice } from './slice';

export const CalendarReducers = {
  /** Account id to its calendars. */
  calendarList: defaultSlice(() => new Map<string, readonly CalendarRecord[]>()),
  calendarSettings: defaultSlice(() => new Map<string, CalendarSettingsRecord>()),
  calendarColors: defaultSlice<unknown>(() => null),
  /** Account id to its events by day. */
  calendarEvents: defaultSlice<
    Readonly<Record<string, Readonly<Record<string, readonly CalendarEventsRecord[]>>>>
  >(() => ({})),
  calendarUncludeAccounts: defaultSlice<string[]>(() => []),
  calendarUncludeOthers: defaultSlice<string[]>(() => []),
};
