// Time-based one-time codes as an authenticator app makes them (RFC 6238:
// HMAC-SHA-1, 6 digits, 30-second steps), from a base-32 key. The stand-in
// checks them; tests compute them as the user's app would.
import { createHmac } from 'node:crypto';

/** The authenticator key the stand-in hands out to every account. */
export const TOTP_KEY = 'JBSWY3DPEHPK3PXP';
const STEP_SECONDS = 30;
const DIGITS = 6;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Bytes(key: string): Buffer {
  let bits = '';
  for (const char of key.replace(/=+$/, '').toUpperCase()) {
    const value = ALPHABET.indexOf(char);
    if (value === -1) throw new Error(`not a base-32 key: ${key}`);
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes = bits.match(/.{8}/g) ?? [];
  return Buffer.from(bytes.map((byte) => parseInt(byte, 2)));
}

/** The code of the step that holds the time (milliseconds since the epoch). */
export function totpCode(key: string, at = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 1000 / STEP_SECONDS)));
  const digest = createHmac('sha1', base32Bytes(key)).update(counter).digest();
  const offset = (digest[digest.length - 1] ?? 0) & 0x0f;
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 10 ** DIGITS).padStart(DIGITS, '0');
}

/** Whether the code is that of the current step or of one step before or after it. */
export function totpAccepts(key: string, code: string, at = Date.now()): boolean {
  return [-1, 0, 1].some((step) => totpCode(key, at + step * STEP_SECONDS * 1000) === code);
}
