// @vitest-environment jsdom
import '../testing/realAnimations';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../test/installForTest';
import { getDeviceInfo, resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../platform/keyboard';
import { recordingKeyboard, type RecordingKeyboard } from '../../platform/keyboard/recording';
import { layout } from '../testing/layout';
import { LightTheme } from '../theme';
import { SwipeableFooter, type SwipeableFooterProps } from './SwipeableFooter';

const Stack = createStackNavigator();
let keyboard: RecordingKeyboard;

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh recording keyboard for each test, so one left showing by a test does not hide the
  // footer in the next.
  keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/** The sheet on a screen of its own, its header measured at 70. */
function mount(props: Omit<SwipeableFooterProps, 'header'>) {
  const screen = render(
    <NavigationContainer theme={LightTheme}>
      <Stack.Navigator>
        <Stack.Screen name="Thread">
          {() => <SwipeableFooter {...props} header={<View testID="probe-header" />} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Until its header has a height the footer draws only the measuring view, so the probe's parent
  // is the element listening for layout. jsdom lays nothing out, so the height is reported by
  // hand; without it the sheet would never appear.
  const probe = screen.container.querySelector('[data-testid="probe-header"]');
  if (!probe?.parentElement) throw new Error('the header is not drawn');
  layout(probe.parentElement, { height: 70 });
  return screen;
}

const sheet = (root: HTMLElement, id: string) =>
  root.querySelector<HTMLElement>(`[data-testid="swipeable-footer-${id}"]`);

describe('SwipeableFooter', () => {
  it('the thread footer reports 0.4 of its header and goes while the keyboard is up; the inbox sheet stays', () => {
    const getFooterHeight = vi.fn();
    const thread = mount({ id: 'emailDetail', getFooterHeight });
    // 0.4 * 70 = 28.
    expect(getFooterHeight).toHaveBeenCalledWith(28);
    act(() => keyboard.show(300));
    expect(sheet(thread.container, 'emailDetail')).toBeNull();
    // The footer draws nothing while the keyboard is up but stays mounted, so it keeps the
    // measured height and returns without a second layout report.
    act(() => keyboard.hide());
    expect(sheet(thread.container, 'emailDetail')).not.toBeNull();
    cleanup();

    const inbox = mount({ id: 'inbox' });
    act(() => keyboard.show(300));
    expect(sheet(inbox.container, 'inbox')).not.toBeNull();
  });

  it('keeps the header measured first when a second report reaches the measure before the sheet is drawn', () => {
    const setSnapPoints = vi.fn();
    const screen = render(
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator>
          <Stack.Screen name="Inbox">
            {() => (
              <SwipeableFooter
                id="inbox"
                setSnapPoints={setSnapPoints}
                header={<View testID="probe-header" />}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const measure = screen.container.querySelector('[data-testid="probe-header"]')?.parentElement;
    if (!measure) throw new Error('the header is not drawn');
    const report = (height: number) => layout(measure, { height });
    // Both reports share one act, so the second arrives before React has redrawn. The state
    // updater sees 50 already queued and keeps it; a check against the last drawn height would
    // still see 0 and let 823 win.
    act(() => {
      report(50);
      report(823);
    });
    // The fallback zeros make the test fail at the first expectation if the stops were never
    // reported. The bound of 60 then tells a stop built on 50 from one built on 823.
    const [closed = 0, open = 0] = setSnapPoints.mock.lastCall?.[0] ?? [];
    expect(closed).toBeGreaterThan(0);
    expect(closed).toBeLessThan(60);
    expect(open).toBeGreaterThan(closed);
  });

  it('a tablet hides the sheet for a second after its window changes size; a phone does not', () => {
    setDeviceInfo({ isTablet: true });
    const tablet = mount({ id: 'inbox' });
    // Looks the sheet up again on every call, so a redraw cannot leave the test reading an old
    // element.
    const opacity = () => sheet(tablet.container, 'inbox')?.style.opacity;
    expect(opacity()).toBe('1');
    const { width, height } = getDeviceInfo().window;
    // Swapping width and height gives the window a new size, as turning the tablet would.
    act(() => setDeviceInfo({ window: { width: height, height: width } }));
    expect(opacity()).toBe('0');
    // The two steps straddle the second: still hidden at 950 ms, shown again by 1050 ms.
    act(() => void vi.advanceTimersByTime(950));
    expect(opacity()).toBe('0');
    act(() => void vi.advanceTimersByTime(100));
    expect(opacity()).toBe('1');
    cleanup();

    setDeviceInfo({ isTablet: false });
    const phone = mount({ id: 'inbox' });
    // No time is advanced before the check, so even a brief hiding on a phone would be caught.
    act(() => setDeviceInfo({ window: { width: 500, height: 900 } }));
    expect(sheet(phone.container, 'inbox')?.style.opacity).toBe('1');
  });
});
