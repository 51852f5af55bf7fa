import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the app mounts its root, then its navigation, with no console error', async () => {
  const { page, consoleErrors } = await openPage(browser, '/');
  await page.getByTestId('app-root').waitFor();
  // The root mounts the store and the navigation after its start delay.
  await page.getByTestId('start-screen').waitFor();
  await screenshot(page, 'app-start');
  expect(consoleErrors).toEqual([]);
});

test('the theme follows the system colour scheme while the app runs', async () => {
  const { page, consoleErrors } = await openPage(browser, '/');
  const screen = page.getByTestId('start-screen');
  await screen.waitFor();
  const background = () => screen.evaluate((element) => getComputedStyle(element).backgroundColor);
  const light = await background();

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).not.toBe(light);
  await screenshot(page, 'app-start-dark');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(background).toBe(light);
  expect(consoleErrors).toEqual([]);
});
