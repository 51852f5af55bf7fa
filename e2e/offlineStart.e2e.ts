// A start without network: the service worker keeps the built app, so a reload offline opens the
// inbox from the database file; the test-only pages are never kept.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

const LOG_REPORTS = '/api/log2/';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('with the network taken away, a reload opens the inbox from the file', async () => {
  const email = freshAddress('offline');
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    threads: [
      {
        id: 'o1',
        subject: 'Kept for the train',
        labelIds: ['INBOX', 'PRIMARY'],
        from: [{ name: 'Ada', email: 'ada@example.org' }],
      },
    ],
  });
  const reportsBefore = (await standIn.received(LOG_REPORTS)).length;
  const { page, consoleErrors } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByText('Kept for the train').waitFor();
  // The shell is kept once the service worker is installed and controls the page.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // Offline, the browser notes each request the app cannot send: provoked here, and expected.
  expectOnPage(page, { console: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  await page.getByText('Kept for the train').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await screenshot(page, 'offline-start');

  // The test-only pages are not kept: offline they are not there.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached).toContain('/index.html');
  expect(
    cached.filter((path) =>
      /^\/(kit|objectdb|seed|calendardb|attachments|threadlist|mailbench|contactbench)\.html$/.test(path),
    ),
  ).toEqual([]);
  await page.context().setOffline(false);
  // Only the browser's own notes of the requests it could not send: the app logged nothing.
  expect(
    consoleErrors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text)),
  ).toEqual([]);
  expect((await standIn.received(LOG_REPORTS)).length).toBe(reportsBefore);
  await page.context().close();
});
