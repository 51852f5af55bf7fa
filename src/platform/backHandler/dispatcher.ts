import type { BackHandlerFacility, BackPressListener } from './index';

export interface BackPressDispatcher extends BackHandlerFacility {
  /** Delivers one back press; true when a listener handled it. */
  press(): boolean;
}

/** The listener stack both implementations share; `unhandled` is what the platform does with a press nobody took. */
export function backPressDispatcher(unhandled: () => void, exitApp: () => void): BackPressDispatcher {
  const listeners: BackPressListener[] = [];
  return {
    addEventListener(_eventName, listener) {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    exitApp,
    press() {
      // A listener may remove itself (or others) while it runs: walk a copy.
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      unhandled();
      return false;
    },
  };
}
