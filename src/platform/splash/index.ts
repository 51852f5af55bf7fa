// The native splash screen that covers the window while the app starts. The
// web build has none; tests record when it was hidden.

export interface Splash {
  /** Uncovers the app; a second call does nothing more. */
  hide(): void;
  /** Settles once the app was uncovered (at the first `hide`). */
  whenHidden(): Promise<void>;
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

/** The settling of `whenHidden`, which both implementations share. */
export function hiddenSignal(): { hidden: Promise<void>; settle(): void } {
  let settle = () => {};
  const hidden = new Promise<void>((resolve) => (settle = resolve));
  return { hidden, settle };
}
