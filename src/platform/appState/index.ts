// Whether the app is the one the user is looking at: on a phone the system's
// app state, in a browser the page's visibility.

export type AppStateStatus = 'active' | 'background';

export interface AppStateSource {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener at every change; gives back its removal. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

let active: AppStateSource | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installAppState(source: AppStateSource): void {
  active = source;
}

export function getAppState(): AppStateSource {
  if (!active) throw new Error('Platform facility AppState is not installed');
  return active;
}
