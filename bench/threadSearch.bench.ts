// The thread search over the demo mailbox (10,000 threads in each of two
// accounts) on the stand-in on loopback, the real database: one page's answer
// taken into the results with pending local changes laid over them, the
// stored folder list a text such as "in Inbox" shows, and a refresh of both
// accounts until the run has ended. Prints each median against its goal.
import { bench, describe } from 'vitest';
import {
  SEARCH_QUERY_CHANGE_ACTION,
  SEARCH_SELECTED_LABEL_CHANGE_ACTION,
} from '../src/reducers/SearchActionTypes';
import { ChangeLogType, ThreadChangeLog } from '../src/actions/ThreadChangeLog';
import { ThreadSearchAction } from '../src/actions/ThreadSearchAction';
import { HttpClient } from '../src/api/HttpClient';
import { ThreadAPI } from '../src/api/ThreadAPI';
import { ThreadActionMap } from '../src/config/ThreadConstants';
import { serverThreadsOf } from '../src/database/serverMail';
import type { AppDispatch } from '../src/stores';
import { generateSubAccountByAccount } from '../src/mail/AccountRecords';
import { installAccountSource } from '../src/utilities/RequestUtil';
import { generateDemoMailbox } from '../standin/demo/demoMailbox';
import { loadDemoMailbox } from '../standin/demo/loadDemo';
import { startDemoService } from '../standin/demo/startDemo';
import { DeviceAccounts } from '../test/deviceAccounts';
import { storeWithAccounts } from '../test/settingsStore';
import { accountRecord, labelStoreRecord } from '../test/storeRecords';
import { median } from './stats';

/**
 * Threads in each of the two mailboxes; both are generated with this count, and the printed
 * heading names it.
 */
const THREADS = 10_000;
const SECOND = { email: 'demo2@example.test', password: 'brovik-demo-2' };
/**
 * Goals in milliseconds, each compared with the median of its own measure.
 */
const GOALS = { page: 30, folder: 20, refresh: 300 };
/** Every demo thread is addressed to its owner, whose address holds this word. */
const QUERY = 'demo';

const demo = await startDemoService({ threads: THREADS });
const { service } = demo;
loadDemoMailbox(
  service,
  generateDemoMailbox({
    now: Math.floor(Date.now() / 1000),
    host: service.url,
    threads: THREADS,
    login: SECOND,
    idPrefix: 'demo2',
  }),
);
HttpClient.defaults.baseURL = service.url;
const device = new DeviceAccounts();
installAccountSource(device);
const emails = [demo.mailbox.email, SECOND.email];
for (const email of emails) {
  const account = service.accounts.account(email);
  if (!account) throw new Error(`${email} is not on the stand-in`);
  device.signIn(email, service.accounts.login(account));
}
const [FIRST] = emails as [string, string];

const accounts = emails.map((id) => accountRecord({ id }));
const inbox = labelStoreRecord({
  accountId: FIRST,
  labelId: 'INBOX',
  name: 'Inbox',
  isSplitInbox: false,
  type: 1,
});
const store = storeWithAccounts(emails, {
  selectedAccounts: accounts,
  selectedSubAccounts: accounts.map(generateSubAccountByAccount),
  labels: [inbox],
});
const dispatch = store.dispatch as AppDispatch;
const query = (text: string) => dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query: text });
/**
 * Compared strictly with false, so a flag that is still undefined does not count as an ended run.
 */
const ended = () => store.getState().searchThreadLoading === false;

/**
 * Tests the condition before the first wait, so one that already holds returns at once. Waiting
 * through setImmediate lets network and timer callbacks run between two tests; a loop of resolved
 * promises alone would starve them, and the awaited answer could not arrive.
 */
async function settled(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs three rounds more than asked and leaves their times out, so start-up costs stay out of the
 * median. With 60 rounds, `run` is called 63 times and 60 times are kept.
 */
async function timed(rounds: number, run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds + 3; round += 1) {
    const start = performance.now();
    await run();
    if (round >= 3) times.push(performance.now() - start);
  }
  return median(times);
}

// A page's answer: the server's 50 threads of the first page, 3 of them changed on the device.
query(QUERY);
/**
 * Search and batch are fetched once, before the timing, so these two requests are not part of the
 * page figure.
 */
const page = await ThreadAPI.Search(FIRST, QUERY);
const ids = (page.ids as string[]).slice(0, 50);
const threads = serverThreadsOf(await ThreadAPI.GetBatch(FIRST, ids));
for (const threadId of ids.slice(0, 3)) {
  ThreadChangeLog.push(
    ThreadChangeLog.generateChangeLog({
      accountId: FIRST,
      accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
      type: ChangeLogType.UpdateThread,
      action: ThreadActionMap.Read,
      threadIds: [threadId],
    }),
  );
}
const queue = ThreadSearchAction.getSearchQueueForAccount(FIRST);
/**
 * Dispatching the clear first makes each round take the page in anew and not on top of the
 * previous round's results. The clear is inside the measured time.
 */
const pageTime = await timed(60, async () => {
  dispatch(ThreadSearchAction.clear());
  const records = await queue.formatSearchResult(threads, false);
  await dispatch(ThreadSearchAction.updateThreadListFromAPI(FIRST, QUERY, records));
});
const pageRows = store.getState().searchThreads.length;

/**
 * The dispatch's promise alone is not taken as the end of a refresh: the round lasts until the
 * loading flag is false.
 */
const refreshTime = await timed(15, async () => {
  await dispatch(ThreadSearchAction.refreshThreadList());
  await settled(ended);
});
/**
 * Read before the query changes below, so the count belongs to the refresh and not to the folder
 * list.
 */
const refreshRows = store.getState().searchThreads.length;

// "in Inbox": the folder's first two server pages stored, then the list read at page 2.
query('in Inbox');
// The text alone is not relied on to choose the folder: the label is put into the store too. Each
// step after it waits for the run to end before the next one starts.
dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: [inbox] });
await dispatch(ThreadSearchAction.refreshThreadList());
await settled(ended);
await dispatch(ThreadSearchAction.loadNextPageThreadList());
await settled(ended);
await dispatch(ThreadSearchAction.refreshThreadList());
await settled(ended);
const folderTime = await timed(60, () => dispatch(ThreadSearchAction.updateThreadListFromDB()));
const folderRows = store.getState().searchThreads.length;

await demo.close();

const lines = [
  ['a page of 50 taken into the results (3 pending changes)', pageTime, GOALS.page, `${pageRows} rows`],
  ['"in Inbox" read from the device', folderTime, GOALS.folder, `${folderRows} rows`],
  ['a refresh of two accounts until the run ended', refreshTime, GOALS.refresh, `${refreshRows} rows`],
] as const;
// The unrounded median is compared, so 30.0004 ms against a goal of 30 prints as 30.000 ms and
// still says NO. A miss is only printed; it throws nothing.
console.log(
  [
    '',
    `Thread search over ${THREADS} demo threads in each of two accounts (median)`,
    'measure | median | goal | met | beside',
    ...lines.map(([measure, value, goal, beside]) =>
      [measure, `${value.toFixed(3)} ms`, `<= ${goal} ms`, value <= goal ? 'yes' : 'NO', beside].join(' | '),
    ),
    '',
  ].join('\n'),
);

// The measuring is over by the time this is registered; the empty body gives the runner one bench
// to run.
describe('thread search', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
