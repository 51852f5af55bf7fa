// Every operation on calendar events in one place: conversions and tests of
// single events, and everything about series and their occurrences.
import { eventModel } from './eventModel';
import { eventRecurrence } from './eventRecurrence';

export const CalendarEventUtils = { ...eventModel, ...eventRecurrence };
