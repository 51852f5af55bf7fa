// The search sheet in Chromium over two accounts with 100 labels each, the
// stand-in of the mail service on loopback: from the finger going down on the
// closed sheet to the search home's rows drawn (median of 5 pulls), and from
// a key press in the bar to the frame that shows it (median over 40 keys).
// Printed against their goals. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../test/service/buildAgainst';
import { startService } from '../test/service/index';
import { launchChromium, pullUpSearchSheet, servePages } from './chromiumPages';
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
const browser = await launchChromium();

declare global {
  interface Window {
    sheetMarks?: { downAt?: number; homeAt?: number; echoes: number[]; work: number[] };
  }
}

/** Marks, in the page, the finger going down, the home's rows standing, and each key's echo. */
function watchSheet(): void {
  const marks: NonNullable<Window['sheetMarks']> = { echoes: [], work: [] };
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
  let keyAt = 0;
  document.addEventListener('keydown', () => (keyAt = performance.now()), true);
  // The frame after the input's change has been handled (the store and the bar re-render within it).
  document.addEventListener(
    'input',
    () => {
      const start = keyAt;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => marks.work.push(performance.now() - start);
      channel.port2.postMessage(0);
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => marks.echoes.push(performance.now() - start);
        after.port2.postMessage(0);
      });
    },
    true,
  );
}

async function pull(page: Page): Promise<void> {
  await pullUpSearchSheet(page);
  await page.waitForFunction(() => window.sheetMarks?.homeAt !== undefined);
}

const opens: number[] = [];
let echoes: number[] = [];
let work: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchSheet);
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
  await page.evaluate(() => {
    window.sheetMarks!.echoes = [];
    window.sheetMarks!.work = [];
  });
  const text = 'from john about the quarterly figures';
  for (let key = 0; key < KEYS; key += 1) await page.keyboard.press(text[key % text.length] ?? 'a');
  await page.waitForFunction((count) => window.sheetMarks!.echoes.length >= count, KEYS);
  echoes = await page.evaluate(() => window.sheetMarks!.echoes);
  work = await page.evaluate(() => window.sheetMarks!.work);
} finally {
  await browser.close();
  await pages.close();
  await service.close();
}

const open = median(opens);
const echo = median(echoes);
const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');
console.log(
  [
    '',
    `Search sheet in Chromium, two accounts of ${LABELS_PER_ACCOUNT} labels each`,
    `pulled open (finger down) to the home's rows drawn: ${open.toFixed(0)} ms, median of ${PULLS} (goal <= ${GOALS.open} ms: ${verdict(open, GOALS.open)})`,
    `key press to its echo in the bar: ${echo.toFixed(1)} ms, median of ${echoes.length} keys (goal <= ${GOALS.echo} ms: ${verdict(echo, GOALS.echo)})`,
    `  (of which the key's own work, before the frame: ${median(work).toFixed(1)} ms; the rest waits for the display's next frame)`,
    '',
  ].join('\n'),
);

describe('search sheet', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
