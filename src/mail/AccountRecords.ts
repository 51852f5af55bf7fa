// The user's own accounts and the mailboxes linked to them as the store holds
// them, and the plain functions that derive the selection, the mailbox scope
// and the sender record from them.
import { AccountType, IconMapsConnectionType } from '../config/AccountConstants';
import type { DataRecord } from '../database/schemas';
import { formatAvarar } from '../utilities/Utils';

/** An own account as the store holds it: a plain copy of its row. */
export type Account = DataRecord<'Account'>;

/** A linked mailbox as the store holds it: a plain copy of its row. */
export type SubAccount = DataRecord<'SubAccount'>;

/** One mailbox as the account menu offers it: an own account or a linked mailbox. */
export interface SubAccountEntry {
  /** The own account's id, or the linked mailbox's `labelUUID`. */
  id: string;
  /** The own account (for a linked mailbox, the one it is linked to). */
  accountId: string;
  name: string;
  avatar: string;
  email: string;
  /** -1 for an own account. */
  connectionType: number;
  isMainAccount: boolean;
}

/** The sender record of an own account. */
export interface AccountSender {
  id: string;
  email: string;
  name: string;
  senderName: string;
  avatar: string;
}

export const OWN_ACCOUNT_CONNECTION = -1;

const CONNECTION_ICONS: ReadonlyMap<string, string> = new Map(Object.entries(IconMapsConnectionType));

/** The account icon of a connection type; the empty text for a type without one. */
export function connectionIcon(connectionType: number): string {
  return CONNECTION_ICONS.get(`${connectionType}_ICON`) ?? '';
}

/** The part of an address before its first "@", trimmed. */
export function mailboxName(address: string): string {
  return (address.split('@')[0] ?? '').trim();
}

/** The name, or the mailbox part of the address when the name is blank. */
export function nameOrMailbox(name: string | null | undefined, address: string): string {
  return name && name.trim() !== '' ? name : mailboxName(address);
}

export function generateSubAccountByAccount(account: Account): SubAccountEntry {
  return {
    id: account.id,
    accountId: account.id,
    name: nameOrMailbox(account.name, account.email),
    avatar: account.avatar ?? '',
    email: account.email,
    connectionType: OWN_ACCOUNT_CONNECTION,
    isMainAccount: true,
  };
}

export function generateSubAccountBySubAccount(subAccount: SubAccount): SubAccountEntry {
  return {
    id: subAccount.labelUUID,
    accountId: subAccount.accountId,
    name: nameOrMailbox(subAccount.name, subAccount.emailAddress),
    avatar: formatAvarar(subAccount.emailAddress, connectionIcon(subAccount.connectionType)),
    email: subAccount.emailAddress,
    connectionType: subAccount.connectionType,
    isMainAccount: false,
  };
}

/** The own account with the address, else the linked mailbox with it, else nothing. */
export function getAccountFromEmail(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  address: string,
): SubAccountEntry | undefined {
  const account = accounts.find((candidate) => candidate.email === address);
  if (account) return generateSubAccountByAccount(account);
  const subAccount = subAccounts.find((candidate) => candidate.emailAddress === address);
  return subAccount && generateSubAccountBySubAccount(subAccount);
}

export function formatAccount(account: Account): AccountSender {
  const name = account.email ? mailboxName(account.email) : '';
  return {
    id: account.id,
    email: account.email || ' ',
    name,
    senderName: account.name || name,
    avatar: account.avatar || ' ',
  };
}

const idsKey = (list: readonly { id: string }[]) =>
  list
    .map(({ id }) => id)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .join('|');

/** Whether two lists name different accounts (or mailboxes), in any order. */
export function selectedAccountsIsDiff(a: readonly { id: string }[], b: readonly { id: string }[]): boolean {
  return a.length !== b.length || idsKey(a) !== idsKey(b);
}

/** The mailbox scope of a request made for the given own accounts under the selection. */
export function getSelectedAccountLabel(
  accountIds: readonly string[],
  entries: readonly SubAccountEntry[],
): string {
  const [entry] = entries;
  if (entries.length !== 1 || !entry || !accountIds.includes(entry.accountId)) return AccountType.all;
  return entry.isMainAccount ? AccountType.brovik : entry.id;
}

/** The first entry of the account that is the account's own or the mailbox of `labelUUID`. */
export function getSelectedSubAccount(
  accountId: string,
  labelUUID: string,
  entries: readonly SubAccountEntry[],
): SubAccountEntry | undefined {
  return entries.find(
    (entry) => entry.accountId === accountId && (entry.isMainAccount || entry.id === labelUUID),
  );
}

/** The linked mailboxes that hold each label id, in the ids' order. */
export function getSubAccountFromLabelIds(
  subAccounts: readonly SubAccount[],
  labelIds: readonly string[],
): SubAccount[] {
  return labelIds.flatMap((labelId) => subAccounts.filter((subAccount) => subAccount.labelUUID === labelId));
}
