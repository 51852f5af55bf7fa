// The composer's pictures and toolbar in Chromium: a 2 MB PNG data address pasted, to its file
// written and its attachment asked for (median of 10), and "Bold" tapped in the formatting bar,
// to the button lit by the editor's report (median of 10). Needs Chromium (CHROMIUM_PATH,
// /usr/bin/chromium by default).
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import { percentile } from './stats';

const RUNS = 10;
const PASTE_GOAL_MS = 200;
const BOLD_GOAL_MS = 50;
const PNG_BYTES = 2 * 1024 * 1024;

const page = fileURLToPath(new URL('./composePage.html', import.meta.url));
// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench-compose-toolbar', { input: { compose: page } });
const browser = await launchChromium();
const pastes: number[] = [];
const bolds: number[] = [];
try {
  const tab = await browser.newPage();
  tab.on('pageerror', (error) => console.error(`composer toolbar bench page: ${String(error)}`));
  await tab.goto(`${pages.url}/bench/composePage.html?size=2000`);
  await tab.waitForFunction(() => window.composeBench !== undefined);
  await tab.evaluate(() => window.composeBench!.mount());
  const src = `data:image/png;base64,${Buffer.alloc(PNG_BYTES, 7).toString('base64')}`;
  for (let run = 0; run < RUNS; run += 1)
    pastes.push(await tab.evaluate((given) => window.composeBench!.paste(given), src));

  await tab.frameLocator('[data-testid="rich-text-editor"]').locator('#editor').click();
  await tab.getByRole('button', { name: 'Open menu' }).click();
  await tab.getByRole('button', { name: 'Format text' }).click();
  const bold = tab.getByRole('button', { name: 'Bold' });
  await bold.waitFor();
  for (let run = 0; run < RUNS; run += 1) {
    const wanted = (await bold.getAttribute('aria-selected')) === 'true' ? 'false' : 'true';
    const lit = bold.evaluate(
      (element, state) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          new MutationObserver(() => {
            if (element.getAttribute('aria-selected') === state) resolve(performance.now() - start);
          }).observe(element, { attributes: true });
        }),
      wanted,
    );
    // Timed from before the click is sent, so the figure also holds the click's own delivery.
    await bold.click();
    bolds.push(await lit);
  }
} finally {
  await browser.close();
  await pages.close();
}

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
const pasteMedian = percentile(pastes, 0.5);
const boldMedian = percentile(bolds, 0.5);
console.log(
  [
    '',
    'Composer pictures and toolbar in Chromium',
    `2 MB PNG pasted to its file written and its attachment asked for: median ${pasteMedian.toFixed(1)} ms of ${RUNS} (goal <= ${PASTE_GOAL_MS} ms: ${verdict(pasteMedian, PASTE_GOAL_MS)})`,
    `"Bold" tapped to the button lit: median ${boldMedian.toFixed(1)} ms of ${RUNS} (goal <= ${BOLD_GOAL_MS} ms: ${verdict(boldMedian, BOLD_GOAL_MS)})`,
    '',
  ].join('\n'),
);

describe('the composer toolbar in Chromium', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
