// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { LEAST_SHOWN_MS, RefreshControl } from './RefreshControl.web';

afterEach(() => {
  cleanup();
  // Both tests switch to fake timers, which would otherwise stay in force for whatever runs next.
  vi.useRealTimers();
});

/**
 * The control listens on its marker's parent element, so the wrapping div plays the scrolling
 * element; rerendering the same tree keeps the control's state between values.
 */
function mount(refreshing: boolean, onRefresh = vi.fn()) {
  const view = render(
    <div data-testid="scroller">
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
    </div>,
  );
  const rerender = (next: boolean) =>
    view.rerender(
      <div data-testid="scroller">
        <RefreshControl refreshing={next} onRefresh={onRefresh} />
      </div>,
    );
  return { onRefresh, rerender };
}

const spinning = () => screen.queryByTestId('refresh-spinner') !== null;
/**
 * One upward wheel of 80 px already passes the 64 px pull distance, so a single event makes one
 * pull.
 */
const pullByWheel = () =>
  act(() => void screen.getByTestId('scroller').dispatchEvent(new WheelEvent('wheel', { deltaY: -80 })));

test('a pull refreshes and shows the spinner at once, for a moment even when the refresh is over at once', () => {
  vi.useFakeTimers();
  const { onRefresh, rerender } = mount(false);
  expect(spinning()).toBe(false);
  pullByWheel();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(spinning()).toBe(true);
  rerender(true);
  rerender(false);
  // No fake time passes between the pull and the refresh's end, so the full 600 ms remain: shown
  // at 599, gone at 600.
  act(() => vi.advanceTimersByTime(LEAST_SHOWN_MS - 1));
  expect(spinning()).toBe(true);
  act(() => vi.advanceTimersByTime(1));
  expect(spinning()).toBe(false);
});

test('a refresh that runs long keeps the spinner until it ends', () => {
  vi.useFakeTimers();
  const { rerender } = mount(true);
  expect(spinning()).toBe(true);
  act(() => vi.advanceTimersByTime(5000));
  expect(spinning()).toBe(true);
  rerender(false);
  // After 5000 ms the remaining wait is clamped to 0, but hiding still goes through a timer that
  // must run.
  act(() => vi.advanceTimersByTime(0));
  expect(spinning()).toBe(false);
});
