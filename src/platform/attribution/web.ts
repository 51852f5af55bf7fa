import type { Attribution } from './index';

/** Installs from a browser are not attributed: events are dropped. */
export function webAttribution(): Attribution {
  return {
    configure: () => {},
    sendEvent: () => {},
  };
}
