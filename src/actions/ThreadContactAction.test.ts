import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { emptyChangeLog, mailStore } from '../../test/mailActions';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { AccountType } from '../config/AccountConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import { formatContactFromApi } from '../database/contactFromApi';
import { generateLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { Logger } from '../utilities/Logger';
import { CONTACT_SELECT_ACTION } from '../reducers/ContactActionTypes';
import { ChangeLogType, ThreadChangeLog } from './ThreadChangeLog';
import { ThreadContactAction } from './ThreadContactAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const YOU = 'you@brovik.test';
const ANN = 'ann@x.test';

// The database is emptied before the sign-in, so nothing the sign-in stores is lost. The second
// account is there for the test that moves from one account's contact to another's.
beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ME);
  device.signIn(YOU, service.accounts.addAccount(YOU, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * An empty string gives a contact without any address; leaving the argument out gives Ann's.
 */
const contact = (id: string, email = ANN, accountId = ME) =>
  formatContactFromApi({ id, emails: email ? [{ email }] : [] }, accountId);

/**
 * The change log lives in its module and not in the store, so a new store alone would still see
 * entries pushed by an earlier test.
 */
function setUp(selected: ReturnType<typeof contact>) {
  const store = mailStore([ME, YOU]);
  emptyChangeLog(store.dispatch);
  store.dispatch({ type: CONTACT_SELECT_ACTION, contact: selected });
  return store;
}

/** Waits by the clock, for answers the stand-in holds back. */
const settled = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 3000 });

/** Threads of Ann at the stand-in, as the server lists them (by her contact id and address). */
function annThreads(accountId = ME, ...dates: number[]) {
  // The position gives the id and the argument gives the date: 100, 300, 200 make t0, t1 and t2,
  // which newest first read t1, t2, t0.
  dates.forEach((date, index) =>
    service.threads.add(accountId, {
      id: `${accountId}-t${index}`,
      date,
      from: [{ name: 'Ann', email: ANN, contactId: 'c1' }],
      messages: [{ id: `${accountId}-t${index}-m1`, from: { email: ANN }, date }],
    }),
  );
}

const shown = (store: ReturnType<typeof setUp>) =>
  store.getState().contactThreads.map((thread) => thread.threadId);
/**
 * The method check matters because the batch request's path contains `/thread` too, but it is a
 * POST.
 */
const listRequests = () =>
  service.received.filter((entry) => entry.path.includes('/thread') && entry.method === 'GET');

describe('ThreadContactAction.refreshThreadList', () => {
  it.each([
    ['a server contact by its id', 'c1', '/v1/contact/c1/thread'],
    ['a local contact by its address', generateLocalId(), `/v1/contact/email/${ANN}/thread`],
  ])('asks for %s, shows the threads newest first and stores their messages', async (_name, id, path) => {
    annThreads(ME, 100, 300, 200);
    const store = setUp(contact(id));
    await store.dispatch(ThreadContactAction.refreshThreadList());
    // The dispatch above only queued the job, so its end has to be awaited separately.
    await until(() => !store.getState().contactThreadLoading);
    expect(listRequests().map((entry) => entry.path)).toEqual([path]);
    await until(() => shown(store).length === 3);
    expect(shown(store)).toEqual(['me@brovik.test-t1', 'me@brovik.test-t2', 'me@brovik.test-t0']);
    expect(store.getState().contactThreads[0]).toMatchObject({
      labelId: 'contact',
      accountLabel: AccountType.all,
    });
    // The job stores messages after it has ended the loading, so they may arrive later than the
    // shown list.
    await vi.waitFor(async () =>
      expect(await MessageDao.getMessageByMessageId('me@brovik.test-t1-m1')).toBeTruthy(),
    );
    expect(store.getState().contactThreadHasNextPage).toBe(false);
  });

  it('ends with an empty list for a contact without threads; a contact without address starts nothing', async () => {
    const store = setUp(contact('c1'));
    await store.dispatch(ThreadContactAction.refreshThreadList());
    await until(() => listRequests().length === 1 && !store.getState().contactThreadLoading);
    expect(shown(store)).toEqual([]);

    // Without an address the refresh returns before it starts loading or queues a job, so the
    // count below is still the one request of the first half.
    store.dispatch({ type: CONTACT_SELECT_ACTION, contact: contact('c2', '') });
    await store.dispatch(ThreadContactAction.refreshThreadList());
    expect(store.getState().contactThreadLoading).toBe(false);
    expect(listRequests()).toHaveLength(1);
  });

  it('two quick refreshes send one more list request at most, and only the last answer shows', async () => {
    annThreads(ME, 100);
    // Only the first list answer is held back, which leaves time for two more refreshes while that
    // job is running.
    service.answerLate('GET', '/v1/contact/:contactId/thread', 40, { times: 1 });
    const store = setUp(contact('c1'));
    await store.dispatch(ThreadContactAction.refreshThreadList());
    // The first request must be out before the next refresh, so that the job is caught waiting for
    // its answer. The third refresh then clears the second one's waiting job, which leaves two
    // list requests from three refreshes.
    await until(() => listRequests().length === 1);
    await store.dispatch(ThreadContactAction.refreshThreadList());
    await store.dispatch(ThreadContactAction.refreshThreadList());
    await settled(() => listRequests().length === 2 && !store.getState().contactThreadLoading);
    // The first job's answer came late and was dropped; its batch was never asked.
    expect(service.requestsTo('POST', '/v1/thread_batch_get')).toHaveLength(1);
    expect(shown(store)).toEqual(['me@brovik.test-t0']);
  });

  it('drops an answer for a contact the user has left for another account’s contact', async () => {
    annThreads(ME, 100);
    service.answerLate('GET', '/v1/contact/:contactId/thread', 40, { times: 1 });
    const store = setUp(contact('c1'));
    await store.dispatch(ThreadContactAction.refreshThreadList());
    await until(() => listRequests().length === 1);
    // The other account has its own queue, so this refresh does not make the first job stale. Its
    // answer is turned down by the address comparison instead. Bob has no threads, so the one
    // batch request is the one for Ann's.
    store.dispatch({ type: CONTACT_SELECT_ACTION, contact: contact('c9', 'bob@x.test', YOU) });
    await store.dispatch(ThreadContactAction.refreshThreadList());
    await settled(() => service.requestsTo('POST', '/v1/thread_batch_get').length === 1);
    // Its messages are stored all the same, after the answer was turned down.
    await vi.waitFor(async () =>
      expect(await MessageDao.getMessageByMessageId('me@brovik.test-t0-m1')).toBeTruthy(),
    );
    // Checked only after the messages are stored: by then the job has already offered its threads
    // to the list, so an empty list means they were refused and not merely late.
    expect(store.getState().contactThreadLoading).toBe(false);
    expect(shown(store)).toEqual([]);
  });

  it('hides a thread trashed on the device until the change is undone, without asking again', async () => {
    annThreads(ME, 100, 200);
    const store = setUp(contact('c1'));
    // The entry is never marked as confirmed, so accepting the server's answer does not clear it
    // and the thread stays hidden.
    const trash = ThreadChangeLog.generateChangeLog({
      accountId: ME,
      accountLabel: AccountType.all,
      type: ChangeLogType.UpdateThread,
      action: ThreadActionMap.Trash,
      threadIds: ['me@brovik.test-t1'],
    });
    ThreadChangeLog.push(trash);
    await store.dispatch(ThreadContactAction.refreshThreadList());
    await until(() => shown(store).length === 1);
    expect(shown(store)).toEqual(['me@brovik.test-t0']);

    store.dispatch(ThreadChangeLog.clearChangeLogById(trash.id));
    // The overlay is laid again over the kept answer, which still holds t1, so the thread returns
    // with no second list request.
    await store.dispatch(ThreadContactAction.updateThreadList());
    expect(shown(store)).toEqual(['me@brovik.test-t1', 'me@brovik.test-t0']);
    expect(listRequests()).toHaveLength(1);
  });
});
