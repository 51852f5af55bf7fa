// The rows of the account menu: every own account, then every linked mailbox,
// with an "All accounts" row first when there is more than one.
import { Strings } from '../../../config/Strings';
import {
  formatAccount,
  generateSubAccountBySubAccount,
  type Account,
  type SubAccount,
  type SubAccountEntry,
} from '../../../mail/AccountRecords';

export interface AccountRow {
  /** The selection to switch to: an account id, a linked mailbox's label, or empty for all. */
  id: string;
  accountId: string;
  name: string;
  email: string;
  photo: string;
  multiImage?: string[];
  multiName?: string[];
  count: number;
  isBreak: boolean;
  isSelected: boolean;
}

const ON_BREAK = 1;

/** Whether the account's break record says it is on break. */
export function isOnBreak(inboxBreakStatus: ReadonlyMap<string, unknown>, accountId: string): boolean {
  const entry = inboxBreakStatus.get(accountId);
  return typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === ON_BREAK;
}

export function generateAccountRows(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  selectedSubAccounts: readonly SubAccountEntry[],
  inboxBreakStatus: ReadonlyMap<string, unknown>,
): AccountRow[] {
  const onlySelected = selectedSubAccounts.length === 1 ? selectedSubAccounts[0]?.id : undefined;
  const own = accounts.map((account): AccountRow => {
    const sender = formatAccount(account);
    return {
      id: account.id,
      accountId: account.id,
      name: sender.senderName,
      email: account.email,
      photo: account.avatar ?? '',
      count: account.unreadCount,
      isBreak: isOnBreak(inboxBreakStatus, account.id),
      isSelected: onlySelected === account.id,
    };
  });
  const linked = subAccounts.map((subAccount): AccountRow => {
    const entry = generateSubAccountBySubAccount(subAccount);
    return {
      id: entry.id,
      accountId: entry.accountId,
      name: entry.name,
      email: entry.email,
      photo: entry.avatar,
      count: subAccount.unreadCount,
      isBreak: isOnBreak(inboxBreakStatus, subAccount.accountId),
      isSelected: onlySelected === entry.id,
    };
  });
  const rows = [...own, ...linked];
  if (rows.length <= 1) return rows;
  const all: AccountRow = {
    id: '',
    accountId: '',
    name: Strings.AllAccounts,
    email: '',
    photo: '',
    multiImage: rows.map((row) => row.photo),
    multiName: rows.map((row) => row.name),
    count: rows.reduce((sum, row) => sum + row.count, 0),
    isBreak: rows.every((row) => row.isBreak),
    isSelected: selectedSubAccounts.length > 1,
  };
  return [all, ...rows];
}

/** The addresses an end of the account's break speaks of: the account, then its linked mailboxes. */
export function endBreakAddresses(accountId: string, subAccounts: readonly SubAccount[]): string[] {
  if (!accountId) return [Strings.AllAccounts];
  return [
    accountId,
    ...subAccounts
      .filter((mailbox) => mailbox.accountId === accountId)
      .map((mailbox) => mailbox.emailAddress),
  ];
}
