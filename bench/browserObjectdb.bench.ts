// The browser database in Chromium, holding 1,000, 10,000 and 100,000 threads (and a message
// each), on its OPFS driver beside the IndexedDB images it replaces: the main thread's time per
// commit of a page of 50 threads and 100 messages, the time until that commit is in the
// browser's storage, and a start from opening the file to the inbox's first page read from it.
// Prints each beside the other driver's, with the goals, and the main thread's time of the same
// rows written by hand-written SQL on the OPFS driver's connection: the floor under the engine. Needs Chromium (CHROMIUM_PATH,
// /usr/bin/chromium by default).
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import type { BenchDriver, CommitTimings } from '../testPages/objectdb/benchThreads';
import { median } from './stats';

const THREAD_COUNTS = [1_000, 10_000, 100_000];
const DRIVERS: BenchDriver[] = ['opfs', 'indexeddb'];
const ROUNDS = 40;
const MAIN_GOAL_MS = 2;
const GROWTH_GOAL = 1.5;
const STORED_GOAL_MS = 20;
/** Opening the file to the inbox's first page at 100,000 threads (the app opens it after its root's wait). */
const START_GOAL_MS = 600;

// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();
const results: CommitTimings[] = [];
try {
  for (const threads of THREAD_COUNTS) {
    for (const driver of DRIVERS) {
      // A page of its own for each: memory and compiled code start alike.
      const page = await browser.newPage();
      await page.goto(`${pages.url}/objectdb.html`);
      await page.waitForFunction(() => window.timeCommits !== undefined);
      results.push(
        await page.evaluate(({ driver, threads, rounds }) => window.timeCommits!(driver, threads, rounds), {
          driver,
          threads,
          rounds: ROUNDS,
        }),
      );
      await page.close();
    }
  }
} finally {
  await browser.close();
  await pages.close();
}

const of = (driver: BenchDriver, threads: number) =>
  results.find((result) => result.driver === driver && result.threads === threads) as CommitTimings;
const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
const smallest = median(of('opfs', THREAD_COUNTS[0] as number).mainMs);
console.log(
  [
    '',
    `Browser database in Chromium, OPFS driver beside the IndexedDB images (median of ${ROUNDS} commits of 50 threads + 100 messages)`,
    ...THREAD_COUNTS.map((threads) => {
      const opfs = of('opfs', threads);
      const images = of('indexeddb', threads);
      const main = median(opfs.mainMs);
      const stored = median(opfs.storedMs);
      const growth = main / smallest;
      return [
        `${threads} threads:`,
        `  main thread per commit ${main.toFixed(2)} ms (goal <= ${MAIN_GOAL_MS} ms: ${met(main <= MAIN_GOAL_MS)}; ${growth.toFixed(2)}x the 1,000 figure, goal <= ${GROWTH_GOAL}x: ${met(growth <= GROWTH_GOAL)}), IndexedDB images ${median(images.mainMs).toFixed(2)} ms`,
        `  the same rows by hand-written SQL on the same connection ${median(opfs.handWrittenMs).toFixed(2)} ms`,
        `  of which keeping it: the commit's statements posted ${median(opfs.persistMs).toFixed(2)} ms, IndexedDB images exported ${median(images.persistMs).toFixed(2)} ms`,
        `  commit in the file after ${stored.toFixed(1)} ms${threads === 100_000 ? ` (goal <= ${STORED_GOAL_MS} ms: ${met(stored <= STORED_GOAL_MS)})` : ''}, IndexedDB images ${median(images.storedMs).toFixed(1)} ms`,
        `  opening the file to the inbox's first page ${opfs.startMs.toFixed(0)} ms${threads === 100_000 ? ` (goal <= ${START_GOAL_MS} ms: ${met(opfs.startMs <= START_GOAL_MS)})` : ''}, IndexedDB images ${images.startMs.toFixed(0)} ms`,
      ].join('\n');
    }),
    '',
  ].join('\n'),
);

describe('the browser database in Chromium', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
