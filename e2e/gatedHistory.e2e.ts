// The screens behind the password gate and the browser's history, in Chromium against the
// stand-in: no secret (an extra token, the authenticator key, a new app password, a login's
// challenge, the sign-up password) in the address, the history's state or the shown route's
// parameters on any of them; Back and then Forward to one, or a reload on it, never shows it again
// with its secret: the gate asks again, or the screen before it shows.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { TOTP_KEY } from '../standin/totp';
import { launchBrowser, openPage } from './browser';
import { openSignedIn } from './seed';
import { walkToPrivacy } from './signupSteps';
import { freshAddress, standIn } from './standIn';

/**
 * Each test opens its own page in one shared browser, walks to a step that holds a secret, and
 * searches for that secret through the one probe, shownSecrets. The SCREENS table pairs a gated
 * screen with the walk that reaches it, so the two table-driven tests run the same history and
 * reload checks over its entries; the sign-up and login tests walk their own way. Order matters:
 * header listeners go on before the walk, and secrets are collected before the page moves on,
 * because afterwards they are expected to be gone.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a launch that failed and left the variable unset, so the launch error
  // stays the one reported.
  await browser?.close();
});

const PASSWORD = 'gated-owner-53';

/** The extra tokens the gate was given on the page, as the service's answers carried them. */
function watchExtraTokens(page: Page): string[] {
  // The array is handed back empty and the listener fills it later, so callers keep the reference
  // and read it after the gate has been answered.
  const given: string[] = [];
  page.on('response', (response) => {
    const token = response.headers()['x-extra-token'];
    if (token) given.push(token);
  });
  return given;
}

async function signedIn(): Promise<{ page: Page; email: string; extraTokens: string[] }> {
  const email = freshAddress('gated');
  const tokens = await standIn.addAccount(email, PASSWORD);
  const { page } = await openSignedIn(browser, email, tokens);
  // The listener goes on before a gate is answered; a token from a response that came earlier
  // would be missing from the list.
  const extraTokens = watchExtraTokens(page);
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The helper open() reaches the router through optional chaining, so without this wait an early
  // call would do nothing and the failure would show up later as a screen that never came.
  await page.waitForFunction(() => window.appRouter !== undefined);
  return { page, email, extraTokens };
}

/**
 * Goes straight to a settings screen by name, past the menus. The parameters are passed as given,
 * and the screens name the account differently: aid, id, account or accountId.
 */
async function open(page: Page, screen: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, given]) => window.appRouter?.navigate('SettingsStack', { screen: name, params: given }),
    [screen, params] as const,
  );
}

/** The gate on top (an earlier one may still be drawn below it). */
const topGate = (page: Page) => page.getByTestId('two-factor-password').last();

async function throughGate(page: Page): Promise<void> {
  const gate = topGate(page);
  await gate.waitFor();
  // The exact match keeps longer labels that merely contain "Password" out. The function returns
  // right after Continue is pressed, so a caller has to wait for the screen it expects next.
  await gate.getByLabel('Password', { exact: true }).pressSequentially(PASSWORD);
  await gate.getByRole('button', { name: 'Continue' }).click();
}

/**
 * The text filter matches a part of the row, ignoring case, so a title must pick out a single row;
 * a click on several matches would be refused.
 */
const row = (page: Page, title: string) => page.getByTestId('settings-switch-row').filter({ hasText: title });

/**
 * The secrets among `secrets` that the page's address, its history's state, the shown route's
 * parameters (which the navigation keeps for Back and Forward) or its text hold.
 */
async function shownSecrets(page: Page, secrets: string[]): Promise<{ kept: string[]; shown: string[] }> {
  // The search runs inside the page in a single call, so address, state, parameters and text are
  // read at the same moment. Both result lists keep the order of the secrets passed in, which lets
  // callers compare them with toEqual.
  return page.evaluate((given) => {
    // A route without parameters, or no route yet, becomes an empty object, so the string searched
    // is "{}" and not undefined.
    const params = JSON.stringify(window.appRouter?.getCurrentRoute()?.params ?? {});
    const kept = `${location.href} ${JSON.stringify(history.state)} ${params}`;
    // Whitespace is dropped so a key drawn in groups still matches: "ABCD EFGH" is found as
    // "ABCDEFGH". A secret passed in must therefore have no spaces itself. What is typed in an
    // input is not part of innerText, so a filled password field does not count as shown.
    const text = document.body.innerText.replace(/\s/g, '');
    return {
      kept: given.filter((secret) => kept.includes(secret)),
      shown: given.filter((secret) => text.includes(secret)),
    };
  }, secrets);
}

/**
 * A reach may return as soon as its last button is pressed, because reached() waits for testId.
 * What shows returns has to be free of whitespace to match the page text that shownSecrets
 * compares.
 */
interface GatedScreen {
  /** The screen's own test id. */
  testId: string;
  /** From a signed-in inbox to the screen, through the gate. */
  reach: (page: Page, email: string) => Promise<void>;
  /** A secret the screen shows, beside the extra token it holds. */
  shows?: (page: Page) => Promise<string>;
}

/**
 * Shared start of the two-factor walks: past the introduction and the gate to the list of methods,
 * where callers press a row.
 */
async function twoStepChoice(page: Page, email: string): Promise<void> {
  await open(page, 'SettingsTwoFactorIntro', { aid: email });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await throughGate(page);
  await page.getByTestId('two-factor-choose').waitFor();
}

async function authenticatorChoice(page: Page, email: string): Promise<void> {
  await twoStepChoice(page, email);
  await row(page, 'Authenticator').click();
  await page.getByTestId('two-factor-totp-choose').waitFor();
  const anotherWay = page.getByRole('button', { name: 'Set Up Another Way' }).last();
  // The button can be drawn while still disabled, so the walk waits until it can be pressed. A
  // missing attribute reads as null and passes as well.
  await expect.poll(() => anotherWay.getAttribute('aria-disabled')).not.toBe('true');
}

/**
 * Stops at the empty form, which is a table entry of its own; the walk to the new password goes on
 * from here.
 */
async function appPasswordForm(page: Page, email: string): Promise<void> {
  await open(page, 'SettingsAppPasswordManage', { id: email });
  await page.getByRole('button', { name: '+ Create an Ulmorn Mail App Password' }).click();
  await throughGate(page);
  await page.getByTestId('app-password-create').waitFor();
}

async function deletion(page: Page, email: string): Promise<void> {
  await open(page, 'SettingsPrivacy', { account: { id: email, email } });
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await throughGate(page);
  await page.getByTestId('settings-delete-account').waitFor();
}

/**
 * The keys become the test titles through Object.keys, and two later tests look up 'the new app
 * password' by its key, so renaming that one means changing them too.
 */
const SCREENS: Record<string, GatedScreen> = {
  'the method choice': { testId: 'two-factor-choose', reach: twoStepChoice },
  'the phone entry': {
    testId: 'two-factor-phone',
    reach: async (page, email) => {
      await twoStepChoice(page, email);
      await row(page, 'Text Message').click();
    },
  },
  'the code screen': {
    testId: 'two-factor-code',
    reach: async (page, email) => {
      await twoStepChoice(page, email);
      await row(page, 'Text Message').click();
      await page.getByLabel('Verification Phone Number').pressSequentially('555-010-4477');
      await page.getByRole('button', { name: 'Continue' }).click();
    },
  },
  "the authenticator's choice": { testId: 'two-factor-totp-choose', reach: authenticatorChoice },
  'the install page': {
    testId: 'two-factor-totp-install',
    reach: async (page, email) => {
      await authenticatorChoice(page, email);
      await page.getByRole('button', { name: 'Next' }).last().click();
    },
  },
  'the key page': {
    testId: 'two-factor-totp-key',
    reach: async (page, email) => {
      await authenticatorChoice(page, email);
      await page.getByRole('button', { name: 'Set Up Another Way' }).last().click();
      // The key has to be on the page before reached() searches for it, since that search is made
      // once and does not wait.
      await page.getByTestId('authenticator-key').getByText(TOTP_KEY).waitFor();
    },
    shows: async () => TOTP_KEY,
  },
  'the app password form': { testId: 'app-password-create', reach: appPasswordForm },
  'the new app password': {
    testId: 'app-password-result',
    reach: async (page, email) => {
      await appPasswordForm(page, email);
      await page.getByLabel('APP NAME').pressSequentially('Phone');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('app-password-code').waitFor();
    },
    // Grouping spaces are removed here for the same reason as in shownSecrets: the two forms must
    // be equal for the search to find the code.
    shows: async (page) =>
      ((await page.getByTestId('app-password-code').textContent()) ?? '').replace(/\s/g, ''),
  },
  'the new recovery address': {
    testId: 'recovery-update',
    reach: async (page, email) => {
      await open(page, 'SettingsRecoveryEmailVerify', { accountId: email });
      await page.getByRole('button', { name: 'Update recovery email' }).click();
      await throughGate(page);
    },
  },
  "the deletion's acknowledgement": { testId: 'settings-delete-account', reach: deletion },
  "the deletion's address": {
    testId: 'settings-delete-sure',
    reach: async (page, email) => {
      await deletion(page, email);
      const acknowledge = page.getByTestId('settings-delete-account');
      await acknowledge.getByText('I acknowledge').click();
      await acknowledge.getByRole('button', { name: 'Next' }).click();
    },
  },
};

/** Reaches the screen and gives the secrets it holds or shows. */
async function reached(
  { page, email, extraTokens }: { page: Page; email: string; extraTokens: string[] },
  screen: GatedScreen,
): Promise<string[]> {
  await screen.reach(page, email);
  await page.getByTestId(screen.testId).waitFor();
  // Read while the screen is up. This list serves twice, as part of the secrets to look for and as
  // exactly what the page text is expected to hold.
  const shown = screen.shows ? [await screen.shows(page)] : [];
  const secrets = [...extraTokens, ...shown];
  // With no secrets the searches would come back empty and the tests would pass without having
  // checked a thing.
  expect(secrets.length).toBeGreaterThan(0);
  // With an extra token T and an app password P the secrets are [T, P] and the expected result is
  // kept [], shown [P]: the password may be read on its own screen, the token nowhere.
  expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown });
  return secrets;
}

test.each(Object.keys(SCREENS))(
  '%s: the address and the history hold no secret; Back then Forward asks at the gate again, without the secret',
  async (name) => {
    const screen = SCREENS[name] as GatedScreen;
    const opened = await signedIn();
    const { page } = opened;
    const secrets = await reached(opened, screen);
    await page.goBack();
    // Hidden is also met by an element that has left the page, so it does not matter whether the
    // app removes the screen or keeps it undrawn.
    await page.getByTestId(screen.testId).waitFor({ state: 'hidden' });
    await page.goForward();
    await topGate(page).waitFor();
    await expect.poll(() => topGate(page).isVisible()).toBe(true);
    // isVisible answers at once without waiting, so it is asked after the gate has appeared;
    // earlier it could say false merely because nothing was drawn yet.
    expect(await page.getByTestId(screen.testId).isVisible()).toBe(false);
    expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown: [] });
  },
);

test.each(Object.keys(SCREENS))('%s: a reload shows a screen before it, without the secret', async (name) => {
  const screen = SCREENS[name] as GatedScreen;
  const opened = await signedIn();
  const { page } = opened;
  const secrets = await reached(opened, screen);
  await page.reload();
  // The reload starts the app afresh. Until a route exists, shownSecrets would search empty
  // parameters and prove nothing about the restored route.
  await page.waitForFunction(() => window.appRouter?.getCurrentRoute() !== undefined);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // A count of zero is stricter than not visible: the screen may not even be in the page undrawn.
  // The count does not wait, hence the two waits before it.
  expect(await page.getByTestId(screen.testId).count()).toBe(0);
  expect(await topGate(page).count()).toBe(0);
  expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown: [] });
});

test("a new app password, left with the app's Back: Forward asks at the gate again, and the password is gone", async () => {
  const opened = await signedIn();
  const { page } = opened;
  const screen = SCREENS['the new app password'] as GatedScreen;
  const secrets = await reached(opened, screen);
  // Takes the back button inside the result screen, or else the last one on the page. Both
  // locators can match different buttons at once, and first() settles on one, since a click on
  // several matches is refused.
  await page
    .getByTestId(screen.testId)
    .getByRole('button', { name: 'back' })
    .or(page.getByRole('button', { name: 'back' }).last())
    .first()
    .click();
  await page.getByTestId('app-password-create').waitFor();
  await page.goForward();
  await expect.poll(() => topGate(page).isVisible()).toBe(true);
  expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown: [] });
});

test('sign-up left at its first step and walked forward again returns to the password step instead of signing up without the password', async () => {
  const { page } = await openPage(browser, '/');
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByTestId('signup-address').waitFor();
  const signupPassword = 'Forward-secret-6120';
  await walkToPrivacy(page, `forward${Date.now().toString(36)}`, signupPassword);
  // The password has been typed by now, yet neither list may hold it: the walk must carry it to
  // the last step without the address, history state or route parameters.
  expect(await shownSecrets(page, [signupPassword])).toEqual({ kept: [], shown: [] });
  // The steps in reverse order of the walk, starting from the one before the privacy step.
  for (const step of [
    'signup-recovery',
    'signup-birthday',
    'signup-name',
    'signup-password',
    'signup-address',
  ]) {
    await page.goBack();
    // Each step is awaited before the next Back, so the moves are handled one at a time and none
    // is lost to a screen still changing.
    await expect.poll(() => page.getByTestId(step).isVisible()).toBe(true);
  }
  // Five moves match the five steps back and would end at the privacy step if nothing stepped in;
  // the walk is expected to stop at the password step instead.
  for (let step = 0; step < 5; step += 1) await page.goForward();
  await expect.poll(() => page.getByTestId('signup-password').isVisible()).toBe(true);
  expect(await page.getByTestId('signup-privacy').isVisible()).toBe(false);
  expect(await page.getByLabel('Enter a password for your email').inputValue()).toBe('');
});

/**
 * Watches the page from now: whether the screen is drawn, however briefly, and the history entries
 * it is shown at. A screen that Forward brings back without its secret may go back at once.
 */
async function watchScreen(page: Page, testId: string): Promise<void> {
  // The marks are kept as data attributes on the root element, where later evaluate calls can read
  // them. They are lost with the document, so this works for moves within the app and not across a
  // reload.
  await page.evaluate((id) => {
    const root = document.documentElement;
    // Marks from an earlier watch are cleared, or they would count for this one.
    root.dataset.entries = '';
    delete root.dataset.drawn;
    // Repeated looks from the test could miss a screen that is up for a moment; the observer looks
    // after each batch of changes to the page. The screen must be gone before the watch starts, as
    // any later change would otherwise mark it as drawn.
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) root.dataset.drawn = id;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    navigation.addEventListener('currententrychange', () => {
      root.dataset.entries += ` ${navigation.currentEntry?.index ?? -1}`;
    });
  }, testId);
}

/** Forward to the entry after this one, until the page settles there or goes back from it. */
async function forwardWatching(page: Page, testId: string): Promise<{ drawn: boolean }> {
  // The position has to be read before the move, because the wait below compares against it.
  const from = await page.evaluate(() => navigation.currentEntry?.index ?? -1);
  await watchScreen(page, testId);
  await page.goForward();
  await page.waitForFunction(
    ([id, at]) => {
      const { drawn, entries = '' } = document.documentElement.dataset;
      const visited = entries.trim().split(' ').map(Number);
      // Starting at entry 2, a Forward that is turned back records "3 2": 3 was visited and the
      // current index is 2 again, so the wait ends. Being back at 2 alone is not enough, since
      // that also holds before the move. A page that stays at 3 without drawing the screen runs
      // into the timeout.
      return drawn === id || (visited.includes(at + 1) && navigation.currentEntry?.index === at);
    },
    [testId, from] as const,
  );
  return { drawn: (await page.evaluate(() => document.documentElement.dataset.drawn)) === testId };
}

test("a new app password, once Done: the browser's Back asks at the gate again, and the password is gone", async () => {
  const opened = await signedIn();
  const { page } = opened;
  const screen = SCREENS['the new app password'] as GatedScreen;
  const secrets = await reached(opened, screen);
  await page.getByRole('button', { name: 'Done' }).last().click();
  await page.getByTestId('app-password-success').waitFor();
  await page.goBack();
  // Polled because goBack can return before the app has drawn the gate; the two checks after it
  // are made once and rely on this.
  await expect.poll(() => topGate(page).isVisible()).toBe(true);
  expect(await page.getByTestId(screen.testId).isVisible()).toBe(false);
  expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown: [] });
});

test("a login's second-factor step: the challenge in no address, history state or route; Back then Forward, or a reload, does not bring it back", async () => {
  const email = freshAddress('challenged');
  await standIn.addAccount(email, PASSWORD, { method: 1 });
  const { page } = await openPage(browser, '/');
  // Filled by the listener on each login of this test, so it grows to hold the second login's
  // challenge as well.
  const challenges: string[] = [];
  page.on('response', (response) => {
    const token = response.headers()['x-mfa-token'];
    if (token) challenges.push(token);
  });
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  const code = page.getByTestId('two-factor-code');
  // Used for the first login and again after the walk through history, when the landing may or may
  // not have its form open.
  const logIn = async () => {
    // The landing opens its form on Login; a form still open is typed into at once.
    if (!(await page.getByLabel('Email').isVisible()))
      await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await code.waitFor();
  };
  await logIn();
  // This copy holds the first login's challenge; the spread further down is made anew to include
  // the second.
  const secrets = [...challenges, PASSWORD];
  // Exactly one challenge shows that the header was really caught; an empty list would leave just
  // the password to search for.
  expect(challenges).toHaveLength(1);
  expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown: [] });

  await page.goBack();
  // The step must have left the page before the watch in forwardWatching begins, or its remains
  // would be reported as drawn.
  await code.waitFor({ state: 'detached' });
  expect(await forwardWatching(page, 'two-factor-code')).toEqual({ drawn: false });
  await code.waitFor({ state: 'detached' });
  await page.getByTestId('login-landing').waitFor();
  expect(await shownSecrets(page, secrets)).toEqual({ kept: [], shown: [] });

  await logIn();
  await page.reload();
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  expect(await code.count()).toBe(0);
  expect(await shownSecrets(page, [...challenges, PASSWORD])).toEqual({ kept: [], shown: [] });
});

test('sign-up reloaded at its last step shows no step that holds the password, and the password is kept nowhere', async () => {
  const { page } = await openPage(browser, '/');
  await page.getByTestId('login-landing').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByTestId('signup-address').waitFor();
  const signupPassword = 'Reload-secret-4471';
  await walkToPrivacy(page, `reload${Date.now().toString(36)}`, signupPassword);
  await page.reload();
  await page.waitForFunction(() => window.appRouter?.getCurrentRoute() !== undefined);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // These are the steps after the password step. The address and password steps are left out, so
  // the check accepts a reload that ends on either of them.
  for (const step of ['signup-name', 'signup-birthday', 'signup-recovery', 'signup-privacy'])
    expect(await page.getByTestId(step).count()).toBe(0);
  expect(await shownSecrets(page, [signupPassword])).toEqual({ kept: [], shown: [] });
});
