import { dockedKeyboard, keyboardEmitter } from './emitter';
import type { KeyboardFacility } from './index';

// A visual viewport this much shorter than the layout viewport is taken for a
// keyboard; smaller differences are browser bars coming and going.
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * A phone browser shows its keyboard by shrinking the visual viewport. The web
 * build plays Android, so the change is reported after the fact ("Did" events).
 */
export function webKeyboard(): KeyboardFacility {
  const emitter = keyboardEmitter();
  const viewport = window.visualViewport;
  let shownHeight = 0;
  viewport?.addEventListener('resize', () => {
    const covered = Math.max(0, Math.round(window.innerHeight - viewport.height));
    const height = covered >= KEYBOARD_MIN_HEIGHT ? covered : 0;
    if (height === shownHeight) return;
    shownHeight = height;
    const event = dockedKeyboard({ width: window.innerWidth, height: window.innerHeight }, height);
    emitter.emit(height > 0 ? 'keyboardDidShow' : 'keyboardDidHide', event);
  });
  return {
    addListener: emitter.addListener,
    dismiss() {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}
