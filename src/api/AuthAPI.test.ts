import { MFAMethodEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { Logger } from '../utilities/Logger';
import { installAccountSource } from '../utilities/RequestUtil';
import { REFUSED_PASSWORD } from '../../standin';
import { DeviceAccounts, signedInDevice } from '../../test/deviceAccounts';
import { CAPTCHA_TOKEN } from '../../standin/captcha';
import { TOTP_KEY, totpCode } from '../../standin/totp';
import { TEST_REQUEST_TOKEN } from '../platform/deviceFingerprint/web';
import { serveStandIn, watchTimers } from '../../test/serveStandIn';
import { AuthAPI, type SignupFields } from './AuthAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const FIRST_LOGIN_DEVICE_TOKEN =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1.2 Mobile/15E148 Safari/604.1';

beforeEach(() => installAccountSource(new DeviceAccounts()));

function signedIn(): void {
  signedInDevice(service, EMAIL);
}

describe('Login', () => {
  it('sends the fixed device text on a first login and returns the tokens', async () => {
    service.accounts.addAccount(EMAIL, 'pw');
    const result = await AuthAPI.Login(EMAIL, 'pw');
    const headers = service.received[0]?.headers ?? {};
    expect(headers['x-device-token']).toBe(FIRST_LOGIN_DEVICE_TOKEN);
    expect(headers).not.toHaveProperty('x-auth-mfacode');
    expect(service.received[0]?.query).toBe('');
    expect(result).toEqual({
      accessToken: expect.stringMatching(/^at-/),
      refreshToken: expect.stringMatching(/^rt-/),
      domain: 'example.test',
      domainTicket: expect.any(String),
    });
  });

  it('answers a two-factor request, then logs in with its token and the code', async () => {
    service.accounts.addAccount(EMAIL, 'pw', { mfa: { method: MFAMethodEnum.TOTP } });
    const challenge = await AuthAPI.Login(EMAIL, 'pw');
    expect(challenge).toEqual({
      token: expect.stringMatching(/^mfa-/),
      digits: '',
      method: MFAMethodEnum.TOTP,
    });
    const token = 'token' in challenge ? challenge.token : '';
    const code = totpCode(TOTP_KEY);
    const result = await AuthAPI.Login(EMAIL, 'pw', token, code);
    expect(service.received[1]?.headers).toMatchObject({
      'x-device-token': token,
      'x-auth-mfacode': code,
    });
    expect(result).toHaveProperty('accessToken');
  });

  it('a text-message challenge names the end of the number, is logged as no error; only the last code sent passes', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    service.accounts.addAccount(EMAIL, 'pw', { mfa: { method: MFAMethodEnum.SMS, phoneNumber: '+15551234567' } });
    const first = await AuthAPI.Login(EMAIL, 'pw');
    expect(first).toMatchObject({ digits: '4567', method: MFAMethodEnum.SMS });
    const firstCode = service.textMessages.lastCode('+15551234567') ?? '';
    await AuthAPI.Login(EMAIL, 'pw');
    const token = 'token' in first ? first.token : '';
    expect(await AuthAPI.Login(EMAIL, 'pw', token, firstCode)).toMatchObject({ token });
    const lastCode = service.textMessages.lastCode('+15551234567') ?? '';
    expect(service.textMessages.sent).toHaveLength(2);
    expect(await AuthAPI.Login(EMAIL, 'pw', token, lastCode)).toHaveProperty('accessToken');
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives method SMS (0) and digits as text when "x-mfa-method" is absent', async () => {
    service.answer('GET', '/v1/m/login', 309, undefined, {
      headers: { 'x-mfa-token': 'm1', 'x-mfa-digits': '4' },
    });
    expect(await AuthAPI.Login(EMAIL, 'pw')).toEqual({ token: 'm1', digits: '4', method: MFAMethodEnum.SMS });
  });

  it('returns the state and message of a refusal and raises nothing', async () => {
    expect(await AuthAPI.Login(EMAIL, 'wrong')).toEqual({
      state: 401,
      message: 'Request failed with status code 401',
    });
  });

  it('returns state -1 and "Network Error" when no answer came, after the one resend', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const timers = watchTimers();
    try {
      service.dropConnection('GET', '/v1/m/login');
      const pending = AuthAPI.Login(EMAIL, 'pw');
      await timers.set(5000);
      await vi.advanceTimersByTimeAsync(5000);
      expect(await pending).toEqual({ state: -1, message: 'Network Error' });
      expect(service.received).toHaveLength(2);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});

describe('Refresh', () => {
  it('returns the new token for a valid refresh token', async () => {
    const { refreshToken } = service.accounts.addAccount(EMAIL, 'pw');
    expect(await AuthAPI.Refresh(refreshToken)).toEqual({
      status: 200,
      token: expect.stringMatching(/^at-/),
    });
    expect(service.received[0]?.headers.authorization).toBe(`Bearer ${refreshToken}`);
  });

  it('returns status 401 with an empty token for a revoked one', async () => {
    expect(await AuthAPI.Refresh('rt-unknown')).toEqual({ status: 401, token: '' });
  });

  it('raises for any other answer', async () => {
    service.answer('GET', '/v1/m/refresh', 500);
    await expect(AuthAPI.Refresh('rt-x')).rejects.toThrow('Request failed with status code 500');
  });
});

describe('Signup', () => {
  const fields: SignupFields = {
    'x-Auth-User': 'new@example.test',
    'x-Auth-Password': 'pw',
    'x-Auth-Captcha': CAPTCHA_TOKEN,
    'x-Castle-Token': TEST_REQUEST_TOKEN,
    'settings.account.recovery.email': 'me@elsewhere.org',
    'settings.account.profile.senderName': 'New Person',
    'settings.account.profile.birthday': '2000-01-01',
    insightEnabled: false,
  };

  it('sends the credentials as headers and the settings as the body', async () => {
    expect(await AuthAPI.Signup(fields)).toBe(true);
    const received = service.received[0];
    expect(received?.headers).toMatchObject({
      'x-auth-user': 'new@example.test',
      'x-auth-password': 'pw',
      'x-auth-captcha': CAPTCHA_TOKEN,
      'x-castle-token': TEST_REQUEST_TOKEN,
      'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    const body: unknown = JSON.parse(received?.bodyText ?? '');
    expect(body).toEqual({
      tcAccepted: true,
      locale: expect.stringMatching(/^[a-z]{2,3}(_\w+)*$/i),
      settings: {
        account: {
          recovery: { email: 'me@elsewhere.org' },
          profile: { senderName: 'New Person', birthday: '2000-01-01' },
          dataSharing: { insightEnabled: false },
        },
      },
    });
    // The members in their order, the data-sharing choice last in the account.
    expect(received?.bodyText).toBe(JSON.stringify(body));
    expect(Object.keys((body as { settings: { account: object } }).settings.account)).toEqual([
      'recovery',
      'profile',
      'dataSharing',
    ]);
    expect(service.accounts.account('new@example.test')).toBeDefined();
  });

  it.each([
    ['x-Auth-Captcha', 'expired-token'],
    ['x-Castle-Token', 'other-device'],
  ])('is refused as suspicious when %s is not a token the service made', async (header, value) => {
    await expect(AuthAPI.Signup({ ...fields, [header]: value })).rejects.toThrow(Strings.SignupRecaptchaFailure);
  });

  it.each([
    [409, 'user already exists'],
    [403, Strings.SignupRecaptchaFailure],
    [500, Strings.SignupFailure.text],
  ])('raises its own text for %i', async (status, text) => {
    service.answer('POST', '/v1/na/signup', status);
    await expect(AuthAPI.Signup(fields)).rejects.toThrow(text);
  });

  it('raises the general failure text when no answer came', async () => {
    service.dropConnection('POST', '/v1/na/signup');
    await expect(AuthAPI.Signup(fields)).rejects.toThrow(Strings.SignupFailure.text);
  });
});

describe('Availability', () => {
  it('tells a free name from a taken one, and both from a check that failed, and never raises', async () => {
    service.accounts.addAccount(EMAIL, 'pw');
    expect(await AuthAPI.Availability('bob')).toBe(true);
    expect(await AuthAPI.Availability('ann')).toBe(false);
    service.answerGarbage('GET', '/v1/na/available');
    expect(await AuthAPI.Availability('bob')).toBeUndefined();
    service.answer('GET', '/v1/na/available', 500, { message: 'down' });
    expect(await AuthAPI.Availability('ann')).toBeUndefined();
    service.dropConnection('GET', '/v1/na/available');
    expect(await AuthAPI.Availability('ann')).toBeUndefined();
  });
});

describe('linked mailboxes', () => {
  beforeEach(signedIn);

  it('sends an empty address when none is given for the OAuth address', async () => {
    const url = await AuthAPI.OAuthGetUrl(EMAIL, 1, 'brovik://app/oauth');
    expect(service.received[0]?.query).toBe(
      'connectionType=1&redirectUrl=brovik%3A%2F%2Fapp%2Foauth&emailAddress=',
    );
    expect(url).toMatch(/^https:\/\/oauth\.example\.test\/authorize\?/);
  });

  it('keeps "+" and "@" of the address in the IMAP settings path', async () => {
    const settings = {
      imapEncryption: 1,
      imapHost: 'imap.x.org',
      imapPort: 993,
      smtpEncryption: 1,
      smtpHost: 'smtp.x.org',
      smtpPort: 465,
    };
    service.auth.imapSettings.set('me+mail@x.org', settings);
    expect(await AuthAPI.OAuthGetIMAP(EMAIL, 'me+mail@x.org')).toEqual(settings);
    expect(service.received[0]?.path).toBe('/v1/email_connection/imap/me+mail@x.org/config');
  });

  it('gives no settings for a provider the service knows nothing of, and sends "?" as part of the segment', async () => {
    expect(await AuthAPI.OAuthGetIMAP(EMAIL, 'a?b@x.io')).toBeUndefined();
    expect(service.received[0]?.path).toBe('/v1/email_connection/imap/a%3Fb@x.io/config');
  });

  const connection = {
    emailAddress: 'me@x.org',
    password: 'imap-pw',
    username: '',
    imapEncryption: 1,
    imapHost: 'imap.x.org',
    imapPort: 993,
    smtpEncryption: 1,
    smtpHost: 'smtp.x.org',
    smtpPort: 465,
  };

  it("returns the service's verdict on a connection without raising for it", async () => {
    expect(await AuthAPI.OAuthPostIMAP(EMAIL, { ...connection, password: REFUSED_PASSWORD })).toEqual({
      status: 220010,
      data: {},
    });
  });

  it('links, lists and unlinks a mailbox', async () => {
    const { status, data } = await AuthAPI.OAuthPostIMAP(EMAIL, connection);
    expect(status).toBe(200);
    const id = (data as { id: string }).id;
    expect(await AuthAPI.getOAuthorization(EMAIL)).toEqual([
      expect.objectContaining({ id, emailAddress: 'me@x.org' }),
    ]);
    expect(await AuthAPI.OAuthDelete(EMAIL, id)).toBe(true);
    expect(service.received.at(-1)?.path).toBe(`/v1/email_connection/authorization/${id}`);
    expect(await AuthAPI.getOAuthorization(EMAIL)).toEqual([]);
    expect(await AuthAPI.getOAuthHistory(EMAIL)).toEqual([]);
  });
});

it('signs a token out with that token as the bearer', async () => {
  const { accessToken } = service.accounts.addAccount(EMAIL, 'pw');
  await expect(AuthAPI.Logout(accessToken)).resolves.toBeUndefined();
  expect(service.received[0]?.headers.authorization).toBe(`Bearer ${accessToken}`);
  await expect(AuthAPI.Logout('at-unknown')).rejects.toThrow('Request failed with status code 401');
});
