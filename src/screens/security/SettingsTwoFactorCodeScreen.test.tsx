// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { currentRoute, deviceAccount, renderAccountScreens, settle } from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { TOTP_KEY, totpCode } from '../../../standin/totp';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { LoginFromStatus, MFAMethodEnum } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { TwoFactorPassword } from '../../utilities/TwoFactorPassword';
import { SettingsTwoFactorCodeScreen } from './SettingsTwoFactorCodeScreen';
import { SettingsTwoFactorPasswordScreen } from './SettingsTwoFactorPasswordScreen';
import { codeSubtitle } from './twoFactorCode';
import { twoFactorCodeParams } from './twoFactorParams';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const PASSWORD = 'ann-secret-81';
const CONFIRM = '/v1/na/mfa/confirm';
const SEND = '/v1/na/mfa/send';

beforeEach(async () => {
  await emptyDatabase();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

// The screens are unmounted before the real timers return, so their cleanup still meets the fake
// ones. The held password lives outside the screens and would otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  TwoFactorPassword.wipe();
});

/**
 * Together with First they give a stack of three, deep enough to tell how far a finished login
 * goes back.
 */
const SCREENS_BELOW = [{ name: 'Second' }, { name: 'Third' }];

const ROUTES = [
  { name: 'First' },
  { name: 'Second' },
  { name: 'Third' },
  { name: 'SettingsTwoFactorPassword', screen: SettingsTwoFactorPasswordScreen },
  { name: 'SettingsTwoFactorCode', screen: SettingsTwoFactorCodeScreen },
  { name: 'SettingsTwoFactorDone' },
];

/** The code screen opened over three screens (or those named) with the given parameters. */
async function openCode(params: object, below: readonly { name: string; params?: object }[] = SCREENS_BELOW) {
  const opened = await renderAccountScreens(ROUTES);
  // One act for each step, so a screen is in the stack before the next is opened over it.
  for (const screenBelow of below) act(() => navigationRef.navigate(screenBelow.name, screenBelow.params));
  // The screens before hand their secrets over sealed.
  act(() => navigationRef.navigate('SettingsTwoFactorCode', RouteSecrets.sealed({ ...params })));
  await settle();
  return opened;
}

/**
 * Looked up anew at each use, so it also finds the field after the screen has been left and shown
 * again.
 */
const codeField = () => screen.getByPlaceholderText<HTMLInputElement>(Strings.TwoFactorSixLettersAndNumbers);
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const verifyButton = () => screen.getByRole('button', { name: Strings.Verify });
/**
 * Moves the fake clock inside act, so state changes made by timers are drawn before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function verify(path: string, method: 'GET' | 'POST'): Promise<void> {
  // Counting first lets the wait end on a new request, even when the same path was already called
  // in this test.
  const before = service.requestsTo(method, path).length;
  fireEvent.click(verifyButton());
  await until(() => service.requestsTo(method, path).length > before);
  await settle();
}

describe('what the code screen shows', () => {
  // The cases fix the order of choice: given digits win over the phone number, and a longer number
  // keeps its last four characters behind six x. A number of just four characters is shown whole,
  // and an authenticator app has no subtitle even when digits are given.
  it.each([
    ['digits of a login', { digits: '1234', phoneNumber: '5551234567' }, 'xxxxxx1234'],
    ['a ten-digit set-up number', { phoneNumber: '5551234567' }, 'xxxxxx4567'],
    ['a number of four characters', { phoneNumber: '1234' }, '1234'],
    ['no number', {}, ''],
    ['an authenticator app', { method: MFAMethodEnum.TOTP, digits: '1234' }, undefined],
  ])('the subtitle for %s', (_case, given, subtitle) => {
    expect(codeSubtitle(twoFactorCodeParams({ aid: ANN, ...given }))).toBe(subtitle);
  });

  it('Verify takes exactly six characters of any kind; the field has the focus after 500 ms', async () => {
    await openCode({ aid: ANN, token: 't', phoneNumber: '5551234567', callingCode: '1' });
    screen.getByText('xxxxxx4567');
    // Five and seven characters keep the button off, six turn it on, and letters count as well as
    // digits.
    for (const [code, off] of [
      ['12345', true],
      ['abcdef', false],
      ['1234567', true],
    ] as const) {
      typeCode(code);
      expect(verifyButton().getAttribute('aria-disabled') === 'true').toBe(off);
    }
    // The focus is set by a timer, so the clock has to be moved before looking at it.
    await advance(500);
    expect(document.activeElement).toBe(codeField());
  });

  it('an authenticator code has its own title and no resend line', async () => {
    await openCode({ aid: ANN, token: 't', method: MFAMethodEnum.TOTP });
    screen.getByText(Strings.TwoFactorCodeTOTPTitle);
    expect(screen.queryByText(Strings.ResendCode)).toBeNull();
    expect(screen.queryByText(Strings.TwoFactorCodeTitle)).toBeNull();
  });
});

describe('confirming a new second factor', () => {
  beforeEach(() => deviceAccount(service, ANN, { password: PASSWORD }));

  // The locally stored settings in the order switch, method, phone number, for comparing them in
  // one go.
  const mirror = (store: { getState(): import('../../stores').RootState }) => {
    const { settings } = store.getState();
    return [
      settings.get('Enable2FactorAuthentication', ANN).value,
      settings.get('Enable2FactorMethod', ANN).value,
      settings.get('PhoneNumber', ANN).value,
    ];
  };

  // For a text message the calling code 1 and the number 555-123-4567 are joined with a plus,
  // hyphens kept. For an authenticator app the stored number is empty, although the route carries
  // one.
  it.each([
    ['a text message', MFAMethodEnum.SMS, '+1555-123-4567'],
    ['an authenticator app', MFAMethodEnum.TOTP, ''],
  ])('200 for %s stores two-step sign-in as on and opens the done screen', async (_case, method, stored) => {
    service.answer('POST', CONFIRM, 200, {});
    const { store } = await openCode({
      aid: ANN,
      token: 'xt',
      method,
      callingCode: '1',
      phoneNumber: '555-123-4567',
    });
    typeCode('123456');
    await verify(CONFIRM, 'POST');
    await until(() => currentRoute().name === 'SettingsTwoFactorDone');
    expect(currentRoute().params).toMatchObject({ aid: ANN });
    expect(mirror(store)).toEqual([true, method, stored]);
    // The code travels in a header beside the bearer token.
    const [request] = service.requestsTo('POST', CONFIRM);
    expect(request?.headers).toMatchObject({ authorization: 'Bearer xt', 'x-auth-mfacode': '123456' });
  });

  it('a wrong code shows "Incorrect code" and stores nothing', async () => {
    // A token issued by the service itself, so that the refusal comes from the code and not from
    // the token.
    const token = service.settings.issueExtraToken(ANN);
    const { store } = await openCode({ aid: ANN, token, callingCode: '1', phoneNumber: '5551234567' });
    typeCode('000000');
    await verify(CONFIRM, 'POST');
    screen.getByText(Strings.IncorrectCode);
    expect(currentRoute().name).toBe('SettingsTwoFactorCode');
    // Passes for false as well as for a setting that was never stored.
    expect(mirror(store)[0]).not.toBe(true);
  });

  // The second stack already holds a gate, so returning to the code screen must not be mistaken
  // for returning to that older one.
  it.each([
    ['no gate below', SCREENS_BELOW],
    // As on the set-up's road: the gate that gave the first token is further down the stack.
    [
      'the gate of the set-up below',
      [{ name: 'SettingsTwoFactorPassword', params: { aid: ANN } }, { name: 'Third' }],
    ],
  ])(
    '401 opens the gate (%s); after the password the same screen is back with its code and confirms with the new token',
    async (_case, below) => {
      await openCode({ aid: ANN, token: 'stale', callingCode: '1', phoneNumber: '5551234567' }, below);
      // Kept for comparison after the gate, to show that it left nothing extra behind.
      const stackBefore = routeNames();
      // A separate valid token is used to have the text message sent, while the screen itself
      // still holds the stale one.
      const extra = service.settings.issueExtraToken(ANN);
      await sendTextAs(extra, '+15551234567');
      const code = service.textMessages.lastCode('+15551234567') ?? '';
      typeCode(code);
      await verify(CONFIRM, 'POST');
      await until(() => currentRoute().name === 'SettingsTwoFactorPassword');

      // The gate on top: the set-up's own gate may still be drawn below it.
      const gateField = screen.getAllByPlaceholderText(Strings.Password).at(-1);
      // With the older gate below, two buttons can match; the last one belongs to the gate on top.
      const gateContinue = screen.getAllByRole('button', { name: Strings.Continue }).at(-1);
      if (!gateField || !gateContinue) throw new Error('no gate is shown');
      fireEvent.change(gateField, { target: { value: PASSWORD } });
      fireEvent.click(gateContinue);
      await until(() => currentRoute().name === 'SettingsTwoFactorCode');
      await settle();
      // Equal names in equal order mean the new gate is gone and no second code screen was pushed.
      expect(routeNames()).toEqual(stackBefore);
      expect(codeField().value).toBe(code);
      // The token in the route is sealed, so it has to be opened before it can be compared with
      // the one that was sent.
      const newToken = RouteSecrets.open((currentRoute().params as { token: string }).token);
      expect(newToken).toMatch(/^xt-/);

      // The code is not typed again: the second attempt sends what the field kept.
      await verify(CONFIRM, 'POST');
      await until(() => currentRoute().name === 'SettingsTwoFactorDone');
      // Exactly two attempts, the first with the old token and the second with the new one, so
      // nothing is retried behind the user's back.
      expect(service.requestsTo('POST', CONFIRM).map((request) => request.headers.authorization)).toEqual([
        'Bearer stale',
        `Bearer ${newToken}`,
      ]);
      expect(service.accounts.account(ANN)?.authSettings).toEqual({
        enable2FactorAuthentication: true,
        method: 0,
        phoneNumber: '+15551234567',
      });
    },
  );

  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  // Calls the service directly, so the code exists without pressing anything on the screen under
  // test.
  async function sendTextAs(token: string, phoneNumber: string) {
    await fetch(new URL(SEND, service.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber }),
    });
  }
});

describe('resending the code', () => {
  beforeEach(() => deviceAccount(service, ANN, { password: PASSWORD }));

  // Undefined while no countdown is drawn.
  const countdownLine = () => screen.queryByTestId('resend-countdown')?.textContent;
  const setUp = { aid: ANN, token: 'xt', callingCode: '1', phoneNumber: '555-123-4567' };

  it('a sent code counts 59 s down to 1 s, then offers "Resend code" again', async () => {
    service.answer('POST', SEND, 200, {});
    await openCode(setUp);
    fireEvent.click(screen.getByRole('button', { name: Strings.ResendCode }));
    await until(() => countdownLine() === 'You can resend your code in 59s');
    const [request] = service.requestsTo('POST', SEND);
    expect(JSON.parse(request?.bodyText ?? '{}')).toEqual({ phoneNumber: '+1555-123-4567' });
    expect(request?.headers.authorization).toBe('Bearer xt');
    // 59 s less 58 s leaves 1 s on the line; one more second brings the button back.
    await advance(58_000);
    expect(countdownLine()).toBe('You can resend your code in 1s');
    await advance(1000);
    screen.getByRole('button', { name: Strings.ResendCode });
  });

  it('two presses within 3 s send two requests, the second when the window ends', async () => {
    // The late answer keeps the first send pending while the second press is made.
    service.answerLate('POST', SEND, 10_000);
    await openCode(setUp);
    const resend = screen.getByRole('button', { name: Strings.ResendCode });
    fireEvent.click(resend);
    await advance(1000);
    fireEvent.click(resend);
    await until(() => service.requestsTo('POST', SEND).length === 1);
    // The second press came at 1000 ms, so this reaches 2900 ms, just inside the window, and the
    // last 100 ms complete the 3000.
    await advance(1900);
    await settle();
    expect(service.requestsTo('POST', SEND)).toHaveLength(1);
    await advance(100);
    await until(() => service.requestsTo('POST', SEND).length === 2);
  });

  it('a failed send shows "Send MFA error" for 3 s and keeps "Resend code"', async () => {
    service.answer('POST', SEND, 400, { message: 'no' });
    await openCode(setUp);
    fireEvent.click(screen.getByRole('button', { name: Strings.ResendCode }));
    await until(() => screen.queryByText(Strings.SendMFAError) !== null);
    screen.getByRole('button', { name: Strings.ResendCode });
    // Half a second past the 3 s, so the message must be gone by then.
    await advance(3500);
    await settle();
    expect(screen.queryByText(Strings.SendMFAError)).toBeNull();
  });
});

describe('a login challenge', () => {
  const BOB = 'bob@brovik.test';

  // Sets up the state a password login leaves behind: an account that needs a code, a token for
  // the challenge, and the password held apart from the route parameters. The password must be
  // held before the screen opens, because signing in needs it again.
  async function openChallenge(from: string) {
    service.accounts.addAccount(BOB, 'bob-pw', { mfa: { method: MFAMethodEnum.TOTP } });
    const account = service.accounts.account(BOB);
    const token = account ? service.accounts.issueMfaToken(account) : '';
    TwoFactorPassword.hold(BOB, 'bob-pw');
    return openCode({ aid: BOB, username: BOB, from, token, digits: '', method: MFAMethodEnum.TOTP });
  }

  // The stack is First, Second, Third and the code screen. The starting point decides how far the
  // login goes back: three screens from the account menu, two from the settings, one by default.
  it.each([
    [LoginFromStatus.ADDACCOUNTMENU, 'First'],
    [LoginFromStatus.ADDACCOUNTSETTINGS, 'Second'],
    [LoginFromStatus.DEFAULT, 'Third'],
  ])('from %s a right code signs in and goes back to %s', async (from, landing) => {
    const { store } = await openChallenge(from);
    // Computed just before it is typed, since a time-based code is valid only for a short while.
    typeCode(totpCode(TOTP_KEY));
    await verify('/v1/m/login', 'GET');
    await until(() => currentRoute().name === landing);
    expect(store.getState().accounts.map((account) => account.id)).toEqual([BOB]);
    // A finished login must also drop the held password.
    expect(TwoFactorPassword.read(BOB)).toBeUndefined();
  });

  it('a wrong code shows "Incorrect code", keeps the screen, and the password is only in the login header', async () => {
    await openChallenge(LoginFromStatus.DEFAULT);
    typeCode('000000');
    await verify('/v1/m/login', 'GET');
    screen.getByText(Strings.IncorrectCode);
    expect(codeField().value).toBe('000000');
    expect(currentRoute().name).toBe('SettingsTwoFactorCode');
    // The route parameters are checked as text, so the password would be found at any depth.
    expect(JSON.stringify(currentRoute().params)).not.toContain('bob-pw');
    expect(service.requestsTo('GET', '/v1/m/login')[0]?.headers['x-auth-password']).toBe('bob-pw');
    // The logger is a spy here, so the arguments of its error calls can be searched for the
    // password too.
    expect(JSON.stringify(vi.mocked(Logger.error).mock.calls)).not.toContain('bob-pw');
  });

  // Going back without signing in has to clear the password as well, not only a successful login.
  it('leaving the code step wipes the held password', async () => {
    await openChallenge(LoginFromStatus.DEFAULT);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await until(() => currentRoute().name === 'Third');
    await settle();
    expect(TwoFactorPassword.read(BOB)).toBeUndefined();
  });
});
