import { signedInDevice } from '../../test/deviceAccounts';
import { SCHEDULE_LIMIT, SCHEDULE_LIMIT_REACHED } from '../../standin/settings';
import { serveStandIn } from '../../test/serveStandIn';
import { ConfigAPI } from './ConfigAPI';
import { Logger } from '../utilities/Logger';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const TIMEZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeEach(() => {
  signedInDevice(service, EMAIL);
});

/**
 * Parses the text 'null' when there is no such request or it had no body text, so a check then
 * fails on a plain null instead of a parse error.
 */
const bodyOf = (index = 0): unknown => JSON.parse(service.received[index]?.bodyText ?? 'null');

describe('settings', () => {
  it('sends changed settings nested by their keys and reads the tree back', async () => {
    await ConfigAPI.SettingsSet(EMAIL, { badgeCount: { enableBadge: true } });
    // The two setters patch different paths; reading the tree back shows that each change landed
    // under its own branch and that neither overwrote the other.
    expect(await ConfigAPI.MobileSettingsSet(EMAIL, { theme: 'dark' })).toBe(true);
    expect(bodyOf(0)).toEqual({ badgeCount: { enableBadge: true } });
    expect(await ConfigAPI.SettingsGet(EMAIL)).toEqual({
      webmailSettings: { badgeCount: { enableBadge: true } },
      mobileSettings: { theme: 'dark' },
    });
  });

  it('gives the stored signature wrapped as the callers read it', async () => {
    // The service's flat `signatureContent` comes back as `signature.content`. The value is taken
    // from the answer, not from the argument.
    expect(await ConfigAPI.SignatureSet(EMAIL, { signatureContent: '<p>Ann</p>' })).toEqual({
      signature: { content: '<p>Ann</p>' },
    });
    expect(bodyOf()).toEqual({ signatureContent: '<p>Ann</p>' });
  });
});

describe('PasswordSet', () => {
  it('is sent once and not refreshed when answered 500: the password may have changed', async () => {
    // The 500 is set for one request, so a resend could get past it and look like success; the
    // counts below are what prove that there was none.
    service.answer('PUT', '/v1/m/password', 500, undefined, { times: 1 });
    await expect(ConfigAPI.PasswordSet(EMAIL, { password: 'pw', newPassword: 'new' })).rejects.toThrow(
      'status code 500',
    );
    expect(service.requestsTo('PUT', '/v1/m/password')).toHaveLength(1);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(0);
  });

  it('sends both passwords in headers and gives the new tokens', async () => {
    const tokens = await ConfigAPI.PasswordSet(EMAIL, { password: 'pw', newPassword: 'new pw' });
    // Header names are case-insensitive: the call writes `x-Auth-Password`, and the recorded name
    // is in lower case.
    expect(service.received[0]?.headers).toMatchObject({
      'x-auth-password': 'pw',
      'x-auth-newpassword': 'new pw',
    });
    // The two tokens come from separate answer headers, and their different prefixes would show
    // them being swapped.
    expect(tokens.accessToken).toMatch(/^at-/);
    expect(tokens.refreshToken).toMatch(/^rt-/);
    expect(service.accounts.account(EMAIL)?.password).toBe('new pw');
  });

  it.each([
    ['a gateway error, which says nothing of whether the change took place', 502],
    ['a refused current password', 403],
  ])('raises for %s', async (_case, status) => {
    service.answer('PUT', '/v1/m/password', status, { message: 'no' });
    const change = ConfigAPI.PasswordSet(EMAIL, { password: 'pw', newPassword: 'new' });
    await expect(change).rejects.toThrow(`Request failed with status code ${status}`);
  });
});

describe('data export', () => {
  it('asks for an export: "wait" while it is made, "success" once it is there', async () => {
    expect(await ConfigAPI.ExportDataPost(EMAIL)).toBe('wait');
    service.settings.of(EMAIL).exportStatus = 0;
    expect(await ConfigAPI.ExportDataPost(EMAIL)).toBe('success');
  });

  // Each row is an HTTP 200, so the `status` in the body decides. Status 0 with { a: 1, b: 2 }
  // gives two key and value pairs; status 0 without a result gives an empty list; status 1 gives
  // an empty list even though a result is there. `hasExportData` follows from the length of the
  // list.
  it.each([
    [
      0,
      { a: 1, b: 2 },
      [
        { key: 'a', value: 1 },
        { key: 'b', value: 2 },
      ],
      true,
    ],
    [0, undefined, [], false],
    [1, { a: 1 }, [], false],
  ])('with body status %i and result %j lists %j', async (status, result, list, hasExportData) => {
    service.answer('GET', '/v1/export', 200, { status, result });
    expect(await ConfigAPI.ExportDataGet(EMAIL)).toEqual({ list, hasExportData });
  });

  it('raises "Export failure" for body status 2', async () => {
    // The HTTP state is a success, so the state check passes and the error comes from reading the
    // body.
    service.answer('GET', '/v1/export', 200, { status: 2 });
    await expect(ConfigAPI.ExportDataGet(EMAIL)).rejects.toThrow('Export failure');
  });
});

describe('re-authentication and two-factor sign-in', () => {
  it('gives the extra token in the headers, and the lock-out as no success', async () => {
    const granted = await ConfigAPI.GetAuthToken(EMAIL, 'pw');
    expect(granted.success).toBe(true);
    expect(granted.data['x-extra-token']).toMatch(/^xt-/);
    // A 403 is one of the states `GetAuthToken` hands back instead of raising, which lets the
    // caller read headers such as `retry-after`.
    service.answer('GET', '/v1/extra/auth', 403, { message: 'locked' }, { headers: { 'retry-after': '60' } });
    const refused = await ConfigAPI.GetAuthToken(EMAIL, 'pw');
    expect(refused).toMatchObject({ success: false, data: { 'retry-after': '60' } });
  });

  it('a wrong password is refused 400, logged as no error, and five in a row lock the account out (403)', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect(await ConfigAPI.GetAuthToken(EMAIL, 'wrong')).toMatchObject({ success: false, state: 400 });
    // The password is right this time, so the 403 can only come from the lock-out.
    expect(await ConfigAPI.GetAuthToken(EMAIL, 'pw')).toMatchObject({ success: false, state: 403 });
    expect(errors).not.toHaveBeenCalled();
    // Unlike 400 and 403, a 500 is not among the expected states, so it is both logged and raised.
    // The same spy serves both checks, which is why the one for no errors must come first.
    service.answer('GET', '/v1/extra/auth', 500, { message: 'down' });
    await expect(ConfigAPI.GetAuthToken(EMAIL, 'pw')).rejects.toThrow('status code 500');
    expect(errors).toHaveBeenCalled();
    expect(service.requestsTo('GET', '/v1/extra/auth').at(-1)?.headers['x-auth-password']).toBe('pw');
  });

  it('sends the extra token, not the stored one, on the public calls', async () => {
    const extra = service.settings.issueExtraToken(EMAIL);
    const mfaToken = await ConfigAPI.putAuthSettings(EMAIL, extra, {
      enable2FactorAuthentication: true,
      method: 0,
    });
    expect(mfaToken).toMatch(/^mfa-/);
    expect(await ConfigAPI.MFASend(EMAIL, '+15550001234', extra)).toBe(true);
    expect(await ConfigAPI.getMFATOTP(EMAIL, extra)).toEqual({ key: expect.any(String) });
    expect(bodyOf(1)).toEqual({ phoneNumber: '+15550001234' });
    for (const request of service.received) expect(request.headers.authorization).toBe(`Bearer ${extra}`);
    expect(service.accounts.account(EMAIL)?.authSettings.enable2FactorAuthentication).toBe(true);
  });

  // Both rows send the right code and differ in the token alone. `MFAConfirm` accepts 401 as an
  // outcome and turns it into `success: false`.
  it.each([
    ['a right code', 'token', { success: true }],
    ['a token that ran out', 'stale', { success: false }],
  ])('confirms %s', async (_case, which, outcome) => {
    await ConfigAPI.MFASend(EMAIL, '+15550001234', service.settings.issueExtraToken(EMAIL));
    const code = service.textMessages.lastCode('+15550001234') ?? '';
    const token = which === 'token' ? service.settings.issueExtraToken(EMAIL) : 'stale-token';
    expect(await ConfigAPI.MFAConfirm(EMAIL, code, token)).toEqual(outcome);
    expect(service.received[1]?.headers['x-auth-mfacode']).toBe(code);
  });

  // A wrong code raises, while a token that ran out is returned as no success, so callers have to
  // handle the two differently.
  it('raises for a wrong code', async () => {
    const token = service.settings.issueExtraToken(EMAIL);
    await expect(ConfigAPI.MFAConfirm(EMAIL, '000000', token)).rejects.toThrow('status code 400');
  });

  it("lets the caller's token win on a guarded call, and resends it unchanged after a refresh", async () => {
    const extra = service.settings.issueExtraToken(EMAIL);
    expect(await ConfigAPI.updateRecoveryEmail('ann@elsewhere.example', EMAIL, extra)).toBe(true);
    expect(service.settings.of(EMAIL).recoveryEmail).toBe('ann@elsewhere.example');
    // The 401 leads to one refresh and one resend. The resend keeps the caller's header instead of
    // taking the refreshed token, so it is refused again and the call raises: two equal headers,
    // one refresh.
    await expect(ConfigAPI.GenerateAppPassword(EMAIL, 'Thunderbird', 'stale-token')).rejects.toThrow(
      'status code 401',
    );
    const sent = service.requestsTo('POST', '/v1/na/asp').map((entry) => entry.headers.authorization);
    expect(sent).toEqual(['Bearer stale-token', 'Bearer stale-token']);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
  });
});

describe('app passwords', () => {
  it('creates, lists and deletes one, the id as decimal text and no account token', async () => {
    const extra = service.settings.issueExtraToken(EMAIL);
    const created = (await ConfigAPI.GenerateAppPassword(EMAIL, 'Thunderbird', extra)) as { id: number };
    // Strict about the fields: a listed entry that also carried the password would fail here.
    expect(await ConfigAPI.GetAppPassword(EMAIL)).toEqual([
      { id: created.id, name: 'Thunderbird', createTime: expect.any(Number) },
    ]);
    expect(await ConfigAPI.DelAppPassword(EMAIL, created.id, extra)).toBe(true);
    // The numeric id has to appear in the path as plain decimal digits for this lookup to find the
    // request.
    const deletion = service.requestsTo('DELETE', `/v1/na/asp/${created.id}`);
    expect(deletion[0]?.headers.authorization).toBe(`Bearer ${extra}`);
    expect(service.settings.of(EMAIL).appPasswords).toEqual([]);
  });
});

describe('inbox break', () => {
  it("adds a schedule in the device's zone, replacing the caller's", async () => {
    // The device's zone is spread in after the caller's fields, so it wins over any `timezone`
    // passed in.
    const body = await ConfigAPI.InboxBreakSettingAdd(EMAIL, { start: '22:00', timezone: 'Mars/Olympus' });
    expect(bodyOf()).toEqual({ start: '22:00', timezone: TIMEZONE });
    expect(body).toMatchObject({ status: 200, result: { start: '22:00' } });
  });

  it('returns the body of a refused schedule without raising', async () => {
    // Fills the account up to the limit, so that the next call is the first one over it. That
    // refusal arrives in the body's `status`, which callers must check because nothing is raised.
    for (let index = 0; index < SCHEDULE_LIMIT; index += 1) await ConfigAPI.InboxBreakSettingAdd(EMAIL, {});
    expect(await ConfigAPI.InboxBreakSettingAdd(EMAIL, {})).toEqual({ status: SCHEDULE_LIMIT_REACHED });
  });

  it('edits and deletes a schedule by id, and deletes held-back mail by id', async () => {
    const added = await ConfigAPI.InboxBreakSettingAdd(EMAIL, { start: '22:00' });
    const { id } = added.result as { id: string };
    expect(await ConfigAPI.InboxBreakSettingEdit(EMAIL, { start: '23:00' }, id)).toBe(true);
    // The edit passed no zone, yet one is stored: editing adds the device's zone just as adding
    // does.
    expect(service.settings.of(EMAIL).schedules[0]).toMatchObject({ start: '23:00', timezone: TIMEZONE });
    expect(await ConfigAPI.InboxBreakSettingDel(EMAIL, id)).toBe(true);
    // The slash in the id is deliberate. Unencoded it would split the path in two; encoded, 'h/1'
    // becomes `h%2F1` and stays one segment.
    service.settings.of(EMAIL).recentReplies.push({ id: 'h/1' });
    expect(await ConfigAPI.InboxBreakMessage(EMAIL)).toEqual([{ id: 'h/1' }]);
    expect(await ConfigAPI.InboxBreakMessageDel(EMAIL, 'h/1')).toBe(true);
    expect(service.received.at(-1)?.path).toBe('/v1/inbox_break/message/h%2F1');
  });

  it('switches the break on and resets the counter', async () => {
    expect(
      await ConfigAPI.InboxBreakExecute(EMAIL, { action: 1, enableAutoReply: true, replyMessage: 'Away' }),
    ).toBe(true);
    expect(await ConfigAPI.InboxBreakStatus(EMAIL)).toMatchObject({ status: 1 });
    expect(await ConfigAPI.InboxBreakCleanCount(EMAIL)).toBe(true);
    expect(service.settings.of(EMAIL).cleanCounts).toBe(1);
  });
});
