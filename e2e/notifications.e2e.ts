// Notifications in Chromium against the stand-in: the tests play the native side through the
// test build's bridge driver.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { NativeBridgeEvent } from '../src/platform/nativeBridge';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still unset; the optional call keeps this hook from adding an
  // error of its own.
  await browser?.close();
});

async function openInboxWith(email: string, threadId: string, subject: string): Promise<Page> {
  const tokens = await standIn.addAccount(email);
  await standIn.addThread(
    email,
    {
      id: threadId,
      subject,
      labelIds: ['INBOX', 'PRIMARY'],
      from: [{ name: 'Ada', email: 'ada@example.org' }],
    },
    [
      {
        id: `${threadId}-m1`,
        subject,
        labelIds: ['INBOX', 'PRIMARY'],
        from: { name: 'Ada', email: 'ada@example.org' },
      },
    ],
  );
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  await page.getByText(subject).first().waitFor();
  return page;
}

/**
 * The event goes in as an argument because the callback runs in the browser, out of reach of the
 * test's variables. Without a driver on the page nothing is emitted, and the test fails at its
 * next wait.
 */
const emit = (page: Page, event: NativeBridgeEvent) =>
  page.evaluate((sent) => window.nativeBridgeDriver?.emit(sent), event);

const completions = (page: Page) => page.evaluate(() => window.nativeBridgeDriver?.completions ?? []);

test('a tap on a notification opens its thread and tells the native side it is done', async () => {
  const email = freshAddress('push');
  const page = await openInboxWith(email, 'pt1', 'Tickets for Saturday');
  await emit(page, {
    name: 'TapNotification',
    NotificationUserInfo: {
      type: 'NotificationTypeNewMessage',
      accountId: email,
      threadId: 'pt1',
      handlerId: 'tap-1',
    },
  });
  await page.getByTestId('message-list').waitFor();
  // Comparing the whole list means an extra or repeated handler id fails too.
  await expect.poll(() => completions(page)).toEqual(['tap-1']);
  await screenshot(page, 'notification-tap');
});

test('"Mark Done" on a notification archives the thread at once, without the undo window', async () => {
  const email = freshAddress('push');
  const page = await openInboxWith(email, 'pt2', 'Invoice 42');
  // Requests are picked by path, not by account, so earlier ones are counted first: after 2 of
  // them, slice(2) starts at the third.
  const before = (await standIn.received('/v1/thread_action')).length;
  await emit(page, {
    name: 'MarkDone',
    NotificationUserInfo: { accountId: email, threadId: 'pt2', handlerId: 'done-1' },
  });
  await expect.poll(() => completions(page)).toEqual(['done-1']);
  const sent = (await standIn.received('/v1/thread_action')).slice(before);
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]?.bodyText ?? '{}')).toMatchObject({
    addLabel: [{ label: 'ARCHIVE', threadIds: ['pt2'] }],
  });
});
