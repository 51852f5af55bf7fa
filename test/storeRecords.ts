// Whole account and linked-mailbox records for tests that fill the store's
// account slices; each test gives only the fields it is about.
import { AccountStateEnum, ConnectionTypeEnum } from '../src/config/AccountConstants';
import type { AccountRecord } from '../src/database/AccountDao';
import type { LabelRecord } from '../src/database/LabelDao';
import type { MessageRecord, ThreadRecord } from '../src/database/ThreadQueryInTransaction';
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

/** A label record as the store holds it: a live split inbox unless told otherwise. */
export function labelStoreRecord(
  fields: Partial<LabelRecord> & { accountId: string; labelId: string },
): LabelRecord {
  return {
    id: 0,
    name: fields.labelId,
    isSplitInbox: true,
    type: 3,
    uuid: '',
    idx: 0,
    view: 'LIST',
    filterId: null,
    query: null,
    unreadCount: 0,
    totalCount: 0,
    updateAt: new Date(0),
    isDeleted: false,
    color: '',
    priority: '',
    ...fields,
  };
}

/** A thread record as the store holds it; each test gives only the fields it is about. */
export function threadStoreRecord(change: Partial<ThreadRecord> = {}): ThreadRecord {
  return {
    id: 1,
    accountId: 'ann@example.test',
    accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
    labelId: 'INBOX',
    ownedLabelIds: ['INBOX'],
    threadId: 't1',
    from: [],
    to: [],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    messageIds: ['t1-m1'],
    subject: 'Hello',
    snippet: '',
    hasSpamMessage: false,
    hasDraft: false,
    isUnread: false,
    count: 1,
    date: new Date(1_700_000_000_000),
    extendInfo: [],
    info: '',
    flag: 0,
    tokenVersion: 1,
    updateAt: new Date(1),
    lockDate: null,
    isDeleted: false,
    ...change,
  };
}

/** A message record as the store holds it; each test gives only the fields it is about. */
export function messageStoreRecord(id: string, change: Partial<MessageRecord> = {}): MessageRecord {
  const accountId = change.accountId ?? 'ann@example.test';
  return {
    id,
    accountId,
    labelIds: 'INBOX',
    threadId: 't1',
    headerMessageId: `<${id}@example.test>`,
    subject: `Subject ${id}`,
    snippet: `Snippet ${id}`,
    from: { accountId, name: 'Bo', email: 'bo@example.test', fullName: '' },
    to: [{ accountId, name: 'Ann', email: accountId, fullName: '' }],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    date: new Date(1_700_000_000_000),
    body: `<p>Body ${id}</p>`,
    extendInfo: null,
    info: '',
    password: null,
    inReplyTo: '',
    references: [],
    isDraft: false,
    isUnread: false,
    isSpam: false,
    draftState: -1,
    draftBeenEdited: null,
    localEditAt: null,
    sendStartedAt: null,
    updateAt: new Date(1),
    tracking: false,
    isSuspicious: false,
    isDeleted: false,
    forwardMessageId: null,
    ...change,
  };
}
