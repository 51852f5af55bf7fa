// The checks of the sign-up steps, applied while the user types.
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { VerifyStatus, type VerifyStatusValue } from '../../components/inputs/VerifyStatus';
import { isValidEmail } from '../../utilities/Utils';
import { varifyPassword } from '../../utilities/varifyPassword';
import { SignupTexts } from './signupTexts';

const ADDRESS_MIN = 8;
const ADDRESS_MAX = 64;
const ADDRESS_CHARACTERS = /^[A-Za-z0-9._%-]*$/;
const LETTER_OR_DIGIT = /^[A-Za-z0-9]$/;

/** The first rule a user name breaks, or '' when it passes them all. */
export function addressError(name: string): string {
  if (name.length < ADDRESS_MIN) return SignupTexts.AddressTooShort;
  if (name.length > ADDRESS_MAX) return SignupTexts.AddressTooLong;
  if (!ADDRESS_CHARACTERS.test(name)) return SignupTexts.AddressSpecialCharacters;
  if (!LETTER_OR_DIGIT.test(name.charAt(0)) || !LETTER_OR_DIGIT.test(name.charAt(name.length - 1)))
    return SignupTexts.AddressSymbolAtEnds;
  if (/[A-Z]/.test(name)) return SignupTexts.AddressCapitals;
  return '';
}

export interface PasswordCheck {
  valid: boolean;
  error: string;
  /** The strength hint; '' for a strong or a refused password. */
  hint: string;
}

/** The password's error, or else its strength hint from the score (0 to 4). */
export function passwordCheck(password: string, score: (text: string) => number): PasswordCheck {
  const verdict = varifyPassword(password);
  if (!verdict.match) return { valid: false, error: verdict.message, hint: '' };
  const strength = score(password);
  const hint = strength < 2 ? SignupTexts.WeakPassword : strength < 4 ? SignupTexts.FairPassword : '';
  return { valid: true, error: '', hint };
}

export const mismatchText = () => i18n.t('signup.form.confirmPassword.match');

const NAME_MAX = 255;

/** A name longer than 255 characters once trimmed; a name of blanks is not too long. */
export const isNameTooLong = (name: string): boolean => name.trim().length > NAME_MAX;

export const nameWarnings = (first: string, last: string): string[] =>
  [
    isNameTooLong(first) ? `First name ${Strings.NameLessWarn}` : '',
    isNameTooLong(last) ? `Last name ${Strings.NameLessWarn}` : '',
  ].filter(Boolean);

const YOUNGEST = 13;
const OLDEST = 120;

/** The birthday wheel for a device in the given year: its start, earliest and latest day. */
export function birthdayRange(year: number): { start: Date; earliest: Date; latest: Date } {
  return {
    start: new Date(year - YOUNGEST, 0, 1),
    earliest: new Date(year - OLDEST, 0, 1),
    latest: new Date(year - YOUNGEST, 11, 31),
  };
}

/** The local date as "YYYY-MM-DD". */
export function birthdayText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Whether a recovery address may be used, and the error it gives: an address of the
 * service's own domain is refused, whatever the case of its domain.
 */
export function recoveryCheck(address: string, ownDomain: string): { valid: boolean; error: string } {
  const domain = address.slice(address.lastIndexOf('@') + 1).toLowerCase();
  const own = address.includes('@') && domain === ownDomain.toLowerCase();
  return {
    valid: address !== '' && isValidEmail(address) && !own,
    error: own ? Strings.RecoveryEmailCannotUseBrovikError : '',
  };
}

export function firstRecoveryStatus(first: string, valid: boolean): VerifyStatusValue {
  if (!first) return VerifyStatus.DEFAULT;
  return valid ? VerifyStatus.SUCCESS : VerifyStatus.ERROR;
}

export function secondRecoveryStatus(first: string, second: string, firstValid: boolean): VerifyStatusValue {
  if (!second) return VerifyStatus.DEFAULT;
  return first === second && firstValid ? VerifyStatus.SUCCESS : VerifyStatus.ERROR;
}
