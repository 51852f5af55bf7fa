// A further own account may not be one already on the device: the typed text
// is refused when it is an own account's address or its mailbox part.
import type { Account } from '../../utilities/AccountRecords';

export function isLoginRepeat(accounts: readonly Account[], typed: string): boolean {
  return accounts.some((account) => account.email === typed || (account.email.split('@')[0] ?? '') === typed);
}
