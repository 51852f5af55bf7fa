// The calendar stores on the browser's database: one case of every write, run in Chromium, leaves
// the same rows as the same run on Node's database (kept beside the run by its unit test).
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openPage } from './browser';

const NODE_ROWS = new URL('../testPages/calendardb/calendarWrites.rows.json', import.meta.url);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('every calendar write gives the same rows in the browser as in Node', async () => {
  const { page, consoleErrors } = await openPage(browser, '/calendardb.html');
  await page.waitForFunction(() => window.calendarWrites !== undefined);
  const inBrowser = await page.evaluate(async () => JSON.stringify(await window.calendarWrites!()));

  const rows = JSON.parse(inBrowser);
  expect(rows.events).toHaveLength(11);
  expect(rows).toEqual(JSON.parse(readFileSync(NODE_ROWS, 'utf8')));
  expect(consoleErrors).toEqual([]);
});
