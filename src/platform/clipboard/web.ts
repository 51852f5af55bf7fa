import type { Clipboard } from './index';

/** The browser's asynchronous clipboard; it refuses a page without the focus or the permission. */
export function webClipboard(): Clipboard {
  return { setString: (text) => navigator.clipboard.writeText(text) };
}
