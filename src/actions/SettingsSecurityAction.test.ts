/*
 * Runs the browser, password, two-factor, export, quick-action and app-password thunks against a
 * test store, the device database and a test service, then checks the slices, the stored device
 * values and the requests sent. Before each test the database is emptied, the account is signed in
 * and `Logger.error` is replaced by a silent spy. Tests shape the service's state or its next
 * answer first and dispatch afterwards. Thunks that leave work running after they return are
 * checked by polling; the others are checked as soon as their promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { accountRecord } from '../../test/storeRecords';
import { BrowserEnum, DefaultNotificaitonActions, DeviceField } from '../config/AppConstants';
import { Strings } from '../config/Strings';
import { DeviceDao } from '../database/DeviceDao';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { getLinking, installLinking } from '../platform/linking';
import { recordingLinking } from '../platform/linking/recording';
import { getNativeBridge, installNativeBridge } from '../platform/nativeBridge';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import { SettingsAction } from './SettingsAction';
import { browserLink } from './SettingsSecurityAction';

/**
 * Awaited at module level, so the service is up before the first hook uses it, and the tests below
 * share this one instance.
 */
const service = await serveStandIn();
const ANN = 'ann@brovik.test';

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  // Several tests provoke failures on purpose. The spy keeps them out of the output and lets a
  // test count them; it is set up again each time because `restoreAllMocks` removes it.
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test changes the platform's `os`, which `openURL` reads, so the value must not leak into
  // the next test.
  resetDeviceInfo();
});

describe('the browser for links', () => {
  it('stores any chosen id but puts Safari in the slice for one it does not know', async () => {
    const store = storeWithAccounts([ANN]);
    // `setBroswer` writes the raw id first and only then maps it for the slice. No entry of
    // `BrowserEnum` has the id OPERA, so the lookup ends in Safari while the row keeps OPERA.
    await store.dispatch(SettingsAction.setBroswer('OPERA'));
    expect((await DeviceDao.getItem(DeviceField.DefaultBrowser))?.value).toBe('OPERA');
    expect(store.getState().defaultBrowser).toEqual(BrowserEnum.SAFARI);
  });

  it('falls back to Safari when the chosen Chrome is gone, and lists what is installed', async () => {
    installForTest(getNativeBridge, installNativeBridge, {
      isInstallChrome: () => Promise.resolve(false),
      isInstallFirefox: () => Promise.resolve(true),
    });
    // Chrome has to be the current choice here: a failed install check resets the choice only when
    // its browser is the one in the slice.
    const store = storeWithAccounts([ANN], { defaultBrowser: BrowserEnum.CHROME });
    store.dispatch(SettingsAction.searchBroswerList());
    // `searchBroswerList` returns before the install checks settle, so there is no promise to
    // await and the list is polled.
    await vi.waitFor(() =>
      expect(store.getState().browserList).toEqual([BrowserEnum.SAFARI, BrowserEnum.FIREFOX]),
    );
    // The fallback's write is started without being awaited by the code that publishes the list,
    // so it needs a wait of its own.
    await vi.waitFor(async () =>
      expect((await DeviceDao.getItem(DeviceField.DefaultBrowser))?.value).toBe('SAFARI'),
    );
    expect(store.getState().defaultBrowser).toEqual(BrowserEnum.SAFARI);
  });

  // For web links the leading "http" is replaced by the browser's schema and the rest stays: https
  // with "googlechrome" becomes "googlechromes". For Firefox the whole address is encoded first,
  // and the pattern also accepts the encoded "://", so its schema itself ends in "http" and the
  // remaining "s%3A%2F%2F" completes it. An address without a scheme gets the schema and "://" in
  // front.
  it.each([
    ['https://a.b/c', BrowserEnum.CHROME, 'googlechromes://a.b/c'],
    ['HTTP://a.b', BrowserEnum.CHROME, 'googlechrome://a.b'],
    ['www.a.b', BrowserEnum.CHROME, 'googlechrome://www.a.b'],
    ['mailto:x@y.z', BrowserEnum.CHROME, 'mailto:x@y.z'],
    ['tel:+4712345', BrowserEnum.FIREFOX, 'tel:+4712345'],
    ['https://a.b/?q=1', BrowserEnum.FIREFOX, 'firefox://open-url?url=https%3A%2F%2Fa.b%2F%3Fq%3D1'],
    ['https://a.b', BrowserEnum.SAFARI, 'https://a.b'],
  ])('on iOS %s opens in %o as %s', (url, browser, expected) => {
    expect(browserLink(url, browser)).toBe(expected);
  });

  it('rewrites only on iOS and not for a link that skips the choice', async () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    const store = storeWithAccounts([ANN], { defaultBrowser: BrowserEnum.CHROME });
    setDeviceInfo({ os: 'ios' });
    // The browser is read from the slice before the install search starts, so a fallback to Safari
    // begun by this call cannot change its own link. The next two calls never look at the choice,
    // one because of the flag, the other because of the platform.
    await store.dispatch(SettingsAction.openURL('https://a.b'));
    await store.dispatch(SettingsAction.openURL('https://a.b', true));
    setDeviceInfo({ os: 'android' });
    await store.dispatch(SettingsAction.openURL('https://a.b'));
    expect(linking.opened).toEqual(['googlechromes://a.b', 'https://a.b', 'https://a.b']);
  });
});

describe('the password change', () => {
  const change = { password: 'pw', newPassword: 'new-secret' };

  // Only an error whose text is exactly "Network Error" yields the network message. A 502 is an
  // answer, so it is reported as a wrong current password.
  it.each([
    [
      'a gateway error',
      () => service.answer('PUT', '/v1/m/password', 502),
      Strings.IncorrectCurrentPasswordMsg,
    ],
    ['no answer', () => service.dropConnection('PUT', '/v1/m/password'), Strings.NetworkErrorMsg],
  ])('after %s fails once, keeps the tokens and says why', async (_case, misbehave, message) => {
    // The outer mock records the arguments, and the function it returns is the thunk that gets
    // dispatched.
    const refreshed = vi.fn(() => async () => {});
    const unregister = register('AccountAction.refreshToken', refreshed);
    misbehave();
    const results: unknown[] = [];
    await storeWithAccounts([ANN]).dispatch(
      SettingsAction.setPassword(change, ANN, (result) => results.push(result)),
    );
    // Comparing the whole array also proves that the callback ran only once.
    expect(results).toEqual([{ status: false, message }]);
    expect(service.requestsTo('PUT', '/v1/m/password')).toHaveLength(1);
    expect(refreshed).not.toHaveBeenCalled();
    unregister();
  });

  it('stores the new tokens once the service took the change', async () => {
    const refreshed = vi.fn(() => async () => {});
    const unregister = register('AccountAction.refreshToken', refreshed);
    const results: unknown[] = [];
    await storeWithAccounts([ANN]).dispatch(
      SettingsAction.setPassword(change, ANN, (result) => results.push(result)),
    );
    expect(results).toEqual([{ status: true, message: '' }]);
    expect(refreshed).toHaveBeenCalledWith(ANN, expect.stringMatching(/.+/), expect.stringMatching(/.+/));
    unregister();
  });
});

describe('two-factor copy, export, quick actions and app passwords', () => {
  it('a refused two-factor change reads the service state again instead of leaving "off"', async () => {
    const serviceAccount = service.accounts.account(ANN);
    if (serviceAccount)
      serviceAccount.authSettings = { enable2FactorAuthentication: true, method: 2, phoneNumber: '+47' };
    service.answer('PUT', '/v1/na/auth_settings', 500, { message: 'no' });
    // `getAuthSettings` ignores an account that is not among the selected ones, so without this
    // entry the re-read would do nothing and the copy would stay off.
    const store = storeWithAccounts([ANN], { selectedAccounts: [accountRecord({ id: ANN })] });
    await expect(
      store.dispatch(SettingsAction.setAuthSettings(ANN, 'extra', { enable2FactorAuthentication: false })),
    ).rejects.toThrow();
    // The first local write, which sets "off" and method 0, is not awaited by the thunk, hence the
    // polling for the value read back from the service.
    await vi.waitFor(() =>
      expect(store.getState().settings.get('Enable2FactorAuthentication', ANN).value).toBe(true),
    );
    expect(store.getState().settings.get('Enable2FactorMethod', ANN).value).toBe(2);
  });

  it('an export the service made at once needs no second request', async () => {
    service.settings.of(ANN).exportStatus = 0;
    expect(await SettingsAction.exportData({ id: ANN })).toEqual({ list: [], hasExportData: false });
    expect(service.requestsTo('GET', '/v1/export')).toHaveLength(0);
  });

  it.each([
    ['being made', { status: 1, files: {} }, undefined, { list: [], hasExportData: false }],
    [
      'listed, in the order the service gives',
      { status: 0, files: { 'b.zip': 'https://dl.test/b', 'a.zip': 'https://dl.test/a' } },
      undefined,
      {
        list: [
          { key: 'b.zip', value: 'https://dl.test/b' },
          { key: 'a.zip', value: 'https://dl.test/a' },
        ],
        hasExportData: true,
      },
    ],
    ['failed', { status: 2, files: {} }, undefined, 'failed'],
    ['refused listing', { status: 1, files: {} }, 500, undefined],
  ])('an export answered 202 and then %s', async (_case, listing, refusal, outcome) => {
    const state = service.settings.of(ANN);
    state.exportStatus = listing.status;
    state.exportFiles = listing.files;
    // The refused row has the same status 1 as the one being made, so the 500 alone turns an empty
    // listing into undefined.
    if (refusal) service.answer('GET', '/v1/export', refusal, { message: 'no' });
    expect(await SettingsAction.exportData({ id: ANN })).toEqual(outcome);
    const failed = outcome === undefined || outcome === 'failed';
    // The spy receives every logged error, so the prefix narrows the count to this operation: one
    // line for either kind of failure, none otherwise.
    const lines = logged.mock.calls.filter((call: unknown[]) =>
      String(call[0]).startsWith('Action > exportData : '),
    );
    expect(lines).toHaveLength(failed ? 1 : 0);
  });

  it('quick actions come from the device, else a non-empty account setting, else the defaults', async () => {
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.getNotificationActions());
    expect(store.getState().notificationActions).toEqual(DefaultNotificaitonActions);
    await store.dispatch(SettingsAction.setNotificationActions(['MOVE_TO_TRASH']));
    // Setting the actions already updates the slice. Reading them again shows that they survive
    // the trip through the device's JSON text.
    await store.dispatch(SettingsAction.getNotificationActions());
    expect(store.getState().notificationActions).toEqual(['MOVE_TO_TRASH']);
  });

  it('an app password whose delete fails comes back to the list, the failure is logged and the deletion rejects', async () => {
    service.settings.of(ANN).appPasswords = [
      { id: 1, name: 'Laptop', password: 'x', createTime: 1614902400 },
      { id: 2, name: 'Phone', password: 'y', createTime: 1614902400 },
    ];
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.getAppPassword(ANN));
    expect(
      store
        .getState()
        .appPasswordMap.get(ANN)
        ?.map((entry) => entry.name),
    ).toEqual(['Laptop', 'Phone']);
    service.answer('DELETE', '/v1/na/asp/1', 500, { message: 'no' });
    // The row leaves the list before the request is sent. After the refusal the list is read again
    // before the error is rethrown, so it can be checked without polling.
    await expect(store.dispatch(SettingsAction.delAppPassword(ANN, '1', 'extra'))).rejects.toThrow();
    expect(
      store
        .getState()
        .appPasswordMap.get(ANN)
        ?.map((entry) => entry.id),
    ).toEqual(['1', '2']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('delAppPassword'));
  });
});
