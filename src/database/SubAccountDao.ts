// The mailboxes of other providers linked to the own accounts.
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { DataRecord } from './schemas';

export type SubAccountRecord = DataRecord<typeof dataClass.SUBACCOUNT>;

export const SubAccountDao = {
  /** Plain copies of every linked mailbox that is not deleted, for the store. */
  getAllSubAccounts(): Promise<SubAccountRecord[]> {
    return Database.getPlainObjects(dataClass.SUBACCOUNT, 'isDeleted = $0', false);
  },
};
