// The thread results of the search sheet in Chromium, the demo mailbox of
// 10,000 threads on the stand-in on loopback: from the search request going
// out to 8 result rows drawn (median of 10 searches), from the request of the
// second page, asked for at the list's end, to its rows drawn, and from the
// tap on a row's swiped-open Done to the row gone. Printed against the goals.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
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
      watchedSubject?: string;
      tapAt?: number;
    };
  }
}

/** Marks, in the page, 8 result rows standing, every arrival of rows, a watched row leaving, and each tap. */
function watchResults(): void {
  const marks: NonNullable<Window['resultMarks']> = { addedAt: [] };
  window.resultMarks = marks;
  const rows = () => document.querySelectorAll('[data-testid="search-thread"] [data-testid="email-row"]');
  const look = (changes: MutationRecord[]) => {
    const now = performance.now();
    if (marks.rowsAt === undefined && rows().length >= 8) marks.rowsAt = now;
    if (changes.some((change) => change.addedNodes.length > 0)) marks.addedAt.push(now);
    const subject = marks.watchedSubject;
    if (subject && marks.goneAt === undefined) {
      const shown = [...rows()].some((row) => row.textContent?.includes(subject));
      if (!shown) marks.goneAt = now;
    }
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
  await page.evaluate(() => (window.resultMarks!.rowsAt = undefined));
  await input.fill('in Inbox demo');
  await page.waitForFunction(() => window.resultMarks?.rowsAt !== undefined, undefined, { timeout: 30_000 });
  await page.waitForTimeout(500);
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    const row = page.getByTestId('search-thread').getByTestId('email-row').first();
    // The row's last line of text: its snippet, which no other row shares.
    const subject = (await row.innerText()).split('\n').at(-1) ?? '';
    const rowBox = await row.boundingBox();
    if (!rowBox) throw new Error('no row to swipe');
    const x = rowBox.x + rowBox.width / 2;
    const y = rowBox.y + rowBox.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 120, y, { steps: 12 });
    await page.mouse.up();
    // The row stands open with its Done button at the right edge.
    const done = page.getByTestId('search-thread').getByText('Done', { exact: true }).first();
    await done.waitFor();
    await page.evaluate((watched) => {
      window.resultMarks!.watchedSubject = watched;
      window.resultMarks!.goneAt = undefined;
    }, subject);
    await done.click({ force: true });
    await page.waitForFunction(() => window.resultMarks?.goneAt !== undefined, undefined, {
      timeout: 10_000,
    });
    swipes.push(await page.evaluate(() => window.resultMarks!.goneAt! - window.resultMarks!.tapAt!));
    await page.evaluate(() => (window.resultMarks!.watchedSubject = undefined));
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
