// The main road of the local database at the size of a full mailbox: one server page stored
// (thread rows and their messages) and one inbox window read, in a file holding 100,000 thread
// rows and 200,000 messages. Prints the medians against their goals.
import { bench, describe } from 'vitest';
import { dataClass } from '../src/database/dataClass';
import { Database } from '../src/database/Database';
import { MessageDao } from '../src/database/MessageDao';
import type { ServerThread } from '../src/database/serverMail';
import { ThreadDao } from '../src/database/ThreadDao';
import type { InputRecord } from '../src/database/schemas';
import { messageRecord } from '../test/messageRecords';

const ACCOUNT = 'ann@example.test';
const ALL = 'ZRP_INTL_ALL_ACCOUNTS';
const ROWS = 100_000;
const MESSAGES_PER_THREAD = 2;
const PAGE = 50;
/** The lists the stored rows fall into, one row per thread. */
const LISTS = ['INBOX', 'INBOX', 'INBOX', 'INBOX', 'ARCHIVE', 'ARCHIVE', 'SENT', 'PRIMARY', 'TRASH', 'L1'];
const NEWEST = Date.UTC(2026, 5, 1) / 1000;

const threadIdOf = (index: number): string => `thread-${index}`;
/** Newest first: thread 0 is the newest. */
const secondsOf = (index: number): number => NEWEST - index * 60;

/** Builds the file in one write: rows, their messages, a few senders linked from all of them. */
async function buildMailbox(): Promise<void> {
  await Database.update((db) => {
    const senders = Array.from({ length: 100 }, (_, index) =>
      db.create(dataClass.CONTACTEMAIL, {
        accountId: ACCOUNT,
        name: `Sender ${index}`,
        email: `s${index}@example.test`,
      }),
    );
    for (let index = 0; index < ROWS; index += 1) {
      const threadId = threadIdOf(index);
      const labelId = LISTS[index % LISTS.length] as string;
      const sender = senders[index % senders.length];
      const date = new Date(secondsOf(index) * 1000);
      const messageIds = Array.from(
        { length: MESSAGES_PER_THREAD },
        (_, position) => `${threadId}-m${position}`,
      );
      const row: InputRecord<'Thread'> = {
        id: index + 1,
        accountId: ACCOUNT,
        accountLabel: ALL,
        labelId,
        ownedLabelIds: [labelId],
        threadId,
        from: [sender as never],
        messageIds,
        subject: `Subject ${index}`,
        snippet: `Snippet ${index}`,
        hasSpamMessage: false,
        hasDraft: false,
        isUnread: index % 3 === 0,
        count: MESSAGES_PER_THREAD,
        date,
        info: '',
        flag: 0,
        tokenVersion: 1,
        updateAt: date,
        isDeleted: false,
      };
      db.create(dataClass.THREAD, row);
      for (const id of messageIds) {
        db.create(
          dataClass.MESSAGE,
          messageRecord(id, {
            accountId: ACCOUNT,
            labelIds: labelId,
            threadId,
            subject: `Subject ${index}`,
            snippet: `Snippet ${index}`,
            from: sender,
            date,
            updateAt: date,
          }),
        );
      }
    }
  });
}

/** The newest page of the Inbox as the server sends it, its snippets changed by each refresh. */
const newestInbox = Array.from({ length: ROWS }, (_, index) => index)
  .filter((index) => LISTS[index % LISTS.length] === 'INBOX')
  .slice(0, PAGE);

function inboxPage(refresh: number): ServerThread[] {
  return newestInbox.map((index) => {
    const threadId = threadIdOf(index);
    const sender = { name: `Sender ${index % 100}`, email: `s${index % 100}@example.test` };
    return {
      id: threadId,
      labelIds: ['INBOX'],
      from: [sender],
      subject: `Subject ${index}`,
      snippet: `Snippet ${index} of refresh ${refresh}`,
      status: 1,
      date: secondsOf(index),
      messages: Array.from({ length: MESSAGES_PER_THREAD }, (_, position) => ({
        id: `${threadId}-m${position}`,
        labelIds: ['INBOX'],
        messageId: `<${threadId}-m${position}@example.test>`,
        subject: `Subject ${index}`,
        snippet: `Snippet ${index} of refresh ${refresh}`,
        from: sender,
        to: [{ name: 'Ann', email: ACCOUNT }],
        cc: [],
        bcc: [],
        attachments: [],
        largeAttachments: [],
        date: secondsOf(index),
        inReplyTo: '',
        references: [],
      })),
    };
  });
}

let refresh = 0;

async function storePage(): Promise<void> {
  refresh += 1;
  const page = inboxPage(refresh);
  await ThreadDao.upsert(ACCOUNT, ALL, 'INBOX', page, ThreadDao.generateTokenVersion(), false);
  await MessageDao.upsertByThread(ACCOUNT, page);
}

async function readWindow(): Promise<void> {
  const rows = await ThreadDao.getThreads([ACCOUNT], ALL, ['INBOX'], 1, PAGE);
  if (rows.length !== PAGE) throw new Error(`the window holds ${rows.length} rows`);
  for (const row of rows) void [row.threadId, row.subject, row.snippet, row.date, row.isUnread];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The median of the rounds after the first ten: the first write after the fixture checkpoints its log. */
async function timed(iterations: number, run: () => Promise<void>): Promise<number> {
  const warmUp = 10;
  const times: number[] = [];
  for (let round = 0; round < iterations + warmUp; round += 1) {
    const start = performance.now();
    await run();
    if (round >= warmUp) times.push(performance.now() - start);
  }
  return median(times);
}

// Bench files run no hooks: the fixture is built and measured while the file loads.
const buildStart = performance.now();
await buildMailbox();
const buildMs = performance.now() - buildStart;
const storeMs = await timed(40, storePage);
const readMs = await timed(200, readWindow);
const threadRows = (await Database.get(dataClass.THREAD))?.length ?? 0;
const messageRows = (await Database.get(dataClass.MESSAGE))?.length ?? 0;

console.log(
  [
    '',
    `Thread and message rows (median ms; ${threadRows} thread rows and ${messageRows} messages, built in ${(buildMs / 1000).toFixed(1)} s)`,
    `store one page of ${PAGE} threads with their messages: ${storeMs.toFixed(2)} ms (goal <= 20 ms: ${storeMs <= 20 ? 'met' : 'NOT MET'})`,
    `read an inbox window of ${PAGE}: ${readMs.toFixed(2)} ms (goal <= 3 ms: ${readMs <= 3 ? 'met' : 'NOT MET'})`,
    '',
  ].join('\n'),
);

describe('thread and message rows in a full mailbox', () => {
  bench('store one server page with its messages', storePage, { time: 300 });
  bench('read an inbox window', readWindow, { time: 300 });
});
