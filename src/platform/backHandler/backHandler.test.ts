// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BackHandler, getBackHandler, installBackHandler } from './index';
import { recordingBackHandler } from './recording';
import { webBackHandler } from './web';

/**
 * Runs as the file loads, so an implementation must be installed by then or getBackHandler throws;
 * it is put back after each test.
 */
const installed = getBackHandler();
afterEach(() => installBackHandler(installed));

describe('back presses', () => {
  it('asks the newest listener first and stops at the first that handles it', () => {
    const back = recordingBackHandler();
    installBackHandler(back);
    const asked: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('screen'), true));
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('sheet'), false));
    const modal = BackHandler.addEventListener('hardwareBackPress', () => (asked.push('modal'), true));

    expect(back.press()).toBe(true);
    expect(asked).toEqual(['modal']);
    modal.remove();
    expect(back.press()).toBe(true);
    // The first press added only 'modal'. With that listener removed, the second asks 'sheet',
    // which declines, and then 'screen', which takes it.
    expect(asked).toEqual(['modal', 'sheet', 'screen']);
    expect(back.exits).toBe(0);
  });

  it('leaves the app when nobody handles the press', () => {
    const back = recordingBackHandler();
    installBackHandler(back);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => false);
    expect(back.press()).toBe(false);
    subscription.remove();
    expect(back.press()).toBe(false);
    // One exit comes from the press the listener declined, the other from the press that found no
    // listeners.
    expect(back.exits).toBe(2);
  });

  it('lets a listener remove itself while it runs', () => {
    const back = recordingBackHandler();
    const asked: string[] = [];
    back.addEventListener('hardwareBackPress', () => (asked.push('below'), true));
    // The press walks a copy of the list, so 'below' is still asked in the press during which this
    // listener removes itself; the second press finds 'below' alone.
    const once = back.addEventListener('hardwareBackPress', () => {
      asked.push('once');
      once.remove();
      return false;
    });
    back.press();
    back.press();
    expect(asked).toEqual(['once', 'below', 'below']);
  });

  it('takes the Escape key for the back button in the browser', () => {
    const back = webBackHandler(document);
    let pressed = 0;
    const subscription = back.addEventListener('hardwareBackPress', () => (pressed += 1) > 0);
    // It must be cancelable, or preventDefault would leave defaultPrevented false even for a
    // handled press.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(escape);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    subscription.remove();
    // Only the first Escape counts: Enter is another key, and a held key's repeats are skipped.
    expect(pressed).toBe(1);
    expect(escape.defaultPrevented).toBe(true);
  });
});
