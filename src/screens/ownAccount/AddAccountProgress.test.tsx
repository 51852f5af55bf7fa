// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import {
  currentRoute,
  deviceAccount,
  renderAccountScreens,
  settle,
  storeLinked,
  type LinkedEntry,
} from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { authorizationOf } from '../../../standin/auth';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { OAuthImportProgressJob } from '../../actions/OAuthImportProgressJob';
import { Strings } from '../../config/Strings';
import { getAttribution, installAttribution } from '../../platform/attribution';
import { recordingAttribution } from '../../platform/attribution/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { AddAccountProgress } from './AddAccountProgress';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';

// The database is emptied before Ann is stored; the other way round would remove her again. Each
// test thus starts with one own account and no linked mailboxes on the device.
beforeEach(async () => {
  await emptyDatabase();
  await deviceAccount(service, ANN);
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Linked mailboxes of Ann on the service and on the device. */
async function linked(count: number, fields: Partial<LinkedEntry> = {}) {
  const entries = Array.from({ length: count }, (_, at) => ({
    ecUUID: `ec${at}`,
    emailAddress: `ann${at}@mail.test`,
    process: 100,
    ...fields,
  }));
  // Pushes into the array the service hands out, so the service and the device hold the same ids
  // and addresses.
  service.auth
    .authorizations(ANN)
    .push(...entries.map((entry) => authorizationOf(entry.ecUUID, entry.emailAddress)));
  await storeLinked(ANN, entries);
  return entries;
}

/**
 * The default parameters stand for a hand-over after a mailbox was added; passing `{}` opens the
 * screen without one.
 */
async function openProgress(params: object = { add_account_success: true }) {
  const opened = await renderAccountScreens([
    { name: 'Inbox' },
    { name: 'AddAccountHome' },
    { name: 'AddAccountProgress', screen: AddAccountProgress },
  ]);
  navigationRef.navigate('AddAccountProgress', params);
  await settle();
  return opened;
}

/**
 * Reads the inline style, so the result is a string with its unit, such as "55%".
 */
const barWidth = (row: HTMLElement) => within(row).getByTestId('import-progress-bar').style.width;

describe('the import progress screen', () => {
  // The number counts the mailboxes in place beforehand, while the event names the one just added:
  // 0 before reports the first, 1 the second, and 4 falls under "4th or more".
  it.each([
    [0, '1st_third_party_account_added'],
    [1, '2nd_third_party_account_added'],
    [4, '4th_or_more_third_party_account_added'],
  ])('with %i mailboxes linked before, a hand-over reports %s', async (before, event) => {
    // The recorder goes in before the screen opens, because the opening is what reports the event.
    const attribution = installForTest(getAttribution, installAttribution, recordingAttribution());
    await linked(before);
    await openProgress();
    // Comparing the whole list also proves that the event is reported once and nothing else with
    // it.
    expect(attribution.events.map(({ name }) => name)).toEqual([event]);
  });

  it('opened without a hand-over reports nothing', async () => {
    const attribution = installForTest(getAttribution, installAttribution, recordingAttribution());
    await openProgress({});
    expect(attribution.events).toEqual([]);
  });

  it('a failed import shows its error and a full red bar; 55 fills 55 per cent; the plural title, the singular subtitle', async () => {
    service.auth
      .authorizations(ANN)
      .push(authorizationOf('bad', 'bad@mail.test'), authorizationOf('half', 'half@mail.test'));
    // A `process` of -1 marks the failed import. Its bar is expected at full width, not at a
    // negative or empty one, and the second entry shows that an unfinished import gets no error
    // text.
    await storeLinked(ANN, [
      { ecUUID: 'bad', emailAddress: 'bad@mail.test', process: -1 },
      { ecUUID: 'half', emailAddress: 'half@mail.test', name: 'Half Way', process: 55 },
    ]);
    await openProgress({});
    const [bad, half] = screen.getAllByTestId('import-progress-row');
    if (!bad || !half) throw new Error('two rows expected');
    within(bad).getByText(Strings.ErrorImport);
    expect(barWidth(bad)).toBe('100%');
    expect(within(half).queryByText(Strings.ErrorImport)).toBeNull();
    within(half).getByText('Half Way');
    expect(barWidth(half)).toBe('55%');
    // Two rows call for the plural title; the test with a single mailbox below expects the
    // singular one.
    screen.getByText(Strings.AddAccountProgressTitleMultiple);
    screen.getByText(Strings.AddAccountProgressSubtitle);
  });

  it('follows the sync history: 50 of 100 messages show 55, a full sync 100, and then the polling stops', async () => {
    service.auth.authorizations(ANN).push(authorizationOf('new', 'new@mail.test'));
    // This is the service's own array, so changing it here changes what the next poll is answered.
    const history = service.auth.syncHistories(ANN);
    history.push({ ecUUID: 'new', syncStatus: 1, brovikMessages: 50, syncEngineMessages: 100 });
    await openProgress();
    const row = () => screen.getByTestId('import-progress-row');
    // Half of the messages shows as 55, not 50: the bar is not the bare ratio of the two counts.
    await until(() => barWidth(row()) === '55%');
    screen.getByText(Strings.AddAccountProgressTitle);

    // Replaces the only entry, so the next poll finds a full sync in place of the message counts.
    history.splice(0, 1, { ecUUID: 'new', syncStatus: 1, syncInEndFullSync: 1 });
    await until(() => barWidth(row()) === '100%', 200_000);
    // The count is taken once the bar is full. If it is the same after 3.5 seconds of real time,
    // the polling has ended; these real waits are why the test has a longer time limit than usual.
    const polls = service.requestsTo('GET', '/v1/email_connection/sync_history').length;
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(service.requestsTo('GET', '/v1/email_connection/sync_history')).toHaveLength(polls);
  }, 30_000);

  it('a list the device already holds still follows the sync history: its own sync changes nothing, and the bar moves on to 55', async () => {
    const listed = authorizationOf('new', 'new@mail.test');
    service.auth.authorizations(ANN).push(listed);
    // The device holds the same authorization as the service, with progress 0, so syncing the list
    // brings no change. The move to 55 can then come only from the sync history.
    await storeLinked(ANN, [{ ...listed, process: 0 }]);
    service.auth
      .syncHistories(ANN)
      .push({ ecUUID: 'new', syncStatus: 1, brovikMessages: 50, syncEngineMessages: 100 });
    await openProgress();
    await until(() => barWidth(screen.getByTestId('import-progress-row')) === '55%');
  });

  it('leaving the screen stops the polling', async () => {
    service.auth.authorizations(ANN).push(authorizationOf('new', 'new@mail.test'));
    service.auth.syncHistories(ANN).push({ ecUUID: 'new', syncStatus: 0 });
    // The spy has no replacement body, so the real `close` still runs and the polling really
    // stops.
    const close = vi.spyOn(OAuthImportProgressJob, 'close');
    await openProgress();
    // At least one poll must have happened first, or an unchanged count at the end would prove
    // nothing.
    await until(() => service.requestsTo('GET', '/v1/email_connection/sync_history').length > 0);
    fireEvent.click(screen.getByRole('button', { name: 'Okay, thanks' }));
    await until(() => currentRoute().name === 'Inbox');
    await settle();
    expect(close).toHaveBeenCalled();
    // Counted after settling, so that a poll already under way when the screen closed is not taken
    // for a new one.
    const polls = service.requestsTo('GET', '/v1/email_connection/sync_history').length;
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(service.requestsTo('GET', '/v1/email_connection/sync_history')).toHaveLength(polls);
  }, 30_000);

  it.each([
    ['one own account with five linked mailboxes hides it', [ANN], false],
    ['two own accounts always show it', [ANN, BOB], true],
  ])('"Import Another Account": %s', async (_case, owners, shown) => {
    // Ann is already there from the setup, so only Bob has to be added for the second case.
    if (owners.includes(BOB)) await deviceAccount(service, BOB);
    // Ann gets five linked mailboxes in both cases, which leaves the number of own accounts as the
    // only difference.
    await linked(5);
    await openProgress({});
    // The query gives null for a missing button instead of throwing, so one line serves both
    // outcomes.
    expect(screen.queryByRole('button', { name: 'Import Another Account' }) !== null).toBe(shown);
    // The hidden case ends here, as there is no button to press.
    if (!shown) return;
    fireEvent.click(screen.getByRole('button', { name: 'Import Another Account' }));
    await until(() => currentRoute().name === 'AddAccountHome');
  });
});
