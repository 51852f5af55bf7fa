// @vitest-environment jsdom
import '../testing/realAnimations';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { installForTest } from '../../../test/installForTest';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler, type RecordingBackHandler } from '../../platform/backHandler/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../platform/keyboard';
import { recordingKeyboard, type RecordingKeyboard } from '../../platform/keyboard/recording';
import { byTestId, press } from '../testing/press';
import { layout, scrollTo } from '../testing/layout';
import { DarkTheme, LightTheme } from '../theme';
import { editorScrollTarget } from './editorScroll';
import { Header } from './Header';
import { avoidanceBehavior } from './keyboardAvoidance';
import { ScreenContainer, headerBarHeight } from './ScreenContainer';
import { ScrollContainer } from './ScrollContainer';
import { statusBarLook } from './StatusBar';

/**
 * Set anew before each test, so counts such as `dismissals` and `exits` start from zero.
 */
let back: RecordingBackHandler;
let keyboard: RecordingKeyboard;

beforeEach(() => {
  // Comes before any render, so the animations a test starts run on the faked clock.
  vi.useFakeTimers();
  back = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
  keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
});

// Unmounts while the clock is still faked, so effects are cleaned up under the timers they began
// with. The device info is reset because some tests change the system and the window size.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * Moves the clock inside `act`, so React applies the updates the timers cause before a test looks.
 * The callback is async to let pending promises run too. The default of 300 ms outlasts the 200 ms
 * shadow fade.
 */
const settle = (ms = 300) => act(async () => void vi.advanceTimersByTime(ms));

describe('editorScrollTarget', () => {
  // The expected numbers follow from the inputs. Below: 600 - 500 = 100, and the target goes 30
  // further to 130; a footer of 40 makes it 170. Above: 400 less the header's 20 less 60 gives
  // 320. In the last case 20 - 60 gives -40, which is passed on as it is. `null` means no
  // scrolling is needed.
  it.each([
    ['caret hidden below, no scroll yet', { caretY: 600, visibleHeight: 500, scrollTop: 0 }, 130],
    [
      'caret hidden below a footer',
      { caretY: 600, visibleHeight: 500, scrollTop: 0, paddingFooterHeight: 40 },
      170,
    ],
    [
      'caret hidden above under a header',
      { caretY: 400, visibleHeight: 500, scrollTop: 500, paddingHeaderHeight: 20 },
      320,
    ],
    ['caret between the limits', { caretY: 300, visibleHeight: 500, scrollTop: 100 }, null],
    ['target above the content is not clamped', { caretY: 20, visibleHeight: 500, scrollTop: 10 }, -40],
  ])('%s', (_name, input, expected) => {
    expect(editorScrollTarget(input)).toBe(expected);
  });
});

describe('ScrollContainer', () => {
  it('scrolls to 130 for a caret at 600 in a view 500 high that has not scrolled', () => {
    const ref = createRef<ScrollContainer>();
    const { container } = render(
      <ScrollContainer ref={ref} testID="scroll">
        <Text>body</Text>
      </ScrollContainer>,
    );
    const node = byTestId(container, 'scroll');
    // The container learns its height from the layout event and holds 0 until then, so this must
    // come before the caret call.
    layout(node, { height: 500 });
    expect(ref.current?.getCurrentScrollTop()).toBe(0);
    act(() => ref.current?.scrollToForEditor(600));
    // Shows that the computed target reaches the real scroll view through the container's ref.
    expect(node.scrollTop).toBe(130);
  });

  it('keeps the offset of the last scroll event and passes the event on after', () => {
    const ref = createRef<ScrollContainer>();
    // Takes two numbers per event: the container's remembered offset, then the event's own.
    const seen: number[] = [];
    const { container } = render(
      <ScrollContainer
        ref={ref}
        testID="scroll"
        scrollEventThrottle={16}
        onScroll={(event) =>
          seen.push(ref.current?.getCurrentScrollTop() ?? -1, event.nativeEvent.contentOffset.y)
        }
      >
        <Text>body</Text>
      </ScrollContainer>,
    );
    scrollTo(byTestId(container, 'scroll'), 250);
    // The first 250 is what the container held while the caller's handler ran. Had it called the
    // handler before storing the offset, this would be 0.
    expect(seen).toEqual([250, 250]);
    expect(ref.current?.getCurrentScrollTop()).toBe(250);
  });

  it('leaves the view where it is when the caret is in view', () => {
    const ref = createRef<ScrollContainer>();
    const { container } = render(<ScrollContainer ref={ref} testID="scroll" scrollEventThrottle={16} />);
    const node = byTestId(container, 'scroll');
    layout(node, { height: 500 });
    scrollTo(node, 100);
    // With offset 100 and height 500 the view shows 100 to 600, so a caret at 300 is well inside
    // and no scroll is issued.
    act(() => ref.current?.scrollToForEditor(300));
    expect(node.scrollTop).toBe(100);
  });
});

describe('ScreenContainer', () => {
  it('shows only the back button when given both onBack and onClose', () => {
    const { container } = render(
      <ScreenContainer onBack={() => {}} onClose={() => {}} header={<Text>title</Text>} />,
    );
    expect(container.querySelector('[data-testid="screen-back"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="screen-close"]')).toBeNull();
    expect(container.querySelector('[data-testid="screen-header-bar"]')).toBeNull();
    // The title belongs to the header bar, so it goes when a button replaces the bar.
    expect(container.textContent).not.toContain('title');
  });

  it('draws the header bar, 55 high on an Android phone, even without a header', () => {
    const { container } = render(<ScreenContainer />);
    expect(byTestId(container, 'screen-header-bar').style.height).toBe('55px');
    expect(headerBarHeight(LightTheme)).toBe(55);
  });

  it('calls onBack and then closes the keyboard when the back button is pressed', () => {
    const calls: string[] = [];
    // Records how often the keyboard had been dismissed when the handler ran; "back 0" therefore
    // proves the order, and the count of 1 afterwards proves the dismissal.
    const { container } = render(
      <ScreenContainer onBack={() => calls.push(`back ${keyboard.dismissals}`)} />,
    );
    press(byTestId(container, 'screen-back'));
    expect(calls).toEqual(['back 0']);
    expect(keyboard.dismissals).toBe(1);
  });

  it('gives the button a shadow and a dark icon once scrolled, and takes them back at the top', async () => {
    const { container } = render(
      <ScreenContainer onBack={() => {}}>
        <Text>content</Text>
      </ScreenContainer>,
    );
    const button = byTestId(container, 'screen-back');
    const ground = byTestId(container, 'screen-button-ground');
    const scroller = byTestId(container, 'screen-scroll');
    expect(button.innerHTML).toContain(LightTheme.colors.white);
    expect(ground.style.opacity).toBe('0');
    // The shadow is there in full from the start and stays unseen only because its layer has
    // opacity 0.
    expect(ground.style.boxShadow).toBe('0px 8px 10px rgba(0,0,0,0.20)');

    scrollTo(scroller, 120);
    // Half of the linear 200 ms fade, so the opacity is near 0.5. The check allows a small
    // difference, as the animation moves in frames.
    await settle(100);
    expect(button.innerHTML).toContain(LightTheme.colors.textMedium);
    expect(Number(ground.style.opacity)).toBeCloseTo(0.5, 1);
    // Brings the total to 300 ms, past the end of the fade, so the value is exactly 1.
    await settle(200);
    expect(ground.style.opacity).toBe('1');

    // Back at offset 0 the icon turns white at once, while the ground needs the same 200 ms to
    // fade out.
    scrollTo(scroller, 0);
    await settle(100);
    expect(button.innerHTML).toContain(LightTheme.colors.white);
    expect(Number(ground.style.opacity)).toBeCloseTo(0.5, 1);
    await settle(200);
    expect(ground.style.opacity).toBe('0');
  });

  it('draws the icon dark from the start with paddingHeader', () => {
    const { container } = render(<ScreenContainer onClose={() => {}} paddingHeader />);
    expect(byTestId(container, 'screen-close').innerHTML).toContain(LightTheme.colors.textMedium);
  });

  it('takes the hardware back button for the latest onBack, and lets it go when removed', () => {
    const calls: string[] = [];
    const { rerender, unmount } = render(<ScreenContainer onBack={() => calls.push('first')} />);
    // The listener was added at the first draw and is not added again; it must find the new
    // handler through the ref.
    rerender(<ScreenContainer onBack={() => calls.push('latest')} />);
    expect(back.press()).toBe(true);
    expect(calls).toEqual(['latest']);
    unmount();
    // With the listener removed nobody handles the press, so it falls through to the system and is
    // counted as one exit.
    expect(back.press()).toBe(false);
    expect(back.exits).toBe(1);
  });

  it('leaves the back button to the system without onBack at its first draw', () => {
    const { rerender } = render(<ScreenContainer />);
    // A handler that arrives with the second draw gives the screen its back button, but does not
    // make it listen for the hardware one.
    rerender(<ScreenContainer onBack={() => {}} />);
    expect(back.press()).toBe(false);
  });

  // Without a given behavior the system decides, padding on iOS and height on Android; a given one
  // wins on both.
  it.each([
    [undefined, 'ios', 'padding'],
    [undefined, 'android', 'height'],
    ['height', 'ios', 'height'],
    ['padding', 'android', 'padding'],
  ] as const)('behavior %s on %s avoids the keyboard by %s', (behavior, os, expected) => {
    expect(avoidanceBehavior(behavior, os)).toBe(expected);
  });

  it('makes room for the keyboard: height less by it plus 25 on Android, bottom inset on iOS', () => {
    setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
    const android = render(<ScreenContainer />);
    act(() => keyboard.show(300));
    // The keyboard's 300 plus the Android offset of 25. The "height" behavior makes the room with
    // a bottom margin.
    expect(byTestId(android.container, 'screen-container').style.marginBottom).toBe('325px');
    // Removed before the device changes, so the first screen does not react to the second keyboard
    // event.
    android.unmount();

    setDeviceInfo({ os: 'ios', window: { width: 400, height: 800 } });
    const ios = render(<ScreenContainer />);
    act(() => keyboard.show(300));
    // No offset is added on iOS, and "padding" puts the room inside the view.
    expect(byTestId(ios.container, 'screen-container').style.paddingBottom).toBe('300px');
  });

  it('stops avoiding a floating keyboard until a full-width one comes back', () => {
    setDeviceInfo({ os: 'ios', isTablet: true, window: { width: 1024, height: 768 } });
    const { container } = render(<ScreenContainer />);
    const screen = byTestId(container, 'screen-container');
    // 260 high and 320 wide in a window 1024 wide counts as floating, so the room is 0 and no
    // padding is set at all.
    act(() => keyboard.show(260, 320));
    expect(screen.style.paddingBottom).toBe('');
    // No width is given here, which stands for a keyboard as wide as the window; avoiding starts
    // again with its full height.
    act(() => keyboard.show(300));
    expect(screen.style.paddingBottom).toBe('300px');
  });

  it('does not avoid the keyboard with keyboardAvoidingEnable off', () => {
    const { container } = render(<ScreenContainer keyboardAvoidingEnable={false} />);
    act(() => keyboard.show(300));
    // The root is then a plain view that takes no part in keyboard handling, so it gets no margin
    // even though the keyboard is up.
    expect(byTestId(container, 'screen-container').style.marginBottom).toBe('');
  });
});

describe('Header', () => {
  it('shows no compose control with disableCompose, and its other controls call back', () => {
    const calls: string[] = [];
    const { container } = render(
      <Header
        onBackPress={() => calls.push('back')}
        onEditPress={() => calls.push('edit')}
        onSendPress={() => calls.push('send')}
        onClosePress={() => calls.push('close')}
        disableCompose
      />,
    );
    // `onEditPress` is passed as well, so it is `disableCompose` that keeps the control away.
    expect(container.querySelector('[data-testid="header-compose"]')).toBeNull();
    // `byTestId` and `press` act on one control after another, so the order in `calls` also shows
    // that each press reaches its own handler.
    for (const id of ['header-back', 'header-send', 'header-close']) press(byTestId(container, id));
    expect(calls).toEqual(['back', 'send', 'close']);
    expect(container.textContent).toContain('Send');
  });
});

describe('statusBarLook', () => {
  // The first case takes a light theme on purpose: inbox zero must win over it and give light text
  // on black. In the other two the theme alone decides, with the bar in its primary background.
  it.each([
    ['inbox zero on a light theme', LightTheme, true, 'light-content', '#000000'],
    ['dark theme', DarkTheme, false, 'light-content', DarkTheme.colors.primaryBackground],
    ['light theme', LightTheme, false, 'dark-content', LightTheme.colors.primaryBackground],
  ])('%s', (_name, theme, inboxZero, barStyle, backgroundColor) => {
    expect(statusBarLook(theme, inboxZero)).toEqual({ barStyle, backgroundColor });
  });
});
