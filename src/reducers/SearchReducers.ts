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
} from './SearchActionTypes';
import { SearchPrefixes, type SearchPrefix } from '../config/SearchConstants';
import type { LabelRecord } from './storeRecords';
import { payloadSlice, type SliceReducer } from './slice';

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = <T>(value: unknown): value is readonly T[] => Array.isArray(value);
const isPrefix = (value: unknown): value is SearchPrefix =>
  typeof value === 'object' && value !== null && 'value' in value && 'label' in value;

/** A slice set by its own action type and by a hint's answer, from the same field. */
function hintedSlice<T>(
  type: string,
  field: string,
  isPayload: (value: unknown) => value is T,
  makeDefault: () => T,
): SliceReducer<T> {
  const own = payloadSlice(type, field, isPayload, makeDefault);
  const hinted = payloadSlice(SEARCH_HINT_GET_ACTION, field, isPayload, makeDefault);
  return (state, action) => (action.type === SEARCH_HINT_GET_ACTION ? hinted : own)(state, action);
}

/**
 * A list that keeps its value, and so its identity, while a new one holds the same records in the
 * same order: a hint answer naming the same folder as the one before redraws nothing.
 */
function keepingSameRecords<T>(reducer: SliceReducer<readonly T[]>): SliceReducer<readonly T[]> {
  return (state, action) => {
    const next = reducer(state, action);
    const same =
      state !== undefined &&
      next.length === state.length &&
      next.every((record, index) => record === state[index]);
    return same ? state : next;
  };
}

// The text, the chip, the hint terms and the suggestions always take the new value: the bar
// compares nothing, and each new value restarts its highlight delay.
export const SearchReducers = {
  /** The typed text, as typed. */
  searchQuery: payloadSlice(SEARCH_QUERY_CHANGE_ACTION, 'query', isText, () => ''),
  /** The selected search chip. */
  searchPrefixes: payloadSlice<SearchPrefix>(
    SEARCH_PREFIXES_CHANGE_ACTION,
    'prefixes',
    isPrefix,
    () => SearchPrefixes.emails,
  ),
  /** The labels of the selected accounts that the text names as a folder. */
  searchSelectedLabel: keepingSameRecords(
    hintedSlice(
      SEARCH_SELECTED_LABEL_CHANGE_ACTION,
      'label',
      isList<LabelRecord>,
      (): readonly LabelRecord[] => [],
    ),
  ),
  searchCloseLocked: payloadSlice(SEARCH_CLOSE_LOCKED_TOGGLE_ACTION, 'locked', isBoolean, () => false),
  searchHighLightWords: hintedSlice(
    SEARCH_HIGH_LIGHT_WORDS_GET_ACTION,
    'words',
    isList<SearchHighlightTerm>,
    (): readonly SearchHighlightTerm[] => [],
  ),
  /** Sorted by `start`. */
  searchSuggestions: hintedSlice(
    SEARCH_SUGGESTIONS_GET_ACTION,
    'suggestions',
    isList<SearchSuggestion>,
    (): readonly SearchSuggestion[] => [],
  ),
};
