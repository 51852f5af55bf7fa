// Opening files: one store per file in the process, shared by every handle opened on it, so that
// all handles see the same data and the same write transaction.
import { type Catalog, buildCatalog, describeCatalog } from './catalog';
import { Database } from './database';
import type { SqlDriver } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';
import { prepareFile } from './migration';
import { Store } from './store';
import type { ObjectDb, OpenOptions } from './types';

/**
 * Keyed by resolved path. The promise is stored rather than the store, so an open that arrives
 * while the first is still running waits for the same one.
 */
const stores = new Map<string, Promise<Store>>();

async function openStore(driver: SqlDriver, path: string, catalog: Catalog, options: OpenOptions): Promise<Store> {
  const connection = await driver.open(path, options.encryptionKey);
  try {
    const text = prepareFile(connection, catalog, options.schemaVersion, path);
    // A copy, so a caller that later overwrites its key array does not change the one the store is
    // given.
    const key = options.encryptionKey ? Uint8Array.from(options.encryptionKey) : undefined;
    return new Store(connection, path, catalog, options.schemaVersion, text, key);
  } catch (error) {
    // No store owns the connection yet, so a failed preparation has to close it here.
    connection.close();
    throw asObjectDbError(error);
  }
}

/** Opens a file through a driver; several opens of one file share one store. */
export async function openWithDriver(driver: SqlDriver, options: OpenOptions): Promise<ObjectDb> {
  const { schemaVersion } = options;
  // 0 passes; -1, 1.5, NaN and 2 ** 53 are refused before the driver is touched.
  if (!Number.isSafeInteger(schemaVersion) || schemaVersion < 0) {
    throw new ObjectDbError(`the schema version must be a non-negative integer, got ${String(schemaVersion)}`);
  }
  const catalog = buildCatalog(options.schema);
  const text = JSON.stringify(describeCatalog(catalog));
  const path = driver.resolvePath(options.path);
  let pending = stores.get(path);
  if (!pending) {
    const opening = openStore(driver, path, catalog, options);
    const forget = (): void => {
      // Removes only its own entry, so a late call cannot drop a newer opening of the same path.
      if (stores.get(path) === opening) stores.delete(path);
    };
    // A failed opening is forgotten too, so the next call tries afresh. Registered before the
    // await below, this sets onClosed before any handle exists.
    opening.then((store) => (store.onClosed = forget), forget);
    stores.set(path, opening);
    pending = opening;
  }
  const store = await pending;
  // The store may have closed while this call waited; start over with the same options.
  if (store.closed) return openWithDriver(driver, options);
  if (store.schemaVersion !== schemaVersion || store.schemaText !== text) {
    throw new ObjectDbError(`${path} is already open at schema version ${store.schemaVersion} with another schema`);
  }
  if (!store.hasKey(options.encryptionKey)) throw new ObjectDbError(`${path} is already open with another encryption key`);
  // Counted only after every check, so a refused open adds no handle.
  store.handles += 1;
  return new Database(store, options.schema);
}
