// The password change and the recovery address in Chromium against the stand-in, signed in,
// their screens opened through the app's navigation handle.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, untilStill } from './browser';
import { reportsByText, withoutRefusals } from './reportsByText';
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

/**
 * The password each account is created with; the tests also type it as the current password and at
 * the password gate.
 */
const PASSWORD = 'old-secret-5521';
const NEW_PASSWORD = 'New-secret-9934!x';

/** A refusal of the service, as the browser names it. */
const REFUSED = /the server responded with a status of [45]\d\d/;
/**
 * Shared by the tests that provoke a failure: each registers the reports it expects before it
 * opens its page.
 */
const reports = reportsByText();

/**
 * Creates the account, stores its recovery address if one is given, and only then opens the app,
 * so that the app starts with those settings already at the service. It returns what openSignedIn
 * gave plus the address.
 */
async function signedIn(dark = false, recovery?: { email: string; verified: boolean }) {
  const email = freshAddress('security');
  const tokens = await standIn.addAccount(email, PASSWORD);
  if (recovery) await standIn.settings(email, { webmailSettings: { account: { recovery } } });
  const opened = await openSignedIn(browser, email, tokens, { dark });
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  // open calls the router through an optional chain, so without this wait an early call would
  // silently navigate nowhere and the test would time out later, far from the cause.
  await opened.page.waitForFunction(() => window.appRouter !== undefined);
  return { ...opened, email };
}

/**
 * The screen name and params are handed to evaluate as an argument because the function runs in
 * the page and cannot see variables of the test; they must therefore be serialisable.
 */
async function open(page: Page, screen: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, given]) => window.appRouter?.navigate('SettingsStack', { screen: name, params: given }),
    [screen, params] as const,
  );
}

/**
 * Logs in from Node, not through the page, so the answer tells which password the service holds
 * whatever session the app has kept.
 */
async function loginStatus(email: string, password: string): Promise<number> {
  const answer = await fetch(new URL('/v1/m/login', serviceUrl()), {
    headers: { 'x-auth-user': email, 'x-auth-password': password },
  });
  // fetch resolves on a 401 as well, so a refused login comes back as a status to compare and not
  // as an exception.
  return answer.status;
}

/**
 * Types the same new password into both fields, so the form has no mismatch. The exact match
 * matters: labels match by substring by default, and "NEW PASSWORD" is also part of "CONFIRM NEW
 * PASSWORD".
 */
async function typePasswords(page: Page, current: string): Promise<void> {
  await page.getByTestId('password-reset').waitFor();
  await page.getByLabel('CURRENT PASSWORD').pressSequentially(current);
  await page.getByLabel('NEW PASSWORD', { exact: true }).pressSequentially(NEW_PASSWORD);
  await page.getByLabel('CONFIRM NEW PASSWORD').pressSequentially(NEW_PASSWORD);
}

test('"Update Password" changes the password at the stand-in; the app stays signed in', async () => {
  const { page, consoleErrors, email } = await signedIn();
  await open(page, 'SettingsPasswordReset', { account: { id: email } });
  await typePasswords(page, PASSWORD);
  await page.getByText('Strong').waitFor();
  await untilStill(page.getByTestId('password-reset'));
  await screenshot(page, 'password-reset');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByTestId('password-reset').waitFor({ state: 'detached' });
  // Both checks are needed: 200 for the new password shows it was stored, and 401 for the old one
  // shows it was replaced.
  expect(await loginStatus(email, NEW_PASSWORD)).toBe(200);
  expect(await loginStatus(email, PASSWORD)).toBe(401);
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test.each([
  { refusal: 'a wrong current password', status: undefined },
  { refusal: 'a gateway error (502)', status: 502 },
])('$refusal: the failure text, the screen stays, the tokens are kept', async ({ status }) => {
  const expected = reports.expect(['/v1/m/password', 'setPassword']);
  const { page, consoleErrors, email } = await signedIn(true);
  expectOnPage(page, { console: [REFUSED], reports: expected });
  if (status) await standIn.answer('PUT', '/v1/m/password', status, { times: 1 });
  await open(page, 'SettingsPasswordReset', { account: { id: email } });
  await typePasswords(page, status ? PASSWORD : 'not-the-password');
  // Both rows use this path, so the count is taken just before the click and the check below looks
  // for exactly one more.
  const sentBefore = (await standIn.received('/v1/m/password')).length;
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByText('Reset Password Failed. Please ensure your current password is correct').waitFor();
  await screenshot(page, `password-reset-refused-${status ?? 403}-dark`);
  expect(await page.getByTestId('password-reset').count()).toBe(1);
  // Sent once, never again.
  expect(await standIn.received('/v1/m/password')).toHaveLength(sentBefore + 1);
  // A reload would drop the reports still waiting to go out.
  await reports.arrived();
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  // The old password still logs in, so the refused change left the account as it was.
  expect(await loginStatus(email, PASSWORD)).toBe(200);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a verified recovery address says so', async () => {
  const { page, consoleErrors, email } = await signedIn(true, { email: 'me@elsewhere.org', verified: true });
  await open(page, 'SettingsRecoveryEmailVerify', { accountId: email });
  await page.getByText('Your recovery email is verified!').waitFor();
  await page.getByText('me@elsewhere.org').waitFor();
  // Counting does not wait, so this absence means something only because the verified text has
  // already appeared.
  expect(await page.getByText('Resend code').count()).toBe(0);
  await untilStill(page.getByTestId('recovery-verify'));
  await screenshot(page, 'recovery-verified-dark');
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('an unverified address offers "Resend code"; a new one behind the gate is sent as typed the second time', async () => {
  const { page, consoleErrors, email } = await signedIn(false, {
    email: 'me@elsewhere.org',
    verified: false,
  });
  await open(page, 'SettingsRecoveryEmailVerify', { accountId: email });
  await page.getByText('Resend code').waitFor();
  await untilStill(page.getByTestId('recovery-verify'));
  await screenshot(page, 'recovery-unverified');
  await page.getByText('Resend code').click();
  await page.getByText('A verification email has been sent to your address.', { exact: false }).waitFor();
  const resent = (await standIn.received('/v1/settings/resend_verify_email')).filter(
    (request) => request.method === 'PUT',
  );
  expect(resent.length).toBeGreaterThan(0);
  expect(await page.getByText('Resend code').count()).toBe(0);

  // Changing the address goes through a password gate first; the form for the new address opens
  // only after Continue.
  await page.getByRole('button', { name: 'Update recovery email' }).click();
  await page.getByTestId('two-factor-password').waitFor();
  await page.getByLabel('Password', { exact: true }).pressSequentially(PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('recovery-update').waitFor();
  const button = page.getByRole('button', { name: 'Update recovery email' });
  await page.getByLabel('New Recovery Email', { exact: true }).pressSequentially('a@b.com');
  await page.getByLabel('Re-type New Recovery Email').pressSequentially('A@B.co');
  await page.getByRole('button', { name: 'clear' }).waitFor();
  await screenshot(page, 'recovery-update-mismatch');
  await page.getByLabel('Re-type New Recovery Email').pressSequentially('m');
  await expect.poll(() => button.getAttribute('aria-disabled')).not.toBe('true');
  await button.click();
  await page.getByText('Recovery email updated.').waitFor();
  await page.getByTestId('recovery-update').waitFor({ state: 'detached' });
  // Takes the last request on this path, since earlier ones may come from other tests.
  const [sent] = (await standIn.received('/v1/na/settings/update_verify_email')).slice(-1);
  // The address goes out with the capitals of the second field, neither lowercased nor taken from
  // the first.
  expect(sent?.bodyText).toBe('{"emailAddress":"A@B.com"}');
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a refused change shows the server-error text and closes the screens all the same', async () => {
  const expected = reports.expect(['update_verify_email', 'updateRecoveryEmail']);
  const { page, consoleErrors, email } = await signedIn(true, { email: 'me@elsewhere.org', verified: true });
  expectOnPage(page, { console: [REFUSED], reports: expected });
  // Only the final request is refused; the gate before it gets the correct password and opens as
  // usual.
  await standIn.answer('POST', '/v1/na/settings/update_verify_email', 400, { times: 1 });
  await open(page, 'SettingsRecoveryEmailVerify', { accountId: email });
  await page.getByRole('button', { name: 'Update recovery email' }).click();
  await page.getByLabel('Password', { exact: true }).pressSequentially(PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('recovery-update').waitFor();
  await untilStill(page.getByTestId('recovery-update'));
  await screenshot(page, 'recovery-update-dark');
  await page.getByLabel('New Recovery Email', { exact: true }).pressSequentially('new@else.org');
  await page.getByLabel('Re-type New Recovery Email').pressSequentially('new@else.org');
  await page.getByRole('button', { name: 'Update recovery email' }).click();
  await page.getByText('Something went wrong on our end.', { exact: false }).waitFor();
  // Unlike the password screen, which stays open after a refusal, this one closes although the
  // address was not accepted.
  await page.getByTestId('recovery-update').waitFor({ state: 'detached' });
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});
