/*
 * Runs the history thunks against a store and the test database, and checks the texts shown as
 * well as the rows left. A search here is two steps in a fixed order: the text goes into the
 * state, then setHistory reads it from there. Rows outlive the store that wrote them, so the
 * database is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { mailStore } from '../../test/mailActions';
import { labelStoreRecord } from '../../test/storeRecords';
import { SearchHistoryDao } from '../database/SearchHistoryDao';
import { SEARCH_QUERY_CHANGE_ACTION } from '../reducers/SearchActionTypes';
import { SearchHistoryAction } from './SearchHistoryAction';

const A = 'a@brovik.test';
const B = 'b@brovik.test';
const INBOX = labelStoreRecord({ accountId: A, labelId: 'INBOX', name: 'Inbox', isSplitInbox: false });

beforeEach(() => emptyDatabase());

function historyStore(accountIds = [A]) {
  const store = mailStore(accountIds, [INBOX]);
  // Sets the text by the plain action, so the hint timer of searchQueryChange does not start. Each
  // setHistory is awaited before the next text, which keeps the rows in search order.
  const searched = async (...texts: string[]) => {
    for (const query of texts) {
      store.dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query });
      await store.dispatch(SearchHistoryAction.setHistory());
    }
  };
  const shown = () => store.getState().histories.map((row) => row.history);
  return { ...store, searched, shown };
}

describe('SearchHistoryAction', () => {
  it('keeps the five newest texts, newest first, a text searched again moving to the top', async () => {
    const store = historyStore();
    // Six texts for five places: 'a' falls out. Searching 'c' again then reorders the list without
    // pushing out 'b'.
    await store.searched('a', 'b', 'c', 'd', 'e', 'f');
    expect(store.shown()).toEqual(['f', 'e', 'd', 'c', 'b']);
    await store.searched('c');
    expect(store.shown()).toEqual(['c', 'f', 'e', 'd', 'b']);
    expect(await SearchHistoryDao.getAllHistory()).toHaveLength(5);
  });

  it('stores a text trimmed and compares it as it is', async () => {
    const store = historyStore();
    // The first two searches end in one row, 'bob'; 'Bob' differs in case and gets its own.
    await store.searched('  bob ', 'bob', 'Bob');
    expect(store.shown()).toEqual(['Bob', 'bob']);
  });

  it.each([
    ['a folder text', 'in Inbox'],
    ['a folder text in other case and blanks', ' IN INBOX '],
    ['blanks', '   '],
    ['a rule text in parentheses', '(from: a@b.co)'],
  ])('does not store %s', async (_name, text) => {
    const store = historyStore();
    await store.searched(text);
    expect(await SearchHistoryDao.getAllHistory()).toEqual([]);
  });

  it('re-reads the list for a rule text', async () => {
    // Written past the store, so the text can only show up if the rule search, which stores
    // nothing itself, still re-reads the rows.
    await SearchHistoryDao.upsert(A, 'older');
    const store = historyStore();
    await store.searched('(from: a@b.co)');
    expect(store.shown()).toEqual(['older']);
  });

  it('stores one row under the first of two selected accounts', async () => {
    const store = historyStore([A, B]);
    await store.searched('bob');
    expect((await SearchHistoryDao.getAllHistory()).map((row) => [row.accountId, row.history])).toEqual([
      [A, 'bob'],
    ]);
  });

  it('removes a text whichever account stored it', async () => {
    // Both rows belong to B while the store selects A, so the removal is given A's id and has to
    // match by the text.
    await SearchHistoryDao.upsert(B, 'bob');
    await SearchHistoryDao.upsert(B, 'ann');
    const store = historyStore([A]);
    await store.dispatch(SearchHistoryAction.historyRemove('bob'));
    expect(store.shown()).toEqual(['ann']);
  });

  it('stores and removes texts with quotes and wildcards as they are', async () => {
    const store = historyStore();
    await store.searched("it's", '50% off', '50_', '%');
    expect(store.shown()).toEqual(['%', '50_', '50% off', "it's"]);
    await store.dispatch(SearchHistoryAction.historyRemove('%'));
    // Part of a stored text matches nothing, so "it's" stays.
    await store.dispatch(SearchHistoryAction.historyRemove("it'"));
    expect(store.shown()).toEqual(['50_', '50% off', "it's"]);
  });
});
