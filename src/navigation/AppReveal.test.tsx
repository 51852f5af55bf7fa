// @vitest-environment jsdom
// The root's first draw comes before the running phase's code: this file loads none of it ahead.
import { act, render, screen } from '@testing-library/react';
import { App, loadRunningApp, START_DELAY_MS } from './App';

afterEach(() => vi.useRealTimers());

test('the running tree drawn during the wait is the one shown at its end, not drawn anew', async () => {
  vi.useFakeTimers();
  render(<App />);
  // The code the root asked for at its first draw arrives during the wait; the tree is drawn hidden.
  await act(async () => {
    await loadRunningApp();
  });
  const root = screen.getByTestId('app-root');
  const drawnAhead = root.firstElementChild;
  expect(drawnAhead).not.toBeNull();
  expect(screen.getByTestId('splash')).toBeDefined();

  act(() => vi.advanceTimersByTime(START_DELAY_MS));
  expect(drawnAhead?.isConnected).toBe(true);
  expect(root.firstElementChild).toBe(drawnAhead);
}, 180_000);
