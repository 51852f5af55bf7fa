// The main road, walked as a user walks it, on the app that `npm start` serves
// with its own stand-in and demo mailbox.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
let page: Page;
const consoleErrors: string[] = [];

/** Requests the stand-in took in at one path, as its controls tell them. */
async function received(path: string): Promise<{ method: string; bodyText: string }[]> {
  const answer = await fetch(`${app.serviceUrl}/__control/received?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { result: { method: string; bodyText: string }[] }).result;
}

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

test('npm start prints the demo login, and the login screen signs it in to the inbox', async () => {
  expect(app.email).toBe('demo@example.test');
  await page.goto(app.appUrl);
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await screenshot(page, 'main-road-1-landing');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(app.email);
  await page.getByLabel('Password', { exact: true }).fill(app.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('inbox').waitFor();
  await screenshot(page, 'main-road-2-inbox');
  expect(await received('/v1/m/login')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
