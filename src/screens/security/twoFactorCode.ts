// What the code screen shows and where a login's success leaves the user.
import { LoginFromStatus, MFAMethodEnum, type LoginFrom } from '../../config/AccountConstants';
import type { TwoFactorCodeParams } from './twoFactorParams';

export const CODE_LENGTH = 6;
const SHOWN_DIGITS = 4;

/** Every character but the last four as "x"; four characters or fewer as they are. */
export function maskNumber(number: string): string {
  if (number.length <= SHOWN_DIGITS) return number;
  return 'x'.repeat(number.length - SHOWN_DIGITS) + number.slice(-SHOWN_DIGITS);
}

/** The line under the title: where the text message went; nothing for an authenticator app. */
export function codeSubtitle({ method, digits, phoneNumber }: TwoFactorCodeParams): string | undefined {
  if (method === MFAMethodEnum.TOTP) return undefined;
  return digits ? `xxxxxx${digits}` : maskNumber(phoneNumber);
}

/** Any six characters may be sent; nothing else is checked. */
export const isCodeComplete = (code: string): boolean => code.length === CODE_LENGTH;

/** How many screens a successful login closes: this one, and the add-account logins below it. */
export function screensClosedAfterLogin(from: LoginFrom): number {
  if (from === LoginFromStatus.ADDACCOUNTMENU) return 3;
  if (from === LoginFromStatus.ADDACCOUNTSETTINGS) return 2;
  return 1;
}
