// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { press } from '../testing/press';
import { Toast } from '../../feedback/Toast';
import { toastRef } from './toastRef';
import { ToastHost } from './ToastHost';
import { getToastHeight, setToastHeight } from './toastHeight';

// Fake timers must be in place before a host mounts and schedules anything, or `at` could not move
// its clock.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the host clears its timers while the fake clock is still installed.
// Window size and toast height outlive a test, so both are put back for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
  setToastHeight(140);
});

/**
 * Moves the fake clock inside `act`, so state set by timers is rendered before the next
 * expectation.
 */
const at = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * `open` and `text` query again on each call, so they report the current tree rather than the one
 * at mounting.
 */
function mountToast() {
  const view = render(<ToastHost ref={toastRef} />);
  const open = () => view.queryByTestId('toast') !== null;
  const text = () => view.queryByTestId('toast-text')?.textContent;
  return { ...view, open, text };
}

describe('Toast', () => {
  // Checks both sides of each limit: closed at 199 ms and open at 200, then open at 1699 and
  // closed at 1700.
  it('shows the text 200 ms after show, for 1500 ms, without an action', async () => {
    const { open, text, queryByTestId } = mountToast();
    act(() => Toast.show('Copied'));
    await at(199);
    expect(open()).toBe(false);
    await at(1);
    expect(text()).toBe('Copied');
    expect(queryByTestId('toast-action')).toBeNull();
    await at(1499);
    expect(open()).toBe(true);
    await at(1);
    expect(open()).toBe(false);
  });

  it('shows a pressable action that runs and leaves the toast until its time is up', async () => {
    const undo = vi.fn();
    const { open, getByText } = mountToast();
    act(() => Toast.show('Archived', 'Undo', undo, 5000));
    await at(200);
    press(getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    // Pressing neither closes the toast nor restarts its time: it opened at 200 and closes at
    // 5200.
    await at(4999);
    expect(open()).toBe(true);
    await at(1);
    expect(open()).toBe(false);
  });

  it('shows no action text without an action', async () => {
    const { queryByText, text } = mountToast();
    act(() => Toast.show('Archived', 'Undo'));
    await at(200);
    expect(text()).toBe('Archived');
    expect(queryByText('Undo')).toBeNull();
  });

  // The opening callback of B runs at 1200 while the toast is still open, so nothing slides in
  // again, but the close is set for 1200 + 1500 = 2700.
  it('lets a newer toast replace the text at once and keep its own close time', async () => {
    const { open, text } = mountToast();
    act(() => Toast.show('A'));
    await at(1000);
    act(() => Toast.show('B'));
    expect(text()).toBe('B');
    // The first call would have closed at 1700; the second owns the toast until 2700.
    await at(700);
    expect(open()).toBe(true);
    await at(999);
    expect(open()).toBe(true);
    await at(1);
    expect(open()).toBe(false);
  });

  // The step to 250 covers both timers: the opening at 200 and the 0 ms close scheduled from
  // within it.
  it('closes right after opening with a duration of 0', async () => {
    const { open } = mountToast();
    act(() => Toast.show('Gone', undefined, undefined, 0));
    await at(250);
    expect(open()).toBe(false);
  });

  it('draws at the toast height current when it draws', async () => {
    expect(getToastHeight()).toBe(140);
    setToastHeight(96);
    const { getByTestId } = mountToast();
    act(() => Toast.show('Sized'));
    await at(200);
    // The test id sits on the animated wrapper; its first child is the bar that carries the
    // height.
    const bar = getByTestId('toast').firstElementChild as HTMLElement;
    expect(getComputedStyle(bar).height).toBe('96px');
  });

  // The new size has to differ from the current one or the host ignores it. Hidden at 200, the
  // body returns at 1100, and 600 ms later, at 1700, the toast closes on its original schedule.
  it('hides its body for 900 ms after a window change and still closes at its time', async () => {
    const { getByTestId, open } = mountToast();
    act(() => Toast.show('Rotating', undefined, undefined, 1500));
    await at(200);
    act(() => setDeviceInfo({ window: { width: 823, height: 411 } }));
    expect(getComputedStyle(getByTestId('toast')).opacity).toBe('0');
    await at(899);
    expect(getComputedStyle(getByTestId('toast')).opacity).toBe('0');
    await at(1);
    expect(getComputedStyle(getByTestId('toast')).opacity).toBe('1');
    await at(600);
    expect(open()).toBe(false);
  });

  it('does nothing before the host is mounted, and clear with no toast open does nothing', async () => {
    act(() => Toast.show('early'));
    const { open } = mountToast();
    await at(2000);
    expect(open()).toBe(false);
    // With no toast open, `clear` returns before touching the state.
    act(() => Toast.clear());
    expect(open()).toBe(false);
  });

  it('closes at once on clear', async () => {
    const { open } = mountToast();
    act(() => Toast.show('x', undefined, undefined, 5000));
    await at(200);
    // The clock does not move between this call and the check, so the close comes from `clear` and
    // not from the 5000 ms timer.
    act(() => Toast.clear());
    expect(open()).toBe(false);
  });
});
