import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { emptyChangeLog } from '../../test/mailActions';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { pagingStore } from '../../test/pagingStore';
import { AccountType } from '../config/AccountConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import { Logger } from '../utilities/Logger';
import { CleanupThreadAction } from './CleanupThreadAction';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const TYPE = 'old_invites';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function setUp() {
  // The action types expected in the first test are written without this prefix.
  const store = pagingStore('THREAD/CLEANUP/', ME);
  emptyChangeLog(store.dispatch);
  return store;
}

/** A suggestion of the given thread ids, each thread at the stand-in, newer ids later. */
function suggestion(threadIds: string[]) {
  threadIds.forEach((id, index) => {
    // An id that occurs twice is added once and keeps the date of its first place: t3 gets 1003,
    // and its second entry at index 22 changes nothing.
    if (!service.threads.thread(ME, id)) service.threads.add(ME, { id, date: 1000 + index });
  });
  service.threads.of(ME).cleanup.push({ Type: TYPE, threadIds });
}

type Store = ReturnType<typeof setUp>;
/**
 * The flag falls after the page's rows have been dispatched, so a settled store already shows
 * them.
 */
const settle = (store: Store) => vi.waitFor(() => expect(store.getState().cleanupThreadLoading).toBe(false));
const shown = (store: Store) => store.getState().cleanupThreads.map((thread) => thread.threadId);
const pageRequests = () => service.requestsTo('GET', '/v1/cleanup/list');

async function load(store: Store, first = true) {
  await store.dispatch(
    first
      ? CleanupThreadAction.refreshThreadList(TYPE, ME)
      : CleanupThreadAction.loadNextPageThreadList(TYPE, ME),
  );
  await settle(store);
}

describe('CleanupThreadAction', () => {
  it('pages in, counts, lists a thread of two pages once, and after the last page asks nothing', async () => {
    const ids = Array.from({ length: 25 }, (_, index) => `t${index}`);
    // Makes 26 entries out of 25 threads. The first page is t0 to t19, the second is t20, t21, t3,
    // t22, t23, t24, so t3 comes in with both pages but may show only once.
    ids.splice(22, 0, 't3');
    suggestion(ids);
    const store = setUp();
    await load(store);
    expect(shown(store)).toHaveLength(20);
    expect(store.getState().cleanupThreadHasNextPage).toBe(true);
    // Counts entries as the service does, the repeated t3 included, and is therefore one more than
    // the 25 rows.
    expect(store.getState().cleanupThreadsLength).toBe(26);
    await load(store, false);
    expect(shown(store)).toHaveLength(25);
    // Rows are ordered newest first: t24 sits at index 25 after the insertion and has the latest
    // date, 1025.
    expect(shown(store)[0]).toBe('t24');
    expect(store.getState().cleanupThreadHasNextPage).toBe(false);

    // Drops the types recorded by the first two loads, so that the next expectation sees the third
    // load alone.
    store.types.length = 0;
    await load(store, false);
    expect(store.types).toEqual(['LOADING/START', 'NEXTPAGE/NO', 'LOADING/END']);
    expect(pageRequests()).toHaveLength(2);
  });

  it('a first page without ids ends with an empty list and keeps the earlier count', async () => {
    suggestion(['t1', 't2']);
    const store = setUp();
    await load(store);
    // The answer has no `threadUuids`, which the page job reads as an empty page. It then skips
    // the count update, and the 2 from the first load stays.
    service.answer('GET', '/v1/cleanup/list', 200, { result: { nextPageToken: '' } });
    await load(store);
    expect(shown(store)).toEqual([]);
    expect(store.getState().cleanupThreadsLength).toBe(2);
  });

  it('a local trash removes a row and its undo brings it back; an archive keeps it', async () => {
    suggestion(['t1', 't2']);
    const store = setUp();
    await load(store);
    const change = (action: string) =>
      ThreadChangeLog.generateChangeLog({
        accountId: ME,
        accountLabel: AccountType.all,
        type: ChangeLogType.UpdateThread,
        action,
        threadIds: ['t1'],
      });
    const trash = change(ThreadActionMap.Trash);
    ThreadChangeLog.push(trash);
    await store.dispatch(CleanupThreadAction.updateThreadList());
    expect(shown(store)).toEqual(['t2']);
    // Taking the entry out of the change log is what an undo amounts to here: the next overlay
    // starts from the fetched rows and no longer finds a reason to hide t1.
    store.dispatch(ThreadChangeLog.clearChangeLogById(trash.id));
    await store.dispatch(CleanupThreadAction.updateThreadList());
    // The restored row returns to its place by date, t1 with 1000 below t2 with 1001.
    expect(shown(store)).toEqual(['t2', 't1']);

    ThreadChangeLog.push(change(ThreadActionMap.Archive));
    await store.dispatch(CleanupThreadAction.updateThreadList());
    expect(shown(store)).toEqual(['t2', 't1']);
    expect(store.getState().cleanupThreads[1]?.ownedLabelIds).toContain('ARCHIVE');
  });

  it('a late page of another suggestion is not listed', async () => {
    suggestion(['t1']);
    service.threads.of(ME).cleanup.push({ Type: 'other', threadIds: ['t1'] });
    // Delays the first list request only, so the page of 'other' is still on its way when the
    // second refresh makes TYPE the current suggestion.
    service.answerLate('GET', '/v1/cleanup/list', 40, { times: 1 });
    const store = setUp();
    await store.dispatch(CleanupThreadAction.refreshThreadList('other', ME));
    await store.dispatch(CleanupThreadAction.refreshThreadList(TYPE, ME));
    await vi.waitFor(() => expect(service.requestsTo('POST', '/v1/thread_batch_get')).toHaveLength(1));
    await settle(store);
    expect(shown(store)).toEqual(['t1']);
    // Both pages were really requested, so the single row above is not due to the first request
    // never having been sent.
    expect(pageRequests().map((entry) => new URLSearchParams(entry.query).get('type'))).toEqual([
      'other',
      TYPE,
    ]);
  });
});
