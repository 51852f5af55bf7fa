/*
 * Opens the kit page in the light theme, waits for its icons and checks that the accessibility
 * scan finds no pressable without a name and no picture left unlabelled.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, openPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('every pressable of the kit has a name and every picture is named or hidden', async () => {
  const { page, consoleErrors } = await openPage(browser, '/kit.html?theme=light');
  await page.getByTestId('kit-page').waitFor();
  await page.getByTestId('kit-icon-close').locator('svg').waitFor();
  const gaps = await accessibilityGaps(page);
  // Guards against an empty scan: with no pressables found, the list of unnamed ones would be
  // empty too and prove nothing.
  expect(gaps.pressables).toBeGreaterThan(50);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });
  expect(consoleErrors).toEqual([]);
  await page.close();
});
