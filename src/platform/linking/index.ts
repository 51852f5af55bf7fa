// Links: opening an address in the app that handles it, and the addresses that
// open this app (the one it started with, and later ones).

export interface Linking {
  /** Rejects when nothing on the device opens the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's own page in the system settings, where there is one. */
  openSettings(): Promise<void>;
  /** The address the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every address that opens the app from now on; returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
}

let active: Linking | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installLinking(linking: Linking): void {
  active = linking;
}

export function getLinking(): Linking {
  if (!active) throw new Error('Platform facility Linking is not installed');
  return active;
}
