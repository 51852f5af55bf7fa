// The native splash screen that covers the window while the app starts. The
// web build has none; tests record when it was hidden.

export interface Splash {
  /** Uncovers the app; a second call does nothing more. */
  hide(): void;
}

let active: Splash | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installSplash(splash: Splash): void {
  active = splash;
}

export function getSplash(): Splash {
  if (!active) throw new Error('Platform facility Splash is not installed');
  return active;
}
