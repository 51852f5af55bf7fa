// A 300 KB mail with 20 inline pictures in Chromium: the body prepared and cleaned, and, mounted
// in the mail web view, the time until the page reports its render and until the view takes the
// page's height. Prints the medians against their goals. Needs Chromium (CHROMIUM_PATH,
// /usr/bin/chromium by default).
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import type { MailBodyTimings } from '../testPages/mailBench/timeMailBody';
import { median } from './stats';

const KILOBYTES = 300;
const PICTURES = 20;
const RUNS = 15;
const PREPARE_GOAL_MS = 60;
const SHOWN_GOAL_MS = 500;

// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench-mail', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();
let timings: MailBodyTimings;
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.goto(`${pages.url}/mailbench.html`);
  await page.waitForFunction(() => window.timeMailBody !== undefined);
  timings = await page.evaluate((options) => window.timeMailBody!(options), {
    kilobytes: KILOBYTES,
    pictures: PICTURES,
    runs: RUNS,
  });
} finally {
  await browser.close();
  await pages.close();
}

const met = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
const prepare = median(timings.prepareMs);
const load = median(timings.loadMs);
const height = median(timings.heightMs);
console.log(
  [
    '',
    `Mail body in Chromium: ${(timings.bodyBytes / 1000).toFixed(0)} KB, ${PICTURES} inline pictures, median of ${RUNS} runs`,
    `prepare and clean: ${prepare.toFixed(1)} ms (goal <= ${PREPARE_GOAL_MS} ms: ${met(prepare, PREPARE_GOAL_MS)})`,
    `(for scale: the browser's own parse and serialisation of the same mail ${median(timings.parseMs).toFixed(1)} ms)`,
    `"onLoad" after mount: ${load.toFixed(0)} ms (goal <= ${SHOWN_GOAL_MS} ms: ${met(load, SHOWN_GOAL_MS)})`,
    `height after mount: ${height.toFixed(0)} ms (goal <= ${SHOWN_GOAL_MS} ms: ${met(height, SHOWN_GOAL_MS)})`,
    '',
  ].join('\n'),
);

describe('the mail body in Chromium', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
