import type { UlmRCTModule } from './index';

/**
 * A page has no native module: every function is missing but the registration of the
 * notification centre, which a browser has nothing to register with, so it takes the badge
 * choice and the quick actions and does nothing with them.
 */
export function webNativeBridge(): UlmRCTModule {
  return { registerNotificationCenter() {} };
}
