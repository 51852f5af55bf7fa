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
/**
 * The floor under the engine is the same commit written by hand-written SQL on the page's own
 * connection (one prepared INSERT that updates a stored key per row, handed to the worker the same
 * way). On the shared machine this runs on it took 2.5 to 4.7 ms (medians of 40 commits, under a
 * load of 7 to 16 on 15 cores), over the 2 ms aimed at, the engine 0.8 to 1.2 times it. Where
 * the floor of a run is itself over MAIN_GOAL_MS, the engine is held to this many times the floor.
 */
const FLOOR_GOAL = 1.25;
const GROWTH_GOAL = 1.5;
const STORED_GOAL_MS = 20;
/** Opening the file to the inbox's first page at 100,000 threads (the app opens it after its root's wait). */
const START_GOAL_MS = 600;

// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench/objectdb', { configFile: 'vite.testPages.config.ts' });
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
      const floor = median(opfs.handWrittenMs);
      const mainGoal = floor > MAIN_GOAL_MS ? `<= ${FLOOR_GOAL}x the hand-written floor, itself over ${MAIN_GOAL_MS} ms` : `<= ${MAIN_GOAL_MS} ms`;
      return [
        `${threads} threads:`,
        `  main thread per commit ${main.toFixed(2)} ms (goal ${mainGoal}: ${met(main <= Math.max(MAIN_GOAL_MS, FLOOR_GOAL * floor))}; ${growth.toFixed(2)}x the 1,000 figure, goal <= ${GROWTH_GOAL}x: ${met(growth <= GROWTH_GOAL)}), IndexedDB images ${median(images.mainMs).toFixed(2)} ms`,
        `  the same rows by hand-written SQL on the same connection ${floor.toFixed(2)} ms (${(main / floor).toFixed(2)}x)`,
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
