// What the import progress screen derives from the accounts and their linked mailboxes.
import { MAX_SUBACCOUNT_LENGTH } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { connectionIcon, type Account, type SubAccount } from '../../mail/AccountRecords';
import { formatAvarar } from '../../utilities/Utils';

/** One own account holding the most linked mailboxes it may: no further import from here. */
export function isLimitReached(accounts: readonly Account[], subAccounts: readonly SubAccount[]): boolean {
  return accounts.length === 1 && subAccounts.length >= MAX_SUBACCOUNT_LENGTH;
}

export function progressTitle(mailboxCount: number): string {
  return mailboxCount > 1 ? Strings.AddAccountProgressTitleMultiple : Strings.AddAccountProgressTitle;
}

/** The provider's icon of the address, else the icon of the mailbox's connection type. */
export function mailboxPicture(mailbox: SubAccount): string {
  return formatAvarar(mailbox.emailAddress, connectionIcon(mailbox.connectionType));
}

/** The bar of an import: its share of the row, whole and red for a failed one. */
export function progressBar(process: number): { percent: number; failed: boolean } {
  if (process < 0) return { percent: 100, failed: true };
  return { percent: Math.min(process, 100), failed: false };
}
