// Timings of the browser database holding a mailbox of many threads, for the benchmark run in
// Chromium, on either of the browser's drivers: how long the commit of a page of 50 threads and
// 100 messages holds the main thread, how long until it is in the browser's storage, and how
// long a start takes from opening the file to the first page of the inbox read from it.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import sqlJsWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDriver } from '../../src/platform/objectdb/driver';
import { openWithDriver } from '../../src/platform/objectdb/open';
import { opfsObjectDbDriver } from '../../src/platform/objectdb/opfs';
import type { ClassSchema, ObjectDb } from '../../src/platform/objectdb/types';
import { webObjectDbDriver, whenImagesSaved } from '../../src/platform/objectdb/web';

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

const messageSchema: ClassSchema = {
  name: 'Message',
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    threadId: { type: 'text', indexed: true },
    labelIds: { type: 'textList' },
    subject: { type: 'text' },
    from: { type: 'text' },
    body: { type: 'text' },
    isUnread: { type: 'boolean' },
    date: { type: 'date' },
  },
};

const LABELS = ['INBOX', 'SENT', 'ARCHIVE', 'TRASH'];
const BODY = 'A paragraph of the message as the list keeps it for its preview, a few lines long. '.repeat(3);
const FILL_CHUNK = 5_000;

const thread = (id: number, round = 0) => ({
  id,
  accountId: 'ann@example.test',
  labelId: LABELS[id % LABELS.length],
  threadId: `t${id}`,
  subject: `Subject of thread ${id}`,
  snippet: `A line or two of the last message, as a mailbox list shows it under the subject (${round}).`,
  isUnread: (id + round) % 3 === 0,
  isDeleted: false,
  date: new Date(1_700_000_000_000 + id * 60_000 + round),
});

const message = (id: string, threadId: number) => ({
  id,
  threadId: `t${threadId}`,
  labelIds: [LABELS[threadId % LABELS.length] as string, 'UNREAD'],
  subject: `Subject of thread ${threadId}`,
  from: 'Sender <sender@example.org>',
  body: BODY,
  isUnread: true,
  date: new Date(1_700_000_000_000 + threadId * 60_000),
});

export type BenchDriver = 'opfs' | 'indexeddb';

export interface CommitTimings {
  driver: BenchDriver;
  threads: number;
  /** The main thread's time for each commit, in ms: the write transaction and what the driver does then on the page. */
  mainMs: number[];
  /** Of that, what the driver does on the page to keep it (posting the commit's statements, or exporting the image), in ms. */
  persistMs: number[];
  /** The time from the end of each commit until it is in the browser's storage, in ms. */
  storedMs: number[];
  /** Opening the file again and reading the first page of the inbox from it, in ms. */
  startMs: number;
}

/** sql.js whose image exports are timed: the IndexedDB driver exports on the main thread, in a task after the commit. */
function timedSqlJs(exports: number[]): () => Promise<SqlJsStatic> {
  return async () => {
    const engine = await initSqlJs({ locateFile: () => sqlJsWasmUrl });
    const exportImage = engine.Database.prototype.export;
    engine.Database.prototype.export = function (this: InstanceType<SqlJsStatic['Database']>) {
      const start = performance.now();
      try {
        return exportImage.call(this);
      } finally {
        exports.push(performance.now() - start);
      }
    };
    return engine;
  };
}

function inboxPage(db: ObjectDb): number {
  return db
    .objects<{ id: number }>('Thread')
    .filtered('accountId = $0 AND labelId = $1 AND isDeleted = false', 'ann@example.test', 'INBOX')
    .sorted('date', true)
    .slice(0, 50).length;
}

/** The driver with its connections' after-commit work timed: the OPFS driver posts a commit's statements there. */
function timedAfterCommit(driver: SqlDriver, times: number[]): SqlDriver {
  return {
    resolvePath: (path) => driver.resolvePath(path),
    async open(path, key) {
      const connection = await driver.open(path, key);
      const afterCommit = connection.afterCommit.bind(connection);
      connection.afterCommit = () => {
        const start = performance.now();
        afterCommit();
        times.push(performance.now() - start);
      };
      return connection;
    },
  };
}

export async function timeCommits(
  driver: BenchDriver,
  threads: number,
  rounds: number,
): Promise<CommitTimings> {
  // What each driver does on the page to keep a commit: the OPFS driver's after-commit work, the IndexedDB driver's exports.
  const exports: number[] = [];
  const sqlDriver: SqlDriver =
    driver === 'opfs'
      ? timedAfterCommit(opfsObjectDbDriver(), exports)
      : webObjectDbDriver({ loadSqlJs: timedSqlJs(exports) });
  const options = {
    path: `bench-${driver}-${threads}-${Date.now()}.objectdb`,
    schema: [threadSchema, messageSchema],
    schemaVersion: 1,
    encryptionKey: crypto.getRandomValues(new Uint8Array(32)),
  };
  let db = await openWithDriver(sqlDriver, options);
  try {
    for (let start = 0; start < threads; start += FILL_CHUNK) {
      db.write(() => {
        for (let id = start; id < Math.min(threads, start + FILL_CHUNK); id += 1) {
          db.create('Thread', thread(id), 'modified');
          db.create('Message', message(`m${id}`, id), 'modified');
        }
      });
      await whenImagesSaved();
    }
    const mainMs: number[] = [];
    const persistMs: number[] = [];
    const storedMs: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const exported = exports.length;
      const start = performance.now();
      // A refreshed page of the inbox: 50 threads changed, 100 new messages in them.
      db.write(() => {
        for (let index = 0; index < 50; index += 1) {
          const id = (round * 50 + index) % threads;
          db.create('Thread', thread(id, round + 1), 'modified');
          db.create('Message', message(`r${round}-${index}-a`, id), 'modified');
          db.create('Message', message(`r${round}-${index}-b`, id), 'modified');
        }
      });
      const committed = performance.now();
      await whenImagesSaved();
      const keeping = exports.slice(exported).reduce((total, ms) => total + ms, 0);
      // The IndexedDB driver exports in a task of its own after the commit; the OPFS driver's work is inside it.
      mainMs.push(committed - start + (driver === 'opfs' ? 0 : keeping));
      persistMs.push(keeping);
      storedMs.push(performance.now() - committed);
    }
    db.close();
    await whenImagesSaved();
    const opening = performance.now();
    db = await openWithDriver(sqlDriver, options);
    inboxPage(db);
    const startMs = performance.now() - opening;
    return { driver, threads, mainMs, persistMs, storedMs, startMs };
  } finally {
    db.close();
    await whenImagesSaved();
  }
}
