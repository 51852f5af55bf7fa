import type { DraftRecord } from './storeRecords';
import { defaultSlice } from './slice';

export const DraftReducers = {
  /** The open draft. */
  draft: defaultSlice<DraftRecord | null>(() => null),
  /** The outbox. */
  failedDrafts: defaultSlice<readonly DraftRecord[]>(() => []),
};
