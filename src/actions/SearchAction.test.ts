import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { mailStore } from '../../test/mailActions';
import { signedInDevice } from '../../test/deviceAccounts';
import { ioTurn, serveStandIn, until } from '../../test/serveStandIn';
import { labelStoreRecord } from '../../test/storeRecords';
import { SearchPrefixes } from '../config/SearchConstants';
import { SearchHistoryDao } from '../database/SearchHistoryDao';
import type { LabelRecord } from '../reducers/storeRecords';
import { Logger } from '../utilities/Logger';
import { SearchAction } from './SearchAction';
import {
  SEARCH_CLOSE_LOCKED_TOGGLE_ACTION,
  SEARCH_SELECTED_LABEL_CHANGE_ACTION,
} from '../reducers/SearchActionTypes';
import { ThreadSearchAction } from './ThreadSearchAction';
import { TRASH_COUNT_GET } from './TrashAction';

const service = await serveStandIn();
const A = 'a@brovik.test';
const B = 'b@brovik.test';

beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, A);
  device.signIn(B, service.accounts.addAccount(B, 'pw'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps the type in step with the flag: 3 for a split inbox, 2 for any other label.
 */
const label = (accountId: string, labelId: string, name: string, isSplitInbox = false): LabelRecord =>
  labelStoreRecord({ accountId, labelId, name, isSplitInbox, type: isSplitInbox ? 3 : 2 });

const hintRequests = () => service.requestsTo('GET', '/v1/search/hint');
/**
 * Gives q decoded, so the tests compare plain text; with no request at that index the result is
 * null.
 */
const qOf = (index: number) => new URLSearchParams(hintRequests()[index]?.query).get('q');

function barStore(labels: readonly LabelRecord[] = []) {
  const store = mailStore([A, B], labels);
  // Resolves once the text is dispatched. The delayed part runs only when a test advances the
  // clock, so awaiting this says nothing about hints.
  const type = async (text: string) => {
    store.dispatch(SearchAction.searchQueryChange(text));
  };
  return { ...store, type };
}

describe('SearchAction.searchQueryChange', () => {
  it('a blank sets the loading state to waiting at once and asks for hints of "  " 300 ms later', async () => {
    const store = barStore();
    await store.type(' ');
    // Null means waiting and false means not loading, as the emptying test expects, so a check for
    // any falsy value would not tell them apart.
    expect(store.getState().searchThreadLoading).toBeNull();
    expect(store.getState().searchQuery).toBe(' ');
    vi.advanceTimersByTime(299);
    expect(hintRequests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await until(() => hintRequests().length === 1);
    expect(qOf(0)).toBe('  ');
    expect(hintRequests()[0]?.headers.authorization).toBeTruthy();
  });

  it('sends the chip of the time the timer fires before the text', async () => {
    const store = barStore();
    await store.type('paris');
    // The chip changes after the text was typed but before the timer fires. A request built from
    // the state at typing time would miss it; "in trip" and "paris" must go out joined as "in trip
    // paris".
    store.dispatch(SearchAction.searchPrefixesChange(SearchPrefixes.travel));
    vi.advanceTimersByTime(300);
    await until(() => hintRequests().length === 1);
    expect(qOf(0)).toBe('in trip paris');
  });

  it('emptying ends loading at once and, 300 ms later, empties terms, suggestions and folders without a request', async () => {
    const labels = [label(A, 'Label_1', 'Receipts')];
    const store = barStore(labels);
    await store.type('in Receipts');
    vi.advanceTimersByTime(300);
    await until(() => store.getState().searchHighLightWords.length > 0);
    expect(store.getState().searchSelectedLabel).toEqual(labels);
    await store.type('');
    expect(store.getState().searchThreadLoading).toBe(false);
    // No wait is needed after this: with an empty text the timer's callback clears the slices
    // itself, without an answer to wait for.
    vi.advanceTimersByTime(300);
    expect(store.getState().searchHighLightWords).toEqual([]);
    expect(store.getState().searchSuggestions).toEqual([]);
    expect(store.getState().searchSelectedLabel).toEqual([]);
    // The one request belongs to "in Receipts"; emptying the bar added none.
    expect(hintRequests()).toHaveLength(1);
  });

  it('takes the terms as {key, value, type} and the suggestions by their start', async () => {
    service.answer('GET', '/v1/search/hint', 200, {
      result: {
        terms: [
          { key: 'from', value: 'john', type: 'KEYWORD' },
          { key: 'text', value: 'rec' },
        ],
        suggestions: [
          { terms: [{ text: 'in Receipts', start: 11 }] },
          { terms: [{ text: 'from:john@x.test', start: 1 }] },
        ],
      },
    });
    const store = barStore();
    await store.type('from john rec');
    vi.advanceTimersByTime(300);
    await until(() => store.getState().searchSuggestions.length === 2);
    // The second term came without a type and is stored with an empty one.
    expect(store.getState().searchHighLightWords).toEqual([
      { key: 'from', value: 'john', type: 'KEYWORD' },
      { key: 'text', value: 'rec', type: '' },
    ]);
    // The service sent start 11 before start 1, and the store holds them in rising order.
    expect(store.getState().searchSuggestions).toEqual([
      { text: 'from:john@x.test', start: 1 },
      { text: 'in Receipts', start: 11 },
    ]);
  });

  it('"in Work" names "work" of A and "Work" of B, never a split inbox named Work', async () => {
    const work = [label(A, 'Label_1', 'work'), label(B, 'Label_2', 'Work')];
    // The split inbox matches the typed name to the letter, so only its being a split inbox can
    // keep it out, while "work" of A must match despite its case.
    const store = barStore([...work, label(A, 'SPLIT', 'Work', true)]);
    service.labels.addLabel(A, { name: 'work' });
    await store.type('in Work');
    vi.advanceTimersByTime(300);
    await until(() => store.getState().searchSelectedLabel.length > 0);
    expect(store.getState().searchSelectedLabel).toEqual(work);
  });

  it('"invoice" never picks a label "voice": the search goes to the server', async () => {
    service.threads.add(A, { id: 't1', subject: 'invoice' });
    const store = barStore([label(A, 'Label_1', 'voice')]);
    await store.type('invoice');
    vi.advanceTimersByTime(300);
    await until(() => hintRequests().length === 1);
    await until(() => store.getState().searchHighLightWords.length > 0);
    // "invoice" ends in "voice" and even reads as "in" followed by "voice", so a loose match would
    // pick the label. The terms are awaited first to give a wrong choice time to appear.
    expect(store.getState().searchSelectedLabel).toEqual([]);
    // The thread search runs on real timers, as nothing advances the clock from here on.
    vi.useRealTimers();
    await store.dispatch(ThreadSearchAction.refreshThreadList());
    await until(() => store.getState().searchThreads.length === 1);
    expect(service.requestsTo('GET', '/v1/search/thread')).toHaveLength(2);
  });

  it('keeps the terms of the later request when two answers cross', async () => {
    let answered = 0;
    service.onAnswered(() => {
      answered += 1;
    });
    const store = barStore();
    // Only the first hint request is delayed; the one for "from bob" is answered straight away.
    service.answerLate('GET', '/v1/search/hint', 1000, { times: 1 });
    await store.type('from ann');
    vi.advanceTimersByTime(300);
    await until(() => hintRequests().length === 1);
    await store.type('from bob');
    // These 300 ms also count towards the first answer's 1000, which leaves it about 700 ms short
    // when the second request goes out.
    vi.advanceTimersByTime(300);
    await until(() => store.getState().searchHighLightWords[0]?.value === 'bob');
    // The first request's answer comes last.
    vi.advanceTimersByTime(1000);
    await until(() => answered === 2);
    // An answer counted by the service has not yet reached the action. These turns let the late
    // one arrive, or the check could pass before old terms had a chance to overwrite the new.
    for (let turn = 0; turn < 100; turn += 1) await ioTurn();
    expect(store.getState().searchHighLightWords).toEqual([{ key: 'from', value: 'bob', type: 'KEYWORD' }]);
  });

  it('a failed hint changes nothing', async () => {
    const store = barStore();
    await store.type('from ann');
    vi.advanceTimersByTime(300);
    await until(() => store.getState().searchHighLightWords.length === 1);
    service.answer('GET', '/v1/search/hint', 500, { message: 'down' });
    await store.type('from bob');
    vi.advanceTimersByTime(300);
    // The logged error is the sign that the failed request is over; the terms of "from ann" must
    // still be there afterwards.
    await until(() => vi.mocked(Logger.error).mock.calls.length > 0);
    expect(store.getState().searchHighLightWords[0]?.value).toBe('ann');
    // The typed text must stay out of the log, so every argument of every logged error is searched
    // for it.
    expect(vi.mocked(Logger.error).mock.calls.flat().join()).not.toContain('bob');
  });

  // Case and outer blanks do not matter, but the whole text must name the folder: "in trashcan"
  // starts the same way and asks nothing.
  it.each([
    ['In Trash', true],
    ['  in trash ', true],
    ['in trashcan', false],
  ])('%j refreshes the Trash count from the server: %s', async (text, asked) => {
    const store = barStore();
    // The clock is never moved here, so the Trash count is asked for without the 300 ms delay of
    // the hints.
    await store.type(text);
    await until(() => !asked || service.received.some((entry) => entry.path.includes('label')));
    expect(service.received.some((entry) => entry.path.includes('label'))).toBe(asked);
  });
});

describe('SearchAction.resetSearchParams', () => {
  it('returns every slice to its start but the close lock, and re-reads the history', async () => {
    // The row goes into the database and not the store, so finding "bob" at the end shows that the
    // reset read the history again.
    await SearchHistoryDao.upsert(A, 'bob');
    const store = barStore([label(A, 'Label_1', 'Receipts')]);
    await store.type('in Receipts');
    store.dispatch(SearchAction.searchPrefixesChange(SearchPrefixes.travel));
    // The timer for the typed text has not fired, so the folders are put in by hand to give the
    // reset something to empty.
    store.dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: store.getState().labels });
    // Set to true because the reset must leave it; the lock is the one slice expected to keep its
    // value.
    store.dispatch({ type: SEARCH_CLOSE_LOCKED_TOGGLE_ACTION, locked: true });
    store.dispatch({ type: TRASH_COUNT_GET, count: 3 });
    await store.dispatch(SearchAction.resetSearchParams());
    expect(store.getState()).toMatchObject({
      searchQuery: '',
      searchPrefixes: SearchPrefixes.emails,
      searchSelectedLabel: [],
      searchSuggestions: [],
      searchHighLightWords: [],
      trashThreadCount: 0,
      searchThreads: [],
      searchThreadLoading: false,
      searchCloseLocked: true,
    });
    expect(store.getState().histories.map((row) => row.history)).toEqual(['bob']);
  });
});
