// Thread records as the store holds them: the gallery's sample rows, also used by the list and row tests.
import type { LabelRecord, MessageRecord, ThreadRecord } from '../reducers/storeRecords';

/**
 * Each higher index is one minute older, so index 0 is the newest. Index 2 gives id 2, thread t2,
 * message m2 and a date 120,000 ms before the base. `change` is spread last and is shallow:
 * passing `from` replaces the whole array.
 */
export function storeThread(index: number, change: Partial<ThreadRecord> = {}): ThreadRecord {
  return {
    id: index,
    accountId: 'ann@example.test',
    accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
    labelId: 'INBOX',
    ownedLabelIds: ['INBOX'],
    threadId: `t${index}`,
    from: [
      {
        accountId: 'ann@example.test',
        name: `Sender ${index}`,
        email: `s${index}@example.test`,
        fullName: '',
      },
    ],
    to: [],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    messageIds: [`m${index}`],
    subject: `Subject ${index}`,
    snippet: `Snippet ${index}`,
    hasSpamMessage: false,
    hasDraft: false,
    isUnread: false,
    count: 1,
    date: new Date(1_700_000_000_000 - index * 60_000),
    extendInfo: [],
    info: '',
    flag: 0,
    tokenVersion: 1,
    updateAt: new Date(1_700_000_000_000),
    lockDate: null,
    isDeleted: false,
    ...change,
  };
}

/**
 * The rows run from index 0 up, so the list is newest first; a count of 0 gives an empty array.
 */
export function storeThreads(count: number): ThreadRecord[] {
  return Array.from({ length: count }, (_, index) => storeThread(index));
}

/**
 * Labels made here share the same `id` and `idx`, so a list of several needs its own values
 * through `change` where those must differ.
 */
export function customLabel(labelId: string, name: string, change: Partial<LabelRecord> = {}): LabelRecord {
  return {
    id: 1,
    accountId: 'ann@example.test',
    labelId,
    name,
    isSplitInbox: false,
    type: 2,
    uuid: '',
    idx: 0,
    view: 'LIST',
    filterId: null,
    query: null,
    unreadCount: 0,
    totalCount: 0,
    updateAt: new Date(0),
    isDeleted: false,
    color: '#3366ff',
    priority: '',
    ...change,
  };
}

/**
 * The one id also serves as attachmentId and file name: 'a' gives a.pdf. The message id m0 is the
 * one storeThread(0) lists; for another thread, pass its message id in `change`.
 */
export function storeAttachment(
  id: string,
  change: Partial<ThreadRecord['attachments'][number]> = {},
): ThreadRecord['attachments'][number] {
  return {
    id,
    attachmentId: id,
    accountId: 'ann@example.test',
    messageId: 'm0',
    fileName: `${id}.pdf`,
    senderName: '',
    size: 2048,
    contentType: ['application/pdf'],
    isInline: false,
    previewPath: '',
    path: '',
    date: new Date(0),
    isDeleted: false,
    isForwarded: false,
    eventIds: [],
    ...change,
  };
}

/** The newest message of a thread as the store holds it, with a body of a few paragraphs. */
export function storeMessage(thread: ThreadRecord, change: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: thread.messageIds[0] ?? thread.threadId,
    accountId: thread.accountId,
    labelIds: 'INBOX',
    threadId: thread.threadId,
    headerMessageId: `<${thread.threadId}@example.test>`,
    subject: thread.subject,
    snippet: thread.snippet,
    from: thread.from[0] ?? { accountId: thread.accountId, name: '', email: '', fullName: '' },
    to: [],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    date: thread.date,
    body: '',
    info: '',
    inReplyTo: '',
    references: [],
    isDraft: false,
    isUnread: thread.isUnread,
    isSpam: false,
    draftState: -1,
    updateAt: thread.updateAt,
    tracking: false,
    isSuspicious: false,
    isDeleted: false,
    extendInfo: null,
    password: null,
    draftBeenEdited: null,
    localEditAt: null,
    sendStartedAt: null,
    forwardMessageId: null,
    ...change,
  };
}
