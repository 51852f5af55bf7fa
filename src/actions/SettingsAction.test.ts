import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { ConfigSchema } from '../config/SettingsConstants';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { ConfigDao } from '../database/ConfigDao';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import { SettingsAction } from './SettingsAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const MOBILE = '/v1/settings/mobile_settings';

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  // Both accounts are signed in for every test; which of them a change reaches depends on the
  // accounts of the test's store and the id passed with the change.
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  // Silences the failures a test provokes and lets it check which step logged them.
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const bodies = (method: 'PATCH' | 'PUT', path: string) =>
  service.requestsTo(method, path).map((request) => ({
    account: request.headers.authorization,
    body: JSON.parse(request.bodyText) as unknown,
  }));

describe('SettingsAction.setSetting', () => {
  it('writes every account and sends one mobile-settings document per account', async () => {
    const store = storeWithAccounts([ANN, BOB]);
    // The callback runs once per account, so two accepted documents give [true, true] and not one
    // joint answer.
    const accepted: boolean[] = [];
    await store.dispatch(
      SettingsAction.setSetting({ enableBadge: false, badgeFilter: 'PRIMARY' }, null, (ok) =>
        accepted.push(ok),
      ),
    );
    const sent = bodies('PATCH', MOBILE);
    expect(sent.map(({ body }) => body)).toEqual([
      { badgeCount: { enableBadge: false, badgeFilter: 'PRIMARY' } },
      { badgeCount: { enableBadge: false, badgeFilter: 'PRIMARY' } },
    ]);
    // Equal bodies could both come from one account; two different authorization headers show that
    // each account sent its own.
    expect(new Set(sent.map(({ account }) => account)).size).toBe(2);
    // Paths are compared whole: the two requests to the mobile endpoint, whose path begins the
    // same way, do not count here.
    expect(service.requestsTo('PATCH', '/v1/settings')).toHaveLength(0);
    expect(accepted).toEqual([true, true]);
    for (const id of [ANN, BOB]) {
      expect(store.getState().settings.get('enableBadge', id).value).toBe(false);
      expect(store.getState().settings.get('badgeFilter', id).value).toBe('PRIMARY');
    }
  });

  it('sends the signature by its own request per account and no document', async () => {
    const store = storeWithAccounts([ANN, BOB]);
    await store.dispatch(SettingsAction.setSetting({ signatureContent: '<p>Ann</p>' }));
    expect(bodies('PUT', '/v1/settings/signature').map(({ body }) => body)).toEqual([
      { signatureContent: '<p>Ann</p>' },
      { signatureContent: '<p>Ann</p>' },
    ]);
    expect(service.received.filter((request) => request.method === 'PATCH')).toHaveLength(0);
    expect(store.getState().settings.get('signatureContent').value).toBe('<p>Ann</p>');
  });

  it('stores the avatar flag and sends nothing', async () => {
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.setSetting({ accountAvatar: 'yes' }, ANN));
    expect(service.received).toHaveLength(0);
    expect((await ConfigDao.getValueByConfigKey(ANN, 'accountAvatar'))?.value).toBe('yes');
  });

  it('sends a mixed change whole to the mobile endpoint, and web-only entries to the settings endpoint', async () => {
    const store = storeWithAccounts([ANN]);
    // Two settings of different sections travel as one document with a section for each, not as
    // two requests.
    await store.dispatch(
      SettingsAction.setSetting({ enableVacationResponder: true, enableBadge: true }, ANN),
    );
    // Sent alone, the sender name takes the other endpoint, nested as account.profile.senderName.
    await store.dispatch(SettingsAction.setSetting({ accountSenderName: 'Ann A.' }, ANN));
    expect(bodies('PATCH', MOBILE).map(({ body }) => body)).toEqual([
      { vacationResponder: { enableVacationResponder: true }, badgeCount: { enableBadge: true } },
    ]);
    expect(bodies('PATCH', '/v1/settings').map(({ body }) => body)).toEqual([
      { account: { profile: { senderName: 'Ann A.' } } },
    ]);
  });

  it('asks for the push registration change during the rebuild, before the document is sent', async () => {
    const store = storeWithAccounts([ANN]);
    const seen: string[] = [];
    // Stands in for the push action, which is reached by its registered name. The thunk notes how
    // many mobile requests exist when it runs, so "after 0 requests" proves the order.
    const remove = register('PushAction.setIsShowNotification', (accountId, enable) => async () => {
      seen.push(`${accountId} ${enable} after ${service.requestsTo('PATCH', MOBILE).length} requests`);
    });
    await store.dispatch(SettingsAction.setSetting({ enableNotification: false }, ANN));
    // Unregistered before the check, so a failed expectation does not leave the handler to later
    // tests.
    remove();
    expect(seen).toEqual([`${ANN} false after 0 requests`]);
  });

  it('keeps the local value and reports false when the server refuses', async () => {
    service.answer('PATCH', MOBILE, 500, { message: 'down' });
    const store = storeWithAccounts([ANN]);
    const accepted: boolean[] = [];
    await store.dispatch(
      SettingsAction.setSetting({ AppearanceTheme: 'DARK' }, ANN, (ok) => accepted.push(ok)),
    );
    expect(accepted).toEqual([false]);
    // A refusal does not roll back the local write: the store keeps 'DARK', and the callback and
    // the log tell of the failure.
    expect(store.getState().settings.get('AppearanceTheme', ANN).value).toBe('DARK');
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Action > syncMobileSettingsToServer : /));
  });

  it('does nothing for an id of no account, and fails an unknown name with that name', async () => {
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.setSetting({ enableBadge: false }, 'nobody@brovik.test'));
    expect(await Database.getPlainObjects(dataClass.CONFIG)).toEqual([]);
    const accepted: boolean[] = [];
    // The cast gets the made-up name past the type check. The dispatch still resolves; the failure
    // shows in the callback and the log.
    await store.dispatch(
      SettingsAction.setSetting({ ['noSuchSetting' as 'enableBadge']: true }, ANN, (ok) => accepted.push(ok)),
    );
    expect(accepted).toEqual([false]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"noSuchSetting"'));
  });
});

describe('SettingsAction.setSignatureContent', () => {
  it('stores the signature, sends it, and tells whether the service took it', async () => {
    const store = storeWithAccounts([ANN]);
    expect(await store.dispatch(SettingsAction.setSignatureContent('<p>Ann</p>', ANN))).toBe(true);
    expect(bodies('PUT', '/v1/settings/signature').map(({ body }) => body)).toEqual([
      { signatureContent: '<p>Ann</p>' },
    ]);

    service.answer('PUT', '/v1/settings/signature', 500, { message: 'down' });
    expect(await store.dispatch(SettingsAction.setSignatureContent('<p>Ann B</p>', ANN))).toBe(false);
    // The store holds the new text and not the one the service last took, so after a refusal the
    // two differ.
    expect(store.getState().settings.get('signatureContent', ANN).value).toBe('<p>Ann B</p>');
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Action > syncSignatureToServer : /));
  });

  it('stores and sends nothing for an id of no account', async () => {
    const store = storeWithAccounts([ANN]);
    // False here means that nothing was sent, while in the test above it means that the service
    // refused.
    expect(await store.dispatch(SettingsAction.setSignatureContent('<p>X</p>', 'nobody@brovik.test'))).toBe(
      false,
    );
    expect(service.requestsTo('PUT', '/v1/settings/signature')).toHaveLength(0);
  });
});

describe('reading the settings down', () => {
  it("reads a corrupt allow-list row as its default and the account's other entries as stored", async () => {
    const store = storeWithAccounts([ANN]);
    await ConfigDao.setConfig(ANN, 'enableBadge', false);
    await ConfigDao.setConfig(ANN, 'badgeAdvancedSplitAllowlist', ['PRIMARY']);
    await Database.update((db) => {
      // The row is changed past ConfigDao, found by its primary key of account id, slash and the
      // setting's key.
      const row = db.objectForPrimaryKey<{ value: string }>(
        dataClass.CONFIG,
        `${ANN}/${ConfigSchema.badgeAdvancedSplitAllowlist.key}`,
      );
      // A lone opening bracket is not valid JSON, so this one value cannot be parsed.
      if (row) row.value = '[';
    });
    await store.dispatch(SettingsAction.updateSettingsListFromDB(ANN));
    const { settings } = store.getState();
    // The stored ['PRIMARY'] gives way to the default [], while enableBadge still reads its stored
    // false: one bad row does not fail the account.
    expect(settings.get('badgeAdvancedSplitAllowlist', ANN).value).toEqual([]);
    expect(settings.get('enableBadge', ANN).value).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Database > getAllConfigs : /));
  });

  it('stores the signature of a mobile document that lacks its badge section', async () => {
    // The missing badge section must not stop the rest: the signature and the notification entries
    // still arrive, and the badge allow-list comes out empty.
    service.settings.of(ANN).settings = {
      webmailSettings: { signature: { content: 'Best, Ann' } },
      mobileSettings: { notification: { enableNotification: false, splitInbox: { allowlist: ['SOCIAL'] } } },
    };
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
    const { settings } = store.getState();
    expect(settings.get('signatureContent', ANN).value).toBe('Best, Ann');
    expect(settings.get('enableNotification', ANN).value).toBe(false);
    // The list is not kept as it came: 'SOCIAL' in the document reads 'ZRP_INTL_OTHER' afterwards.
    expect(settings.get('notificationAdvancedSplitAllowlist', ANN).value).toEqual(['ZRP_INTL_OTHER']);
    expect(settings.get('badgeAdvancedSplitAllowlist', ANN).value).toEqual([]);
  });

  it('keeps fields named "__proto__", "constructor" and "prototype" as data, reaching no prototype', async () => {
    // JSON.parse makes "__proto__" an own field; in an object literal the same name would set the
    // prototype, and the document would carry no such field.
    service.settings.of(ANN).settings = JSON.parse(
      '{"webmailSettings":{"constructor":{"prototype":{"isSignature":true}}},' +
        '"mobileSettings":{"__proto__":{"isSignature":true}}}',
    ) as ReturnType<typeof service.settings.of>['settings'];
    const store = storeWithAccounts([ANN]);
    try {
      await store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
      expect(Object.hasOwn(Object.prototype, 'isSignature')).toBe(false);
      const keys = (await Database.getPlainObjects(dataClass.CONFIG)).map((row) => row.key);
      // Field names are joined by dots under "Settings", so the odd names end up as plain parts of
      // a row key.
      expect(keys).toEqual(
        expect.arrayContaining(['Settings.__proto__.isSignature', 'Settings.constructor.prototype.isSignature']),
      );
      // A flag on the prototype would be inherited by every plain object, so an ordinary badge
      // change is sent as a second check: one PATCH, no signature request.
      await store.dispatch(SettingsAction.setSetting({ enableBadge: false }, ANN));
      expect(service.requestsTo('PUT', '/v1/settings/signature')).toHaveLength(0);
      expect(bodies('PATCH', MOBILE).map(({ body }) => body)).toEqual([{ badgeCount: { enableBadge: false } }]);
    } finally {
      // Object.prototype is shared with the tests that follow, so a flag left by a failure here
      // would show on their objects too.
      delete (Object.prototype as Record<string, unknown>).isSignature;
    }
  });

  it('writes nothing for a document equal to what is stored', async () => {
    service.settings.of(ANN).settings = { webmailSettings: { a: 1 }, mobileSettings: {} };
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
    // Upserting the expected flat form yields no rows, so it is stored already: webmail and mobile
    // fields lie side by side, and the absent badge section became an empty allow-list.
    expect(await ConfigDao.upsert(ANN, { a: 1, badgeCount: { splitInbox: { allowlist: [] } } })).toEqual([]);
  });

  it('stores the storage use and drops the maps of accounts that are gone', async () => {
    // Four different numbers, so a mix-up would show: 10 becomes EmailsStorage, 20
    // ImportedEmailsStorage, 30 LargeAttachmentsStorage and 40 StorageQuota.
    service.settings.of(ANN).storage = { messageUsed: 10, ecMessageUsed: 20, largeAttachmentUsed: 30, quota: 40 };
    const store = storeWithAccounts([ANN, BOB]);
    await store.dispatch(SettingsAction.refreshSettingsList());
    // The rows reach the state with the account's next rebuild.
    const stored = await Promise.all(
      (['EmailsStorage', 'ImportedEmailsStorage', 'LargeAttachmentsStorage', 'StorageQuota'] as const).map(
        async (name) => (await ConfigDao.getValueByConfigKey(ANN, name))?.value,
      ),
    );
    expect(stored).toEqual([10, 20, 30, 40]);
    const { settings } = store.getState();
    expect([...(settings.getMaps()?.keys() ?? [])]).toEqual([ANN, BOB]);

    // This store starts with the maps of both accounts but has ANN alone, so BOB's map is the one
    // to drop. The dispatch is not awaited: the state must have changed by the time it returns.
    const gone = storeWithAccounts([ANN], { settings });
    gone.dispatch(SettingsAction.remakeSettings());
    expect([...(gone.getState().settings.getMaps()?.keys() ?? [])]).toEqual([ANN]);
  });
});
