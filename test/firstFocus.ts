// A form's delayed first focus against a field the user focused first, for the forms' unit tests.
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * Opens the form with its timers held, focuses the field as the user would, then lets the form's
 * own timers run: the field the user chose keeps the focus.
 */
export async function expectUserFocusKept(
  open: () => Promise<unknown>,
  field: () => HTMLElement,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await open();
    const chosen = field();
    chosen.focus();
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(document.activeElement).toBe(chosen);
  } finally {
    vi.useRealTimers();
  }
}
