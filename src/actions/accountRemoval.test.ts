import { emptyDatabase } from '../../test/databaseRecords';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { EnvConfig } from '../config/EnvConfig';
import { AccountDao } from '../database/AccountDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { connectRequestLayer } from '../composition/requestLayerAccounts';
import { errorReporter, Logger } from '../utilities/Logger';
import { AccountAction } from './AccountAction';
import { LabelAction } from './LabelAction';
import { SettingsAction } from './SettingsAction';

const service = await serveStandIn();
const PASSWORD = 'correct horse';

// Each test has an address of its own, so that work a test leaves running (a login's later
// refreshes) never meets the next test's account.
let ANN: string;
let tests = 0;

beforeEach(async () => {
  tests += 1;
  ANN = `ann${tests}@${EnvConfig.get('EMAIL_POSTFIX')}`;
  await emptyDatabase();
  // A login's later refreshes wait on these; they are dropped after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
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

describe('the end of an account on the device', () => {
  const REFRESH = '/v1/m/refresh';
  const SPLIT_INBOXES = '/v1/settings/split_inbox/all';
  const SETTINGS = '/v1/all_settings';

  /** Ann signed in without a login's own later work, which would race with the calls under test. */
  async function quietlySignedIn(): Promise<TestStore> {
    const tokens = service.accounts.addAccount(ANN, PASSWORD);
    await AccountDao.addAccount({ ...tokens, id: ANN, email: ANN, state: 1, expireDate: new Date() });
    service.settings.of(ANN).settings = { webmailSettings: { a: 1 }, mobileSettings: {} };
    for (const name of ['Work', 'News']) service.labels.addSplitInbox(ANN, { name });
    const store = appStore();
    await store.dispatch(AccountAction.updateAccountFromDB());
    return store;
  }

  const rowsOf = async (className: 'Config' | 'Label') =>
    Database.getPlainObjects(className, 'accountId = $0', ANN);

  // A logout revokes the access token first, so the held split-inbox call is then refused
  // rather than answered.
  it.each([
    ['a logout', (store: TestStore) => store.dispatch(AccountAction.accountLogout(ANN)), [REFRESH]],
    [
      'a deletion',
      (store: TestStore) =>
        store.dispatch(AccountAction.deleteAccount(ANN, service.settings.issueExtraToken(ANN))),
      [REFRESH, SPLIT_INBOXES],
    ],
  ])('after %s, a token refresh and answers under way write nothing back', async (_case, remove, held) => {
    const store = await quietlySignedIn();
    const [signedIn] = await AccountDao.getAccountRecords();
    const bearers = new Set([`Bearer ${signedIn?.accessToken}`, `Bearer ${signedIn?.refreshToken}`]);
    // The settings' first answer asks for a refresh, which is held; the split inboxes' answer is held.
    service.answer('GET', SETTINGS, 401, { message: 'expired' }, { times: 1 });
    service.answerLate('GET', REFRESH, 300);
    service.answerLate('GET', SPLIT_INBOXES, 300);
    const answered: string[] = [];
    service.onAnswered(({ pattern, request }) => {
      if (bearers.has(request.headers.authorization ?? '')) answered.push(pattern);
    });
    const settings = store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
    const labels = store.dispatch(LabelAction.syncLabelList(ANN));
    await until(
      () =>
        service.requestsTo('GET', REFRESH).length === 1 &&
        service.requestsTo('GET', SPLIT_INBOXES).length === 1,
    );

    await remove(store);
    await Promise.all([settings, labels]);
    await until(() => held.every((pattern) => answered.includes(pattern)));
    await store.dispatch(AccountAction.updateAccountFromDB());

    expect(await AccountDao.getAccountById(ANN)).toBeUndefined();
    expect(store.getState().accounts).toEqual([]);
    expect(await rowsOf(dataClass.CONFIG)).toEqual([]);
    expect(await rowsOf(dataClass.LABEL)).toEqual([]);
    // The settings call that waited for the refresh was not sent again with a refreshed token.
    const sentWith = new Set(
      service.requestsTo('GET', SETTINGS).map((request) => request.headers.authorization),
    );
    expect([...sentWith]).toEqual([`Bearer ${signedIn?.accessToken}`]);
  });

  it('a deletion ends the syncs under way quietly: nothing of them is reported', async () => {
    const store = await quietlySignedIn();
    vi.mocked(Logger.error).mockRestore();
    const reported = vi.spyOn(errorReporter, 'reportError').mockImplementation(() => {});
    // Never answered: only the deletion ends them.
    const held = [SETTINGS, '/v1/thread/label_list_with_unread'];
    for (const path of held) service.neverAnswer('GET', path);
    const syncs = [
      store.dispatch(SettingsAction.syncSettingsListFromServer(ANN)),
      store.dispatch(LabelAction.syncLabelUnread(ANN)),
    ];
    await until(() => held.every((path) => service.requestsTo('GET', path).length > 0));

    await store.dispatch(AccountAction.deleteAccount(ANN, service.settings.issueExtraToken(ANN)));
    await Promise.all(syncs);

    expect(reported.mock.calls.map(([error]) => error)).toEqual([]);
    expect(await AccountDao.getAccountById(ANN)).toBeUndefined();
  });

  it('a new sign-in is not expired by the refused refresh of the one before', async () => {
    const store = await quietlySignedIn();
    service.accounts.expireAccessTokens(ANN);
    service.answerLate('GET', REFRESH, 300, { times: 1 });
    const call = store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
    await until(() => service.requestsTo('GET', REFRESH).length === 1);
    // While the refresh is held, the old sign-in ends on the service and the user signs in again.
    service.accounts.revokeRefreshTokens(ANN);
    await store.dispatch(AccountAction.accountLogin(ANN, PASSWORD));
    const [renewed] = await AccountDao.getAccountRecords();
    await call;

    expect(await AccountDao.getAccountById(ANN)).toMatchObject({
      state: 1,
      refreshToken: renewed?.refreshToken,
      accessToken: renewed?.accessToken,
    });
  });

  it('a sign-in after a logout stores the account again', async () => {
    const store = await quietlySignedIn();
    await store.dispatch(AccountAction.accountLogout(ANN));
    await store.dispatch(AccountAction.accountLogin(ANN, PASSWORD));
    expect(await AccountDao.getAccountById(ANN)).toMatchObject({ id: ANN, state: 1 });
    await store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
    expect((await rowsOf(dataClass.CONFIG)).length).toBeGreaterThan(0);
  });
});
