// Small server threads and messages as the mail service sends them, and the
// label rows that make split inboxes, for tests of the thread and message rows.
import { Database } from '../src/database/Database';
import type { ServerMessage, ServerThread } from '../src/database/serverMail';

export const ACCOUNT = 'ann@example.test';
export const ALL = 'ZRP_INTL_ALL_ACCOUNTS';
export const OWN = 'ZRP_INTL_BROVIK';

/** Seconds since the epoch, as the server sends dates. */
export const seconds = (date: Date | number): number => Math.floor(new Date(date).getTime() / 1000);

export function serverMessage(id: string, change: Partial<ServerMessage> = {}): ServerMessage {
  return {
    id,
    labelIds: ['INBOX'],
    messageId: `<${id}@example.test>`,
    subject: `Subject ${id}`,
    snippet: `Snippet ${id}`,
    from: { name: 'Bo', email: 'bo@example.test' },
    to: [{ name: 'Ann', email: 'ann@example.test' }],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    date: 1_780_000_000,
    inReplyTo: '',
    references: [],
    ...change,
  };
}

/** A thread of one message `<id>-m1` in the Inbox. */
export function serverThread(id: string, change: Partial<ServerThread> = {}): ServerThread {
  const date = change.date ?? 1_780_000_000;
  return {
    id,
    labelIds: ['INBOX'],
    from: [{ name: 'Bo', email: 'bo@example.test' }],
    subject: `Subject ${id}`,
    snippet: `Snippet ${id}`,
    status: 1,
    date,
    messages: [serverMessage(`${id}-m1`, { date, labelIds: change.labelIds ?? ['INBOX'] })],
    ...change,
  };
}

let labelRowId = 1000;

/** Stores a live split inbox of the account. */
export async function addSplitInbox(labelId: string, accountId = ACCOUNT): Promise<void> {
  labelRowId += 1;
  await Database.add('Label', {
    id: labelRowId,
    accountId,
    labelId,
    name: labelId,
    isSplitInbox: true,
    type: 3,
    unreadCount: 0,
    totalCount: 0,
    updateAt: new Date(0),
    isDeleted: false,
  });
}
