// The calendar store page's entry (calendardb.html): the browser platform, then
// `window.calendarWrites` for the browser tests to run.
import { installWebPlatform } from '../../src/platform/installWeb';
import { runCalendarWrites, type CalendarWritesResult } from './calendarWrites';

declare global {
  interface Window {
    calendarWrites?: () => Promise<CalendarWritesResult>;
  }
}

installWebPlatform();
window.calendarWrites = runCalendarWrites;
