import type { UlmRCTModule } from './index';

/** A page has no native module: every function is missing. */
export function webNativeBridge(): UlmRCTModule {
  return {};
}
