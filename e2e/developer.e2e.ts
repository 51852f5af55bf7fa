// The developer screens in Chromium: every button of "Demo" shows its overlay or
// opens its screen, and the gallery draws every kit section, without console errors.
import type { Browser, Page } from 'playwright-core';
import { accessibilityGaps } from './accessibility';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { UNSAFE_HEADER, launchBrowser, screenshot } from './browser';
import { openSignedIn } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function signedIn(email: string, dark = false) {
  const tokens = await standIn.addAccount(email);
  const opened = await openSignedIn(browser, email, tokens, { dark });
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  return opened;
}

/** A developer reaches the screens by their route names only. */
async function open(page: Page, route: string) {
  // The router is put on `window` by the running app, so it may not be there yet; navigating too
  // early would do nothing, silently, because of the optional call below.
  await page.waitForFunction(() => window.appRouter !== undefined);
  // The function runs inside the page and cannot see this file's variables, so the route is handed
  // over as an argument.
  await page.evaluate((name) => window.appRouter?.navigate(name), route);
}

const press = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).click();

async function closeSheet(page: Page) {
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop.
  // The point 20 pixels from its top left corner avoids that.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('bottom-sheet').waitFor({ state: 'hidden' });
}

test('every "Demo" button shows its overlay or opens its screen', async () => {
  // A fresh mailbox per run, so that a second run does not meet the label the first one made.
  const { page, consoleErrors } = await signedIn(`dev-${Date.now()}@example.test`);
  await open(page, 'Demo');
  await page.getByTestId('demo').waitFor();
  await screenshot(page, 'developer-demo-light');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });

  // Each title is paired with the wait that proves its overlay. "Toast" and "testing" are matched
  // exactly, because a loose match ignores case and would also accept the buttons' own titles or
  // "Testing a message!". The two alerts share one text, so `first` copes with both being on
  // screen.
  const overlays: [string, (page: Page) => Promise<unknown>][] = [
    [' Toast 1500ms', (at) => at.getByText('Toast', { exact: true }).waitFor()],
    [' Toast 5000ms', (at) => at.getByText('I am a long toast message').waitFor()],
    ['Test Loading', (at) => at.getByText('Loading Loading').waitFor()],
    ['Tab Notification test', (at) => at.getByText('testing', { exact: true }).waitFor()],
    ['Test Alert', (at) => at.getByText('Testing a message!').first().waitFor()],
    ['Test Cover Alert', (at) => at.getByText('Testing a message!').first().waitFor()],
  ];
  // Nothing is dismissed between the presses, so an overlay may still be showing when the next
  // button is pressed.
  for (const [title, shown] of overlays) {
    await press(page, title);
    await shown(page);
  }
  // No step closes the loading overlay; it has to end by itself before the menu is opened.
  await page.getByText('Loading Loading').waitFor({ state: 'detached' });

  await press(page, 'show modal');
  for (const item of ['Delete', 'Mark as Spam', 'Add to Label'])
    await page.getByRole('menuitem', { name: item }).waitFor();
  // Choosing an item must also close the menu, which the next line waits for.
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('modal-menu').waitFor({ state: 'hidden' });

  for (const [title, content] of [
    ['Test Modal', 'demo-black-square'],
    ['Test Svg', 'svg-test'],
    ['block animated', 'demo-block-area'],
  ]) {
    await press(page, title as string);
    await page.getByTestId(content as string).waitFor();
    if (title === 'Test Svg') await screenshot(page, 'developer-svg-test');
    // Closed before the next round, as the backdrop of an open sheet would take the press meant
    // for the next button.
    await closeSheet(page);
  }

  const labels = (await standIn.received('/v1/create_label')).length;
  await press(page, 'Create test label');
  await expect.poll(async () => (await standIn.received('/v1/create_label')).length).toBe(labels + 1);
  // No result is awaited here; a failure would show only in the steps that follow or in the
  // console errors checked at the end.
  await press(page, 'open map!');

  for (const [title, screen] of [
    ['UI Components', 'ui-test'],
    ['App Onboarding', 'app-onboarding'],
    ["What's New", 'whats-new'],
    // Last: the invitation's screen lies over the stack that holds "Demo".
    ['go to icsFile', 'ics-event-view'],
  ]) {
    await press(page, title as string);
    await page.getByTestId(screen as string).waitFor();
    // The what's-new pages lie over the stack as a modal of their own: they are closed, not left.
    if (screen === 'whats-new') await page.getByRole('button', { name: 'close' }).click();
    else if (screen !== 'ics-event-view') await open(page, 'Demo');
    // After the invitation nothing leads back. The wait still passes, because "Demo" stays in
    // place underneath and being covered does not make it hidden to Playwright.
    await page.getByTestId('demo').waitFor();
  }
  expect(consoleErrors.filter((error) => error !== UNSAFE_HEADER)).toEqual([]);
});

test('the gallery draws every kit section, in light and dark', async () => {
  // Each look gets an account and a page of its own, so the dark round takes over no state from
  // the light one.
  for (const dark of [false, true]) {
    const { page, consoleErrors } = await signedIn(dark ? 'gal-dark@example.test' : 'gal@example.test', dark);
    await open(page, 'UIComponents');
    await page.getByTestId('ui-test').waitFor();
    await page.getByTestId('kit-section-buttons').waitFor();
    // `count` does not wait, hence the wait for the buttons section before it. At least eleven
    // sections are required, a lower bound that lets the gallery grow.
    expect(await page.locator('[data-testid^="kit-section-"]').count()).toBeGreaterThan(10);
    await screenshot(page, `developer-gallery-${dark ? 'dark' : 'light'}`);
    expect(consoleErrors.filter((error) => error !== UNSAFE_HEADER)).toEqual([]);
    await page.close();
  }
});

test('"open GoogleReCaptcha" shows the captcha widget, and any dismissal hides it', async () => {
  const { page, consoleErrors } = await signedIn(`captcha-${Date.now()}@example.test`);
  await open(page, 'Demo');
  await page.getByTestId('demo').waitFor();
  // A locator is looked up anew at each use, so it can be defined before the modal exists and
  // serves both openings.
  const widget = page.frameLocator('[data-testid="captcha-modal"] iframe').getByRole('checkbox', {
    name: "I'm not a robot",
  });

  await press(page, 'open GoogleReCaptcha');
  await widget.waitFor();
  expect(await widget.getAttribute('data-theme')).toBe('light');
  expect(await widget.getAttribute('data-size')).toBe('');
  await screenshot(page, 'developer-captcha');
  // Passing the check posts its token, and every message of the page closes the modal.
  await widget.click();
  await page.getByTestId('captcha-modal').waitFor({ state: 'detached' });

  // The second opening tests the other way out, the close control, and shows that the widget loads
  // again after a passed check.
  await press(page, 'open GoogleReCaptcha');
  await widget.waitFor();
  await page.getByTestId('captcha-close').click();
  await page.getByTestId('captcha-modal').waitFor({ state: 'detached' });
  expect(consoleErrors.filter((error) => error !== UNSAFE_HEADER)).toEqual([]);
});
