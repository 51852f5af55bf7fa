import type { ShareSource } from './index';

/** A page is never the target of another app's share. */
export function webShare(): ShareSource {
  return {
    getInitialShare: () => Promise.resolve(null),
    addShareListener: () => () => undefined,
  };
}
