// Two-step set-up in Chromium against the stand-in, signed in, its screens opened through the
// app's navigation handle: text messages, an authenticator app, switching and switching off.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { TOTP_KEY, totpCode } from '../standin/totp';
import { expectOnPage, launchBrowser, screenshot, untilStill } from './browser';
import { reportsByText, withoutRefusals } from './reportsByText';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';
import { serviceUrl } from './workerUrls';

/**
 * One browser serves the whole file; the tests stay apart because signedIn gives each an account
 * of its own.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// If the launch failed, `browser` is still undefined; the `?.` keeps the clean-up from adding a
// second error to the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * One password for three uses: the account is created with it, the gate is passed with it, and
 * loginAnswer sends it. They have to agree.
 */
const PASSWORD = 'set-up-secret-31';
/** A refusal the test asks the stand-in for, as the browser names it. */
const REFUSED_500 = /status of 500 \(Internal Server Error\)/;
// The browser itself reports the refusals a test asks the stand-in for.

const reports = reportsByText();

/**
 * A signed-in page with what a test needs to check behind it: `accessToken` is the one the account
 * got at sign-up, used to ask the service directly without going through the page.
 */
interface Opened {
  page: Page;
  consoleErrors: string[];
  email: string;
  accessToken: string;
}

/**
 * Without `mfa` the account starts with two-step login off; with it, the service already has that
 * method on. The waits at the end matter to callers: `open` calls the navigation handle with `?.`,
 * so before window.appRouter exists it would do nothing and raise no error.
 */
async function signedIn(mfa?: { method: number; phoneNumber?: string }, dark = false): Promise<Opened> {
  const email = freshAddress('twostep');
  const tokens = await standIn.addAccount(email, PASSWORD, mfa);
  const { page, consoleErrors } = await openSignedIn(browser, email, tokens, { dark });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.appRouter !== undefined);
  return { page, consoleErrors, email, accessToken: tokens.accessToken };
}

/**
 * The callback runs in the browser, so it can't see this function's variables: the screen and its
 * params are passed as an argument and must be serialisable, which rules out a callback among the
 * params.
 */
async function open(page: Page, screen: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, given]) => window.appRouter?.navigate('SettingsStack', { screen: name, params: given }),
    [screen, params] as const,
  );
}

/**
 * The screenshot comes only after the screen is there and has stopped moving, so that a transition
 * isn't caught halfway.
 */
async function shot(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await untilStill(page.getByTestId(testId));
  await screenshot(page, name);
}

/** The password typed on the gate on top: an earlier gate may still be drawn below it. */
async function throughGate(page: Page): Promise<void> {
  // Later elements in the document come last, so `last()` picks the newest gate. The field and the
  // button are looked up inside it because screens below, such as the phone number's, have a
  // "Continue" of their own.
  const gate = page.getByTestId('two-factor-password').last();
  await gate.waitFor();
  await gate.getByLabel('Password', { exact: true }).pressSequentially(PASSWORD);
  await gate.getByRole('button', { name: 'Continue' }).click();
}

/** The service's two-step settings, as the account reads them. */
async function serviceAuthSettings(accessToken: string): Promise<Record<string, unknown>> {
  // Asked from the test's own process, so the answer is what the service has stored and not what
  // the page believes.
  const answer = await fetch(new URL('/v1/auth_settings', serviceUrl()), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { result: Record<string, unknown> }).result;
}

/**
 * Tries the password alone, without a code, and hands back the bare status. With `redirect:
 * 'manual'` a redirecting answer is returned as it is and not followed.
 */
async function loginAnswer(email: string): Promise<number> {
  const answer = await fetch(new URL('/v1/m/login', serviceUrl()), {
    headers: { 'x-auth-user': email, 'x-auth-password': PASSWORD },
    redirect: 'manual',
  });
  return answer.status;
}

/**
 * `hasText` matches any part of the row's text, in any case, so a title has to occur in one row
 * only: a click on several matches fails.
 */
const row = (page: Page, title: string) => page.getByTestId('settings-switch-row').filter({ hasText: title });

test('by text message: the gate, the number, the code sent, the done page; the overview shows the number; a login asks for a code', async () => {
  const { page, consoleErrors, email, accessToken } = await signedIn();
  // The last seven digits of the clock in milliseconds, padded to a fixed length: a remainder of
  // 12345 gives +15550012345. Numbers repeat only after 10,000,000 ms, about 2 hours 46 minutes,
  // so a retry finds no texts from the run before.
  const number = `+1555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await open(page, 'SettingsTwoFactorIntro', { aid: email });
  await shot(page, 'two-factor-intro', 'two-factor-intro');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await throughGate(page);
  await shot(page, 'two-factor-choose', 'two-factor-choose');
  await row(page, 'Text Message').click();
  await shot(page, 'two-factor-phone', 'two-factor-phone');
  const field = page.getByLabel('Verification Phone Number');
  // Drops the "+1": +15550012345 is typed as 5550012345. The settings checked below must still
  // hold the full number.
  await field.pressSequentially(number.slice(2));
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'two-factor-phone-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('two-factor-code').waitFor();
  await page.getByText(`xxxxxx${number.slice(-4)}`).waitFor();
  // Read once the code screen shows, by which time the text has been sent. The same list is
  // checked further down to hold exactly one text, to this number.
  const sent = await standIn.textMessages(number);
  await page.getByLabel('Verification Code').pressSequentially(sent.at(-1)?.code ?? '');
  await page.getByRole('button', { name: 'Verify' }).click();
  await shot(page, 'two-factor-done', 'two-factor-done');
  expect(await serviceAuthSettings(accessToken)).toEqual({
    enable2FactorAuthentication: true,
    method: 0,
    phoneNumber: number,
  });
  expect(sent.map((text) => text.to)).toEqual([number]);

  await open(page, 'SettingsTwoFactor', { aid: email });
  await page.getByText(`We’ll send a code to xxxxxx${number.slice(-4)}`).waitFor();
  await shot(page, 'two-factor-overview', 'two-factor-overview-sms');
  // With two-step login on, the right password alone no longer signs in; 309 is how the service
  // asks for the code.
  expect(await loginAnswer(email)).toBe(309);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a confirmation answered 401: the gate above the code screen, then the same code, still in its field, completes without a new text', async () => {
  const { page, email, accessToken } = await signedIn();
  const number = `+1555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await open(page, 'SettingsTwoFactorIntro', { aid: email });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await throughGate(page);
  await row(page, 'Text Message').click();
  await page.getByLabel('Verification Phone Number').pressSequentially(number.slice(2));
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('two-factor-code').waitFor();
  const [sent] = await standIn.textMessages(number);
  const code = sent?.code ?? '';
  expectOnPage(page, { console: [/status of 401 \(Unauthorized\)/] });
  // Queued before "Verify" is pressed and for one request only, so the first confirmation is
  // refused and the second reaches the normal endpoint.
  await standIn.answer('POST', '/v1/na/mfa/confirm', 401, { times: 1 });
  await page.getByLabel('Verification Code').pressSequentially(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await throughGate(page);
  await page.getByTestId('two-factor-code').waitFor();
  await expect.poll(() => page.getByLabel('Verification Code').inputValue()).toBe(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('two-factor-done').waitFor();
  expect(await serviceAuthSettings(accessToken)).toEqual({
    enable2FactorAuthentication: true,
    method: 0,
    phoneNumber: number,
  });
  expect(await standIn.textMessages(number)).toHaveLength(1);
  // The refused request is recorded too, so the same code must appear twice. The authorization
  // headers must differ, since the second attempt has to use the token from the second gate.
  const confirmations = (await standIn.received('/v1/na/mfa/confirm')).filter(
    (request) => request.headers['x-auth-mfacode'] === code,
  );
  expect(confirmations).toHaveLength(2);
  expect(confirmations[0]?.headers.authorization).not.toBe(confirmations[1]?.headers.authorization);
});

test('by an authenticator app, in dark: the key fetched, no app takes the link, the key shown and copied, a code from it completes', async () => {
  const { page, consoleErrors, email, accessToken } = await signedIn(undefined, true);
  await open(page, 'SettingsTwoFactorIntro', { aid: email });
  await shot(page, 'two-factor-intro', 'two-factor-intro-dark');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await throughGate(page);
  await shot(page, 'two-factor-choose', 'two-factor-choose-dark');
  await row(page, 'Authenticator').click();
  await page.getByTestId('two-factor-totp-choose').waitFor();
  // The button stays disabled at first; waiting for it here means the key has arrived before the
  // test goes on.
  const anotherWay = page.getByRole('button', { name: 'Set Up Another Way' });
  await expect.poll(() => anotherWay.getAttribute('aria-disabled')).not.toBe('true');
  await shot(page, 'two-factor-totp-choose', 'two-factor-totp-choose-dark');
  // The wait starts before the press, or a page opened at once could be missed. No new page within
  // a second is the expected result: the timeout is caught and becomes undefined, which is checked
  // below.
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 1000 })
    .catch(() => undefined);
  await page.getByRole('button', { name: 'Next' }).click();
  await shot(page, 'two-factor-totp-install', 'two-factor-totp-install-dark');
  expect(await opened).toBeUndefined();

  await page.getByRole('button', { name: 'Set Up Another Way' }).click();
  await page.getByTestId('authenticator-key').getByText(TOTP_KEY).waitFor();
  await shot(page, 'two-factor-totp-key', 'two-factor-totp-key-dark');
  await page.getByRole('button', { name: 'Copy the key' }).click();
  await page.getByText('Copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TOTP_KEY);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('two-factor-code').waitFor();
  await screenshot(page, 'two-factor-code-totp-dark');
  // The code is computed from the same key the page showed, and just before typing, because such
  // codes are valid only for a short time.
  await page.getByLabel('Verification Code').pressSequentially(totpCode(TOTP_KEY));
  await page.getByRole('button', { name: 'Verify' }).click();
  await shot(page, 'two-factor-done', 'two-factor-done-dark');
  expect(await serviceAuthSettings(accessToken)).toMatchObject({
    enable2FactorAuthentication: true,
    method: 1,
  });

  await open(page, 'SettingsTwoFactor', { aid: email });
  await page.getByText('Enabled with an authenticator app').waitFor();
  await shot(page, 'two-factor-overview', 'two-factor-overview-totp-dark');
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('text messages on, "Authenticator" pressed: the gate, then method 1 at the stand-in and the authenticator road', async () => {
  const { page, consoleErrors, email, accessToken } = await signedIn({
    method: 0,
    phoneNumber: '+15557654321',
  });
  await open(page, 'SettingsTwoFactor', { aid: email });
  await page.getByText('We’ll send a code to xxxxxx4321').waitFor();
  await row(page, 'Authenticator').click();
  await throughGate(page);
  await shot(page, 'two-factor-totp-choose', 'two-factor-totp-choose');
  // The method is already 1 while the choose page is showing, before any code from an
  // authenticator has been entered.
  expect(await serviceAuthSettings(accessToken)).toMatchObject({
    enable2FactorAuthentication: true,
    method: 1,
  });
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a key fetch refused once: the gate, then the key page shows the key; an empty key neither moves on nor copies', async () => {
  const expected = reports.expect(['/v1/na/mfa/totp', 'getMFATOTP']);
  const { page, consoleErrors, email } = await signedIn();
  expectOnPage(page, { console: [REFUSED_500], reports: expected });
  await standIn.answer('POST', '/v1/na/mfa/totp', 500, { times: 1 });
  // This skips the intro and its gate, so the screen starts with a made-up token. The first fetch
  // meets the queued 500; the gate that follows supplies a real token for the second, which
  // succeeds.
  await open(page, 'SettingsTwoFactorTOTPChoose', { aid: email, token: 'not-a-token', method: 1 });
  await throughGate(page);
  await page.getByTestId('authenticator-key').getByText(TOTP_KEY).waitFor();
  await shot(page, 'two-factor-totp-key', 'two-factor-totp-key');

  await open(page, 'SettingsTwoFactorTOTPKey', { aid: email, method: 1, key: '' });
  // The route is in the stack already: the same screen now has no key.
  await expect.poll(() => page.getByTestId('authenticator-key').textContent()).toBe('');
  // A known text goes in first, so that finding it unchanged proves nothing was written, not even
  // an empty string.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByRole('button', { name: 'Copy the key' }).click();
  expect(await page.getByText('Copied').count()).toBe(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('switching off refused: the overview still shows two-step sign-in on after a reload', async () => {
  const expected = reports.expect(['/v1/na/auth_settings', 'nextAction']);
  const { page, consoleErrors, email } = await signedIn({ method: 0, phoneNumber: '+15551112222' });
  await open(page, 'SettingsTwoFactor', { aid: email });
  await page.getByText('We’ll send a code to xxxxxx2222').waitFor();
  expectOnPage(page, { console: [REFUSED_500], reports: expected });
  // Refused once, so the service never takes the change and two-step login stays on there.
  await standIn.answer('PUT', '/v1/na/auth_settings', 500, { times: 1 });
  await row(page, 'Text Message').click();
  await throughGate(page);
  await page.getByText('Set auth settings failed').waitFor();
  // A reload would drop the reports still waiting to go out.
  await reports.arrived();
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  // The reload replaces the window and its navigation handle with it, so the handle has to be
  // awaited again before `open` can work.
  await page.waitForFunction(() => window.appRouter !== undefined);
  await open(page, 'SettingsTwoFactor', { aid: email });
  await page.getByText('We’ll send a code to xxxxxx2222').waitFor();
  expect(await row(page, 'Text Message').getByRole('switch').isChecked()).toBe(true);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});
