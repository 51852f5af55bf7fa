// The inbox's road over a large mailbox: 100,000 thread rows split over two
// accounts, the stand-in of the mail service on loopback. Times the window read
// as the inbox does it (rows made plain and dispatched) beside the bare window
// query, the cached list a sync shows first, one page job of a list queue, the
// open thread, the change log re-applied to a server page, and archives of one
// and of 50 threads until the inbox slice has changed.
// Prints each median against its goal.
import { bench, describe } from 'vitest';
import { HttpClient } from '../src/api/HttpClient';
import { ThreadInboxAction } from '../src/actions/ThreadInboxAction';
import { MessageListAction } from '../src/actions/MessageListAction';
import { ChangeLogType, ThreadChangeLog } from '../src/actions/ThreadChangeLog';
import { ThreadUpdate } from '../src/actions/ThreadUpdate';
import { ThreadAction } from '../src/actions/ThreadAction';
import { ThreadListRefreshAction } from '../src/actions/ThreadListRefreshAction';
import { UndoList } from '../src/actions/UndoList';
import { register } from '../src/actions/LateBound';
import { messageRecord } from '../test/messageRecords';
import { dataClass } from '../src/database/dataClass';
import { Database } from '../src/database/Database';
import { ThreadDao } from '../src/database/ThreadDao';
import type { InputRecord } from '../src/database/schemas';
import { generateSubAccountByAccount } from '../src/mail/AccountRecords';
import { signedInDevice } from '../test/deviceAccounts';
import { startService } from '../standin/index';
import { storeWithAccounts } from '../test/settingsStore';
import { accountRecord as accountRow } from '../test/databaseRecords';
import { accountRecord, labelStoreRecord } from '../test/storeRecords';
import { median } from './stats';

const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const ACCOUNTS = [ANN, BOB];
/**
 * Stored on each thread row as its accountLabel and passed again to the window query, so the two
 * must stay equal.
 */
const ALL = 'ZRP_INTL_ALL_ACCOUNTS';
const ROWS = 100_000;
/**
 * Records handled per database write loop. ROWS has to be a multiple of it, as the inner loops run
 * a full WRITE from each start.
 */
const WRITE = 10_000;
const NEWEST = 1_780_000_000_000;
const ROUNDS = 60;

interface Line {
  measure: string;
  median: number;
  goal: number;
  beside?: string;
}
const lines: Line[] = [];

/**
 * The first five rounds run but are not counted, so 60 rounds mean 65 calls and 60 kept times.
 */
async function timed(rounds: number, run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds + 5; round += 1) {
    const start = performance.now();
    await run();
    if (round >= 5) times.push(performance.now() - start);
  }
  return median(times);
}

const threadIdOf = (index: number) => `thread-${index}`;
/**
 * Even indexes belong to Ann and odd ones to Bob: thread-4 is Ann's, thread-5 is Bob's. The loops
 * below rely on this parity.
 */
const accountOf = (index: number) => ACCOUNTS[index % 2] as string;

/**
 * Index 0 is the newest row and each further index is one minute older, so the two accounts
 * alternate through the whole date order. The sender is typed `never` because that fits any field
 * type, which lets a stored contact record stand in `from`.
 */
function threadRow(index: number, sender: never): InputRecord<'Thread'> {
  const date = new Date(NEWEST - index * 60_000);
  return {
    id: index + 1,
    accountId: accountOf(index),
    accountLabel: ALL,
    labelId: 'PRIMARY',
    ownedLabelIds: ['INBOX', 'PRIMARY'],
    threadId: threadIdOf(index),
    from: [sender],
    messageIds: [`${threadIdOf(index)}-m1`],
    subject: `Subject ${index}`,
    snippet: `Snippet ${index}`,
    hasSpamMessage: false,
    hasDraft: false,
    isUnread: index % 3 === 0,
    count: 1,
    date,
    info: '',
    flag: 0,
    tokenVersion: 1,
    updateAt: date,
    isDeleted: false,
  };
}

async function growMailbox(): Promise<void> {
  // The contacts are created in a write of their own, because the thread rows refer to the
  // finished records.
  const senders = await Database.update((db) =>
    ACCOUNTS.map((accountId) =>
      db.create(dataClass.CONTACTEMAIL, { accountId, name: 'Bo', email: 'bo@example.org' }),
    ),
  );
  // Ten writes of 10,000 rows, so no single write has to hold all 100,000.
  for (let start = 0; start < ROWS; start += WRITE) {
    await Database.update((db) => {
      for (let index = start; index < start + WRITE; index += 1) {
        // The sender is picked by the same parity as accountOf, so a row's contact belongs to the
        // row's account.
        db.create(dataClass.THREAD, threadRow(index, senders[index % 2] as never));
      }
    });
  }
}

const service = await startService();
HttpClient.defaults.baseURL = service.url;
const device = signedInDevice(service, ANN);
device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
await growMailbox();
// The server's first page of Ann's Primary: the newest 50 of hers and a next page.
for (let index = 0; index < 120; index += 2) {
  // Steps of two keep to Ann's indexes: 0 to 118 gives 60 threads, ten more than a page of 50. Ids
  // and times repeat those of the stored rows, so the page job meets threads the database already
  // has.
  service.threads.add(ANN, {
    id: threadIdOf(index),
    labelIds: ['INBOX', 'PRIMARY'],
    date: Math.floor((NEWEST - index * 60_000) / 1000),
    messages: [
      {
        id: `${threadIdOf(index)}-m1`,
        labelIds: ['INBOX', 'PRIMARY'],
        from: { name: 'Bo', email: 'bo@example.org' },
      },
    ],
  });
}

const accounts = ACCOUNTS.map((id) => accountRecord({ id }));
const labels = ACCOUNTS.map((accountId, index) =>
  labelStoreRecord({ id: index + 1, accountId, labelId: 'PRIMARY', type: 1 }),
);
// The same label records go into the database and, as the selected inbox labels, into the store.
await Database.add(dataClass.LABEL, labels);
const store = storeWithAccounts(ACCOUNTS, {
  selectedAccounts: accounts,
  selectedSubAccounts: accounts.map(generateSubAccountByAccount),
  selectedInboxLabels: labels,
});

/**
 * Returns the query unstarted, so `timed` can run it again each round; `rawWindow(1)()` runs it
 * once.
 */
const rawWindow = (size: number) => () => ThreadDao.getThreads(ACCOUNTS, ALL, ['PRIMARY'], 1, size);
const inboxWindow = () => store.dispatch(ThreadInboxAction.updateThreadList());

lines.push({
  measure: 'first window (50) read, made plain and dispatched',
  median: await timed(ROUNDS, inboxWindow),
  goal: 5,
  beside: `raw window query ${(await timed(ROUNDS, rawWindow(50))).toFixed(3)} ms`,
});

// Nine next pages without a server token only grow the window.
for (let page = 1; page < 10; page += 1) await store.dispatch(ThreadInboxAction.loadNextPageThreadList());
// The nine dispatches above take the window from 50 rows to 10 × 50 = 500, and the raw query
// beside it asks for the same 500.
lines.push({
  measure: 'window at page 10 (500 rows) read, made plain and dispatched',
  median: await timed(ROUNDS, inboxWindow),
  goal: 30,
  beside: `raw window query ${(await timed(ROUNDS, rawWindow(500))).toFixed(3)} ms`,
});
lines.push({
  measure: 'cached selection shown by syncThreadList',
  median: await timed(ROUNDS, () => store.dispatch(ThreadInboxAction.syncThreadList(false))),
  goal: 1,
});

const queue = ThreadInboxAction.getQueueForAccount(ANN);
/**
 * The dispatch's own promise is not awaited: the job counts as done when the queue's end action
 * runs and resolves this one. If that action never ran, the round would not finish.
 */
const pageJob = () =>
  new Promise<void>((resolve) => {
    store.dispatch(
      queue.refresh(
        {
          labelId: 'PRIMARY',
          accountLabel: ALL,
          // The re-read of the list from the database is handed to the queue here, which makes it
          // part of the measured job.
          shouldUpdate: (options) => ThreadInboxAction.updateThreadListFromDB(options),
          onEndSyncAction: () => () => resolve(),
          // Does nothing, so the job's word on a next page leaves the store as it is.
          updateHasNextPageAction: () => () => undefined,
        },
        true,
      ),
    );
  });
lines.push({
  measure: 'one page job (list, batch of 50, store, sweep, re-read)',
  median: await timed(20, pageJob),
  goal: 80,
});

// The open thread over 200,000 stored messages: two per thread row, and one thread of 100.
const BIG = 'thread-big';
for (let start = 0; start < ROWS; start += WRITE) {
  await Database.update((db) => {
    for (let index = start; index < start + WRITE; index += 1) {
      for (const position of [1, 2]) {
        db.create(
          dataClass.MESSAGE,
          messageRecord(`bench-${index}-m${position}`, {
            accountId: accountOf(index),
            threadId: index < 50 ? BIG : threadIdOf(index),
            date: new Date(NEWEST - index * 60_000 + position),
          }),
        );
      }
    }
  });
}
// Takes a real row from the window, made plain, and swaps only its threadId, so the message list
// is read for BIG while the other fields stay those of a stored thread. An empty window selects
// null.
store.dispatch({
  type: 'THREAD/SELECT',
  thread:
    (await Database.toPlain(await rawWindow(1)())).map((thread) => ({ ...thread, threadId: BIG }))[0] ?? null,
});
lines.push({
  measure: 'open a thread of 100 stored messages (read and dispatch)',
  median: await timed(ROUNDS, () => store.dispatch(MessageListAction.updateMessageList())),
  goal: 10,
  beside: `${store.getState().messages.length} messages`,
});

/**
 * Plain copies of the newest 50 rows, with the local id and token version set to 0 so they do not
 * carry the device's own values.
 */
const serverList = (await Database.toPlain(await rawWindow(50)())).map((thread) => ({
  ...thread,
  id: 0,
  tokenVersion: 0,
}));
/**
 * Each entry names two neighbouring threads: entry 0 names 0 and 1, entry 19 names 38 and 39. So
 * the 20 entries cover 40 threads, each once, alternating archive and read.
 */
const entries = Array.from({ length: 20 }, (_, index) =>
  ThreadChangeLog.generateChangeLog({
    accountId: accountOf(index),
    accountLabel: ALL,
    type: ChangeLogType.UpdateThread,
    action: index % 2 === 0 ? 'archive' : 'read',
    threadIds: [threadIdOf(index * 2), threadIdOf(index * 2 + 1)],
  }),
);
for (const entry of entries) ThreadChangeLog.push(entry);
/**
 * The mapping is built anew in each round, so its cost counts. A thread no entry names gets
 * undefined from it and still goes through the update.
 */
const reapply = async () => {
  const mapping = ThreadChangeLog.getThreadChangeLogMapping();
  return Promise.all(
    serverList.map((thread) =>
      ThreadUpdate.updateThreadByChangeLog(thread, mapping.get(thread.threadId), ['PRIMARY']),
    ),
  );
};
lines.push({
  measure: 're-apply 20 change-log entries to a server list of 50 threads',
  median: await timed(ROUNDS, reapply),
  goal: 1,
});

// Archive from the call until the inbox slice has changed: the local write and
// the list re-read after it, no server (each round is undone inside its window).
for (const entry of ThreadChangeLog.getLog()) store.dispatch(ThreadChangeLog.clearChangeLogById(entry.id));
// Makes the list change reachable under its name; it has to be in place before the first archive
// round.
register(
  'ThreadListRefreshAction.threadListAndUnreadCountChange',
  ThreadListRefreshAction.threadListAndUnreadCountChange,
);
// The re-read reloads the accounts from the database: they are stored as the store holds them.
await Database.add(
  dataClass.ACCOUNT,
  ACCOUNTS.map((id) => accountRow(id)),
);
// Fills the slice again after the change log was emptied, so the first archive round starts from a
// current list.
await store.dispatch(ThreadInboxAction.updateThreadList());

/**
 * Watches for a new array by identity, not for different contents. `before` must therefore be
 * taken before the dispatch that causes the change. After 5 s without one it throws, so a change
 * that never comes fails the bench and does not hang it.
 */
async function inboxChangedFrom(before: unknown): Promise<void> {
  const giveUp = performance.now() + 5000;
  while (store.getState().inboxThreads === before) {
    if (performance.now() > giveUp) throw new Error('the inbox slice did not change');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const archiveRound = (count: number) => async () => {
  const threads = store.getState().inboxThreads.slice(0, count);
  const before = store.getState().inboxThreads;
  const start = performance.now();
  await store.dispatch(ThreadAction.threadAction(threads, 'archive'));
  await inboxChangedFrom(before);
  // The time is taken before the undo, so the undo and its re-read stay out of the figure.
  const took = performance.now() - start;
  // Taken before the undo is dispatched, as the wait below needs the slice from before that
  // change. Without that wait the next round could pick its threads from a list still lacking the
  // archived ones.
  const archived = store.getState().inboxThreads;
  store.dispatch(UndoList.undo(store.getState().undoList.map(({ id }) => id)));
  await inboxChangedFrom(archived);
  return took;
};

/**
 * Like `timed`, but each round reports its own time, because a round here also holds the undo,
 * which must not count.
 */
async function timedRounds(rounds: number, round: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < rounds + 5; index += 1) {
    const took = await round();
    if (index >= 5) times.push(took);
  }
  return median(times);
}

lines.push({
  measure: 'archive one inbox thread until the inbox slice has changed',
  median: await timedRounds(ROUNDS, archiveRound(1)),
  goal: 50,
});
lines.push({
  measure: 'archive 50 inbox threads at once until the inbox slice has changed',
  median: await timedRounds(20, archiveRound(50)),
  goal: 150,
});

service.close();

// Medians are judged unrounded and a miss only prints NO. A line without `beside` ends in an empty
// cell.
console.log(
  [
    '',
    `Inbox over ${ROWS} thread rows of two accounts (median)`,
    'measure | median | goal | met | beside',
    ...lines.map((line) =>
      [
        line.measure,
        `${line.median.toFixed(3)} ms`,
        `<= ${line.goal} ms`,
        line.median <= line.goal ? 'yes' : 'NO',
        line.beside ?? '',
      ].join(' | '),
    ),
    '',
  ].join('\n'),
);

// Everything was timed while the module loaded; the single empty iteration only gives the runner a
// bench to report.
describe('inbox lists over a large mailbox', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
