import {
  INBOX_LABEL_SELECT_ACTION,
  LABEL_END_LOADING_ACTION,
  LABEL_GET_ACTION,
  LABEL_START_LOADING_ACTION,
} from './LabelActionTypes';
import type { LabelRecord } from './storeRecords';
import { flagSlice, listSlice } from './slice';

// A label re-read changes its write time on every sync; only that is ignored.
const WRITE_TIME: readonly string[] = ['updateAt'];

export const LabelReducers = {
  /** The labels of every own account, account after account. */
  labels: listSlice<LabelRecord>(LABEL_GET_ACTION, (action) => action.labels, WRITE_TIME),
  /** The split-inbox labels selected in the inbox, normally one per selected account. */
  selectedInboxLabels: listSlice<LabelRecord>(
    INBOX_LABEL_SELECT_ACTION,
    (action) => action.labels,
    WRITE_TIME,
  ),
  labelLoading: flagSlice(LABEL_START_LOADING_ACTION, LABEL_END_LOADING_ACTION),
};
