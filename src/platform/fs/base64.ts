// Base64 of the file system's 'base64' encoding, the same in Node and the
// browser. Table-driven over byte arrays: the standard btoa and atob take a
// character per byte and are far too slow for the megabytes of an attachment.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="
const ENCODE = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
const DECODE = new Int16Array(256).fill(-1);
ENCODE.forEach((code, value) => (DECODE[code] = value));
// The URL-safe letters are read too, as atob does not, but some senders use them.
DECODE['-'.charCodeAt(0)] = 62;
DECODE['_'.charCodeAt(0)] = 63;

const latin1 = new TextDecoder('latin1');

export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const triple = ((bytes[index] ?? 0) << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    out[at++] = ENCODE[triple >> 18] ?? PAD;
    out[at++] = ENCODE[(triple >> 12) & 63] ?? PAD;
    out[at++] = ENCODE[(triple >> 6) & 63] ?? PAD;
    out[at++] = ENCODE[triple & 63] ?? PAD;
  }
  const rest = bytes.length - index;
  if (rest > 0) {
    const triple = ((bytes[index] ?? 0) << 16) | (rest === 2 ? (bytes[index + 1] ?? 0) << 8 : 0);
    out[at++] = ENCODE[triple >> 18] ?? PAD;
    out[at++] = ENCODE[(triple >> 12) & 63] ?? PAD;
    out[at++] = rest === 2 ? (ENCODE[(triple >> 6) & 63] ?? PAD) : PAD;
    out[at++] = PAD;
  }
  return latin1.decode(out);
}

const INVALID = 'The string to be decoded is not correctly encoded.';

function sextet(text: string, index: number): number {
  const value = DECODE[text.charCodeAt(index)] ?? -1;
  if (value < 0) throw new Error(INVALID);
  return value;
}

/** Fails, as atob does, on a character outside the alphabet or a length that cannot be base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const clean = /[\t\n\f\r ]/.test(text) ? text.replace(/[\t\n\f\r ]+/g, '') : text;
  let end = clean.length;
  if (clean.charCodeAt(end - 1) === PAD) end -= clean.charCodeAt(end - 2) === PAD ? 2 : 1;
  if (end % 4 === 1) throw new Error(INVALID);
  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  let at = 0;
  let index = 0;
  for (; index + 3 < end; index += 4) {
    const quad =
      (sextet(clean, index) << 18) |
      (sextet(clean, index + 1) << 12) |
      (sextet(clean, index + 2) << 6) |
      sextet(clean, index + 3);
    bytes[at++] = quad >> 16;
    bytes[at++] = (quad >> 8) & 0xff;
    bytes[at++] = quad & 0xff;
  }
  const rest = end - index;
  if (rest >= 2) {
    const quad =
      (sextet(clean, index) << 18) |
      (sextet(clean, index + 1) << 12) |
      (rest === 3 ? sextet(clean, index + 2) << 6 : 0);
    bytes[at++] = quad >> 16;
    if (rest === 3) bytes[at++] = (quad >> 8) & 0xff;
  }
  return bytes;
}
