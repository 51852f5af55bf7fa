// The composer in Chromium over a draft with a 200 kB quoted body: from mounting the composer to
// its editor's first size report (median of 10 mounts), and from a key press in the editor's
// frame to the app's copy of the document holding it (median and 95th percentile of 40 keys).
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { clickIntoEditor } from '../test/editorFocus';
import { launchChromium, servePages } from './chromiumPages';
import { percentile } from './stats';

const MOUNTS = 10;
const KEYS = 40;
const MOUNT_GOAL_MS = 300;
const KEY_MEDIAN_GOAL_MS = 16;
const KEY_P95_GOAL_MS = 50;

const page = fileURLToPath(new URL('./composePage.html', import.meta.url));
// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench-compose', { input: { compose: page } });
const browser = await launchChromium();
const mounts: number[] = [];
const keys: number[] = [];
try {
  const tab = await browser.newPage();
  tab.on('pageerror', (error) => console.error(`composer bench page: ${String(error)}`));
  await tab.goto(`${pages.url}/bench/composePage.html`);
  await tab.waitForFunction(() => window.composeBench !== undefined);
  for (let mount = 0; mount < MOUNTS; mount += 1) {
    mounts.push(await tab.evaluate(() => window.composeBench!.mount()));
    if (mount < MOUNTS - 1) await tab.evaluate(() => window.composeBench!.unmount());
  }
  const frame = tab.frameLocator('[data-testid="rich-text-editor"]');
  const body = frame.locator('#editor');
  await clickIntoEditor(tab, body);
  await body.evaluate(() => {
    const times: number[] = [];
    Object.assign(window, { keyTimes: times });
    document.addEventListener(
      'keydown',
      (event) => times.push(performance.timeOrigin + event.timeStamp),
      true,
    );
  });
  for (let key = 0; key < KEYS; key += 1) {
    const marker = `k${key}z`;
    const before = await tab.evaluate(() => window.composeBench!.messages.length);
    await tab.keyboard.type(marker, { delay: 20 });
    const arrived = await tab.waitForFunction(
      ({ from, text }) =>
        window.composeBench!.messages.slice(from).find((message) => message.html?.includes(text))?.at,
      { from: before, text: marker },
    );
    const pressedAt = await body.evaluate(
      () => (window as unknown as { keyTimes: number[] }).keyTimes.at(-1) ?? 0,
    );
    keys.push(((await arrived.jsonValue()) as number) - pressedAt);
  }
} finally {
  await browser.close();
  await pages.close();
}

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
const mountMedian = percentile(mounts, 0.5);
const keyMedian = percentile(keys, 0.5);
const keyP95 = percentile(keys, 0.95);
console.log(
  [
    '',
    'Composer in Chromium over a 200 kB quoted body',
    `mount to the editor's first size report: median ${mountMedian.toFixed(1)} ms of ${MOUNTS} (goal <= ${MOUNT_GOAL_MS} ms: ${verdict(mountMedian, MOUNT_GOAL_MS)})`,
    `key press to the app's copy: median ${keyMedian.toFixed(1)} ms (goal <= ${KEY_MEDIAN_GOAL_MS} ms: ${verdict(keyMedian, KEY_MEDIAN_GOAL_MS)}), 95th percentile ${keyP95.toFixed(1)} ms (goal <= ${KEY_P95_GOAL_MS} ms: ${verdict(keyP95, KEY_P95_GOAL_MS)}) of ${KEYS}`,
    '',
  ].join('\n'),
);

describe('the composer in Chromium', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
