// The main road in headless Chromium on the built app, against the stand-in
// with a large demo mailbox in each of two signed-in accounts: the first inbox rows drawn after
// the root's wait (from its first draw, median of 5 loads), each frame's main-thread work
// while scrolling 1,000 rows (read from a Chromium trace), and opening a thread of 20 messages (from the tap to its rows painted,
// timed in the page). Prints each beside its goal.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../standin/buildAgainst';
import { launchChromium, servePages } from './chromiumPages';
import { FRAME_WORK_MARKS, traceFrameWork } from './frameWork';
import { seedTwoAccounts, startTwoAccountDemo, type SecondAccount } from './twoAccountDemo';
import { median, percentile } from './stats';

const THREADS = 10_000;
const LOADS = 5;
const SCROLLED_ROWS = 1_000;
/** The root component waits this long before it mounts anything. */
const ROOT_WAIT_MS = 1_000;
const GOALS = { firstRows: 300, frame: 16, framePercentile95: 33, longFrames: 5, openThread: 300 };
const LONG_THREAD = 'Lighthouse project planning';
const SECOND: SecondAccount = { email: 'demo2@example.test', password: 'brovik-demo-2', idPrefix: 'demo2' };

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');

/**
 * Records when the root first draws (its wait begins) and when the first inbox row is in the page
 * and not hidden: the rows drawn ahead during the root's wait are in the page, but not seen.
 */
function watchFirstRow(): void {
  const marks = window as unknown as { rootAt?: number; firstRowAt?: number };
  new MutationObserver((_, observer) => {
    const now = performance.now();
    if (marks.rootAt === undefined && document.querySelector('[data-testid="app-root"]')) marks.rootAt = now;
    if (!document.querySelector('[data-testid="email-row"]')?.checkVisibility()) return;
    marks.firstRowAt = now;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * Records when a tap opens a thread (its click) and when the thread's rows are first painted:
 * measured in the page, so that the driver's polling for the rows adds nothing.
 */
function watchThreadOpen(): void {
  const marks = window as unknown as { tappedAt?: number; threadRowsAt?: number };
  document.addEventListener('click', () => (marks.tappedAt = performance.now()), true);
  new MutationObserver(() => {
    if (marks.tappedAt === undefined || marks.threadRowsAt !== undefined) return;
    if (!document.querySelector('[data-testid="message-list"] [data-testid="message-row"]')) return;
    marks.threadRowsAt = Number.POSITIVE_INFINITY;
    // The frame that shows the rows has been painted once the task after its callback runs.
    requestAnimationFrame(() => setTimeout(() => (marks.threadRowsAt = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

interface Scroll {
  /** The rows scrolled past: short of those asked when the list stopped growing. */
  rows: number;
  /** The time between one animation frame and the next: the display's rate unless a frame runs long. */
  intervals: number[];
  /** Frames in which the list could not move: it was waiting for rows at the end of what it holds. */
  waiting: number;
}

/**
 * Scrolls the inbox list by `rows` row heights, a step of two rows per frame, between the marks
 * that bound the frames whose work is measured.
 */
async function scrollFrames(page: Page, rows: number): Promise<Scroll> {
  return page.evaluate(
    ({ count, marks }) =>
      new Promise<Scroll>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="thread-list"]');
        const row = document.querySelector<HTMLElement>('[data-testid="email-row"]');
        if (!list || !row) throw new Error('no inbox list');
        const rowHeight = row.getBoundingClientRect().height;
        const distance = rowHeight * count;
        const step = rowHeight * 2;
        const intervals: number[] = [];
        let waiting = 0;
        let travelled = 0;
        let last = performance.now();
        let stuck = 0;
        const frame = (now: number) => {
          intervals.push(now - last);
          last = now;
          const before = list.scrollTop;
          list.scrollTop = before + step;
          travelled += list.scrollTop - before;
          // At the end of what is loaded the list waits for its next page.
          stuck = list.scrollTop === before ? stuck + 1 : 0;
          if (stuck > 0) waiting += 1;
          if (travelled >= distance || stuck > 600) {
            performance.mark(marks.end);
            resolve({ rows: Math.round(travelled / rowHeight), intervals: intervals.slice(1), waiting });
          } else requestAnimationFrame(frame);
        };
        performance.mark(marks.start);
        requestAnimationFrame(frame);
      }),
    { count: rows, marks: FRAME_WORK_MARKS },
  );
}

const demo = await startTwoAccountDemo(THREADS, SECOND);
const { service } = demo;
buildAgainst(service);
// Bench files run no hooks: the app is built and measured while the file loads.
const pages = await servePages('dist-bench-road', { configFile: 'vite.testPages.config.ts' });
const appUrl = pages.url;
const browser = await launchChromium();

const loads: number[] = [];
let frameWork: number[] = [];
let scroll: Scroll = { rows: 0, intervals: [], waiting: 0 };
const opens: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchFirstRow);
  await page.addInitScript(watchThreadOpen);
  await seedTwoAccounts(page, appUrl, demo, SECOND);

  for (let load = 0; load < LOADS; load += 1) {
    await page.goto(`${appUrl}/`);
    await page.locator('[data-testid="email-row"]').first().waitFor({ timeout: 60_000 });
    loads.push(
      await page.evaluate(() => {
        const marks = window as unknown as { rootAt?: number; firstRowAt?: number };
        return (marks.firstRowAt ?? Number.NaN) - (marks.rootAt ?? Number.NaN);
      }),
    );
  }

  frameWork = await traceFrameWork(page, async () => {
    scroll = await scrollFrames(page, SCROLLED_ROWS);
  });

  for (let open = 0; open < LOADS; open += 1) {
    await page.goto(`${appUrl}/`);
    const row = page.locator('[data-testid="email-row"]', { hasText: LONG_THREAD }).first();
    await row.waitFor({ timeout: 60_000 });
    await row.click();
    // Open when the message list's rows (older messages folded into rows) have been painted.
    const opened = await page.waitForFunction(
      () => {
        const marks = window as unknown as { tappedAt?: number; threadRowsAt?: number };
        const { tappedAt, threadRowsAt } = marks;
        return tappedAt !== undefined && threadRowsAt !== undefined && Number.isFinite(threadRowsAt)
          ? threadRowsAt - tappedAt
          : undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    opens.push(Number(await opened.jsonValue()));
  }
} finally {
  await browser.close();
  await pages.close();
  await demo.close();
}

const firstRows = median(loads) - ROOT_WAIT_MS;
const frame = median(frameWork);
const frame95 = percentile(frameWork, 0.95);
// Frames whose work alone passes 50 ms, the browser's bar for a long animation frame.
const longFrames = frameWork.filter((work) => work > 50).length;
// A scroll that stopped short of its rows has not shown the goals met.
const scrolled = scroll.rows >= SCROLLED_ROWS;
const frameVerdict = (value: number, goal: number) => (scrolled ? verdict(value, goal) : 'NOT MET');
const openThread = median(opens);
console.log(
  [
    '',
    `Main road in Chromium, two accounts of ${THREADS} demo threads each`,
    `first inbox rows: ${firstRows.toFixed(0)} ms after the root's ${ROOT_WAIT_MS} ms wait, median of ${LOADS} loads (goal <= ${GOALS.firstRows} ms: ${verdict(firstRows, GOALS.firstRows)})`,
    `scrolling ${SCROLLED_ROWS} rows, two a frame (${scroll.rows} scrolled): main-thread work per frame ${frame.toFixed(1)} ms median over ${frameWork.length} frames (goal <= ${GOALS.frame} ms: ${frameVerdict(frame, GOALS.frame)}), 95th percentile ${frame95.toFixed(1)} ms (goal <= ${GOALS.framePercentile95} ms: ${frameVerdict(frame95, GOALS.framePercentile95)}), ${longFrames} over 50 ms (goal <= ${GOALS.longFrames}: ${frameVerdict(longFrames, GOALS.longFrames)})`,
    `  (from a trace: each frame's tasks on the page's main thread, scripts and React renders, style, layout and paint, from its start to the next frame's; frames came every ${median(scroll.intervals).toFixed(1)} ms, the display's rate; the list waited for rows in ${scroll.waiting} frames)`,
    `opening a thread of 20 messages: ${openThread.toFixed(0)} ms median of ${opens.length} (goal <= ${GOALS.openThread} ms: ${verdict(openThread, GOALS.openThread)})`,
    '',
  ].join('\n'),
);

describe('the main road in Chromium', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
