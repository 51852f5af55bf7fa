// The analytics service: named usage events and screen views. Calls are
// fire-and-forget: no caller waits for them, and their failures are the service's own.

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface Analytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}

let active: Analytics | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installAnalytics(service: Analytics): void {
  active = service;
}

export function getAnalytics(): Analytics {
  if (!active) throw new Error('Platform facility Analytics is not installed');
  return active;
}
