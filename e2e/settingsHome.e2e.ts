// The settings home in Chromium against the stand-in: reached from the account menu, its
// rows and summaries, the account list for several accounts, and the tutorials.
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser } from './browser';
import { expectClean, openInbox as openInboxIn, openSettings, photograph } from './settingsPages';
import { freshAddress, standIn } from './standIn';

/**
 * One browser serves all the tests here. beforeAll fills the variable, openInbox reads it at call
 * time, and afterAll closes it, so nothing may use it while the module is still loading.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If launchBrowser rejects, browser is still undefined here. The optional call keeps a second
  // error from piling on top of the launch failure.
  await browser?.close();
});

/**
 * The state given to bob in the test with two accounts. His row must then show an alert, while
 * ann, whose state is left out, must show none.
 */
const EXPIRED = 3;

const openInbox = (accounts: { email: string; state?: number }[]) => openInboxIn(browser, accounts);
/**
 * Takes the first labelled element inside each row, in page order. evaluateAll does not wait and
 * gives an empty array when no row is there yet, so callers have to poll.
 */
const rowNames = (home: Locator) =>
  home
    .getByTestId('settings-home-row')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[aria-label]')?.getAttribute('aria-label')));

describe('the settings home', () => {
  test('the account menu opens it: every area in order with its summary; Version is the build; close goes back', async () => {
    const email = freshAddress('home');
    const opened = await openInbox([{ email }]);
    const { page } = opened;
    const home = await openSettings(page);
    // Comparing the whole array checks the order and the number of rows as well as the names, so a
    // new settings area has to be added here in its place.
    await expect
      .poll(() => rowNames(home))
      .toEqual([
        'Accounts',
        'Notifications',
        'Badge Count',
        'Signature',
        'Split Inboxes',
        'Inbox Break',
        'Away Message',
        'Storage',
        'Appearance',
        'Tutorials',
        'Security & Privacy',
        'Version',
      ]);
    // The accessible name is the title alone, while textContent runs title and summary together
    // without a space: "Badge Count" and "Unread Mail in Primary" read as "Badge CountUnread Mail
    // in Primary".
    const row = (name: string) => home.getByRole('button', { name, exact: true });
    // toBe neither trims nor collapses whitespace, so the characters after "connected" are part of
    // what is expected.
    await expect.poll(() => row('Accounts').textContent()).toBe('Accounts1 account connected  ');
    await expect.poll(() => row('Notifications').textContent()).toBe('NotificationsPrimary mail only');
    await expect.poll(() => row('Badge Count').textContent()).toBe('Badge CountUnread Mail in Primary');
    await expect.poll(() => row('Split Inboxes').textContent()).toBe('Split InboxesPrimary and Other');
    await expect.poll(() => row('Appearance').textContent()).toBe('AppearanceSystem');
    // The version is written out, so a build with another number fails here until this string is
    // changed too.
    expect(await row('Version').textContent()).toBe('Version2.14.6(1)');
    expect(await row('Version').getAttribute('aria-disabled')).toBe('true');
    // Finds the dividers by computed style: a row counts when its top border has any width. The
    // two expected names mean a line above Tutorials and one above Version, which splits the rows
    // into three groups.
    const dividers = await home
      .getByTestId('settings-home-row')
      .evaluateAll((rows) =>
        rows
          .filter((entry) => getComputedStyle(entry).borderTopWidth !== '0px')
          .map((entry) => entry.querySelector('[aria-label]')?.getAttribute('aria-label')),
      );
    expect(dividers).toEqual(['Tutorials', 'Version']);
    const gaps = await accessibilityGaps(page);
    expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
      unnamed: [],
      unlabelled: [],
    });
    await photograph(page, home, 'settings-home');

    // The Version row does nothing; the close icon goes back to the inbox.
    await row('Version').click({ force: true });
    // The click above needs force because Playwright otherwise waits for an aria-disabled button
    // to become enabled and times out. isVisible reads the state at once, without waiting.
    expect(await home.isVisible()).toBe(true);
    await home.getByRole('button', { name: 'Close' }).click();
    await home.waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();
    await expectClean(opened);
  });

  test('the device back goes back; one account: Accounts opens that account', async () => {
    const email = freshAddress('one');
    const opened = await openInbox([{ email }]);
    const { page } = opened;
    let home = await openSettings(page);
    // Escape plays the device's back key in the browser.
    await page.keyboard.press('Escape');
    await home.waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();

    home = await openSettings(page);
    // With a single account the row skips the accounts list and goes straight to that account's
    // page. The next test covers the list.
    await home.getByRole('button', { name: 'Accounts', exact: true }).click();
    const account = page.getByTestId('settings-account');
    await account.waitFor();
    await account.getByText(email).first().waitFor();
    await expectClean(opened);
  });

  test('two accounts, one expired: Accounts lists both, the expired with its alert, and the add-account link', async () => {
    const ann = freshAddress('ann');
    const bob = freshAddress('bob');
    // The order of this array is the order of the rows later on: ann is row 0 and bob is row 1.
    const opened = await openInbox([{ email: ann }, { email: bob, state: EXPIRED }]);
    const { page } = opened;
    const home = await openSettings(page);
    const accountsRow = home.getByRole('button', { name: 'Accounts', exact: true });
    await expect.poll(() => accountsRow.textContent()).toBe('Accounts2 accounts connected  ');
    await accountsRow.click();
    const list = page.getByTestId('settings-accounts-list');
    await list.waitFor();
    const rows = list.getByTestId('settings-account-row');
    await expect.poll(() => rows.count()).toBe(2);
    const [annRow, bobRow] = [rows.nth(0), rows.nth(1)];
    await expect.poll(() => annRow.textContent()).toContain(ann);
    // count() does not wait. The polls above make sure both rows are there and ann's is filled
    // before the absence of an alert is read.
    expect(await annRow.getByTestId('settings-row-error').count()).toBe(0);
    expect(await bobRow.getByTestId('settings-row-error').count()).toBe(1);
    await list.getByRole('button', { name: '+ Add or import an account' }).waitFor();
    await photograph(page, list, 'settings-accounts-list');

    await bobRow.click();
    await page.getByTestId('settings-account').getByText(bob).first().waitFor();
    // Back from an account opened through the list returns to the list, not to the settings home.
    await page.keyboard.press('Escape');
    await list.waitFor();
    await list.getByRole('button', { name: '+ Add or import an account' }).click();
    await page.getByTestId('add-account-home').waitFor();
    await expectClean(opened);
  });

  test('two accounts: Away Message lists each address with its away status; the home shows no away or privacy line', async () => {
    const ann = freshAddress('away-ann');
    const bob = freshAddress('away-bob');
    // Seconds, not milliseconds: now plus 3 * 86400 = 259200 seconds. It lies three days ahead, so
    // the responder cannot run out during the test.
    const end = Math.floor(Date.now() / 1000) + 3 * 86400;
    // Both accounts get their settings before the inbox opens. They share the same end, so only
    // the enable flag can explain why ann's row shows a date and bob's reads Off.
    await standIn.settings(ann, {
      webmailSettings: { vacationResponder: { enableVacationResponder: true, end } },
    });
    await standIn.settings(bob, {
      webmailSettings: { vacationResponder: { enableVacationResponder: false, end } },
    });
    const opened = await openInbox([{ email: ann }, { email: bob }]);
    const { page } = opened;
    const home = await openSettings(page);
    const away = home.getByRole('button', { name: 'Away Message', exact: true });
    // The text equals the bare title although ann's responder is on: this row carries no summary.
    expect(await away.textContent()).toBe('Away Message');
    expect(await home.getByRole('button', { name: 'Security & Privacy', exact: true }).textContent()).toBe(
      'Security & Privacy',
    );
    await away.click();
    const list = page.getByTestId('settings-accounts-list');
    await list.waitFor();
    // Builds a text such as "Mar 05", with a two-digit day. The day is worked out in the test
    // process's time zone, so the page must land on the same calendar day for the texts to match.
    const date = new Date(end * 1000)
      .toLocaleDateString('en-US', { month: 'short', day: '2-digit' })
      .replace(',', '');
    const rows = list.getByTestId('settings-account-row');
    // Each row starts with the avatar's initial.
    await expect.poll(() => rows.nth(0).textContent()).toBe(`A${ann}Enabled until ${date}`);
    await expect.poll(() => rows.nth(1).textContent()).toBe(`A${bob}Off`);
    await list.getByText('Set up an automated message when you’re away.', { exact: false }).waitFor();
    // Accounts and Away Message share the test id settings-accounts-list. The add link belongs to
    // the Accounts use only.
    expect(await list.getByRole('button', { name: '+ Add or import an account' }).count()).toBe(0);
    await photograph(page, list, 'settings-away-accounts');
    await rows.nth(0).click();
    await page.getByTestId('settings-away').getByText(ann).waitFor();
    await expectClean(opened);
  });

  test('Tutorials, then General Overview: the tutorial in its tutorials mode; finishing it returns to the list', async () => {
    const email = freshAddress('tutorials');
    const opened = await openInbox([{ email }]);
    const { page } = opened;
    // Runs inside the page, where the driver lives, and before the tutorial starts. The
    // notification offer declined below with No Thanks comes at the tutorial's end.
    await page.evaluate(() => {
      if (window.nativeBridgeDriver) window.nativeBridgeDriver.notificationsEnabled = false;
    });
    const home = await openSettings(page);
    await home.getByRole('button', { name: 'Tutorials', exact: true }).click();
    const tutorials = page.getByTestId('settings-tutorials');
    await tutorials.waitFor();
    await photograph(page, tutorials, 'settings-tutorials-list');
    await tutorials.getByRole('button', { name: 'General Overview' }).click();
    await page.getByTestId('app-onboarding').waitFor();
    // Three steps are skipped, then the last one is declined. Each click waits for its button, so
    // a tutorial with a different number of Skip steps stops the test here.
    for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'No Thanks' }).click();
    await page.getByTestId('app-onboarding').waitFor({ state: 'detached' });
    await tutorials.waitFor();
    await page.getByRole('button', { name: 'back', exact: true }).click();
    // A locator is looked up afresh on each use, so the one from the first opening still finds the
    // home after the trip through the tutorial.
    await home.waitFor();
    await expectClean(opened);
  });
});
