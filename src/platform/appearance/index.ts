// The system colour scheme and its changes. The web build reads the browser's
// `prefers-color-scheme`; tests drive a recorder.

export type ColorScheme = 'dark' | 'light';

export interface Appearance {
  /** The scheme the system reports now. */
  getColorScheme(): ColorScheme;
  /** Calls `listener` with each new scheme the system reports; gives back the removal. */
  addChangeListener(listener: (scheme: ColorScheme) => void): () => void;
}

let active: Appearance | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a driver. */
export function installAppearance(appearance: Appearance): void {
  active = appearance;
}

export function getAppearance(): Appearance {
  if (!active) throw new Error('Platform facility Appearance is not installed');
  return active;
}
