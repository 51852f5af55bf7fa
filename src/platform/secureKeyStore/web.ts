// Keys in the browser: random bytes in an IndexedDB store of their own, apart from the data they protect.
import { openWithStores } from '../indexedDbStores';
import { KEY_BYTES, type SecureKeyStore, checkKeyLength, checkKeyName } from './index';

const DATABASE = 'brovik-secure-keys';
const STORE = 'keys';

function request<T>(action: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    action.onsuccess = () => resolve(action.result);
    action.onerror = () => reject(action.error ?? new Error('SecureKeyStore: IndexedDB request failed'));
  });
}

function openKeys(): Promise<IDBDatabase> {
  return openWithStores(DATABASE, [STORE]);
}

export function webSecureKeyStore(): SecureKeyStore {
  return {
    async getKey(name, byteLength = KEY_BYTES) {
      checkKeyName(name);
      checkKeyLength(byteLength);
      const database = await openKeys();
      try {
        const read = async (): Promise<Uint8Array | undefined> => {
          const stored: unknown = await request(database.transaction(STORE).objectStore(STORE).get(name));
          if (stored === undefined) return undefined;
          if (!(stored instanceof Uint8Array) || stored.length !== byteLength) {
            throw new Error(
              `SecureKeyStore: the stored key "${name}" is not a key of ${byteLength} bytes; it is left as it is`,
            );
          }
          return stored;
        };
        const stored = await read();
        if (stored) return stored;
        const key = crypto.getRandomValues(new Uint8Array(byteLength));
        // add() refuses to overwrite: when another tab stored a key first, that key is the one.
        // Any other failure (a full quota, say) must not leave the caller without a key.
        await request(database.transaction(STORE, 'readwrite').objectStore(STORE).add(key, name)).catch(
          (error: unknown) => {
            if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
          },
        );
        const kept = await read();
        if (!kept) throw new Error(`SecureKeyStore: the key "${name}" could not be stored`);
        return kept;
      } finally {
        database.close();
      }
    },
    async hasKey(name) {
      checkKeyName(name);
      const database = await openKeys();
      try {
        return (await request(database.transaction(STORE).objectStore(STORE).count(name))) > 0;
      } finally {
        database.close();
      }
    },
  };
}
