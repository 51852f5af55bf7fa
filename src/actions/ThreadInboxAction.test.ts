import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountRecord as accountRow, emptyDatabase } from '../../test/databaseRecords';
import { serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { installForTest } from '../../test/installForTest';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { accountRecord, labelStoreRecord } from '../../test/storeRecords';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { ThreadDao } from '../database/ThreadDao';
import { getAppState, installAppState } from '../platform/appState';
import { scriptedAppState } from '../platform/appState/recording';
import { getNativeBridge, installNativeBridge } from '../platform/nativeBridge';
import { recordingNativeBridge } from '../platform/nativeBridge/recording';
import type { RootState } from '../reducers';
import { generateSubAccountByAccount } from '../mail/AccountRecords';
import { Logger } from '../utilities/Logger';
import { operation } from './LateBound';
import { registerMailListCalls } from './mailListCalls';
import {
  THREAD_INBOX_END_LOADING_ACTION,
  THREAD_INBOX_GET_ACTION,
  THREAD_INBOX_HAS_NEXT_PAGE_ACTION,
  THREAD_INBOX_NO_NEXT_PAGE_ACTION,
  ThreadInboxAction,
  type RefreshOptions,
} from './ThreadInboxAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
// One selected account lists its own mailbox; several, all mailboxes.
const OWN = 'ZRP_INTL_BROVIK';
const LIST = '/v1/thread/list';
const BATCH = '/v1/thread_batch_get';
/**
 * A fixed date keeps the order independent of the clock. Served threads count back from it in
 * steps of 60, so a thread dated 60 later comes before all of them.
 */
const NEWEST = 1_780_000_000;

// Both accounts are signed in for each test; which of them the inbox covers is decided by the ids
// given to `inboxStore`.
beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The inbox of the given accounts on their Primary split inboxes, in the given
 * views; the accounts and labels are stored too, since the badge refresh reloads
 * the accounts and every label read selects from the stored labels.
 */
async function inboxStore(
  accountIds: readonly string[],
  views: readonly string[] = [],
  state: Partial<RootState> = {},
): Promise<TestStore> {
  const accounts = accountIds.map((id) => accountRecord({ id }));
  // The index gives each label its own database id and picks the view for the account at the same
  // position; an account without a given view gets `LIST`.
  const labels = accountIds.map((accountId, index) =>
    labelStoreRecord({ id: index + 1, accountId, labelId: 'PRIMARY', type: 1, view: views[index] ?? 'LIST' }),
  );
  await Database.add(dataClass.LABEL, labels);
  await Database.add(
    dataClass.ACCOUNT,
    accountIds.map((id) => accountRow(id)),
  );
  // The caller's state is spread last, so a test can override what is set here or preset a flag
  // such as `inboxThreadHasNextPage`.
  return storeWithAccounts(accountIds, {
    selectedAccounts: accounts,
    selectedSubAccounts: accounts.map(generateSubAccountByAccount),
    selectedInboxLabels: labels,
    ...state,
  });
}

/** Threads in the stand-in's Primary of the account, the newest first by their number. */
function serveThreads(accountId: string, count: number, prefix = accountId[0]): void {
  // The prefix keeps ids apart between accounts, as in a0 and b0, while equal positions share a
  // date. The status alternates, so a0 has 0 and a1 has 1; the notification test relies on this to
  // have one unread and one read thread.
  for (let index = 0; index < count; index += 1) {
    service.threads.add(accountId, {
      id: `${prefix}${index}`,
      labelIds: ['INBOX', 'PRIMARY'],
      date: NEWEST - index * 60,
      status: index % 2,
    });
  }
}

/**
 * Counts from the creation of the store, not from the last refresh.
 */
const count = (store: TestStore, type: string) =>
  store.actions.filter((action) => action.type === type).length;

/**
 * `ends` is the total number of end actions the store must have seen. A second refresh in the same
 * test therefore passes 2; with 1 the wait would be met by the first run's end.
 */
async function refreshed(store: TestStore, ends = 1, options: RefreshOptions = {}): Promise<void> {
  await store.dispatch(ThreadInboxAction.refreshThreadList(options));
  // Real time: a late answer of the stand-in is among the waits.
  await vi.waitFor(() => expect(count(store, THREAD_INBOX_END_LOADING_ACTION)).toBeGreaterThanOrEqual(ends), {
    timeout: 3000,
  });
}

/**
 * Does not filter on `isDeleted`, so swept rows are returned too and a test can check their mark.
 */
async function rows(accountId: string) {
  return [
    ...((await Database.get(
      dataClass.THREAD,
      'accountId = $0 AND accountLabel = $1 AND labelId = $2',
      accountId,
      OWN,
      'PRIMARY',
    )) ?? []),
  ];
}

describe('syncing the inbox through the per-account queues', () => {
  it('reports a next page when one of two accounts has one, and shows the newest 50 of both', async () => {
    // Ann's 60 threads exceed one page of 50 and Bob's 3 do not. Bob's share their dates with
    // Ann's three newest, so the newest 50 hold his 3 and 47 of hers.
    serveThreads(ANN, 60);
    serveThreads(BOB, 3);
    const store = await inboxStore([ANN, BOB]);
    await refreshed(store);
    // The two accounts' results are joined into one report for the run, not one for each account.
    expect(count(store, THREAD_INBOX_HAS_NEXT_PAGE_ACTION)).toBe(1);
    expect(store.getState().inboxThreadHasNextPage).toBe(true);
    expect(store.getState().inboxThreadLoading).toBe(false);
    const shown = store.getState().inboxThreads;
    expect(shown).toHaveLength(50);
    expect(new Set(shown.map((thread) => thread.accountId))).toEqual(new Set([ANN, BOB]));
    expect(service.requestsTo('POST', BATCH)).toHaveLength(2);
  });

  it('ends the loading flag when one account fails, and leaves the next-page flag as it was', async () => {
    serveThreads(ANN, 3);
    // Limited to one call, so one account's list is refused while the other's is answered.
    service.answer('GET', LIST, 400, { message: 'refused' }, { times: 1 });
    // The flag starts as true, so leaving it alone can be told apart from setting it to false.
    const store = await inboxStore([ANN, BOB], [], { inboxThreadHasNextPage: true });
    await refreshed(store);
    expect(store.getState().inboxThreadLoading).toBe(false);
    expect(
      count(store, THREAD_INBOX_HAS_NEXT_PAGE_ACTION) + count(store, THREAD_INBOX_NO_NEXT_PAGE_ACTION),
    ).toBe(0);
    expect(store.getState().inboxThreadHasNextPage).toBe(true);
  });

  it('lets a first-page refresh make the waiting job stale: it stores nothing and only reports its end', async () => {
    serveThreads(ANN, 3);
    // Holds back only the first list answer, so the second refresh finds the first job still
    // waiting for it.
    service.answerLate('GET', LIST, 300, { times: 1 });
    const store = await inboxStore([ANN]);
    await store.dispatch(ThreadInboxAction.refreshThreadList());
    await until(() => service.requestsTo('GET', LIST).length === 1);
    // Waits for two ends, because the stale job reports its own besides that of the new run.
    await refreshed(store, 2);
    // The stale job asked for its list and nothing more; the new run asked again and stored.
    expect(service.requestsTo('GET', LIST)).toHaveLength(2);
    expect(service.requestsTo('POST', BATCH)).toHaveLength(1);
    expect(count(store, THREAD_INBOX_NO_NEXT_PAGE_ACTION)).toBe(1);
    // One shared version across the rows shows that a single run wrote them all.
    const versions = new Set((await rows(ANN)).map((row) => row.tokenVersion));
    expect(versions.size).toBe(1);
  });

  it('sweeps every older row of the list on an empty last first page', async () => {
    // These rows are stored beforehand while the server has no threads for Ann, so its first page
    // is empty and also the last.
    await ThreadDao.upsert(ANN, OWN, 'PRIMARY', [serverThread('old1'), serverThread('old2')], 1, true);
    const store = await inboxStore([ANN]);
    await refreshed(store);
    // The sweep marks the rows and does not remove them: both are still found here, yet the inbox
    // shows none.
    expect((await rows(ANN)).map((row) => row.isDeleted)).toEqual([true, true]);
    expect(store.getState().inboxThreads).toEqual([]);
    expect(service.requestsTo('POST', BATCH)).toHaveLength(0);
  });

  it('reports no next page and the end at once when the queue has no next token, and still grows the page', async () => {
    serveThreads(ANN, 3);
    const store = await inboxStore([ANN]);
    await refreshed(store);
    // The three threads fit on one page, so the first run leaves no next token. The number of list
    // requests is noted here to show that the next-page call adds none.
    const lists = service.requestsTo('GET', LIST).length;
    // Read first and compared relatively, since the page belongs to the shared action object and
    // not to this test's store.
    const page = ThreadInboxAction.page;
    await store.dispatch(ThreadInboxAction.loadNextPageThreadList());
    await until(() => count(store, THREAD_INBOX_END_LOADING_ACTION) === 2);
    expect(ThreadInboxAction.page).toBe(page + 1);
    expect(service.requestsTo('GET', LIST)).toHaveLength(lists);
    // One report comes from the first refresh and one from the next-page call.
    expect(count(store, THREAD_INBOX_NO_NEXT_PAGE_ACTION)).toBe(2);
  });
});

describe('a refresh until the inbox is listed', () => {
  it('settles only once the held pages are stored', async () => {
    serveThreads(ANN, 3);
    // The rows are read right after the awaited dispatch, without polling, so the promise itself
    // has to last through this delay.
    service.answerLate('POST', BATCH, 300);
    const store = await inboxStore([ANN]);
    await store.dispatch(ThreadInboxAction.refreshThreadList({ untilListed: true }));
    expect((await rows(ANN)).length).toBe(3);
    expect(store.getState().inboxThreads).toHaveLength(3);
  });

  // Neither fault is limited to a number of calls, so a repeated request would meet it as well.
  it.each([
    ['refused', () => service.answer('GET', LIST, 500, { message: 'down' })],
    ['without an answer', () => service.dropConnection('GET', LIST)],
  ])('rejects when the list is %s', async (_case, fault) => {
    serveThreads(ANN, 3);
    const store = await inboxStore([ANN]);
    fault();
    await expect(store.dispatch(ThreadInboxAction.refreshThreadList({ untilListed: true }))).rejects.toThrow(
      'the inbox could not be listed',
    );
    expect(await rows(ANN)).toEqual([]);
  });
});

describe('the database window', () => {
  // The window is 20 threads only if every selected label is in preview; a single `LIST` label
  // makes it 50. With 140 threads on the server, the second window of 40 or 100 can be filled
  // completely.
  it.each([
    ['every selected label in preview', ['PREVIEW', 'PREVIEW'], 20, 40],
    ['a mixed selection', ['PREVIEW', 'LIST'], 50, 100],
  ])('%s: the window grows by its page size', async (_name, views, first, second) => {
    serveThreads(ANN, 70);
    serveThreads(BOB, 70);
    const store = await inboxStore([ANN, BOB], views);
    await refreshed(store);
    expect(store.getState().inboxThreads).toHaveLength(first);
    await store.dispatch(ThreadInboxAction.loadNextPageThreadList());
    await until(() => count(store, THREAD_INBOX_END_LOADING_ACTION) === 2);
    expect(store.getState().inboxThreads).toHaveLength(second);
  });

  it("grows through the registry's next-page call, the one the inbox list makes at its end", async () => {
    serveThreads(ANN, 70);
    const store = await inboxStore([ANN]);
    // Binds the action to its registry name, which the `operation` lookup below needs.
    registerMailListCalls(store.dispatch);
    await refreshed(store);
    expect(store.getState().inboxThreads).toHaveLength(50);
    await store.dispatch(operation('ThreadInboxAction.loadNextPageThreadList'));
    await until(() => count(store, THREAD_INBOX_END_LOADING_ACTION) === 2);
    // The window has grown to 100, but only 70 threads exist, so all of them are shown.
    expect(store.getState().inboxThreads).toHaveLength(70);
  });

  it('hides single-sender threads of a blocked address on the first read, not on the read after the page', async () => {
    serveThreads(ANN, 2);
    // Dated after the served threads, so it would head the list and cannot be missing merely
    // because the window cut it off.
    service.threads.add(ANN, {
      id: 'spam1',
      labelIds: ['INBOX', 'PRIMARY'],
      date: NEWEST + 60,
      from: [{ name: 'Spam', email: 'spam@example.org' }],
    });
    const store = await inboxStore([ANN]);
    await refreshed(store);
    expect(store.getState().inboxThreads.map((thread) => thread.threadId)).toContain('spam1');
    // Marks where the second refresh begins, so the lists of the first one, which include the
    // blocked sender, are left out.
    const before = store.actions.length;
    await refreshed(store, 2, { filterEmail: 'spam@example.org' });
    const lists = store.actions
      .slice(before)
      .filter((action) => action.type === THREAD_INBOX_GET_ACTION)
      .map((action) => action.threads as { threadId: string }[]);
    // The first list comes from the read that applies the filter. The last one follows the
    // server's page, which still holds the thread, and is read without the filter.
    expect(lists[0]?.map((thread) => thread.threadId)).not.toContain('spam1');
    expect(lists.at(-1)?.map((thread) => thread.threadId)).toContain('spam1');
    expect(ThreadInboxAction.filterEmail).toBe('spam@example.org');
  });
});

describe('delivered notifications', () => {
  // The expected value is a list of calls, each with the identifiers it withdrew: one call with
  // `n-read` while the app is active, and no call at all in the background.
  it.each([
    ['active', [['n-read']]],
    ['background', []],
  ] as const)('with the app %s, withdraws those of threads shown as read', async (appState, removed) => {
    // Serves a0 as unread and a1 as read, matching the two notifications below by their thread
    // ids.
    serveThreads(ANN, 2);
    const bridge = installForTest(
      getNativeBridge,
      installNativeBridge,
      recordingNativeBridge([
        { identifier: 'n-read', userInfo: { threadId: 'a1' } },
        { identifier: 'n-unread', userInfo: { threadId: 'a0' } },
      ]),
    );
    // The bridge and the app state are both installed before the refresh, since the notifications
    // are withdrawn while it runs.
    installForTest(getAppState, installAppState, scriptedAppState(appState));
    const store = await inboxStore([ANN]);
    await refreshed(store);
    expect(bridge.removed).toEqual(removed);
  });
});
