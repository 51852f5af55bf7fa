// What a card sheet may open for the addresses and numbers that come from mail: only absolute
// web addresses, and numbers reduced to what a dialler reads.

/** The address when it is absolute http or https, otherwise undefined. */
export function webAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}

const DIALLED = /[0-9+*#\-.()]/g;

/** The digits and dialling signs of a phone number, in order; empty when it holds none. */
export function dialledNumber(number: string): string {
  return (number.match(DIALLED) ?? []).join('');
}
