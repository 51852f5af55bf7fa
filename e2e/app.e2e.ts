// The app's start in Chromium against the stand-in, on a real browser database: the
// first screen follows the accounts and the tutorial's key.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';
import { openSeeded, seed } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// The request layer names its user agent, which a browser does not let a page set.
const UNSAFE_HEADER = 'Refused to set unsafe header "User-Agent"';
const unexpected = (errors: string[]) => errors.filter((error) => error !== UNSAFE_HEADER);

/** Waits for the screen, uncovered by the splash layer. */
async function shown(page: Page, testId: string) {
  const screen = page.getByTestId(testId);
  await screen.waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return screen;
}

test('an empty device signs in, sees the tutorial once, then the inbox, also after a reload; without accounts it is back at the login', async () => {
  await standIn.addAccount('ann@example.test', 'right horse battery');
  const { page, consoleErrors } = await openPage(browser, '/');
  await shown(page, 'login-landing');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill('ann@example.test');
  await page.getByLabel('Password', { exact: true }).fill('right horse battery');
  await page.getByRole('button', { name: 'Login' }).click();
  await shown(page, 'stand-in-AppOnboarding');
  await screenshot(page, 'root-onboarding');

  await page.getByRole('button', { name: 'Done' }).click();
  await shown(page, 'inbox');
  await screenshot(page, 'root-inbox');

  await page.reload();
  await page.getByTestId('inbox').waitFor();
  expect(await page.getByTestId('stand-in-AppOnboarding').count()).toBe(0);

  await seed(page, { removeAccounts: ['ann@example.test'] });
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('login-landing').waitFor();
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a device with an account and the tutorial done opens the inbox directly, in light and dark', async () => {
  const tokens = await standIn.addAccount('bea@example.test');
  const { page, consoleErrors } = await openSeeded(browser, {
    accounts: [{ email: 'bea@example.test', ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  const inbox = await shown(page, 'inbox');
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
  await page.getByTestId('tab-notification').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').focus();
  await page.keyboard.type('x');
  const sideways = () =>
    page.evaluate(() => ({
      scrolled: window.scrollX + (document.scrollingElement?.scrollLeft ?? 0),
      wider: (document.scrollingElement?.scrollWidth ?? 0) > window.innerWidth,
    }));
  expect(await sideways()).toEqual({ scrolled: 0, wider: false });
});
