import type { ServiceFault } from '../serviceFault';
import { withFault } from '../serviceFault';
import {
  remoteConfigValue,
  type RemoteConfig,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
} from './index';

/**
 * An in-memory stand-in of the service: tests put the values the service would
 * answer, and can make its calls throw, reject or never answer.
 */
export interface RecordingRemoteConfig extends RemoteConfig {
  readonly settings: RemoteConfigSettings | undefined;
  readonly defaults: RemoteConfigDefaults;
  readonly fetches: number;
  /** The values the next successful fetch brings. */
  serve(values: RemoteConfigDefaults): void;
  /** Every later call but `getValue` misbehaves this way (undefined: behave again). */
  misbehave(fault: ServiceFault | undefined): void;
}

export function recordingRemoteConfig(): RecordingRemoteConfig {
  let settings: RemoteConfigSettings | undefined;
  let defaults: RemoteConfigDefaults = {};
  let served: RemoteConfigDefaults = {};
  let activated: RemoteConfigDefaults = {};
  let fetches = 0;
  let fault: ServiceFault | undefined;
  return {
    get settings() {
      return settings;
    },
    get defaults() {
      return defaults;
    },
    get fetches() {
      return fetches;
    },
    serve(values) {
      served = values;
    },
    misbehave(next) {
      fault = next;
    },
    setConfigSettings: (next) => withFault(fault, () => void (settings = next)),
    setDefaults: (next) => withFault(fault, () => void (defaults = next)),
    fetchAndActivate: () =>
      withFault(fault, () => {
        fetches += 1;
        const changed = JSON.stringify(served) !== JSON.stringify(activated);
        activated = served;
        return changed;
      }),
    getValue(key) {
      if (Object.hasOwn(activated, key)) return remoteConfigValue(activated[key], 'remote');
      if (Object.hasOwn(defaults, key)) return remoteConfigValue(defaults[key], 'default');
      return remoteConfigValue(undefined, 'static');
    },
  };
}
