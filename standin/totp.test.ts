/*
 * Checks totpCode against fixed times and codes, and totpAccepts against codes that totpCode makes
 * for nearby steps. Each time is passed in, so the real clock plays no part.
 */
import { totpAccepts, totpCode } from './totp';

// The SHA-1 key of RFC 6238's test vectors, "12345678901234567890" in base 32.
const RFC_KEY = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('authenticator codes', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [20000000000, '353130'],
  ])('at %i s the code is %s (the last six digits of the published vector)', (seconds, code) => {
    expect(totpCode(RFC_KEY, seconds * 1000)).toBe(code);
  });

  it('takes the codes of one step before and after, and no further', () => {
    // Five seconds into a 30-second step, so a shift of 30 000 ms lands in the neighbouring step.
    const now = 1_700_000_015_000;
    expect(totpAccepts(RFC_KEY, totpCode(RFC_KEY, now - 30_000), now)).toBe(true);
    expect(totpAccepts(RFC_KEY, totpCode(RFC_KEY, now + 30_000), now)).toBe(true);
    expect(totpAccepts(RFC_KEY, totpCode(RFC_KEY, now - 60_000), now)).toBe(false);
  });
});
