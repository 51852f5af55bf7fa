// The install-attribution service: a few events that tie an install to how the
// user found the app. Calls are fire-and-forget and their failures are ignored.

export interface AttributionSettings {
  androidAppId: string;
  iosAppId: string;
}

export type AttributionParameters = Readonly<Record<string, unknown>>;

export interface Attribution {
  /** Done once by the root component, before the first event. */
  configure(settings: AttributionSettings): void;
  sendEvent(name: string, parameters: AttributionParameters): void | Promise<void>;
}

let active: Attribution | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installAttribution(service: Attribution): void {
  active = service;
}

export function getAttribution(): Attribution {
  if (!active) throw new Error('Platform facility Attribution is not installed');
  return active;
}
