// The two-step login and the password gate in Chromium against the stand-in, on a real
// browser database: the code screen of a text-message login, and the gate that hands its
// extra token to whoever opened it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { UNSAFE_HEADER, expectOnPage, launchBrowser, openPage, screenshot, untilStill } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';
import { serviceUrl } from './workerUrls';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const LOGIN = '/v1/m/login';
const REPORTS = '/api/log2/';
// The browser itself reports the refusal of a wrong password; the app logs no error of its own.
const WRONG_PASSWORD = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';
const unexpected = (errors: string[]) =>
  errors.filter((error) => error !== UNSAFE_HEADER && error !== WRONG_PASSWORD);

let reportsBefore = 0;
beforeEach(async () => {
  reportsBefore = (await standIn.received(REPORTS)).length;
});
afterEach(async () => {
  expect((await standIn.received(REPORTS)).slice(reportsBefore)).toEqual([]);
});

/** Everything the page wrote to its console, and its errors. */
function watchConsole(page: Page): { lines: string[] } {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return { lines };
}

async function loginWith(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function lastCode(number: string): Promise<string> {
  return (await standIn.textMessages(number)).at(-1)?.code ?? '';
}

test('a text-message login: the code screen names the number’s end, a wrong code is refused, the code sent signs in', async () => {
  const email = freshAddress('sms');
  // A number of its own, so that a retried run counts its own texts only.
  const number = `+1555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const password = 'sms-login-secret-52';
  await standIn.addAccount(email, password, { method: 0, phoneNumber: number });
  const before = (await standIn.received('')).length;
  const { page, consoleErrors } = await openPage(browser, '/');
  const { lines } = watchConsole(page);
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });

  await loginWith(page, email, password);
  await page.getByTestId('two-factor-code').waitFor();
  await page.getByText(`xxxxxx${number.slice(-4)}`).waitFor();
  const verify = page.getByRole('button', { name: 'Verify' });
  expect(await verify.getAttribute('aria-disabled')).toBe('true');
  await untilStill(page.getByTestId('two-factor-code'));
  await screenshot(page, 'two-factor-code-sms');
  await page.setViewportSize({ width: 430, height: 900 });
  await screenshot(page, 'two-factor-code-sms-430');
  await page.setViewportSize({ width: 360, height: 740 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'two-factor-code-sms-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The device back leaves the step: a second login sends a new code, and only that one passes.
  await page.keyboard.press('Escape');
  // The code screen is gone, not only sliding away over the login it uncovers.
  await page.getByTestId('two-factor-code').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Login' }).waitFor();
  const firstCode = await lastCode(number);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('two-factor-code').waitFor();
  await expect.poll(async () => (await standIn.textMessages(number)).length).toBe(2);

  // The first code, no longer the last one sent, is refused.
  const newCode = await lastCode(number);
  const field = page.getByLabel('Verification Code');
  await field.pressSequentially(firstCode !== newCode ? firstCode : '000000');
  await verify.click();
  await page.getByText('Incorrect code').waitFor();
  await screenshot(page, 'two-factor-code-incorrect');
  expect(await standIn.textMessages(number)).toHaveLength(2);

  await field.fill('');
  await field.pressSequentially(newCode);
  await verify.click();
  await page.getByTestId('app-onboarding').waitFor();
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('inbox').waitFor();

  // The password went in the login requests' header only: no address, log line or report holds it.
  const sent = (await standIn.received('')).slice(before);
  const carrying = sent.filter((request) => JSON.stringify(request).includes(password));
  expect(new Set(carrying.map((request) => request.path))).toEqual(new Set([LOGIN]));
  for (const request of carrying) expect(request.headers['x-auth-password']).toBe(password);
  expect(page.url()).not.toContain(password);
  expect(lines.filter((line) => line.includes(password))).toEqual([]);
  expect(unexpected(consoleErrors)).toEqual([]);
});

/** The gate opened over the inbox of a signed-in device, with a callback that records the token. */
async function openGate(email: string, dark = false) {
  const tokens = await standIn.addAccount(email, 'gate-secret-9');
  const opened = await openSignedIn(browser, email, tokens, { dark });
  const { page } = opened;
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate((aid) => {
    const recorded: string[] = [];
    Object.assign(window, { recordedTokens: recorded });
    window.appRouter?.navigate('SettingsStack', {
      screen: 'SettingsTwoFactorPassword',
      params: { aid, nextAction: (token: string) => recorded.push(token) },
    });
  }, email);
  await page.getByTestId('two-factor-password').waitFor();
  // The service refuses a wrong password with a 400, which the browser names.
  expectOnPage(page, { console: [/status of 400 \(Bad Request\)/] });
  return opened;
}

const recordedTokens = (page: Page) =>
  page.evaluate(() => (window as unknown as { recordedTokens: string[] }).recordedTokens);

test('the gate: a wrong password shows "Incorrect password."; the right one passes a token the stand-in takes', async () => {
  const email = freshAddress('gate');
  const { page, consoleErrors } = await openGate(email);
  const { lines } = watchConsole(page);
  const continueButton = page.getByRole('button', { name: 'Continue' });
  expect(await continueButton.getAttribute('aria-disabled')).toBe('true');
  await untilStill(page.getByTestId('two-factor-password'));
  await screenshot(page, 'two-factor-password');

  const field = page.getByLabel('Password', { exact: true });
  await field.pressSequentially('not-the-password');
  await continueButton.click();
  await page.getByText('Incorrect password.').waitFor();
  await page.getByText('Set auth settings failed').waitFor();
  await screenshot(page, 'two-factor-password-incorrect');
  expect(await recordedTokens(page)).toEqual([]);

  await field.fill('');
  await field.pressSequentially('gate-secret-9');
  await continueButton.click();
  await expect.poll(() => recordedTokens(page)).toHaveLength(1);
  expect(await field.inputValue()).toBe('');
  const [token] = await recordedTokens(page);

  // The token authorises an operation at the stand-in.
  const answer = await fetch(new URL('/v1/na/auth_settings', serviceUrl()), {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ enable2FactorAuthentication: false }),
  });
  expect(answer.status).toBe(200);
  expect(lines.filter((line) => line.includes('gate-secret-9') || line.includes(token ?? '-'))).toEqual([]);

  // The device back leaves the gate.
  await page.keyboard.press('Escape');
  await page.getByTestId('two-factor-password').waitFor({ state: 'detached' });
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('the gate in dark, on a narrow phone', async () => {
  const { page, consoleErrors } = await openGate(freshAddress('gate-dark'), true);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.getByLabel('Password', { exact: true }).pressSequentially('wrong');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Incorrect password.').waitFor();
  await untilStill(page.getByTestId('two-factor-password'));
  await screenshot(page, 'two-factor-password-dark');
  expect(unexpected(consoleErrors)).toEqual([]);
});
