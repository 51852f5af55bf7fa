// Keys as files of the app's private data folder, readable by the app's user only (mode 0600).
import { randomBytes, randomUUID } from 'node:crypto';
import { chmodSync, closeSync, existsSync, fsyncSync, linkSync, openSync, readFileSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { KEY_BYTES, type SecureKeyStore, checkKeyLength, checkKeyName } from './index';

const OWNER_ONLY = 0o600;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

function readKey(path: string, byteLength: number): Uint8Array | undefined {
  let key: Buffer;
  try {
    key = readFileSync(path);
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
  if (key.length !== byteLength) {
    throw new Error(`SecureKeyStore: the stored key ${path} has ${key.length} bytes instead of ${byteLength}; it is left as it is`);
  }
  if ((statSync(path).mode & 0o777) !== OWNER_ONLY) chmodSync(path, OWNER_ONLY);
  return new Uint8Array(key);
}

/** Writes the key in full to a private temporary file, then links it in place: never a half key, never an overwrite. */
function storeKey(path: string, key: Uint8Array): void {
  const temporary = `${path}.${randomUUID()}.tmp`;
  const descriptor = openSync(temporary, 'wx', OWNER_ONLY);
  try {
    writeSync(descriptor, key);
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
  try {
    linkSync(temporary, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(temporary);
  }
}

export function nodeSecureKeyStore(dataDir: string): SecureKeyStore {
  return {
    async getKey(name, byteLength = KEY_BYTES) {
      checkKeyName(name);
      checkKeyLength(byteLength);
      const path = join(dataDir, `${name}.key`);
      const stored = readKey(path, byteLength);
      if (stored) return stored;
      storeKey(path, randomBytes(byteLength));
      // Another caller may have linked its key first: the stored one is the one.
      return readKey(path, byteLength) as Uint8Array;
    },
    async hasKey(name) {
      checkKeyName(name);
      return existsSync(join(dataDir, `${name}.key`));
    },
  };
}
