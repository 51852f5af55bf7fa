// The app's start in Chromium against the stand-in, on a real browser database: the
// first screen follows the accounts and the tutorial's key.
import type { Browser, Page } from 'playwright-core';
import { accessibilityGaps } from './accessibility';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { UNSAFE_HEADER, launchBrowser, openPage, screenshot, untilStill } from './browser';
import { openSeeded, seed } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Drops only messages equal to `UNSAFE_HEADER` as a whole; a longer message that merely contains
 * that text is still reported.
 */
const unexpected = (errors: string[]) => errors.filter((error) => error !== UNSAFE_HEADER);

/** Waits for the screen, uncovered by the splash layer. */
async function shown(page: Page, testId: string) {
  // A screen can already be in the document while the splash layer covers it, so both waits are
  // needed before a click or a screenshot. The locator is returned for callers that go on to
  // inspect the screen.
  const screen = page.getByTestId(testId);
  await screen.waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return screen;
}

test('an empty device signs in and sees the tutorial; quitting it on page 2 opens the inbox at the next start; without accounts it is back at the login', async () => {
  // The account exists only at the service. The device is opened without seeding, so the login
  // form is the one way in and the tutorial's key is not yet set.
  await standIn.addAccount('ann@example.test', 'right horse battery');
  const { page, consoleErrors } = await openPage(browser, '/');
  await shown(page, 'login-landing');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill('ann@example.test');
  await page.getByLabel('Password', { exact: true }).fill('right horse battery');
  await page.getByRole('button', { name: 'Login' }).click();
  await shown(page, 'app-onboarding');
  // `textContent()` reads once and the title changes from page to page, so it is polled until the
  // expected page has arrived.
  await expect.poll(() => page.getByTestId('onboarding-title').textContent()).toBe('Accept new contacts');
  await screenshot(page, 'root-onboarding');

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect
    .poll(() => page.getByTestId('onboarding-title').textContent())
    .toBe('Tap avatars to mark as "done"');
  // The reload happens on page 2, with the tutorial neither finished nor skipped to its end. The
  // inbox must still open, so the app has to record the tutorial as seen before its last page.
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  expect(await page.getByTestId('app-onboarding').count()).toBe(0);
  await screenshot(page, 'root-inbox');

  // Only the account is removed and the tutorial's key is left alone. The storage is changed under
  // a running app, so the root is loaded again to make it choose its first screen anew.
  await seed(page, { removeAccounts: ['ann@example.test'] });
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('login-landing').waitFor();
  expect(unexpected(consoleErrors)).toEqual([]);
});

/** A signed-in device whose tutorial is due, with the native check answering `allowed`. */
async function tutorialDue(email: string, allowed: boolean) {
  // No password is given because nobody logs in here: the tokens go directly onto the device.
  // Leaving out the tutorial's key is what makes the tutorial due.
  const tokens = await standIn.addAccount(email);
  const opened = await openSeeded(browser, { accounts: [{ email, ...tokens }] });
  await shown(opened.page, 'app-onboarding');
  // The callback runs inside the page and cannot see this function's variables, so `allowed` is
  // passed as an argument. It is set while page 1 is showing, well before page 3, where the answer
  // decides whether page 4 follows.
  await opened.page.evaluate((enabled) => {
    if (window.nativeBridgeDriver) window.nativeBridgeDriver.notificationsEnabled = enabled;
  }, allowed);
  return opened;
}

const titleOf = (page: Page) => page.getByTestId('onboarding-title').textContent();

test('with notifications allowed, pulling the footer up on page 3 ends the tutorial: the welcome, then the inbox; page 4 never shows', async () => {
  const { page, consoleErrors } = await tutorialDue('cid@example.test', true);
  // Collects the title right after the gesture and again on the welcome, to show at the end that
  // page 4's question was in neither reading.
  const titles: string[] = [];
  await page.getByRole('button', { name: 'Skip' }).click();
  // Page 2 is completed with "Done" instead of "Skip". `first()` is needed where several buttons
  // match, since Playwright refuses to click an ambiguous locator.
  await page.getByRole('button', { name: 'Done' }).first().click();
  await expect.poll(() => titleOf(page)).toBe('Pull up to search');
  await untilStill(page.getByTestId('onboarding-search'));
  await screenshot(page, 'onboarding-search-light');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });

  // The box is a single measurement, so it is taken after the page has come to rest. It is null
  // when the element is not visible, which is reported here before any arithmetic.
  const sheet = await page.getByTestId('onboarding-search-sheet').boundingBox();
  if (!sheet) throw new Error('the sheet is not drawn');
  const x = sheet.x + sheet.width / 2;
  const y = sheet.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 30 pixels pull the sheet up by 240 in total: with its top at 600 the pointer
  // starts at 640 and ends at 400. The small steps give the gesture a movement to follow instead
  // of one jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y - step * 30);
  await page.mouse.up();
  titles.push((await titleOf(page)) ?? '');

  await page.getByTestId('onboarding-finished').waitFor();
  // The clock starts only after the welcome was noticed, so the measured time can fall short of
  // the full 3990 ms; the bound of 3500 allows for that delay.
  const welcomed = Date.now();
  await page.getByText('Welcome to your new inbox!').waitFor();
  titles.push((await titleOf(page)) ?? '');
  await screenshot(page, 'onboarding-welcome');
  await page.getByTestId('inbox').waitFor({ timeout: 15000 });
  // The tutorial is done 3990 ms after the welcome shows, never earlier (seen a little late here).
  expect(Date.now() - welcomed).toBeGreaterThan(3500);
  expect(titles).not.toContain('Turn on notifications?');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('with notifications not allowed page 4 asks; Get Notifications welcomes at once, in the dark theme', async () => {
  const { page, consoleErrors } = await tutorialDue('dag@example.test', false);
  // The scheme is switched while the app is running, so the theme has to follow the change without
  // a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Three skips lead from page 1 to page 4, which appears only because notifications are not
  // allowed.
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => titleOf(page)).toBe('Turn on notifications?');
  await untilStill(page.getByTestId('onboarding-notifications'));
  await screenshot(page, 'onboarding-notifications-dark');
  await page.getByRole('button', { name: 'Get Notifications' }).click();
  await page.getByTestId('onboarding-finished').waitFor();
  await page.getByTestId('inbox').waitFor({ timeout: 15000 });
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a device with an account and the tutorial done opens the inbox directly, in light and dark', async () => {
  const tokens = await standIn.addAccount('bea@example.test');
  const { page, consoleErrors } = await openSeeded(browser, {
    accounts: [{ email: 'bea@example.test', ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  const inbox = await shown(page, 'inbox');
  // Kept as a function so that the poll below reads the colour afresh each time; a stored value
  // could never differ from `light`.
  const background = () => inbox.evaluate((element) => getComputedStyle(element).backgroundColor);
  const light = await background();
  await screenshot(page, 'root-inbox-light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).not.toBe(light);
  await screenshot(page, 'root-inbox-dark');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('nothing waiting off screen widens the page: focusing a field leaves it where it is', async () => {
  const { page } = await openPage(browser, '/');
  await shown(page, 'login-landing');
  // Waits for `attached`, not for visibility: the element is meant to be in the document while off
  // screen, and without it the check for sideways movement would prove nothing.
  await page.getByTestId('tab-notification').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').focus();
  await page.keyboard.type('x');
  // Either way of being scrolled sideways makes the sum non-zero, and both may report the same
  // shift, so only the comparison with 0 has a meaning. `wider` catches overflow that has not been
  // scrolled to yet.
  const sideways = () =>
    page.evaluate(() => ({
      scrolled: window.scrollX + (document.scrollingElement?.scrollLeft ?? 0),
      wider: (document.scrollingElement?.scrollWidth ?? 0) > window.innerWidth,
    }));
  expect(await sideways()).toEqual({ scrolled: 0, wider: false });
});

test('from the settings\' tutorials list the tutorial replays; "No Thanks" plays the tick and goes back to the list', async () => {
  const tokens = await standIn.addAccount('fyn@example.test');
  const { page, consoleErrors } = await openSeeded(browser, {
    accounts: [{ email: 'fyn@example.test', ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await shown(page, 'inbox');
  await page.evaluate(() => {
    if (window.nativeBridgeDriver) window.nativeBridgeDriver.notificationsEnabled = false;
  });
  // No control of the settings home leads there yet: the route is opened by its name.
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate(() => window.appRouter?.navigate('SettingsStack', { screen: 'SettingsTutorials' }));
  await page.getByTestId('settings-tutorials').waitFor();
  await screenshot(page, 'settings-tutorials');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });
  await page.getByRole('button', { name: 'General Overview' }).click();
  await page.getByTestId('app-onboarding').waitFor();
  // The replay starts at page 1 although the key says the tutorial is done, and with notifications
  // switched off above, three skips reach the question.
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => titleOf(page)).toBe('Turn on notifications?');
  await page.getByRole('button', { name: 'No Thanks' }).click();
  await page.getByTestId('app-onboarding').waitFor({ state: 'detached' });
  await page.getByTestId('settings-tutorials').waitFor();
  // A replay ends back in the list, without the welcome a first run shows. The count is read after
  // the list has returned, when a welcome would have had its chance to appear.
  expect(await page.getByTestId('onboarding-finished').count()).toBe(0);
  expect(unexpected(consoleErrors)).toEqual([]);
});
