// The rule of the passwords that protect a draft's link attachments (and of
// the sign-up password): printable ASCII without blanks, 6 to 128 characters.
import { i18n } from '../config/i18n';

/** Every allowed character: letters, digits, the low line and the 32 printable ASCII punctuation marks. */
export const VarifyPasswordReg = /^[A-Za-z0-9_!"#$%&'()*+,\-./\\:;<=>?@[\]^`{|}~]*$/;

const MIN_LENGTH = 6;
const MAX_LENGTH = 128;

export interface PasswordVerdict {
  match: boolean;
  /** Why the text is refused; empty when it matches. */
  message: string;
}

export function varifyPassword(text: string): PasswordVerdict {
  if (!VarifyPasswordReg.test(text)) {
    return { match: false, message: i18n.t('signup.form.password.invalidCharacters') };
  }
  if (text.length < MIN_LENGTH || text.length > MAX_LENGTH) {
    return { match: false, message: i18n.t('signup.form.password.length') };
  }
  return { match: true, message: '' };
}
