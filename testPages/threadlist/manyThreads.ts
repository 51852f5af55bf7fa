// Threads and last messages as the store holds them, made up in bulk for measuring lists.
import type { MessageRecord, ThreadRecord } from '../../src/reducers/storeRecords';
import { storeMessage } from '../../src/kit/sampleRows';

const ACCOUNT = 'ann@example.test';
/**
 * Months count from zero here, so 11 is December. A fixed UTC instant gives the rows the same
 * dates on each run and in any time zone.
 */
const START = Date.UTC(2026, 11, 28, 9);

/**
 * Every value follows from the index, so equal counts give equal rows, newest first at one-hour
 * steps. Index 33, for example, is unread and has a draft (33 divides by 3 and 11), counts 2
 * messages (1 + 33 % 4) and lies 33 hours before START.
 */
export function manyThreads(count: number): ThreadRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    accountId: ACCOUNT,
    accountLabel: 'ZRP_INTL_BROVIK',
    labelId: 'INBOX',
    ownedLabelIds: ['INBOX'],
    threadId: `t${index}`,
    from: [
      {
        accountId: ACCOUNT,
        name: `Sender ${index % 97}`,
        email: `s${index % 97}@example.test`,
        fullName: '',
      },
    ],
    to: [],
    cc: [],
    bcc: [],
    attachments: [],
    largeAttachments: [],
    messageIds: [`m${index}`],
    subject: `Subject of thread ${index}`,
    snippet: `The first lines of thread ${index}, long enough to wrap onto a second line of the row.`,
    hasSpamMessage: false,
    hasDraft: index % 11 === 0,
    isUnread: index % 3 === 0,
    count: 1 + (index % 4),
    date: new Date(START - index * 3_600_000),
    extendInfo: [],
    info: '',
    flag: 0,
    tokenVersion: 1,
    updateAt: new Date(START),
    lockDate: null,
    isDeleted: false,
  }));
}

/**
 * Keyed by threadId, so of two threads sharing one the later wins; an empty list gives an empty
 * map.
 */
export function lastMessagesOf(threads: readonly ThreadRecord[]): ReadonlyMap<string, MessageRecord> {
  return new Map(
    threads.map((thread) => [
      thread.threadId,
      storeMessage(thread, { body: `<h2>${thread.subject}</h2><p>${thread.snippet}</p>`.repeat(4) }),
    ]),
  );
}
