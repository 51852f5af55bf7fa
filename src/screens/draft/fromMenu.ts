// The senders the From menu offers: every usable own account and active linked mailbox but the
// current one.
import { AccountStateEnum, OAuthStatus } from '../../config/AccountConstants';
import {
  generateSubAccountByAccount,
  generateSubAccountBySubAccount,
  type Account,
  type SubAccount,
  type SubAccountEntry,
} from '../../mail/AccountRecords';

export function fromMenuEntries(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  currentEmail: string,
): SubAccountEntry[] {
  return [
    ...accounts
      .filter((account) => account.state === AccountStateEnum.NORMAL)
      .map(generateSubAccountByAccount),
    ...subAccounts
      .filter((subAccount) => subAccount.status === OAuthStatus.ACTIVE)
      .map(generateSubAccountBySubAccount),
  ].filter((entry) => entry.email !== currentEmail);
}
