import { SearchPrefixes, type SearchPrefix } from '../config/SearchConstants';
import type { LabelRecord } from './storeRecords';
import { defaultSlice } from './slice';

export const SearchReducers = {
  searchQuery: defaultSlice(() => ''),
  /** The selected search chip. */
  searchPrefixes: defaultSlice<SearchPrefix>(() => SearchPrefixes.emails),
  searchSelectedLabel: defaultSlice<readonly LabelRecord[]>(() => []),
  searchCloseLocked: defaultSlice(() => false),
  searchHighLightWords: defaultSlice<readonly string[]>(() => []),
  searchSuggestions: defaultSlice<unknown[]>(() => []),
};
