// The action types of the search bar's slices and of the search history, with
// the records they carry; apart from the actions so that the reducers read them
// without the actions' imports.

export const SEARCH_QUERY_CHANGE_ACTION = 'SEARCH/QUERY/CHANGE';
export const SEARCH_PREFIXES_CHANGE_ACTION = 'SEARCH/PREFIXES/CHANGE';
export const SEARCH_SELECTED_LABEL_CHANGE_ACTION = 'SEARCH/SELECTEDLABEL/CHANGE';
export const SEARCH_CLOSE_LOCKED_TOGGLE_ACTION = 'SEARCH/CLOSELOCKED/TOGGLE';
export const SEARCH_HIGH_LIGHT_WORDS_GET_ACTION = 'SEARCH/HIGHLIGHT/WORDS/GET';
export const SEARCH_SUGGESTIONS_GET_ACTION = 'SEARCH/SUGGESTIONS/GET';
/** A hint's answer: its `words`, `suggestions` and folder `label`, in one update. */
export const SEARCH_HINT_GET_ACTION = 'SEARCH/HINT/GET';

export const HISTORY_GET_ACTION = 'HISTORY/GET';

/** A part of the typed text as the service reads it; "KEYWORD" parts are highlighted in the bar. */
export interface SearchHighlightTerm {
  key: string;
  value: string;
  type: string;
}

/** A completion: `text` replaces the hint's query from position `start` on. */
export interface SearchSuggestion {
  text: string;
  start: number;
}
