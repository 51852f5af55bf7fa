// The main road, walked as a user walks it, on the app that `npm start` serves
// with its own stand-in and demo mailbox.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, watchPage } from './browser';
import type { ReceivedRequest } from './standIn';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
let page: Page;
let consoleErrors: string[] = [];

/** Requests the stand-in took in at one path, as its controls tell them. */
async function received(path: string): Promise<ReceivedRequest[]> {
  const answer = await fetch(`${app.serviceUrl}/__control/received?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { result: ReceivedRequest[] }).result;
}

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  const watched = await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }));
  page = watched.page;
  consoleErrors = watched.consoleErrors;
  expectOnPage(page, { console: KNOWN });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

/**
 * The console errors of the walk, but for one known one of a screen still being finished: the
 * mail page is drawn once before the files of its inline pictures are in, and its content policy
 * refuses those "cid:" sources.
 */
const KNOWN = [/Loading the image 'cid:[^']*' violates/];
const errors = () => consoleErrors.filter((text) => !KNOWN.some((known) => known.test(text)));

// The tests are the steps of one walk: a step run again would find the mailbox moved on.
const STEP = { retry: 0 };

const row = (subject: string) => page.getByTestId('email-row').filter({ hasText: subject });

/** The label changes the stand-in took in for one thread, as "+ADDED -REMOVED" texts. */
async function threadActions(threadId: string): Promise<string[]> {
  return (await received('/v1/thread_action'))
    .filter((request) => request.bodyText.includes(threadId))
    .map((request) => {
      const body = JSON.parse(request.bodyText) as Record<'addLabel' | 'delLabel', { label: string }[]>;
      const labels = (changes: { label: string }[], sign: string) =>
        changes.map((change) => sign + change.label);
      return [...labels(body.addLabel, '+'), ...labels(body.delLabel, '-')].join(' ');
    });
}

test(
  'npm start prints the demo login; the login screen signs it in; the inbox lists the demo threads newest first with unread counts on the split tabs',
  STEP,
  async () => {
    expect(app.email).toBe('demo@example.test');
    await page.goto(app.appUrl);
    await page.getByTestId('login-landing').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await screenshot(page, 'main-road-1-landing');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Email').fill(app.email);
    await page.getByLabel('Password', { exact: true }).fill(app.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // A first sign-in walks the tutorial; where notifications wait for an answer, its last page asks.
    await page.getByTestId('app-onboarding').waitFor();
    for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
    const noThanks = page.getByRole('button', { name: 'No Thanks' });
    await page.getByTestId('onboarding-finished').or(noThanks).first().waitFor();
    if (await noThanks.isVisible()) await noThanks.click();
    await row('Photos from the lake').waitFor({ timeout: 20_000 });
    await screenshot(page, 'main-road-2-inbox');

    const subjects = (await page.getByTestId('email-row').allTextContents()).slice(0, 4);
    ['Photos from the lake', 'Invoice 2026-118', 'The wedding video', 'Your flight to Oslo'].forEach(
      (subject, index) => expect(subjects[index]).toContain(subject),
    );
    for (const tab of [/^Primary \(\d+\)$/, /^Other \(\d+\)$/, /^Newsletters \(\d+\)$/]) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    expect(await received('/v1/m/login')).toHaveLength(1);
    expect(errors()).toEqual([]);
  },
);

test(
  'a thread with inline pictures shows them, its remote picture comes from its host without a referrer or token, and nothing of the mail runs; archived it leaves the inbox, undo brings it back, and the stand-in hears one archive',
  STEP,
  async () => {
    await row('Photos from the lake').click();
    await page.getByTestId('message-list').waitFor();
    const mail = page.frames().find((frame) => frame.url() === 'about:srcdoc');
    await expect
      .poll(async () => {
        const body = page.frames().find((frame) => frame.url() === 'about:srcdoc') ?? mail;
        return body?.$$eval('img', (pictures) => pictures.map((picture) => picture.naturalWidth > 0));
      })
      .toEqual([true, true, true]);
    await screenshot(page, 'main-road-3-thread');
    // A remote picture comes straight from its own host, as the mail gives it, telling that host
    // neither where it is shown nor who reads it.
    const remote = await received('/demo/remote/lake-banner.png');
    expect(remote.length).toBeGreaterThan(0);
    for (const request of remote) {
      expect(
        Object.keys(request.headers).filter((name) => /^(referer|authorization|cookie)$/i.test(name)),
      ).toEqual([]);
    }

    const threadId = (await received('/v1/message_batch_get'))
      .map((request) => request.bodyText)
      .find((text) => text.includes('-m1'))
      ?.match(/"(demo-t\d+)-m1"/)?.[1];
    expect(threadId).toBeDefined();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('inbox').waitFor();
    await row('Invoice 2026-118').waitFor();
    // The inbox may show before the archived row has left it: the count is polled like the other waits.
    await expect.poll(() => row('Photos from the lake').count()).toBe(0);
    await screenshot(page, 'main-road-4-archived');
    await page.getByText('Undo', { exact: true }).click();
    await row('Photos from the lake').waitFor();
    await screenshot(page, 'main-road-5-undone');
    // The undone archive never reaches the service; the opened thread's read may, on its own.
    const archives = async () =>
      (await threadActions(threadId ?? '')).filter((action) => action.includes('+ARCHIVE'));
    expect(await archives()).toEqual([]);

    await row('Photos from the lake').click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('inbox').waitFor();
    await expect.poll(archives, { timeout: 15_000 }).toHaveLength(1);
    expect(errors()).toEqual([]);
  },
);

test("a waiting sender's card accepts them, and the sender's mail moves into the inbox", STEP, async () => {
  const strip = page.getByTestId('inbox-cards-strip');
  // Beside the price drop's card the waiting senders come as a deck, which a press opens.
  await strip.getByTestId('inbox-card-deck').click({ timeout: 30_000 });
  const card = strip.getByTestId('inbox-card').filter({ hasText: 'Mira Castell' });
  await card.waitFor();
  expect(await row('Hello from a neighbour').count()).toBe(0);
  await screenshot(page, 'main-road-6-waiting-sender');
  await card.getByRole('button', { name: 'Accept Contact' }).click();
  await expect
    .poll(async () =>
      (await received('/v1/contact/email/approve')).filter((request) =>
        request.bodyText.includes('mira.castell@example.com'),
      ),
    )
    .toHaveLength(1);
  await row('Hello from a neighbour').waitFor({ timeout: 30_000 });
  expect(await card.count()).toBe(0);
  await screenshot(page, 'main-road-7-sender-accepted');
  expect(errors()).toEqual([]);
});

test(
  'a mail with files opens one through the download overlay, which gives it to the viewer',
  STEP,
  async () => {
    await row('Invoice 2026-118').click();
    await page.getByTestId('message-list').waitFor();
    const pill = page.getByRole('button', { name: /invoice-2026-118\.pdf/ });
    await pill.waitFor();
    // The file's download is held until the overlay has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/attachment/dl/**', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    const viewer = page.waitForEvent('popup');
    await pill.click();
    const overlay = page.getByTestId('attachment-download');
    await overlay.getByText('invoice-2026-118.pdf').waitFor();
    await screenshot(page, 'main-road-8-download-overlay');
    release();
    const opened = await viewer;
    await opened.waitForLoadState();
    await opened.close();
    await overlay.waitFor({ state: 'detached' });
    await page.unroute('**/v1/attachment/dl/**');
    const downloads = (await received('')).filter((request) => request.path.startsWith('/v1/attachment/dl/'));
    expect(downloads.filter((request) => request.path.endsWith('-invoice'))).toHaveLength(1);
    await page.getByTestId('circle-back-button').click();
    await page.getByTestId('inbox').waitFor();
    expect(errors()).toEqual([]);
  },
);

/** The thread's messages on the stand-in, read with a session of its own. */
async function serviceThread(subject: string): Promise<{ id: string; messageIds: string[] } | undefined> {
  const login = await fetch(`${app.serviceUrl}/v1/m/login`, {
    headers: { 'x-auth-user': app.email, 'x-auth-password': app.password },
  });
  const headers = {
    authorization: `Bearer ${login.headers.get('x-auth-token') ?? ''}`,
    'content-type': 'application/json',
  };
  const list = await fetch(`${app.serviceUrl}/v1/thread/list?label=INBOX&size=20`, { headers });
  const { ids } = ((await list.json()) as { result: { ids: string[] } }).result;
  const batch = await fetch(`${app.serviceUrl}/v1/thread_batch_get`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ threadIds: ids }),
  });
  const threads = (
    (await batch.json()) as { result: { id: string; subject: string; messageIds: string[] }[] }
  ).result;
  return threads.find((thread) => thread.subject === subject);
}

test(
  'a reply sent, undone within the window and sent again reaches the stand-in once, and the thread shows it',
  STEP,
  async () => {
    const subject = 'Invoice 2026-118';
    const before = (await serviceThread(subject))?.messageIds.length ?? 0;
    await row(subject).click();
    await page.getByTestId('message-list').waitFor();
    await page.getByRole('button', { name: 'Reply' }).click();
    await page.getByTestId('draft-screen').waitFor();
    // The editor is the page in the newest frame; the reply goes above the quote.
    await expect.poll(() => page.frames().length).toBeGreaterThan(2);
    const editor = page.frames()[page.frames().length - 1];
    await editor
      ?.locator('[contenteditable="true"]')
      .first()
      .click({ position: { x: 4, y: 4 } });
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('Thanks, paid today.');
    await screenshot(page, 'main-road-9-reply');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Undo Send', { exact: true }).click();
    await page.getByTestId('draft-screen').waitFor();
    await screenshot(page, 'main-road-10-undone-send');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(async () => (await serviceThread(subject))?.messageIds.length, { timeout: 30_000 })
      .toBe(before + 1);
    expect(await received('/v1/scheduler/compose_send')).toHaveLength(2);
    await page
      .getByTestId('message-list')
      .getByText('Thanks, paid today.')
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot(page, 'main-road-11-replied');
    expect(errors()).toEqual([]);
  },
);

test('a reload shows the inbox from the device before the network answers', STEP, async () => {
  let release = () => {};
  const network = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/thread/list**', async (route) => {
    await network;
    await route.continue().catch(() => undefined);
  });
  await page.reload();
  await row('Invoice 2026-118').waitFor();
  await screenshot(page, 'main-road-12-reloaded');
  release();
  await page.unroute('**/v1/thread/list**');
  expect(errors()).toEqual([]);
});
