// What assistive technology and the keyboard find in the app `npm start` serves, on a phone 360,
// 390 and 430 wide: a walk through the inbox, a thread, compose, settings, the search and the
// calendar with the project's checker (e2e/accessibility.ts); the landing behind the login form,
// the tab notification, the rows' picture buttons, and the logout question under its sheet.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, watchPage } from './browser';
import { PHONE_WIDTHS, signedInDemo } from './demoPhone';
import { pullUpSearch } from './footerSheet';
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

/** What the checker finds on the page, with the screen it was on, as one list to compare with none. */
async function gapsOn(page: Page, screen: string): Promise<string[]> {
  const gaps = await accessibilityGaps(page);
  return [
    ...gaps.unnamedPressables.map((where) => `${screen}: unnamed ${where}`),
    ...gaps.unlabelledPictures.map((where) => `${screen}: unlabelled picture ${where}`),
    ...gaps.wrongStates.map((where) => `${screen}: ${where}`),
    ...gaps.hiddenFocusables.map((where) => `${screen}: focusable but hidden ${where}`),
    ...gaps.behindModal.map((where) => `${screen}: reachable behind the modal ${where}`),
  ];
}

test.each(PHONE_WIDTHS)(
  'at %i wide a walk through the inbox, a thread, compose, settings and the calendar finds every control named and in its true state',
  async (width) => {
    const page = await signedInDemo(browser, app, width);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    const found = await gapsOn(page, 'inbox');

    await page.getByTestId('email-row').first().click();
    await page.getByTestId('message-list').waitFor();
    await page.getByTestId('thread-message-header').first().waitFor();
    found.push(...(await gapsOn(page, 'thread')));
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('inbox').waitFor();

    await page.getByRole('button', { name: 'Compose' }).click();
    await page.getByRole('button', { name: /^From / }).waitFor();
    found.push(...(await gapsOn(page, 'compose')));
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('inbox').waitFor();

    await page.getByTestId('inbox-account-avatar').click();
    await page.getByTestId('user-menu').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-home').waitFor();
    found.push(...(await gapsOn(page, 'settings')));
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('inbox').waitFor();

    await pullUpSearch(page);
    found.push(...(await gapsOn(page, 'search')));
    await page.getByTestId('search-home').getByRole('button', { name: 'Calendar' }).click();
    await page.getByTestId('calendar-strip').waitFor();
    found.push(...(await gapsOn(page, 'calendar')));
    expect(found).toEqual([]);
    await page.close();
  },
);

/** How many times the text is read out on the page: in what assistive technology is given of it. */
async function timesRead(page: Page, text: string): Promise<number> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split(text).length - 1;
}

test.each(PHONE_WIDTHS)('at %i wide the login form leaves the landing out of the tree', async (width) => {
  const { page } = await watchPage(await browser.newPage({ viewport: { width, height: 844 } }));
  await page.goto(app.appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').waitFor();
  expect(await timesRead(page, 'A Safer Inbox')).toBe(0);
  expect(await page.getByRole('heading').count()).toBe(0);
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, hidden: gaps.hiddenFocusables }).toEqual({
    unnamed: [],
    hidden: [],
  });
  await page.close();
});

test.each(PHONE_WIDTHS)(
  'at %i wide the keyboard passes the rows’ picture buttons by, which say what they do; the undo tab names itself',
  async (width) => {
    const page = await signedInDemo(browser, app, width);
    const first = page.getByTestId('email-row').first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    const picture = page.getByTestId('email-row-avatar').first();
    const sender = name.replace(/^Unread, /, '').split(', ')[0] ?? '';
    expect(await picture.getAttribute('aria-label')).toBe(`Mark as done, ${sender}`);

    // Tab from the row before: the next stop is the row itself, and Enter opens its thread.
    await first.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('email-row');
    await page.keyboard.press('Enter');
    await page.getByTestId('message-list').waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('inbox').waitFor();

    // The hidden tab is out of the keyboard's reach; shown, it names its action.
    expect((await accessibilityGaps(page)).hiddenFocusables).toEqual([]);
    await page.getByTestId('email-row-avatar').first().click();
    const undo = page.getByTestId('tab-notification-press');
    await expect.poll(() => undo.getAttribute('aria-label')).toBe('Undo');
    await undo.click();
    // Back in the inbox, read now since the thread was opened.
    const read = name.replace(/^Unread, /, '');
    await expect.poll(() => first.getAttribute('aria-label')).toBe(read);
    await page.close();
  },
);

test.each(PHONE_WIDTHS)(
  'at %i wide the logout question is read once, over a page hidden under it',
  async (width) => {
    const page = await signedInDemo(browser, app, width);
    await page.getByTestId('inbox-account-avatar').click();
    await page.getByTestId('user-menu').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-home').getByRole('button', { name: 'Accounts' }).click();
    const account = page.getByTestId('settings-account');
    await account.getByRole('button', { name: 'Logout', exact: true }).click();
    const question = 'Are you sure you want to logout?';
    await page.getByTestId('global-modal').getByText(question).first().waitFor();
    await expect.poll(() => timesRead(page, question)).toBe(1);
    const gaps = await accessibilityGaps(page);
    expect({
      behind: gaps.behindModal,
      unnamed: gaps.unnamedPressables,
      pictures: gaps.unlabelledPictures,
    }).toEqual({ behind: [], unnamed: [], pictures: [] });
    await page.getByTestId('global-modal').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('global-modal').waitFor({ state: 'detached' });
    expect(await account.getByRole('button', { name: 'Logout', exact: true }).isVisible()).toBe(true);
    await page.close();
  },
);
