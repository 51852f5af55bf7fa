import { defaultSlice } from './slice';

export const LabelReducers = {
  labels: defaultSlice<unknown[]>(() => []),
  /** The split-inbox label chosen per account. */
  selectedInboxLabels: defaultSlice<unknown[]>(() => []),
  labelLoading: defaultSlice(() => false),
};
