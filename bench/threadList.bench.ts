// The thread list in Chromium: a steady scroll to the bottom of 1,000 rows and of 200 feed
// cards, with the median and 95th percentile of each frame's main-thread work (read from a
// Chromium trace), the longest task and the most preview pages mounted at once; a server refresh that renews only the token versions
// and write times of all 1,000 threads, with the rows it draws again. In Node: building the
// row records of 1,000 threads. Prints each figure against its goal. Needs Chromium
// (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import { FRAME_WORK_MARKS, traceFrameWork } from './frameWork';
import { getAdditionalThreadData } from '../src/components/threadList/threadRowData';
import type { ScrollFigures } from '../testPages/threadlist/ThreadListPage';
import { manyThreads } from '../testPages/threadlist/manyThreads';
import { median, percentile } from './stats';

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

interface Scroll {
  figures: ScrollFigures;
  /** Each moving frame's main-thread work in milliseconds. */
  work: number[];
}

/** Scrolls to the end under a trace; the frames after the list came to rest are left out. */
async function scroll(page: Page): Promise<Scroll> {
  let figures: ScrollFigures | undefined;
  const frames = await traceFrameWork(page, async () => {
    figures = await page.evaluate(({ step, marks }) => window.threadListPage!.scrollToEnd(step, marks), {
      step: SCROLL_STEP_PX,
      marks: FRAME_WORK_MARKS,
    });
  });
  if (!figures) throw new Error('the scroll reported nothing');
  return { figures, work: frames.slice(0, Math.max(0, frames.length - figures.restingFrames)) };
}

/** What the frame figures are, once per list. */
const measured = (list: string, { figures, work }: Scroll) =>
  lines.push(
    `${list}, scroll: each frame's work on the page's main thread (scripts and React renders, style, layout and paint, from a trace), ${work.length} frames; frames came every ${median(figures.frameMs).toFixed(1)} ms, the display's rate`,
  );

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
  measured('1,000 rows', list);
  against('1,000 rows, scroll: main-thread work per frame, median', percentile(list.work, 0.5), 17);
  against('1,000 rows, scroll: main-thread work per frame, 95th percentile', percentile(list.work, 0.95), 33);
  against('1,000 rows, scroll: longest task', list.figures.longestTaskMs, 100);

  await openList(page, `${base}/threadlist.html?threads=200&feed=1`);
  const feed = await scroll(page);
  measured('200 feed cards', feed);
  against(
    '200 feed cards, scroll: main-thread work per frame, 95th percentile',
    percentile(feed.work, 0.95),
    50,
  );
  against('200 feed cards, scroll: most preview pages mounted', feed.figures.mostPreviews, 25, 'pages');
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
