// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { currentRoute, deviceAccount, renderAccountScreens } from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { Strings } from '../../config/Strings';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { SettingsTwoFactorPhoneScreen } from './SettingsTwoFactorPhoneScreen';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const SEND = '/v1/na/mfa/send';

beforeEach(async () => {
  await emptyDatabase();
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  await deviceAccount(service, ANN);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openPhone() {
  const token = service.settings.issueExtraToken(ANN);
  await renderAccountScreens([
    { name: 'Start' },
    { name: 'SettingsTwoFactorPhone', screen: SettingsTwoFactorPhoneScreen },
    { name: 'SettingsTwoFactorPassword' },
    { name: 'SettingsTwoFactorCode' },
  ]);
  act(() =>
    navigationRef.navigate('SettingsTwoFactorPhone', RouteSecrets.sealed({ aid: ANN, token, method: 0 })),
  );
  await until(() => screen.queryByTestId('two-factor-phone') !== null);
  return token;
}

const type = (text: string) =>
  fireEvent.change(screen.getByLabelText(Strings.TwoFactorVerificationPhoneNumber), {
    target: { value: text },
  });
const continueOff = () =>
  screen.getByRole('button', { name: Strings.Continue }).getAttribute('aria-disabled') === 'true';

describe('the phone entry', () => {
  it('takes five characters of any kind and sends "+", the calling code and the number as typed', async () => {
    const token = await openPhone();
    screen.getByText('US +1');
    type('1234');
    expect(continueOff()).toBe(true);
    type('12-34');
    expect(continueOff()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: Strings.Continue }));
    await until(() => currentRoute().name === 'SettingsTwoFactorCode');
    const [request] = service.requestsTo('POST', SEND);
    expect(request?.bodyText).toBe('{"phoneNumber":"+112-34"}');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(currentRoute().params).toMatchObject({ aid: ANN, phoneNumber: '12-34', callingCode: '1' });
    expect(RouteSecrets.open((currentRoute().params as { token?: unknown }).token)).toBe(token);
    expect(service.textMessages.sent.map((text) => text.to)).toEqual(['+112-34']);
  });

  it('a chosen country replaces the prefix and the calling code sent', async () => {
    await openPhone();
    fireEvent.click(screen.getByRole('button', { name: 'Country US +1' }));
    fireEvent.change(screen.getByLabelText('Search countries'), { target: { value: 'united k' } });
    fireEvent.click(await screen.findByRole('button', { name: 'United Kingdom +44' }));
    await until(() => screen.queryByText('GB +44') !== null);
    type('20-7946');
    fireEvent.click(screen.getByRole('button', { name: Strings.Continue }));
    await until(() => service.requestsTo('POST', SEND).length === 1);
    expect(service.requestsTo('POST', SEND)[0]?.bodyText).toBe('{"phoneNumber":"+4420-7946"}');
  });

  it('a refused send opens the gate, whose callback sends again with the new token', async () => {
    await openPhone();
    service.answer('POST', SEND, 401, { message: 'expired' }, { times: 1 });
    type('12-34');
    fireEvent.click(screen.getByRole('button', { name: Strings.Continue }));
    await until(() => currentRoute().name === 'SettingsTwoFactorPassword');
    const { nextAction } = currentRoute().params as { nextAction: (token: string) => Promise<void> };
    const fresh = service.settings.issueExtraToken(ANN);
    await act(() => nextAction(fresh));
    await until(() => currentRoute().name === 'SettingsTwoFactorCode');
    expect(service.requestsTo('POST', SEND).at(-1)?.headers.authorization).toBe(`Bearer ${fresh}`);
  });
});
