// The message screen in Chromium over a thread of 50 messages with stored bodies: from the
// row's tap to the rows drawn and to the newest body's first render (medians of 10 openings, each
// on a freshly loaded page),
// the mail frames one opening makes, and what a re-read of the same messages changes.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';
import type { OpenFigures } from './messageBench';

const OPENINGS = 10;
const ROWS_GOAL_MS = 400;
const LOADED_GOAL_MS = 1000;
const FRAMES_GOAL = 5;

const page = fileURLToPath(new URL('./messagePage.html', import.meta.url));
// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench-message', { input: { message: page } });
const browser = await launchChromium();
const openings: OpenFigures[] = [];
try {
  const tab = await browser.newPage({ viewport: { width: 411, height: 823 } });
  tab.on('pageerror', (error) => console.error(`message bench page: ${String(error)}`));
  // Each opening on a fresh page, the thread already stored by the first.
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    await tab.goto(`${pages.url}/bench/messagePage.html`);
    await tab.waitForFunction(() => window.messageBench !== undefined);
    openings.push(await tab.evaluate(() => window.messageBench!.open()));
  }
} finally {
  await browser.close();
  await pages.close();
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const rows = median(openings.map((figures) => figures.rowsDrawn));
const loaded = median(openings.map((figures) => figures.newestLoaded));
const frames = Math.max(...openings.map((figures) => figures.frames));
const reRead = openings.every(
  (figures) => figures.framesAfterReRead === 0 && figures.expandedAfter === figures.expandedBefore,
);
console.log(
  [
    '',
    'Message screen in Chromium over a thread of 50 messages with stored bodies',
    `tap to rows drawn: median ${rows.toFixed(1)} ms of ${OPENINGS} (goal <= ${ROWS_GOAL_MS} ms: ${verdict(rows <= ROWS_GOAL_MS)})`,
    `tap to the newest body's first render: median ${loaded.toFixed(1)} ms (goal <= ${LOADED_GOAL_MS} ms: ${verdict(loaded <= LOADED_GOAL_MS)})`,
    `mail frames made by one opening: at most ${frames} (goal <= ${FRAMES_GOAL}: ${verdict(frames <= FRAMES_GOAL)})`,
    `a re-read of the same messages opens nothing new: ${verdict(reRead)}`,
    '',
  ].join('\n'),
);

describe('the message screen in Chromium', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
