import { hiddenSignal, type Splash } from './index';

/**
 * A page has no native splash screen: the root's splash layer stands in for it, so a hide
 * (the account model's, when no account is stored) uncovers the layer once the first screen stands.
 */
export function webSplash(): Splash {
  const signal = hiddenSignal();
  return { hide: signal.settle, whenHidden: () => signal.hidden, isHidden: signal.settled };
}
