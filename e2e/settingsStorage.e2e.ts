// The storage page in Chromium against the stand-in, reached from the settings home: the ring
// and its texts at several levels of use, the warning and error banners and their closing
// when the page is left, a missing quota, and the list of two accounts.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser } from './browser';
import { expectClean, openInbox, openSettings, photograph } from './settingsPages';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch itself failed, browser is still undefined; the optional call keeps the
  // teardown from adding a second error to the first.
  await browser?.close();
});

/**
 * Units are powers of 1024, so 0.5 * GB is exactly 512 * MB and shows as "512 MB".
 */
const GB = 1024 ** 3;
const MB = 1024 ** 2;
/**
 * The banner texts are looked up with getByText, which also finds them inside longer texts.
 * Neither banner text is contained in the line the page shows beside it, so a match is the banner
 * and not that line. The apostrophes differ between the constants and have to stay as the page
 * prints them.
 */
const WARNING_BANNER =
  'You’re running out of storage, soon you won’t be able to store new files and may not be able to send and receive emails.';
const ERROR_BANNER =
  'You‘re out of storage, you won‘t be able to store new files or send and receive emails.';
const WARNING_LINE =
  'Soon you won’t be able to store new files and may not be able to send and receive emails';
const FULL_LINE =
  'You‘re out of storage, you won‘t be able to store new files and may not be able to send and receive emails.';

/** Assistive technology can name every pressable and finds no picture it would read out unnamed. */
async function expectNamed(page: Page): Promise<void> {
  // Both lists are compared in one object, so a failure prints the offenders of both kinds
  // together.
  const { unnamedPressables, unlabelledPictures } = await accessibilityGaps(page);
  expect({ unnamedPressables, unlabelledPictures }).toEqual({
    unnamedPressables: [],
    unlabelledPictures: [],
  });
}

/**
 * Without exact, a name would also match buttons that merely contain it, in any letter case.
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

/** An account whose usage record the service sends as given; the settings home, then its storage page. */
async function openStorage(storage: Parameters<typeof standIn.storage>[1]) {
  const email = freshAddress('storage');
  // The record is in place before the inbox opens, so even the app's first read of the usage gets
  // these numbers.
  await standIn.storage(email, storage);
  const opened = await openInbox(browser, [{ email }]);
  const home = await openSettings(opened.page);
  await button(home, 'Storage').click();
  const page = opened.page.getByTestId('settings-storage');
  await page.waitFor();
  return { opened, page, email };
}

/** The ring's fill colour once it has run up, or null while it is empty. */
const fillColour = (page: Locator) =>
  page.evaluate((element) => {
    // The fill is the second circle and is absent at zero, so a single circle means an empty ring.
    // The search covers the whole page element: a circle drawn ahead of the ring would shift the
    // index.
    const circles = element.querySelectorAll('circle');
    return circles.length > 1 ? (circles[1]?.getAttribute('stroke') ?? null) : null;
  });

/**
 * textContent joins label and amount without a gap, hence "Emails5 GB". The list takes in every
 * button of the page, so tests look for entries in it instead of comparing all of it.
 */
const rowTexts = (page: Locator) => page.getByRole('button').allTextContents();

describe('the storage page', () => {
  test('7.5 of 10 GB: 75 %, orange, the warning line and the warning banner; going back closes the banner', async () => {
    const { opened, page } = await openStorage({
      messageUsed: 5 * GB,
      ecMessageUsed: 2 * GB,
      largeAttachmentUsed: 0.5 * GB,
      quota: 10 * GB,
    });
    const ring = page.getByTestId('storage-ring');
    // 5 + 2 + 0.5 = 7.5 GB of 10 GB gives 75.
    expect(await ring.getAttribute('aria-valuenow')).toBe('75');
    // The figure counts up to its end value, so it is polled; 7.5 is shown rounded to a whole 8,
    // while the percentage keeps the half.
    await expect.poll(() => page.getByTestId('storage-used').textContent()).toBe('8GB');
    expect(await page.getByTestId('storage-quota').textContent()).toBe('of 10 GB used');
    expect(await fillColour(page)).toBe('#ffa115');
    expect(await page.getByTestId('storage-warning').textContent()).toBe(WARNING_LINE);
    expect(await rowTexts(page)).toEqual(
      expect.arrayContaining(['Emails5 GB', 'Imported Emails2 GB', 'Large Attachments512 MB']),
    );
    const banner = opened.page.getByText(WARNING_BANNER);
    await banner.waitFor();
    await photograph(opened.page, page, 'settings-storage-warning');
    await expectNamed(opened.page);

    await button(opened.page, 'back').click();
    await opened.page.getByTestId('settings-home').waitFor();
    // The locator is evaluated afresh here, so it follows the same banner after the page beneath
    // it has changed.
    await banner.waitFor({ state: 'detached' });
    await expectClean(opened);
  });

  test('10 of 10 GB: red, the out-of-storage line and the error banner for 5 s', async () => {
    const { opened, page } = await openStorage({
      messageUsed: 10 * GB,
      ecMessageUsed: 0,
      largeAttachmentUsed: 0,
      quota: 10 * GB,
    });
    expect(await page.getByTestId('storage-ring').getAttribute('aria-valuenow')).toBe('100');
    // Polled because nothing before it has waited for the ring to run up.
    await expect.poll(() => fillColour(page)).toBe('#ff485f');
    expect(await page.getByTestId('storage-warning').textContent()).toBe(FULL_LINE);
    const banner = opened.page.getByText(ERROR_BANNER);
    await banner.waitFor();
    const shownAt = Date.now();
    await photograph(opened.page, page, 'settings-storage-full');
    await expectNamed(opened.page);
    await banner.waitFor({ state: 'detached', timeout: 8000 });
    // The clock starts once the banner has been seen, so the measured span comes out a little
    // short of the real one; 4000 leaves room for that below the 5 s.
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    // The page is still open, so the banner went by itself and not through leaving.
    expect(await page.isVisible()).toBe(true);
    await expectClean(opened);
  });

  test('nothing used: "0B", "0 B", no imported row and no banner', async () => {
    const { opened, page } = await openStorage({
      messageUsed: 0,
      ecMessageUsed: 0,
      largeAttachmentUsed: 0,
      quota: 10 * GB,
    });
    // The ring writes the amount without a space, the rows with one.
    expect(await page.getByTestId('storage-used').textContent()).toBe('0B');
    expect(await fillColour(page)).toBeNull();
    const rows = await rowTexts(page);
    expect(rows).toContain('Emails0 B');
    // Only the imported row is checked to vanish at zero; the emails row stays and says "0 B".
    expect(rows.some((row) => row.startsWith('Imported Emails'))).toBe(false);
    expect(await page.getByTestId('storage-warning').count()).toBe(0);
    await photograph(opened.page, page, 'settings-storage-empty');
    await expectNamed(opened.page);
    expect(await opened.page.getByTestId('alert-banner').count()).toBe(0);
    await expectClean(opened);
  });

  test('512 MB of 10 GB: "512MB" from the start, "of 10 GB used", the primary colour', async () => {
    const { opened, page } = await openStorage({
      messageUsed: 512 * MB,
      ecMessageUsed: 0,
      largeAttachmentUsed: 0,
      quota: 10 * GB,
    });
    // Read at once, while the ring still runs up: the megabytes do not count.
    expect(await page.getByTestId('storage-used').textContent()).toBe('512MB');
    expect(await page.getByTestId('storage-quota').textContent()).toBe('of 10 GB used');
    // 512 MB of 10240 MB is 5 %.
    expect(await page.getByTestId('storage-ring').getAttribute('aria-valuenow')).toBe('5');
    await expect.poll(() => fillColour(page)).toBe('#136aee');
    expect(await page.getByTestId('storage-used').textContent()).toBe('512MB');
    await expectClean(opened);
  });

  test('no quota told: the use without a percent, an empty ring and no banner', async () => {
    const { opened, page } = await openStorage({
      messageUsed: 12 * GB,
      ecMessageUsed: 0,
      largeAttachmentUsed: 0,
    });
    const ring = page.getByTestId('storage-ring');
    // The attribute is missing altogether, which is different from a value of "0".
    expect(await ring.getAttribute('aria-valuenow')).toBeNull();
    expect(await page.getByTestId('storage-used').textContent()).toBe('12GB');
    expect(await page.getByTestId('storage-quota').count()).toBe(0);
    expect(await fillColour(page)).toBeNull();
    expect(await page.getByTestId('storage-warning').count()).toBe(0);
    await photograph(opened.page, page, 'settings-storage-no-quota');
    await expectNamed(opened.page);
    expect(await opened.page.getByTestId('alert-banner').count()).toBe(0);
    await expectClean(opened);
  });
});

test('two accounts: "Storage" lists both, each opening its own page with its address', async () => {
  const ann = freshAddress('ann');
  const bob = freshAddress('bob');
  await standIn.storage(ann, {
    messageUsed: 1 * GB,
    ecMessageUsed: 0,
    largeAttachmentUsed: 0,
    quota: 10 * GB,
  });
  await standIn.storage(bob, {
    messageUsed: 3 * GB,
    ecMessageUsed: 0,
    largeAttachmentUsed: 0,
    quota: 10 * GB,
  });
  const opened = await openInbox(browser, [{ email: ann }, { email: bob }]);
  const home = await openSettings(opened.page);
  await button(home, 'Storage').click();
  const list = opened.page.getByTestId('settings-accounts-list');
  await list.waitFor();
  const rows = list.getByTestId('settings-account-row');
  // toEqual on the array also fixes the order: the rows follow the order in which the accounts
  // were opened.
  expect(await rows.allTextContents()).toEqual([expect.stringContaining(ann), expect.stringContaining(bob)]);
  await photograph(opened.page, list, 'settings-storage-accounts');
  await expectNamed(opened.page);

  for (const [email, percent] of [
    [ann, '10'],
    [bob, '30'],
  ] as const) {
    await rows.filter({ hasText: email }).click();
    const page = opened.page.getByTestId('settings-storage');
    await page.waitFor();
    expect(await page.getByText(email, { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('storage-ring').getAttribute('aria-valuenow')).toBe(percent);
    await button(opened.page, 'back').click();
    // The next row can be clicked only once the list is back, and back leads to the list here, not
    // to the settings home.
    await list.waitFor();
  }
  await expectClean(opened);
});
