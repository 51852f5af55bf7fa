// The unread and badge counts of the own accounts and their linked mailboxes:
// the stored counts corrected by the unread locks of local actions that the
// server has not confirmed yet, and the requests that store fresh counts.
import { LabelAPI } from '../api/LabelAPI';
import { AccountType } from '../config/AccountConstants';
import { LabelIds } from '../config/LabelConstants';
import { AccountDao } from '../database/AccountDao';
import { ClearUnreadLock, LabelUnreadLockDao } from '../database/LabelUnreadLockDao';
import { SubAccountDao } from '../database/SubAccountDao';
import { nameOrMailbox, type Account, type SubAccount } from '../mail/AccountRecords';
import { getLabelIdsWithBadge } from '../mail/SettingsHelpers';
import type { ConfigState } from '../reducers/ConfigState';
import { logFailure } from './logFailure';

/** The scope labels of linked mailboxes begin so, followed by the connection's id. */
const LINKED_SCOPE_PREFIX = 'label_e_';

interface LockCounts {
  accountLabel: string;
  labelId: string;
  lessThreadIds: readonly string[];
  addedThreadIds: readonly string[];
}

/** The count a lock row moves: out by its distinct counted-out threads, in by its distinct added ones. */
function correction(lock: LockCounts): number {
  return new Set(lock.addedThreadIds).size - new Set(lock.lessThreadIds).size;
}

const confirmed = (accountId: string) => ClearUnreadLock.clearUnread.get(accountId)?.AccountAPI === true;

async function locksOf(accountId: string, labelIds: readonly string[]): Promise<LockCounts[]> {
  if (confirmed(accountId)) return [];
  return LabelUnreadLockDao.getAllUnreadLocksByLabelIds([accountId], labelIds);
}

/** The accounts with their counts corrected by the unread locks (no lower bound) and blank names defaulted. */
export async function formatAccountsWithUnread(
  accounts: readonly Account[],
  settings: ConfigState,
): Promise<Account[]> {
  const formatted: Account[] = [];
  for (const account of accounts) {
    const badgeLabels = getLabelIdsWithBadge(account.id, settings);
    const badgeLocks = await locksOf(account.id, badgeLabels);
    const inboxLocks = await locksOf(account.id, [LabelIds.Inbox]);
    const ownInbox = inboxLocks.find((lock) => !lock.accountLabel.startsWith(LINKED_SCOPE_PREFIX));
    formatted.push({
      ...account,
      unreadCount: account.unreadCount + (ownInbox ? correction(ownInbox) : 0),
      badgeCount: badgeLocks.reduce((count, lock) => count + correction(lock), account.badgeCount),
      name: nameOrMailbox(account.name, account.email),
    });
  }
  return formatted;
}

export async function formatSubAccountsWithUnread(subAccounts: readonly SubAccount[]): Promise<SubAccount[]> {
  const formatted: SubAccount[] = [];
  for (const subAccount of subAccounts) {
    const locks = await locksOf(subAccount.accountId, [LabelIds.Inbox]);
    const own = locks.find((lock) => lock.accountLabel === `${LINKED_SCOPE_PREFIX}${subAccount.ecUUID}`);
    formatted.push({
      ...subAccount,
      unreadCount: subAccount.unreadCount + (own ? correction(own) : 0),
      name: nameOrMailbox(subAccount.name, subAccount.emailAddress),
    });
  }
  return formatted;
}

function countOf(map: Record<string, unknown>, labelId: string): number {
  const count = map[labelId];
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The sum of the server's unread counts over the account's badge labels. */
export function generateUnreadCountForAccount(
  accountId: string,
  settings: ConfigState,
  unreadMap: Record<string, unknown>,
): number {
  return getLabelIdsWithBadge(accountId, settings).reduce(
    (sum, labelId) => sum + countOf(unreadMap, labelId),
    0,
  );
}

/** Whether any of the accounts counts toward the app icon badge. */
export function getEnableBadge(settings: ConfigState, accounts: readonly Account[]): boolean {
  return accounts.some((account) => settings.get('enableBadge', account.id).value !== false);
}

export async function syncBrovikAccountUnread(account: Account): Promise<void> {
  try {
    const unread = await LabelAPI.UnreadCount(account.id, AccountType.brovik);
    await AccountDao.updateUnreadOrBadgeCount(account.id, 'unreadCount', countOf(unread, LabelIds.Inbox));
  } catch (error) {
    logFailure('syncBrovikAccountUnread', error);
  }
}

export async function syncBrovikAccountBadgeCount(account: Account, settings: ConfigState): Promise<void> {
  try {
    const unread = await LabelAPI.UnreadCount(account.id, AccountType.all);
    const count = generateUnreadCountForAccount(account.id, settings, unread);
    await AccountDao.updateUnreadOrBadgeCount(account.id, 'badgeCount', count);
  } catch (error) {
    logFailure('syncBrovikAccountBadgeCount', error);
  }
}

export async function syncSubAccountUnread(subAccount: SubAccount): Promise<void> {
  try {
    const unread = await LabelAPI.UnreadCount(subAccount.accountId, subAccount.labelUUID);
    await SubAccountDao.updateUnreadCount(subAccount.id, countOf(unread, LabelIds.Inbox));
  } catch (error) {
    logFailure('syncSubAccountUnread', error);
  }
}
