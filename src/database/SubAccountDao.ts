// The mailboxes of other providers linked to the own accounts: a local copy of
// the service's list of connections, keyed by the owning account and the
// service's id of the connection.
import { OAuthStatus } from '../config/AccountConstants';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { DataRecord } from './schemas';

export type SubAccountRecord = DataRecord<typeof dataClass.SUBACCOUNT>;

/** A connection as the service sends it: any of the row's fields, `ecUUID` among them. */
export type ConnectionEntry = Partial<SubAccountRecord> & { ecUUID: string };

/** A new row's local fields, and the defaults of what an incomplete entry leaves out. */
const NEW_ROW = {
  connectionType: 0,
  emailAddress: '',
  labelUUID: '',
  name: '',
  status: 0,
  process: 0,
  unreadCount: 0,
  badgeCount: 0,
} as const;

const keyOf = (accountId: string, ecUUID: string) => `${accountId}/${ecUUID}`;

function byId(a: SubAccountRecord, b: SubAccountRecord): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The row's fields that a service entry may carry; local fields stay the app's. */
function serviceFields(entry: ConnectionEntry): Partial<SubAccountRecord> {
  const { id: _id, accountId: _accountId, isDeleted: _isDeleted, ...fields } = entry;
  return fields;
}

export const SubAccountDao = {
  /** The live rows of the accounts, in ascending order of id; every value a bound argument. */
  async getAllSubAccounts(accountIds: readonly string[]): Promise<SubAccountRecord[]> {
    if (accountIds.length === 0) return [];
    const anyAccount = accountIds.map((_, index) => `accountId = $${index + 1}`).join(' OR ');
    const rows = await Database.getPlainObjects(
      dataClass.SUBACCOUNT,
      `isDeleted = $0 AND (${anyAccount})`,
      false,
      ...accountIds,
    );
    return rows.sort(byId);
  },

  /** Makes the account's rows match the service's list: listed rows written, others marked deleted. */
  upsert(accountId: string, entries: readonly ConnectionEntry[]): Promise<void> {
    return Database.update((db) => {
      const unmatched = new Map(
        db
          .objects<SubAccountRecord>(dataClass.SUBACCOUNT)
          .filtered('accountId = $0 AND isDeleted = $1', accountId, false)
          .snapshot()
          .map((row) => [row.ecUUID, row]),
      );
      for (const entry of entries) {
        const id = keyOf(accountId, entry.ecUUID);
        const isDeleted = entry.status === OAuthStatus.SOFT_DELETE;
        const stored = unmatched.get(entry.ecUUID);
        unmatched.delete(entry.ecUUID);
        const local = stored ? {} : NEW_ROW;
        db.create(
          dataClass.SUBACCOUNT,
          { ...local, ...serviceFields(entry), id, accountId, isDeleted },
          'modified',
        );
      }
      for (const row of unmatched.values()) row.isDeleted = true;
    });
  },

  /** Writes each record over the account's row of its `ecUUID`; records without a row are ignored. */
  updateSubAccounts(accountId: string, records: readonly ConnectionEntry[]): Promise<void> {
    return Database.update((db) => {
      for (const record of records) {
        const id = keyOf(accountId, record.ecUUID);
        if (!db.objectForPrimaryKey(dataClass.SUBACCOUNT, id)) continue;
        db.create(dataClass.SUBACCOUNT, { ...serviceFields(record), id }, 'modified');
      }
    });
  },

  updateUnreadCount(id: string, count: number): Promise<void> {
    return Database.update((db) => {
      const row = db.objectForPrimaryKey<SubAccountRecord>(dataClass.SUBACCOUNT, id);
      if (row) row.unreadCount = count;
    });
  },

  unlinkSubAccount(accountId: string, ecUUID: string): Promise<void> {
    return Database.update((db) => {
      const row = db.objectForPrimaryKey<SubAccountRecord>(dataClass.SUBACCOUNT, keyOf(accountId, ecUUID));
      if (row) row.isDeleted = true;
    });
  },
};
