// The installed SQLite driver, apart from the engine: the platform set-up installs it without
// loading the engine's code, which loads with the database's first opening.
import type { SqlDriver } from './driver';

let driver: SqlDriver | undefined;

/** Installs the platform's SQLite driver; called once by the platform set-up. */
export function installObjectDbDriver(installed: SqlDriver): void {
  driver = installed;
}

/** The installed driver, if any. */
export function installedObjectDbDriver(): SqlDriver | undefined {
  return driver;
}
