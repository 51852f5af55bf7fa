// The last searched texts, shared by every account: each search run remembers
// its text, and the empty search screen offers them newest first. Texts that
// only name a folder, and the parenthesised rule texts of the split-inbox
// preview, are not remembered.
import { SearchHistoryDao } from '../database/SearchHistoryDao';
import type { SearchHistoryRecord } from '../reducers/storeRecords';
import type { AppThunk } from '../stores';
import { animateNextLayout } from '../utilities/animateNextLayout';
import { HISTORY_GET_ACTION } from '../reducers/SearchActionTypes';
import { searchQueryIsOnlyLabel } from './searchQueryRules';

export { HISTORY_GET_ACTION };

const isRuleText = (text: string) => text.length > 2 && text.startsWith('(') && text.endsWith(')');

function updateHistoryFromDB(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const rows = await SearchHistoryDao.getAllHistory();
    const seen = new Set<string>();
    const histories: SearchHistoryRecord[] = [];
    for (const row of rows) {
      if (seen.has(row.history)) continue;
      seen.add(row.history);
      histories.push(row);
    }
    animateNextLayout();
    dispatch({ type: HISTORY_GET_ACTION, histories });
  };
}

/** Remembers the current search text under each selected account, the first creating the row. */
function setHistory(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, labels, searchQuery } = getState();
    if (selectedAccounts.length === 0 || !searchQuery.trim()) return;
    if (searchQueryIsOnlyLabel(selectedAccounts, labels, searchQuery)) return;
    if (!isRuleText(searchQuery)) {
      for (const account of selectedAccounts) await SearchHistoryDao.upsert(account.id, searchQuery);
    }
    await dispatch(updateHistoryFromDB());
  };
}

function historyRemove(text: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    for (const account of getState().selectedAccounts) await SearchHistoryDao.remove(account.id, text);
    await dispatch(updateHistoryFromDB());
  };
}

function refreshHistoryList(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateHistoryFromDB());
}

export const SearchHistoryAction = { setHistory, historyRemove, refreshHistoryList, updateHistoryFromDB };
