// A further own account may not be one already on the device: the typed text
// is refused when it is an own account's address or its mailbox part. An
// address names the same mailbox in any letter case and with blanks around it.
import type { Account } from '../../mail/AccountRecords';

const folded = (text: string): string => text.trim().toLowerCase();

export function isLoginRepeat(accounts: readonly Account[], typed: string): boolean {
  const wanted = folded(typed);
  return accounts.some((account) => {
    const email = folded(account.email);
    return email === wanted || (email.split('@')[0] ?? '') === wanted;
  });
}
