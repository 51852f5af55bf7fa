// Timings of the browser database holding many thread rows, for the benchmark run in Chromium:
// how long one write transaction holds the main thread, and how long one save of the image takes.
import { openObjectDb } from '../../platform/objectdb';
import type { ClassSchema } from '../../platform/objectdb/types';
import { whenImagesSaved } from '../../platform/objectdb/web';

const threadSchema: ClassSchema = {
  name: 'Thread',
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    accountId: { type: 'text', indexed: true },
    labelId: { type: 'text', indexed: true },
    threadId: { type: 'text', indexed: true },
    subject: { type: 'text' },
    snippet: { type: 'text' },
    isUnread: { type: 'boolean' },
    isDeleted: { type: 'boolean' },
    date: { type: 'date' },
  },
  indexes: [['accountId', 'labelId', 'isDeleted', 'date']],
};

const LABELS = ['INBOX', 'SENT', 'ARCHIVE', 'TRASH'];

const thread = (id: number) => ({
  id,
  accountId: 'ann@example.test',
  labelId: LABELS[id % LABELS.length],
  threadId: `t${id}`,
  subject: `Subject of thread ${id}`,
  snippet: 'A line or two of the last message, as a mailbox list shows it under the subject.',
  isUnread: id % 3 === 0,
  isDeleted: false,
  date: new Date(1_700_000_000_000 + id * 60_000),
});

export interface ThreadTimings {
  rows: number;
  /** The main-thread time of each write transaction, in ms. */
  writeMs: number[];
  /** The time from the end of each write until its image is stored, in ms. */
  saveMs: number[];
}

export async function timeThreadWrites(rows: number, writes: number): Promise<ThreadTimings> {
  const key = crypto.getRandomValues(new Uint8Array(32));
  const db = await openObjectDb({
    path: `bench-threads-${rows}.objectdb`,
    schema: [threadSchema],
    schemaVersion: 1,
    encryptionKey: key,
  });
  try {
    db.write(() => {
      for (let id = 0; id < rows; id += 1) db.create('Thread', thread(id), 'modified');
    });
    await whenImagesSaved();
    const writeMs: number[] = [];
    const saveMs: number[] = [];
    for (let round = 0; round < writes; round += 1) {
      const start = performance.now();
      db.write(() => db.create('Thread', { ...thread(round % rows), isUnread: round % 2 === 0 }, 'modified'));
      const written = performance.now();
      await whenImagesSaved();
      writeMs.push(written - start);
      saveMs.push(performance.now() - written);
    }
    return { rows, writeMs, saveMs };
  } finally {
    db.close();
    await whenImagesSaved();
  }
}
