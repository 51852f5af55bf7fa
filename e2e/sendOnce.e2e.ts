// A mail is sent once and never lost, on the app that `npm start` serves with its own stand-in:
// a reload while the send request is on its way, Undo Send followed by Close, and a mail sent
// offline, each compared on the device and on the service.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, watchPage } from './browser';
import { pullUpSearch } from './footerSheet';
import { controlAt, type ReceivedRequest } from './standIn';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
const SEND = '/v1/scheduler/compose_send';
const PASSWORD = 'pw-send-once';

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

const control = <T>(path: string, body?: unknown): Promise<T> => controlAt<T>(app.serviceUrl, path, body);

const received = (path: string) =>
  control<ReceivedRequest[]>(`/__control/received?path=${encodeURIComponent(path)}`);

let fresh = 0;
const freshAddress = (name: string) => `${name}-${Date.now().toString(36)}${fresh++}@example.test`;

/** The account's folder on the service, as another device of the account lists it. */
async function serviceFolder(email: string, label: string): Promise<string[]> {
  const login = await fetch(`${app.serviceUrl}/v1/m/login`, {
    headers: { 'x-auth-user': email, 'x-auth-password': PASSWORD },
  });
  const answer = await fetch(`${app.serviceUrl}/v1/thread/list?label=${label}&size=1000`, {
    headers: { authorization: `Bearer ${login.headers.get('x-auth-token') ?? ''}` },
  });
  return ((await answer.json()) as { result: { ids: string[] } }).result.ids;
}

/** The scheduled sends the service was asked to cancel, of every account. */
const cancels = async () =>
  (await received('')).filter(
    (request) => request.method === 'DELETE' && request.path.startsWith('/v1/scheduler/'),
  ).length;

/** The sends of the mail with this subject the service took in. */
const sendsOf = async (subject: string) =>
  (await received(SEND)).filter((request) => request.bodyText.includes(subject)).length;

/** A fresh account of the stand-in, signed in through the login screen, in its inbox. */
async function signedIn(name: string): Promise<{ page: Page; email: string }> {
  const email = freshAddress(name);
  await control('/__control/account', { email, password: PASSWORD });
  const { page } = await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }));
  await page.goto(app.appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('app-onboarding').waitFor();
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  const noThanks = page.getByRole('button', { name: 'No Thanks' });
  await page.getByTestId('onboarding-finished').or(noThanks).first().waitFor();
  if (await noThanks.isVisible()) await noThanks.click();
  await page.getByTestId('inbox').waitFor();
  return { page, email };
}

/** Writes a mail to bob and presses Send; the composer closes. */
async function writeAndSend(page: Page, subject: string, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  const to = page.getByLabel('To', { exact: true });
  await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
  await to.fill('bob@example.test');
  await page.getByLabel('Subject').fill(subject);
  await page.getByRole('button', { name: 'bob@example.test' }).waitFor();
  await page.frameLocator('[data-testid="rich-text-editor"]').locator('#editor').click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('inbox').waitFor();
}

/** The draft's thread on the service, as its send names it. */
async function threadOfSend(subject: string): Promise<string> {
  const send = (await received(SEND)).find((request) => request.bodyText.includes(subject));
  const body = JSON.parse(send?.bodyText ?? '{}') as { body?: { threadId?: string } };
  return body.body?.threadId ?? '';
}

/** The rows of a folder on the device, opened from the search home of the inbox's sheet. */
async function deviceFolder(page: Page, folder: 'Sent' | 'Drafts'): Promise<string[]> {
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await pullUpSearch(page);
  await page
    .getByTestId('search-home')
    .getByRole('button', { name: new RegExp(`^${folder}`) })
    .click();
  const list = page.getByTestId('search-thread');
  await list.waitFor();
  const rows = list.getByTestId('email-row');
  await rows.first().waitFor();
  return rows.allTextContents();
}

/** The app's shell kept by its service worker, so that a reload offline opens it. */
async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('a reload while the send is on its way ends with one mail on the service and one Sent row', async () => {
  const { page, email } = await signedIn('rita');
  const subject = 'Sent during a reload';
  // The service takes the send in at once and answers it 4 s later; the reload comes before.
  await control('/__control/answerLate', { method: 'POST', path: SEND, ms: 4000, times: 1 });
  await writeAndSend(page, subject, 'Only once, please');
  await expect.poll(() => sendsOf(subject)).toBe(1);
  const threadId = await threadOfSend(subject);
  await page.reload();
  await page.getByTestId('inbox').waitFor();

  // Started again, the app finds its draft left sending and looks on the service before it sends.
  const next = await page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === SEND ||
      (new URL(request.url()).pathname === '/v1/thread_batch_get' &&
        (request.postData() ?? '').includes(threadId)),
    { timeout: 60_000 },
  );
  expect(new URL(next.url()).pathname).not.toBe(SEND);
  await next.response();
  expect(await serviceFolder(email, 'SENT')).toEqual([threadId]);
  const sent = await deviceFolder(page, 'Sent');
  expect(sent.filter((row) => row.includes(subject))).toHaveLength(1);
  expect(sent).toHaveLength(1);
  expect(await sendsOf(subject)).toBe(1);
  await screenshot(page, 'send-once-after-reload');
});

test('Undo Send then Close keeps the mail in Drafts on the device and on the service, also after a reload', async () => {
  const { page, email } = await signedIn('ursula');
  const subject = 'Undone then closed';
  const cancelsBefore = await cancels();
  await writeAndSend(page, subject, 'Kept as a draft');
  await page.getByRole('button', { name: 'Undo Send' }).click();
  await page.getByTestId('draft-screen').waitFor();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.getByTestId('inbox').waitFor();

  await expect.poll(() => serviceFolder(email, 'DRAFTS'), { timeout: 10_000 }).toHaveLength(1);
  expect((await cancels()) - cancelsBefore).toBe(1);
  expect((await deviceFolder(page, 'Drafts')).filter((row) => row.includes(subject))).toHaveLength(1);

  await page.reload();
  await page.getByTestId('inbox').waitFor();
  expect((await deviceFolder(page, 'Drafts')).filter((row) => row.includes(subject))).toHaveLength(1);
  expect(await serviceFolder(email, 'DRAFTS')).toHaveLength(1);
  expect(await serviceFolder(email, 'SENT')).toEqual([]);
});

for (const reload of [false, true]) {
  test(`a mail sent offline is shown in the outbox and reaches the service once when the connection is back (${reload ? 'with' : 'without'} a reload)`, async () => {
    const { page, email } = await signedIn(reload ? 'olaf' : 'olga');
    const subject = reload ? 'Written offline, reloaded' : 'Written offline';
    await shellKept(page);
    // Offline, the browser notes each request the app cannot send, and the request layer reports the save.
    expectOnPage(page, { console: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/], reports: 10 });
    await page.context().setOffline(true);
    await writeAndSend(page, subject, 'On the train');
    const banner = page.getByText('You have drafts failed to send.');
    await banner.waitFor({ timeout: 20_000 });
    if (reload) {
      await page.reload();
      await page.getByTestId('inbox').waitFor();
      // At once, not after the restart delay.
      await banner.waitFor({ timeout: 5000 });
    }
    await page.getByText('Review The Outbox').click();
    await page.getByTestId('outbox').waitFor();
    const row = page.getByTestId('draft-thread-row');
    await expect.poll(() => row.count()).toBe(1);
    await row.getByText('On the train').waitFor();
    await screenshot(page, `send-once-outbox${reload ? '-reloaded' : ''}`);

    await page.context().setOffline(false);
    const online = Date.now();
    await expect.poll(() => sendsOf(subject), { timeout: 10_000 }).toBe(1);
    expect(Date.now() - online).toBeLessThan(10_000);
    // The outbox empties and leaves for the inbox; its banner goes.
    await page.getByTestId('inbox').waitFor();
    await banner.waitFor({ state: 'detached' });
    await expect.poll(() => serviceFolder(email, 'SENT'), { timeout: 20_000 }).toHaveLength(1);
    expect(await sendsOf(subject)).toBe(1);
  });
}
