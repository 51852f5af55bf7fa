// What the search bar has typed and chosen, and the service's hints about it.
// Every change of the text asks for hints 300 ms later, each change with its
// own request; when answers cross, the answer of the later request wins. A hint
// that names a folder ("in Work") picks the labels of that name, which turns a
// search of the text alone into a read of the stored folder.
import { ThreadAPI } from '../api/ThreadAPI';
import { SearchPrefixes, type SearchPrefix } from '../config/SearchConstants';
import type { AppThunk, RootState } from '../stores';
import type { LabelRecord } from '../reducers/storeRecords';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import {
  SEARCH_CLOSE_LOCKED_TOGGLE_ACTION,
  SEARCH_HIGH_LIGHT_WORDS_GET_ACTION,
  SEARCH_HINT_GET_ACTION,
  SEARCH_PREFIXES_CHANGE_ACTION,
  SEARCH_QUERY_CHANGE_ACTION,
  SEARCH_SELECTED_LABEL_CHANGE_ACTION,
  SEARCH_SUGGESTIONS_GET_ACTION,
  type SearchHighlightTerm,
  type SearchSuggestion,
} from '../reducers/SearchActionTypes';
import { SearchHistoryAction } from './SearchHistoryAction';
import { folderNameOfQuery, getSelectedLabelFromQuery, parseSearchQuery } from './searchQueryRules';
import { ThreadSearchAction } from './ThreadSearchAction';
import { TrashAction } from './TrashAction';

export {
  SEARCH_CLOSE_LOCKED_TOGGLE_ACTION,
  SEARCH_HIGH_LIGHT_WORDS_GET_ACTION,
  SEARCH_PREFIXES_CHANGE_ACTION,
  SEARCH_QUERY_CHANGE_ACTION,
  SEARCH_SELECTED_LABEL_CHANGE_ACTION,
  SEARCH_SUGGESTIONS_GET_ACTION,
};

const HINT_DELAY_MS = 300;
const TRASH_QUERY = 'in trash';
/** The key of a term that names a folder. */
const FOLDER_KEY = 'in';

/** Requests sent and the newest one whose answer was taken; an older answer arriving later is dropped. */
const hints = { sent: 0, taken: 0 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function termsOf(list: unknown): SearchHighlightTerm[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((term) =>
    isRecord(term) && typeof term.key === 'string' && typeof term.value === 'string'
      ? [{ key: term.key, value: term.value, type: typeof term.type === 'string' ? term.type : '' }]
      : [],
  );
}

function suggestionsOf(list: unknown): SearchSuggestion[] {
  if (!Array.isArray(list)) return [];
  const terms = list.flatMap((suggestion) =>
    isRecord(suggestion) && Array.isArray(suggestion.terms) ? (suggestion.terms as unknown[]) : [],
  );
  return terms
    .flatMap((term) =>
      isRecord(term) && typeof term.text === 'string' && typeof term.start === 'number'
        ? [{ text: term.text, start: term.start }]
        : [],
    )
    .sort((a, b) => a.start - b.start);
}

function setSearchSelectedLabel(name?: string): AppThunk<void> {
  return (dispatch, getState) => {
    const { selectedAccounts, labels } = getState();
    const label = getSelectedLabelFromQuery(selectedAccounts, labels, name ?? '');
    dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label });
  };
}

/** After a hint answer: the folder the text names, else the one the hint names, else none. */
function hintedLabel(state: RootState, value?: string): readonly LabelRecord[] {
  const { selectedAccounts, labels, searchQuery } = state;
  const named = getSelectedLabelFromQuery(selectedAccounts, labels, folderNameOfQuery(searchQuery));
  return named.length > 0 ? named : getSelectedLabelFromQuery(selectedAccounts, labels, value ?? '');
}

/** The hint's terms, suggestions and folder labels, in one update. */
function setSearchHint(
  words: readonly SearchHighlightTerm[],
  suggestions: readonly SearchSuggestion[],
  folder?: string,
): AppThunk<void> {
  return (dispatch, getState) => {
    const label = hintedLabel(getState(), folder);
    dispatch({ type: SEARCH_HINT_GET_ACTION, words, suggestions, label });
  };
}

async function askForHints(accountId: string, q: string) {
  const answer = await ThreadAPI.Hint(accountId, q);
  const terms = termsOf(answer.terms);
  const folderTerm = terms.filter((term) => term.key === FOLDER_KEY).at(-1);
  return { terms, suggestions: suggestionsOf(answer.suggestions), folder: folderTerm?.value };
}

/** Hint request for the text 300 ms from now, with the chip chosen then. */
function searchHighLightWordsGet(text: string): AppThunk<void> {
  return (dispatch, getState) => {
    setTimeout(() => {
      const { selectedAccounts, searchPrefixes } = getState();
      const [first] = selectedAccounts;
      if (!first) return;
      hints.sent += 1;
      const request = hints.sent;
      if (!text) {
        hints.taken = request;
        dispatch(setSearchHint([], []));
        return;
      }
      askForHints(first.id, `${searchPrefixes.value} ${text}`)
        .then(({ terms, suggestions, folder }) => {
          if (request < hints.taken) return;
          hints.taken = request;
          dispatch(setSearchHint(terms, suggestions, folder));
        })
        // The bar keeps what it shows; the search itself does not need hints.
        .catch((error: unknown) =>
          Logger.error(`${LogOrigin.Action} > searchHighLightWordsGet : ${errorMessage(error)}`),
        );
    }, HINT_DELAY_MS);
  };
}

function refreshTrashCount(text: string): AppThunk<void> {
  return (dispatch) => {
    if (text.trim().toLocaleLowerCase() !== TRASH_QUERY) return;
    dispatch(TrashAction.refreshTrashCount()).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Action} > refreshTrashCount : ${errorMessage(error)}`),
    );
  };
}

/**
 * The text changed: one update of the store, in which the search waits (loading null) or stops;
 * then hints are asked for.
 */
function searchQueryChange(text: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query: text });
    dispatch(refreshTrashCount(text));
    dispatch(searchHighLightWordsGet(text));
  };
}

function searchPrefixesChange(prefixes: SearchPrefix): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SEARCH_PREFIXES_CHANGE_ACTION, prefixes });
  };
}

function toggleSearchCloseLocked(locked: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SEARCH_CLOSE_LOCKED_TOGGLE_ACTION, locked });
  };
}

/** Back to the start state; the close lock stays as it is. */
function resetSearchParams(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query: '' });
    dispatch({ type: SEARCH_PREFIXES_CHANGE_ACTION, prefixes: SearchPrefixes.emails });
    dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: [] });
    dispatch({ type: SEARCH_SUGGESTIONS_GET_ACTION, suggestions: [] });
    dispatch({ type: SEARCH_HIGH_LIGHT_WORDS_GET_ACTION, words: [] });
    dispatch(TrashAction.setTrashCount(0));
    dispatch(ThreadSearchAction.clear());
    await dispatch(SearchHistoryAction.refreshHistoryList());
  };
}

export const SearchAction = {
  searchQueryChange,
  searchPrefixesChange,
  searchHighLightWordsGet,
  setSearchHint,
  setSearchSelectedLabel,
  refreshTrashCount,
  resetSearchParams,
  toggleSearchCloseLocked,
  getSelectedLabelFromQuery,
  parseSearchQuery,
};
