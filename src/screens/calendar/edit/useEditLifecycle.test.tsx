// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { TextInput } from 'react-native';
import { installForTest } from '../../../../test/installForTest';
import { getBackHandler, installBackHandler } from '../../../platform/backHandler';
import { recordingBackHandler } from '../../../platform/backHandler/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../../platform/keyboard';
import { recordingKeyboard } from '../../../platform/keyboard/recording';
import {
  ADJUST_PAN,
  ADJUST_RESIZE,
  getSoftInputMode,
  installSoftInputMode,
} from '../../../platform/softInputMode';
import { recordingSoftInputMode } from '../../../platform/softInputMode/recording';
import { useEditLifecycle } from './useEditLifecycle';

const guest = { current: null as TextInput | null };

/**
 * A hook can run only inside a component, so `Probe` calls it and stores the result in
 * `lifecycle`. The returned functions read that variable when they are called and so use the
 * result of the last render.
 */
function mount(onBack: () => boolean, title: { current: TextInput | null } = { current: null }) {
  let lifecycle: ReturnType<typeof useEditLifecycle> | undefined;
  function Probe() {
    lifecycle = useEditLifecycle({ title, guest, onBack });
    return null;
  }
  const rendered = render(<Probe />);
  return {
    ...rendered,
    keyboardUp: () => lifecycle?.keyboardUp() ?? false,
    onFieldFocus: () => lifecycle?.onFieldFocus(),
  };
}

// Real timers come back before the cleanup, so a test that faked them doesn't affect the next one.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetDeviceInfo();
});

describe('the edit screen while it is open', () => {
  // The iOS lists are empty because the hook touches the soft-input mode on Android alone, both on
  // opening and on closing.
  it.each([
    ['android', [ADJUST_RESIZE], [ADJUST_RESIZE, ADJUST_PAN]],
    ['ios', [], []],
  ] as const)('on %s sets the soft-input mode %j, then %j on closing', (os, shown, after) => {
    // Must be installed before `mount`, since the hook sets the mode in its mount effect.
    const { modes } = installForTest(getSoftInputMode, installSoftInputMode, recordingSoftInputMode());
    setDeviceInfo({ os, window: { width: 400, height: 800 } });
    const { unmount } = mount(() => true);
    expect(modes).toEqual(shown);
    unmount();
    expect(modes).toEqual(after);
  });

  it('gives the back key to the back step, which may leave it to the default, and lets go on closing', () => {
    const backs = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
    // The callback reads this variable at each press, so changing it alters the answer without a
    // new render.
    let handled = true;
    const { unmount } = mount(() => handled);
    expect(backs.press()).toBe(true);
    handled = false;
    expect(backs.press()).toBe(false);
    unmount();
    expect(backs.press()).toBe(false);
  });

  it.each(['android', 'ios'] as const)(
    'knows on %s whether the keyboard is up; going, it takes the focus from the Who input',
    (os) => {
      // The hook listens to the "will" events on iOS and the "did" events elsewhere, hence a run
      // for each system. `show(300)` makes the stored height 300, which counts as up; hiding sets
      // it back to 0.
      const keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
      setDeviceInfo({ os, window: { width: 400, height: 800 } });
      const blur = vi.fn();
      guest.current = { blur } as unknown as TextInput;
      const { keyboardUp } = mount(() => true);
      keyboard.show(300);
      expect(keyboardUp()).toBe(true);
      keyboard.hide();
      expect(keyboardUp()).toBe(false);
      expect(blur).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['gives the title the focus once the opening has settled', false, 1],
    // Come late on a busy device, the title's focus would carry the rest of the typing there.
    ['leaves the focus in a field the user put it in before that', true, 0],
  ])('%s', (_case, fieldFocused, titleFocuses) => {
    // Faked before mounting, so the delayed first focus is scheduled on the fake clock and waits
    // for `runAllTimers`.
    vi.useFakeTimers();
    const focus = vi.fn();
    const { onFieldFocus } = mount(() => true, { current: { focus } as unknown as TextInput });
    // Stands for the user entering another field while the opening is still settling; the title
    // must then get no focus at all.
    if (fieldFocused) onFieldFocus();
    vi.runAllTimers();
    expect(focus).toHaveBeenCalledTimes(titleFocuses);
  });
});
