// The document machinery HTML is parsed and cleaned on: the browser's own in the app, so markup
// is read by the sanitiser exactly as the view will read it; a jsdom window in Node.
import type { WindowLike } from 'dompurify';

export interface HtmlWindowSource {
  /** The window to parse HTML on; the same window on every call. */
  window(): WindowLike;
}

let active: HtmlWindowSource | undefined;

/** Installs the implementation; called by the platform set-up. */
export function installHtmlWindow(source: HtmlWindowSource): void {
  active = source;
}

export function getHtmlWindow(): WindowLike {
  if (!active) throw new Error('Platform facility HtmlWindow is not installed');
  return active.window();
}
