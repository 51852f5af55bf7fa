// A page opened before the app was built again, on the app `npm start` serves (its own build
// folder): the code of the stack that follows the login is gone from the served build, as a
// rebuild leaves it. The page reloads once and runs what is served now; a file still missing
// then shows the error screen, whose Retry starts the app again. Never a blank page.
import { readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, watchPage } from './browser';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

/** The code of the stack a first login opens. */
const STACK_CODE = /^onboardingStack-.*\.js$/;
const GONE = 'gone-';

const assets = () => join(app.buildDir, 'assets');

function removeStackCode(): void {
  for (const name of readdirSync(assets()))
    if (STACK_CODE.test(name)) renameSync(join(assets(), name), join(assets(), GONE + name));
}

function restoreStackCode(): void {
  for (const name of readdirSync(assets()))
    if (name.startsWith(GONE)) renameSync(join(assets(), name), join(assets(), name.slice(GONE.length)));
}

/**
 * A page on the landing with the code still there. The new build's offline shell drops the
 * files the old one kept: without a worker, the page asks the server for them as it then would.
 */
async function openLanding(): Promise<{ page: Page; loads: () => number }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  const { page } = await watchPage(await context.newPage());
  let loads = 0;
  page.on('load', () => (loads += 1));
  // The missing file, the import it fails, and the reports of both.
  expectOnPage(page, {
    console: [/status of 404 \(Not Found\)/, /dynamically imported module/],
    reports: 4,
  });
  await page.goto(app.appUrl);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  return { page, loads: () => loads };
}

async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(app.email);
  await page.getByLabel('Password', { exact: true }).fill(app.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('the stack code gone after the page opened: one reload, and the served build runs', async () => {
  const { page, loads } = await openLanding();
  removeStackCode();
  try {
    // The reload asks for the page again: from then on the server has the code, as a new build would.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) restoreStackCode();
    });
    await logIn(page);
    await page.getByTestId('app-onboarding').waitFor();
  } finally {
    restoreStackCode();
  }
  expect(loads()).toBe(2);
  await page.context().close();
});

test('the stack code missing for good: one reload, then the error screen, whose Retry starts the app', async () => {
  const { page, loads } = await openLanding();
  removeStackCode();
  try {
    await logIn(page);
    await page.getByTestId('screen-error').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await screenshot(page, 'missing-code-error');
    expect(loads()).toBe(2);
    restoreStackCode();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('app-onboarding').waitFor();
  } finally {
    restoreStackCode();
  }
  expect(loads()).toBe(3);
  await page.context().close();
});
