import type { Analytics } from './index';

/** The web build reports to no analytics service: every event is dropped. */
export function webAnalytics(): Analytics {
  return {
    logEvent: () => Promise.resolve(),
    logScreenView: () => Promise.resolve(),
  };
}
