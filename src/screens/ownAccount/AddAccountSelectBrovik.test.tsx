// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import {
  currentRoute,
  deviceAccount,
  renderAccountScreens,
  settle,
  storeLinked,
} from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { getLinking, installLinking } from '../../platform/linking';
import { recordingLinking } from '../../platform/linking/recording';
import { getRemoteConfig, installRemoteConfig } from '../../platform/remoteConfig';
import { recordingRemoteConfig } from '../../platform/remoteConfig/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { AddAccountSelectBrovik } from './AddAccountSelectBrovik';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';

beforeEach(async () => {
  // Emptying comes first: linked mailboxes stored by an earlier test would otherwise still count
  // towards an account's limit. The two accounts are then written in a fixed order.
  await emptyDatabase();
  await deviceAccount(service, ANN);
  await deviceAccount(service, BOB);
  // Silences warnings for the test; restoreAllMocks in afterEach gives the real method back.
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the routes a choice can lead to by name alone, with only the chooser given its real
 * screen, so a test reads the outcome from currentRoute. Stored mailboxes and remote config values
 * have to be in place before this call, since the chooser is on screen when it returns.
 */
async function openChooser(connectionType: number) {
  await renderAccountScreens([
    { name: 'AddAccountHome' },
    { name: 'AddAccountSelectBrovik', screen: AddAccountSelectBrovik },
    ...['AddAccountGmailIntro', 'AddAccountICloudIntro', 'AddAccountICloud'].map((name) => ({ name })),
  ]);
  navigationRef.navigate('AddAccountSelectBrovik', { connectionType });
  await settle();
}

/**
 * The accessible name of a card is the bare address, so an exact match finds one card.
 */
const card = (email: string) => screen.getByRole('button', { name: email });

describe('the chooser of the receiving own account', () => {
  it('lists every own account; one with five linked mailboxes is disabled at half opacity; another leads to the provider', async () => {
    await storeLinked(
      ANN,
      Array.from({ length: 5 }, (_, at) => ({ ecUUID: `ec${at}`, emailAddress: `ann${at}@mail.test` })),
    );
    await openChooser(ConnectionTypeEnum.Gmail);
    screen.getByText(Strings.AddAccountBrovikSelectTitle);
    screen.getByText(Strings.AddAccountBrovikSelectSubtitle);
    expect(card(ANN).getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(card(ANN)).opacity).toBe('0.5');
    // Written as a negation because an enabled card may carry aria-disabled="false" or leave the
    // attribute out.
    expect(card(BOB).getAttribute('aria-disabled')).not.toBe('true');

    // The click on the full account must leave the route as it is; only then does the click on the
    // other one prove that navigation works.
    fireEvent.click(card(ANN));
    await settle();
    expect(currentRoute().name).toBe('AddAccountSelectBrovik');
    fireEvent.click(card(BOB));
    await settle();
    expect(currentRoute()).toEqual({ name: 'AddAccountGmailIntro', params: { account: { id: BOB } } });
  });

  it('Outlook opens no screen but the consent page in the system browser', async () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    await openChooser(ConnectionTypeEnum.Outlook);
    fireEvent.click(card(BOB));
    // The press handler does not wait for the consent action, so the test polls until the address
    // has been opened.
    await until(() => linking.opened.length === 1);
    expect(new URL(linking.opened[0] ?? '').host).toBe('oauth.example.test');
    expect(currentRoute().name).toBe('AddAccountSelectBrovik');
  });

  it('iCloud goes to the instructions while the service turns the automated import off', async () => {
    const remoteConfig = installForTest(getRemoteConfig, installRemoteConfig, recordingRemoteConfig());
    remoteConfig.serve({ disable_icloud_script: 1 });
    // A served value counts only once it is fetched and activated, hence before the chooser opens.
    await getRemoteConfig().fetchAndActivate();
    await openChooser(ConnectionTypeEnum.iCloud);
    fireEvent.click(card(ANN));
    await settle();
    expect(currentRoute()).toEqual({ name: 'AddAccountICloudIntro', params: { account: { id: ANN } } });
  });
});
