import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { emptyChangeLog } from '../../test/mailActions';
import { serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { accountRecord, labelStoreRecord, subAccountRecord } from '../../test/storeRecords';
import { AccountType } from '../config/AccountConstants';
import { SearchPrefixes } from '../config/SearchConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import { MessageDao } from '../database/MessageDao';
import { SearchHistoryDao } from '../database/SearchHistoryDao';
import type { ServerThread } from '../database/serverMail';
import { ThreadDao } from '../database/ThreadDao';
import { rootReducer } from '../reducers';
import type { LabelRecord } from '../reducers/storeRecords';
import type { AppDispatch } from '../stores';
import { generateSubAccountByAccount, generateSubAccountBySubAccount } from '../mail/AccountRecords';
import { Logger } from '../utilities/Logger';
import { ContactDecisionAction } from './ContactDecisionAction';
import {
  SEARCH_QUERY_CHANGE_ACTION,
  SEARCH_SELECTED_LABEL_CHANGE_ACTION,
} from '../reducers/SearchActionTypes';
import { registerSearchCalls } from './searchCalls';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';
import {
  THREAD_SEARCH_END_LOADING_ACTION,
  THREAD_SEARCH_HAS_NEXT_PAGE_ACTION,
  THREAD_SEARCH_NO_NEXT_PAGE_ACTION,
  ThreadSearchAction,
} from './ThreadSearchAction';

/**
 * Started once while the module loads and shared by the tests below, which add their own threads
 * and canned answers to it.
 */
const service = await serveStandIn();
const A = 'a@brovik.test';
const B = 'b@brovik.test';
const ALL = 'ZRP_INTL_ALL_ACCOUNTS';

beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, A);
  device.signIn(B, service.accounts.addAccount(B, 'pw'));
  // Silences the log and doubles as a probe: the failure test reads the calls of this spy to see
  // what was written.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

// Puts the real Logger back, so calls recorded in one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

const folder = (accountId: string, labelId: string, name: string): LabelRecord =>
  labelStoreRecord({ accountId, labelId, name, isSplitInbox: false, type: 1 });

/** A store over both accounts that records the types of the actions it was given. */
function searchStore(labels: readonly LabelRecord[] = [], accountIds = [A, B]) {
  const types: string[] = [];
  // Placed before thunk in the chain. A thunk is a function, so the object check skips it, while
  // the plain actions it dispatches enter the chain from the start again and are recorded here.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) types.push(String(action.type));
    return next(action);
  };
  const accounts = accountIds.map((id) => accountRecord({ id }));
  const store = createStore(
    rootReducer(),
    {
      accounts,
      selectedAccounts: accounts,
      selectedSubAccounts: accounts.map(generateSubAccountByAccount),
      labels,
    },
    applyMiddleware(record, thunk),
  );
  const dispatch = store.dispatch as AppDispatch;
  // The log is not part of the store, so a change left by an earlier test would otherwise be laid
  // over this store's results.
  emptyChangeLog(dispatch);
  const count = (type: string) => types.filter((each) => each === type).length;
  // Only sets the text. No search starts until a refresh or next-page thunk is dispatched.
  const query = (text: string) => dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query: text });
  return { dispatch, getState: store.getState, types, count, query };
}

type Store = ReturnType<typeof searchStore>;

const shown = (store: Store) => store.getState().searchThreads.map((thread) => thread.threadId);
/**
 * Meaningful once a run has dispatched its start action; the flag falls when the accounts of the
 * run have reported.
 */
const ended = (store: Store) => store.getState().searchThreadLoading === false;
const searches = () => service.requestsTo('GET', '/v1/search/thread');

/**
 * Dates rise with the index, so the highest index is the newest: of 60 threads, number 59 comes
 * first. Account and subject are part of the id, which keeps separate calls from colliding.
 */
function addThreads(accountId: string, count: number, subject: string, labelIds = ['INBOX']) {
  for (let index = 0; index < count; index += 1) {
    service.threads.add(accountId, {
      id: `${accountId}-${subject}-${index}`,
      subject: `${subject} ${index}`,
      labelIds,
      date: 1_700_000_000 + index,
      messages: [{ id: `${accountId}-${subject}-${index}-m1`, labelIds, date: 1_700_000_000 + index }],
    });
  }
}

async function search(store: Store, text: string) {
  store.query(text);
  // Resolves once the account queues have been started, not when their pages are in, hence the
  // wait on the next line.
  await store.dispatch(ThreadSearchAction.refreshThreadList());
  await until(() => ended(store));
}

describe('queries', () => {
  // The chip's words go before the text and the whole is trimmed at the end. With an empty text,
  // "in trip " therefore loses its trailing space, and the spaces around "  bob " go the same way.
  it.each([
    ['  bob ', SearchPrefixes.emails, 'bob'],
    ['bob', SearchPrefixes.attachments, 'with attachments bob'],
    ['paris ', SearchPrefixes.travel, 'in trip paris'],
    ['', SearchPrefixes.travel, 'in trip'],
  ])('full query of %j with chip %j: %j', (text, prefix, expected) => {
    expect(ThreadSearchAction.generateSearchFullQuery(text, prefix)).toBe(expected);
  });

  // The labelUUID is the part that matters: it is what appears in the label terms of the query.
  const linked = (labelUUID: string) =>
    subAccountRecord({ accountId: A, emailAddress: `${labelUUID}@other.test`, labelUUID });
  const own = generateSubAccountByAccount(accountRecord({ id: A }));
  const other = generateSubAccountByAccount(accountRecord({ id: B }));

  // A filter is added only when exactly one mailbox of the account is selected. The own mailbox
  // excludes each linked one, a linked mailbox asks for its own label, and two selected mailboxes
  // or none leave the text as it is. With no linked mailboxes the joined exclusions are empty, and
  // trimming removes the space left before "invoice".
  it.each([
    [
      'the own mailbox with linked u1, u2',
      [own],
      [linked('u1'), linked('u2')],
      '(NOT label:u1) AND (NOT label:u2) invoice',
    ],
    ['the own mailbox without linked mailboxes', [own], [], 'invoice'],
    ['linked u1 alone', [generateSubAccountBySubAccount(linked('u1'))], [linked('u1')], '(label:u1) invoice'],
    [
      'two mailboxes of the account',
      [own, generateSubAccountBySubAccount(linked('u1'))],
      [linked('u1')],
      'invoice',
    ],
    ['another account only', [other], [linked('u1')], 'invoice'],
  ])('per-account query with %s', (_name, selected, subAccounts, expected) => {
    expect(ThreadSearchAction.generateQueryWithLabelAccount(A, selected, subAccounts, 'invoice')).toBe(
      expected,
    );
  });
});

describe('a server search over two accounts', () => {
  it("appends A's page, reports a next page, and ends once after both accounts", async () => {
    addThreads(A, 60, 'invoice');
    addThreads(B, 3, 'other');
    const store = searchStore();
    await search(store, 'invoice');
    // One page holds 50 of A's 60 matches. B's three threads have another subject and add nothing.
    expect(shown(store)).toHaveLength(50);
    expect(store.getState().searchThreads[0]).toMatchObject({
      accountId: A,
      labelId: 'search',
      accountLabel: ALL,
    });
    // One account with a further page is enough to set the flag, even though B has none.
    expect(store.getState().searchThreadHasNextPage).toBe(true);
    expect(store.count(THREAD_SEARCH_END_LOADING_ACTION)).toBe(1);
    expect(store.getState().searchThreadAllFailed).toBe(false);
    // Both accounts get the bare text, since neither has linked mailboxes to exclude.
    expect(searches().map((entry) => new URLSearchParams(entry.query).get('q'))).toEqual([
      'invoice',
      'invoice',
    ]);
    // The search is followed by a batch request for the found threads, whose messages are then
    // stored on the device. Thread 59 is the newest, so it belongs to the first page; the write
    // happens after the request, so it is polled for.
    await until(() => service.requestsTo('POST', '/v1/thread_batch_get').length === 1);
    await vi.waitFor(async () =>
      expect(await MessageDao.getMessageByMessageId(`${A}-invoice-59-m1`)).toBeTruthy(),
    );

    // Appends A's remaining 10 threads to the 50 already held.
    await store.dispatch(ThreadSearchAction.loadNextPageThreadList());
    await until(() => ended(store) && shown(store).length === 60);
    // B had no token: it was not asked again.
    expect(searches()).toHaveLength(3);
    expect(store.getState().searchThreadHasNextPage).toBe(false);
    // The first run reported a next page, so this single action comes from the second run.
    expect(store.count(THREAD_SEARCH_NO_NEXT_PAGE_ACTION)).toBe(1);
  });

  it('drops a page for a text that was edited meanwhile', async () => {
    addThreads(A, 2, 'bo');
    // Holds the answer back long enough for the text to change while the request is on its way.
    service.answerLate('GET', '/v1/search/thread', 150);
    const store = searchStore();
    store.query('bo');
    await store.dispatch(ThreadSearchAction.refreshThreadList());
    // The page was asked for with "bo", which does not end with the current "bob", so it is
    // discarded. The comparison looks at the end of the query because an account's label filter
    // may stand in front of the text. The run still ends, so loading does not hang.
    store.query('bob');
    await until(() => ended(store));
    expect(shown(store)).toEqual([]);
  });

  it.each([
    ['one account failing', 1, false],
    ['both failing', 2, true],
  ])('%s: no next page, one end, and whether all failed', async (_name, times, allFailed) => {
    addThreads(A, 60, 'invoice');
    const store = searchStore();
    // Sets the next-page flag to true first, so that finding it false later shows the failing run
    // changed it.
    await search(store, 'invoice');
    expect(store.getState().searchThreadHasNextPage).toBe(true);
    // The run sends one request per account. With times 1 the other account gets a normal, empty
    // answer and the run does not count as all failed; with times 2 both are refused and it does.
    service.answer('GET', '/v1/search/thread', 400, { message: 'refused' }, { times });
    // The recorded types pile up over the store's life, so the end of the second run is counted
    // from here.
    const ends = store.count(THREAD_SEARCH_END_LOADING_ACTION);
    await search(store, 'nothing');
    expect(store.getState().searchThreadHasNextPage).toBe(false);
    expect(store.count(THREAD_SEARCH_END_LOADING_ACTION)).toBe(ends + 1);
    expect(store.getState().searchThreadAllFailed).toBe(allFailed);
    expect(Logger.error).toHaveBeenCalledWith(
      expect.stringContaining('Action > searchThreadListQueueItem : '),
    );
    // What the user typed must stay out of the error log.
    expect(vi.mocked(Logger.error).mock.calls.flat().join()).not.toContain('nothing');
    // Clearing also drops the all-failed mark, so an old failure does not outlast the search it
    // belongs to.
    store.dispatch(ThreadSearchAction.clear());
    expect(store.getState().searchThreadAllFailed).toBe(false);
  });

  it('leaves out waiting senders, and Spam when more is found there', async () => {
    service.threads.add(A, { id: 'inbox', subject: 'invoice', labelIds: ['INBOX'] });
    service.threads.add(A, { id: 'waiting', subject: 'invoice', labelIds: ['ZRP_INTL_PENDING_S'] });
    service.threads.add(A, { id: 'spam', subject: 'invoice', labelIds: ['SPAM'] });
    service.threads.add(A, { id: 'trash', subject: 'invoice', labelIds: ['TRASH'] });
    const store = searchStore([], [A]);
    await search(store, 'invoice');
    expect(shown(store)).toEqual(['inbox']);
    expect(store.getState().searchThreadInSpamTrash).toEqual({ Spam: true, Trash: true });
    // A service that leaves the flags out has found nothing more there.
    service.answer('GET', '/v1/search/thread', 200, { result: { ids: ['inbox', 'spam'] } }, { times: 1 });
    await search(store, 'invoice');
    // The device does not filter Spam by itself: a thread the service lists in its ids is shown.
    expect(shown(store)).toEqual(['inbox', 'spam']);
    expect(store.getState().searchThreadInSpamTrash).toEqual({ Spam: false, Trash: false });
  });
});

describe('local changes over the results', () => {
  // Records the change as pending on the device and returns the entry, whose id is needed to undo
  // it.
  const archive = (threadId: string) => {
    const entry = ThreadChangeLog.generateChangeLog({
      accountId: A,
      accountLabel: ALL,
      type: ChangeLogType.UpdateThread,
      action: ThreadActionMap.Archive,
      threadIds: [threadId],
    });
    ThreadChangeLog.push(entry);
    return entry;
  };

  // A folder counts as named when the text contains "in", its name and a following space. "in
  // Inbox invoice" names the Inbox, which the archived thread has left, so it goes; "in Archive
  // invoice" names the folder it moved to, and plain "invoice" names none, so it stays in both.
  it.each([
    ['in Inbox invoice', []],
    ['in Archive invoice', ['t1']],
    ['invoice', ['t1']],
  ])('a thread archived on the device, searching %j, shows %j', async (text, kept) => {
    service.threads.add(A, { id: 't1', subject: 'invoice' });
    // Found whatever folders the text names, so that only the device's rule decides.
    service.answer('GET', '/v1/search/thread', 200, {
      result: { ids: ['t1'], moreInFlags: { SPAM: false, TRASH: false } },
    });
    const labels = [folder(A, 'INBOX', 'Inbox'), folder(A, 'ARCHIVE', 'Archive')];
    // No label is selected in this store, so even a text with a folder name goes to the server
    // search.
    const store = searchStore(labels, [A]);
    await search(store, text);
    expect(shown(store)).toEqual(['t1']);
    const entry = archive('t1');
    // Rebuilds the list from the pages already received plus the change log, without asking the
    // service.
    await store.dispatch(ThreadSearchAction.updateThreadList());
    expect(shown(store)).toEqual(kept);
    // Undo takes the entry out of the log.
    store.dispatch(ThreadChangeLog.clearChangeLogById(entry.id));
    await store.dispatch(ThreadSearchAction.updateThreadList());
    expect(shown(store)).toEqual(['t1']);
  });

  it('a trashed thread leaves the results and comes back on undo, also after a further page', async () => {
    addThreads(A, 60, 'invoice');
    const store = searchStore([], [A]);
    await search(store, 'invoice');
    const [first] = shown(store);
    const entry = ThreadChangeLog.generateChangeLog({
      accountId: A,
      accountLabel: ALL,
      type: ChangeLogType.UpdateThread,
      action: ThreadActionMap.Trash,
      threadIds: [first ?? ''],
    });
    ThreadChangeLog.push(entry);
    await store.dispatch(ThreadSearchAction.updateThreadList());
    expect(shown(store)).not.toContain(first);
    await store.dispatch(ThreadSearchAction.loadNextPageThreadList());
    // 60 threads received less the trashed one. The new page is added to the pages as received,
    // not to the visible list, which is why the hidden thread can still return.
    await until(() => ended(store) && shown(store).length === 59);
    store.dispatch(ThreadChangeLog.clearChangeLogById(entry.id));
    // Removing the entry does not redraw the results by itself; the list has to be rebuilt.
    await store.dispatch(ThreadSearchAction.updateThreadList());
    expect(shown(store)).toHaveLength(60);
  });

  it('a sender blocked with their mail trashed reruns the search without them', async () => {
    service.threads.add(A, { id: 'ann', subject: 'invoice', from: [{ name: 'Ann', email: 'ann@x.test' }] });
    service.threads.add(A, { id: 'bob', subject: 'invoice', from: [{ name: 'Bob', email: 'bob@x.test' }] });
    const store = searchStore([], [A]);
    // Connects the search to this store, so that blocking a contact can start a new run.
    registerSearchCalls(store.dispatch);
    await search(store, 'invoice');
    // Sorted because only membership matters here, not the order of the two.
    expect(shown(store).sort()).toEqual(['ann', 'bob']);
    await store.dispatch(
      ContactDecisionAction.blockContact({ contactEmail: 'ann@x.test', trashPrevious: true }),
    );
    // The second request is the rerun; waiting for the list alone could accept a state from before
    // it finished.
    await until(() => searches().length === 2 && ended(store) && shown(store).length === 1);
    expect(shown(store)).toEqual(['bob']);
  });
});

describe('a text that only names a folder', () => {
  /** Stored in the Inbox of A's own mailbox, the scope of a search over A alone. */
  async function storeOwnThread(thread: ServerThread) {
    await ThreadDao.upsert(A, AccountType.brovik, 'INBOX', [thread], 1, false);
    await MessageDao.upsertByThread(A, thread);
  }

  async function inbox(count: number) {
    for (let index = 0; index < count; index += 1) {
      const date = 1_700_000_000 + index;
      service.threads.add(A, {
        id: `t${index}`,
        date,
        messages: [{ id: `t${index}-m1`, labelIds: ['INBOX'], date }],
      });
      // The same thread goes to the device as well as the service, so the list can be shown before
      // any sync.
      await storeOwnThread(serverThread(`t${index}`, { date }));
    }
  }

  it.each(['in Inbox', 'IN INBOX  '])('%j reads the stored Inbox, newest first, 50 × page', async (text) => {
    await inbox(120);
    const store = searchStore([folder(A, 'INBOX', 'Inbox')], [A]);
    // Folder reading needs both a selected label and a text that only names a folder; without the
    // label the text would go to the server search.
    store.dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: [folder(A, 'INBOX', 'Inbox')] });
    store.query(text);
    await store.dispatch(ThreadSearchAction.refreshThreadList());
    // Shown at once from the device: the first page.
    expect(shown(store)).toHaveLength(50);
    expect(shown(store)[0]).toBe('t119');
    await until(() => ended(store));
    // The page number rises to 2 right after the folder sync is started, so the redraw after the
    // sync reads 2 × 50 of the 120 stored threads.
    await until(() => shown(store).length === 100);
    expect(shown(store).slice(0, 3)).toEqual(['t119', 't118', 't117']);
    // The folder is synced through the thread list request, so the search endpoint is not used at
    // all.
    expect(searches()).toEqual([]);
    expect(service.requestsTo('GET', '/v1/thread/list')).toHaveLength(1);
    expect(await SearchHistoryDao.getAllHistory()).toEqual([]);
  });

  it('hides the threads of a filtered sender from the list shown at once', async () => {
    await inbox(2);
    // Stored with the newest date, so without the filter this thread would head the list.
    await storeOwnThread(
      serverThread('ann', { from: [{ name: 'Ann', email: 'ann@x.test' }], date: 1_800_000_000 }),
    );
    const store = searchStore([folder(A, 'INBOX', 'Inbox')], [A]);
    store.dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: [folder(A, 'INBOX', 'Inbox')] });
    store.query('in Inbox');
    await store.dispatch(ThreadSearchAction.refreshThreadList(true, 'ann@x.test'));
    expect(shown(store)).toEqual(['t1', 't0']);
    // Kept in module state so that later pages, which are loaded without an address, can hide the
    // same sender.
    expect(ThreadSearchAction.filterEmail).toBe('ann@x.test');
  });
});

describe('history of runs', () => {
  it('stores the text of a server search, and nothing for an empty text or no account', async () => {
    const store = searchStore([], [A]);
    await search(store, '  bob ');
    // The run does not wait for the history write, so the row may appear after loading has ended.
    await vi.waitFor(async () =>
      expect((await SearchHistoryDao.getAllHistory()).map((row) => row.history)).toEqual(['bob']),
    );
    expect(store.getState().histories.map((row) => row.history)).toEqual(['bob']);
    // An empty text clears the results and returns before history or any request is touched.
    store.query('');
    await store.dispatch(ThreadSearchAction.refreshThreadList());
    expect(shown(store)).toEqual([]);
    const none = searchStore([], []);
    none.query('alice');
    await none.dispatch(ThreadSearchAction.refreshThreadList());
    // Only the "bob" run reached the service; the empty text and the store without accounts sent
    // nothing.
    expect(searches()).toHaveLength(1);
    expect(store.count(THREAD_SEARCH_HAS_NEXT_PAGE_ACTION)).toBe(0);
  });
});
