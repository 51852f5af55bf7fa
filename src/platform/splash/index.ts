// The native splash screen that covers the window while the app starts. The
// web build has none; tests record when it was hidden.

export interface Splash {
  /** Uncovers the app; a second call does nothing more. */
  hide(): void;
  /** Settles once the app was uncovered (at the first `hide`). */
  whenHidden(): Promise<void>;
  /** Whether `hide` was called. */
  isHidden(): boolean;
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

/** The settling of `whenHidden` and `isHidden`, which both implementations share. */
export function hiddenSignal(): { hidden: Promise<void>; settle(): void; settled(): boolean } {
  let resolve = () => {};
  let settled = false;
  const hidden = new Promise<void>((settle) => (resolve = settle));
  return {
    hidden,
    settle() {
      settled = true;
      resolve();
    },
    settled: () => settled,
  };
}
