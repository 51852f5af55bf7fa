import type { AppRegistryFacility, ComponentProvider } from './index';

/** Keeps the providers registered, so tests can ask for the root component as the platform would. */
export interface RecordingAppRegistry extends AppRegistryFacility {
  readonly providers: ReadonlyMap<string, ComponentProvider>;
  readonly runs: readonly string[];
}

export function recordingAppRegistry(): RecordingAppRegistry {
  const providers = new Map<string, ComponentProvider>();
  const runs: string[] = [];
  return {
    providers,
    runs,
    registerComponent: (appKey, provider) => {
      providers.set(appKey, provider);
    },
    runApplication: (appKey) => {
      runs.push(appKey);
    },
  };
}
