// A new version of the built app is taken at the next start, without a prompt: the app is built
// twice, as two versions, and served on one address, first the one, then the other; the
// service worker the first left keeps opening it until the second one's worker has taken over,
// and the start after that opens the new version.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildApp } from '../scripts/buildApp.mjs';
import { buildAgainst } from '../standin/buildAgainst';
import { launchBrowser, screenshot, watchPage } from './browser';
import { freePort } from './startedApp';
import { serviceUrl, uploadHostUrl } from './workerUrls';

const VERSIONS = ['9.1.0', '9.2.0'] as const;
const outDir = (version: string) => `${process.env.BROVIK_E2E_OUT_DIR ?? 'dist-e2e'}-update-${version}`;
/** Each version's entry script, as its page names it: what tells the versions apart on the page. */
const entries = new Map<string, string>();
const entryOf = (version: string) => entries.get(version) ?? '';

let browser: Browser;

beforeAll(async () => {
  buildAgainst({ url: serviceUrl(), uploadHost: { url: uploadHostUrl() } });
  // The production app, as users get it: the test-only pages are not in it.
  for (const version of VERSIONS) {
    process.env.BROVIK_APP_VERSION = version;
    await buildApp({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      build: { outDir: outDir(version), emptyOutDir: true },
    });
    const page = readFileSync(join(outDir(version), 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(page)?.[1];
    if (!entry) throw new Error(`the build of ${version} names no entry script`);
    entries.set(version, entry);
  }
  delete process.env.BROVIK_APP_VERSION;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function serve(version: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: 'vite.config.ts',
    build: { outDir: outDir(version) },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
}

const stop = (server: PreviewServer) =>
  new Promise<void>((resolve) => server.httpServer.close(() => resolve()));

/** The version the page runs, by its entry script. */
async function runningVersion(page: Page): Promise<string | undefined> {
  await page.getByTestId('login-landing').waitFor();
  const entry = await page.evaluate(() =>
    document.querySelector('script[type="module"]')?.getAttribute('src'),
  );
  return VERSIONS.find((version) => entries.get(version) === entry);
}

test('a new version is taken at the next start after it is served, without a prompt or a reload of its own', async () => {
  const [older, newer] = VERSIONS;
  expect(entries.get(older)).not.toEqual(entries.get(newer));
  const port = await freePort();
  let server = await serve(older, port);
  const context = await browser.newContext();
  try {
    const { page, consoleErrors } = await watchPage(await context.newPage());
    const prompts: string[] = [];
    page.on('dialog', (dialog) => {
      prompts.push(dialog.message());
      void dialog.dismiss();
    });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(`http://127.0.0.1:${port}/`);
    expect(await runningVersion(page)).toBe(older);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await stop(server);
    server = await serve(newer, port);
    // The start after the new version is served still opens the kept one; its worker finds the
    // new one meanwhile, keeps it and takes over.
    await page.reload();
    expect(await runningVersion(page)).toBe(older);
    const newerTakenOver = (entry: string) =>
      page.evaluate(async (entry) => {
        const registration = await navigator.serviceWorker.getRegistration();
        return (
          registration?.installing === null &&
          registration.waiting === null &&
          registration.active?.state === 'activated' &&
          (await caches.match(entry)) !== undefined
        );
      }, entry);
    await expect.poll(() => newerTakenOver(entryOf(newer)), { timeout: 20_000 }).toBe(true);

    await page.reload();
    expect(await runningVersion(page)).toBe(newer);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await screenshot(page, 'app-update-newer');
    // The older version's files are gone from the kept shell.
    expect(
      await page.evaluate(
        (entry) => caches.match(entry).then((found) => found !== undefined),
        entryOf(older),
      ),
    ).toBe(false);
    expect(loads).toBe(3);
    expect(prompts).toEqual([]);
    expect(consoleErrors).toEqual([]);
  } finally {
    await context.close();
    await stop(server);
  }
});
