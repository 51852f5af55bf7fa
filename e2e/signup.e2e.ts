// Sign-up in Chromium against the stand-in, on an empty device: the six steps typed as a user
// would, the invisible captcha of the stand-in's widget, the sign-up request and the login.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, openPage, screenshot } from './browser';
import { continueButton, walkToPrivacy } from './signupSteps';
import { reportsByText, withoutRefusals } from './reportsByText';
import { standIn, type ReceivedRequest } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SIGNUP = '/v1/na/signup';
const LOGIN = '/v1/m/login';
/**
 * Made of letters, digits and hyphens only, so neither JSON nor URL encoding changes it and a
 * plain text search finds it wherever it turns up.
 */
const PASSWORD = 'Sign-up-secret-4711';

// The browser itself reports the refusals a test asks the stand-in for.

const reports = reportsByText();

afterEach(async () => {
  await standIn.captcha('pass');
});

/**
 * Two names made in the same millisecond still differ by this counter.
 */
let fresh = 0;
/** A free user name no earlier run took. */
const freshName = () => `newuser${Date.now().toString(36)}${fresh++}`;

async function landing(): Promise<{ page: Page; consoleErrors: string[]; lines: string[] }> {
  const { page, consoleErrors } = await openPage(browser, '/');
  const lines: string[] = [];
  // Collects console messages of every level from here on, before anything is typed, so the
  // password search later covers all the steps.
  page.on('console', (message) => lines.push(message.text()));
  await page.getByTestId('login-landing').waitFor();
  // The landing can be in the page while the splash is still there, so both are waited for before
  // the press.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByTestId('signup-address').waitFor();
  return { page, consoleErrors, lines };
}

async function signups(name: string): Promise<ReceivedRequest[]> {
  // The log also holds the sign-ups of other tests; the user name header tells them apart.
  return (await standIn.received(SIGNUP)).filter((request) => request.headers['x-auth-user'] === name);
}

test('a taken name is refused while typing; the last text decides whether Continue works', async () => {
  const taken = freshName();
  await standIn.addAccount(`${taken}@example.test`);
  const { page, consoleErrors } = await landing();
  // The service answers a taken name with a conflict, which the browser names.
  expectOnPage(page, { console: [/status of 409 \(Conflict\)/] });
  const field = page.getByLabel('New username');
  // Typed key by key, so the field passes through every shorter text as it does for a user; fill
  // would set it in one go.
  await field.pressSequentially(taken);
  await page.getByText('This email is already taken.').waitFor();
  expect(await continueButton(page).getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'signup-address-taken');
  await field.pressSequentially('x');
  // The attribute may be missing or "false" when the button works, and both pass.
  await expect.poll(() => continueButton(page).getAttribute('aria-disabled')).not.toBe('true');
  expect(await page.getByText('This email is already taken.').count()).toBe(0);
  // The filter keeps queries holding the full name, with or without the added "x". How many there
  // are is left open; only the last one has to be for the final text.
  const asked = (await standIn.received('/v1/na/available')).filter((request) =>
    request.query.includes(taken),
  );
  expect(asked.at(-1)?.query).toBe(`username=${taken}x`);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('every step, then one sign-up with both test tokens and the body in order; then onboarding and the inbox', async () => {
  const name = freshName();
  const { page, consoleErrors, lines } = await landing();
  // Marks where the walk begins in the log, so that the password search below looks only at
  // requests sent after it.
  const before = (await standIn.received('')).length;
  await walkToPrivacy(page, name, PASSWORD, true);
  await screenshot(page, 'signup-privacy');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'signup-privacy-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await continueButton(page).click();
  await page.getByTestId('app-onboarding').waitFor();

  // Exactly one request may exist: a second lands in more and fails, and none leaves request
  // undefined, which fails the header check.
  const [request, ...more] = await signups(name);
  expect(more).toEqual([]);
  expect(request?.headers).toMatchObject({
    'x-auth-user': name,
    'x-auth-password': PASSWORD,
    'x-auth-captcha': 'stand-in-captcha-token',
    'x-castle-token': 'stand-in-device-token',
    'x-timezone': await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
  });
  // Parsed only to borrow the locale, which is not fixed by the test. The comparison itself is on
  // the raw string, so it also catches a changed key order or an extra key, which a comparison of
  // parsed objects would partly let through.
  const body = JSON.parse(request?.bodyText ?? '{}') as Record<string, unknown>;
  expect(request?.bodyText).toBe(
    JSON.stringify({
      tcAccepted: true,
      locale: body.locale,
      settings: {
        account: {
          recovery: { email: 'me@elsewhere.org' },
          profile: { senderName: 'New Person', birthday: '2000-02-29' },
          dataSharing: { insightEnabled: true },
        },
      },
    }),
  );
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('inbox').waitFor();

  // The password went in the sign-up and login headers only.
  const sent = (await standIn.received('')).slice(before);
  // Each request is searched as a whole, with everything the log holds of it.
  const carrying = sent.filter((entry) => JSON.stringify(entry).includes(PASSWORD));
  // Sets, because a path may occur more than once; a missing login fails just as a third path
  // does.
  expect(new Set(carrying.map((entry) => entry.path))).toEqual(new Set([SIGNUP, LOGIN]));
  for (const entry of carrying) expect(entry.headers['x-auth-password']).toBe(PASSWORD);
  expect(page.url()).not.toContain(PASSWORD);
  expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('an expiring widget offers "Try Again", which reopens it; a tap beside the widget and another window’s message start nothing', async () => {
  const name = freshName();
  const { page, consoleErrors } = await landing();
  await walkToPrivacy(page, name, PASSWORD);
  await standIn.captcha('expire');
  await continueButton(page).click();
  await page.getByText('There was an issue with your verification. Try Again').waitFor();
  await screenshot(page, 'signup-captcha-expired');

  // Set before the banner is pressed, so the reopened widget stays open with its checkbox and can
  // be tapped beside.
  await standIn.captcha('hold');
  await page.getByTestId('alert-banner-text').click();
  const frame = page.frameLocator('iframe[title="Verification"]');
  await frame.getByRole('checkbox').waitFor();
  await screenshot(page, 'signup-captcha-open');
  // A message from another window than the captcha page is not heard.
  await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'TOKEN', token: 'forged' }), '*'));
  // The corner of the frame's body lies away from the checkbox, so this tap closes the widget
  // instead of answering it.
  await frame.locator('body').click({ position: { x: 2, y: 2 } });
  await page.getByTestId('captcha-modal').waitFor({ state: 'detached' });
  expect(await page.getByText('There was an issue with your verification.').count()).toBe(0);
  expect(await continueButton(page).getAttribute('aria-disabled')).not.toBe('true');
  // Covers the expired run and the forged token alike: had either been taken for an answer, a
  // sign-up under this name would be in the log.
  expect(await signups(name)).toEqual([]);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test.each([
  { status: 409, text: 'user already exists', report: undefined },
  {
    status: 403,
    text: 'Your action was detected as suspicious by reCAPTCHA. You might need to wait for a while and try again.',
    report: undefined,
  },
  {
    status: 500,
    text: 'Oops, something went wrong on our end. Hold on tight while we patch things up. Please send us a note via',
    report: 'state: 500',
  },
])('a $status answer shows its sticky banner', async ({ status, text, report }) => {
  // Only the 500 is expected to be reported; for the 409 and 403 the empty list says that no
  // report may come.
  reports.expect(report ? [report] : []);
  const name = freshName();
  const { page, consoleErrors } = await landing();
  expectOnPage(page, { console: [new RegExp(`status of ${status} `)], reports: report ? 1 : 0 });
  await walkToPrivacy(page, name, PASSWORD);
  // Refuses a single sign-up, and only after the steps are filled.
  await standIn.answer('POST', SIGNUP, status, { times: 1 });
  await continueButton(page).click();
  // A partial match, since the 500 text in the table stops before the support address, which is
  // looked for separately below.
  await page.getByText(text, { exact: false }).waitFor();
  if (status === 500) await page.getByText('support.example.test').waitFor();
  await screenshot(page, `signup-refused-${status}`);
  // The user stays on the last step after a refusal.
  expect(await page.getByTestId('signup-privacy').count()).toBe(1);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a login refused after the sign-up: the next press sends a login and no second sign-up', async () => {
  // The refused login is a fault that reaches the log server.
  const expected = reports.expect(['accountLogin', '/v1/m/login; state: 403']);
  const name = freshName();
  const { page, consoleErrors } = await landing();
  expectOnPage(page, { console: [/status of 403 \(Forbidden\)/], reports: expected });
  await walkToPrivacy(page, name, PASSWORD);
  await standIn.answer('GET', LOGIN, 403, { times: 1 });
  // This button also sends the sign-up, but with insightEnabled false, where Continue in the full
  // walk sends true.
  await page.getByRole('button', { name: 'Opt-out' }).click();
  const loginsOf = async () =>
    (await standIn.received(LOGIN)).filter((request) => request.headers['x-auth-user'] === name);
  await expect.poll(async () => (await loginsOf()).length).toBe(1);
  // The login request is logged before the page has dealt with its refusal; pressing again has to
  // wait until the button is no longer busy.
  await expect.poll(() => continueButton(page).getAttribute('aria-busy')).not.toBe('true');
  await screenshot(page, 'signup-login-refused');
  const [first] = await signups(name);
  expect(JSON.parse(first?.bodyText ?? '{}')).toMatchObject({
    settings: { account: { dataSharing: { insightEnabled: false } } },
  });

  await continueButton(page).click();
  await page.getByTestId('app-onboarding').waitFor();
  // One sign-up and two logins: the second press picks up at the login, because the account
  // already exists by then.
  expect(await signups(name)).toHaveLength(1);
  expect(await loginsOf()).toHaveLength(2);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a name check that failed says so in a sentence, never that the name is taken; the next text asks again', async () => {
  // The refused checks reach the log server as faults.
  const expected = reports.expect(['/v1/na/available; state: 500']);
  const name = freshName();
  const { page, consoleErrors } = await landing();
  expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: expected + 2 });
  // Without times the refusal holds for every check the typing sets off, until clearAnswers lifts
  // it.
  await standIn.answer('GET', '/v1/na/available', 500);
  await page.getByLabel('New username').pressSequentially(name);
  await page.getByText(/^Oops, something went wrong on our end\. .* if this persists\.$/).waitFor();
  expect(await page.getByText('This email is already taken.').count()).toBe(0);
  // A name that could not be checked blocks Continue just as a taken one does.
  expect(await continueButton(page).getAttribute('aria-disabled')).toBe('true');
  await standIn.clearAnswers();
  await page.getByLabel('New username').pressSequentially('x');
  await expect.poll(() => continueButton(page).getAttribute('aria-disabled')).not.toBe('true');
  expect(await page.getByText(/^Oops, something went wrong/).count()).toBe(0);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a sign-up answered with an empty 200 whose login is then refused shows the sign-up failure, not the raw refusal', async () => {
  const expected = reports.expect(['accountLogin']);
  const name = freshName();
  const { page, consoleErrors } = await landing();
  expectOnPage(page, { console: [/status of 401 \(Unauthorized\)/], reports: expected });
  await walkToPrivacy(page, name, PASSWORD);
  // The service says yes and makes nothing: the login of the name is refused.
  await standIn.answer('POST', SIGNUP, 200, { times: 1 });
  await continueButton(page).click();
  await page.getByText(/^Oops, something went wrong on our end\./).waitFor();
  // The flow has to be over before the raw message is counted, because count does not wait and
  // would miss one that came later.
  await expect.poll(() => continueButton(page).getAttribute('aria-busy')).not.toBe('true');
  await screenshot(page, 'signup-empty-answer');
  expect(await page.getByText(/Request failed/).count()).toBe(0);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});
