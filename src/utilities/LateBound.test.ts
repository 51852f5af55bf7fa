/*
 * Exercises the registry through one call name, covering a call with no implementation, a
 * forwarded call and the removal of registrations; since the registry is shared by the whole
 * module, each test must leave it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';
import { call, isRegistered, register } from './LateBound';

describe('the late-bound registry', () => {
  const removals: Array<() => void> = [];
  afterEach(() => {
    // Emptying the list while reading it keeps a removal from running again after later tests.
    removals.splice(0).forEach((remove) => remove());
    vi.restoreAllMocks();
  });

  it('logs a call that nothing answers and gives undefined', () => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(call('AccountAction.refreshUnread', 'a1')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('AccountAction.refreshUnread'));
  });

  it('passes the arguments to the registered implementation and gives its result', async () => {
    const seen: Array<string | undefined> = [];
    removals.push(
      register('AccountAction.refreshUnread', async (accountId) => {
        seen.push(accountId);
      }),
    );
    await call('AccountAction.refreshUnread', 'a1');
    expect(seen).toEqual(['a1']);
  });

  // The second registration replaces the first, and a removal compares functions by identity, so
  // two separate functions are needed here. The second removal runs again in the cleanup, where it
  // finds nothing to delete.
  it('a removal takes out only its own registration', () => {
    const first = register('AccountAction.refreshUnread', async () => {});
    const second = register('AccountAction.refreshUnread', async () => {});
    removals.push(second);
    first();
    expect(isRegistered('AccountAction.refreshUnread')).toBe(true);
    second();
    expect(isRegistered('AccountAction.refreshUnread')).toBe(false);
  });
});
