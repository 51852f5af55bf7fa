import { SearchPrefixes, type SearchPrefix } from '../config/SearchConstants';
import { defaultSlice } from './slice';

export const SearchReducers = {
  searchQuery: defaultSlice(() => ''),
  /** The selected search chip. */
  searchPrefixes: defaultSlice<SearchPrefix>(() => SearchPrefixes.emails),
  searchSelectedLabel: defaultSlice<unknown[]>(() => []),
  searchCloseLocked: defaultSlice(() => false),
  searchHighLightWords: defaultSlice<unknown[]>(() => []),
  searchSuggestions: defaultSlice<unknown[]>(() => []),
};
