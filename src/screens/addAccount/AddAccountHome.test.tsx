// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  currentRoute,
  deviceAccount,
  renderAccountScreens,
  settle,
  storeLinked,
} from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { authorizationOf } from '../../../standin/auth';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { accountRecord } from '../../../test/storeRecords';
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getLinking, installLinking } from '../../platform/linking';
import { getRemoteConfig, installRemoteConfig } from '../../platform/remoteConfig';
import { recordingRemoteConfig } from '../../platform/remoteConfig/recording';
import { getSoftInputMode, installSoftInputMode, SoftInputMode } from '../../platform/softInputMode';
import { recordingSoftInputMode } from '../../platform/softInputMode/recording';
import { recordingLinking } from '../../platform/linking/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { AddAccountHome } from './AddAccountHome';
import { PROVIDERS } from './ProviderButtons';
import { providerStep, type ScriptSwitch } from './providerRoute';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const LINKED = [1, 2, 3, 4, 5].map((n) => ({ ecUUID: `ec${n}`, emailAddress: `ann${n}@mail.test` }));

const ROUTES = [
  'AddAccountBrovikLogin',
  'AddAccountSelectBrovik',
  'AddAccountImap',
  'AddAccountGmailIntro',
  'AddAccountICloud',
  'AddAccountYahooIntro',
  'AddAccountAol',
].map((name) => ({ name }));

beforeEach(async () => {
  await emptyDatabase();
  await deviceAccount(service, ANN);
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openHub() {
  const opened = await renderAccountScreens([{ name: 'AddAccountHome', screen: AddAccountHome }, ...ROUTES]);
  await screen.findByTestId('add-account-home');
  return opened;
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

async function linkAll() {
  service.auth
    .authorizations(ANN)
    .push(...LINKED.map((entry) => authorizationOf(entry.ecUUID, entry.emailAddress)));
  await storeLinked(ANN, LINKED);
}

describe('the add-account hub', () => {
  it('one account with five linked mailboxes shows the limit block with its rows and disables every provider', async () => {
    await linkAll();
    await openHub();
    screen.getByText(`5${Strings.MaxSubAccountPre}${Strings.MaxSubAccountEnd}`);
    for (const { emailAddress } of LINKED) screen.getByTestId(`user-row-${emailAddress}`);
    expect(PROVIDERS.map(({ title }) => isDisabled(title))).toEqual(PROVIDERS.map(() => true));
    fireEvent.click(button('Gmail'));
    await settle();
    expect(currentRoute().name).toBe('AddAccountHome');
  });

  it('with two own accounts shows no limit block and sends every provider through the chooser', async () => {
    await deviceAccount(service, BOB);
    await linkAll();
    await openHub();
    expect(screen.queryByTestId('add-account-limit')).toBeNull();
    for (const { title, type } of PROVIDERS) {
      fireEvent.click(button(title));
      await until(() => currentRoute().name === 'AddAccountSelectBrovik');
      expect(currentRoute().params).toEqual({ connectionType: type });
      act(() => navigationRef.goBack());
      await settle();
    }
  });

  it('with one account opens each provider with the account and Outlook in the system browser', async () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    await openHub();
    const opened: unknown[] = [];
    for (const title of ['IMAP', 'Gmail', 'iCloud', 'Yahoo', 'Aol']) {
      fireEvent.click(button(title));
      await until(() => currentRoute().name !== 'AddAccountHome');
      opened.push([currentRoute().name, currentRoute().params]);
      act(() => navigationRef.goBack());
      await settle();
    }
    const account = { account: { id: ANN } };
    expect(opened).toEqual([
      ['AddAccountImap', account],
      ['AddAccountGmailIntro', account],
      ['AddAccountICloud', account],
      ['AddAccountYahooIntro', account],
      ['AddAccountAol', account],
    ]);
    fireEvent.click(button('Outlook'));
    await until(() => linking.opened.length === 1);
    expect(currentRoute().name).toBe('AddAccountHome');
    expect(linking.opened[0]).toMatch(/type=3/);
  });

  it('on Android pans the window for the keyboard and fetches the remote configuration', async () => {
    const modes = installForTest(getSoftInputMode, installSoftInputMode, recordingSoftInputMode());
    const remote = installForTest(getRemoteConfig, installRemoteConfig, recordingRemoteConfig());
    setDeviceInfo({ os: 'android' });
    try {
      await openHub();
      expect(modes.modes).toEqual([SoftInputMode.ADJUST_PAN]);
      await until(() => remote.fetches === 1);
    } finally {
      resetDeviceInfo();
    }
  });

  it('the Brovik button opens the login of a further own account', async () => {
    await openHub();
    fireEvent.click(button(Strings.AddAnBrovikAccount));
    await until(() => currentRoute().name === 'AddAccountBrovikLogin');
  });

  it('"No" keeps a linked mailbox; "Yes" fades its row, unlinks it and enables the providers again', async () => {
    await linkAll();
    await openHub();
    const close = () => button(`Remove ${LINKED[0]?.emailAddress ?? ''}`);
    fireEvent.click(close());
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await settle();
    expect(service.auth.authorizations(ANN)).toHaveLength(5);
    screen.getByTestId(`user-row-${LINKED[0]?.emailAddress ?? ''}`);

    fireEvent.click(close());
    // The question's title is drawn twice: once shown, once measured.
    expect(
      screen.getAllByText(`${Strings.ConformPre}remove ${LINKED[0]?.emailAddress ?? ''}?`),
    ).not.toHaveLength(0);
    screen.getByText(Strings.UnlinkConfirmText);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await until(() => service.auth.authorizations(ANN).length === 4);
    await until(() => screen.queryByTestId('add-account-limit') === null);
    expect(isDisabled('Gmail')).toBe(false);
  });
});

describe('the provider routing', () => {
  const one = [accountRecord({ id: ANN })];
  it.each([
    [ConnectionTypeEnum.Aol, 'disable_aol_script', 'AddAccountAolIntro', 'AddAccountAol'],
    [ConnectionTypeEnum.iCloud, 'disable_icloud_script', 'AddAccountICloudIntro', 'AddAccountICloud'],
  ] as const)('type %s: the switch %s on opens %s, off %s', (type, name, on, off) => {
    const switched = (value: boolean) => (asked: ScriptSwitch) => asked === name && value;
    expect(providerStep(type, one, switched(true))).toMatchObject({ route: on });
    expect(providerStep(type, one, switched(false))).toMatchObject({ route: off });
  });

  it('passes only the account id, never its tokens', () => {
    expect(providerStep(ConnectionTypeEnum.DEFAULT, one, () => false)).toEqual({
      kind: 'screen',
      route: 'AddAccountImap',
      params: { account: { id: ANN } },
    });
  });
});
