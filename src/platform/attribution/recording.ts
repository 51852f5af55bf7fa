import type { ServiceFault } from '../serviceFault';
import { withFault } from '../serviceFault';
import type { Attribution, AttributionParameters, AttributionSettings } from './index';

/** Keeps the settings and every event; tests can make it throw, reject or never answer. */
export interface RecordingAttribution extends Attribution {
  readonly settings: AttributionSettings | undefined;
  readonly events: { name: string; parameters: AttributionParameters }[];
  /** Every later event misbehaves this way (undefined: behave again). */
  misbehave(fault: ServiceFault | undefined): void;
}

export function recordingAttribution(): RecordingAttribution {
  const events: RecordingAttribution['events'] = [];
  let settings: AttributionSettings | undefined;
  let fault: ServiceFault | undefined;
  return {
    get settings() {
      return settings;
    },
    events,
    misbehave(next) {
      fault = next;
    },
    configure(next) {
      settings = next;
    },
    sendEvent: (name, parameters) => withFault(fault, () => void events.push({ name, parameters })),
  };
}
