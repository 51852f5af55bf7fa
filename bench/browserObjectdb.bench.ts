// The browser database in Chromium, holding 10,000 and 100,000 thread rows: how long one write
// transaction holds the main thread, and how long one save of the sealed image takes. Prints both
// beside the row count. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import type { ThreadTimings } from '../src/kit/objectdb/benchThreads';
import { median } from './stats';

const ROW_COUNTS = [10_000, 100_000];
const WRITES = 40;
const WRITE_GOAL_MS = 2;

// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();
const results: ThreadTimings[] = [];
try {
  const page = await browser.newPage();
  await page.goto(`${pages.url}/objectdb.html`);
  await page.waitForFunction(() => window.timeThreadWrites !== undefined);
  for (const rows of ROW_COUNTS) {
    results.push(
      await page.evaluate(({ rows, writes }) => window.timeThreadWrites!(rows, writes), {
        rows,
        writes: WRITES,
      }),
    );
  }
} finally {
  await browser.close();
  await pages.close();
}

console.log(
  [
    '',
    `Browser database in Chromium (median of ${WRITES} single-row write transactions)`,
    ...results.map(({ rows, writeMs, saveMs }) => {
      const write = median(writeMs);
      const goal = write <= WRITE_GOAL_MS ? 'met' : 'NOT MET';
      return `${rows} thread rows: write transaction on the main thread ${write.toFixed(2)} ms (goal <= ${WRITE_GOAL_MS} ms: ${goal}); one image save ${median(saveMs).toFixed(1)} ms`;
    }),
    '',
  ].join('\n'),
);

describe('the browser database in Chromium', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
