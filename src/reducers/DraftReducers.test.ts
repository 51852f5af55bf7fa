/*
 * Drives the draft slices through a Redux store built from the root reducer, telling a kept list
 * from a replaced one by reference.
 */
import { legacy_createStore as createStore } from 'redux';
import { DRAFT_FAILED_DRAFTS, DRAFT_SELECT_ACTION } from './DraftActionTypes';
import { rootReducer } from './index';

describe('the draft slices', () => {
  it('take the selected draft and the outbox as they come, and nothing else changes them', () => {
    const store = createStore(rootReducer());
    expect(store.getState().draft).toBeNull();
    expect(store.getState().failedDrafts).toEqual([]);
    const outbox = store.getState().failedDrafts;
    store.dispatch({ type: DRAFT_SELECT_ACTION, draft: null });
    // Both payload fields under a foreign type: reading them without checking the type would
    // replace the outbox.
    store.dispatch({ type: 'OTHER', draft: 'x', failedDrafts: ['y'] });
    expect(store.getState().failedDrafts).toBe(outbox);
    store.dispatch({ type: DRAFT_FAILED_DRAFTS, failedDrafts: [] });
    expect(store.getState().failedDrafts).not.toBe(outbox);
  });
});
