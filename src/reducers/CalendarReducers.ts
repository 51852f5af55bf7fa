/*
 * Builds the calendar slices from one local factory, which takes an action type, a payload field,
 * a default and a check of the payload's form. A payload that passes becomes the new state as it
 * is, without merging or copying, so a dispatcher must send the full value and not change it
 * afterwards.
 */
import type { UnknownAction } from 'redux';
import {
  CALENDAR_COLORS_GET_ACTION,
  CALENDAR_EVENTS_GET_ACTION,
  CALENDAR_LIST_GET_ACTION,
  CALENDAR_SETINGS_LIST_GET_ACTION,
  CALENDAR_UNCLUDE_ACCOUNT_GET_ACTION,
  CALENDAR_UNCLUDE_OTHER_GET_ACTION,
  type CalendarColors,
  type CalendarDayMap,
  type CalendarListMap,
  type CalendarSettingsMap,
} from './CalendarActionTypes';
import type { SliceReducer } from './slice';

/** A slice replaced whole by the payload its one action type carries, when the payload has its form. */
function payloadSlice<T>(
  type: string,
  field: string,
  makeDefault: () => T,
  holds: (value: unknown) => value is T,
): SliceReducer<T> {
  // The default is made by a function, so each fresh state gets its own Map, list or object.
  return (state = makeDefault(), action: UnknownAction) => {
    // Tests for the field's presence, not its value, because null is a valid payload for the
    // colours.
    if (action.type !== type || !(field in action)) return state;
    const value: unknown = Reflect.get(action, field);
    return holds(value) ? value : state;
  };
}

/**
 * Only the container is checked, not its keys or values.
 */
const isMap = <T extends Map<string, unknown>>(value: unknown): value is T => value instanceof Map;
/**
 * Arrays and Maps are also 'object' to typeof, so they are ruled out separately.
 */
const isRecord = <T extends object>(value: unknown): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
/**
 * Lets an action set the colours back to null, their starting value.
 */
const isNullableRecord = <T extends object>(value: unknown): value is T | null =>
  value === null || isRecord(value);
/**
 * An empty list passes, since every holds for no elements; that is how the ids can be cleared.
 */
const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string');

export const CalendarReducers = {
  /** Account id to its calendars. */
  calendarList: payloadSlice<CalendarListMap>(
    CALENDAR_LIST_GET_ACTION,
    'calendarListMap',
    () => new Map(),
    isMap,
  ),
  /** Account id to its settings with their defaults. */
  calendarSettings: payloadSlice<CalendarSettingsMap>(
    CALENDAR_SETINGS_LIST_GET_ACTION,
    'settings',
    () => new Map(),
    isMap,
  ),
  calendarColors: payloadSlice<CalendarColors | null>(
    CALENDAR_COLORS_GET_ACTION,
    'colors',
    () => null,
    isNullableRecord,
  ),
  /** Account id to its events by day. */
  calendarEvents: payloadSlice<Record<string, CalendarDayMap>>(
    CALENDAR_EVENTS_GET_ACTION,
    'events',
    () => ({}),
    isRecord,
  ),
  calendarUncludeAccounts: payloadSlice<string[]>(
    CALENDAR_UNCLUDE_ACCOUNT_GET_ACTION,
    'ids',
    () => [],
    isIdList,
  ),
  calendarUncludeOthers: payloadSlice<string[]>(CALENDAR_UNCLUDE_OTHER_GET_ACTION, 'ids', () => [], isIdList),
};
