// The demo mailbox of `npm start` as a newcomer's phone shows it, at 360, 390 and 430 wide: who a
// new mail is from, the cards of the Other tab, and a mail opened offline.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { PHONE_WIDTHS, signedInDemo } from './demoPhone';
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

test.each(PHONE_WIDTHS)('at %i wide a new mail is from the account’s own address', async (width) => {
  const page = await signedInDemo(browser, app, width);
  await page.getByRole('button', { name: 'Compose' }).click();
  const from = page.getByRole('button', { name: /^From / });
  await from.waitFor();
  expect(await from.getAttribute('aria-label')).toBe(`From ${app.email}`);
  await page.close();
});

test.each(PHONE_WIDTHS)(
  'at %i wide each card of the Other tab names its thread’s sender and ends with its preview',
  async (width) => {
    const page = await signedInDemo(browser, app, width);
    await page.getByRole('tab', { name: /^Other/ }).click();
    const cards = page.getByTestId('feed-card-frame');
    await cards.first().waitFor();
    // The demo's own reply is the last message of one of these threads: the card still names
    // the thread's sender, and only a card of the demo's own thread shows the demo's address.
    await cards.filter({ hasText: 'Kaia Silva' }).first().waitFor();
    await expect
      .poll(async () =>
        (await cards.allTextContents()).filter(
          (text) => text.includes(app.email) && !text.startsWith('Dana Demo'),
        ),
      )
      .toEqual([]);

    // A short body's preview is as high as the body: no empty area beneath it.
    const first = cards.first();
    const preview = first.getByTestId('preview-web-view');
    const mail = first.locator('iframe').contentFrame().locator('#brovik-mail');
    await mail.waitFor();
    const emptyBeneath = async () => {
      const shown = (await preview.boundingBox())?.height ?? 0;
      const content = await mail.evaluate((element) => element.getBoundingClientRect().bottom);
      return shown - content;
    };
    await expect.poll(emptyBeneath).toBeLessThan(40);
    await screenshot(page, `newcomer-other-tab-${width}`);
    await page.close();
  },
);

test.each(PHONE_WIDTHS)(
  'at %i wide a mail never opened, opened offline, says it cannot load, and loads when the connection is back',
  async (width) => {
    const page = await signedInDemo(browser, app, width);
    // Offline, the browser notes each request the app cannot send, and the failed fetch is reported.
    expectOnPage(page, { console: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/], reports: 4 });
    await page.context().setOffline(true);
    await page.getByTestId('email-row').filter({ hasText: 'Invoice 2026-118' }).click();
    await page.getByTestId('message-list').waitFor();
    const notice = page.getByTestId('message-body-offline');
    await expect
      .poll(() => notice.textContent())
      .toBe('This message can’t be loaded while you’re offline. It will load when the connection is back.');
    await screenshot(page, `newcomer-offline-mail-${width}`);

    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached' });
    const body = page.getByTestId('mail-web-view').first().contentFrame().locator('body');
    await expect.poll(() => body.textContent()).toContain('please find the invoice');
    await page.close();
  },
);
