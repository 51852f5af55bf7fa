// The what's-new pages in Chromium: opened by the inbox when the configuration
// service has news for a version not shown yet.
import type { Browser } from 'playwright-core';
import { accessibilityGaps } from './accessibility';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill } from './browser';
import { openSignedIn } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await standIn.whatsNew(200, { data: { info: '{"whatsnew":{"title":"anything at all"}}' } });
});

afterAll(async () => {
  await standIn.whatsNew(200, { data: { info: '' } });
  await browser?.close();
});

async function newsFor(email: string, dark: boolean) {
  const tokens = await standIn.addAccount(email);
  const opened = await openSignedIn(browser, email, tokens, { dark });
  await opened.page.getByTestId('whats-new').waitFor();
  await opened.page.getByText('Calendar Has Arrived!').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  await untilStill(opened.page.getByTestId('whats-new'));
  return opened;
}

test('"Leave a Review" opens the store page of the app and closes the pages', async () => {
  const { page, consoleErrors } = await newsFor('wren@example.test', false);
  await screenshot(page, 'whats-new-light');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });
  const store = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Leave a Review' }).click();
  expect((await store).url()).toMatch(/\/store\/apps\/details\?id=/);
  await page.getByTestId('whats-new').waitFor({ state: 'detached' });
  await page.getByTestId('inbox').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('"Not Now" closes the pages, in the dark theme', async () => {
  const { page, consoleErrors } = await newsFor('yara@example.test', true);
  await screenshot(page, 'whats-new-dark');
  await page.getByRole('button', { name: 'Not Now' }).click();
  await page.getByTestId('whats-new').waitFor({ state: 'detached' });
  expect(consoleErrors).toEqual([]);
});

test('a double tap on "Leave a Review" opens one store page and goes back one screen only', async () => {
  const { page, consoleErrors } = await newsFor('zeno@example.test', false);
  await page.getByRole('button', { name: 'close' }).click();
  await page.getByTestId('whats-new').waitFor({ state: 'detached' });
  // Opened over the developer screen, so that a second way back would leave it too.
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate(() => window.appRouter?.navigate('Demo'));
  await page.getByRole('button', { name: "What's New", exact: true }).click();
  await untilStill(page.getByTestId('whats-new'));

  let storePages = 0;
  page.context().on('page', () => (storePages += 1));
  // Two activations before the screen can answer the first, as a quick double tap on a phone
  // gives them (in the browser a mouse's second click selects text, and its press is dropped).
  await page.getByRole('button', { name: 'Leave a Review' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await page.getByTestId('whats-new').waitFor({ state: 'detached' });
  await untilStill(page.getByTestId('demo'));
  expect(await page.getByTestId('demo').isVisible()).toBe(true);
  await expect.poll(() => storePages).toBe(1);
  expect(consoleErrors).toEqual([]);
});
