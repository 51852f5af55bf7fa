// Phone numbers in international form, read with Google's number data.
import { getCountryCodeForRegionCode, parsePhoneNumber } from 'awesome-phonenumber';

export interface ParsedPhoneNumber {
  /** ISO 3166-1 alpha-2, such as "US". */
  countryCode: string;
  /** Digits only, without "+". */
  callingCode: string;
  /** The number without its calling code. */
  nationalNumber: string;
}

export const phoneNumber = {
  /** The parts of a number in international form; nothing for a text that does not parse. */
  parse(text: string): ParsedPhoneNumber | undefined {
    if (!text.startsWith('+')) return undefined;
    const parsed = parsePhoneNumber(text);
    if (!parsed.possible || !parsed.regionCode) return undefined;
    return {
      countryCode: parsed.regionCode,
      callingCode: String(parsed.countryCode),
      nationalNumber: parsed.number?.significant ?? '',
    };
  },

  /** The country's calling code, digits only; '' when it has none. */
  callingCodeOf(countryCode: string): string {
    const code = getCountryCodeForRegionCode(countryCode);
    return code ? String(code) : '';
  },
};
