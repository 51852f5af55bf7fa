// The signed-in accounts and the mailboxes of other providers linked to them.
import type { ClassSchema } from '../../platform/objectdb/types';
import { dataClass } from '../dataClass';

/**
 * Defines two classes joined by value only: a sub-account row carries its account's id as text in
 * the indexed accountId, not as a link, so these definitions do not remove sub-accounts along with
 * their account. The literal types that `as const` keeps feed DataRecord and InputRecord in
 * index.ts, so changing a type or an `optional` here changes what callers compile against. A
 * creation may leave out the optional properties and the two counts, which start at 0, but must
 * give a sub-account's isDeleted.
 */
export const AccountSchema = {
  name: dataClass.ACCOUNT,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    email: { type: 'text' },
    accessToken: { type: 'text' },
    expireDate: { type: 'date' },
    state: { type: 'integer' },
    refreshToken: { type: 'text' },
    avatar: { type: 'text', optional: true },
    name: { type: 'text', optional: true },
    badgeCount: { type: 'integer', default: 0 },
    unreadCount: { type: 'integer', default: 0 },
  },
} as const satisfies ClassSchema;

/** Keyed by the account id, "/" and the service's id of the linked mailbox. */
export const SubAccountSchema = {
  name: dataClass.SUBACCOUNT,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    accountId: { type: 'text', indexed: true },
    connectionType: { type: 'integer' },
    ecUUID: { type: 'text' },
    emailAddress: { type: 'text' },
    labelUUID: { type: 'text' },
    name: { type: 'text' },
    status: { type: 'integer' },
    lastSyncTime: { type: 'integer', optional: true },
    brovikMessages: { type: 'integer', optional: true },
    syncEngineMessages: { type: 'integer', optional: true },
    syncInEndFullSync: { type: 'integer', optional: true },
    userConsent: { type: 'boolean', optional: true },
    syncStatus: { type: 'integer', optional: true },
    isDeleted: { type: 'boolean' },
    process: { type: 'integer' },
    badgeCount: { type: 'integer', default: 0 },
    unreadCount: { type: 'integer', default: 0 },
  },
} as const satisfies ClassSchema;
