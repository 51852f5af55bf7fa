/*
 * Checks which events the recording keyboard sends for each OS, and that dismissals are counted.
 * Each test installs a fresh recorder before it listens, because `Keyboard` looks up the installed
 * one at every call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceInfo, setDeviceInfo } from '../deviceInfo';
import { getKeyboard, installKeyboard, Keyboard, type KeyboardEvent, type KeyboardEventName } from './index';
import { recordingKeyboard } from './recording';

/**
 * Read while the file loads, so a keyboard must already be installed by then, or this throws.
 */
const installed = getKeyboard();
afterEach(() => {
  installKeyboard(installed);
  resetDeviceInfo();
});

function listen(names: KeyboardEventName[]) {
  const heard: [KeyboardEventName, number, number][] = [];
  const subscriptions = names.map((name) =>
    Keyboard.addListener(name, (event: KeyboardEvent) => heard.push([name, event.endCoordinates.height, event.endCoordinates.width])),
  );
  return { heard, stop: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

const all: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide', 'keyboardWillChangeFrame'];

describe('keyboard events', () => {
  it('reports an Android keyboard after it has moved', () => {
    const keyboard = recordingKeyboard();
    installKeyboard(keyboard);
    // The OS must be set before show and hide, which choose between "Will" and "Did" as they run.
    setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
    const { heard } = listen(all);
    keyboard.show(300);
    keyboard.hide();
    // Hiding reports height 0 at the full window width, hence 400.
    expect(heard).toEqual([
      ['keyboardDidShow', 300, 400],
      ['keyboardDidHide', 0, 400],
    ]);
  });

  it('announces an iOS keyboard before it moves, with its frame', () => {
    const keyboard = recordingKeyboard();
    installKeyboard(keyboard);
    setDeviceInfo({ os: 'ios', window: { width: 1024, height: 768 } });
    const { heard, stop } = listen(all);
    keyboard.show(250, 320);
    // Unsubscribing before hide keeps its two events out of `heard`.
    stop();
    keyboard.hide();
    expect(heard).toEqual([
      ['keyboardWillChangeFrame', 250, 320],
      ['keyboardWillShow', 250, 320],
    ]);
  });

  it('counts the requests to close the keyboard', () => {
    const keyboard = recordingKeyboard();
    installKeyboard(keyboard);
    Keyboard.dismiss();
    expect(keyboard.dismissals).toBe(1);
  });
});
