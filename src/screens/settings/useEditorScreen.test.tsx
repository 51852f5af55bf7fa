// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { installForTest } from '../../../test/installForTest';
import { ScrollContainer } from '../../components/containers';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler } from '../../platform/backHandler/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../platform/keyboard';
import { recordingKeyboard } from '../../platform/keyboard/recording';
import {
  ADJUST_PAN,
  ADJUST_RESIZE,
  getSoftInputMode,
  installSoftInputMode,
} from '../../platform/softInputMode';
import { recordingSoftInputMode } from '../../platform/softInputMode/recording';
import { CARET_SCROLL_MS, useEditorScreen, type EditorScreen } from './useEditorScreen';

/**
 * Runs the hook in a small probe component and checks it through recorders that take the place of
 * the platform's soft-input mode, back handler and keyboard. Each test installs its recorder
 * before mounting, since the hook subscribes in its mount effects; unmounting then exercises the
 * cleanup. The constant is the editor's offset in the scroll area, so an expected scroll target is
 * 120 plus the caret position.
 */
const EDITOR_TOP = 120;

function mount(back: () => void) {
  let screen: EditorScreen | undefined;
  function Probe() {
    screen = useEditorScreen({ back, editorTop: () => EDITOR_TOP });
    return <ScrollContainer ref={screen.scroll} />;
  }
  const rendered = render(<Probe />);
  return {
    ...rendered,
    // Reads the variable at call time, because each render of the probe replaces the object; one
    // kept from before a state change would still show the old focus.
    screen: () => {
      if (!screen) throw new Error('not rendered');
      return screen;
    },
  };
}

afterEach(() => {
  cleanup();
  resetDeviceInfo();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useEditorScreen', () => {
  it.each([
    ['android', [ADJUST_RESIZE], [ADJUST_RESIZE, ADJUST_PAN]],
    ['ios', [], []],
  ] as const)('on %s sets the soft-input mode while shown: %j, then %j', (os, shown, after) => {
    const modes = installForTest(getSoftInputMode, installSoftInputMode, recordingSoftInputMode()).modes;
    setDeviceInfo({ os, window: { width: 400, height: 800 } });
    const { unmount } = mount(() => {});
    // The same array is compared before and after the unmount, so the recorder has to append to it
    // in place.
    expect(modes).toEqual(shown);
    unmount();
    expect(modes).toEqual(after);
  });

  it('takes every back press for the screen, and none once it is gone', () => {
    const backs = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
    const back = vi.fn();
    const { unmount } = mount(back);
    expect(backs.press()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    unmount();
    // The unmount removed the hook's listener, so nobody claims the press any more.
    expect(backs.press()).toBe(false);
  });

  it('scrolls to the caret at once while the keyboard is up, even hidden with the editor focused; else later', () => {
    vi.useFakeTimers();
    const keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
    setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
    const scrolled = vi.spyOn(ScrollContainer.prototype, 'scrollToForEditor').mockImplementation(() => {});
    const { screen } = mount(() => {});

    act(() => screen().setEditPosition(40));
    // With no keyboard the delay is 500 ms: after 499 nothing may have scrolled, and the next
    // millisecond scrolls to 120 + 40 = 160.
    act(() => vi.advanceTimersByTime(CARET_SCROLL_MS - 1));
    expect(scrolled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toHaveBeenCalledWith(EDITOR_TOP + 40, expect.any(Number));

    scrolled.mockClear();
    // The order matters: the focus is set before the keyboard hides, so the hook keeps the height
    // of 300 and schedules the scroll with no delay. With the focus set after the hide, the height
    // would be 0 and the wait 500 ms.
    act(() => {
      keyboard.show(300);
      screen().setFocus(true);
      keyboard.hide();
      screen().setEditPosition(60);
    });
    act(() => vi.advanceTimersByTime(0));
    expect(scrolled).toHaveBeenCalledWith(EDITOR_TOP + 60, expect.any(Number));
  });
});
