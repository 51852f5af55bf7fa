// The browser database in Chromium, holding 10,000 and 100,000 thread rows: how long one write
// transaction holds the main thread, and how long one save of the sealed image takes. Prints both
// beside the row count. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { bench, describe } from 'vitest';
import type { ThreadTimings } from '../src/kit/objectdb/benchThreads';
import { median } from './stats';

const ROW_COUNTS = [10_000, 100_000];
const WRITES = 40;
const WRITE_GOAL_MS = 2;

// Bench files run no hooks: the page is built and measured while the file loads.
await build({ logLevel: 'warn', build: { outDir: 'dist-bench', emptyOutDir: true } });
const server = await preview({
  build: { outDir: 'dist-bench' },
  preview: { host: '127.0.0.1', port: 0 },
  logLevel: 'warn',
});
const address = server.httpServer.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu'],
});
const results: ThreadTimings[] = [];
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/objectdb.html`);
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
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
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
