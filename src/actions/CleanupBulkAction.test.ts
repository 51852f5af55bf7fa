import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { emptyChangeLog, mailStore, storeAccount, watchNotice } from '../../test/mailActions';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { Logger } from '../utilities/Logger';
import { CleanupBulkAction, cleanupBulkOptions } from './CleanupBulkAction';
import { CleanupThreadAction } from './CleanupThreadAction';
import { registerContactCalls } from './contactCalls';
import { registerMailListCalls } from './mailListCalls';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const TYPE = 'old_invites';
/**
 * The ids run from t0 to t44. With pages of 20 the first load brings t0 to t19 and leaves 25
 * threads that the store has never seen, which is what separates a local change from a decision on
 * the whole suggestion.
 */
const IDS = Array.from({ length: 45 }, (_, index) => `t${index}`);

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  await storeAccount(ME);
  // Silences the log and also makes it a spy, which the refused report below needs to check its
  // message.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The suggestion of 45 unread invitations at the stand-in, its first page of 20 loaded into the store. */
async function reviewing() {
  IDS.forEach((id, index) =>
    service.threads.add(ME, { id, date: 1000 + index, labelIds: ['INBOX', 'UNREAD'] }),
  );
  service.threads.of(ME).cleanup.push({ Type: TYPE, threadIds: IDS });
  const store = mailStore([ME]);
  emptyChangeLog(store.dispatch);
  // Every local change re-reads the lists, the cleanup list among them.
  registerMailListCalls(store.dispatch);
  registerContactCalls(store.dispatch);
  await store.dispatch(CleanupThreadAction.refreshThreadList(TYPE, ME));
  // The refresh resolves once its page is queued, not once it has arrived, so the rows can be
  // relied on only after the loading flag has fallen.
  await vi.waitFor(() => expect(store.getState().cleanupThreadLoading).toBe(false));
  return store;
}

/**
 * Picks by position: 0 is Delete, 1 is Mark as Done, 2 is Mark as Read. The order is pinned by the
 * first test, so a reordering fails there too.
 */
const option = (index: number) => cleanupBulkOptions()[index]!;
const decisions = () =>
  service.requestsTo('POST', '/v1/cleanup/update').map((request) => JSON.parse(request.bodyText) as unknown);
const threadCalls = () => service.requestsTo('PUT', '/v1/thread_action');

describe('CleanupBulkAction', () => {
  it('lists the bulk actions in order, each with the label change of its thread action', () => {
    expect(
      cleanupBulkOptions().map(({ text, threadAction, result }) => [text, threadAction, result]),
    ).toEqual([
      ['Delete', 'trash', 'deleted'],
      ['Mark as Done', 'archive', 'marked as done'],
      ['Mark as Read', 'read', 'marked as read'],
    ]);
  });

  it('Delete trashes the 20 loaded threads without an undo, calls the service at once and reports the whole suggestion', async () => {
    const store = await reviewing();
    // The count is the service's estimate for the whole suggestion, while the list holds just the
    // loaded page, hence 45 against 20.
    expect(store.getState().cleanupThreadsLength).toBe(45);
    expect(store.getState().cleanupThreads).toHaveLength(20);
    const notice = watchNotice();

    await store.dispatch(CleanupBulkAction.applyCleanup(TYPE, ME, option(0), false));

    await vi.waitFor(() => expect(store.getState().cleanupThreads).toEqual([]));
    expect(notice.shown).toEqual([]);
    expect(store.getState().undoList).toEqual([]);
    const calls = threadCalls();
    expect(calls).toHaveLength(1);
    const body = JSON.parse(calls[0]!.bodyText) as { addLabel: { label: string; threadIds: string[] }[] };
    // The thread call names the 20 loaded ids. The report checked next carries no ids at all, just
    // the type and the label change, and so can cover the other 25.
    expect(body.addLabel.map((change) => [change.label, change.threadIds.length])).toEqual([['TRASH', 20]]);
    expect(decisions()).toEqual([
      {
        type: TYPE,
        status: 3,
        createFilter: false,
        action: { addLabelIds: ['TRASH'], removeLabelIds: ['INBOX', 'ARCHIVE', 'SPAM'] },
      },
    ]);
    // The first page at the service is trashed by the thread call; the rest is the service's to do.
    expect(service.threads.thread(ME, 't0')?.labelIds).toEqual(['UNREAD', 'TRASH']);
    expect(service.threads.thread(ME, 't44')?.labelIds).toEqual(['INBOX', 'UNREAD']);
  });

  it('Mark as Read for future mail too sends the filter and the unread removal only; the rows stay, read', async () => {
    const store = await reviewing();
    await store.dispatch(CleanupBulkAction.applyCleanup(TYPE, ME, option(2), true));
    expect(decisions()).toEqual([
      { type: TYPE, status: 3, createFilter: true, action: { addLabelIds: [], removeLabelIds: ['UNREAD'] } },
    ]);
    // Removing UNREAD does not take a thread out of the cleanup list, so all 20 rows must still be
    // there and differ only in their labels.
    await vi.waitFor(() => {
      const rows = store.getState().cleanupThreads;
      expect(rows).toHaveLength(20);
      expect(rows.every((thread) => !thread.ownedLabelIds.includes('UNREAD'))).toBe(true);
    });
  });

  it('Ignore reports status 2 without a record and changes no thread', async () => {
    const store = await reviewing();
    await store.dispatch(CleanupBulkAction.ignoreCleanup(TYPE, ME));
    expect(decisions()).toEqual([{ type: TYPE, status: 2, createFilter: false }]);
    expect(threadCalls()).toEqual([]);
    expect(store.getState().cleanupThreads).toHaveLength(20);
  });

  it('a refused report keeps the local change and is only logged', async () => {
    const store = await reviewing();
    // Only the report is refused. The thread action is dispatched and awaited before it, so the
    // local archive is already made when the 500 comes back.
    service.answer('POST', '/v1/cleanup/update', 500, { message: 'down' });
    await store.dispatch(CleanupBulkAction.applyCleanup(TYPE, ME, option(1), false));
    // An archived thread stays listed on the cleanup screen, which is why the change is read from
    // the row's labels and not from a missing row.
    await vi.waitFor(() =>
      expect(
        store.getState().cleanupThreads.every((thread) => thread.ownedLabelIds.includes('ARCHIVE')),
      ).toBe(true),
    );
    expect(Logger.error).toHaveBeenCalledWith(expect.stringContaining('suggestCleanupUpdate'));
  });
});
