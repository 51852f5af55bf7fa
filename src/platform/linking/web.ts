// The browser opens addresses in a new tab. Only schemes that lead to another
// page or app are opened: a "javascript:" or "data:" address from mail content
// would otherwise run in a window that shares the app's origin.
import type { Linking } from './index';

const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'maps:']);

function opens(url: string): boolean {
  try {
    return OPENED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function webLinking(): Linking {
  return {
    async openURL(url) {
      if (!opens(url)) throw new Error('Cannot open this address');
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    async canOpenURL(url) {
      return opens(url);
    },
    // A browser has no settings page of its own for a web app.
    async openSettings() {},
    // The web build is opened by its own address, never by a link into the app.
    async getInitialURL() {
      return null;
    },
    addUrlListener() {
      return () => {};
    },
  };
}
