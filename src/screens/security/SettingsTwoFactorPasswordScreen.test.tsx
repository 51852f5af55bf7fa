// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { currentRoute, deviceAccount, renderAccountScreens, settle } from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { EN } from '../../config/en';
import { Strings } from '../../config/Strings';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { SettingsTwoFactorPasswordScreen } from './SettingsTwoFactorPasswordScreen';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const PASSWORD = 'ann-secret-81';
const GATE = '/v1/extra/auth';

beforeEach(async () => {
  await emptyDatabase();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  await deviceAccount(service, ANN, { password: PASSWORD });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openGate(nextAction: (token: string) => unknown = () => undefined) {
  await renderAccountScreens([
    { name: 'Opener' },
    { name: 'SettingsTwoFactorPassword', screen: SettingsTwoFactorPasswordScreen },
  ]);
  act(() => navigationRef.navigate('SettingsTwoFactorPassword', { aid: ANN, nextAction }));
  await settle();
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>(Strings.Password);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const continueButton = () => screen.getByRole('button', { name: Strings.Continue });
const disabled = () => continueButton().getAttribute('aria-disabled') === 'true';
const inlineError = () => screen.queryByText(EN.incorrectPassword);

async function pressContinue(): Promise<void> {
  const before = service.requestsTo('GET', GATE).length;
  fireEvent.click(continueButton());
  await until(() => service.requestsTo('GET', GATE).length > before);
  await settle();
}

describe('the password gate', () => {
  it('keeps Continue off while the field is empty; a blank is a password; the field has the focus after 500 ms', async () => {
    await openGate();
    expect(disabled()).toBe(true);
    type(' ');
    expect(disabled()).toBe(false);
    type('');
    expect(disabled()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(document.activeElement).toBe(field());
  });

  it('200 with a token empties the field and awaits the callback with it; the password went only in its header', async () => {
    service.answer('GET', GATE, 200, {}, { headers: { 'x-extra-token': 'T' } });
    let finish: () => void = () => undefined;
    const nextAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openGate(nextAction);
    type(PASSWORD);
    await pressContinue();
    expect(nextAction).toHaveBeenCalledWith('T');
    expect(field().value).toBe('');
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    act(() => finish());
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(service.requestsTo('GET', GATE)[0]?.headers['x-auth-password']).toBe(PASSWORD);
    expect(inlineError()).toBeNull();
  });

  it('the right password at the stand-in gives a token it issued', async () => {
    const nextAction = vi.fn();
    await openGate(nextAction);
    type(PASSWORD);
    await pressContinue();
    expect(nextAction).toHaveBeenCalledWith(expect.stringMatching(/^xt-/));
  });

  it('403 shows the lock-out banner only; the password stays', async () => {
    service.answer('GET', GATE, 403, { message: 'locked' });
    const nextAction = vi.fn();
    await openGate(nextAction);
    type(PASSWORD);
    await pressContinue();
    screen.getByText(EN.lockout);
    expect(field().value).toBe(PASSWORD);
    expect(inlineError()).toBeNull();
    expect(nextAction).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password (400)', 'not-it', undefined],
    ['a server fault (500)', PASSWORD, 500],
  ])('%s shows "Set auth settings failed" and "Incorrect password."', async (_case, typed, status) => {
    if (status) service.answer('GET', GATE, status, { message: 'down' });
    await openGate();
    type(typed);
    await pressContinue();
    screen.getByText('Set auth settings failed');
    screen.getByText(EN.incorrectPassword);
    expect(field().value).toBe(typed);
    expect(JSON.stringify(vi.mocked(Logger.error).mock.calls)).not.toContain(typed);
  });

  it('a failing callback after an accepted password shows the banner only, and the gate stays', async () => {
    await openGate(() => Promise.reject(new Error('settings refused')));
    type(PASSWORD);
    await pressContinue();
    screen.getByText('Set auth settings failed');
    expect(inlineError()).toBeNull();
    expect(currentRoute().name).toBe('SettingsTwoFactorPassword');
  });

  it('a 200 without a token empties the field and stays, saying nothing', async () => {
    service.answer('GET', GATE, 200, {});
    const nextAction = vi.fn();
    await openGate(nextAction);
    type(PASSWORD);
    await pressContinue();
    expect(field().value).toBe('');
    expect(nextAction).not.toHaveBeenCalled();
    expect(screen.queryByText('Set auth settings failed')).toBeNull();
  });
});
