// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { View } from 'react-native';
import { installForTest } from '../../../test/installForTest';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../platform/keyboard';
import { recordingKeyboard, type RecordingKeyboard } from '../../platform/keyboard/recording';
import { getSoftInputMode, installSoftInputMode } from '../../platform/softInputMode';
import { recordingSoftInputMode } from '../../platform/softInputMode/recording';
import { byTestId } from '../testing/press';
import { SearchSuggestionScroller } from './SearchSuggestionScroller';
import { StickyKeyboardView } from './StickyKeyboardView';

/**
 * Set anew before each test; the cases raise and lower it by hand through show and hide.
 */
let keyboard: RecordingKeyboard;

beforeEach(() => {
  // The fake clock has to be in place before anything renders, so that timers started by a
  // component wait for settle.
  vi.useFakeTimers();
  keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
});

afterEach(() => {
  // Unmounts while the fake clock and the test's device are still in force, before both are put
  // back.
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * Runs inside an async act, so React state changes caused by the timers are applied before the
 * next expectation.
 */
const settle = (ms = 400) => act(async () => void vi.advanceTimersByTime(ms));
const lift = (container: HTMLElement) => byTestId(container, 'sticky-keyboard-child').style.transform;

describe('StickyKeyboardView', () => {
  // With a 300-point keyboard, iOS moves up 300 + 15 = 315. Android moves 300 without resize mode,
  // but 0 with it, because there the window itself shrinks for the keyboard.
  it.each([
    ['ios', false, 15, 'translateY(-315px)'],
    ['android', false, 0, 'translateY(-300px)'],
    ['android', true, 0, 'translateY(0px)'],
  ] as const)(
    'on %s (resize mode %s) rides %s points over the keyboard',
    async (os, resize, space, moved) => {
      setDeviceInfo({ os, window: { width: 400, height: 800 } });
      const { container } = render(
        <StickyKeyboardView space={space} androidAdjustResize={resize}>
          <View />
        </StickyKeyboardView>,
      );
      await settle();
      act(() => keyboard.show(300));
      await settle();
      expect(lift(container)).toBe(moved);
      act(() => keyboard.hide());
      await settle();
      // Only the space is left once the keyboard is gone: 15 gives -15px, and 0 gives 0px, since a
      // template string prints -0 as 0.
      expect(lift(container)).toBe(`translateY(${-space}px)`);
    },
  );
});

describe('SearchSuggestionScroller', () => {
  it('switches Android to pan mode when first shown, and leaves iOS alone', () => {
    const mode = installForTest(getSoftInputMode, installSoftInputMode, recordingSoftInputMode());
    setDeviceInfo({ os: 'ios', window: { width: 400, height: 800 } });
    render(<SearchSuggestionScroller suggestions={['in Receipts']} callback={() => {}} />);
    expect(mode.modes).toEqual([]);
    // Removes the iOS scroller, so that the Android render is a first showing and not an update.
    cleanup();
    setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
    render(<SearchSuggestionScroller suggestions={['in Receipts']} callback={() => {}} />);
    expect(mode.modes).toEqual([32]);
  });
});
