// The exchanges behind the password gate and the code screen: the password
// typed again for an extra token, a code sent by text message, and the code
// that confirms a new second factor. The extra token lives only in the
// callers' closures and route parameters; nothing here keeps or logs it.
import { ConfigAPI } from '../api/ConfigAPI';
import { HttpState } from '../api/HttpState';
import { MFAMethodEnum, type MFAMethod } from '../config/AccountConstants';
import type { AppThunk } from '../stores';
import { SettingsSecurityAction } from './SettingsSecurityAction';

export type Reauthentication =
  /** The password was accepted; `token` is '' when the answer carried none. */
  | { outcome: 'granted'; token: string }
  | { outcome: 'wrongPassword' }
  /** Too many wrong passwords: the service refuses for a while. */
  | { outcome: 'lockedOut' };

/** A new second factor: the method and, for text messages, the number in its parts as typed. */
export interface SecondFactor {
  method: MFAMethod;
  callingCode?: string;
  phoneNumber?: string;
}

/** The number as the service takes it: "+", the calling code and the number as typed. */
export function internationalNumber(callingCode = '', phoneNumber = ''): string {
  return `+${callingCode}${phoneNumber}`;
}

/** Exchanges the account's password for an extra token; rejects on every answer but 200, 400 and 403. */
async function reauthenticate(accountId: string, password: string): Promise<Reauthentication> {
  const answer = await ConfigAPI.GetAuthToken(accountId, password);
  if (answer.success) return { outcome: 'granted', token: answer.data['x-extra-token'] ?? '' };
  return { outcome: answer.state === HttpState.FORBIDDEN ? 'lockedOut' : 'wrongPassword' };
}

/** Sends a code by text message; an empty number sends again to the number behind the token. */
async function sendCode(accountId: string, phoneNumber: string, token: string): Promise<void> {
  await ConfigAPI.MFASend(accountId, phoneNumber, token);
}

/**
 * Confirms the code of a new second factor and then stores two-step sign-in as on.
 * Resolves false when the extra token is no longer accepted; rejects on a wrong code
 * or any other failure, with nothing stored.
 */
function confirmSetUp(
  accountId: string,
  code: string,
  token: string,
  factor: SecondFactor,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const { success } = await ConfigAPI.MFAConfirm(accountId, code, token);
    if (!success) return false;
    const bySms = factor.method !== MFAMethodEnum.TOTP;
    await dispatch(
      SettingsSecurityAction.setAuthSettingsDB(accountId, {
        enable2FactorAuthentication: true,
        method: factor.method,
        phoneNumber: bySms ? internationalNumber(factor.callingCode, factor.phoneNumber) : '',
      }),
    );
    return true;
  };
}

/** The shared secret of an authenticator app; '' when the answer carried none. Rejects on failure. */
async function fetchAuthenticatorKey(accountId: string, token: string): Promise<string> {
  const result = await ConfigAPI.getMFATOTP(accountId, token);
  const key = typeof result === 'object' && result !== null ? (result as { key?: unknown }).key : undefined;
  return typeof key === 'string' ? key : '';
}

export const TwoFactorAction = { reauthenticate, sendCode, confirmSetUp, fetchAuthenticatorKey };
