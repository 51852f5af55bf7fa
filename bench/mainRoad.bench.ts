// The main road in headless Chromium on the built app, against the stand-in
// with a large demo mailbox in each of two signed-in accounts: navigation to
// the first inbox rows drawn (median of 5 loads), the frame time of scrolling
// 1,000 rows, and opening a thread of 20 messages (from the tap to its rows painted,
// timed in the page). Prints each beside its goal.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import type { SeedAccount } from '../src/kit/seed/seedPage';
import { generateDemoMailbox } from '../test/service/demo/demoMailbox';
import { loadDemoMailbox } from '../test/service/demo/loadDemo';
import { startDemoService } from '../test/service/demo/startDemo';
import { buildAgainst } from '../test/service/buildAgainst';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const THREADS = 10_000;
const LOADS = 5;
const SCROLLED_ROWS = 1_000;
/** The root component waits this long before it mounts anything. */
const ROOT_WAIT_MS = 1_000;
const GOALS = { firstRows: 1_000, frame: 16, openThread: 300 };
const LONG_THREAD = 'Lighthouse project planning';
const SECOND = { email: 'demo2@example.test', password: 'brovik-demo-2' };

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');

/** Records, from navigation start, when the first inbox row is in the page. */
function watchFirstRow(): void {
  const seen = () => {
    if (document.querySelector('[data-testid="email-row"]')) {
      (window as unknown as { firstRowAt: number }).firstRowAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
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

/** Scrolls the inbox list by `rows` row heights, a step per frame; answers each frame's length. */
async function scrollFrames(page: Page, rows: number): Promise<number[]> {
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="thread-list"]');
        const row = document.querySelector<HTMLElement>('[data-testid="email-row"]');
        if (!list || !row) throw new Error('no inbox list');
        const distance = row.getBoundingClientRect().height * count;
        const step = row.getBoundingClientRect().height * 2;
        const frames: number[] = [];
        let travelled = 0;
        let last = performance.now();
        let stuck = 0;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          const before = list.scrollTop;
          list.scrollTop = before + step;
          travelled += list.scrollTop - before;
          // At the end of what is loaded the list waits for its next page.
          stuck = list.scrollTop === before ? stuck + 1 : 0;
          if (travelled >= distance || stuck > 600) resolve(frames.slice(1));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    rows,
  );
}

const demo = await startDemoService({ threads: THREADS });
const { service } = demo;
loadDemoMailbox(
  service,
  generateDemoMailbox({
    now: Math.floor(Date.now() / 1000),
    host: service.url,
    threads: THREADS,
    login: SECOND,
    idPrefix: 'demo2',
  }),
);
buildAgainst(service);
// Bench files run no hooks: the app is built and measured while the file loads.
const pages = await servePages('dist-bench-road', { configFile: 'vite.testPages.config.ts' });
const appUrl = pages.url;
const browser = await launchChromium();

const loads: number[] = [];
let frames: number[] = [];
const opens: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchFirstRow);
  await page.addInitScript(watchThreadOpen);
  await page.goto(`${appUrl}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  const accounts: SeedAccount[] = [demo.mailbox, SECOND].map(({ email }) => {
    const account = service.accounts.account(email);
    if (!account) throw new Error(`${email} is not on the stand-in`);
    return { email, ...service.accounts.login(account) };
  });
  await page.evaluate(async (given) => {
    const seedPage = window.seedPage;
    if (!seedPage) throw new Error('the seeding page did not start');
    for (const account of given) await seedPage.account(account);
    await seedPage.device('onboardingTutorialsDone', 'done');
    await seedPage.done();
  }, accounts);

  for (let load = 0; load < LOADS; load += 1) {
    await page.goto(`${appUrl}/`);
    await page.locator('[data-testid="email-row"]').first().waitFor({ timeout: 60_000 });
    loads.push(await page.evaluate(() => (window as unknown as { firstRowAt: number }).firstRowAt));
  }

  frames = await scrollFrames(page, SCROLLED_ROWS);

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
const frame = median(frames);
const openThread = median(opens);
// A display frame is 16.7 ms at 60 Hz, so a smooth scroll's median sits at one frame.
const longFrames = frames.filter((length) => length > 34).length;
console.log(
  [
    '',
    `Main road in Chromium, two accounts of ${THREADS} demo threads each`,
    `first inbox rows: ${firstRows.toFixed(0)} ms after the root's ${ROOT_WAIT_MS} ms wait, median of ${LOADS} loads (goal <= ${GOALS.firstRows} ms: ${verdict(firstRows, GOALS.firstRows)})`,
    `scrolling ${SCROLLED_ROWS} rows: ${frame.toFixed(1)} ms median frame over ${frames.length} frames, ${longFrames} longer than two display frames (goal <= ${GOALS.frame} ms: ${verdict(frame, GOALS.frame)})`,
    `opening a thread of 20 messages: ${openThread.toFixed(0)} ms median of ${opens.length} (goal <= ${GOALS.openThread} ms: ${verdict(openThread, GOALS.openThread)})`,
    '',
  ].join('\n'),
);

describe('the main road in Chromium', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
