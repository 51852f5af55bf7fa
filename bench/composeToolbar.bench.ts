// The composer's pictures and toolbar in Chromium: a 2 MB PNG data address pasted, to its file
// written and its attachment asked for (median of 10), and "Bold" tapped in the formatting bar,
// from the press to the frame that shows the button lit by the editor's report (median of 10).
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import { percentile } from './stats';

declare global {
  interface Window {
    boldLit?: Promise<number>;
  }
}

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
  // A trial click waits for the bar to have slid in and stood still, and presses nothing.
  await bold.click({ trial: true });
  // The tap goes to the button's place as the mouse's press and release alone: a locator's click
  // first runs its own checks in the page (the element's place, stillness and hit target), which
  // held the page's thread during the very stretch timed.
  const button = await bold.elementHandle();
  const box = await bold.boundingBox();
  if (!button || !box) throw new Error('no Bold button');
  for (let run = 0; run < RUNS; run += 1) {
    const wanted = (await bold.getAttribute('aria-selected')) === 'true' ? 'false' : 'true';
    await button.evaluate((element, state) => {
      window.boldLit = new Promise<number>((resolve) => {
        // From the press as the browser took it in, to the frame that shows the button lit.
        let pressed: number | undefined;
        element.addEventListener('pointerdown', (event) => (pressed = event.timeStamp), {
          capture: true,
          once: true,
        });
        const watch = new MutationObserver(() => {
          if (pressed === undefined || element.getAttribute('aria-selected') !== state) return;
          watch.disconnect();
          const from = pressed;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        watch.observe(element, { attributes: true });
      });
    }, wanted);
    await tab.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    bolds.push(await tab.evaluate(() => window.boldLit!));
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
