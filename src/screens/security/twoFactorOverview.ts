// What the two-step overview shows, read from the device's mirror of the service's settings.
import { MFAMethodEnum } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { phoneNumber } from '../../platform/phoneNumber';
import { maskNumber } from './twoFactorCode';

export interface TwoFactorMirror {
  enabled: boolean;
  method: number;
  /** "+", the calling code and the number; '' when none is stored. */
  phoneNumber: string;
}

export interface OverviewRows {
  authenticatorOn: boolean;
  authenticatorSubtitle: string;
  textMessageOn: boolean;
  textMessageSubtitle: string;
}

export function overviewRows({ enabled, method, phoneNumber: stored }: TwoFactorMirror): OverviewRows {
  const masked = maskNumber(phoneNumber.parse(stored)?.nationalNumber ?? '');
  const bySms = method === MFAMethodEnum.SMS;
  return {
    authenticatorOn: enabled && method === MFAMethodEnum.TOTP,
    authenticatorSubtitle:
      method === MFAMethodEnum.TOTP ? Strings.EnabledAuthenticator : Strings.UnEnabledAuthenticator,
    textMessageOn: enabled && bySms,
    textMessageSubtitle:
      bySms && masked ? `${Strings.TwoFactorVerifySendCodePre}${masked}` : Strings.TextMessageSubtitle,
  };
}
