// The embedded object database: the one place to install the SQLite driver and open files.
import { installedObjectDbDriver } from './driverSlot';
import { ObjectDbError } from './errors';
import { LiveObject } from './objects';
import { openWithDriver } from './open';
import type { Live, ObjectDb, OpenOptions } from './types';

export type * from './types';
export { ObjectDbError } from './errors';
export { OBJECT_DB_ENGINE_NAME, OBJECT_DB_FILE_EXTENSION } from './engineName';
export { setImageSaveEvents, type ImageSaveEvents } from './saveEvents';

export { installObjectDbDriver } from './driverSlot';

/** Opens, creating or migrating, a file. See OpenOptions. */
export function openObjectDb(options: OpenOptions): Promise<ObjectDb> {
  const driver = installedObjectDbDriver();
  if (!driver) return Promise.reject(new ObjectDbError('no SQLite driver is installed'));
  return openWithDriver(driver, options);
}

/** True for a live object of this engine. */
export function isLiveObject(value: unknown): value is Live<object> {
  return LiveObject.isLive(value);
}
