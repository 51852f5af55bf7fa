// The password of a received link, on the app `npm start` serves, at the phone widths a new user
// meets it at: a wrong one is refused in the service's words, and the question's buttons stay
// inside the window.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, watchPage } from './browser';
import { signInDemo } from './signInDemo';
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

/** The question's pressables lying wholly or partly outside the window. */
function buttonsOutside(page: Page): Promise<string[]> {
  return page.getByTestId('attachment-password-input').evaluate((question) =>
    [...question.querySelectorAll('[role="button"], button')]
      .filter((button) => {
        const box = button.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) return false;
        return box.left < 0 || box.top < 0 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5;
      })
      .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
  );
}

test.each([
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
])(
  'at $width × $height a wrong password shows the service’s refusal, every button inside the window',
  async (size) => {
    const { page } = await watchPage(await browser.newPage({ viewport: size }));
    // The link asks for its password with a refusal, as it refuses a wrong one: the browser names each.
    expectOnPage(page, { console: [/status of 403 \(Forbidden\)/], reports: 3 });
    await signInDemo(page, app);
    await page.getByTestId('email-row').filter({ hasText: 'The wedding video' }).first().click();
    await page.getByTestId('message-list').waitFor();
    await page
      .getByRole('button', { name: /slides\.pdf/ })
      .first()
      .click();
    await page.getByTestId('attachment-download').getByRole('button', { name: 'Download' }).click();
    const question = page.getByTestId('attachment-password-input');
    await question.waitFor();
    await question.getByLabel('Password', { exact: true }).fill('tulips1');
    await question.getByRole('button', { name: 'Download' }).click();
    const refusal = question.getByRole('alert');
    await refusal.waitFor();
    await screenshot(page, `large-attachment-wrong-password-${size.width}`);
    expect(await question.getByRole('button').count()).toBeGreaterThanOrEqual(2);
    expect(await buttonsOutside(page)).toEqual([]);
    // The stand-in's words for a wrong password, as the service writes them in its refusal.
    expect(await refusal.textContent()).toBe('wrong password');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
  },
);
