// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Loading, loadingRef } from './Loading';
import { LoadingView } from './LoadingView';

// The fake clock lets a test cover seconds of animation at once and read the angle at a chosen
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async act also lets promises and state updates settle before the test reads the page.
 */
const at = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

function mountLoading() {
  const view = render(<LoadingView ref={loadingRef} />);
  const shown = () => view.queryByTestId('loading-overlay') !== null;
  // The angle is read from the style as written and not reduced to one turn, so three seconds read
  // as about 900, not 180. A missing rotation throws instead of passing as a number.
  const rotation = () => {
    const transform = view.getByTestId('loading-spinner').style.transform;
    const degrees = /rotate\((-?[\d.]+)deg\)/.exec(transform);
    if (!degrees?.[1]) throw new Error(`no rotation in "${transform}"`);
    return Number(degrees[1]);
  };
  return { ...view, shown, rotation };
}

describe('Loading', () => {
  // The ref is still null here, so the call is dropped and not kept for the later mount.
  it('does nothing before the host is mounted', () => {
    act(() => Loading.show('early'));
    const { shown } = mountLoading();
    expect(shown()).toBe(false);
  });

  it('draws the spinner alone, centred, without a text', () => {
    const { getByTestId, shown } = mountLoading();
    act(() => Loading.show());
    expect(shown()).toBe(true);
    const box = getByTestId('loading-spinner').parentElement as HTMLElement;
    expect(box.children).toHaveLength(1);
    expect(getComputedStyle(box).justifyContent).toBe('center');
  });

  it('only changes the text on a second show; the spinner turns on without a jump', async () => {
    const { getByText, queryByText, rotation } = mountLoading();
    act(() => Loading.show('Saving'));
    await at(3000);
    const before = rotation();
    // Three seconds at 300 degrees a second make 900; the margin allows for the last frame lagging
    // the clock.
    expect(before).toBeGreaterThan(850);
    act(() => Loading.show('Sending'));
    expect(getByText('Sending')).toBeTruthy();
    expect(queryByText('Saving')).toBeNull();
    await at(100);
    // Had the second show restarted the spinner, the angle would be near 30 by now.
    expect(rotation()).toBeGreaterThan(before);
  });

  it('starts from 0 again after a hide', async () => {
    const { rotation, shown } = mountLoading();
    act(() => Loading.show());
    await at(3000);
    act(() => Loading.hide());
    expect(shown()).toBe(false);
    act(() => Loading.show());
    await at(100);
    // 100 ms of a fresh run are about 30 degrees; a run carried on from before the hide would be
    // past 900.
    expect(rotation()).toBeLessThan(60);
  });

  it('is removed by the first hide, whoever showed it', () => {
    const { shown } = mountLoading();
    act(() => Loading.show('one'));
    act(() => Loading.show('two'));
    act(() => Loading.hide());
    expect(shown()).toBe(false);
  });

  it('is on its second run after 12 seconds, at 300 degrees a second', async () => {
    const { rotation } = mountLoading();
    act(() => Loading.show());
    // One second into the second run, so about 300 degrees. Without a restart the angle would rest
    // at 3600.
    await at(13000);
    expect(rotation()).toBeGreaterThan(250);
    expect(rotation()).toBeLessThan(350);
  });
});
