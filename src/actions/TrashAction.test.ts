import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { accountRecord } from '../../test/storeRecords';
import { Strings } from '../config/Strings';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { TabNotificationHandle } from '../feedback/TabNotificationHandle';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { ThreadDao } from '../database/ThreadDao';
import { generateSubAccountByAccount } from '../mail/AccountRecords';
import { Logger } from '../utilities/Logger';
import { ThreadAction } from './ThreadAction';
import { ThreadChangeLog } from './ThreadChangeLog';
import { TrashAction } from './TrashAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const ALL = 'ZRP_INTL_ALL_ACCOUNTS';
const MARK_ALL = '/v1/mark_all';

/**
 * Keeps the spy on the notice, so that tests can read its text and run its undo action.
 */
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  shown = vi.spyOn(TabNotificationHandle, 'show').mockImplementation(() => {});
  vi.spyOn(TabNotificationHandle, 'clear').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives each account two trashed threads, t0a and t0b for Ann, t1a and t1b for Bob, in the
 * database and on the service. The refresh at the end stores a total of 2 per account, which makes
 * the count 4.
 */
async function trashStore(searchQuery: string) {
  const accounts = [accountRecord({ id: ANN }), accountRecord({ id: BOB })];
  for (const [index, accountId] of [ANN, BOB].entries()) {
    const trashed = [
      serverThread(`t${index}a`, { labelIds: ['TRASH'] }),
      serverThread(`t${index}b`, { labelIds: ['TRASH'] }),
    ];
    await ThreadDao.upsert(accountId, ALL, 'TRASH', trashed, 1, true);
    for (const thread of trashed) service.threads.add(accountId, { id: thread.id, labelIds: ['TRASH'] });
  }
  const store = storeWithAccounts([ANN, BOB], {
    selectedAccounts: accounts,
    selectedSubAccounts: accounts.map(generateSubAccountByAccount),
    searchQuery,
  });
  await store.dispatch(TrashAction.refreshTrashCount());
  return store;
}

/**
 * Soft-deleted rows are left out, so this falls to 0 as soon as Trash is emptied, before the rows
 * are removed for good.
 */
const liveTrashRows = async () =>
  ((await Database.get(dataClass.THREAD, 'labelId = $0 AND isDeleted = false', 'TRASH')) ?? []).length;

/** Presses the undo notice shown last. */
function pressNotice(): void {
  const options = shown.mock.calls.at(-1)?.[0] as { action?: () => void } | undefined;
  options?.action?.();
}

describe('emptying Trash', () => {
  // The whole query is compared, not its beginning, so one further word leaves all four rows and
  // the undo list untouched.
  it('does nothing for a query with a further word', async () => {
    const store = await trashStore('in trash now');
    await store.dispatch(TrashAction.deleteThreadForLabel());
    expect(await liveTrashRows()).toBe(4);
    expect(store.getState().undoList).toEqual([]);
  });

  // The spaces and capitals of the query are part of the test: it is trimmed and lower-cased
  // before the comparison.
  it('counts both accounts, empties at once and sends one DELETE per account at 7500 ms', async () => {
    const store = await trashStore(' In Trash ');
    expect(store.getState().trashThreadCount).toBe(4);
    // The clock is faked before the dispatch, because the timer that ends the undo window is set
    // during it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await store.dispatch(TrashAction.deleteThreadForLabel());
    expect(store.getState().trashThreadCount).toBe(0);
    expect(await liveTrashRows()).toBe(0);
    expect(shown.mock.calls.at(-1)?.[0]).toMatchObject({ text: Strings.EmptyTrash });
    vi.advanceTimersByTime(7499);
    // One millisecond before the end of the window nothing may have been sent; the next one fires
    // the timer.
    expect(service.requestsTo('DELETE', MARK_ALL)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await until(() => service.requestsTo('DELETE', MARK_ALL).length === 2);
    const accounts = service.requestsTo('DELETE', MARK_ALL).map((request) => request.headers.authorization);
    // Two different authorization headers show that the two requests belong to two accounts, not
    // to one account asked twice.
    expect(new Set(accounts).size).toBe(2);
    expect(service.requestsTo('DELETE', MARK_ALL)[0]?.query).toContain('label=TRASH');
  });

  it('undone at 5 s sends nothing, revives the rows and restores the count', async () => {
    const store = await trashStore('in trash');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await store.dispatch(TrashAction.deleteThreadForLabel());
    vi.advanceTimersByTime(5000);
    pressNotice();
    // The notice's action hands back no promise here, so the revived rows have to be waited for.
    await vi.waitFor(async () => expect(await liveTrashRows()).toBe(4));
    expect(store.getState().trashThreadCount).toBe(4);
    // Brings the clock to at least 15 s, well past the 7.5 s at which the cancelled timer would
    // have fired.
    vi.advanceTimersByTime(10_000);
    expect(service.requestsTo('DELETE', MARK_ALL)).toHaveLength(0);
    expect(store.getState().undoList).toEqual([]);
  });

  it('says so when the service refuses to empty Trash', async () => {
    const banner = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
    service.answer('DELETE', MARK_ALL, 500, { message: 'failed' });
    const store = await trashStore('in trash');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await store.dispatch(TrashAction.deleteThreadForLabel());
    vi.advanceTimersByTime(7500);
    // The window's timer has fired by now; the real clock returns for the wait on the failed
    // request and its banner.
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(banner).toHaveBeenCalledWith(
        expect.objectContaining({ text: Strings.EmptyTrashFailed, duration: 3000 }),
      ),
    );
  });
});

describe('the count between refreshes', () => {
  // The first selected thread is in the Inbox, so the trashed ones must be picked out of the whole
  // selection. Two of the three leave Trash: 4 - 2 = 2, with no new total asked of the service.
  it('leaves out every thread a change takes out of Trash, also when the first selected is not in it', async () => {
    const store = await trashStore('');
    await ThreadDao.upsert(ANN, ALL, 'INBOX', [serverThread('i1', { labelIds: ['INBOX'] })], 1, true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const selection = [
      { accountId: ANN, threadId: 'i1', ownedLabelIds: ['INBOX'] },
      { accountId: ANN, threadId: 't0a', ownedLabelIds: ['TRASH'] },
      { accountId: ANN, threadId: 't0b', ownedLabelIds: ['TRASH'] },
    ];
    await store.dispatch(ThreadAction.threadAction(selection, 'untrash'));
    store.dispatch(TrashAction.updateTrashCountFromLocal());
    expect(store.getState().trashThreadCount).toBe(2);
    // The log is shared by the module and outlives the store, so the entries are taken out here.
    for (const entry of ThreadChangeLog.getLog())
      store.dispatch(ThreadChangeLog.clearChangeLogById(entry.id));
  });
});
