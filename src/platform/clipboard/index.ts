// The clipboard: a text put there for the user to paste elsewhere.
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
}

let active: Clipboard | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installClipboard(clipboard: Clipboard): void {
  active = clipboard;
}

export function getClipboard(): Clipboard {
  if (!active) throw new Error('Platform facility Clipboard is not installed');
  return active;
}
