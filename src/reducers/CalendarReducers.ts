import { defaultSlice } from './slice';

export const CalendarReducers = {
  /** Account id to its calendars. */
  calendarList: defaultSlice(() => new Map<string, unknown>()),
  calendarSettings: defaultSlice(() => new Map<string, unknown>()),
  calendarColors: defaultSlice<unknown>(() => null),
  /** Account id to its events by day. */
  calendarEvents: defaultSlice<Record<string, unknown>>(() => ({})),
  calendarUncludeAccounts: defaultSlice<string[]>(() => []),
  calendarUncludeOthers: defaultSlice<string[]>(() => []),
};
