/*
 * Checks the draft state predicates against every state number, and the exact text of the matching
 * query conditions.
 */
import { describe, expect, it } from 'vitest';
import { DraftStateHelper } from './DraftConstants';

/**
 * Fourteen entries shifted down by one give -1 to 12, which is the whole range of DraftState.
 */
const states = Array.from({ length: 14 }, (_, index) => index - 1);

describe('DraftStateHelper', () => {
  it.each(states)('tells whether state %i failed before, is sending or was sent', (state) => {
    // State 12 lies above the failed range but is a success, so it must not count as failed
    // before.
    expect(DraftStateHelper.failedBefore(state)).toBe(state >= 7 && state <= 11);
    expect(DraftStateHelper.isSending(state)).toBe(state === 5 || state === 9);
    expect(DraftStateHelper.sendingSuccess(state)).toBe(state === 6 || state === 12);
  });

  it('writes each query condition in parentheses so that it can be negated', () => {
    expect(DraftStateHelper.databaseQuery.inOutbox()).toBe('(draftState = 7 OR draftState = 8)');
    expect(DraftStateHelper.databaseQuery.isSending()).toBe('(draftState = 5 OR draftState = 9)');
    expect(DraftStateHelper.databaseQuery.sendingSuccess()).toBe('(draftState = 12 OR draftState = 6)');
  });
});
