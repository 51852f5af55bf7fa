import type { KeyboardEvent, KeyboardEventName, KeyboardFacility, KeyboardListener } from './index';

export interface KeyboardEmitter extends Pick<KeyboardFacility, 'addListener'> {
  emit(eventName: KeyboardEventName, event: KeyboardEvent): void;
}

export function keyboardEmitter(): KeyboardEmitter {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  return {
    addListener(eventName, listener) {
      const named = listeners.get(eventName) ?? new Set<KeyboardListener>();
      listeners.set(eventName, named);
      // A wrapper per call, so that adding the same function twice gives two subscriptions.
      const entry: KeyboardListener = (event) => listener(event);
      named.add(entry);
      return { remove: () => void named.delete(entry) };
    },
    emit(eventName, event) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
    },
  };
}

/** A keyboard docked at the bottom of a window, as the platforms report it. */
export function dockedKeyboard(window: { width: number; height: number }, height: number, width = window.width): KeyboardEvent {
  return { endCoordinates: { screenX: 0, screenY: window.height - height, width, height } };
}
