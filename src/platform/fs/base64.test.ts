/*
 * Checks the encoder against Node's own Buffer and the decoder as its inverse, then which
 * irregular texts the decoder tolerates and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('agrees with the standard encoding for every length of a padding cycle and every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, value) => value);
    for (let length = 0; length <= 260; length += 1) {
      // Steps of 7, which shares no factor with 256, reach all byte values once the length is 256.
      const bytes = Uint8Array.from({ length }, (_, index) => all[(index * 7) % 256] ?? 0);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(bytes);
    }
  });

  it.each([
    ['white space between groups', 'QU JD\nRA==', 'ABCD'],
    ['no padding', 'QUJDRA', 'ABCD'],
  ])('reads %s', (_case, text, decoded) => {
    expect(new TextDecoder().decode(base64ToBytes(text))).toBe(decoded);
  });

  // 'QUJDR' leaves one character after its first group of four: six bits, too few for a byte.
  it.each([
    ['a character outside the alphabet', 'QUJ*'],
    ['a length that cannot be base64', 'QUJDR'],
  ])('refuses %s', (_case, text) => {
    expect(() => base64ToBytes(text)).toThrow('not correctly encoded');
  });
});
