// The signed-in accounts, keyed by their full address, and the wipe of
// everything stored for one account when it is logged out or deleted.
import { AccountStateEnum, type AccountState } from '../config/AccountConstants';
import { EnvConfig } from '../config/EnvConfig';
import { AccountPresence } from './accountPresence';
import { afterCommit } from './afterCommit';
import { dataClass, type ClassName } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { schemas, type DataRecord, type InputRecord } from './schemas';

type AccountObject = ObjectOf<typeof dataClass.ACCOUNT>;
export type AccountRecord = DataRecord<typeof dataClass.ACCOUNT>;

/** The two counts of an account that the count refreshes may write; no other property is written that way. */
export type AccountCountProperty = 'unreadCount' | 'badgeCount';
const COUNT_PROPERTIES: ReadonlySet<string> = new Set<AccountCountProperty>(['unreadCount', 'badgeCount']);

/** Every class that holds objects of an account, in the order of the class table. */
const ACCOUNT_OWNED_CLASSES: readonly ClassName[] = Object.values(dataClass).filter((className) =>
  Object.hasOwn(schemas[className].properties, 'accountId'),
);

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A user name typed without a domain (no "@", or one only in front) becomes
 * the account's id completed with the service's own mail domain.
 */
function completedAddress(
  record: InputRecord<typeof dataClass.ACCOUNT>,
): InputRecord<typeof dataClass.ACCOUNT> {
  const email = record.email ?? '';
  if (email.indexOf('@') > 0) return record;
  const address = `${record.id ?? ''}@${EnvConfig.get('EMAIL_POSTFIX')}`;
  return { ...record, id: address, email: address };
}

/**
 * Runs one write that changes the stored account, and nothing when it is not stored or, given a
 * refresh token, when the stored row holds another one (a later sign-in of the address).
 */
function changeAccount(
  accountId: string,
  change: (account: AccountObject) => void,
  signedInWith?: string,
): Promise<void> {
  return Database.update((db) => {
    const account = db.objectForPrimaryKey<AccountRecord>(
      dataClass.ACCOUNT,
      accountId,
    ) as AccountObject | null;
    if (!account) return;
    if (signedInWith !== undefined && account.refreshToken !== signedInWith) return;
    change(account);
  });
}

function setState(accountId: string, state: AccountState, signedInWith?: string): Promise<void> {
  return changeAccount(
    accountId,
    (account) => {
      account.state = state;
    },
    signedInWith,
  );
}

export const AccountDao = {
  /** Every account, in ascending order of its id. */
  async getAllAccounts(): Promise<AccountObject[]> {
    const accounts = (await Database.get(dataClass.ACCOUNT)) ?? [];
    return [...accounts].sort((a, b) => byText(a.id, b.id));
  },

  /** Plain copies of every account, in ascending order of its id, for the store. */
  async getAccountRecords(): Promise<AccountRecord[]> {
    const accounts = await Database.getPlainObjects(dataClass.ACCOUNT);
    return accounts.sort((a, b) => byText(a.id, b.id));
  },

  getAccountById(accountId: string): Promise<AccountObject | undefined> {
    if (!accountId) return Promise.resolve(undefined);
    return Database.getByKey(dataClass.ACCOUNT, accountId);
  },

  /**
   * A sign-in: creates the account, or writes the given properties over the stored one of the
   * same id. An address logged out before is on the device again.
   */
  async addAccount(record: InputRecord<typeof dataClass.ACCOUNT>): Promise<AccountObject | undefined> {
    const completed = completedAddress(record);
    if (completed.id) AccountPresence.markPresent(completed.id);
    const [stored] = await Database.add(dataClass.ACCOUNT, completed, true);
    return stored;
  },

  /** With a refresh token, only while the stored row holds that one (the same sign-in). */
  invalid(accountId: string, signedInWith?: string): Promise<void> {
    return setState(accountId, AccountStateEnum.INVALID, signedInWith);
  },

  /** With a refresh token, only while the stored row holds that one (the same sign-in). */
  expired(accountId: string, signedInWith?: string): Promise<void> {
    return setState(accountId, AccountStateEnum.EXPIRED, signedInWith);
  },

  /**
   * Stores a refreshed access token (`expireDate` now, state `NORMAL`, badge count 0), only while
   * the row holds the refresh token it was had with; creates nothing.
   */
  renewAccessToken(accountId: string, refreshToken: string, accessToken: string): Promise<void> {
    return changeAccount(
      accountId,
      (account) => {
        account.accessToken = accessToken;
        account.expireDate = new Date();
        account.state = AccountStateEnum.NORMAL;
        account.badgeCount = 0;
      },
      refreshToken,
    );
  },

  /** Creates the account or writes the given properties over the stored one. */
  async update(record: InputRecord<typeof dataClass.ACCOUNT>): Promise<void> {
    await Database.add(dataClass.ACCOUNT, record, true);
  },

  /** Writes one of the two counts; any other property name writes nothing. */
  updateUnreadOrBadgeCount(accountId: string, property: AccountCountProperty, count: number): Promise<void> {
    if (!COUNT_PROPERTIES.has(property)) return Promise.resolve();
    return changeAccount(accountId, (account) => {
      account[property] = count;
    });
  },

  updateAccountAvatar(accountId: string, avatar: string): Promise<void> {
    return changeAccount(accountId, (account) => {
      account.avatar = avatar;
    });
  },

  /**
   * Removes the account and every object of it for good, all in one write; from its commit on,
   * nothing is created for the account until it signs in again.
   */
  clearAccount(accountId: string): Promise<void> {
    return Database.update((db) => {
      const account = db.objectForPrimaryKey(dataClass.ACCOUNT, accountId);
      if (account) db.delete(account);
      for (const className of ACCOUNT_OWNED_CLASSES) {
        db.delete(db.objects(className).filtered('accountId = $0', accountId));
      }
      afterCommit(() => AccountPresence.markRemoved(accountId));
    });
  },
};
