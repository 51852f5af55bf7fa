import type { LabelRecord } from './storeRecords';
import { defaultSlice } from './slice';

export const LabelReducers = {
  labels: defaultSlice<readonly LabelRecord[]>(() => []),
  /** The split-inbox label chosen per account. */
  selectedInboxLabels: defaultSlice<readonly LabelRecord[]>(() => []),
  labelLoading: defaultSlice(() => false),
};
