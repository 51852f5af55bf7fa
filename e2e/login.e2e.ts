// The signed-out landing and the login form in Chromium against the stand-in, on an empty device.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, openPage, screenshot, watchPage } from './browser';
import { standIn } from './standIn';
import { baseUrl } from './workerUrls';

/**
 * One browser serves the whole file; the tests each open a page of their own in it.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps that
  // first error from being followed by a second one.
  await browser?.close();
});

const LOGIN_PATH = '/v1/m/login';

/**
 * Opens the app and returns once the landing is there and the splash has left the page, so that a
 * click cannot meet the splash. `consoleLines` goes on filling after the return: the listener
 * pushes into the same array, so a test reads at its end what was logged since the page opened.
 */
async function landing(): Promise<{ page: Page; consoleLines: string[] }> {
  const { page } = await openPage(browser, '/');
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return { page, consoleLines };
}

/**
 * The landing's button and the form's submit button are both named Login. Waiting for the Email
 * field makes sure that the next click on that name submits the form instead of opening it.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').waitFor();
}

/**
 * Needs an open form, so `openForm` comes first. It returns right after the click; the caller
 * waits for the banner or screen it expects.
 */
async function typeAndLogin(page: Page, user: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(user);
  // Label lookups match parts of a label unless told otherwise; `exact` holds this one to the
  // field labelled just Password.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('the landing shows the first slide, four marks and the poster; Login swaps the form in and its arrow back', async () => {
  const { page } = await landing();
  await page
    .getByText('We set out to solve the biggest problems in email', { exact: false })
    .first()
    .waitFor();
  // `count` reads at once without waiting, so it stands after the wait for the slide's text. The
  // pattern takes in the active mark too, whose id has the same beginning.
  expect(await page.getByTestId(/^swiper-mark/).count()).toBe(4);
  const posters = await standIn.received('/411x823/');
  expect(posters.some((request) => request.query === 'landscape')).toBe(true);
  // The photo itself draws behind the veil, not only its request.
  await expect
    .poll(() =>
      page
        .getByTestId('login-poster')
        .evaluate((poster) => poster.querySelector<HTMLElement>('div')?.style.backgroundImage ?? ''),
    )
    .toContain('url(');
  await screenshot(page, 'login-landing');

  await openForm(page);
  // Sign Up belongs to the landing: its absence here and its return after the back arrow show that
  // the two views replace each other.
  expect(await page.getByRole('button', { name: 'Sign Up' }).count()).toBe(0);
  // A password manager knows what to fill in.
  expect(await page.getByLabel('Email').getAttribute('autocomplete')).toBe('username');
  expect(await page.getByLabel('Password', { exact: true }).getAttribute('autocomplete')).toBe(
    'current-password',
  );
  await screenshot(page, 'login-form');
  await page.getByTestId('login-form-back').click();
  await page.getByRole('button', { name: 'Sign Up' }).waitFor();
});

test('the carousel turns one slide every 6 s and, past the last, comes round to the first', async () => {
  const { page } = await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }));
  // The clock goes in before the page loads, so that the carousel's timer is set on it.
  // `landing()` would load the page first, which is why this test opens its own.
  await page.clock.install();
  await page.goto(new URL('/', baseUrl()).toString());
  await page.getByTestId('login-landing').waitFor();
  // The place of the active mark among the marks, counted from 0. It is -1 when none is active,
  // which fails the checks below like a wrong slide.
  const activeMark = () =>
    page
      .getByTestId(/^swiper-mark/)
      .evaluateAll((marks) =>
        marks.findIndex((mark) => mark.getAttribute('data-testid') === 'swiper-mark-active'),
      );
  // Each turn: nothing moves for almost 6 s, then the scroll and its quiet end show the next slide.
  let shown = 0;
  // The marks run 0 to 3. In the first pass mark 0 must still be active at 5700 ms; 300 ms more
  // make the full 6 s, and the poll then waits for mark 1. The last pass goes from mark 3 back to
  // 0.
  for (const next of [1, 2, 3, 0]) {
    await page.clock.runFor(5700);
    expect(await activeMark()).toBe(shown);
    await page.clock.runFor(300);
    await expect
      .poll(async () => {
        // Each try of the poll moves the page's clock on by 100 ms, so the scroll can finish
        // however many steps it takes.
        await page.clock.runFor(100);
        return activeMark();
      })
      .toBe(next);
    shown = next;
  }
  await page
    .getByText('We set out to solve the biggest problems in email', { exact: false })
    .first()
    .waitFor();
  await page.close();
});

test('a wrong password shows its banner, the fields keep their text and Login works again', async () => {
  // The account exists with another password, so the refusal is about the password and not about
  // an unknown address.
  await standIn.addAccount('dee@example.test', 'the right one');
  const { page } = await landing();
  // Each refused try: the browser names the answer, the app logs and reports the failed login.
  expectOnPage(page, { console: [/status of 401 \(Unauthorized\)/], reports: 2 });
  await openForm(page);
  await typeAndLogin(page, 'dee@example.test', 'a wrong one');
  await page.getByText('Invalid email or password.').waitFor();
  expect(await page.getByLabel('Email').inputValue()).toBe('dee@example.test');
  expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('a wrong one');
  await screenshot(page, 'login-refused');

  const tried = (await standIn.received(LOGIN_PATH)).length;
  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(async () => (await standIn.received(LOGIN_PATH)).length).toBe(tried + 1);
});

test.each([
  {
    refusal: 'a lock-out (403)',
    status: 403,
    text: 'Sorry, you have exceeded the maximum number of login attempts. Please try again in 30 minutes.',
  },
  {
    refusal: 'a server fault (500)',
    status: 500,
    text: 'Something went wrong on our end. Hold tight while we patch things up. If this persists, contact customer support.',
  },
  {
    refusal: 'no network',
    status: 0,
    text: 'Something’s wrong with your network. Check your connection and try again.',
  },
])('$refusal shows its own banner and the form stays ready', async ({ status, text }) => {
  await standIn.addAccount('fay@example.test', 'fay-pass');
  const { page } = await landing();
  // The browser names the failed request; the app logs and reports it.
  expectOnPage(page, { console: [/status of (403|500)|net::ERR_INTERNET_DISCONNECTED/], reports: 2 });
  await openForm(page);
  if (status) await standIn.answer('GET', LOGIN_PATH, status, { times: 1 });
  else await page.context().setOffline(true);
  await typeAndLogin(page, 'fay@example.test', 'fay-pass');
  await page.getByText(text).waitFor();
  expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('fay-pass');
  await page.context().setOffline(false);
  // The fields are not filled again, so reaching the onboarding shows that the text they kept is
  // still what gets sent.
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('app-onboarding').waitFor();
  await page.close();
});

test('a bare name signs in with one request carrying the full address; the password goes nowhere else; a reload opens the inbox', async () => {
  const password = 'unique-secret-4711';
  await standIn.addAccount('cy@example.test', password);
  // Where the record stood before this test; the slice further down starts here and leaves out
  // what earlier tests sent.
  const before = (await standIn.received('')).length;
  const { page, consoleLines } = await landing();
  await openForm(page);
  await page.getByLabel('Email').fill('cy');
  await page.getByLabel('Password', { exact: true }).fill(password);
  // The double click is deliberate: two quick clicks must still make one login request, which the
  // length check below holds.
  await page.getByRole('button', { name: 'Login' }).dblclick();
  await page.getByTestId('app-onboarding').waitFor();

  const logins = (await standIn.received(LOGIN_PATH)).slice(-1);
  expect(logins[0]?.headers['x-auth-user']).toBe('cy@example.test');
  // The tutorial is seen once it shows: skipped to its end, the welcome leads to the inbox.
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('inbox').waitFor();
  // No login follows the reload, so the inbox has to come from the session kept in the browser.
  // The count of one login, taken afterwards, covers the reload too.
  await page.reload();
  await page.getByTestId('inbox').waitFor();

  const sent = (await standIn.received('')).slice(before);
  expect(sent.filter((request) => request.path === LOGIN_PATH)).toHaveLength(1);
  // The whole recorded request is searched as text, so the password would be found in a path, a
  // query or a header alike.
  const carrying = sent.filter((request) => JSON.stringify(request).includes(password));
  expect(carrying.map((request) => request.path)).toEqual([LOGIN_PATH]);
  // With the `x-auth-password` header overwritten, the password must be gone from the request:
  // that header was its one place.
  expect(
    JSON.stringify({ ...carrying[0], headers: { ...carrying[0]?.headers, 'x-auth-password': '' } }),
  ).not.toContain(password);
  expect(consoleLines.filter((line) => line.includes(password))).toEqual([]);
});

test('an account with a second factor opens the code screen, the password in no address', async () => {
  const password = 'second-factor-pass';
  // Same steps as an ordinary login; the `method` given with the account is what makes the code
  // screen come up in place of the onboarding.
  await standIn.addAccount('eve@example.test', password, { method: 1 });
  const { page } = await landing();
  await openForm(page);
  await typeAndLogin(page, 'eve@example.test', password);
  await page.getByTestId('two-factor-code').waitFor();
  expect(page.url()).not.toContain(password);
});

test('what is typed into the fields before the form has given the address field its first focus stays in them, and the login goes through', async () => {
  await standIn.addAccount('gil@example.test', 'gil-pass-93');
  const { page } = await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }));
  await page.clock.install();
  await page.goto(new URL('/', baseUrl()).toString());
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The form opened and closed once first, so that its code is in the page: the clock below holds
  // the form's entry and the focus after it, not the drawing of a form whose code has just come.
  await openForm(page);
  await page.getByTestId('login-form-back').click();
  // The first form must be gone, or the next wait for Email could be met by the form on its way
  // out.
  await page.getByLabel('Email').waitFor({ state: 'detached' });
  // The page's time stands from here: the form's entry and the focus after it wait for the clock,
  // as they wait on a busy device while the user is already typing.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openForm(page);
  await page.getByLabel('Email').click();
  // `keyboard.type` sends keys to whatever has the focus, as a user's typing does; `fill` would
  // name its field and never notice a focus that moved.
  await page.keyboard.type('gil@example.test');
  await page.getByLabel('Password', { exact: true }).click();
  await page.keyboard.type('gil-pass');
  // The form's held-back entry and focus now run, in the middle of the password.
  await page.clock.runFor(3000);
  // Typed without a click first. Had the focus jumped to Email, the address would end in `-93` and
  // the password would stop at `gil-pass`.
  await page.keyboard.type('-93');
  expect(await page.getByLabel('Email').inputValue()).toBe('gil@example.test');
  expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('gil-pass-93');
  // The login needs the page's time to run again.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('app-onboarding').waitFor();
  await page.close();
});
