// Restarting the app process (after a failure it cannot recover from in place).

export interface AppRestart {
  restart(): void;
}

let active: AppRestart | undefined;

export function installAppRestart(restart: AppRestart): void {
  active = restart;
}

export function getAppRestart(): AppRestart {
  if (!active) throw new Error('Platform facility AppRestart is not installed');
  return active;
}
