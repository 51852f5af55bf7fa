import type { Haptics } from './index';

const LIGHT_IMPACT_MS = 10;

/** Browsers have no haptic engine; the vibration fallback is all there is. */
export function webHaptics(): Haptics {
  return {
    trigger(_pattern, options) {
      if (!options.enableVibrateFallback || typeof navigator.vibrate !== 'function') return;
      try {
        navigator.vibrate(LIGHT_IMPACT_MS);
      } catch {
        // A browser may refuse vibration before the first user gesture; a missed tap is fine.
      }
    },
  };
}
