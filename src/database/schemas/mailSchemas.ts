// Labels, thread rows, messages and what the unread counts and mail-content
// cards hang on.
import type { ClassSchema } from '../../platform/objectdb/types';
import { dataClass } from '../dataClass';

export const LabelSchema = {
  name: dataClass.LABEL,
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    accountId: { type: 'text', indexed: true },
    labelId: { type: 'text', indexed: true },
    name: { type: 'text' },
    isSplitInbox: { type: 'boolean' },
    type: { type: 'integer' },
    uuid: { type: 'text', default: '' },
    idx: { type: 'integer', default: 0 },
    view: { type: 'text', default: 'LIST' },
    filterId: { type: 'integer', optional: true },
    query: { type: 'text', optional: true },
    unreadCount: { type: 'integer' },
    totalCount: { type: 'integer' },
    updateAt: { type: 'date' },
    isDeleted: { type: 'boolean' },
    color: { type: 'text', default: '' },
    priority: { type: 'text', default: '' },
  },
} as const satisfies ClassSchema;

/** No identity: the threads counted into or out of one label's unread count until the server confirms. */
export const LabelUnreadLockSchema = {
  name: dataClass.LABELUNREADLOCK,
  properties: {
    accountId: { type: 'text', indexed: true },
    accountLabel: { type: 'text' },
    labelId: { type: 'text' },
    addedThreadIds: { type: 'textList' },
    lessThreadIds: { type: 'textList' },
    isDeleted: { type: 'boolean', default: false },
  },
} as const satisfies ClassSchema;

/** One thread as listed under one label of one mailbox scope of one account. */
export const ThreadSchema = {
  name: dataClass.THREAD,
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    // Every list query names the account, the label and the scope: the compound index serves them.
    accountId: { type: 'text', indexed: true },
    accountLabel: { type: 'text' },
    labelId: { type: 'text' },
    ownedLabelIds: { type: 'textList' },
    threadId: { type: 'text', indexed: true },
    from: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    to: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    cc: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    bcc: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    attachments: { type: 'list', objectType: dataClass.ATTACHMENT },
    largeAttachments: { type: 'list', objectType: dataClass.LARGEATTACHMENT },
    messageIds: { type: 'textList' },
    subject: { type: 'text' },
    snippet: { type: 'text' },
    hasSpamMessage: { type: 'boolean' },
    hasDraft: { type: 'boolean' },
    isUnread: { type: 'boolean' },
    count: { type: 'integer' },
    date: { type: 'date' },
    extendInfo: { type: 'list', objectType: dataClass.EXTENDINFO },
    info: { type: 'text' },
    flag: { type: 'integer' },
    tokenVersion: { type: 'integer' },
    updateAt: { type: 'date' },
    lockDate: { type: 'date', optional: true },
    isDeleted: { type: 'boolean' },
  },
  // The window of one list, newest first, read on every inbox draw.
  indexes: [['accountId', 'labelId', 'accountLabel', 'isDeleted', 'date']],
} as const satisfies ClassSchema;

/** One message or draft, keyed by the server's message id or a local id. */
export const MessageSchema = {
  name: dataClass.MESSAGE,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    // Messages are found by key or by thread; an account's index would hold nearly every row.
    accountId: { type: 'text' },
    labelIds: { type: 'text' },
    threadId: { type: 'text', indexed: true },
    headerMessageId: { type: 'text' },
    subject: { type: 'text' },
    snippet: { type: 'text' },
    from: { type: 'link', objectType: dataClass.CONTACTEMAIL },
    to: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    cc: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    bcc: { type: 'list', objectType: dataClass.CONTACTEMAIL },
    attachments: { type: 'list', objectType: dataClass.ATTACHMENT },
    largeAttachments: { type: 'list', objectType: dataClass.LARGEATTACHMENT },
    date: { type: 'date' },
    body: { type: 'text' },
    extendInfo: { type: 'link', objectType: dataClass.EXTENDINFO, optional: true },
    info: { type: 'text' },
    password: { type: 'text', optional: true },
    inReplyTo: { type: 'text' },
    references: { type: 'textList' },
    isDraft: { type: 'boolean' },
    isUnread: { type: 'boolean' },
    isSpam: { type: 'boolean' },
    draftState: { type: 'integer' },
    draftBeenEdited: { type: 'integer', optional: true },
    // The last change the user made to the draft on this device; a sync or a fetch keeps it.
    localEditAt: { type: 'date', optional: true },
    // When the draft's send request was last started and may have reached the service: a send
    // found sending after a restart is looked up there before it goes again.
    sendStartedAt: { type: 'date', optional: true },
    updateAt: { type: 'date' },
    tracking: { type: 'boolean' },
    isSuspicious: { type: 'boolean' },
    isDeleted: { type: 'boolean' },
    forwardMessageId: { type: 'text', optional: true },
  },
} as const satisfies ClassSchema;

/** No identity: the mail-content extras of a message, each item one JSON text. */
export const ExtendInfoSchema = {
  name: dataClass.EXTENDINFO,
  properties: {
    qorv: { type: 'textList' },
    nudge: { type: 'textList' },
    pricealert: { type: 'textList' },
  },
} as const satisfies ClassSchema;
