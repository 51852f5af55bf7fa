import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { mailStore } from '../../test/mailActions';
import { labelStoreRecord } from '../../test/storeRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../test/serveStandIn';
import { HttpClient } from '../api/HttpClient';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { Logger } from '../utilities/Logger';
import { SplitInboxRefresher } from './ThreadUpdateSplitInboxes';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const BO = 'bo@example.test';
const LIST = '/v1/thread/list';
const BATCH = '/v1/thread_batch_get';
const HOUR = 3_600_000;

beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BO, service.accounts.addAccount(BO, 'pw'));
  HttpClient.defaults.retryDelay = 1;
  // Only these three are faked; other scheduling stays real so that requests and database work can
  // still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets timers up to `ms` fire, with the I/O they start. */
async function advance(ms: number): Promise<void> {
  // Time moves in 40 slices with real I/O turns between them, for example 100 ms a slice for 4000
  // ms. The pause after a refresh starts only once the service has answered, so a single jump
  // could pass before that timer exists.
  for (let step = 0; step < 40; step += 1) {
    await vi.advanceTimersByTimeAsync(ms / 40);
    for (let turn = 0; turn < 10; turn += 1) await ioTurn();
  }
}

/**
 * Three of the four are split inboxes; Label_9 is there to be skipped.
 */
const labels = [
  labelStoreRecord({ accountId: ANN, labelId: 'PRIMARY' }),
  labelStoreRecord({ accountId: ANN, labelId: 'Label_9', isSplitInbox: false }),
  labelStoreRecord({ accountId: ANN, labelId: 'SPLIT_NEWS' }),
  labelStoreRecord({ accountId: BO, labelId: 'PRIMARY' }),
];

const labelsAsked = () =>
  service.requestsTo('GET', LIST).map(({ query }) => new URLSearchParams(query).get('label'));

describe('the background refresh of split inboxes', () => {
  it('refreshes every split inbox of the own accounts once an hour, and one that failed at the next trigger', async () => {
    service.threads.add(ANN, { id: 'p1', labelIds: ['INBOX', 'PRIMARY'] });
    // Refuses only the first list request, which is the one for Ann's PRIMARY.
    service.answer('GET', LIST, 400, { message: 'refused' }, { times: 1 });
    const refresher = new SplitInboxRefresher();
    const store = mailStore([ANN], labels);

    store.dispatch(refresher.updateAllSplitInboxThreadList());
    await advance(4000);
    expect(labelsAsked()).toEqual(['PRIMARY', 'SPLIT_NEWS', 'PRIMARY']);
    // The last is Bo's, though only Ann is selected.
    const [first, , last] = service.requestsTo('GET', LIST).map(({ headers }) => headers.authorization);
    expect(last).not.toBe(first);
    // The first answer failed: Ann's Primary has no rows yet.
    expect(await Database.get(dataClass.THREAD, 'threadId = $0', 'p1')).toHaveLength(0);

    store.dispatch(refresher.updateAllSplitInboxThreadList());
    await advance(2000);
    // One more request makes four: the failed refresh left no sync time, while the other two jobs
    // find theirs less than an hour old and return.
    expect(labelsAsked()).toHaveLength(4);
    const rows = (await Database.get(dataClass.THREAD, 'threadId = $0', 'p1')) ?? [];
    expect(rows.map(({ accountId, labelId }) => [accountId, labelId])).toEqual([[ANN, 'PRIMARY']]);

    await advance(HOUR);
    store.dispatch(refresher.updateAllSplitInboxThreadList());
    await advance(4000);
    // After the hour all three are due again, 4 + 3 = 7.
    expect(labelsAsked()).toHaveLength(7);
  });

  it('asks nothing without a selected account, and no batch for an empty first page', async () => {
    const refresher = new SplitInboxRefresher();
    const none = mailStore([], labels);
    none.dispatch(refresher.updateAllSplitInboxThreadList());
    await advance(1000);
    expect(labelsAsked()).toEqual([]);

    const store = mailStore([ANN], labels.slice(0, 1));
    store.dispatch(refresher.updateAllSplitInboxThreadList());
    await advance(1000);
    expect(labelsAsked()).toEqual(['PRIMARY']);
    expect(service.requestsTo('POST', BATCH)).toEqual([]);
    store.dispatch(refresher.updateAllSplitInboxThreadList());
    await advance(1000);
    // An empty page still counts as a successful refresh, so its sync time is set and the second
    // trigger asks nothing.
    expect(labelsAsked()).toEqual(['PRIMARY']);
  });
});
