import { defaultSlice } from './slice';

export const DraftReducers = {
  /** The open draft. */
  draft: defaultSlice<unknown>(() => null),
  /** The outbox. */
  failedDrafts: defaultSlice<unknown[]>(() => []),
};
