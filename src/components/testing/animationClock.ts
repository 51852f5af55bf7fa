// The test's own clock for timers and animation frames, for tests that play
// the real animations (see realAnimations): the database's turns stay real.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Fakes the timers, the date and the animation frames; with `intervals`, the intervals too. */
export function fakeAnimationClock({ intervals = false } = {}): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      ...(intervals ? (['setInterval', 'clearInterval'] as const) : []),
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
}

/** Moves the fake clock on by `ms`, with React's updates applied. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
