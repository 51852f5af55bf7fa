/*
 * Sends real requests through `RequestUtil` to a test service and checks both ends: what the
 * service received, and what became of the account on the device. An account lives in two places
 * there, the rows and the store, and the store catches up with a row only after a reload, so tests
 * wait for `reloaded()` before they read it. Most cases let the service refuse the access token
 * and then count sends and refreshes. The rest cover calls that need no account and accounts that
 * cannot send.
 */
import { ApiPaths } from '../api/ApiPaths';
import { AccountStateEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { DeviceAccounts } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { installAccountSource, RequestUtil, type AccountRecord } from './RequestUtil';

/**
 * Awaited at module level, so the service is up before the first test runs. One service is shared
 * by the tests, and their counts rely on its record being empty when a test begins.
 */
const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const LIST = ApiPaths.Label.List;

let device: DeviceAccounts;

// A new device for each test, installed before any request, so that rows, store and reload count
// start afresh.
beforeEach(() => {
  device = new DeviceAccounts();
  installAccountSource(device);
});

/**
 * Adds the account at the service and signs it in on the device with the resulting tokens.
 * `fields` replaces parts of the record, such as its state or a token set to empty.
 */
function signedIn(fields: Partial<AccountRecord> = {}): AccountRecord {
  return device.signIn(EMAIL, service.accounts.addAccount(EMAIL, 'pw'), fields);
}

/**
 * The Authorization headers sent to a path, in the order received; a request without one gives
 * undefined, so the length is also the number of requests.
 */
const sentTokens = (path: string) =>
  service.received.filter((entry) => entry.path === path).map((entry) => entry.headers.authorization);

describe('public endpoints', () => {
  it('go out without an account and without a token of their own', async () => {
    const answer = await RequestUtil.get({ url: ApiPaths.Auth.Availability, params: { username: 'bob' } });
    expect(answer.state).toBe(200);
    expect(service.received[0]?.headers.authorization).toBeUndefined();
  });

  // The account is signed in and has a token that could have been used, so the single header shows
  // that the caller's own was not replaced.
  it("carry only the caller's own token even when an account is named", async () => {
    signedIn();
    await RequestUtil.get({
      url: ApiPaths.Auth.Refresh,
      accountId: EMAIL,
      headers: { Authorization: 'Bearer given' },
    });
    expect(sentTokens('/v1/m/refresh')).toEqual(['Bearer given']);
  });
});

describe('accounts that cannot send', () => {
  it('raises without an account id and sends nothing', async () => {
    await expect(RequestUtil.get({ url: LIST })).rejects.toThrow('account id must be provided');
    expect(service.received).toHaveLength(0);
  });

  // The empty record at the service shows that the decision is taken on the device, without trying
  // a refresh. The call raises, and the row's new state is followed by exactly one reload.
  it('marks an account without any token invalid, reloads the list and raises', async () => {
    signedIn({ accessToken: '', refreshToken: '' });
    await expect(RequestUtil.get({ url: LIST, accountId: EMAIL })).rejects.toThrow(
      'this account has no token',
    );
    await device.reloaded();
    expect(device.row(EMAIL)?.state).toBe(AccountStateEnum.INVALID);
    expect(device.reloads).toBe(1);
    expect(service.received).toHaveLength(0);
  });

  // Unlike an account without tokens, an expired one does not raise: the call resolves with state
  // -1, so callers have to look at the answer.
  it('answers for an expired account without sending', async () => {
    signedIn({ state: AccountStateEnum.EXPIRED });
    const answer = await RequestUtil.get({ url: LIST, accountId: EMAIL });
    expect(answer).toEqual({ state: -1, message: Strings.ExpiredError });
    expect(service.received).toHaveLength(0);
  });

  it('sends the token of the store before that of the row', async () => {
    const account = signedIn();
    // Only the row gets another token; the store keeps the one from the sign-in. The two now
    // differ, and the header tells which was read.
    device.rows.set(EMAIL, { ...account, accessToken: 'row-token' });
    await RequestUtil.get({ url: LIST, accountId: EMAIL });
    expect(sentTokens('/v1/label_list')).toEqual([`Bearer ${account.accessToken}`]);
  });
});

describe('token refresh', () => {
  // Three requests in all: the list with the old access token, the refresh with the refresh token,
  // and the list again with the new access token.
  it('refreshes after a 401 and resends exactly once with the new token', async () => {
    const account = signedIn();
    service.accounts.expireAccessTokens(EMAIL);
    const answer = await RequestUtil.get({ url: LIST, accountId: EMAIL });
    expect(answer.state).toBe(200);
    const tokens = sentTokens('/v1/label_list');
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).toBe(`Bearer ${account.accessToken}`);
    const fresh = device.row(EMAIL)?.accessToken;
    expect(fresh).toMatch(/^at-/);
    expect(fresh).not.toBe(account.accessToken);
    expect(tokens[1]).toBe(`Bearer ${fresh}`);
    expect(sentTokens('/v1/m/refresh')).toEqual([`Bearer ${account.refreshToken}`]);
  });

  it('writes the refreshed row: new token, state normal, badge 0, expiry now, the rest kept', async () => {
    const before = Date.now();
    // Starting from INVALID makes the change to NORMAL visible, and also shows that an invalid
    // account which still has tokens may send. Avatar and unread count stand for the fields a
    // refresh must keep.
    const account = signedIn({ state: AccountStateEnum.INVALID, avatar: 'pic', unreadCount: 3 });
    service.accounts.expireAccessTokens(EMAIL);
    await RequestUtil.get({ url: LIST, accountId: EMAIL });
    const row = device.row(EMAIL);
    expect(row).toMatchObject({
      id: EMAIL,
      email: EMAIL,
      refreshToken: account.refreshToken,
      state: AccountStateEnum.NORMAL,
      avatar: 'pic',
      unreadCount: 3,
      badgeCount: 0,
    });
    expect(row?.expireDate.getTime()).toBeGreaterThanOrEqual(before);
    // The row is already written when the call returns, but the store gets the new token only with
    // the reload.
    await device.reloaded();
    expect(device.store[0]?.accessToken).toBe(row?.accessToken);
  });

  // The list answers 401 however good the token is. One refresh and one resend are the limit;
  // without it the call would go round for ever.
  it('returns the second 401 as the final answer', async () => {
    signedIn();
    service.answer('GET', '/v1/label_list', 401);
    const answer = await RequestUtil.get({ url: LIST, accountId: EMAIL });
    expect(answer.state).toBe(401);
    expect(service.requestsTo('GET', '/v1/label_list')).toHaveLength(2);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
  });

  // A 500 is treated like a refused token and leads to a refresh and a resend, while 403 and 502
  // are returned as they are. `times: 1` makes just the first send fail.
  it.each([
    [500, 2, 1],
    [403, 1, 0],
    [502, 1, 0],
  ])('an answer %i gives %i sends and %i refreshes', async (status, sends, refreshes) => {
    signedIn();
    service.answer('GET', '/v1/label_list', status, undefined, { times: 1 });
    await RequestUtil.get({ url: LIST, accountId: EMAIL });
    expect(service.requestsTo('GET', '/v1/label_list')).toHaveLength(sends);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(refreshes);
  });

  // `shouldRetry: false` does not stop the resend that follows a refresh;
  // `notResentAfterServerError` does, and it saves the refresh too.
  it.each([
    [{}, 2, 1],
    [{ config: { shouldRetry: false } }, 2, 1],
    [{ notResentAfterServerError: true }, 1, 0],
  ])('a 500 for a call with %j gives %i sends and %i refreshes', async (fields, sends, refreshes) => {
    signedIn();
    service.answer('GET', '/v1/label_list', 500, undefined, { times: 1 });
    await RequestUtil.get({ url: LIST, accountId: EMAIL, ...fields });
    expect(service.requestsTo('GET', '/v1/label_list')).toHaveLength(sends);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(refreshes);
  });

  it('does not refresh when no answer came', async () => {
    signedIn();
    service.dropConnection('GET', '/v1/label_list');
    const answer = await RequestUtil.get({ url: LIST, accountId: EMAIL, config: { shouldRetry: false } });
    // State -1 also stands for an expired account, so the message is what tells the two apart.
    expect(answer).toMatchObject({ state: -1, message: 'Network Error' });
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(0);
  });

  // The call that meets the refused refresh raises, while those after it resolve with state -1.
  // The row is already EXPIRED when the first one raises, before the reload.
  it('marks the account expired when the refresh is answered 401, and holds its calls back after that', async () => {
    signedIn();
    service.accounts.expireAccessTokens(EMAIL);
    service.accounts.revokeRefreshTokens(EMAIL);
    await expect(RequestUtil.get({ url: LIST, accountId: EMAIL })).rejects.toThrow(
      'this account has no token',
    );
    expect(device.row(EMAIL)?.state).toBe(AccountStateEnum.EXPIRED);
    await device.reloaded();
    const sentBefore = service.received.length;
    const answer = await RequestUtil.get({ url: LIST, accountId: EMAIL });
    expect(answer).toEqual({ state: -1, message: Strings.ExpiredError });
    expect(service.received).toHaveLength(sentBefore);
  });

  // Only a refresh answered 401 proves the sign-in over. These other failures leave the account
  // INVALID, a state in which later calls are still sent. The table holds functions because the
  // service must be changed after the sign-in, inside the test.
  it.each([
    ['answered 500', () => service.answer('GET', '/v1/m/refresh', 500)],
    ['answered without a token', () => service.answer('GET', '/v1/m/refresh', 200, {})],
    ['answered with a broken body', () => service.answerGarbage('GET', '/v1/m/refresh')],
  ])('marks the account invalid when the refresh is %s', async (_case, misbehave) => {
    signedIn();
    service.accounts.expireAccessTokens(EMAIL);
    misbehave();
    await expect(RequestUtil.get({ url: LIST, accountId: EMAIL })).rejects.toThrow(
      'this account has no token',
    );
    await device.reloaded();
    expect(device.row(EMAIL)?.state).toBe(AccountStateEnum.INVALID);
  });

  // Each refresh outcome, then three more calls of the account and a new sign-in. A refused
  // refresh ends the sign-in: nothing more is sent for it, even before the store's reload has
  // landed. A failed one holds nothing back, but each call refreshes at most once.
  it.each([
    ['answered 401', 'EXPIRED', 0, () => service.accounts.revokeRefreshTokens(EMAIL)],
    ['answered 500', 'INVALID', 1, () => service.answer('GET', '/v1/m/refresh', 500)],
    ['answered without a token', 'INVALID', 1, () => service.answer('GET', '/v1/m/refresh', 200, {})],
  ] as const)(
    'a refresh %s: the row becomes %s, each later call is sent %i time(s) with as many refreshes; a new sign-in sends again',
    async (_case, stateName, sendsPerCall, misbehave) => {
      const state = AccountStateEnum[stateName];
      signedIn();
      service.accounts.expireAccessTokens(EMAIL);
      misbehave();
      await expect(RequestUtil.get({ url: LIST, accountId: EMAIL })).rejects.toThrow(
        'this account has no token',
      );
      // The first call has already sent a list request and a refresh, so later calls are counted
      // from here.
      const listsBefore = service.requestsTo('GET', LIST.path).length;
      const refreshesBefore = service.requestsTo('GET', '/v1/m/refresh').length;
      // Each call is awaited before the next, so none can share another's refresh. The reload is
      // deliberately not awaited until after the loop.
      for (let call = 0; call < 3; call += 1) {
        const later = RequestUtil.get({ url: LIST, accountId: EMAIL });
        if (sendsPerCall === 0)
          await expect(later).resolves.toEqual({ state: -1, message: Strings.ExpiredError });
        else await expect(later).rejects.toThrow('this account has no token');
      }
      // For a failed refresh this is 3 × 1: each call sends the list once, refreshes once and
      // raises without a resend. For a refused one it is 3 × 0.
      expect(service.requestsTo('GET', LIST.path).length - listsBefore).toBe(3 * sendsPerCall);
      expect(service.requestsTo('GET', '/v1/m/refresh').length - refreshesBefore).toBe(3 * sendsPerCall);
      await device.reloaded();
      expect(device.row(EMAIL)?.state).toBe(state);

      const account = service.accounts.account(EMAIL);
      if (!account) throw new Error('the service lost the account');
      // A new login brings a fresh access token. The refresh endpoint may still be failing here,
      // but the call gets its 200 without needing it.
      device.signIn(EMAIL, service.accounts.login(account));
      expect((await RequestUtil.get({ url: LIST, accountId: EMAIL })).state).toBe(200);
    },
  );

  // Five refused sends and five resends make the 10 list requests, with one refresh between them.
  // A refresh per call would show as 5.
  it('lets five concurrent 401s share one refresh, each resending once with its result', async () => {
    signedIn();
    service.accounts.expireAccessTokens(EMAIL);
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => RequestUtil.get({ url: LIST, accountId: EMAIL })),
    );
    expect(answers.map((answer) => answer.state)).toEqual([200, 200, 200, 200, 200]);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
    const fresh = `Bearer ${device.row(EMAIL)?.accessToken}`;
    expect(sentTokens('/v1/label_list').filter((token) => token === fresh)).toHaveLength(5);
    expect(service.requestsTo('GET', '/v1/label_list')).toHaveLength(10);
  });

  it('lets a 401 that comes after the refresh reuse its token instead of refreshing again', async () => {
    signedIn();
    service.accounts.expireAccessTokens(EMAIL);
    // The first call's answer is held back until the second call has refreshed and finished.
    service.answerLate('GET', '/v1/label_list', 100, { times: 1 });
    const late = RequestUtil.get({ url: LIST, accountId: EMAIL });
    // The late answer applies to one request. Waiting until the first call has arrived makes sure
    // that it takes this answer and not the second call.
    await service.waitForRequests(1);
    expect((await RequestUtil.get({ url: LIST, accountId: EMAIL })).state).toBe(200);
    // Its 401 is for the old token, and by now the account has a newer one, so it resends with
    // that; the refresh count stays at 1.
    expect((await late).state).toBe(200);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
  });

  // The 401 still sets off a refresh of the account, but its new token does not replace the
  // caller's header on the resend.
  it("keeps a caller's own Authorization on both sends", async () => {
    signedIn();
    service.answer('GET', '/v1/na/push_device/tok', 401, undefined, { times: 1 });
    const url = { path: '/v1/na/push_device/tok', isPublic: false };
    await RequestUtil.get({ url, accountId: EMAIL, headers: { Authorization: 'Bearer mine' } });
    expect(sentTokens('/v1/na/push_device/tok')).toEqual(['Bearer mine', 'Bearer mine']);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
  });

  it('passes a failure to write the refreshed row on to the caller', async () => {
    signedIn();
    service.accounts.expireAccessTokens(EMAIL);
    // Fails once, at the step that stores the new token. The caller must get this very error and
    // not the "no token" one, which would blame the account for a failed write.
    vi.spyOn(device, 'renewAccessToken').mockRejectedValueOnce(new Error('disk full'));
    await expect(RequestUtil.get({ url: LIST, accountId: EMAIL })).rejects.toThrow('disk full');
  });
});
