// The database file's key: the file is made together with it and cannot be read without it, so
// a device without the key holds no data yet, and a start can tell so without loading SQLite.
import { getSecureKeyStore } from '../platform/secureKeyStore';

export const DATABASE_KEY_NAME = 'database';

/** False only while nothing was ever stored on the device: its database was never opened. */
export function databaseFileMade(): Promise<boolean> {
  return getSecureKeyStore().hasKey(DATABASE_KEY_NAME);
}
