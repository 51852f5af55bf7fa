// What the account page says of the account's security: the two-step line and the
// recovery address, as plain functions of its settings.
import { MFAMethodEnum } from '../../../config/AccountConstants';
import { Strings } from '../../../config/Strings';

const SHOWN_DIGITS = 4;
const SHOWN_RECOVERY_CHARACTERS = 4;

export interface TwoStepState {
  enabled: boolean;
  method: number;
  phoneNumber: string;
}

/** The subtitle of the two-step row; a text-message number shows only its last four digits. */
export function twoStepSubtitle({ enabled, method, phoneNumber }: TwoStepState): string {
  if (!enabled) return Strings.AccountPage.TwoStepOff;
  if (method !== MFAMethodEnum.SMS) return Strings.AccountPage.TwoStepAuthenticator;
  const digits = phoneNumber.length > SHOWN_DIGITS ? phoneNumber.slice(-SHOWN_DIGITS) : '';
  return `${Strings.AccountPage.TwoStepSmsPre}${digits}${Strings.AccountPage.TwoStepSmsSuf}`;
}

/** The subtitle of the recovery row: the address's first characters, or the call to verify it. */
export function recoverySubtitle(address: string, verified: boolean): string {
  if (!verified) return Strings.NeedsVerification;
  return `${address.slice(0, SHOWN_RECOVERY_CHARACTERS)}****`;
}
