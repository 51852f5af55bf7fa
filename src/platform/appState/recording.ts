import type { AppStateSource, AppStateStatus } from './index';

export interface ScriptedAppState extends AppStateSource {
  /** Moves the app to the state and tells the listeners. */
  set(state: AppStateStatus): void;
}

/** An app state a test moves by hand; the Node set-up starts it active. */
export function scriptedAppState(initial: AppStateStatus = 'active'): ScriptedAppState {
  let state = initial;
  const listeners = new Set<(next: AppStateStatus) => void>();
  return {
    current: () => state,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const listener of listeners) listener(next);
    },
  };
}
