import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import {
  emptyChangeLog,
  eventually,
  mailStore,
  storeThread,
  storedLabels,
  useNetwork,
  watchNotice,
} from '../../test/mailActions';
import { addSplitInbox, serverThread } from '../../test/serverMail';
import { signedInDevice, type DeviceAccounts } from '../../test/deviceAccounts';
import { ioTurn, serveStandIn, until } from '../../test/serveStandIn';
import { HttpClient } from '../api/HttpClient';
import { Strings } from '../config/Strings';
import { ThreadTaskStateEnum } from '../config/ThreadConstants';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import { MessageDeleteAction } from './MessageDeleteAction';
import { ThreadAction, type ActionThread } from './ThreadAction';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const BO = 'bo@example.test';
const THREAD_ACTION = '/v1/thread_action';

let device: DeviceAccounts;

beforeEach(async () => {
  await emptyDatabase();
  device = signedInDevice(service, ANN);
  device.signIn(BO, service.accounts.addAccount(BO, 'pw'));
  HttpClient.defaults.retryDelay = 1;
  // Just these three are faked. Other scheduling stays real, so database and HTTP work can still
  // finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Real timers return before the next test's setup, whose database work would otherwise start
  // under the old fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const inboxThread = (accountId: string, threadId: string): ActionThread => ({
  accountId,
  threadId,
  ownedLabelIds: ['INBOX', 'UNREAD', 'PRIMARY'],
});

/** The thread on the device and on the service, in the inbox, unread. */
async function seed(accountId: string, threadId: string): Promise<void> {
  // Both sides start with the same labels, so a later difference on the device comes from the
  // action under test.
  service.threads.add(accountId, { id: threadId, labelIds: ['INBOX', 'UNREAD', 'PRIMARY'], status: 0 });
  await addSplitInbox('PRIMARY', accountId);
  await storeThread(
    accountId,
    serverThread(threadId, { labelIds: ['INBOX', 'UNREAD', 'PRIMARY'], status: 0 }),
  );
}

const putsTo = (path: string) => service.requestsTo('PUT', path);
/**
 * Reads Ann's rows alone, and turns a null answer into an empty list so that length checks work.
 * The spread gives a plain array for `toEqual`.
 */
const tasks = async () => [...((await Database.get(dataClass.TASKQUEUE, 'accountId = $0', ANN)) ?? [])];
const bodyOf = (text: string): unknown => JSON.parse(text);

/** Lets timers up to `ms` fire, with the I/O they start. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Firing a timer only starts its work; these real I/O turns let requests and writes progress
  // before the caller looks.
  for (let turn = 0; turn < 20; turn += 1) await ioTurn();
}

function setUp(accountIds = [ANN]) {
  const store = mailStore(accountIds);
  // The log lives at module level, so an entry left by an earlier test would keep `getLogPerform`
  // true in this one.
  emptyChangeLog(store.dispatch);
  return store;
}

describe('archive with the undo window', () => {
  it('changes the database at once, shows the notice 7000 ms and sends one call at 7500 ms', async () => {
    await seed(ANN, 't1');
    const store = setUp();
    const notice = watchNotice();

    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'archive'));

    // PRIMARY is gone as well, although the call checked below removes just INBOX, TRASH and
    // UNREAD: the split inbox label leaves the stored thread together with INBOX.
    expect(await storedLabels('t1')).toEqual([['ARCHIVE']]);
    expect(notice.last()).toMatchObject({ text: Strings.Undo, icon: 'undo', duration: 7000 });
    expect(ThreadChangeLog.getLogPerform()).toBe(true);
    // Stored with the change, so that a page gone inside the window leaves it for the next start.
    expect(await tasks()).toEqual([
      expect.objectContaining({ actionName: 'UpDate', threadIds: ['t1'], state: ThreadTaskStateEnum.NEW }),
    ]);
    // Together with the next step this pins the boundary: 7499 ms sends nothing, and 7499 + 1 =
    // 7500 ms sends the call. The notice is gone 500 ms earlier, so a press at its last moment
    // still comes in time.
    await advance(7499);
    expect(putsTo(THREAD_ACTION)).toHaveLength(0);
    await advance(1);
    await until(() => putsTo(THREAD_ACTION).length === 1);
    // Moves no time, but grants more I/O turns in which a duplicate call would show up.
    await advance(0);
    expect(putsTo(THREAD_ACTION)).toHaveLength(1);
    expect(bodyOf(putsTo(THREAD_ACTION)[0]!.bodyText)).toEqual({
      addLabel: [{ label: 'ARCHIVE', threadIds: ['t1'] }],
      delLabel: ['INBOX', 'TRASH', 'UNREAD'].map((label) => ({ label, threadIds: ['t1'] })),
    });
    // The log entry counts as pending until the server call is through; the stored task goes after
    // it, hence the separate wait.
    await until(() => !ThreadChangeLog.getLogPerform());
    await eventually(async () => (await tasks()).length === 0);
  });

  it('a retry queue started inside the window leaves the action to its window', async () => {
    await seed(ANN, 't1');
    const store = setUp();
    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'archive'));

    // The stored task is NEW when the queue starts, so the queue could take it for a leftover. The
    // clock reads 3000 + 4000 = 7000 ms at the first check and 7500 ms at the send; the last 5000
    // ms would expose a second send from the queue.
    await advance(3000);
    await store.dispatch(ThreadRetryTasksAction.initQueue());
    await advance(4000);
    expect(putsTo(THREAD_ACTION)).toHaveLength(0);
    await advance(500);
    await until(() => putsTo(THREAD_ACTION).length === 1);
    await advance(5000);
    expect(putsTo(THREAD_ACTION)).toHaveLength(1);
  });

  it('undone at 6 s: nothing is sent, the labels come back, the entry is gone', async () => {
    await seed(ANN, 't1');
    const store = setUp();
    const notice = watchNotice();
    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'archive'));

    await advance(6000);
    // Calls the notice's own handler, as a press on Undo would.
    notice.last()?.action?.();
    await until(() => ThreadChangeLog.getLog().length === 0);
    // Reaches 6000 + 5000 = 11,000 ms, well past the 7500 ms at which the call would have gone
    // out.
    await advance(5000);

    expect(putsTo(THREAD_ACTION)).toHaveLength(0);
    expect(await storedLabels('t1')).toEqual([['INBOX', 'PRIMARY', 'UNREAD']]);
    expect(store.getState().undoList).toEqual([]);
    expect(await tasks()).toEqual([]);
  });

  it('"read" goes out at once and shows no notice', async () => {
    await seed(ANN, 't1');
    const store = setUp();
    const notice = watchNotice();

    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'read'));

    expect(notice.shown).toEqual([]);
    // No clock step is needed: without an undo window the dispatch resolves after the call was
    // made.
    expect(putsTo(THREAD_ACTION).map(({ bodyText }) => bodyOf(bodyText))).toEqual([
      { addLabel: [], delLabel: [{ label: 'UNREAD', threadIds: ['t1'] }] },
    ]);
    expect(await storedLabels('t1')).toEqual([['INBOX', 'PRIMARY']]);
  });

  it('over two accounts sends one call per account, and one press undoes both', async () => {
    await seed(ANN, 't1');
    await seed(BO, 't2');
    const store = setUp([ANN, BO]);
    const notice = watchNotice();
    const threads = [inboxThread(ANN, 't1'), inboxThread(BO, 't2')];

    await store.dispatch(ThreadAction.threadAction(threads, 'archive'));
    const [first, second] = store.getState().undoList;
    expect(first?.allAccountUuid).toBeTruthy();
    // The shared id ties the two entries together, which is what lets one press undo both.
    expect(second?.allAccountUuid).toBe(first?.allAccountUuid);

    notice.last()?.action?.();
    await until(() => ThreadChangeLog.getLog().length === 0);
    await advance(8000);
    expect(putsTo(THREAD_ACTION)).toHaveLength(0);
    expect(await storedLabels('t1')).toEqual([['INBOX', 'PRIMARY', 'UNREAD']]);
    expect(await storedLabels('t2')).toEqual([['INBOX', 'PRIMARY', 'UNREAD']]);

    // Without undo, each account's call goes to that account.
    await store.dispatch(ThreadAction.threadAction(threads, 'archive'));
    await advance(7500);
    await until(() => putsTo(THREAD_ACTION).length === 2);
    // Accounts are handled in the order of the list, so Ann's token is expected first. Each call
    // must carry the token of the account that owns the thread.
    expect(putsTo(THREAD_ACTION).map((request) => request.headers.authorization)).toEqual([
      `Bearer ${device.row(ANN)?.accessToken}`,
      `Bearer ${device.row(BO)?.accessToken}`,
    ]);
  });

  it('an account no longer signed in is skipped; an empty list changes nothing', async () => {
    await seed(ANN, 't1');
    // Only Bo is in the store, so Ann's thread finds no account and its seeded labels must
    // survive.
    const store = setUp([BO]);
    watchNotice();

    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'archive'));
    await store.dispatch(ThreadAction.threadAction([], 'archive'));

    expect(await storedLabels('t1')).toEqual([['INBOX', 'PRIMARY', 'UNREAD']]);
    expect(store.getState().undoList).toEqual([]);
  });
});

describe('re-reads after a local change', () => {
  it('starts the list refresh after the write and after its undo', async () => {
    await seed(ANN, 't1');
    const store = setUp();
    const notice = watchNotice();
    const refreshes: string[][] = [];
    const unregister = register('ThreadListRefreshAction.threadListAndUnreadCountChange', () => async () => {
      refreshes.push((await storedLabels('t1')).flat());
    });
    try {
      await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'archive'));
      await until(() => refreshes.length === 1);
      notice.last()?.action?.();
      await until(() => refreshes.length === 2);
      expect(refreshes).toEqual([['ARCHIVE'], ['INBOX', 'PRIMARY', 'UNREAD']]);
    } finally {
      // The registry is shared, so the handler must go even when an expectation fails.
      unregister();
    }
  });
});

describe('a failed server call', () => {
  it('is tried five times 3000 ms apart, ends FAILED and no longer holds back the unread sync', async () => {
    useNetwork();
    await seed(ANN, 't1');
    const store = setUp();
    service.answer('PUT', THREAD_ACTION, 500, { message: 'down' });

    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'read'));
    // Each call is sent twice (the request layer's resend after a token refresh): the
    // action's own call, then the task's first attempt at once.
    const sent = (attempts: number) => 2 + attempts * 2;
    // Here `sent(1)` is 2 + 2 = 4 requests; after the fifth attempt `sent(5)` is 2 + 10 = 12.
    await until(() => putsTo(THREAD_ACTION).length === sent(1));
    expect(ThreadChangeLog.getLogPerform()).toBe(true);
    for (let attempt = 2; attempt <= 5; attempt += 1) {
      // One millisecond short of the gap the count must not have moved; the next millisecond
      // brings the following attempt with its two requests.
      await advance(2999);
      expect(putsTo(THREAD_ACTION)).toHaveLength(sent(attempt - 1));
      await advance(1);
      await until(() => putsTo(THREAD_ACTION).length === sent(attempt));
    }
    await until(() => !ThreadChangeLog.getLogPerform());
    const [task] = await tasks();
    // The count starts at 5 and reads 1 after the fifth failed attempt; the FAILED state, not a
    // zero, marks the end.
    expect(task).toMatchObject({ state: ThreadTaskStateEnum.FAILED, retryTime: 1, actionName: 'UpDate' });
    // The failure does not undo the local change: UNREAD stays removed.
    expect(await storedLabels('t1')).toEqual([['INBOX', 'PRIMARY']]);
    // Three more gaps fit into this time, so a sixth attempt would be noticed.
    await advance(10_000);
    expect(putsTo(THREAD_ACTION)).toHaveLength(sent(5));
  });

  it('made offline goes out once the network is back, and confirms its entry', async () => {
    const network = useNetwork();
    await seed(ANN, 't1');
    const store = setUp();
    const stop = store.dispatch(ThreadRetryTasksAction.followNetwork());
    network.set({ type: 'none', isConnected: false });
    // Two failures cover the action's own call and its resend. The third request, made when the
    // network returns, gets the service's normal answer.
    service.answer('PUT', THREAD_ACTION, 500, { message: 'offline' }, { times: 2 });

    await store.dispatch(ThreadAction.threadAction([inboxThread(ANN, 't1')], 'read'));
    await until(() => putsTo(THREAD_ACTION).length === 2);
    await advance(3000);
    await eventually(async () => (await tasks()).length === 1);
    expect(putsTo(THREAD_ACTION)).toHaveLength(2);
    // Being offline costs no attempt: after a whole 3000 ms gap the task is still NEW with all 5
    // left.
    expect((await tasks())[0]).toMatchObject({ state: ThreadTaskStateEnum.NEW, retryTime: 5 });

    network.set({ type: 'wifi', isConnected: true });
    await until(() => putsTo(THREAD_ACTION).length === 3);
    await until(() => !ThreadChangeLog.getLogPerform());
    // Ends the network subscription, which would otherwise go on reacting in later tests.
    stop();
  });

  it.each([
    ['threadsDeleteApiTask', ThreadAction.threadsDeleteApiTask, 'DeleteForever'],
    ['deleteMessagesApiTask', MessageDeleteAction.deleteMessagesApiTask, 'DiscardDraft'],
  ])(
    '%s of messages is stored as a task of its own kind before it is sent, kept when it fails and logged by its name',
    async (name, apiTask, kind) => {
      const network = useNetwork();
      const store = setUp();
      network.set({ type: 'none', isConnected: false });
      service.answer('POST', '/v1/delete_messages', 500, { message: 'down' });

      // The task function is called directly, so the entry id is made up and no change-log entry
      // or local delete stands behind it. Awaiting it stores the task; `send` is a separate step.
      const step = await store.dispatch(apiTask(ANN, ['m1'], `entry-${kind}`));
      expect(service.requestsTo('POST', '/v1/delete_messages')).toHaveLength(0);
      expect(await tasks()).toEqual([
        expect.objectContaining({ actionName: kind, state: ThreadTaskStateEnum.NEW }),
      ]);
      await store.dispatch(step.send());

      // Still one row, in the same state: the failed send keeps the stored task instead of adding
      // another. Its thread list is empty because the call names messages.
      expect(await tasks()).toEqual([
        expect.objectContaining({
          actionName: kind,
          threadIds: [],
          messageIds: ['m1'],
          state: ThreadTaskStateEnum.NEW,
        }),
      ]);
      expect(Logger.error).toHaveBeenCalledWith(expect.stringContaining(`> ${name} : `));
    },
  );

  it('left NEW when the process ended is sent after the next start', async () => {
    useNetwork();
    const store = setUp();
    service.threads.add(ANN, { id: 't9' });
    // Written by hand to mimic a process that ended between storing the task and sending it.
    await Database.add(dataClass.TASKQUEUE, {
      id: 'left-over',
      accountId: ANN,
      threadIds: ['t9'],
      messageIds: [],
      actionName: 'UpDate',
      delLabelIds: ['INBOX'],
      addLabelIds: ['ARCHIVE'],
      state: ThreadTaskStateEnum.NEW,
      createAt: new Date(),
      retryTime: 5,
      isDeleted: false,
    });

    await store.dispatch(ThreadRetryTasksAction.initQueue());
    // Until it lands, lists built from server answers keep its change.
    expect(ThreadChangeLog.getLog()).toEqual([
      expect.objectContaining({ threadIds: ['t9'], delLabelIds: ['INBOX'], addLabelIds: ['ARCHIVE'] }),
    ]);

    await until(() => putsTo(THREAD_ACTION).length === 1);
    // The row is kept as FINISH here, unlike the undo-window case, where it disappears after the
    // send.
    await eventually(async () => (await tasks())[0]?.state === ThreadTaskStateEnum.FINISH);
    expect(ThreadChangeLog.getLogPerform()).toBe(false);
  });
});
