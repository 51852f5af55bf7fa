import type { ServiceFault } from '../serviceFault';
import { withFault } from '../serviceFault';
import type { Analytics, AnalyticsParameters, ScreenView } from './index';

/** Keeps every event and screen view; tests can make it throw, reject or never answer. */
export interface RecordingAnalytics extends Analytics {
  readonly events: { name: string; parameters: AnalyticsParameters }[];
  readonly screenViews: ScreenView[];
  /** Every later call misbehaves this way (undefined: behave again). */
  misbehave(fault: ServiceFault | undefined): void;
}

export function recordingAnalytics(): RecordingAnalytics {
  const events: RecordingAnalytics['events'] = [];
  const screenViews: ScreenView[] = [];
  let fault: ServiceFault | undefined;
  return {
    events,
    screenViews,
    misbehave(next) {
      fault = next;
    },
    logEvent: (name, parameters) => withFault(fault, () => void events.push({ name, parameters })),
    logScreenView: (view) => withFault(fault, () => void screenViews.push(view)),
  };
}
