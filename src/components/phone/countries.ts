// The countries a verification number may belong to, with their names, flags and calling codes.
import { phoneNumber } from '../../platform/phoneNumber';

export const PHONE_COUNTRIES = [
  'AT',
  'AU',
  'BE',
  'CA',
  'CH',
  'CL',
  'CZ',
  'DE',
  'DK',
  'EE',
  'FI',
  'FR',
  'GB',
  'HK',
  'HU',
  'IL',
  'IT',
  'LT',
  'MY',
  'NL',
  'PH',
  'PL',
  'PR',
  'PT',
  'SE',
  'SG',
  'US',
  'ZA',
] as const;

export interface PhoneCountry {
  countryCode: string;
  callingCode: string;
  name: string;
  /** The flag drawn by the two regional-indicator letters of the code. */
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

export function flagOf(countryCode: string): string {
  return String.fromCodePoint(
    ...[...countryCode.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

export function countryOf(countryCode: string): PhoneCountry {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  return {
    countryCode,
    callingCode: phoneNumber.callingCodeOf(countryCode),
    name: names.of(countryCode) ?? countryCode,
    flag: flagOf(countryCode),
  };
}

/** The countries by name, those whose name or code holds the search first. */
export function phoneCountries(search = ''): PhoneCountry[] {
  const wanted = search.trim().toLowerCase();
  return PHONE_COUNTRIES.map(countryOf)
    .filter(
      (country) =>
        !wanted ||
        country.name.toLowerCase().includes(wanted) ||
        country.countryCode.toLowerCase() === wanted ||
        `+${country.callingCode}`.startsWith(wanted),
    )
    .sort((a, b) => a.name.localeCompare(b.name));
}
