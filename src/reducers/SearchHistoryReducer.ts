import type { SearchHistoryRecord } from './storeRecords';
import { defaultSlice } from './slice';

export const SearchHistoryReducer = {
  /** Stored search queries. */
  histories: defaultSlice<readonly SearchHistoryRecord[]>(() => []),
};
