// The app's start in headless Chromium: the script a device without an account loads before the
// login screen stands, on the production build (each script and worker script the page fetched,
// gzipped as a server would send it; not what the offline shell's worker fetches to keep), and the first inbox rows of a device with one account of 300 demo
// threads, from the root's mark (its first draw plus the wait it keeps) to the first row drawn.
// Medians of 5 loads, printed beside their goals. The same at 10,000 threads is in the main road
// benchmark. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import type { SeedAccount } from '../testPages/seed/seedPage';
import { bench, describe } from 'vitest';
import { startDemoService } from '../test/service/demo/startDemo';
import { buildAgainst } from '../test/service/buildAgainst';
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

/** The gzipped bytes of every script the context fetched until `until` resolves. */
async function scriptBytesUntil(context: BrowserContext, until: () => Promise<void>): Promise<number> {
  const bodies: Promise<number>[] = [];
  const onResponse = (response: Response) => {
    // The offline shell's worker fetches the whole build to keep it: that is not loaded as script.
    const request = response.request();
    if (request.serviceWorker() || request.resourceType() !== 'script') return;
    bodies.push(response.body().then((body) => gzipSync(body).length, () => 0));
  };
  context.on('response', onResponse);
  try {
    await until();
  } finally {
    context.off('response', onResponse);
  }
  return (await Promise.all(bodies)).reduce((sum, bytes) => sum + bytes, 0);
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
    loginScript.push(
      await scriptBytesUntil(context, async () => {
        await page.goto(`${app.url}/`);
        await page.getByTestId('login-landing').waitFor({ timeout: 60_000 });
      }),
    );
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
