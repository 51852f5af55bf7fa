// Content other apps share into this one: the item the app was started with, and later ones.

/** A shared text, link or list of file paths. */
export interface SharedContent {
  data?: string | readonly string[];
  /** Empty or "text/plain" for text. */
  mimeType?: string;
  extraData?: { isLink?: boolean; fileName?: string };
}

export interface ShareSource {
  /** The item shared when the app started, or null. */
  getInitialShare(): Promise<SharedContent | null>;
  /** Calls the listener with every item shared from now on; gives back the removal. */
  addShareListener(listener: (item: SharedContent) => void): () => void;
}

let active: ShareSource | undefined;

export function installShare(source: ShareSource): void {
  active = source;
}

export function getShare(): ShareSource {
  if (!active) throw new Error('Platform facility Share is not installed');
  return active;
}
