import { HISTORY_GET_ACTION } from './SearchActionTypes';
import type { SearchHistoryRecord } from './storeRecords';
import { payloadSlice } from './slice';

const isList = (value: unknown): value is readonly SearchHistoryRecord[] => Array.isArray(value);

export const SearchHistoryReducer = {
  /** The remembered search texts, newest first, one per text. */
  histories: payloadSlice(HISTORY_GET_ACTION, 'histories', isList, (): readonly SearchHistoryRecord[] => []),
};
