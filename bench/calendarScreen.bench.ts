// The calendar screen in headless Chromium at phone width (390 × 844) against the stand-in holding
// 2,000 events (300 of them series) in 3 calendars, the current week busy (200 events, 30 of them
// overlapping): the route opened to the first day page drawn with its events; swiping through the
// busy week, each frame's main-thread work from a Chromium trace; a window move to its new pages
// drawn; a strip day tapped to its page shown. Printed against the goals. Needs Chromium
// (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../standin/buildAgainst';
import { startService } from '../standin/index';
import { launchChromium, servePages } from './chromiumPages';
import { FRAME_WORK_MARKS, traceFrameWork } from './frameWork';
import { median, percentile } from './stats';

const EMAIL = 'ann@example.test';
const DAY = 86_400_000;
const PAGE_HEIGHT = 1340;
const RUNS = 3;
const CALENDARS = ['home', 'work', 'family'] as const;

const lines: string[] = [];
/**
 * Queues a line for the report printed at the end. A value equal to its goal counts as met.
 */
const against = (measure: string, value: number, goal: number, unit = 'ms') =>
  lines.push(
    `${measure}: ${value.toFixed(1)} ${unit} (goal <= ${goal} ${unit}: ${value <= goal ? 'met' : 'NOT MET'})`,
  );

const today = new Date();
// Cut to midnight UTC, as every event below is placed by adding to it; the browser context is set
// to UTC too, so page keys and event days agree.
today.setUTCHours(0, 0, 0, 0);
const dayText = (at: number) => new Date(at).toISOString().slice(0, 10);
const at = (time: number) => ({
  dateTime: new Date(time).toISOString().replace('.000Z', 'Z'),
  timeZone: 'UTC',
});
/**
 * Weeks begin on Sunday, day 0 in `getUTCDay`: on a Wednesday this goes back three days.
 */
const weekStart = today.getTime() - today.getUTCDay() * DAY;

/**
 * `change` is spread last, so a caller can override any default field as well as add its own, as
 * the series do with their recurrence.
 */
function timed(id: string, start: number, minutes: number, change: Record<string, unknown> = {}) {
  const end = start + minutes * 60_000;
  return {
    id,
    summary: id,
    start: at(start),
    end: at(end),
    originalStartTime: at(start),
    originalEndTime: at(end),
    organizer: { email: EMAIL, self: true },
    ...change,
  };
}

/** 200 events in the current week (30 in overlapping groups), 300 series and singles over a year. */
function eventsOf(): Record<string, unknown>[][] {
  const byCalendar: Record<string, unknown>[][] = CALENDARS.map(() => []);
  let count = 0;
  // Deals events out to the calendars in turn. `count` runs on across all the loops below, and two
  // of them stop by it, so their order decides how many events of each kind there are.
  const add = (event: Record<string, unknown>) => {
    byCalendar[count % CALENDARS.length]?.push(event);
    count += 1;
  };
  // Group sizes adding up to the 30 overlapping events.
  const sizes = [2, 3, 4, 2, 3, 4, 2, 3, 4, 3];
  sizes.forEach((size, group) => {
    // Members last 90 minutes and start 30 minutes apart, so each overlaps the next. Groups 7 to 9
    // return to the first three days and run into the groups there: group 7 starts at 9:00 on
    // Sunday, while group 0 lasts until 10:00.
    for (let member = 0; member < size; member += 1)
      add(
        timed(
          `overlap-${group}-${member}`,
          weekStart + (group % 7) * DAY + (8 + (group % 3)) * 3_600_000 + member * 1_800_000,
          90,
        ),
      );
  });
  // Fills the week from 30 events up to 200. Each row of seven puts one event on every day, half
  // an hour after the row before; at 25 minutes they do not overlap one another. The last, index
  // 169, starts at 23:00 on Monday.
  for (let index = 0; count < 200; index += 1)
    add(
      timed(
        `week-${index}`,
        weekStart + (index % 7) * DAY + (11 * 60 + Math.floor(index / 7) * 30) * 60_000,
        25,
      ),
    );
  for (let index = 0; index < 300; index += 1) {
    // Starts lie 1.2 days apart, from 180 days back to almost 179 ahead, so the time of day shifts
    // as well: series 0 starts at 7:00 and series 1 at 11:48 the next day.
    const start = today.getTime() - 180 * DAY + index * 1.2 * DAY + 7 * 3_600_000;
    add(
      timed(`series-${index}`, start, 45, {
        recurrence: [`RRULE:FREQ=WEEKLY;COUNT=${4 + (index % 20)}`],
        endTimeUnspecified: true,
      }),
    );
  }
  // Adds the 1,500 events still lacking. After 360 the days start over with another hour: index 0
  // falls at 6:00 and index 360 at 16:00 of the same day. The span includes the current week,
  // whose days each get four more.
  for (let index = 0; count < 2000; index += 1)
    add(
      timed(
        `single-${index}`,
        today.getTime() - 180 * DAY + (index % 360) * DAY + (6 + (index % 14)) * 3_600_000,
        60,
      ),
    );
  return byCalendar;
}

const service = await startService();
const tokens = service.accounts.addAccount(EMAIL, 'pw');
const events = eventsOf();
CALENDARS.forEach((id, index) => {
  service.calendars.addCalendar(EMAIL, {
    id,
    summary: id,
    primary: index === 0,
    accessRole: 'owner',
    colorId: '1',
    selected: true,
  });
  for (const event of events[index] ?? []) service.calendars.addEvent(EMAIL, id, event as { id: string });
});
// Smaller than the 667 or so events in each calendar.
service.calendars.pageSize = 250;
buildAgainst(service);
// Bench files run no hooks: the app is built, seeded and measured while the file loads.
const pages = await servePages('dist-bench/calendar-screen', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();

async function signIn(page: Page): Promise<void> {
  // The seed page and the app share an origin, and with it the browser's storage, so what is
  // seeded here is there when the app starts.
  await page.goto(`${pages.url}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  await page.evaluate((account) => window.seedPage!.account(account), { email: EMAIL, ...tokens });
  await page.evaluate(() => window.seedPage!.device('onboardingTutorialsDone', 'done'));
  await page.evaluate(() => window.seedPage!.done());
  await page.goto(`${pages.url}/`);
  await page.getByTestId('inbox').waitFor({ timeout: 60_000 });
  // `openCalendar` calls the router through `?.`, so without this wait an early call would do
  // nothing and its promise would never settle.
  await page.waitForFunction(() => window.appRouter !== undefined);
}

/** From the navigation to the frame after today's page holds its events. */
function openCalendar(page: Page, day: string): Promise<number> {
  // The function runs inside the page, where nothing from this module can be reached; the day's
  // key has to be passed as an argument. Timing there also leaves Playwright's own round trip out.
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const look = () => {
          // Finding the events means they are in the document; the time is taken one frame later,
          // once they have had a frame to be drawn.
          if (document.querySelector(`[data-testid="day-page-${key}"] [data-testid^="calendar-event-"]`))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(look);
        };
        window.appRouter?.navigate('Calendar');
        requestAnimationFrame(look);
      }),
    day,
  );
}

/** From a press on the element to the frame in which `selector` stands inside the day list. */
function pressUntilShown(page: Page, pressed: string, selector: string): Promise<number> {
  return page.evaluate(
    ([press, shown]) =>
      new Promise<number>((resolve) => {
        const target = document.querySelector(press);
        // The list's place is read once, before the press, and is taken to stay put while its
        // contents move. Without a list nothing counts as shown, and the promise stays pending.
        const list = document
          .querySelector('[data-testid="calendar-vertical-events"]')
          ?.getBoundingClientRect();
        const start = performance.now();
        const look = () => {
          // Being in the document is not enough, since pages may be mounted out of sight. More
          // than 20 px must reach below the list's top edge: with the top at 200, a page ending at
          // 210 does not count.
          const found = [...document.querySelectorAll(shown)].some((element) => {
            const box = element.getBoundingClientRect();
            return (
              list !== undefined &&
              box.top < list.bottom &&
              box.bottom > list.top + 20 &&
              box.top > list.top - box.height
            );
          });
          if (found) resolve(performance.now() - start);
          else requestAnimationFrame(look);
        };
        // The whole run of events a real click makes is sent, so the press works whichever of them
        // a handler listens to; bubbling lets handlers on ancestors hear it.
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
          target?.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
        requestAnimationFrame(look);
      }),
    [pressed, selector] as const,
  );
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`calendar bench page: ${String(error)}`));
  await signIn(page);
  const todayKey = dayText(today.getTime());
  const openings: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    openings.push(await openCalendar(page, todayKey));
    await page.waitForTimeout(1500);
    // The last round stays on the calendar, because the swiping below starts from there.
    if (run < RUNS - 1) {
      await page.getByRole('button', { name: 'Back' }).click();
      // The old screen must be gone before the next opening, or its events would be found at once
      // and the time would be close to nothing.
      await page.getByTestId('calendar-screen').waitFor({ state: 'detached' });
    }
  }
  against('route opened to the first day page drawn with its events, median of 3', median(openings), 800);

  // Wheel events go to whatever lies under the pointer, so it is first placed over the day list.
  await page.mouse.move(195, 500);
  // The marks bracket the swiping within the trace, so they have to be set inside the traced
  // callback, before the first wheel step and after the last pause.
  const frames = await traceFrameWork(page, async () => {
    await page.evaluate((mark) => performance.mark(mark), FRAME_WORK_MARKS.start);
    for (let day = 0; day < 6; day += 1) {
      // One page height goes by in ten steps of 134 px, about a frame apart, and the pause after
      // them lets the list settle before the next day.
      for (let step = 0; step < 10; step += 1) {
        await page.mouse.wheel(0, PAGE_HEIGHT / 10);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(400);
    }
    await page.evaluate((mark) => performance.mark(mark), FRAME_WORK_MARKS.end);
  });
  lines.push(`swiping through the busy week: ${frames.length} frames, main-thread work of each from a trace`);
  against('swiping: main-thread work per frame, median', percentile(frames, 0.5), 16);
  against('swiping: main-thread work per frame, 95th percentile', percentile(frames, 0.95), 33);

  // Returns from the days just swiped through to today; a failed click is ignored.
  await page
    .getByTestId('calendar-today')
    .click()
    .catch(() => undefined);
  await page.waitForTimeout(800);
  const next = dayText(today.getTime() + DAY);
  const tap = await pressUntilShown(
    page,
    `[data-testid="strip-day-${next}"]`,
    `[data-testid="day-hours-${next}"]`,
  );
  against('a strip day tapped to its page shown', tap, 100);

  await page.waitForTimeout(800);
  await page.getByTestId('calendar-strip-header').click();
  await page.getByTestId('month-calendar').waitFor();
  await page.getByRole('button', { name: 'Next month' }).click();
  // The 21st day cell supplies the target, and its test id the key: `month-day-2027-01-15` would
  // give `2027-01-15`, which names the page to wait for.
  const far = await page.locator('[data-testid^="month-day-"]').nth(20).getAttribute('data-testid');
  const farKey = (far ?? '').replace('month-day-', '');
  const move = await pressUntilShown(page, `[data-testid="${far}"]`, `[data-testid="day-hours-${farKey}"]`);
  against('a window move to its new pages drawn', move, 1000);
  await context.close();
} finally {
  // Closed in the reverse order of their start, also after a failure, so the page is gone before
  // the servers it talks to.
  await browser.close();
  await pages.close();
  await service.close();
}

console.log(['', 'Calendar screen', ...lines, ''].join('\n'));

describe('the calendar screen', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
