// The thread results of the search sheet in Chromium, the demo mailbox of
// 10,000 threads on the stand-in on loopback: from the search request going
// out to 8 result rows drawn (median of 10 searches), from the request of the
// second page, asked for at the list's end, to its rows drawn, and from the
// tap on a row's swiped-open Done to the row gone. Printed against the goals.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Locator, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../standin/buildAgainst';
import { startDemoService } from '../standin/demo/startDemo';
import { pullUpSearchSheet } from '../test/footerSheetDrag';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const THREADS = 10_000;
const SEARCHES = 10;
const SWIPES = 5;
const GOALS = { rows: 400, nextPage: 300, swipe: 100 };
/** Every demo thread is addressed to its owner, whose address holds this word. */
const QUERY = 'demo';

const demo = await startDemoService({ threads: THREADS });
const { service } = demo;
buildAgainst(service);
// Bench files run no hooks: the app is built, seeded and measured while the file loads.
const pages = await servePages('dist-bench/searchResults', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();

declare global {
  interface Window {
    resultMarks?: {
      rowsAt?: number;
      addedAt: number[];
      goneAt?: number;
      /** The swiped row's element: a row is known by its thread, not by a text other rows may share. */
      watchedRow?: Element;
      tapAt?: number;
    };
  }
}

/** Marks, in the page, 8 result rows standing, every arrival of rows, a watched row leaving, and each tap. */
function watchResults(): void {
  const marks: NonNullable<Window['resultMarks']> = { addedAt: [] };
  window.resultMarks = marks;
  // The requests are timed from the page's resource entries: the default buffer of 250 is full
  // before the searches end, and the second page's request would go unrecorded.
  performance.setResourceTimingBufferSize(10_000);
  const rows = () => document.querySelectorAll('[data-testid="search-thread"] [data-testid="email-row"]');
  const look = (changes: MutationRecord[]) => {
    const now = performance.now();
    if (marks.rowsAt === undefined && rows().length >= 8) marks.rowsAt = now;
    if (changes.some((change) => change.addedNodes.length > 0)) marks.addedAt.push(now);
    if (marks.watchedRow && marks.goneAt === undefined && !marks.watchedRow.isConnected) marks.goneAt = now;
  };
  document.addEventListener('pointerup', () => (marks.tapAt = performance.now()), true);
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true }),
  );
}

/** The start of the newest search request whose query matches. */
function lastSearchStart(page: Page, withToken: boolean): Promise<number> {
  return page.evaluate((token) => {
    const searches = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/v1/search/thread'))
      .filter((entry) => /page_token=[^&]/.test(entry.name) === token);
    return searches.at(-1)?.startTime ?? Number.NaN;
  }, withToken);
}

/**
 * Where a finger taps the open button: once it stands still, a point of it that nothing lies
 * over. The undo notice of the last swipe slides in over the list's right edge and may cover
 * the button's middle, so a tap there would undo that swipe instead.
 */
async function reachableSpot(button: Locator): Promise<{ x: number; y: number }> {
  const spot = await button.evaluate(
    (element) =>
      new Promise<{ x: number; y: number } | undefined>((resolve) => {
        let last = '';
        const deadline = performance.now() + 5000;
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.left},${box.top},${box.width},${box.height}`;
          if (now === last) {
            for (let y = box.top + box.height / 2; y > box.top; y -= 4)
              for (let x = box.right - 4; x > box.left; x -= 4)
                if (element.contains(document.elementFromPoint(x, y))) return resolve({ x, y });
          }
          last = now;
          if (performance.now() > deadline) resolve(undefined);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  if (!spot) throw new Error('the open Done button is nowhere in reach');
  return spot;
}

async function openSearch(page: Page): Promise<void> {
  await pullUpSearchSheet(page);
  await page.getByTestId('search-home').waitFor();
  await page.getByTestId('search-input').click();
}

const searches: number[] = [];
const nextPages: number[] = [];
const swipes: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchResults);
  await page.goto(`${pages.url}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  const account = service.accounts.account(demo.mailbox.email);
  if (!account) throw new Error('the demo account is not on the stand-in');
  const seedAccount = { email: demo.mailbox.email, ...service.accounts.login(account) };
  await page.evaluate((given) => window.seedPage!.account(given), seedAccount);
  await page.evaluate(() => window.seedPage!.device('onboardingTutorialsDone', 'done'));
  await page.evaluate(() => window.seedPage!.done());
  await page.goto(`${pages.url}/`);
  await page.getByTestId('inbox').waitFor({ timeout: 60_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await openSearch(page);
  const input = page.getByTestId('search-input');

  for (let run = 0; run < SEARCHES; run += 1) {
    await input.fill('');
    await page.getByTestId('search-start').waitFor({ state: 'attached' });
    await page.evaluate(() => (window.resultMarks!.rowsAt = undefined));
    // A blank more or less makes a new text for the same query.
    await input.fill(run % 2 === 0 ? QUERY : `${QUERY} `);
    await page.waitForFunction(() => window.resultMarks?.rowsAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const rowsAt = await page.evaluate(() => window.resultMarks!.rowsAt!);
    searches.push(rowsAt - (await lastSearchStart(page, false)));
  }

  // The list's end: scrolled until the second page is asked for and its rows arrive.
  const list = page.getByTestId('search-thread').getByTestId('thread-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the results are not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40 && Number.isNaN(await lastSearchStart(page, true)); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  const asked = await lastSearchStart(page, true);
  await page.waitForFunction(
    (since) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((each) => /page_token=[^&]/.test(each.name))
        .at(-1) as PerformanceResourceTiming | undefined;
      return (
        entry !== undefined &&
        window.resultMarks!.addedAt.some((at) => at > Math.max(since, entry.responseEnd))
      );
    },
    asked,
    { timeout: 30_000 },
  );
  const drawnAt = await page.evaluate((since) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((each) => /page_token=[^&]/.test(each.name))
      .at(-1) as PerformanceResourceTiming;
    return window.resultMarks!.addedAt.find((at) => at > Math.max(since, entry.responseEnd)) ?? Number.NaN;
  }, asked);
  nextPages.push(drawnAt - asked);

  // A text that names the Inbox: an archived result leaves it.
  // From an empty text, as each search above: the rows of the last search would count as this
  // one's, and its answer would replace the list under the first swipe.
  await input.fill('');
  await page.getByTestId('search-start').waitFor({ state: 'attached' });
  await page.evaluate(() => (window.resultMarks!.rowsAt = undefined));
  await input.fill('in Inbox demo');
  await page.waitForFunction(() => window.resultMarks?.rowsAt !== undefined, undefined, { timeout: 30_000 });
  await page.waitForTimeout(500);
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    // The list keys its rows by thread, so the element of the swiped row leaves with its thread.
    const content = page
      .getByTestId('search-thread')
      .getByTestId('swipeable-content')
      .filter({ has: page.getByTestId('email-row') })
      .first();
    const watched = await content.elementHandle();
    const rowBox = await content.getByTestId('email-row').boundingBox();
    if (!rowBox) throw new Error('no row to swipe');
    const x = rowBox.x + rowBox.width / 2;
    const y = rowBox.y + rowBox.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 120, y, { steps: 12 });
    await page.mouse.up();
    // The row stands open with its own Done button at the right edge: the tap goes to that
    // row's button, not to the first Done of the list, which may be the last row's on its way out.
    const done = content.locator('..').getByTestId('swipe-action-Done');
    await done.waitFor();
    const spot = await reachableSpot(done);
    await page.evaluate((row) => {
      window.resultMarks!.watchedRow = row;
      window.resultMarks!.goneAt = undefined;
    }, watched);
    await page.mouse.click(spot.x, spot.y);
    await page.waitForFunction(() => window.resultMarks?.goneAt !== undefined, undefined, {
      timeout: 10_000,
    });
    swipes.push(await page.evaluate(() => window.resultMarks!.goneAt! - window.resultMarks!.tapAt!));
    await page.evaluate(() => (window.resultMarks!.watchedRow = undefined));
    await watched.dispose();
  }
} finally {
  await browser.close();
  await pages.close();
  await demo.close();
}

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
const rows = median(searches);
const nextPage = median(nextPages);
const swipe = median(swipes);
console.log(
  [
    '',
    `Search results in Chromium, the demo mailbox of ${THREADS} threads`,
    `search request to 8 rows drawn: ${rows.toFixed(0)} ms, median of ${searches.length} (goal <= ${GOALS.rows} ms: ${verdict(rows, GOALS.rows)})`,
    `second page's request at the list's end to its rows drawn: ${nextPage.toFixed(0)} ms (goal <= ${GOALS.nextPage} ms: ${verdict(nextPage, GOALS.nextPage)})`,
    `tap on a swiped row's Done to the row gone: ${swipe.toFixed(0)} ms, median of ${swipes.length} (goal <= ${GOALS.swipe} ms: ${verdict(swipe, GOALS.swipe)})`,
    '',
  ].join('\n'),
);

describe('search results', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
