import { emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { LoginFromStatus } from '../config/AccountConstants';
import { EnvConfig } from '../config/EnvConfig';
import { EN } from '../config/en';
import { AccountDao } from '../database/AccountDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { getNetwork, installNetwork } from '../platform/network';
import { settableNetwork } from '../platform/network/settable';
import { connectRequestLayer } from '../composition/requestLayerAccounts';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { TwoFactorPassword } from '../utilities/TwoFactorPassword';
import { AccountAction } from './AccountAction';
import { TWO_FACTOR_ROUTE } from './accountSession';
import { RouteSecrets } from '../utilities/RouteSecrets';

const service = await serveStandIn();
const ALICE = `alice@${EnvConfig.get('EMAIL_POSTFIX')}`;
const PASSWORD = 'correct horse';

let banners: ReturnType<typeof vi.spyOn>;
let routes: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  TwoFactorPassword.wipe();
  // The timers of a new account's later refreshes follow the clock and are dropped after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
  routes = vi.spyOn(Router, 'open').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function appStore(): TestStore {
  const store = storeWithAccounts([]);
  connectRequestLayer(store);
  return store;
}

const secretsIn = (value: unknown) => JSON.stringify(value).includes(PASSWORD);

describe('AccountAction.accountLogin', () => {
  it('stores a bare user name under the service domain, counts 0; a second login keeps name and picture', async () => {
    service.accounts.addAccount(ALICE, PASSWORD);
    // The settings' own picture follows the downloaded settings; only the login is under test here.
    const restorePicture = register('AccountAction.getAccountAvatar', () => async () => {});
    const store = appStore();
    await expect(store.dispatch(AccountAction.accountLogin('alice', PASSWORD))).resolves.toBe(false);
    const first = await AccountDao.getAccountById(ALICE);
    expect(first).toMatchObject({ id: ALICE, email: ALICE, state: 1, unreadCount: 0, badgeCount: 0 });
    expect(first?.accessToken).not.toBe('');

    await AccountDao.update({
      id: ALICE,
      name: 'Alice A.',
      avatar: 'data:image/png;base64,AA==',
      unreadCount: 9,
    });
    await store.dispatch(AccountAction.accountLogin('alice', PASSWORD));
    expect(await AccountDao.getAccountById(ALICE)).toMatchObject({
      name: 'Alice A.',
      avatar: 'data:image/png;base64,AA==',
      unreadCount: 0,
    });
    await until(() => store.getState().accounts.length === 1);
    expect(store.getState().accountLogging).toBe(false);
    restorePicture();
  });

  it('hands a challenge over to the code screen without the password among its parameters', async () => {
    service.accounts.addAccount(ALICE, PASSWORD, { mfa: { method: 0, phoneNumber: '+15550000042' } });
    const store = appStore();
    await expect(store.dispatch(AccountAction.accountLogin(ALICE, PASSWORD))).resolves.toBe(true);
    expect(routes).toHaveBeenCalledTimes(1);
    const [route, parameters] = routes.mock.calls[0] ?? [];
    expect(route).toBe(TWO_FACTOR_ROUTE);
    expect(parameters).toMatchObject({
      aid: ALICE,
      username: ALICE,
      from: 'DEFAULT',
      digits: '0042',
      method: 0,
    });
    expect(secretsIn(parameters)).toBe(false);
    expect(TwoFactorPassword.read(ALICE)).toBe(PASSWORD);

    // The challenge's token is sealed in the parameters; the code screen opens it.
    const sealed = (parameters as { token: string }).token;
    expect(sealed).toMatch(/^sealed-secret:/);
    const token = RouteSecrets.open(sealed);
    expect(token).not.toBe('');

    // A wrong code from the code screen is refused without a banner and opens nothing.
    await expect(
      store.dispatch(AccountAction.accountLogin(ALICE, PASSWORD, LoginFromStatus.TWOFACTOR, token, '000000')),
    ).rejects.toThrow('MFA Verify!');
    expect(routes).toHaveBeenCalledTimes(1);
    expect(banners).not.toHaveBeenCalled();

    // The code the text message brought signs in with the same token and wipes the held password.
    const code = service.textMessages.lastCode('+15550000042') ?? '';
    await store.dispatch(AccountAction.accountLogin(ALICE, PASSWORD, LoginFromStatus.TWOFACTOR, token, code));
    expect(await AccountDao.getAccountById(ALICE)).toBeDefined();
    expect(TwoFactorPassword.read(ALICE)).toBeUndefined();
  });

  it.each([
    [403, true, EN.lockout],
    [401, true, EN.wrongCredentials],
    [403, false, EN.lockout],
    [401, false, EN.wrongCredentials],
    [500, false, EN.networkError],
    [500, true, EN.serverError],
  ])('a %i answer (network up: %s) shows its banner and rejects', async (status, connected, text) => {
    installForTest(
      getNetwork,
      installNetwork,
      settableNetwork({ type: connected ? 'wifi' : 'none', isConnected: connected }),
    );
    service.answer('GET', '/v1/m/login', status, { message: 'refused' });
    const store = appStore();
    await expect(store.dispatch(AccountAction.accountLogin(ALICE, PASSWORD))).rejects.toThrow();
    expect(banners).toHaveBeenCalledWith({
      text,
      type: InlineBannerTypes.Error,
      duration: 5000,
      alertId: 'login_failed',
    });
    expect(store.getState().accountLogging).toBe(false);
    expect(await Database.getPlainObjects(dataClass.ACCOUNT)).toEqual([]);
  });

  it('counts a success without tokens as a failure', async () => {
    service.answer('GET', '/v1/m/login', 200, {});
    const store = appStore();
    await expect(store.dispatch(AccountAction.accountLogin(ALICE, PASSWORD))).rejects.toThrow('no tokens');
    expect(await Database.getPlainObjects(dataClass.ACCOUNT)).toEqual([]);
  });

  it('never writes the password or a token to the log', async () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    service.answer('GET', '/v1/m/login', 500, { message: 'down' });
    await expect(appStore().dispatch(AccountAction.accountLogin(ALICE, PASSWORD))).rejects.toThrow();
    expect(secretsIn(logged.mock.calls)).toBe(false);
  });
});

describe('logout, deletion and the token update', () => {
  async function signedIn(): Promise<TestStore> {
    service.accounts.addAccount(ALICE, PASSWORD);
    const store = appStore();
    await store.dispatch(AccountAction.accountLogin(ALICE, PASSWORD));
    await until(() => store.getState().accounts.length === 1);
    await Database.add(dataClass.CONFIG, {
      id: `${ALICE}/Settings.x`,
      accountId: ALICE,
      key: 'Settings.x',
      value: '1',
      valueType: 'number',
      createAt: new Date(),
      updateAt: new Date(),
    });
    return store;
  }

  it('logout revokes the token on the service, then removes the account and its rows', async () => {
    const store = await signedIn();
    const token = store.getState().accounts[0]?.accessToken ?? '';
    await store.dispatch(AccountAction.accountLogout(ALICE));
    expect(service.requestsTo('GET', '/v1/logout').map((request) => request.headers.authorization)).toEqual([
      `Bearer ${token}`,
    ]);
    expect(service.accounts.accountOfAccessToken(token)).toBeUndefined();
    expect(await AccountDao.getAccountById(ALICE)).toBeUndefined();
    expect(await Database.getPlainObjects(dataClass.CONFIG, 'accountId = $0', ALICE)).toEqual([]);
    expect(store.getState().accounts).toEqual([]);
  });

  it('a refused revocation still logs out, with one log line', async () => {
    const store = await signedIn();
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    service.answer('GET', '/v1/logout', 500, { message: 'down' });
    await store.dispatch(AccountAction.accountLogout(ALICE));
    expect(await AccountDao.getAccountById(ALICE)).toBeUndefined();
    expect(
      logged.mock.calls.filter(([line]) => String(line).startsWith('Action > accountLogout : ')),
    ).toHaveLength(1);
    expect(secretsIn(logged.mock.calls)).toBe(false);
  });

  it('an accepted deletion removes the account from the device', async () => {
    const store = await signedIn();
    await store.dispatch(AccountAction.deleteAccount(ALICE, service.settings.issueExtraToken(ALICE)));
    expect(await AccountDao.getAccountById(ALICE)).toBeUndefined();
    expect(service.requestsTo('DELETE', '/v1/na/soft_delete_account')).toHaveLength(1);
  });

  it('a refused deletion keeps the account and rejects', async () => {
    const store = await signedIn();
    service.answer('DELETE', '/v1/na/soft_delete_account', 500, { message: 'no' });
    await expect(store.dispatch(AccountAction.deleteAccount(ALICE, 'reauth'))).rejects.toThrow(
      /^Action > deleteAccount : /,
    );
    expect(await AccountDao.getAccountById(ALICE)).toBeDefined();
  });

  it('a token update stores the new pair; without a refresh token it does nothing', async () => {
    const store = await signedIn();
    await store.dispatch(AccountAction.refreshToken(ALICE, '', 'ignored'));
    expect((await AccountDao.getAccountById(ALICE))?.accessToken).not.toBe('ignored');
    await store.dispatch(AccountAction.refreshToken(ALICE, 'r2', 'a2'));
    expect(await AccountDao.getAccountById(ALICE)).toMatchObject({
      refreshToken: 'r2',
      accessToken: 'a2',
      state: 1,
    });
  });
});
