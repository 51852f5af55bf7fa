// Expanding 500 series over the calendar's 41-day window and over a year, in New York, for
// series begun one to three years earlier with exception dates. Prints the medians against
// their goals.
import { bench, describe } from 'vitest';
import { CalendarEventUtils } from '../src/calendar/CalendarEventUtils';
import type { CalendarEventData } from '../src/calendar/calendarTypes';
import { formatInZone } from '../src/calendar/calendarDayjs';
import { fixedClock, installClock } from '../src/platform/clock';
import { median } from './stats';

const ZONE = 'America/New_York';
const SERIES = 500;
const DAY = 86_400_000;
/**
 * Midnight in New York, which is five hours behind UTC in December.
 */
const WINDOW_START = Date.parse('2026-12-08T05:00:00Z');
/**
 * No rule carries a COUNT or UNTIL, so the end of the window is what bounds the expansion.
 */
const RULES = [
  'RRULE:FREQ=DAILY',
  'RRULE:FREQ=WEEKLY',
  'RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR',
  'RRULE:FREQ=MONTHLY',
  'RRULE:FREQ=YEARLY',
];

process.env.TZ = ZONE;
// The clock stands still 20 days into the window, so the results do not depend on the day the
// bench is run.
installClock(fixedClock(WINDOW_START + 20 * DAY, ZONE));

function seriesAt(index: number): CalendarEventData {
  // Starts are spread over days and half hours. Series 50 begins 415 days before the window, plus
  // 2 half hours, and takes the daily rule; with 500 series the offset runs from 365 to 864 days.
  const start = WINDOW_START - (365 + (index % 730)) * DAY + (index % 48) * 1_800_000;
  const startTime = { dateTime: formatInZone(start, ZONE), timeZone: ZONE };
  const endTime = { dateTime: formatInZone(start + 3_600_000, ZONE), timeZone: ZONE };
  // The replacement strips dashes, colons and milliseconds to reach the compact iCalendar form:
  // one week in gives `EXDATE:20261215T050000Z`.
  const exceptions = [1, 2, 3].map(
    (week) => `EXDATE:${new Date(WINDOW_START + week * 7 * DAY).toISOString().replace(/[-:]|\.\d+/g, '')}`,
  );
  return {
    accountId: 'ann@example.test',
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId: 'primary',
    id: `series${index}`,
    status: 'confirmed',
    recurrence: [RULES[index % RULES.length] ?? 'RRULE:FREQ=DAILY', ...exceptions],
    recurringEventId: '',
    endTimeUnspecified: true,
    created: 0,
    updated: 0,
    logicalEndTime: 0,
    isReal: true,
    start: startTime,
    end: endTime,
    originalStartTime: startTime,
    originalEndTime: endTime,
  };
}

const allSeries = Array.from({ length: SERIES }, (_, index) => seriesAt(index));

/**
 * Sums the occurrences of all the series; the total for 41 days is printed with the timings, to
 * show how much work they stand for.
 */
function expand(days: number): number {
  let count = 0;
  for (const series of allSeries)
    count += CalendarEventUtils.virtualInstancesInWindow(
      series,
      WINDOW_START,
      WINDOW_START + days * DAY,
    ).length;
  return count;
}

function timed(rounds: number, run: () => void): number {
  const times: number[] = [];
  // Two extra rounds run first and are not counted, so that compiling and first-time caching stay
  // out of the median: 9 rounds mean 11 runs.
  for (let round = 0; round < rounds + 2; round += 1) {
    const start = performance.now();
    run();
    if (round >= 2) times.push(performance.now() - start);
  }
  return median(times);
}

const windowCount = expand(41);
const windowMs = timed(9, () => expand(41));
const yearMs = timed(5, () => expand(365));

console.log(
  [
    '',
    `Series expansion (median ms; ${SERIES} series in ${ZONE}, ${windowCount} occurrences in the window)`,
    `41-day window: ${windowMs.toFixed(1)} ms (goal <= 250 ms: ${windowMs <= 250 ? 'met' : 'NOT MET'})`,
    `a year: ${yearMs.toFixed(1)} ms (goal <= 1500 ms: ${yearMs <= 1500 ? 'met' : 'NOT MET'})`,
    '',
  ].join('\n'),
);

describe('series expansion', () => {
  bench('500 series over 41 days', () => void expand(41), { time: 500 });
});
