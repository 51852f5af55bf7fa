// The user's own mailboxes as an avatar sees them: an own account shows its
// own picture, a linked mailbox its provider's icon.
import { IconMapsConnectionType, type ConnectionType } from '../../config/AccountConstants';
import { formatAvarar } from '../../utilities/Utils';

/** The fields of an own account that are read here. */
export interface OwnAccountFields {
  id?: string;
  email?: string;
  name?: string;
  avatar?: string | null;
}

/** The fields of a linked mailbox that are read here. */
export interface LinkedMailboxFields {
  accountId?: string;
  labelUUID?: string;
  emailAddress?: string;
  name?: string;
  connectionType?: ConnectionType;
}

export interface SubAccountEntry {
  id: string;
  accountId: string;
  name: string;
  avatar: string;
  email: string;
  connectionType: number;
  isMainAccount: boolean;
}

function nameOf(name: string | undefined, address: string): string {
  return name && name.trim() !== '' ? name : (address.split('@')[0] ?? '').trim();
}

/** The own account with the address, else the linked mailbox with it, else null. */
export function getAccountFromEmail(
  accounts: readonly unknown[],
  subAccounts: readonly unknown[],
  address: string,
): SubAccountEntry | null {
  const account = (accounts as readonly OwnAccountFields[]).find((candidate) => candidate?.email === address);
  if (account) {
    return {
      id: account.id ?? address,
      accountId: account.id ?? address,
      name: nameOf(account.name, address),
      avatar: account.avatar ?? '',
      email: address,
      connectionType: -1,
      isMainAccount: true,
    };
  }
  const mailbox = (subAccounts as readonly LinkedMailboxFields[]).find(
    (candidate) => candidate?.emailAddress === address,
  );
  if (!mailbox) return null;
  const connectionType = mailbox.connectionType ?? 0;
  return {
    id: mailbox.labelUUID ?? '',
    accountId: mailbox.accountId ?? '',
    name: nameOf(mailbox.name, address),
    avatar: formatAvarar(address, IconMapsConnectionType[`${connectionType}_ICON`]),
    email: address,
    connectionType,
    isMainAccount: false,
  };
}
