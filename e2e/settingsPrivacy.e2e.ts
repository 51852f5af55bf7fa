// Security & Privacy in Chromium against the stand-in, reached from the settings home: the
// data-sharing switch, the data export with its list of files and its failure, and the
// account's deletion behind the password gate, the acknowledgement and the address.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { expectOnPage, launchBrowser } from './browser';
import {
  expectClean,
  expectedReports,
  mark,
  openInbox,
  openSettings,
  photograph,
  sentSince,
} from './settingsPages';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The variable is still unset when the launch threw, and the optional call keeps this teardown
  // from adding a second error to the first.
  await browser?.close();
});

/** Assistive technology can name every pressable and finds no picture it would read out unnamed. */
async function expectNamed(page: Page): Promise<void> {
  // Only these two lists are taken from the result. They are compared with empty lists rather than
  // by length, so a failure prints the offending elements.
  const { unnamedPressables, unlabelledPictures } = await accessibilityGaps(page);
  expect({ unnamedPressables, unlabelledPictures }).toEqual({
    unnamedPressables: [],
    unlabelledPictures: [],
  });
}

/**
 * Without exact, Playwright matches a name as a part of the text and in any letter case, so a
 * short name could hit several buttons and the click would be refused.
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

/** The settings home, then the privacy page (through the account list when there are several). */
async function openPrivacy(page: Page, email?: string): Promise<Locator> {
  // With one account the row opens the page directly, so email is left out. With several, a list
  // stands in between and email must be given, or the wait for the privacy page runs out.
  const home = await openSettings(page);
  await button(home, 'Security & Privacy').click();
  if (email) {
    await page
      .getByTestId('settings-accounts-list')
      .getByTestId('settings-account-row')
      .filter({ hasText: email })
      .click();
  }
  const privacy = page.getByTestId('settings-privacy');
  await privacy.waitFor();
  return privacy;
}

/** The addresses the app hands the browser to open, kept instead of opened. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // The replacement lives in the page's own window, so it has to be installed before the link is
  // pressed and is lost if the document reloads. It returns null, as a browser does when no window
  // was opened.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Each call copies the list out of the page afresh, so the returned function can be handed
  // straight to expect.poll.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

describe('the privacy page', () => {
  test('shows the address; the switch writes the data-sharing setting; policy and terms open the maker’s pages', async () => {
    const email = freshAddress('privacy');
    const opened = await openInbox(browser, [{ email }]);
    const privacy = await openPrivacy(opened.page);
    // The count is polled rather than visibility awaited: an address shown twice fails here just
    // as a missing one does.
    await expect.poll(() => privacy.getByText(email, { exact: true }).count()).toBe(1);
    await photograph(opened.page, privacy, 'settings-privacy');
    await expectNamed(opened.page);

    const opener = await recordOpenedLinks(opened.page);
    // The mark is taken right before the switch is pressed, so requests sent while the app and the
    // page were opening are left out of the comparison below.
    const at = await mark();
    const sharing = privacy.getByRole('switch', { name: 'Data Sharing' });
    expect(await sharing.isChecked()).toBe(false);
    await sharing.click();
    await expect.poll(() => sharing.isChecked()).toBe(true);
    // The switch turning and the request arriving are awaited separately. The whole list is
    // compared, so the one PATCH must come from this account and carry nothing but the nested
    // data-sharing flag.
    await expect
      .poll(() => sentSince(opened, at, 'PATCH', '/v1/settings'))
      .toEqual([{ account: email, body: { account: { dataSharing: { insightEnabled: true } } } }]);

    await button(privacy, 'Privacy Policy').click();
    await button(privacy, 'Terms & Conditions').click();
    // The recorded list keeps the order of the presses, so two links swapped between the buttons
    // would fail.
    await expect.poll(opener).toEqual(['https://www.example.test/privacy', 'https://www.example.test/terms']);
    await expectClean(opened);
  });
});

describe('the data export', () => {
  test('an export taken at once (200) and one still being made (202, status 1) both open the done screen', async () => {
    const email = freshAddress('export');
    const opened = await openInbox(browser, [{ email }]);
    const privacy = await openPrivacy(opened.page);
    await button(privacy, 'Export My Data').click();
    const request = opened.page.getByTestId('settings-export-data');
    await request.waitFor();
    await expect.poll(() => request.getByText(email, { exact: true }).count()).toBe(1);
    await photograph(opened.page, request, 'settings-export-data');
    await expectNamed(opened.page);

    // Status 0 with no files: the first answer already settles the export, so the done screen
    // opens without a further GET.
    await standIn.exportData(email, 0);
    let at = await mark();
    await button(opened.page, 'Export My Data').click();
    const done = opened.page.getByTestId('settings-export-data-done');
    await done.waitFor();
    // Read once the done screen is up, so a GET the app had needed to get there would already be
    // in the list.
    expect(await sentSince(opened, at, 'GET', '/v1/export')).toEqual([]);
    await photograph(opened.page, done, 'settings-export-data-done');
    await expectNamed(opened.page);
    await button(opened.page, 'Done').click();
    // The request screen must be back before the second round. Otherwise the later wait for the
    // done screen could be met by the one still showing from the first round.
    await request.waitFor();

    // Status 1 means the export is still being made. The app then asks GET /v1/export once, and
    // the same done screen opens.
    await standIn.exportData(email, 1);
    // A new mark is needed, since the first one would also count what the first round sent.
    at = await mark();
    await button(opened.page, 'Export My Data').click();
    await done.waitFor();
    expect((await sentSince(opened, at, 'GET', '/v1/export')).map(({ account }) => account)).toEqual([email]);
    await expectClean(opened);
  });

  test('a finished export lists its files: a long name cut, an https link opened, a javascript: link disabled', async () => {
    const email = freshAddress('listed');
    const longName = 'brovik-export-2026-12-29-a.zip';
    // Guards the sample itself. The list shows the first 26 characters and three dots, so this
    // 30-character name loses exactly its ".zip"; a shorter sample might not be cut at all.
    expect(longName).toHaveLength(30);
    const opened = await openInbox(browser, [{ email }]);
    // The same status 0 as in the test above, but with files, which leads to the result screen
    // instead of the done screen.
    await standIn.exportData(email, 0, {
      [longName]: 'https://downloads.example.test/export/a.zip',
      'notes.zip': 'javascript:alert(document.domain)',
    });
    const privacy = await openPrivacy(opened.page);
    await button(privacy, 'Export My Data').click();
    await opened.page.getByTestId('settings-export-data').waitFor();
    await button(opened.page, 'Export My Data').click();
    const result = opened.page.getByTestId('settings-export-data-result');
    await result.waitFor();
    const files = result.getByTestId('export-file');
    // A row's text is the name followed directly by its button's label, hence "notes.zipDownload"
    // without a space.
    expect(await files.allTextContents()).toEqual([
      'brovik-export-2026-12-29-a...Download',
      'notes.zipDownload',
    ]);
    await photograph(opened.page, result, 'settings-export-data-result');
    await expectNamed(opened.page);

    const opener = await recordOpenedLinks(opened.page);
    // The button's accessible name holds the full file name although the row shows it cut, so
    // assistive technology can still tell the files apart.
    const safe = button(result, `Download ${longName}`);
    const unsafe = button(result, 'Download notes.zip');
    expect(await unsafe.getAttribute('aria-disabled')).toBe('true');
    // Playwright waits for a button marked aria-disabled to become enabled; force skips that wait
    // and clicks anyway. The disabled link is pressed before the good one, so had it opened, its
    // address would stand first in the recorded list.
    await unsafe.click({ force: true });
    await safe.click();
    await expect.poll(opener).toEqual(['https://downloads.example.test/export/a.zip']);
    await expectClean(opened);
  });

  test('an export the service reports failed shows the banner and stays; the failure is logged once', async () => {
    const email = freshAddress('failed');
    const opened = await openInbox(browser, [{ email }]);
    // The console error and the single report are announced before the export is started, since
    // they are part of what this test provokes.
    expectOnPage(opened.page, { console: [/Action > exportData : Export failure/], reports: 1 });
    // Status 2 is the answer for a failed export.
    await standIn.exportData(email, 2);
    const privacy = await openPrivacy(opened.page);
    await button(privacy, 'Export My Data').click();
    const request = opened.page.getByTestId('settings-export-data');
    await request.waitFor();
    await button(opened.page, 'Export My Data').click();
    await opened.page.getByText('Your data export failed. Please try again later.').waitFor();
    await photograph(opened.page, request, 'settings-export-data-failed');
    await expectNamed(opened.page);
    expect(await request.isVisible()).toBe(true);
    await expect
      .poll(async () => (await standIn.received('/api/log2/')).length)
      .toBe(opened.reportsBefore + 1);
    // expectedReports returns a copy with a raised starting count: with 5 reports before the app
    // opened and 1 provoked, expectClean looks only at those after the sixth.
    await expectClean(await expectedReports(opened, ['Action > exportData : Export failure']));
  });
});

/** From the privacy page through the password gate and the acknowledgement to the address. */
async function openDeleteSure(page: Page, privacy: Locator): Promise<Locator> {
  // Nothing is deleted along this path. It ends at the empty address field, where the tests part
  // ways.
  await button(privacy, 'Delete my account').click();
  const gate = page.getByTestId('two-factor-password');
  await gate.waitFor();
  await gate.getByPlaceholder('Password').fill('pw');
  await button(page, 'Continue').click();
  const acknowledge = page.getByTestId('settings-delete-account');
  await acknowledge.waitFor();
  const next = button(acknowledge, 'Next');
  expect(await next.getAttribute('aria-disabled')).toBe('true');
  await photograph(page, acknowledge, 'settings-delete-account');
  await expectNamed(page);
  await acknowledge.getByText('I acknowledge').click();
  // The attribute may be "false" or gone altogether once the button is active, so the check is
  // only that it is no longer "true".
  await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
  await next.click();
  const sure = page.getByTestId('settings-delete-sure');
  await sure.waitFor();
  return sure;
}

describe('the deletion of an account', () => {
  test('another letter case keeps "Delete Account" inactive; the exact address deletes the only account and the landing shows', async () => {
    const email = freshAddress('delete');
    const opened = await openInbox(browser, [{ email }]);
    const privacy = await openPrivacy(opened.page);
    const sure = await openDeleteSure(opened.page, privacy);
    const field = sure.getByPlaceholder('Enter Email Address');
    const remove = button(sure, 'Delete Account');
    // The text differs from the address in letter case alone, which shows that the comparison is
    // exact.
    await field.fill(email.toUpperCase());
    expect(await remove.getAttribute('aria-disabled')).toBe('true');
    await photograph(opened.page, sure, 'settings-delete-sure');
    await expectNamed(opened.page);

    // The answer is held back 800 ms so that the overlay stays up long enough to be seen. It must
    // be arranged before the button is pressed, and applies to one request only.
    await standIn.answerLate('DELETE', '/v1/na/soft_delete_account', 800, { times: 1 });
    await field.fill(email);
    await expect.poll(() => remove.getAttribute('aria-disabled')).not.toBe('true');
    await remove.click();
    await opened.page.getByTestId('loading-overlay').waitFor();
    await opened.page.getByTestId('login-landing').waitFor({ timeout: 10000 });
    expect(await standIn.deleted(email)).toBe(true);
    await expectClean(opened);
  });

  test('with two accounts the deletion returns to the settings home and the other account stays', async () => {
    const gone = freshAddress('gone');
    const stays = freshAddress('stays');
    const opened = await openInbox(browser, [{ email: gone }, { email: stays }]);
    const privacy = await openPrivacy(opened.page, gone);
    const sure = await openDeleteSure(opened.page, privacy);
    await sure.getByPlaceholder('Enter Email Address').fill(gone);
    await button(sure, 'Delete Account').click();
    await opened.page.getByTestId('settings-home').waitFor();
    // The address page must be gone from the document, not merely covered by the settings home.
    await expect.poll(() => opened.page.getByTestId('settings-delete-sure').count()).toBe(0);
    expect(await standIn.deleted(gone)).toBe(true);
    expect(await standIn.deleted(stays)).toBe(false);
    // One account is left: the privacy row opens its page without a list.
    await button(opened.page.getByTestId('settings-home'), 'Security & Privacy').click();
    // A locator is looked up anew at each use, so the one made for the deleted account now finds
    // the page of the account that is left.
    await privacy.getByText(stays, { exact: true }).waitFor();
    await expectClean(opened);
  });

  test('a refusal shows "Delete account failed" for 3 s and stays; "Cancel" goes back to the privacy page', async () => {
    const email = freshAddress('refused');
    const opened = await openInbox(browser, [{ email }]);
    expectOnPage(opened.page, {
      console: [/deleteAccount/, /soft_delete_account/, /Failed to load resource/],
      reports: 2,
    });
    // A refusal the request layer does not send again.
    const privacy = await openPrivacy(opened.page);
    const sure = await openDeleteSure(opened.page, privacy);
    await sure.getByPlaceholder('Enter Email Address').fill(email);
    await standIn.answer('DELETE', '/v1/na/soft_delete_account', 400, { times: 1 });
    await button(sure, 'Delete Account').click();
    const banner = opened.page.getByText('Delete account failed');
    await banner.waitFor();
    const shownAt = Date.now();
    await banner.waitFor({ state: 'detached', timeout: 6000 });
    // The clock starts only after the banner was noticed, so the measured time falls a little
    // short of 3 s. More than 2 s is asked for, and the 6 s timeout above bounds it from the other
    // side.
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    expect(await sure.isVisible()).toBe(true);
    expect(await standIn.deleted(email)).toBe(false);

    await button(sure, 'Cancel').click();
    await privacy.waitFor();
    // Cancel goes back past the acknowledgement and the password gate in one step, so the gate
    // must not remain underneath.
    await expect.poll(() => opened.page.getByTestId('two-factor-password').count()).toBe(0);
    await expectClean(await expectedReports(opened, ['deleteAccount', 'soft_delete_account']));
  });
});
