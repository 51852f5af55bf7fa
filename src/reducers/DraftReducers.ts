/*
 * Keeps the composer's draft and the failed sends as two independent slices, each replaced whole
 * by its one action type and returned unchanged for others.
 */
import type { UnknownAction } from 'redux';
import {
  DRAFT_FAILED_DRAFTS,
  DRAFT_SELECT_ACTION,
  type DraftFailedDraftsAction,
  type DraftSelectActionPayload,
} from './DraftActionTypes';
import type { DraftRecord } from './storeRecords';

const isSelect = (action: UnknownAction): action is UnknownAction & DraftSelectActionPayload =>
  action.type === DRAFT_SELECT_ACTION;
const isFailedDrafts = (action: UnknownAction): action is UnknownAction & DraftFailedDraftsAction =>
  action.type === DRAFT_FAILED_DRAFTS;

export const DraftReducers = {
  /** The draft open in the composer. */
  draft(state: DraftRecord | null = null, action: UnknownAction): DraftRecord | null {
    // A select action whose draft is undefined clears the slice to null, so this branch never
    // yields undefined.
    return isSelect(action) ? (action.draft ?? null) : state;
  },
  /** The outbox: drafts whose send failed. */
  failedDrafts(state: readonly DraftRecord[] = [], action: UnknownAction): readonly DraftRecord[] {
    return isFailedDrafts(action) ? action.failedDrafts : state;
  },
};
