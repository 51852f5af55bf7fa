// Whole account and linked-mailbox records for tests that fill the store's
// account slices; each test gives only the fields it is about.
import { AccountStateEnum, ConnectionTypeEnum } from '../src/config/AccountConstants';
import type { AccountRecord } from '../src/database/AccountDao';
import type { SubAccountRecord } from '../src/database/SubAccountDao';

export function accountRecord(fields: Partial<AccountRecord> & { id: string }): AccountRecord {
  return {
    email: fields.id,
    accessToken: 'access',
    refreshToken: 'refresh',
    expireDate: new Date(0),
    state: AccountStateEnum.NORMAL,
    avatar: null,
    name: null,
    badgeCount: 0,
    unreadCount: 0,
    ...fields,
  };
}

export function subAccountRecord(
  fields: Partial<SubAccountRecord> & { accountId: string; emailAddress: string },
): SubAccountRecord {
  return {
    id: `${fields.accountId}/${fields.emailAddress}`,
    connectionType: ConnectionTypeEnum.DEFAULT,
    ecUUID: fields.emailAddress,
    labelUUID: '',
    name: '',
    status: 0,
    lastSyncTime: null,
    brovikMessages: null,
    syncEngineMessages: null,
    syncInEndFullSync: null,
    userConsent: null,
    syncStatus: null,
    isDeleted: false,
    process: 100,
    badgeCount: 0,
    unreadCount: 0,
    ...fields,
  };
}
