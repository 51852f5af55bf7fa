// The platform's secure key store: random secret keys (the database's encryption key) that live
// outside the data they protect and never leave the device.

export interface SecureKeyStore {
  /**
   * The key stored under `name` (letters, digits, '.', '_' and '-'); on first use a new one of
   * `byteLength` bytes (32 unless given) from a cryptographic random source. A stored key of
   * another length fails rather than being replaced, since whatever it encrypted would be lost.
   */
  getKey(name: string, byteLength?: number): Promise<Uint8Array>;
  /** Whether a key is stored under `name`; none is made. */
  hasKey(name: string): Promise<boolean>;
}

/** Length of the keys made unless another is asked for: 256 bits. */
export const KEY_BYTES = 32;

const KEY_NAME = /^[A-Za-z0-9._-]{1,64}$/;

/** Names become file or record names: nothing that could step out of the key store's place. */
export function checkKeyName(name: string): void {
  if (!KEY_NAME.test(name) || name.startsWith('.')) throw new Error(`SecureKeyStore: "${name}" is not a valid key name`);
}

export function checkKeyLength(byteLength: number): void {
  if (!Number.isInteger(byteLength) || byteLength < 16 || byteLength > 1024) {
    throw new Error(`SecureKeyStore: a key length of ${byteLength} bytes is not supported`);
  }
}

let current: SecureKeyStore | undefined;

/** Installs the implementation; called once by the platform set-up. */
export function installSecureKeyStore(store: SecureKeyStore): void {
  current = store;
}

export function getSecureKeyStore(): SecureKeyStore {
  if (!current) throw new Error('Platform facility SecureKeyStore is not installed');
  return current;
}
