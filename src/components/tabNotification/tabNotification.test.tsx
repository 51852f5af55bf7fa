// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { dragVertically } from '../testing/verticalDrag';
import { byTestId, press } from '../testing/press';
import { LightTheme } from '../theme';
import { TabNotification, notificationRef, type TabNotificationOptions } from './TabNotification';
import { tabDragOffset } from './tabGeometry';

// A drag is measured against the screen height, not the window's, so its band here runs from y 150
// to y 800, 15% and 80% of 1000.
beforeEach(() => {
  vi.useFakeTimers();
  setDeviceInfo({ os: 'android', window: { width: 400, height: 800 }, screen: { width: 400, height: 1000 } });
});

// Unmounts while the fake clock is still in place, so a timer or frame cancelled on unmount is
// cancelled on the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * React applies a state change made by a timer when act ends, and the slide starts in an effect
 * after that. A test that waits for a hide therefore advances twice: once to reach the timer, then
 * again to play the slide.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

function mountHost() {
  return render(<TabNotification ref={notificationRef} />);
}

/**
 * Looks the element up at each call, since a window change removes the tab and mounts another; it
 * throws while there is none.
 */
const tab = () => byTestId(document.body, 'tab-notification');
/** Seen once fully in place; gone as soon as it starts to slide out. */
const seen = () => tab().style.opacity === '1';

/**
 * Leaves the tab at rest, as the slide in takes 300 of the 400 ms. Those 400 ms also count towards
 * the notice's duration, so a default notice has 1100 ms left.
 */
async function show(options: TabNotificationOptions) {
  act(() => TabNotification.show(options));
  await advance(400);
}

describe('closing by time', () => {
  it('runs onClose at 1500 ms and hides the tab at 1700 ms', async () => {
    mountHost();
    const onClose = vi.fn();
    act(() => TabNotification.show({ text: 'Archived', onClose }));
    await advance(1499);
    expect(onClose).not.toHaveBeenCalled();
    expect(seen()).toBe(true);
    await advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(199);
    expect(seen()).toBe(true);
    await advance(1);
    // Opacity falls from 1 to 0 over the first pixel of the slide, so a third of its 300 ms is
    // enough.
    await advance(100);
    expect(seen()).toBe(false);
  });

  it.each([
    ['a duration that is not a number', 'soon' as unknown as number, 1500],
    ['a duration of 3000', 3000, 3000],
  ])('closes after %s at the right time', async (_name, duration, at) => {
    mountHost();
    const onClose = vi.fn();
    act(() => TabNotification.show({ text: 'Sending', duration, onClose }));
    await advance(at - 1);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays until cleared with a duration of -1', async () => {
    mountHost();
    await show({ text: 'Uploading', duration: -1 });
    await advance(60000);
    expect(seen()).toBe(true);
    act(() => TabNotification.clear());
    await advance(199);
    expect(seen()).toBe(true);
    await advance(1);
    await advance(100);
    expect(seen()).toBe(false);
  });

  it('replaces notice A by B at once; A neither closes B nor runs its onClose', async () => {
    mountHost();
    const onCloseA = vi.fn();
    await show({ text: 'A', onClose: onCloseA });
    await show({ text: 'B', duration: -1 });
    expect(tab().textContent).toBe('B');
    // A was shown at 0 ms and B at 400, and the two waits take the clock from 800 to 3200 ms, well
    // past the 1500 and 1700 at which A would have closed and hidden.
    await advance(2000);
    await advance(400);
    expect(onCloseA).not.toHaveBeenCalled();
    expect(seen()).toBe(true);
  });
});

describe('clearing', () => {
  it('leaves a notice whose identity is not in the list, and closes any notice without a list', async () => {
    mountHost();
    await show({ text: 'Uploading', duration: -1, notificationId: 'AttachmentUploadNotificationId' });
    act(() => TabNotification.clear(['InlineUploadNotificationId']));
    await advance(1000);
    expect(seen()).toBe(true);
    act(() => TabNotification.clear(['AttachmentUploadNotificationId']));
    await advance(200);
    await advance(100);
    expect(seen()).toBe(false);
  });

  it('keeps a notice shown right after a clear: the undo stays within reach', async () => {
    mountHost();
    await show({ text: 'Uploading', duration: -1 });
    act(() => TabNotification.clear());
    await advance(100);
    const onClose = vi.fn();
    act(() => TabNotification.show({ text: 'Undo', onClose }));
    // The clear would hide the tab 200 ms after its call. Undo comes at 100 ms, so 150 more passes
    // that moment, and the tab must still be there afterwards.
    await advance(150);
    await advance(250);
    expect(seen()).toBe(true);
    expect(tab().textContent).toBe('Undo');
    // 150 + 250 + 1100 makes 1500 ms since Undo was shown: its time runs from its own show, not
    // from the clear.
    await advance(1100);
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(200);
    await advance(100);
    expect(seen()).toBe(false);
  });

  it('does nothing while no host is mounted', () => {
    expect(() => {
      TabNotification.show({ text: 'lost' });
      TabNotification.clear();
    }).not.toThrow();
  });
});

describe('pressing', () => {
  // The last column tells whether the tab is still in view after the press. An identity makes a
  // press close the notice, unless closeOnAction is false.
  it.each([
    [
      'with an identity and closeOnAction false',
      { notificationId: 'AttachmentUploadNotificationId', closeOnAction: false },
      true,
    ],
    ['without an identity', {}, true],
    ['with an identity', { notificationId: 'InlineUploadNotificationId' }, false],
  ])('runs the action and %s leaves the notice shown: %s', async (_name, options, staysShown) => {
    mountHost();
    const action = vi.fn();
    await show({ text: 'Tap', duration: -1, action, ...options });
    press(byTestId(document.body, 'tab-notification-press'));
    await advance(200);
    await advance(100);
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen()).toBe(staysShown);
  });
});

describe('drawing', () => {
  it('is dark with white text over an empty inbox, also in the light theme', async () => {
    const store = createStore(() => ({ inboxThreads: [] as unknown[] }));
    render(
      <Provider store={store}>
        <TabNotification ref={notificationRef} />
      </Provider>,
    );
    await show({ text: 'Archived', icon: 'archive', duration: -1 });
    expect(tab().style.backgroundColor).toBe('rgb(18, 18, 18)');
    // Reads the style of the first descendant with a dir attribute, or the tab's whole markup when
    // there is no such element or it has no style.
    expect(tab().querySelector('[dir]')?.getAttribute('style') ?? tab().innerHTML).toContain(
      'rgb(255, 255, 255)',
    );
  });

  it('is light with dark text over a full inbox in the light theme, 98 wide and 200 from the top', async () => {
    const store = createStore(() => ({ inboxThreads: [{}] as unknown[] }));
    render(
      <Provider store={store}>
        <TabNotification ref={notificationRef} />
      </Provider>,
    );
    await show({ text: 'Archived', duration: -1 });
    expect(tab().style.backgroundColor).toBe('rgb(255, 255, 254)');
    expect(tab().style.width).toBe('98px');
    expect(tab().style.top).toBe('200px');
    expect(tab().innerHTML).toContain('rgb(0, 0, 1)');
    expect(LightTheme.colors.textDark).toBe('#000001');
  });

  it('stops a drag to the top where the finger crossed 15% of the screen height', async () => {
    mountHost();
    await show({ text: 'Drag', duration: -1 });
    // After a first move of 5 the finger passes y 245, 195, 145 and 95. The offset follows to -50
    // and -100; 145 is already above the band's top at 150, so the last two moves leave it at
    // -100.
    dragVertically(tab(), { y: 300, dy: -200, advance: (ms) => vi.advanceTimersByTime(ms) });
    expect(tab().style.transform).toContain('translateY(-100px)');
    // With the finger at 140 the previous offset is kept. In the next case 500 is within the band,
    // so the result is -30 + 100.
    expect(tabDragOffset(0, -160, 140, 1000, -110)).toBe(-110);
    expect(tabDragOffset(-30, 100, 500, 1000, 0)).toBe(70);
  });

  it('does not run the action when the tab is only dragged', async () => {
    mountHost();
    const action = vi.fn();
    await show({ text: 'Undo', duration: -1, action });
    dragVertically(tab(), { y: 300, dy: 60, advance: (ms) => vi.advanceTimersByTime(ms) });
    // dragVertically ends with the mouse-up, so the click a browser would send after it is fired
    // by hand.
    act(() => void fireEvent.click(byTestId(document.body, 'tab-notification-press')));
    await advance(10);
    expect(action).not.toHaveBeenCalled();
    press(byTestId(document.body, 'tab-notification-press'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for 900 ms after a window change, then a new tab', async () => {
    mountHost();
    await show({ text: 'Rotate', duration: -1 });
    dragVertically(tab(), { y: 300, dy: 100, advance: (ms) => vi.advanceTimersByTime(ms) });
    act(() => setDeviceInfo({ window: { width: 800, height: 400 } }));
    expect(document.body.querySelector('[data-testid="tab-notification"]')).toBeNull();
    await advance(899);
    expect(document.body.querySelector('[data-testid="tab-notification"]')).toBeNull();
    await advance(1);
    // The 100 dragged before is gone, because the offset lives in the view that was removed.
    expect(tab().style.transform).toContain('translateY(0px)');
    await advance(400);
    expect(seen()).toBe(true);
  });
});
