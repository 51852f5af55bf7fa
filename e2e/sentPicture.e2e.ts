// A picture sent and received, on the app that `npm start` serves with its own stand-in: the
// demo account mails itself a photo picked in the composer, and the mail that arrives shows it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, watchPage } from './browser';
import { signInDemo } from './signInDemo';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  page = (await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }))).page;
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

// A 3 by 2 picture, so that a drawn one has a natural width of its own.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGM4YaMBQQxwFgBKJAcJKumIJAAAAABJRU5ErkJggg==',
  'base64',
);
const SUBJECT = 'The hill at noon';
const row = () => page.getByTestId('email-row').filter({ hasText: SUBJECT });

test(
  'a photo the demo account mails itself arrives with the picture drawn in the mail',
  { timeout: 120_000 },
  async () => {
    await signInDemo(page, app);
    await page.getByRole('button', { name: 'Compose' }).click();
    await page.getByTestId('draft-screen').waitFor();
    const editor = page.frameLocator('[data-testid="rich-text-editor"]');
    await page.getByLabel('To', { exact: true }).fill(app.email);
    await page.getByLabel('Subject').fill(SUBJECT);
    await editor.locator('#editor').click();
    await page.keyboard.type('The view: ');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Add photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Photos').click();
    await (await chooser).setFiles({ name: 'hill.png', mimeType: 'image/png', buffer: PNG });
    await expect
      .poll(() =>
        editor
          .locator('#editor img')
          .evaluateAll((pictures: HTMLImageElement[]) => pictures.map((picture) => picture.naturalWidth)),
      )
      .toEqual([3]);
    // The editor typed in is the one that took the picture: what was typed is still there.
    await expect.poll(() => editor.locator('#editor').textContent()).toContain('The view:');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('inbox').waitFor();

    // The undo window, the service's delay and the way to the inbox: the mail arrives and is pushed.
    await row().first().waitFor({ timeout: 60_000 });
    await row().first().click();
    await page.getByTestId('message-list').waitFor();
    await expect
      .poll(
        async () => {
          for (const view of await page.getByTestId('mail-web-view').all()) {
            const frame = await (await view.elementHandle())?.contentFrame();
            const widths = await frame?.evaluate(() =>
              [...document.images].map((picture) => picture.complete && picture.naturalWidth),
            );
            if (widths?.includes(3)) return true;
          }
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await screenshot(page, 'sent-picture-received');
  },
);
