// @vitest-environment jsdom
import { PHONE_COUNTRIES, countryOf, phoneCountries } from '../../components/phone/countries';
import { telStart } from '../../components/phone/TelInput';
import { authenticatorLink } from './authenticatorLink';
import { isPhoneLongEnough } from './SettingsTwoFactorPhoneScreen';
import { overviewRows } from './twoFactorOverview';

describe('the authenticator link', () => {
  // The second row holds the characters that could break the link. In the address "&" becomes %26
  // while "@" survives, and the key "K?&=" becomes K%3F%26%3D, so it stays one value of secret
  // instead of starting another parameter.
  it.each([
    [
      'bob@brovik.com',
      'JBSWY3DP',
      'otpauth://totp/Brovik:bob@brovik.com?algorithm=SHA1&digits=6&issuer=Brovik&period=30&secret=JBSWY3DP',
    ],
    [
      'a&b@x.io',
      'K?&=',
      'otpauth://totp/Brovik:a%26b@x.io?algorithm=SHA1&digits=6&issuer=Brovik&period=30&secret=K%3F%26%3D',
    ],
  ])('for %j and %j', (address, key, link) => {
    expect(authenticatorLink(address, key)).toBe(link);
  });
});

describe('the phone number', () => {
  // All three inputs hold the same four digits. Only those with a separator as a fifth character
  // pass, so the check measures the text as typed, not its digits.
  it.each([
    ['12-34', true],
    ['1234', false],
    ['12 34', true],
  ])('%j enables Continue: %s', (typed, enabled) => {
    expect(isPhoneLongEnough(typed)).toBe(enabled);
  });

  it('offers exactly the 28 countries, by name, with their calling codes', () => {
    // Both sides are sorted, so this compares which countries are offered and not their order. The
    // spread copies PHONE_COUNTRIES first, because sort would otherwise reorder the shared list in
    // place.
    expect(phoneCountries().map((country) => country.countryCode).sort()).toEqual([...PHONE_COUNTRIES].sort());
    expect(countryOf('GB')).toMatchObject({ countryCode: 'GB', callingCode: '44', name: 'United Kingdom', flag: '🇬🇧' });
    // The search finds "king" inside "United Kingdom", so it matches within a name and ignores
    // case.
    expect(phoneCountries('king').map((country) => country.countryCode)).toEqual(['GB']);
  });

  // Empty and unreadable text both start as a US number with nothing typed, while a full
  // international number is split into country, calling code and the rest.
  it.each([
    ['', { countryCode: 'US', callingCode: '1', nationalNumber: '' }],
    ['+442079460958', { countryCode: 'GB', callingCode: '44', nationalNumber: '2079460958' }],
    ['not a number', { countryCode: 'US', callingCode: '1', nationalNumber: '' }],
  ])('the field starts from %j', (given, start) => {
    expect(telStart(given)).toEqual(start);
  });
});

describe('the two-step overview', () => {
  // In the first row '+15551234567' has the national number 5551234567: ten digits, so six become
  // "x" and 4567 stays. The second has the authenticator as its method, so the text-message row
  // falls back to its general line. In the third both switches are off, and 'garbage' yields no
  // number to mask, which gives the same fallback even though the method is text message.
  it.each([
    [
      { enabled: true, method: 0, phoneNumber: '+15551234567' },
      {
        authenticatorOn: false,
        authenticatorSubtitle: 'We recommend you use an app to generate verification codes for more protection',
        textMessageOn: true,
        textMessageSubtitle: 'We’ll send a code to xxxxxx4567',
      },
    ],
    [
      { enabled: true, method: 1, phoneNumber: '' },
      {
        authenticatorOn: true,
        authenticatorSubtitle: 'Enabled with an authenticator app',
        textMessageOn: false,
        textMessageSubtitle: 'We’ll send a code to the number you choose.',
      },
    ],
    [
      { enabled: false, method: 0, phoneNumber: 'garbage' },
      {
        authenticatorOn: false,
        authenticatorSubtitle: 'We recommend you use an app to generate verification codes for more protection',
        textMessageOn: false,
        textMessageSubtitle: 'We’ll send a code to the number you choose.',
      },
    ],
  ])('reads %j', (mirror, rows) => {
    expect(overviewRows(mirror)).toEqual(rows);
  });
});
