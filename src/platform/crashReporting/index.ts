// The crash-reporting service. Calls are fire-and-forget: no caller waits for
// them, and their failures are the service's own.

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

let active: CrashReporting | undefined;

export function installCrashReporting(service: CrashReporting): void {
  active = service;
}

export function getCrashReporting(): CrashReporting {
  if (!active) throw new Error('Platform facility CrashReporting is not installed');
  return active;
}
