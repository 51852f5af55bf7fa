import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { accountRecord as storeAccount } from '../../test/storeRecords';
import { AccountAPI } from '../api/AccountAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { AccountDao } from '../database/AccountDao';
import { FileUtil } from '../utilities/FileUtil';
import { call } from './LateBound';
import { Logger } from '../utilities/Logger';
import { AccountAction } from './AccountAction';
import { MAX_AVATAR_BYTES } from './accountProfile';
import { ConfigDao } from '../database/ConfigDao';
import { ConfigState, createAidMaps, type AccountConfigMap } from '../reducers/ConfigState';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
let banners: ReturnType<typeof vi.fn>;
/** The picture calls started: a test ends only once they have, so that none reaches the next test's stand-in. */
let pictureCalls: Promise<unknown>[] = [];

/** Keeps what a call gives back. */
function kept<T>(started: Promise<T>): Promise<T> {
  pictureCalls.push(started);
  return started;
}

beforeEach(async () => {
  pictureCalls = [];
  const { uploadAccountAvatar, getAccountAvatar } = AccountAPI;
  vi.spyOn(AccountAPI, 'uploadAccountAvatar').mockImplementation((...args) =>
    kept(uploadAccountAvatar.apply(AccountAPI, args)),
  );
  vi.spyOn(AccountAPI, 'getAccountAvatar').mockImplementation((...args) =>
    kept(getAccountAvatar.apply(AccountAPI, args)),
  );
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  for (const id of [ANN, BOB]) {
    const row = device.row(id);
    await AccountDao.addAccount(
      accountRecord(id, { accessToken: row?.accessToken, refreshToken: row?.refreshToken, avatar: 'old' }),
    );
  }
  banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // An upload still waiting for its fake timer is dropped with it; one already started is waited for.
  vi.useRealTimers();
  // A call's end may start the next (a failed upload asks for the server's picture again).
  for (let waited = 0; waited < pictureCalls.length; ) {
    waited = pictureCalls.length;
    await Promise.allSettled(pictureCalls);
  }
  vi.restoreAllMocks();
});

/**
 * The setting stored and already in the store, and both accounts selected, so that no settings
 * rebuild changes the picture and no refresh outlives the test.
 */
async function withAvatarSetting(value: string): Promise<TestStore> {
  await ConfigDao.setConfig(ANN, 'accountAvatar', value);
  const maps = new Map<string, AccountConfigMap>();
  for (const id of [ANN, BOB]) maps.set(id, createAidMaps(await ConfigDao.getAllConfigs(id)));
  return storeWithAccounts([ANN, BOB], {
    settings: new ConfigState(maps),
    selectedAccounts: [ANN, BOB].map((id) => storeAccount({ id })),
  });
}

const storedAvatar = async (id = ANN) => (await AccountDao.getAccountById(id))?.avatar;

describe('name and picture on the row', () => {
  it('stores a name, and an empty one leaves the stored name', async () => {
    const store = await withAvatarSetting('');
    await store.dispatch(AccountAction.accountNameUpdate('Ann A.', ANN));
    await store.dispatch(AccountAction.accountNameUpdate('', ANN));
    expect((await AccountDao.getAccountById(ANN))?.name).toBe('Ann A.');
    expect(store.getState().accounts.find(({ id }) => id === ANN)?.name).toBe('Ann A.');
    await store.dispatch(AccountAction.accountAvatarUpdate('', ANN));
    expect(await storedAvatar()).toBe('old');
  });

  it("copies the server's picture when the setting names one, and clears it without asking when empty", async () => {
    service.profile.of(ANN).avatar = 'server-picture';
    await (
      await withAvatarSetting('/v1/profile/me/avatar?v=1')
    ).dispatch(AccountAction.getAccountAvatar(ANN));
    expect(await storedAvatar()).toBe('server-picture');
    const asked = service.requestsTo('GET', '/v1/profile/me/avatar').length;
    await (await withAvatarSetting('')).dispatch(AccountAction.getAccountAvatar(ANN));
    expect(await storedAvatar()).toBe('');
    expect(service.requestsTo('GET', '/v1/profile/me/avatar')).toHaveLength(asked);
  });

  it('registers the calls the settings rebuild makes', async () => {
    const store = await withAvatarSetting('');
    const named = call('AccountAction.accountNameUpdate', 'Late', ANN);
    if (named) await store.dispatch(named);
    expect((await AccountDao.getAccountById(ANN))?.name).toBe('Late');
  });
});

describe('uploadAccountAvatar', () => {
  it.each([
    [MAX_AVATAR_BYTES, true],
    [MAX_AVATAR_BYTES + 1, false],
  ])('a picture of %i bytes is accepted: %s', async (size, accepted) => {
    const path = await FileUtil.writeFile('avatar', `me-${size}.PNG`, new Uint8Array(size));
    const store = await withAvatarSetting('');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await store.dispatch(AccountAction.uploadAccountAvatar(ANN, path));
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    if (accepted) {
      expect((await storedAvatar())?.startsWith('data:image/png;base64,')).toBe(true);
      // The upload ends within the test, so that none of its requests reaches the next one.
      await until(() =>
        service.requestsTo('PATCH', '/v1/settings').some(({ bodyText }) => bodyText.includes('avatar')),
      );
      expect(service.requestsTo('POST', '/v1/profile/me/avatar')).toHaveLength(1);
      expect(banners).not.toHaveBeenCalled();
    } else {
      expect(await storedAvatar()).toBe('old');
      expect(banners).toHaveBeenCalledWith({
        text: 'Image must be less than 2MB',
        type: InlineBannerTypes.Error,
        duration: 3000,
      });
    }
  });

  it.each([
    ['no path', ANN, '', 'Cannot access image'],
    ['an unknown account', 'who@brovik.test', '/nowhere.png', 'Account not found'],
    ['a missing file', ANN, '/nowhere/at/all.png', 'Cannot access image'],
  ])('%s shows its banner and changes nothing', async (_case, accountId, path, text) => {
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    await (await withAvatarSetting('')).dispatch(AccountAction.uploadAccountAvatar(accountId, path));
    expect(banners).toHaveBeenCalledWith({ text, type: InlineBannerTypes.Error, duration: 3000 });
    expect(await storedAvatar()).toBe('old');
  });

  it("shows the picture at once, uploads 300 ms later, and on failure warns and puts the server's back", async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const path = await FileUtil.writeFile('avatar', 'me.jpg', new Uint8Array([1, 2, 3]));
    service.profile.of(ANN).avatar = 'server-picture';
    service.answer('POST', '/v1/profile/:who/avatar', 500);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const store = await withAvatarSetting('/v1/profile/me/avatar?v=1');
    await store.dispatch(AccountAction.uploadAccountAvatar(ANN, path));
    expect(await storedAvatar()).toBe('data:image/jpg;base64,AQID');
    await vi.advanceTimersByTimeAsync(299);
    expect(service.requestsTo('POST', '/v1/profile/me/avatar')).toHaveLength(0);
    const posted = service.waitForRequests(service.received.length + 1);
    await vi.advanceTimersByTimeAsync(1);
    await posted;
    vi.useRealTimers();
    await until(() => errors.mock.calls.length > 0);
    await until(() => store.getState().accounts.find(({ id }) => id === ANN)?.avatar === 'server-picture');
    expect(banners).toHaveBeenCalledWith({
      text: 'Upload avatar failed',
      type: InlineBannerTypes.Warning,
      duration: 3000,
    });
  });
});

describe('getAccountDomain', () => {
  it('maps every account, none without value, and leaves out one whose fetch failed', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    service.profile.of(ANN).customDomain = {
      aliases: ['ann@ann.example'],
      domain: { domain: 'ann.example' },
    };
    const store = storeWithAccounts([ANN, BOB, 'gone@brovik.test']);
    service.profile.of(BOB).customDomain = null;
    await store.dispatch(AccountAction.getAccountDomain());
    const map = store.getState().accountDomainMap;
    expect([...map.entries()]).toEqual([
      [ANN, { aliases: ['ann@ann.example'] }],
      [BOB, undefined],
    ]);
  });
});
