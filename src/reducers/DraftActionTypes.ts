// The action types of the two draft slices, apart from the actions that
// dispatch them, so that the reducers need none of the engine's modules.
import type { DraftRecord } from '../mail/DraftUtils';

export const DRAFT_SELECT_ACTION = 'DRAFT/SELECT';
export const DRAFT_FAILED_DRAFTS = 'DRAFT/FAILED_DRAFTS';

export interface DraftSelectActionPayload {
  type: typeof DRAFT_SELECT_ACTION;
  /** The draft open in the composer; null when none is. */
  draft: DraftRecord | null;
}

export interface DraftFailedDraftsAction {
  type: typeof DRAFT_FAILED_DRAFTS;
  failedDrafts: DraftRecord[];
}
