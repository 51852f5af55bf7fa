// @vitest-environment jsdom
import { cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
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
import { ConnectionTypeEnum, OAuthStatus } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { getAnalytics, installAnalytics } from '../../platform/analytics';
import { recordingAnalytics } from '../../platform/analytics/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { bannerDismissal } from './bannerDismissal';
import { SettingsImportedAccounts } from './SettingsImportedAccounts';

// Vitest lifts this call above the imports, so the flag has to live inside the factory. The
// replacement behaves like the real module and adds reset, which lets every test begin with the
// warning not yet closed.
vi.mock('./bannerDismissal', () => {
  let dismissed = false;
  return {
    bannerDismissal: {
      isDismissed: () => dismissed,
      dismiss: () => {
        dismissed = true;
      },
      reset: () => {
        dismissed = false;
      },
    },
  };
});

/**
 * Started once while the file loads and shared by the tests below, so what one test leaves on the
 * service is there for the next.
 */
const service = await serveStandIn();
/**
 * Testing Library normally collapses runs of spaces before matching. The subtitle has two spaces
 * before the address, and this normalizer keeps them so that the exact text can be checked.
 */
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const ANN = 'ann@brovik.test';

// The database is emptied before the account is set up, so linked mailboxes stored by an earlier
// test do not add cards to the next one.
beforeEach(async () => {
  await emptyDatabase();
  await deviceAccount(service, ANN);
  // The cast adds reset, which the real module's type lacks. Without this call the test that
  // closes the warning would leave it closed for the tests after it.
  (bannerDismissal as typeof bannerDismissal & { reset(): void }).reset();
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The list opened over the screen it goes back to, with the account as the settings screen gives it. */
async function showList() {
  const account = { id: ANN, email: ANN };
  // SettingsAccount lies beneath the list so that canGoBack is true and an emptied list has
  // somewhere to return to. AddAccountStack is there as the target of a reconnect.
  const opened = await renderAccountScreens([
    { name: 'SettingsAccount' },
    { name: 'SettingsImportedAccounts', screen: SettingsImportedAccounts, params: { account } },
    { name: 'AddAccountStack' },
  ]);
  navigationRef.navigate('SettingsImportedAccounts', { account });
  await settle();
  return opened;
}

describe('the imported-accounts list', () => {
  it('shows each linked mailbox with its last sync; an inactive one warns and offers Reconnect', async () => {
    // One mailbox is inactive and has no sync time, the other has status 0 and a time in seconds.
    // Together they show that the LAST SYNC label does not depend on either value, while the
    // warning and Reconnect do.
    await storeLinked(ANN, [
      {
        ecUUID: 'gm',
        emailAddress: 'ann@gmail.com',
        connectionType: ConnectionTypeEnum.Gmail,
        status: OAuthStatus.INACTIVE,
      },
      {
        ecUUID: 'im',
        emailAddress: 'ann@mail.test',
        connectionType: 0,
        status: 0,
        lastSyncTime: 1_772_000_000,
      },
    ]);
    await showList();
    screen.getByText('Imported Accounts');
    screen.getByText('You have 2 accounts linked to  ann@brovik.test', asWritten);
    expect(screen.getAllByText('LAST SYNC')).toHaveLength(2);
    expect(screen.getAllByText(Strings.AuthenticationRequiredForThirdPartyAccount)).toHaveLength(1);
    expect(screen.getAllByRole('link', { name: 'Reconnect' })).toHaveLength(1);
    expect(screen.getAllByRole('link', { name: 'Unlink this account' })).toHaveLength(2);

    // A Gmail mailbox is neither Outlook nor iCloud, so reconnectTarget falls through to the IMAP
    // screen. That target also carries the mailbox's address, unlike the iCloud one.
    fireEvent.click(screen.getByRole('link', { name: 'Reconnect' }));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'AddAccountStack',
      params: { screen: 'AddAccountImap', params: { account: { id: ANN }, email: 'ann@gmail.com' } },
    });
  });

  it('an inactive address at an Apple domain reconnects through the iCloud import', async () => {
    // The address leads to the iCloud screen here: reconnectTarget asks getConnectionTypeByEmail
    // as well as looking at the stored type.
    await storeLinked(ANN, [
      { ecUUID: 'ic', emailAddress: 'ann@me.com', connectionType: 0, status: OAuthStatus.INACTIVE },
    ]);
    await showList();
    screen.getByText('You have 1 account linked to  ann@brovik.test', asWritten);
    fireEvent.click(screen.getByRole('link', { name: 'Reconnect' }));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'AddAccountStack', params: { screen: 'AddAccountICloud' } });
  });

  it('a closed warning stays closed on cards shown later', async () => {
    await storeLinked(ANN, [{ ecUUID: 'gm', emailAddress: 'ann@gmail.com', status: OAuthStatus.INACTIVE }]);
    await showList();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await settle();
    expect(screen.queryByText(Strings.AuthenticationRequiredForThirdPartyAccount)).toBeNull();
    // Unmounting throws away the card's own state, so the second list can only learn of the
    // dismissal from the shared flag. The reset in beforeEach does not run between the two lists.
    cleanup();
    await showList();
    // Closing the warning must not take away the way to reconnect.
    screen.getByRole('link', { name: 'Reconnect' });
    expect(screen.queryByText(Strings.AuthenticationRequiredForThirdPartyAccount)).toBeNull();
  });

  it('unlinking asks first; No keeps it, Yes unlinks it on the service and reports it; the last one gone, the list closes', async () => {
    // Put in place before the click, so that the event sent on Yes is recorded.
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    // The same id, ec1, is used on the service and in the local store, because the delete request
    // names the authorization by the mailbox's ecUUID.
    service.auth.authorizations(ANN).push(authorizationOf('ec1', 'ann@mail.test'));
    await storeLinked(ANN, [{ ecUUID: 'ec1', emailAddress: 'ann@mail.test', status: 0 }]);
    await showList();

    fireEvent.click(screen.getByRole('link', { name: 'Unlink this account' }));
    await settle();
    expect(screen.getByTestId('question-title-measure').textContent).toBe(
      `${Strings.ConformPre}remove ann@mail.test?`,
    );
    screen.getByText(Strings.UnlinkConfirmContext);
    screen.getByText(Strings.UnlinkConfirmText);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    // After No there must be no request at all, and the list must still be open.
    expect(service.requestsTo('DELETE', '/v1/email_connection/authorization/ec1')).toEqual([]);
    expect(currentRoute().name).toBe('SettingsImportedAccounts');

    fireEvent.click(screen.getByRole('link', { name: 'Unlink this account' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The button handler does not wait for its dispatch, so the test waits until the request has
    // reached the service before it looks further.
    await until(() => service.requestsTo('DELETE', '/v1/email_connection/authorization/ec1').length === 1);
    expect(analytics.events).toContainEqual({
      name: 'change_settings',
      parameters: { unlinkImportedAccount: true },
    });
    await settle();
    // The only mailbox is gone, which makes the list empty, and its effect goes back to the screen
    // beneath.
    expect(currentRoute().name).toBe('SettingsAccount');
    expect(service.auth.authorizations(ANN)).toEqual([]);
  });
});
