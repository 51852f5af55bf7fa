// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import {
  currentRoute,
  deviceAccount,
  renderAccountScreens,
  settle,
  storedAccountState,
} from '../../../test/accountScreens';
import { expectUserFocusKept } from '../../../test/firstFocus';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { AccountStateEnum } from '../../config/AccountConstants';
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';
import { getLinking, installLinking } from '../../platform/linking';
import { recordingLinking } from '../../platform/linking/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { AddAccountBrovikLogin } from './AddAccountBrovikLogin';

/**
 * One service is started for the whole file, before any test is defined; the tests add their
 * accounts to it and read back the requests it received.
 */
const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const LOGIN = '/v1/m/login';

// The logger is silenced because refused logins are expected here; the `error` spy also keeps its
// calls, which a later test searches for a password.
beforeEach(async () => {
  await emptyDatabase();
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

// Unmounting comes first, so that whatever the screen still logs on its way out meets the silenced
// logger.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The login opened from the stack's first screen, with the given parameters. */
async function openLogin(params: object = {}) {
  // Only the login is a real screen. The other routes are given by name alone, as places to arrive
  // at.
  const opened = await renderAccountScreens([
    { name: 'AddAccountHome' },
    { name: 'AddAccountBrovikLogin', screen: AddAccountBrovikLogin },
    { name: 'SettingsTwoFactorCode' },
    { name: 'Inbox' },
  ]);
  // Navigating, instead of starting on the login, leaves AddAccountHome beneath it; the screen
  // goes back only if there is something to go back to.
  navigationRef.navigate('AddAccountBrovikLogin', params);
  await settle();
  return opened;
}

/**
 * Sets the whole value of the field, so a second call replaces the text of the first.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
/**
 * Looked up afresh on each call, so the attribute read is that of the latest render.
 */
const loginButton = () => screen.getByRole('button', { name: Strings.Login });

describe('the own-account login', () => {
  it('stays disabled while a field is empty and refuses an account already on the device by its mailbox part', async () => {
    await deviceAccount(service, ANN);
    await openLogin();
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    type('Email', 'ann');
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    type('Password', 'pw');
    expect(loginButton().getAttribute('aria-disabled')).not.toBe('true');

    fireEvent.click(loginButton());
    await settle();
    screen.getByText(Strings.LoginRepeat);
    // No request at all shows that the refusal comes from the accounts on the device, before the
    // login is sent.
    expect(service.requestsTo('GET', LOGIN)).toEqual([]);
    expect(currentRoute().name).toBe('AddAccountBrovikLogin');
  });

  // With an address in the parameters the screen would focus the password, and without one the
  // address. Each case has the user take the other field first, so a late automatic focus would
  // show as a stolen one.
  it.each([
    ['the address, where the password would be focused', { email: ANN }, 'Email'],
    ['the password, where the address would be focused', {}, 'Password'],
  ])('a field the user focused before the screen gave its first focus keeps it: %s', (_case, params, field) =>
    expectUserFocusKept(
      () => openLogin(params),
      () => screen.getByPlaceholderText(field),
    ),
  );

  it('logs an expired account in again: its state is normal once more and the screen goes back', async () => {
    // The account is on the device already, as in the repeat test; `disableRepeatCheck` is what
    // lets this login through.
    await deviceAccount(service, ANN, { state: AccountStateEnum.EXPIRED, password: 'secret-pw' });
    const { store } = await openLogin({ disableRepeatCheck: true, email: ANN });
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe(ANN);
    // The first focus comes from a 500 ms timer, so it has to be waited for; it goes to the
    // password because the address is filled in.
    await until(() => document.activeElement === screen.getByPlaceholderText('Password'));

    type('Password', 'secret-pw');
    fireEvent.click(loginButton());
    await until(() => currentRoute().name === 'AddAccountHome');
    expect(await storedAccountState(ANN)).toBe(AccountStateEnum.NORMAL);
    // The store is checked apart from the database and polled, since it may catch up later than
    // the stored state.
    await until(() => store.getState().accounts[0]?.state === AccountStateEnum.NORMAL);
    // Still one account: logging in again renews the existing entry and adds no second one.
    expect(store.getState().accounts).toHaveLength(1);
    const [request] = service.requestsTo('GET', LOGIN);
    expect(request?.headers['x-auth-user']).toBe(ANN);
  });

  it('a further account logs in and its inbox opens with it chosen; a refused one keeps the screen', async () => {
    await deviceAccount(service, ANN);
    // Bob is known to the service but not to the device, which makes this a further account and
    // not a repeat.
    service.accounts.addAccount('bob@brovik.test', 'bob-pw');
    const { store } = await openLogin();
    type('Email', 'bob@brovik.test');
    type('Password', 'wrong-secret-7');
    fireEvent.click(loginButton());
    await until(() => service.requestsTo('GET', LOGIN).length === 1);
    // The request being counted does not mean its answer has been handled; settling lets the
    // refusal reach the screen before the route is checked.
    await settle();
    expect(currentRoute().name).toBe('AddAccountBrovikLogin');
    expect(JSON.stringify(vi.mocked(Logger.error).mock.calls)).not.toContain('wrong-secret-7');

    // Only the password is typed again, because the screen keeps the address after a refusal.
    type('Password', 'bob-pw');
    fireEvent.click(loginButton());
    await until(() => store.getState().accounts.length === 2);
    await until(() => currentRoute().name === 'Inbox');
    // The joined ids must equal Bob's alone, so the check would fail if Ann were still selected
    // beside him.
    await until(
      () =>
        store
          .getState()
          .selectedAccounts.map((account) => account.id)
          .join() === 'bob@brovik.test',
    );
  });

  it('a login that needs a second factor opens the code screen over it, without the password among its parameters', async () => {
    await deviceAccount(service, ANN);
    service.accounts.addAccount('mfa@brovik.test', 'mfa-secret-3', { mfa: { method: 1 } });
    await openLogin();
    type('Email', 'mfa@brovik.test');
    type('Password', 'mfa-secret-3');
    fireEvent.click(loginButton());
    // The code screen lies on top of the login, which stays mounted and has yet to take its
    // loading overlay down.
    await until(() => currentRoute().name === 'SettingsTwoFactorCode');
    expect(JSON.stringify(currentRoute().params)).not.toContain('mfa-secret-3');
    // The overlay is hidden in the login's `finally`, which may run after the route has changed,
    // so the check waits for things to settle.
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('going back closes the banner of a refused login', async () => {
    await openLogin();
    // No account is set up under this address, so the service refuses the login and the banner
    // appears.
    type('Email', 'nobody@brovik.test');
    type('Password', 'nope');
    fireEvent.click(loginButton());
    await until(() => screen.queryByTestId('alert-banner') !== null);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await until(() => currentRoute().name === 'AddAccountHome');
    await until(() => screen.queryByTestId('alert-banner') === null);
  });

  it('opens the web mail’s password-reset page', async () => {
    // Installed before the screen opens, so that the address is recorded instead of opened.
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: Strings.LoginForgotPassword }));
    await until(() => linking.opened.length === 1);
    expect(linking.opened).toEqual([buildSettings.webMailPasswordResetUrl]);
  });
});
