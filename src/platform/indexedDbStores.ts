// Opens an IndexedDB database with the object stores its owner keeps in it. A database is made, or
// upgraded, only by an opening that asks for a version above the stored one, so a fixed version
// trusts that whoever made the database at that version made its stores too: an opening without a
// version (a reader that only looks, say) makes an empty database at version 1, and every later
// opening at version 1 then finds no stores. Here the database is opened at whatever version it is
// and, while a store is missing, opened again one version higher to add it; an opener that upgraded
// it meanwhile is followed to its version.

function opened(name: string, version: number | undefined, stores: readonly string[]): Promise<IDBDatabase> {
  const opening = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
  opening.onupgradeneeded = () => {
    const database = opening.result;
    for (const store of stores)
      if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
  };
  return new Promise((resolve, reject) => {
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`IndexedDB could not open ${name}`));
  });
}

const isVersionError = (error: unknown) => error instanceof DOMException && error.name === 'VersionError';

/** The database of the name, opened with every one of the stores in it (made where missing). */
export async function openWithStores(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  let version: number | undefined;
  for (;;) {
    let database: IDBDatabase;
    try {
      database = await opened(name, version, stores);
    } catch (error) {
      // Another opener took the database past the version asked for: it is opened at its own.
      if (version !== undefined && isVersionError(error)) {
        version = undefined;
        continue;
      }
      throw error;
    }
    if (stores.every((store) => database.objectStoreNames.contains(store))) return database;
    version = database.version + 1;
    database.close();
  }
}
