/*
 * Exercises the late-bound registry through its exported functions: a call that nothing answers,
 * an operation dispatched through a store with thunk middleware, and two registrations of one
 * name. The registry is a single module-level object that the cases share, so what one case
 * registers has to be removed before the next one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../utilities/Logger';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../reducers';
import { call, isRegistered, operation, register } from './LateBound';

describe('the late-bound registry', () => {
  const removals: Array<() => void> = [];
  afterEach(() => {
    // Taking the items out with splice empties the array too, so a removal does not run again
    // after a later case.
    removals.splice(0).forEach((remove) => remove());
    vi.restoreAllMocks();
  });

  it('logs a call that nothing answers and gives undefined', () => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(call('LabelAction.syncLabelList', 'a1')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LabelAction.syncLabelList'));
  });

  it('an operation dispatches the registered one with the arguments and waits for it', async () => {
    const seen: Array<string | undefined> = [];
    removals.push(
      register('LabelAction.syncLabelList', (accountId) => async () => {
        seen.push(accountId);
      }),
    );
    const store = createStore(rootReducer(), applyMiddleware(thunk));
    await store.dispatch(operation('LabelAction.syncLabelList', 'a1'));
    expect(seen).toEqual(['a1']);
  });

  it('a removal takes out only its own registration', () => {
    const first = register('LabelAction.syncLabelList', () => async () => {});
    const second = register('LabelAction.syncLabelList', () => async () => {});
    removals.push(second);
    // The second registration has replaced the first, so this removal finds another function under
    // the name and deletes nothing.
    first();
    expect(isRegistered('LabelAction.syncLabelList')).toBe(true);
    second();
    expect(isRegistered('LabelAction.syncLabelList')).toBe(false);
  });
});
