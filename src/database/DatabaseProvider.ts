// Opens the app's one database file: every class at the current schema
// version, encrypted at rest with the key the platform's secure key store
// holds. Concurrent first calls share one opening, so a migration never runs
// twice; a failed opening is tried again by the next call.
import { EnvConfig } from '../config/EnvConfig';
import { openObjectDb } from '../platform/objectdb';
import type { ClassSchema, ObjectDb } from '../platform/objectdb/types';
import { getSecureKeyStore } from '../platform/secureKeyStore';
import { DATABASE_KEY_NAME } from './databaseKey';
import { schemaList } from './schemas';

export interface DatabaseFileSettings {
  schema: readonly ClassSchema[];
  schemaVersion: number;
}

export const currentDatabaseFile: DatabaseFileSettings = {
  schema: schemaList,
  schemaVersion: EnvConfig.get('DATABASE_SCHEMA_VERSION'),
};

/** Opens a new handle of the database file (tests use it to write the file at another version). */
export async function openDatabaseFile(
  settings: DatabaseFileSettings = currentDatabaseFile,
): Promise<ObjectDb> {
  const encryptionKey = await getSecureKeyStore().getKey(DATABASE_KEY_NAME);
  return openObjectDb({
    path: EnvConfig.get('DATABASE_PATH'),
    schema: settings.schema,
    schemaVersion: settings.schemaVersion,
    encryptionKey,
  });
}

let cached: ObjectDb | undefined;
let opening: Promise<ObjectDb> | undefined;

export const DatabaseProvider = {
  /** The open handle; the first call opens the file, and a closed handle is replaced. */
  getDatabase(): Promise<ObjectDb> {
    if (cached && !cached.isClosed) return Promise.resolve(cached);
    opening ??= openDatabaseFile()
      .then((db) => {
        cached = db;
        return db;
      })
      .finally(() => {
        opening = undefined;
      });
    return opening;
  },
};
