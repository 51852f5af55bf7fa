// A small valid message record, for tests of what messages link.
import type { InputRecord } from '../src/database/schemas';

/**
 * `change` is spread last, so its fields win over the defaults. The thread is derived from the
 * `id` argument: `messageRecord('m1')` lies in `thread-m1`, so two records share a thread only
 * when `threadId` is passed in `change`.
 */
export function messageRecord(id: string, change: InputRecord<'Message'> = {}): InputRecord<'Message'> {
  return {
    id,
    accountId: 'ann@example.test',
    labelIds: 'INBOX',
    threadId: `thread-${id}`,
    headerMessageId: `<${id}@example.test>`,
    subject: `Subject ${id}`,
    snippet: '',
    from: { accountId: 'ann@example.test', name: 'Bo', email: 'bo@example.test' },
    date: new Date(1_700_000_000_000),
    body: '',
    info: '',
    inReplyTo: '',
    isDraft: false,
    isUnread: false,
    isSpam: false,
    draftState: -1,
    updateAt: new Date(1_700_000_000_000),
    tracking: false,
    isSuspicious: false,
    isDeleted: false,
    ...change,
  };
}
