// Timings of the browser database holding a mailbox of many threads, for the benchmark run in
// Chromium, on either of the browser's drivers: how long the commit of a page of 50 threads and
// 100 messages holds the main thread, how long until it is in the browser's storage, and how
// long a start takes from opening the file to the first page of the inbox read from it.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import sqlJsWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlConnection, SqlDriver, SqlValue } from '../../src/platform/objectdb/driver';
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
  /**
   * The same commits as hand-written SQL on the OPFS driver's connection, each row one prepared
   * statement (an INSERT that updates a stored key), handed to the worker as the engine's are: the
   * floor of the main thread's time, in ms. Empty for the IndexedDB driver.
   */
  handWrittenMs: number[];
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
function timedAfterCommit(driver: SqlDriver, times: number[], opened: SqlConnection[]): SqlDriver {
  return {
    resolvePath: (path) => driver.resolvePath(path),
    async open(path, key) {
      const connection = await driver.open(path, key);
      opened.push(connection);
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

/** An INSERT of every column of the class's table that updates the other columns of a row already stored under the key. */
function upsertSql(schema: ClassSchema): string {
  const names = Object.keys(schema.properties);
  const quoted = names.map((name) => `"${name}"`);
  const updated = quoted.filter((name) => name !== `"${schema.primaryKey}"`);
  return (
    `INSERT INTO "${schema.name}" (${quoted.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
    `ON CONFLICT ("${schema.primaryKey}") DO UPDATE SET ${updated.map((name) => `${name} = excluded.${name}`).join(', ')}`
  );
}

/** A record's values as the engine stores them, in the schema's order. */
function storedValues(schema: ClassSchema, record: Record<string, unknown>): SqlValue[] {
  return Object.keys(schema.properties).map((name) => {
    const value = record[name];
    if (value instanceof Date) return value.getTime();
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (Array.isArray(value)) return JSON.stringify(value);
    return value as SqlValue;
  });
}

/** The floor: the rounds' commits written by hand on the connection, after the engine's rounds. */
async function timeHandWritten(connection: SqlConnection, threads: number, rounds: number): Promise<number[]> {
  const threadRows = connection.prepare(upsertSql(threadSchema));
  const messageRows = connection.prepare(upsertSql(messageSchema));
  const times: number[] = [];
  try {
    for (let round = rounds; round < 2 * rounds; round += 1) {
      const start = performance.now();
      connection.exec('BEGIN IMMEDIATE');
      for (let index = 0; index < 50; index += 1) {
        const id = (round * 50 + index) % threads;
        threadRows.run(storedValues(threadSchema, thread(id, round + 1)));
        messageRows.run(storedValues(messageSchema, message(`r${round}-${index}-a`, id)));
        messageRows.run(storedValues(messageSchema, message(`r${round}-${index}-b`, id)));
      }
      connection.exec('COMMIT');
      connection.afterCommit();
      times.push(performance.now() - start);
      await whenImagesSaved();
    }
  } finally {
    threadRows.free();
    messageRows.free();
  }
  return times;
}

export async function timeCommits(
  driver: BenchDriver,
  threads: number,
  rounds: number,
): Promise<CommitTimings> {
  // What each driver does on the page to keep a commit: the OPFS driver's after-commit work, the IndexedDB driver's exports.
  const exports: number[] = [];
  const connections: SqlConnection[] = [];
  const sqlDriver: SqlDriver =
    driver === 'opfs'
      ? timedAfterCommit(opfsObjectDbDriver(), exports, connections)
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
    // The engine's own rounds are done: its connection is written by hand from here, as the file's.
    const handWrittenMs = connections[0] ? await timeHandWritten(connections[0], threads, rounds) : [];
    db.close();
    await whenImagesSaved();
    const opening = performance.now();
    db = await openWithDriver(sqlDriver, options);
    inboxPage(db);
    const startMs = performance.now() - opening;
    return { driver, threads, mainMs, persistMs, storedMs, startMs, handWrittenMs };
  } finally {
    db.close();
    await whenImagesSaved();
  }
}
