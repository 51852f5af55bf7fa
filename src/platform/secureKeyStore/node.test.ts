/*
 * Checks the file-backed key store on real files in fresh temporary folders, so no key carries
 * over between tests. A second store object on the same folder plays a later run: stores hold no
 * key in memory, so the file is all they share.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync, chmodSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeSecureKeyStore } from './node';

const freshFolder = (): string => mkdtempSync(join(tmpdir(), 'keys-'));

describe('nodeSecureKeyStore', () => {
  it('makes a random 32-byte key once, in a file only its owner can read, and gives it back later', async () => {
    const folder = freshFolder();
    const store = nodeSecureKeyStore(folder);
    const key = await store.getKey('database');
    expect(key).toHaveLength(32);
    // Random bytes give about 30 distinct values in 32, while a constant fill gives 1.
    expect(new Set(key).size).toBeGreaterThan(8);
    const file = join(folder, 'database.key');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(new Uint8Array(readFileSync(file))).toEqual(key);
    expect(await nodeSecureKeyStore(folder).getKey('database')).toEqual(key);
    // The temporary file must be gone once the key is linked in place.
    expect(readdirSync(folder)).toEqual(['database.key']);
  });

  it('gives different folders different keys, and concurrent first calls one key', async () => {
    const folder = freshFolder();
    // getKey awaits nothing, so the first call has stored its key before the second one looks.
    const [first, second] = await Promise.all([nodeSecureKeyStore(folder).getKey('k'), nodeSecureKeyStore(folder).getKey('k')]);
    expect(first).toEqual(second);
    expect(await nodeSecureKeyStore(freshFolder()).getKey('k')).not.toEqual(first);
  });

  it('tells whether a key is stored without making one', async () => {
    const folder = freshFolder();
    const store = nodeSecureKeyStore(folder);
    expect(await store.hasKey('database')).toBe(false);
    expect(readdirSync(folder)).toEqual([]);
    await store.getKey('database');
    expect(await store.hasKey('database')).toBe(true);
    expect(await store.hasKey('other')).toBe(false);
    await expect(store.hasKey('../escape')).rejects.toThrow(/not a valid key name/);
  });

  it('refuses a stored key of the wrong length and leaves it alone', async () => {
    const folder = freshFolder();
    const file = join(folder, 'database.key');
    writeFileSync(file, 'short');
    // The length check throws before anything is written, so the 5 bytes survive.
    await expect(nodeSecureKeyStore(folder).getKey('database')).rejects.toThrow(/5 bytes instead of 32/);
    expect(readFileSync(file, 'utf8')).toBe('short');
  });

  it('narrows a key file readable by others to its owner', async () => {
    const folder = freshFolder();
    const key = await nodeSecureKeyStore(folder).getKey('database');
    // Reading the key is what resets the mode to 0600; its bytes stay the same.
    chmodSync(join(folder, 'database.key'), 0o644);
    expect(await nodeSecureKeyStore(folder).getKey('database')).toEqual(key);
    expect(statSync(join(folder, 'database.key')).mode & 0o777).toBe(0o600);
  });

  // '.hidden' fits the character pattern and falls to the leading-dot check; 65 characters is one
  // over the limit.
  it.each(['../escape', 'a/b', '', '.hidden', 'x'.repeat(65)])('refuses the key name %j', async (name) => {
    await expect(nodeSecureKeyStore(freshFolder()).getKey(name)).rejects.toThrow(/not a valid key name/);
  });
});
