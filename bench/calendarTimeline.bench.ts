// The calendar's day timeline on the kit page in headless Chromium at phone width (390 × 844),
// over a busy week (200 events over 7 days, 30 of them in overlapping groups of 2 to 4, and
// all-day items): the first page drawn after the timeline mounts; paging through the 7 days
// with the wheel, each frame's main-thread work read from a Chromium trace; a drag step, from
// the pointer's move to the frame that shows the moved block. In Node: the week's records and
// layout. Prints each figure against its goal. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium
// by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { kitWeek } from '../src/kit/calendarTimeline/kitWeek';
import { layoutDayEvents } from '../src/screens/calendar/timeline/timelineLayout';
import { launchChromium, servePages } from './chromiumPages';
import { FRAME_WORK_MARKS, traceFrameWork } from './frameWork';
import { median, percentile } from './stats';

const RUNS = 5;
const PAGE_HEIGHT = 1340;
const WHEEL_STEPS_PER_DAY = 10;
const DRAG_STEPS = 16;
const LAYOUT_ROUNDS = 50;

const lines: string[] = [];
const against = (measure: string, value: number, goal: number, unit = 'ms') =>
  lines.push(
    `${measure}: ${value.toFixed(1)} ${unit} (goal <= ${goal} ${unit}: ${value <= goal ? 'met' : 'NOT MET'})`,
  );

// No fixed clock: it would replace `performance` too, whose marks and times the measures read.
async function openBusyWeek(page: Page, address: string, manual: boolean): Promise<void> {
  await page.goto(`${address}/kit.html?section=calendar-timeline&week=busy${manual ? '&mount=manual' : ''}`);
}

/** From the press that mounts the timeline to the frame after its selected day's page is in the document. */
async function firstPage(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Mount timeline' }).waitFor();
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll('[role="button"]')].find(
          (element) => element.textContent === 'Mount timeline',
        );
        const drawn = () => document.querySelector('[data-testid="day-hours-2024-03-05"] [dir]') !== null;
        const start = performance.now();
        const look = () => {
          if (drawn()) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(look);
        };
        button?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        button?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        button?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        requestAnimationFrame(look);
      }),
  );
}

/** Pages through the week with the wheel under a trace: each frame's main-thread work. */
async function pageThroughWeek(page: Page): Promise<number[]> {
  await page.getByTestId('day-hours-2024-03-05').waitFor();
  await page.waitForTimeout(500);
  // From the week's first day, three days back.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -2 * PAGE_HEIGHT);
  await page.waitForTimeout(600);
  return traceFrameWork(page, async () => {
    await page.evaluate((mark) => performance.mark(mark), FRAME_WORK_MARKS.start);
    for (let day = 0; day < 6; day += 1) {
      for (let step = 0; step < WHEEL_STEPS_PER_DAY; step += 1) {
        await page.mouse.wheel(0, PAGE_HEIGHT / WHEEL_STEPS_PER_DAY);
        await page.waitForTimeout(16);
      }
      // The list selects the day it rests on and locks itself for 200 ms.
      await page.waitForTimeout(400);
    }
    await page.evaluate((mark) => performance.mark(mark), FRAME_WORK_MARKS.end);
  });
}

/** Holds a block and drags it in half-hour steps: from each move to the frame that shows the copy moved. */
async function dragSteps(page: Page): Promise<number[]> {
  await page.getByTestId('day-hours-2024-03-05').waitFor();
  await page.waitForTimeout(500);
  const block = page.getByTestId('day-page-2024-03-05').getByTestId('calendar-event-busy-2');
  await block.scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  const box = await block.boundingBox();
  if (!box) throw new Error('no block to drag');
  const x = box.x + 40;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.evaluate(() => {
    const probe = window as unknown as { dragTimes: number[] };
    probe.dragTimes = [];
    const copyTop = () => {
      const blocks = document.querySelectorAll(
        '[data-testid="day-page-2024-03-05"] [data-testid="calendar-event-busy-2"]',
      );
      return (blocks[blocks.length - 1] as HTMLElement | undefined)?.getBoundingClientRect().top ?? 0;
    };
    window.addEventListener(
      'mousemove',
      () => {
        const start = performance.now();
        const before = copyTop();
        const look = () => {
          if (copyTop() !== before) probe.dragTimes.push(performance.now() - start);
          else if (performance.now() - start < 500) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true },
    );
  });
  for (let step = 1; step <= DRAG_STEPS; step += 1) {
    await page.mouse.move(x, y + step * 27.5);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  return page.evaluate(() => (window as unknown as { dragTimes: number[] }).dragTimes);
}

// Bench files run no hooks: the pages are built and measured while the file loads.
const pages = await servePages('dist-bench-calendar', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();
try {
  const firsts: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/New_York',
    });
    const page = await context.newPage();
    await openBusyWeek(page, pages.url, true);
    firsts.push(await firstPage(page));
    await context.close();
  }
  against('first page drawn after the timeline mounts, median of 5', median(firsts), 300);

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/New_York',
  });
  const page = await context.newPage();
  await openBusyWeek(page, pages.url, false);
  const frames = await pageThroughWeek(page);
  lines.push(`paging through the busy week: ${frames.length} frames, main-thread work of each from a trace`);
  against('paging: main-thread work per frame, median', percentile(frames, 0.5), 16);
  against('paging: main-thread work per frame, 95th percentile', percentile(frames, 0.95), 33);
  await context.close();

  const dragContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/New_York',
  });
  const dragPage = await dragContext.newPage();
  await openBusyWeek(dragPage, pages.url, false);
  const steps = await dragSteps(dragPage);
  lines.push(`drag: ${steps.length} of ${DRAG_STEPS} steps seen`);
  against('drag step to the moved block drawn, median', median(steps), 16);
  await dragContext.close();
} finally {
  await browser.close();
  await pages.close();
}

const week = kitWeek(true);
const busyDays = week.days.filter((day) => day.date >= '2024-03-03' && day.date <= '2024-03-09');
const times: number[] = [];
for (let round = 0; round < LAYOUT_ROUNDS; round += 1) {
  const start = performance.now();
  for (const day of busyDays) {
    layoutDayEvents(
      day.events.map((record) => ({ ...record })),
      331,
      0,
      'start',
      'end',
      true,
      60,
    );
  }
  times.push(performance.now() - start);
}
against(
  `Node: layout of the busy week (${busyDays.reduce((n, d) => n + d.events.length, 0)} timed records), median`,
  median(times),
  5,
);
console.log(['', 'Calendar timeline', ...lines, ''].join('\n'));

describe('the calendar timeline', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
