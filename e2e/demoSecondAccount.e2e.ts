// The demo's second login added beside the first on the app that `npm start` serves, with its
// own stand-in and demo data, as a user of it adds a second account from the account menu.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_SECOND_LOGIN } from '../standin/demo/demoMailbox';
import { expectOnPage, launchBrowser, watchPage } from './browser';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  page = (await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }))).page;
  // The browser names the user agent the request layer sets, which a page may not set.
  expectOnPage(page, { console: [/Refused to set unsafe header "User-Agent"/] });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** The account menu opened; its rows: each one's name and address, and whether it is the chosen one. */
async function openMenu(): Promise<() => Promise<{ label: string; chosen: boolean }[]>> {
  await page.getByTestId('inbox-account-avatar').click();
  const menu = page.getByTestId('user-menu');
  await menu.waitFor();
  const rows = menu.locator('[data-testid^="account-row-"]:not([data-testid="account-row-all"])');
  return () =>
    rows.evaluateAll((found) =>
      found.map((row) => ({
        label: row.getAttribute('aria-label') ?? '',
        chosen: row.getAttribute('aria-selected') === 'true',
      })),
    );
}

const once = (rows: { label: string }[], address: string) =>
  rows.filter((row) => row.label.endsWith(`, ${address}`)).length;

test(
  "the demo's second login added from the account menu opens its inbox, and the menu lists every mailbox once, also after a reload",
  { retry: 0, timeout: 120_000 },
  async () => {
    await page.goto(app.appUrl);
    await button('Login').click();
    await page.getByLabel('Email').fill(app.email);
    await page.getByLabel('Password', { exact: true }).fill(app.password);
    await button('Login').click();
    await page.getByTestId('app-onboarding').waitFor();
    for (let skip = 0; skip < 3; skip += 1) await button('Skip').click();
    const noThanks = button('No Thanks');
    await page.getByTestId('onboarding-finished').or(noThanks).first().waitFor();
    if (await noThanks.isVisible()) await noThanks.click();
    await page.getByTestId('inbox').waitFor();

    await page.getByTestId('inbox-account-avatar').click();
    await page.getByRole('button', { name: 'Add another account' }).click();
    await page.getByTestId('add-account-home').waitFor();
    await page.getByRole('button', { name: 'Add a Brovik account' }).click();
    await page.getByTestId('add-account-brovik-login').waitFor();
    await page.getByPlaceholder('Email').fill(DEMO_SECOND_LOGIN.email);
    await page.getByPlaceholder('Password').fill(DEMO_SECOND_LOGIN.password);
    await button('Login').click();
    await page.getByTestId('add-account-home').waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();

    const linked = ['dana.demo@example.net', 'dana.work.linked@example.net'];
    const addresses = [app.email, DEMO_SECOND_LOGIN.email, ...linked];
    // The second login's own linked mailbox comes down with it.
    const rowsNow = await openMenu();
    await expect.poll(async () => (await rowsNow()).length).toBe(4);
    const rows = await rowsNow();
    expect(addresses.map((address) => once(rows, address))).toEqual([1, 1, 1, 1]);
    expect(rows.filter((row) => row.chosen).map((row) => row.label)).toEqual([
      `dana.work, ${DEMO_SECOND_LOGIN.email}`,
    ]);

    await page.reload();
    await page.getByTestId('inbox').waitFor();
    const rowsAfterReload = await openMenu();
    await expect
      .poll(async () => (await rowsAfterReload()).map((row) => row.label).sort())
      .toEqual(rows.map((row) => row.label).sort());
  },
);
