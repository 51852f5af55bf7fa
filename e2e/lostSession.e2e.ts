// A sign-in the service stops accepting, on `npm start`'s own app and stand-in: once the refresh
// is refused the inbox says so with its way to sign in again and the app stops calling the
// service for the account; a new sign-in brings it back.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, watchPage } from './browser';
import { controlAt } from './standIn';
import { startApp, type StartedApp } from './startedApp';
import { signInDemo } from './signInDemo';

let app: StartedApp;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

const control = <T>(path: string, body?: unknown): Promise<T> => controlAt<T>(app.serviceUrl, path, body);

const isApiCall = (path: string) => path.startsWith('/v1/');

/** The calls to the service's API the stand-in took in so far. */
async function apiCalls(): Promise<{ path: string; headers: Record<string, string> }[]> {
  const received = await control<{ path: string; headers: Record<string, string> }[]>('/__control/received');
  return received.filter((request) => isApiCall(request.path));
}

/** The calls to the service's API, beside the refresh, that came after the session's end: each was refused. */
async function refusedCalls(): Promise<number> {
  const received = await control<{ path: string }[]>('/__control/received');
  const ended = received.findIndex((request) => request.path === '/__control/endSession');
  return received.slice(ended + 1).filter(({ path }) => isApiCall(path) && path !== '/v1/m/refresh').length;
}

/** The page hidden and shown again, as when the user comes back to the tab: the app refreshes. */
async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
  });
}

const signIn = (page: Page) => signInDemo(page, app);

const WINDOW_MS = 20_000;
const MOST_CALLS = 5;

test('a refused refresh shows the expired state within 5 s, then at most 5 API calls in 20 s; a new sign-in restores the account', async () => {
  const { page } = await watchPage(await browser.newPage({ viewport: { width: 390, height: 844 } }));
  await signIn(page);
  // The session's end is answered 401 (the browser logs each refusal).
  expectOnPage(page, { console: [/status of 401 \(Unauthorized\)/] });
  await control('/__control/endSession', { email: app.email });
  const banner = page.getByText(`Authentication is required for ${app.email}.`);
  await banner.waitFor({ timeout: 5000 });

  const shown = (await apiCalls()).length;
  const started = Date.now();
  let cameBack = false;
  while (Date.now() - started < WINDOW_MS) {
    // Halfway the user comes back to the tab, which refreshes the account's mail.
    if (!cameBack && Date.now() - started > WINDOW_MS / 2) {
      await comeBack(page);
      cameBack = true;
    }
    const paths = (await apiCalls()).slice(shown).map((call) => call.path);
    expect(paths.length, paths.join(' ')).toBeLessThanOrEqual(MOST_CALLS);
    await page.waitForTimeout(250);
  }

  // The calls the session's end cut short (those started before the refusal, a number that
  // depends on what the inbox was asking for at that moment) may each be logged as failed, with a
  // report of its own saying the account has no token; nothing else is.
  expectOnPage(page, { reports: await refusedCalls() });

  await page.getByTestId('inline-banner').getByText('Reconnect').click();
  const login = page.getByTestId('add-account-brovik-login');
  await login.waitFor();
  await expect.poll(() => login.getByPlaceholder('Email').inputValue()).toBe(app.email);
  await login.getByPlaceholder('Password').fill(app.password);
  const beforeLogin = (await apiCalls()).length;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await login.waitFor({ state: 'detached' });
  await banner.waitFor({ state: 'detached' });
  // The account's stream of push events opens again, and coming back to the tab refreshes its mail.
  await comeBack(page);
  const since = async () => (await apiCalls()).slice(beforeLogin).map((call) => call.path);
  await expect
    .poll(since)
    .toEqual(expect.arrayContaining(['/v1/m/login', '/v1/push/events', '/v1/custom_domain']));
}, 120_000);
