import type { Splash } from './index';

/** A page has no native splash screen: the start screen shows at once. */
export function webSplash(): Splash {
  return { hide() {} };
}
