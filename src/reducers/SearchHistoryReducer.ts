import { defaultSlice } from './slice';

export const SearchHistoryReducer = {
  /** Stored search queries. */
  histories: defaultSlice<unknown[]>(() => []),
};
