import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { authorizationOf } from '../../standin/auth';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { accountRecord as storeAccount } from '../../test/storeRecords';
import { ConnectionTypeEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { AccountDao } from '../database/AccountDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { getLinking, installLinking } from '../platform/linking';
import { recordingLinking } from '../platform/linking/recording';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { Logger } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { AccountAction, OAUTH_DIRECT_URL, OAuthSuccessState } from './AccountAction';
import { calcProcess, parseOAuthReturn } from './linkedMailboxes';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';

// Emptying comes first so that the account row added last is the one the test starts with; it
// takes the tokens of the signed-in device's own row.
beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  const row = device.row(ANN);
  await AccountDao.addAccount(
    accountRecord(ANN, { accessToken: row?.accessToken, refreshToken: row?.refreshToken }),
  );
});

// Puts back the spied Router, GlobalAlert and Logger methods, so calls counted in one test do not
// show up in the next.
afterEach(() => vi.restoreAllMocks());

// The finished flag is checked before the status, so it gives 100 even with status 6, which alone
// gives -1. Syncing maps the share onto 10 to 100: 50 of 100 is 10 + 45 = 55, and 150 of 100 would
// be 145 but is capped at 99, leaving 100 to the flag. Without counts the previous value stays.
test.each([
  ['a finished full import, whatever its status', { syncInEndFullSync: 1, syncStatus: 6 }, 40, 100],
  ['initialising from 0', { syncStatus: 0 }, 0, 1],
  ['initialising from 2', { syncStatus: 0 }, 2, 3],
  ['initialising at 10', { syncStatus: 0 }, 10, 10],
  ['syncing 50 of 100', { syncStatus: 1, brovikMessages: 50, syncEngineMessages: 100 }, 10, 55],
  ['syncing 150 of 100', { syncStatus: 1, brovikMessages: 150, syncEngineMessages: 100 }, 10, 99],
  ['syncing without counts', { syncStatus: 1 }, 42, 42],
  ['throttled', { syncStatus: 6 }, 42, -1],
])('calcProcess: %s', (_case, entry, previous, expected) => {
  expect(calcProcess(entry, previous)).toBe(expected);
});

// Scheme, host and path must match exactly, so a return link inside another address's query does
// not count. In the user-info case the host still matches, and it is the username that rules the
// link out. The query is lowercased first, which is why ERROR works, and an error code other than
// 220013 gives the default error.
test.each([
  [`${OAUTH_DIRECT_URL}?code=1`, OAuthSuccessState.SUCCESS],
  [`${OAUTH_DIRECT_URL}?error=220013`, OAuthSuccessState.ACCESS_DENIED_ERROR],
  [`${OAUTH_DIRECT_URL}?ERROR=220013`, OAuthSuccessState.ACCESS_DENIED_ERROR],
  [`${OAUTH_DIRECT_URL}?error=220014`, OAuthSuccessState.DEFAULT_ERROR],
  [`https://evil.test/?next=${OAUTH_DIRECT_URL}`, undefined],
  [`${OAUTH_DIRECT_URL}/more`, undefined],
  [OAUTH_DIRECT_URL.replace('brovik://', 'brovik://evil.test@'), undefined],
  ['not a link', undefined],
])('the return link %s', (link, expected) => {
  expect(parseOAuthReturn(link)).toBe(expected);
});

describe('the OAuth return', () => {
  it('counts only after a consent this app opened, once, and routes by its outcome', async () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    const routes = vi.spyOn(Router, 'open').mockImplementation(() => {});
    // The selected account is needed because setOAuthSuccess ignores links while none is selected.
    const store = storeWithAccounts([ANN], { selectedAccounts: [storeAccount({ id: ANN })] });

    // No consent is pending yet, so even a well-formed link changes nothing. This relies on
    // running before the Outlook cases below, which open consents and never return from them.
    store.dispatch(AccountAction.setOAuthSuccess(`${OAUTH_DIRECT_URL}?error=220013`));
    expect(store.getState().oAuthSuccess).toBe(OAuthSuccessState.DEFAULT);

    await store.dispatch(AccountAction.goOAuth(ANN, ConnectionTypeEnum.Gmail, 'ann@gmail.test'));
    expect(linking.opened).toHaveLength(1);
    // A foreign link is dropped without using up the pending consent, so the real return after it
    // still counts.
    store.dispatch(AccountAction.setOAuthSuccess(`https://evil.test/?next=${OAUTH_DIRECT_URL}`));
    expect(routes).not.toHaveBeenCalled();
    store.dispatch(AccountAction.setOAuthSuccess(`${OAUTH_DIRECT_URL}?error=220013`));
    // Read right after the dispatch, since a timer sets the outcome back to DEFAULT after 500 ms.
    expect(store.getState().oAuthSuccess).toBe(OAuthSuccessState.ACCESS_DENIED_ERROR);
    expect(routes).toHaveBeenCalledWith('AddAccountError', { msg: Strings.OAuthError.ACCESS_DENIED_PAGE });

    // The first return cleared the pending flag, so the same link again adds no second route.
    store.dispatch(AccountAction.setOAuthSuccess(`${OAUTH_DIRECT_URL}?error=220013`));
    expect(routes).toHaveBeenCalledTimes(1);
  });
});

describe('AccountAction.syncSubAccount', () => {
  it('stores the listed connections, a deleting one as deleted, and marks unlisted ones deleted', async () => {
    const list = service.auth.authorizations(ANN);
    list.push(
      authorizationOf('gm1', 'ann@gmail.test'),
      authorizationOf('gone', 'ann@aol.test', { status: 3 }),
    );
    const store = storeWithAccounts([ANN]);
    await store.dispatch(AccountAction.syncSubAccount());
    // The connection sent with status 3 is missing here although its row was stored, as the last
    // check of this test shows.
    expect(
      store.getState().subAccounts.map(({ id, labelUUID, process }) => [id, labelUUID, process]),
    ).toEqual([[`${ANN}/gm1`, 'label_e_gm1', 0]]);

    // Emptied in place, because the service answers from this very array; a new array would leave
    // its list as it was.
    list.splice(0, list.length);
    await store.dispatch(AccountAction.syncSubAccount());
    expect(store.getState().subAccounts).toEqual([]);
    // The rows are read from the database itself because the store no longer lists them; unlinking
    // marks a row and keeps it.
    const rows = await Database.getPlainObjects(dataClass.SUBACCOUNT);
    expect(rows.map(({ id, isDeleted }) => [id, isDeleted])).toEqual([
      [`${ANN}/gm1`, true],
      [`${ANN}/gone`, true],
    ]);
  });
});

describe('consent and IMAP post', () => {
  const CONSENT = '/v1/email_connection/oauth/url';

  // One case for each way the address is treated: an existing consent prompt is replaced, a
  // missing prompt is appended, and an address with a login hint stays as it is.
  it.each([
    [
      'with prompt=consent',
      'https://login.example.test/a?prompt=consent',
      'https://login.example.test/a?prompt=select_account',
    ],
    [
      'without a prompt',
      'https://login.example.test/a?x=1',
      'https://login.example.test/a?x=1&prompt=select_account',
    ],
    [
      'with a login hint',
      'https://login.example.test/a?login_hint=ann',
      'https://login.example.test/a?login_hint=ann',
    ],
  ])('an Outlook consent address %s asks which account to use', async (_case, given, opened) => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    service.answer('GET', CONSENT, 200, { result: { authorizationUrl: given } });
    const store = storeWithAccounts([ANN]);
    await store.dispatch(AccountAction.goOAuth(ANN, ConnectionTypeEnum.Outlook));
    expect(linking.opened).toEqual([opened]);
    expect(new URLSearchParams(service.requestsTo('GET', CONSENT)[0]?.query).get('redirectUrl')).toBe(
      OAUTH_DIRECT_URL,
    );
  });

  const connection = {
    emailAddress: 'ann@imap.test',
    password: 'app-password',
    username: 'ann',
    imapEncryption: 1,
    imapHost: 'imap.test',
    imapPort: 993,
    smtpEncryption: 1,
    smtpHost: 'smtp.test',
    smtpPort: 465,
  };

  // An undefined password falls back to the fixture's accepted one. Success reports -1, not the
  // service's own status, while a refusal passes the status on, and 220010 has no text of its own,
  // so the default alert shows.
  it.each([
    ['an accepted connection', undefined, { success: true, status: -1 }, undefined],
    [
      'a refused password',
      'wrong-password',
      { success: false, status: 220010 },
      Strings.OAuthError.DEFAULT_ALERT,
    ],
  ])('%s calls back once and shows its banner', async (_case, password, outcome, banner) => {
    const banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
    const outcomes: unknown[] = [];
    const store = storeWithAccounts([ANN]);
    await store.dispatch(
      AccountAction.OAuthPostIMAP(
        ANN,
        { ...connection, password: password ?? connection.password },
        (result) => outcomes.push(result),
      ),
    );
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(outcomes).toEqual([outcome]);
    expect(banners.mock.calls.map(([options]) => options?.text)).toEqual(banner ? [banner] : []);
  });

  // The 502 makes the request fail, so the outcome comes from the catch branch. Its status of -1
  // equals that of a success, and only the success field tells them apart.
  it('a post without an answer shows the connection banner and calls back -1', async () => {
    const banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    service.answer('POST', '/v1/email_connection/imap', 502, { message: 'gateway' });
    const outcomes: unknown[] = [];
    await storeWithAccounts([ANN]).dispatch(
      AccountAction.OAuthPostIMAP(ANN, connection, (result) => outcomes.push(result)),
    );
    expect(outcomes).toEqual([{ success: false, status: -1 }]);
    expect(banners).toHaveBeenCalledWith(
      expect.objectContaining({ text: Strings.AccountLoginError, duration: -1 }),
    );
  });
});
