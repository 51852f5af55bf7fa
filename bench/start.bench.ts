// The app's start in headless Chromium: the script a device without an account loads before the
// login screen stands, on the production build (each script and worker script the page had
// received when the screen was first in the page, gzipped as a server would send it; not what the
// offline shell's worker fetches to keep), and the first inbox rows of a device with one account of 300 demo
// threads, from the root's mark (its first draw plus the wait it keeps) to the first row drawn.
// Medians of 5 loads, printed beside their goals. The same at 10,000 threads is in the main road
// benchmark. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import type { SeedAccount } from '../testPages/seed/seedPage';
import { bench, describe } from 'vitest';
import { startDemoService } from '../standin/demo/startDemo';
import { buildAgainst } from '../standin/buildAgainst';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const THREADS = 300;
const LOADS = 5;
/** The root component waits this long before it mounts anything. */
const ROOT_WAIT_MS = 1_000;
const GOALS = { loginScriptKiB: 350, firstRows: 300 };

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');

declare global {
  interface Window {
    startMarks?: { rootAt?: number; rowAt?: number };
    loginDrawnAt?: number;
  }
}

/** Marks, in the page, when the root first draws and when the first inbox row is in the page. */
function watchStart(): void {
  const marks: { rootAt?: number; rowAt?: number } = {};
  window.startMarks = marks;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.rootAt === undefined && document.querySelector('[data-testid="app-root"]')) marks.rootAt = now;
    if (marks.rowAt === undefined && document.querySelector('[data-testid="email-row"]')) {
      marks.rowAt = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Marks, in the page, the moment (on the browser's clock) the login screen is first in the page. */
function watchLogin(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="login-landing"]')) return;
    window.loginDrawnAt = performance.timeOrigin + performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The gzipped bytes of every script the page had received when the login screen was first in
 * it: the scripts loading then or later (the database's code, which the first start loads once
 * the screen stands) are not what it waited for. Waiting for the screen polls, so the end of
 * each script's response is compared with the page's own mark, both on the browser's clock.
 */
async function scriptBytesBeforeLogin(context: BrowserContext, page: Page, url: string): Promise<number> {
  const bodies: Promise<{ end: number; bytes: number }>[] = [];
  const onResponse = (response: Response) => {
    // The offline shell's worker fetches the whole build to keep it: that is not loaded as script.
    const request = response.request();
    if (request.serviceWorker() || request.resourceType() !== 'script') return;
    bodies.push(
      response.body().then(
        (body) => {
          const timing = request.timing();
          return { end: timing.startTime + timing.responseEnd, bytes: gzipSync(body).length };
        },
        () => ({ end: Number.POSITIVE_INFINITY, bytes: 0 }),
      ),
    );
  };
  context.on('response', onResponse);
  try {
    await page.goto(url);
    await page.getByTestId('login-landing').waitFor({ timeout: 60_000 });
  } finally {
    context.off('response', onResponse);
  }
  const drawnAt = await page.evaluate(() => window.loginDrawnAt ?? Number.NaN);
  const scripts = await Promise.all(bodies);
  return scripts.filter(({ end }) => end <= drawnAt).reduce((sum, { bytes }) => sum + bytes, 0);
}

async function seedAccount(page: Page, base: string, account: SeedAccount): Promise<void> {
  await page.goto(`${base}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  await page.evaluate(async (given) => {
    const seedPage = window.seedPage;
    if (!seedPage) throw new Error('the seeding page did not start');
    await seedPage.account(given);
    await seedPage.device('onboardingTutorialsDone', 'done');
    await seedPage.done();
  }, account);
}

const demo = await startDemoService({ threads: THREADS });
const { service } = demo;
buildAgainst(service);
// Bench files run no hooks: the app is built and measured while the file loads.
const app = await servePages('dist-bench-start-app');
const pages = await servePages('dist-bench-start', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();

const loginScript: number[] = [];
const firstRows: number[] = [];
try {
  for (let load = 0; load < LOADS; load += 1) {
    // A fresh context each time: nothing cached, no database, no service worker yet.
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    const page = await context.newPage();
    await page.addInitScript(watchLogin);
    loginScript.push(await scriptBytesBeforeLogin(context, page, `${app.url}/`));
    await context.close();
  }

  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  const page = await context.newPage();
  const account = service.accounts.account(demo.mailbox.email);
  if (!account) throw new Error(`${demo.mailbox.email} is not on the stand-in`);
  await seedAccount(page, pages.url, { email: demo.mailbox.email, ...service.accounts.login(account) });
  await page.addInitScript(watchStart);
  for (let load = 0; load < LOADS; load += 1) {
    await page.goto(`${pages.url}/`);
    await page.waitForFunction(() => window.startMarks?.rowAt !== undefined, undefined, { timeout: 60_000 });
    const marks = await page.evaluate(() => window.startMarks ?? {});
    firstRows.push((marks.rowAt ?? Number.NaN) - (marks.rootAt ?? Number.NaN) - ROOT_WAIT_MS);
  }
  await context.close();
} finally {
  await browser.close();
  await pages.close();
  await app.close();
  await demo.close();
}

const loginKiB = median(loginScript) / 1024;
const rows = median(firstRows);
console.log(
  [
    '',
    'The start in Chromium',
    `script loaded before the login screen: ${loginKiB.toFixed(0)} KiB gzip, median of ${LOADS} loads (goal <= ${GOALS.loginScriptKiB} KiB: ${verdict(loginKiB, GOALS.loginScriptKiB)})`,
    `first inbox rows at ${THREADS} threads: ${rows.toFixed(0)} ms after the root's ${ROOT_WAIT_MS} ms wait, median of ${LOADS} loads (goal <= ${GOALS.firstRows} ms: ${verdict(rows, GOALS.firstRows)})`,
    '',
  ].join('\n'),
);

describe('the start in Chromium', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
