// The calendar event store at the size of two busy calendars: 20,000 stored rows in two accounts.
// A server page of 250 events upserted over its stored rows, and a 41-day window read. Prints the
// medians against their goals.
import { bench, describe } from 'vitest';
import type { CalendarEventResource } from '../src/calendar/calendarTypes';
import { CalendarEventDao } from '../src/database/CalendarEventDao';
import { fixedClock, installClock } from '../src/platform/clock';
import { median } from './stats';

const ACCOUNTS = ['ann@brovik.test', 'ben@brovik.test'];
const ROWS_PER_ACCOUNT = 10_000;
const PAGE = 250;
const HOUR = 3_600_000;
const FIRST = Date.parse('2026-01-01T09:00:00Z');
const WINDOW_START = new Date('2026-12-08T00:00:00Z');
/**
 * Counted in fixed 24-hour days from midnight UTC, so no change of the clocks can alter its
 * length.
 */
const WINDOW_END = new Date(WINDOW_START.getTime() + 41 * 24 * HOUR);

installClock(fixedClock(WINDOW_START.getTime(), 'America/New_York'));

/**
 * Events last an hour and start two hours apart, so 10,000 of them cover about 833 days. Every
 * twentieth is a weekly series without an end. A new `refresh` changes the summary and `updated`
 * but not the id, so an upsert meets the stored row.
 */
function event(index: number, refresh = 0): CalendarEventResource {
  const start = { dateTime: new Date(FIRST + index * 2 * HOUR).toISOString(), timeZone: 'UTC' };
  const end = { dateTime: new Date(FIRST + index * 2 * HOUR + HOUR).toISOString(), timeZone: 'UTC' };
  const series = index % 20 === 0;
  return {
    id: `event${index}`,
    summary: `Event ${index} of refresh ${refresh}`,
    description: 'Notes of the meeting',
    status: 'confirmed',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    endTimeUnspecified: series,
    recurrence: series ? ['RRULE:FREQ=WEEKLY'] : [],
    logicalEndTime: (FIRST + index * 2 * HOUR + HOUR) / 1000,
    attendees: [{ email: 'ann@brovik.test', responseStatus: 'ACCEPTED' }],
    reminders: { useDefault: false, overrides: [{ method: 'email', minutes: 10 }] },
    created: 1_700_000_000,
    updated: 1_700_000_000 + refresh,
  };
}

// Both accounts get the same event ids, 40 pages of 250 each, so rows are told apart by account as
// well.
for (const accountId of ACCOUNTS)
  for (let page = 0; page < ROWS_PER_ACCOUNT / PAGE; page += 1)
    await CalendarEventDao.upsertEvent({
      accountId,
      calendarId: 'primary',
      events: Array.from({ length: PAGE }, (_, index) => event(page * PAGE + index)),
    });

/**
 * Index of the last event starting at or before the window: 8,175 hours lie between, which halved
 * and rounded down gives 4087, starting at 23:00 the evening before. The page from there covers
 * stored rows and reaches about 21 days on.
 */
const windowFirst = Math.floor((WINDOW_START.getTime() - FIRST) / (2 * HOUR));
let refresh = 0;

async function upsertPage(): Promise<void> {
  // Raised on every run, so that no round writes values the rows already hold.
  refresh += 1;
  await CalendarEventDao.upsertEvent({
    accountId: ACCOUNTS[0] ?? '',
    calendarId: 'primary',
    events: Array.from({ length: PAGE }, (_, index) => event(windowFirst + index, refresh)),
  });
}

async function readWindow(): Promise<void> {
  const rows = await CalendarEventDao.getCalenderEvents({
    accountId: ACCOUNTS[0] ?? '',
    start: WINDOW_START,
    end: WINDOW_END,
  });
  // 492 events start within the 41 days, one every two hours. The check keeps an empty or badly
  // short read from passing as a fast one.
  if (rows.length < 400) throw new Error(`the window holds ${rows.length} rows`);
}

async function timed(rounds: number, run: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  // Five rounds go uncounted at the start, so 30 rounds mean 35 upserts.
  for (let round = 0; round < rounds + 5; round += 1) {
    const start = performance.now();
    await run();
    if (round >= 5) times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Awaited before the reads begin, so the two never compete; the reads then see rows already
 * rewritten many times.
 */
const upsertMs = await timed(30, upsertPage);
const readMs = await timed(50, readWindow);

console.log(
  [
    '',
    `Calendar event store (median ms; ${ACCOUNTS.length * ROWS_PER_ACCOUNT} stored rows in ${ACCOUNTS.length} accounts)`,
    `upsert a server page of ${PAGE} events: ${upsertMs.toFixed(1)} ms (goal <= 50 ms: ${upsertMs <= 50 ? 'met' : 'NOT MET'})`,
    `read a 41-day window: ${readMs.toFixed(1)} ms (goal <= 20 ms: ${readMs <= 20 ? 'met' : 'NOT MET'})`,
    '',
  ].join('\n'),
);

describe('calendar event store', () => {
  bench('upsert a server page', upsertPage, { time: 300 });
  bench('read a 41-day window', readWindow, { time: 300 });
});
