// The search sheet in Chromium over two accounts with 100 labels each, the
// stand-in of the mail service on loopback: from the finger going down on the
// closed sheet to the search home's rows drawn (median of 5 pulls), and from
// a key press in the bar to the frame that shows it (median over 40 keys), beside
// the same key presses into one text field on an otherwise empty page.
// Printed against their goals. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../standin/buildAgainst';
import { startService } from '../standin/index';
import { pullUpSearchSheet } from '../test/footerSheetDrag';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const ACCOUNTS = ['ann@example.test', 'bob@example.test'];
const LABELS_PER_ACCOUNT = 100;
const PULLS = 5;
const KEYS = 40;
const GOALS = { open: 200, echo: 16 };

const service = await startService();
const tokens = ACCOUNTS.map((email) => service.accounts.addAccount(email, 'pw'));
for (const email of ACCOUNTS) {
  for (let index = 0; index < LABELS_PER_ACCOUNT; index += 1) {
    service.labels.addLabel(email, { name: `Label ${String(index).padStart(3, '0')}` });
  }
}
buildAgainst(service);
// Bench files run no hooks: the app is built, seeded and measured while the file loads.
const pages = await servePages('dist-bench/searchSheet', { configFile: 'vite.testPages.config.ts' });
const textFieldPage = fileURLToPath(new URL('./textFieldPage.html', import.meta.url));
const emptyPages = await servePages('dist-bench/textField', { input: { textField: textFieldPage } });
const browser = await launchChromium();

/** Per key: its echo (key to the frame presented), its own work, and when that frame began. */
interface Marks {
  echoes: number[];
  work: number[];
  frames: number[];
}

declare global {
  interface Window {
    sheetMarks?: { downAt?: number; homeAt?: number };
    keyMarks?: Marks;
  }
}

/**
 * Marks, in the page, each key's echo, its own work and the frame drawing it. The echo is the
 * browser's own figure of a key press (Event Timing: from the key's event to the next frame
 * presented after its handlers, in steps of 8 ms); the browser reports only keys of 16 ms or more.
 * It was once taken as the first task after that frame's animation callbacks, but Chromium holds
 * posted tasks back while keys keep coming and a frame is wanted (measured: 12 to 30 ms on a page
 * with one plain input, 33 to 38 ms once anything animates, in batches released at once), so that
 * figure counted the loading animation the search shows while typing, not the key's echo.
 */
function watchKeys(): void {
  window.keyMarks = { echoes: [], work: [], frames: [] };
  // The browser's lowest threshold, in Event Timing's own option (not in TypeScript's DOM types).
  const events: PerformanceObserverInit & { durationThreshold: number } = {
    type: 'event',
    durationThreshold: 16,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'keydown') window.keyMarks?.echoes.push(entry.duration);
  }).observe(events);
  let keyAt = 0;
  document.addEventListener('keydown', () => (keyAt = performance.now()), true);
  // The key's own work ends when its input event has bubbled past React's root listener (the
  // store and the bar re-render within it).
  window.addEventListener('input', () => window.keyMarks?.work.push(performance.now() - keyAt));
  document.addEventListener(
    'input',
    () => {
      const start = keyAt;
      requestAnimationFrame(() => window.keyMarks?.frames.push(performance.now() - start));
    },
    true,
  );
}

/** Marks, in the page, the finger going down and the home's rows standing. */
function watchSheet(): void {
  const marks: NonNullable<Window['sheetMarks']> = {};
  window.sheetMarks = marks;
  document.addEventListener('pointerdown', () => {
    marks.downAt = performance.now();
    marks.homeAt = undefined;
  });
  const look = () => {
    if (marks.downAt === undefined || marks.homeAt !== undefined) return;
    const rows = document.querySelectorAll('[data-testid="search-home"] [role="button"]');
    if (rows.length >= 8) requestAnimationFrame(() => (marks.homeAt ??= performance.now()));
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true }),
  );
}

const TEXT = 'from john about the quarterly figures';

/** Presses the keys into the focused field; the marks of the keys (unreported echoes as 16 ms). */
async function typeKeys(page: Page): Promise<Marks> {
  await page.evaluate(() => {
    window.keyMarks = { echoes: [], work: [], frames: [] };
  });
  for (let key = 0; key < KEYS; key += 1) await page.keyboard.press(TEXT[key % TEXT.length] ?? 'a');
  await page.waitForFunction((count) => window.keyMarks!.frames.length >= count, KEYS);
  // Event Timing reports after the frame is presented.
  await page.waitForTimeout(500);
  const marks = await page.evaluate(() => window.keyMarks!);
  const unreported = Math.max(0, KEYS - marks.echoes.length);
  return { ...marks, echoes: [...marks.echoes, ...Array<number>(unreported).fill(16)] };
}

async function pull(page: Page): Promise<void> {
  await pullUpSearchSheet(page);
  await page.waitForFunction(() => window.sheetMarks?.homeAt !== undefined);
}

const opens: number[] = [];
let sheetKeys: Marks = { echoes: [], work: [], frames: [] };
let emptyKeys: Marks = { echoes: [], work: [], frames: [] };
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchSheet);
  await page.addInitScript(watchKeys);
  await page.goto(`${pages.url}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  for (const [index, email] of ACCOUNTS.entries()) {
    await page.evaluate((account) => window.seedPage!.account(account), { email, ...tokens[index]! });
  }
  await page.evaluate(() => window.seedPage!.device('onboardingTutorialsDone', 'done'));
  await page.evaluate(() => window.seedPage!.done());
  for (let run = 0; run < PULLS; run += 1) {
    await page.goto(`${pages.url}/`);
    await page.getByTestId('inbox').waitFor({ timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await pull(page);
    opens.push(await page.evaluate(() => window.sheetMarks!.homeAt! - window.sheetMarks!.downAt!));
  }
  await page.getByTestId('search-input').click();
  sheetKeys = await typeKeys(page);

  const empty = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await empty.addInitScript(watchKeys);
  await empty.goto(`${emptyPages.url}/bench/textFieldPage.html`);
  await empty.getByTestId('text-field').click();
  emptyKeys = await typeKeys(empty);
} finally {
  await browser.close();
  await pages.close();
  await emptyPages.close();
  await service.close();
}

const open = median(opens);
const echo = median(sheetKeys.echoes);
const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
// The echo comes in steps of 8 ms, so its median alone hides how near a run is to the goal.
const withinGoal = (marks: Marks) => marks.echoes.filter((echo) => echo <= GOALS.echo).length;
const parts = (marks: Marks) =>
  `${withinGoal(marks)} of ${KEYS} keys within ${GOALS.echo} ms, its own work ${median(marks.work).toFixed(1)} ms, the frame drawing it begun at ${median(marks.frames).toFixed(1)} ms`;
console.log(
  [
    '',
    `Search sheet in Chromium, two accounts of ${LABELS_PER_ACCOUNT} labels each`,
    `pulled open (finger down) to the home's rows drawn: ${open.toFixed(0)} ms, median of ${PULLS} (goal <= ${GOALS.open} ms: ${verdict(open, GOALS.open)})`,
    `key press to its echo in the bar: ${echo.toFixed(1)} ms, median of ${KEYS} keys (goal <= ${GOALS.echo} ms: ${verdict(echo, GOALS.echo)})`,
    `  (${parts(sheetKeys)})`,
    `the same keys into one text field on an empty page: ${median(emptyKeys.echoes).toFixed(1)} ms (${parts(emptyKeys)})`,
    '',
  ].join('\n'),
);

describe('search sheet', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
