// The own-account login, the chooser of the receiving account and the import
// progress in Chromium against the stand-in: logging an expired account in
// again from the inbox's banner, the refusal of an account already on the
// device, the chooser's card of a full account, and an import's bar following
// the service's sync history.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail, freshAddress } from './standIn';

/**
 * One browser is shared by the tests here. Each test opens its own seeded page with addresses from
 * freshAddress, so accounts and their mail are kept apart by address.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch in beforeAll throws, browser is still undefined; without the optional call the
  // close would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Passed through the seed as the account's state; with it the inbox shows the banner offering
 * Reconnect.
 */
const EXPIRED = 3;

/** Every pressable on the page has a name and every picture a text or none to read. */
async function expectNamed(page: Page): Promise<void> {
  const { unnamedPressables, unlabelledPictures } = await accessibilityGaps(page);
  // Both lists are compared in one object, so a failure prints the unnamed pressables and the
  // unlabelled pictures together instead of stopping at the first.
  expect({ unnamedPressables, unlabelledPictures }).toEqual({
    unnamedPressables: [],
    unlabelledPictures: [],
  });
}

interface Opened {
  page: Page;
  consoleErrors: string[];
  /** The first account's. */
  accessToken: string;
}

interface Mailbox {
  email: string;
  /**
   * Left out, it reaches the seed as undefined.
   */
  state?: number;
  mail?: StandInMail;
}

/** The accounts on the service and on the device, with their mail; the inbox shown. */
async function openInboxOf(mailboxes: Mailbox[]): Promise<Opened> {
  // Kept in the order of the mailboxes given, since the access token returned at the end is read
  // from the first entry.
  const accounts = [];
  for (const { email, state, mail } of mailboxes) {
    // The expired-account test types this same password into the login form, so the two must
    // change together.
    const tokens = await standIn.addAccount(email, 'pw-of-e2e');
    if (mail) await standIn.mail(email, mail);
    accounts.push({ email, ...tokens, state });
  }
  const opened = await openSeeded(browser, { accounts, device: { onboardingTutorialsDone: 'done' } });
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  return { ...opened, accessToken: accounts[0]?.accessToken ?? '' };
}

const openInbox = (email: string, options: Omit<Mailbox, 'email'> = {}) =>
  openInboxOf([{ email, ...options }]);

/** The add-account hub, from the inbox's account menu. */
async function openHub(page: Page): Promise<void> {
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByRole('button', { name: 'Add another account' }).click();
  await page.getByTestId('add-account-home').waitFor();
}

/** Opens a screen of the add-account stack as the links and the app's own steps do. */
async function openAddAccountScreen(page: Page, screen: string, params: object = {}): Promise<void> {
  // The navigate call below uses optional chaining and would silently do nothing while the router
  // is not yet on the window, leaving the caller to time out on a screen that was never asked for.
  await page.waitForFunction(() => window.appRouter !== undefined);
  // The function runs inside the page and cannot see this scope, so the screen and its parameters
  // are handed over as an argument and must be serialisable.
  await page.evaluate(
    ({ name, given }) => window.appRouter?.navigate('AddAccountStack', { screen: name, params: given }),
    { name: screen, given: params },
  );
}

/**
 * A name given as text matches any button containing it, whatever the case; exact keeps the match
 * to the plain Login button.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

test('an expired account logs in again from the inbox banner, and the login closes', async () => {
  const email = freshAddress('expired');
  const { page, consoleErrors } = await openInbox(email, { state: EXPIRED });
  await page.getByTestId('inline-banner').getByText('Reconnect').click();
  const login = page.getByTestId('add-account-brovik-login');
  await login.waitFor();
  expect(await page.getByPlaceholder('Email').inputValue()).toBe(email);
  // The address is already filled in, so the focus belongs on the password. It is polled because
  // the focus can move after the field is drawn.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder')))
    .toBe('Password');
  // A filled address alone does not enable the button; the password is still empty here.
  expect(await loginButton(page).getAttribute('aria-disabled')).toBe('true');
  await page.getByPlaceholder('Password').fill('pw-of-e2e');
  await screenshot(page, 'own-account-login-again');
  await expectNamed(page);
  await loginButton(page).click();
  await login.waitFor({ state: 'detached' });
  await page.getByTestId('inline-banner').getByText('Reconnect').waitFor({ state: 'detached' });
  expect((await standIn.received('/v1/m/login')).length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('the mailbox part of an address already on the device is refused with "Login Repeat" before any request', async () => {
  const email = freshAddress('repeat');
  const { page, consoleErrors } = await openInbox(email);
  const before = (await standIn.received('/v1/m/login')).length;
  await openHub(page);
  await page.getByRole('button', { name: 'Add a Brovik account' }).click();
  await page.getByTestId('add-account-brovik-login').waitFor();
  await page.getByPlaceholder('Email').fill(email.split('@')[0] ?? '');
  expect(await loginButton(page).getAttribute('aria-disabled')).toBe('true');
  // Any password will do, as the refusal must come before a request could have it checked.
  await page.getByPlaceholder('Password').fill('anything');
  await loginButton(page).click();
  await page.getByText('Login Repeat').waitFor();
  await screenshot(page, 'own-account-login-repeat');
  await expectNamed(page);
  expect(await standIn.received('/v1/m/login')).toHaveLength(before);
  expect(consoleErrors).toEqual([]);
});

test('a further own account with a linked mailbox of its own logs in from the hub: its inbox opens, and the menu lists every mailbox once', async () => {
  const email = freshAddress('first');
  const further = freshAddress('further');
  // This account exists on the service only, not on the device, and its linked mailbox is set
  // before the login, so the login has to bring both into the menu.
  await standIn.addAccount(further, 'further-pw');
  await standIn.mail(further, {
    authorizations: [{ id: 'lf1', emailAddress: 'further.linked@example.org' }],
  });
  const { page, consoleErrors } = await openInbox(email, {
    mail: { authorizations: [{ id: 'lm1', emailAddress: 'first.linked@example.org' }] },
  });
  await openHub(page);
  await page.getByRole('button', { name: 'Add a Brovik account' }).click();
  const login = page.getByTestId('add-account-brovik-login');
  await login.waitFor();
  // No address is filled in on this way to the login, so the focus starts on Email, unlike the
  // login from the banner.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder')))
    .toBe('Email');
  await page.getByPlaceholder('Email').fill(further);
  await page.getByPlaceholder('Password').fill('further-pw');
  await loginButton(page).click();
  await page.getByTestId('add-account-home').waitFor({ state: 'detached' });
  await page.getByTestId('inbox').waitFor();

  await page.getByTestId('inbox-account-avatar').click();
  const menu = page.getByTestId('user-menu');
  const rows = menu.locator('[data-testid^="account-row-"]');
  const addresses = [email, 'first.linked@example.org', further, 'further.linked@example.org'];
  // Counts the rows for each address rather than all rows together: a missing mailbox gives 0 and
  // one listed twice gives 2, where a bare total of four could hide one behind the other.
  const rowsOfEach = async () => {
    const labels = await rows.evaluateAll((found) =>
      found.map((row) => row.getAttribute('aria-label') ?? ''),
    );
    return addresses.map((address) => labels.filter((label) => label.includes(address)).length);
  };
  await expect.poll(rowsOfEach).toEqual([1, 1, 1, 1]);
  expect(consoleErrors).toEqual([]);
});

/**
 * The ids return as ecUUID in the sync histories below, which is how a history finds its row: the
 * first goes on importing, the second fails.
 */
const TAKEN_OVER = [
  { id: 'ec-new', emailAddress: 'new@mail.example.org' },
  { id: 'ec-bad', emailAddress: 'bad@mail.example.org' },
];

/** Until the app's own sync at the start has asked for the account's list of linked mailboxes. */
async function untilListAsked(accessToken: string): Promise<void> {
  // Requests are told apart by their bearer token, so one made for another test's account does not
  // end the wait.
  await expect
    .poll(async () =>
      (await standIn.received('/v1/email_connection/authorization')).some(
        (request) => request.headers.authorization === `Bearer ${accessToken}`,
      ),
    )
    .toBe(true);
}

/** Until the account menu lists every mailbox the service took over: the device holds them. */
async function untilListHeld(page: Page): Promise<void> {
  await page.getByTestId('inbox-account-avatar').click();
  for (const { emailAddress } of TAKEN_OVER) {
    await page.getByTestId('user-menu').getByRole('button', { name: emailAddress }).waitFor();
  }
  // The menu is closed again and waited away, so that the next step starts from the bare inbox.
  await page.keyboard.press('Escape');
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
}

// The first column only fills the %s of the title; the second decides whether the list is there
// before the app starts or is set after its first request for it.
test.each([
  ['new to the app at the screen\'s own sync', false],
  ['held by the app before the screen opens', true],
])(
  'the import bar follows the sync history to 55 and then 100; a failed import is red with its error (a list %s)',
  async (_case, heldBefore) => {
    const email = freshAddress('progress');
    const { page, consoleErrors, accessToken } = await openInbox(
      email,
      heldBefore ? { mail: { authorizations: TAKEN_OVER } } : {},
    );
    if (heldBefore) {
      await untilListHeld(page);
    } else {
      // The service takes the mailboxes over only after the app's start asked for the list.
      await untilListAsked(accessToken);
      await standIn.mail(email, { authorizations: TAKEN_OVER });
    }
    // The service is importing, as after an IMAP post or a consent.
    await standIn.mail(email, {
      syncHistories: [
        { ecUUID: 'ec-new', syncStatus: 1, brovikMessages: 50, syncEngineMessages: 100 },
        { ecUUID: 'ec-bad', syncStatus: 3 },
      ],
    });
    await openAddAccountScreen(page, 'AddAccountProgress', { add_account_success: true });
    await page.getByTestId('add-account-progress').waitFor();
    await page.getByText('Your accounts were successfully imported.').waitFor();
    const row = (mailbox: string) => page.getByTestId('import-progress-row').filter({ hasText: mailbox });
    // The bar's width as a whole percentage of its parent's: a bar of 110 pixels in a track of 200
    // gives 55.
    const width = (mailbox: string) =>
      row(mailbox)
        .getByTestId('import-progress-bar')
        .evaluate((bar) => {
          const track = bar.parentElement?.getBoundingClientRect().width ?? 1;
          return Math.round((bar.getBoundingClientRect().width / track) * 100);
        });
    // With 50 of 100 messages the bar stands at 55, not 50, so the expected number is not the bare
    // quotient of the two counts.
    await expect.poll(() => width('new@mail.example.org')).toBe(55);
    // A failed import also fills its bar, so the width alone cannot tell it from a finished one;
    // the error text does, and it must be absent from the other row.
    await expect.poll(() => width('bad@mail.example.org')).toBe(100);
    await row('bad@mail.example.org').getByText('Error Importing Account').waitFor();
    expect(await row('new@mail.example.org').getByText('Error Importing Account').count()).toBe(0);
    await screenshot(page, heldBefore ? 'import-progress-held' : 'import-progress');
    await expectNamed(page);

    await standIn.mail(email, { syncHistories: [{ ecUUID: 'ec-new', syncStatus: 1, syncInEndFullSync: 1 }] });
    // The status stays 1 and no message counts are sent, so the end mark alone takes the bar to
    // 100. The page must first learn of the changed history, hence the longer timeout.
    await expect.poll(() => width('new@mail.example.org'), { timeout: 20_000 }).toBe(100);
    await page.getByRole('button', { name: 'Okay, thanks' }).click();
    await page.getByTestId('add-account-progress').waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();
    expect(consoleErrors).toEqual([]);
  },
);

test('with two own accounts the chooser disables the one with five linked mailboxes and leads the other to the provider', async () => {
  const full = freshAddress('full');
  const other = freshAddress('other');
  // Gives ec0 to ec4 with m0 to m4, the five linked mailboxes at which the chooser disables a
  // card.
  const authorizations = Array.from({ length: 5 }, (_, at) => ({
    id: `ec${at}`,
    emailAddress: `m${at}@mail.example.org`,
  }));
  const { page, consoleErrors } = await openInboxOf([
    { email: full, mail: { authorizations } },
    { email: other },
  ]);
  await openHub(page);
  await page.getByRole('button', { name: 'Gmail', exact: true }).click();
  await page.getByTestId('add-account-select-brovik').waitFor();
  await page.getByText('What Brovik account would you like to import to?').waitFor();
  const card = (email: string) => page.getByTestId('select-brovik-card').filter({ hasText: email });
  await expect.poll(() => card(full).getAttribute('aria-disabled')).toBe('true');
  expect(await card(full).evaluate((element) => getComputedStyle(element).opacity)).toBe('0.5');
  // Compared with "true" only, so a card without the attribute passes as well as one that says
  // "false".
  expect(await card(other).getAttribute('aria-disabled')).not.toBe('true');
  await screenshot(page, 'select-brovik');
  await expectNamed(page);
  await card(other).click();
  await page.getByTestId('provider-intro').waitFor();
  expect(consoleErrors).toEqual([]);
});
