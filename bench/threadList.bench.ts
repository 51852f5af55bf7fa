// The thread list in Chromium: a steady scroll to the bottom of 1,000 rows and of 200 feed
// cards, with the median and 95th percentile of the frame times, the longest task and the
// most preview pages mounted at once; a server refresh that renews only the token versions
// and write times of all 1,000 threads, with the rows it draws again. In Node: building the
// row records of 1,000 threads. Prints each figure against its goal. Needs Chromium
// (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import { getAdditionalThreadData } from '../src/components/threadList/threadRowData';
import type { ScrollFigures } from '../src/kit/threadlist/ThreadListPage';
import { manyThreads } from '../src/kit/threadlist/manyThreads';
import { percentile } from './stats';

const SCROLL_STEP_PX = 24;
const ROW_RECORD_ROUNDS = 50;

const lines: string[] = [];
const against = (measure: string, value: number, goal: number, unit = 'ms') =>
  lines.push(
    `${measure}: ${value.toFixed(1)} ${unit} (goal <= ${goal} ${unit}: ${value <= goal ? 'met' : 'NOT MET'})`,
  );

const renew = (page: Page): Promise<number> =>
  page.evaluate(() => window.threadListPage!.renewTokenVersions());

/** The list at rest with every thread: the whole list follows the first update after 200 ms of quiet. */
async function openList(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => window.threadListPage !== undefined);
  await renew(page);
  await page.waitForTimeout(1000);
}

const scroll = (page: Page): Promise<ScrollFigures> =>
  page.evaluate((step) => window.threadListPage!.scrollToEnd(step), SCROLL_STEP_PX);

// Bench files run no hooks: the pages are built and measured while the file loads.
const pages = await servePages('dist-bench-threadlist', { configFile: 'vite.testPages.config.ts' });
const base = pages.url;
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await openList(page, `${base}/threadlist.html?threads=1000`);
  const redrawn = await renew(page);
  await page.waitForTimeout(500);
  against('1,000 rows: rows drawn again by a refresh of token versions only', redrawn, 0, 'rows');
  const list = await scroll(page);
  against('1,000 rows, scroll: frame time median', percentile(list.frameMs, 0.5), 17);
  against('1,000 rows, scroll: frame time 95th percentile', percentile(list.frameMs, 0.95), 33);
  against('1,000 rows, scroll: longest task', list.longestTaskMs, 100);

  await openList(page, `${base}/threadlist.html?threads=200&feed=1`);
  const feed = await scroll(page);
  against('200 feed cards, scroll: frame time 95th percentile', percentile(feed.frameMs, 0.95), 50);
  against('200 feed cards, scroll: most preview pages mounted', feed.mostPreviews, 25, 'pages');
} finally {
  await browser.close();
  await pages.close();
}

const threads = manyThreads(1000);
const times: number[] = [];
for (let round = 0; round < ROW_RECORD_ROUNDS; round += 1) {
  const start = performance.now();
  getAdditionalThreadData({
    threads,
    firstScreenOnly: false,
    feedView: false,
    inSearch: false,
    searchSelectedLabel: [],
    listActive: [],
    accountIds: ['ann@example.test'],
    labels: [],
    threadAction: () => undefined,
  });
  times.push(performance.now() - start);
}
against('Node: row records of 1,000 threads, median', percentile(times, 0.5), 15);

console.log(['', 'Thread list', ...lines, ''].join('\n'));

describe('the thread list', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
