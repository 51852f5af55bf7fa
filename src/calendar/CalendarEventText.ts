// The repeat choice of the event form and the detail lines of an event's time,
// repeat and reminder, in the device's local time.
import { RRule } from 'rrule';
import {
  calendarConstants,
  type ReminderOption,
  type RepeatChoice,
  type RepeatOption,
} from './calendarConstants';
import { dayjs, formatWall } from './calendarDayjs';
import type { EventTime, ReminderOverride } from './calendarTypes';
import { eventTimeMs } from './eventModel';
import { Recurrence, ruleLine } from './Recurrence';
import { deviceZone } from './zoneTime';

const { REPEAT_OPTIONS, NOT_ALLDAY_REMINDER_OPTIONS, ALLDAY_REMINDER_OPTIONS } = calendarConstants;
const DETAIL_DAY = 'dddd, MMMM Do';

/**
 * Interval 0 alone marks "does not repeat". The frequency says nothing here, since
 * `REPEAT_OPTIONS.Never` carries DAILY as well.
 */
function isRepeat(choice: RepeatChoice): boolean {
  return choice.interval !== 0;
}

/**
 * Keeps only the frequency and interval of the rule; parts such as BYDAY or UNTIL do not reach the
 * result. A rule without INTERVAL counts as 1, so "RRULE:FREQ=WEEKLY" gives weekly with interval
 * 1. No lines, no RRULE line or no frequency all give `Never`, so callers can test the result with
 * `isRepeat` and need no null check.
 */
function parseRRule(lines: readonly string[]): RepeatChoice | RepeatOption {
  if (lines.length === 0) return REPEAT_OPTIONS.Never;
  const { rRule } = Recurrence.extractExRDateString(lines.join('\n'));
  if (!rRule) return REPEAT_OPTIONS.Never;
  const options = RRule.parseString(rRule);
  if (options.freq === undefined) return REPEAT_OPTIONS.Never;
  return { freq: options.freq, interval: options.interval ?? 1 };
}

/**
 * The empty array is the form `parseRRule` reads back as `Never`. Picking the two members keeps
 * the `label` of a RepeatOption out of the options handed to `ruleLine`.
 */
function generateRRule({ freq, interval }: RepeatChoice): string[] {
  return isRepeat({ freq, interval }) ? [ruleLine({ freq, interval })] : [];
}

/**
 * Drops the minutes on a full hour of the device's zone: 15:00 reads "3pm", 15:30 reads "3:30pm".
 */
function timePattern(at: number): string {
  return formatWall(at, deviceZone(), 'mm') === '00' ? 'ha' : 'h:mma';
}

function timeToDetailStr(start: EventTime, end: EventTime): string {
  if (start.date && end.date) {
    // All-day dates are read and written in UTC, so the device's offset cannot move them to a
    // neighbouring day.
    const first = dayjs.utc(start.date);
    // The end date of an all-day event is exclusive. March 6 to March 7 gives `last` = March 6 and
    // prints one day; an end of March 8 prints March 6th - March 7th.
    const last = dayjs.utc(end.date).subtract(1, 'day');
    if (!last.isAfter(first, 'day')) return first.format(DETAIL_DAY);
    return `${first.format(DETAIL_DAY)} - ${last.format(DETAIL_DAY)}`;
  }
  // A pair that mixes an all-day side with a timed one, or lacks a side, gives an empty text.
  if (start.date || end.date || !start.dateTime || !end.dateTime) return '';
  const zone = deviceZone();
  const from = eventTimeMs(start);
  const to = eventTimeMs(end);
  // Compares calendar days in the device's zone, not the duration: 10pm to midnight already counts
  // as two days and prints both dates.
  const sameDay = formatWall(from, zone, 'YYYY-MM-DD') === formatWall(to, zone, 'YYYY-MM-DD');
  // The square brackets make dayjs print "from" or "at" as they are instead of reading their
  // letters as date tokens.
  const startText = formatWall(from, zone, `${DETAIL_DAY} [${sameDay ? 'from' : 'at'}] ${timePattern(from)}`);
  const endTime = formatWall(to, zone, timePattern(to));
  if (sameDay) return `${startText} - ${endTime}`;
  return `${startText} - ${formatWall(to, zone, DETAIL_DAY)} at ${endTime}`;
}

function repeatToDetailStr(lines: readonly string[]): string {
  const choice = parseRRule(lines);
  if (!isRepeat(choice)) return '';
  // Only pairs offered in the form are spelled out. Weekly with interval 2 becomes "Repeats Every
  // 2 weeks", while daily with interval 3 is not listed and stays plain "Repeats".
  const known = Object.values(REPEAT_OPTIONS).some(
    (option) => option.freq === choice.freq && option.interval === choice.interval,
  );
  if (!known) return 'Repeats';
  const text = new RRule({ freq: choice.freq, interval: choice.interval }).toText();
  return `Repeats ${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/**
 * Looks at the first override only, and none counts as 0 minutes. Minutes outside the list for the
 * event's kind, such as 15, give the first timed option, "None".
 */
function getAlert(overrides: readonly ReminderOverride[] | undefined, isAllDay: boolean): ReminderOption {
  const minutes = overrides?.[0]?.minutes ?? 0;
  const options = isAllDay ? ALLDAY_REMINDER_OPTIONS : NOT_ALLDAY_REMINDER_OPTIONS;
  const found = options.find((option) => option.value === minutes);
  return found ?? NOT_ALLDAY_REMINDER_OPTIONS[0] ?? { value: 0, label: 'None' };
}

export const CalendarEventText = {
  isRepeat,
  parseRRule,
  generateRRule,
  timeToDetailStr,
  repeatToDetailStr,
  getAlert,
};
