// What the app opens of the addresses and numbers that come from mail and events: only absolute
// web addresses, and numbers reduced to what a dialler reads.
import { getLinking } from '../platform/linking';
import { errorMessage } from './errorMessage';
import { Logger, LogOrigin } from './Logger';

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

/** Opens the address in the browser when it is a web address; anything else opens nothing. */
export function openWebAddress(address: string): void {
  const target = webAddress(address);
  if (!target) return;
  getLinking()
    .openURL(target)
    .catch((error: unknown) =>
      Logger.warn(`${LogOrigin.Component} > openWebAddress : ${errorMessage(error)}`),
    );
}
