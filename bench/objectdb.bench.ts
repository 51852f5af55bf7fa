// The object database against raw better-sqlite3-multiple-ciphers statements doing the same work
// on files of the same layout, cipher and journal settings, in the same run, the two sides taking
// turns at going first. Prints each ratio.
import Sqlite from 'better-sqlite3-multiple-ciphers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { nodeObjectDbDriver } from '../src/platform/objectdb/node';
import { openWithDriver } from '../src/platform/objectdb/open';
import type { ClassSchema, Live, ObjectDb } from '../src/platform/objectdb/types';
import { alternated } from './alternated';

/**
 * Both sides encrypt with this one key: the engine takes the bytes, the raw connection takes them
 * as the 64 hex digits of HEX_KEY.
 */
const KEY = new Uint8Array(32).fill(42);
const HEX_KEY = Buffer.from(KEY).toString('hex');
const CREATED = 10_000;
/**
 * Must stay a multiple of CREATED, because buildBigFiles writes whole chunks of CREATED records:
 * 100,000 makes exactly ten chunks, while 95,000 would still store 100,000.
 */
const STORED = 100_000;
const ACCOUNTS = ['a@example.test', 'b@example.test'];
/**
 * Ten labels over two accounts repeat every 20 ids in threadRecord. The page that is measured, the
 * first account's INBOX, is therefore ids 20, 40, 60 and so on: 5,000 of the 100,000 rows.
 */
const LABELS = [
  'INBOX',
  'SENT',
  'DRAFTS',
  'TRASH',
  'SPAM',
  'ARCHIVE',
  'PRIMARY',
  'ZRP_INTL_OTHER',
  'L1',
  'L2',
];
const PAGE = 50;
/**
 * $0 and $1 are filled in enginePage. The raw side writes the same condition by hand in rawPage,
 * with 0 for false, so a change here has to be made there too or the two sides answer different
 * queries.
 */
const PREDICATE = 'accountId = $0 AND labelId = $1 AND isDeleted = false';

// A Thread row as the app stores it, with its contacts and attachments.
const schema: ClassSchema[] = [
  {
    name: 'Thread',
    primaryKey: 'id',
    properties: {
      id: { type: 'integer' },
      accountId: { type: 'text', indexed: true },
      accountLabel: { type: 'text', indexed: true },
      labelId: { type: 'text', indexed: true },
      ownedLabelIds: { type: 'textList' },
      threadId: { type: 'text', indexed: true },
      from: { type: 'list', objectType: 'ContactEmail' },
      to: { type: 'list', objectType: 'ContactEmail' },
      cc: { type: 'list', objectType: 'ContactEmail' },
      bcc: { type: 'list', objectType: 'ContactEmail' },
      attachments: { type: 'list', objectType: 'Attachment' },
      messageIds: { type: 'textList' },
      subject: { type: 'text' },
      snippet: { type: 'text' },
      hasSpamMessage: { type: 'boolean' },
      hasDraft: { type: 'boolean' },
      isUnread: { type: 'boolean' },
      count: { type: 'integer' },
      date: { type: 'date' },
      info: { type: 'text' },
      flag: { type: 'integer' },
      tokenVersion: { type: 'integer' },
      updateAt: { type: 'date' },
      lockDate: { type: 'date', optional: true },
      isDeleted: { type: 'boolean' },
    },
    indexes: [['accountId', 'labelId', 'isDeleted', 'date']],
  },
  {
    name: 'ContactEmail',
    properties: {
      accountId: { type: 'text', indexed: true },
      name: { type: 'text' },
      email: { type: 'text', indexed: true },
      fullName: { type: 'text', default: '' },
    },
  },
  {
    name: 'Attachment',
    primaryKey: 'id',
    properties: {
      id: { type: 'text' },
      attachmentId: { type: 'text', indexed: true },
      accountId: { type: 'text', indexed: true },
      messageId: { type: 'text' },
      fileName: { type: 'text' },
      size: { type: 'integer' },
      contentType: { type: 'textList' },
      isInline: { type: 'boolean' },
      date: { type: 'date' },
      isDeleted: { type: 'boolean', default: false },
    },
  },
];

/**
 * Has no key of its own, so a person who appears in many threads is written as a new row each
 * time.
 */
interface Contact {
  accountId: string;
  name: string;
  email: string;
  fullName: string;
}

interface AttachmentRecord {
  id: string;
  attachmentId: string;
  accountId: string;
  messageId: string;
  fileName: string;
  size: number;
  contentType: string[];
  isInline: boolean;
  date: Date;
  isDeleted: boolean;
}

/**
 * The names match the properties of the Thread schema, since the same object is handed to
 * db.create on one side and bound column by column in rawWriter on the other.
 */
interface ThreadRecord {
  id: number;
  accountId: string;
  accountLabel: string;
  labelId: string;
  ownedLabelIds: string[];
  threadId: string;
  from: Contact[];
  to: Contact[];
  cc: Contact[];
  bcc: Contact[];
  attachments: AttachmentRecord[];
  messageIds: string[];
  subject: string;
  snippet: string;
  hasSpamMessage: boolean;
  hasDraft: boolean;
  isUnread: boolean;
  count: number;
  date: Date;
  info: string;
  flag: number;
  tokenVersion: number;
  updateAt: Date;
  lockDate: Date | null;
  isDeleted: boolean;
}

const contact = (accountId: string, n: number): Contact => ({
  accountId,
  name: `Person ${n}`,
  email: `person${n}@example.test`,
  fullName: `Person Number ${n}`,
});

/**
 * Derives every field from the id alone, so both sides, and each round, write identical data. Id
 * 20, for example, gives the first account (20 % 2 = 0), INBOX (10 % 10 = 0), one attachment (20 %
 * 5 = 0) and three contacts.
 */
function threadRecord(id: number): ThreadRecord {
  const accountId = ACCOUNTS[id % ACCOUNTS.length] as string;
  const labelId = LABELS[Math.floor(id / ACCOUNTS.length) % LABELS.length] as string;
  // Spreads the dates so that they do not follow the ids: id 1 falls 7,919 minutes after the base
  // and id 20 falls 58,380 (158,380 % 100,000). As 7919 shares no factor with STORED, no two of
  // the 100,000 rows have the same date, and "newest first" has a single right answer.
  const date = new Date(1_700_000_000_000 + ((id * 7919) % STORED) * 60_000);
  return {
    id,
    accountId,
    accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
    labelId,
    ownedLabelIds: [labelId, 'UNREAD'],
    threadId: `thread-${id}`,
    from: [contact(accountId, id % 97)],
    to: [contact(accountId, id % 89), contact(accountId, id % 83)],
    cc: [],
    bcc: [],
    attachments:
      id % 5 === 0
        ? [
            {
              id: `att-${id}`,
              attachmentId: `server-${id}`,
              accountId,
              messageId: `m-${id}`,
              fileName: 'report.pdf',
              size: 1000 + id,
              contentType: ['application/pdf'],
              isInline: false,
              date,
              isDeleted: false,
            },
          ]
        : [],
    messageIds: [`m-${id}`, `m-${id}-2`],
    subject: `Subject of thread ${id}`,
    snippet: `The first words of the newest message of thread ${id}, as the list shows them`,
    hasSpamMessage: false,
    hasDraft: id % 11 === 0,
    isUnread: id % 3 === 0,
    count: 2,
    date,
    info: '',
    flag: 0,
    tokenVersion: 1,
    updateAt: date,
    lockDate: null,
    isDeleted: id % 10 === 9,
  };
}

// ---- The raw side: hand-written statements over the same layout ----

const RAW_DDL = `
CREATE TABLE ContactEmail (oid INTEGER PRIMARY KEY AUTOINCREMENT, accountId TEXT, name TEXT, email TEXT, fullName TEXT);
CREATE INDEX ce_account ON ContactEmail (accountId);
CREATE INDEX ce_email ON ContactEmail (email);
CREATE TABLE Attachment (oid INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT, attachmentId TEXT, accountId TEXT, messageId TEXT,
  fileName TEXT, size INTEGER, contentType TEXT, isInline INTEGER, date INTEGER, isDeleted INTEGER);
CREATE UNIQUE INDEX at_id ON Attachment (id);
CREATE INDEX at_attachment ON Attachment (attachmentId);
CREATE INDEX at_account ON Attachment (accountId);
CREATE TABLE Thread (oid INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER, accountId TEXT, accountLabel TEXT, labelId TEXT,
  ownedLabelIds TEXT, threadId TEXT, "from" TEXT, "to" TEXT, cc TEXT, bcc TEXT, attachments TEXT, messageIds TEXT,
  subject TEXT, snippet TEXT, hasSpamMessage INTEGER, hasDraft INTEGER, isUnread INTEGER, count INTEGER, date INTEGER,
  info TEXT, flag INTEGER, tokenVersion INTEGER, updateAt INTEGER, lockDate INTEGER, isDeleted INTEGER);
CREATE UNIQUE INDEX th_id ON Thread (id);
CREATE INDEX th_account ON Thread (accountId);
CREATE INDEX th_scope ON Thread (accountLabel);
CREATE INDEX th_label ON Thread (labelId);
CREATE INDEX th_thread ON Thread (threadId);
CREATE INDEX th_page ON Thread (accountId, labelId, isDeleted, date);
`;

/**
 * Opens or creates the file. The cipher and the key have to be set before anything reads the
 * database, and the settings after them belong with each opening, as synchronous and temp_store
 * last only as long as the connection.
 */
function openRaw(path: string): Sqlite.Database {
  const raw = new Sqlite(path);
  raw.pragma("cipher = 'chacha20'");
  raw.pragma(`key = "x'${HEX_KEY}'"`);
  // Setting a key does not by itself read the file. This query does, so a key that doesn't fit
  // fails here, and the time measured for opening a file includes reading its schema.
  raw.prepare('SELECT count(*) FROM sqlite_master').get();
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = FULL');
  raw.pragma('temp_store = MEMORY');
  return raw;
}

/**
 * Prepares the three inserts once and returns a function that stores one thread with its links.
 * The tables must exist already, since preparing compiles against them. Callers run it inside a
 * transaction, without which each insert would commit on its own.
 */
function rawWriter(raw: Sqlite.Database): (record: ThreadRecord) => void {
  const contactInsert = raw.prepare(
    'INSERT INTO ContactEmail (accountId, name, email, fullName) VALUES (?, ?, ?, ?)',
  );
  const attachmentInsert = raw.prepare(
    'INSERT INTO Attachment (id, attachmentId, accountId, messageId, fileName, size, contentType, isInline, date, isDeleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The 25 placeholders are bound by position, in the order of this column list. A new column
  // needs its place in RAW_DDL, here, and in the arguments of threadInsert.run below.
  const threadInsert = raw.prepare(
    'INSERT INTO Thread (id, accountId, accountLabel, labelId, ownedLabelIds, threadId, "from", "to", cc, bcc, attachments, messageIds, subject, snippet, hasSpamMessage, hasDraft, isUnread, count, date, info, flag, tokenVersion, updateAt, lockDate, isDeleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Inserts the contacts and returns their row ids as JSON text, the form in which a thread row
  // keeps its links. In a new file the first thread's sender becomes "[1]" and its two recipients
  // "[2,3]"; an empty list gives "[]".
  const contacts = (list: Contact[]): string =>
    JSON.stringify(
      list.map((c) => Number(contactInsert.run(c.accountId, c.name, c.email, c.fullName).lastInsertRowid)),
    );
  return (t) => {
    // Linked rows go in before the thread, because the thread row holds the ids they were given.
    // Booleans become 1 or 0, as the library does not bind JavaScript booleans, and dates become
    // milliseconds.
    const attachments = t.attachments.map((a) =>
      Number(
        attachmentInsert.run(
          a.id,
          a.attachmentId,
          a.accountId,
          a.messageId,
          a.fileName,
          a.size,
          JSON.stringify(a.contentType),
          a.isInline ? 1 : 0,
          a.date.getTime(),
          a.isDeleted ? 1 : 0,
        ).lastInsertRowid,
      ),
    );
    threadInsert.run(
      t.id,
      t.accountId,
      t.accountLabel,
      t.labelId,
      JSON.stringify(t.ownedLabelIds),
      t.threadId,
      contacts(t.from),
      contacts(t.to),
      contacts(t.cc),
      contacts(t.bcc),
      JSON.stringify(attachments),
      JSON.stringify(t.messageIds),
      t.subject,
      t.snippet,
      t.hasSpamMessage ? 1 : 0,
      t.hasDraft ? 1 : 0,
      t.isUnread ? 1 : 0,
      t.count,
      t.date.getTime(),
      t.info,
      t.flag,
      t.tokenVersion,
      t.updateAt.getTime(),
      t.lockDate?.getTime() ?? null,
      t.isDeleted ? 1 : 0,
    );
  };
}

type RawRow = Record<string, string | number | null>;

function rawPage(raw: Sqlite.Database): () => RawRow[] {
  // The index th_page holds the three compared columns and then date, so SQLite can walk it
  // backwards from the newest entry and stop after 50 rows, without sorting the 5,000 that match.
  const page = raw.prepare(
    `SELECT * FROM Thread WHERE accountId = ? AND labelId = ? AND isDeleted = 0 ORDER BY date DESC LIMIT ${PAGE}`,
  );
  return () => page.all(ACCOUNTS[0], 'INBOX') as RawRow[];
}

/** The page with every property decoded as the app reads it: lists parsed, dates and booleans made, links read. */
function rawPageRead(raw: Sqlite.Database): () => number {
  const page = rawPage(raw);
  // json_each turns the stored id list into rows, so one prepared statement serves lists of any
  // length.
  const contacts = raw.prepare('SELECT * FROM ContactEmail WHERE oid IN (SELECT value FROM json_each(?))');
  const attachments = raw.prepare('SELECT * FROM Attachment WHERE oid IN (SELECT value FROM json_each(?))');
  // An empty list skips the query. This matters for cc and bcc, which are empty in every record
  // here: it saves two statements per thread.
  const links = (statement: Sqlite.Statement, list: string): RawRow[] =>
    list === '[]' ? [] : (statement.all(list) as RawRow[]);
  return () => {
    let touched = 0;
    for (const row of page()) {
      // The raw row is spread first so that the converted fields replace their stored forms. A
      // null lockDate is kept apart because new Date(null) would be a real date, the start of
      // 1970.
      const decoded = {
        ...row,
        ownedLabelIds: JSON.parse(row.ownedLabelIds as string) as string[],
        messageIds: JSON.parse(row.messageIds as string) as string[],
        date: new Date(row.date as number),
        updateAt: new Date(row.updateAt as number),
        lockDate: row.lockDate === null ? null : new Date(row.lockDate as number),
        hasSpamMessage: row.hasSpamMessage === 1,
        hasDraft: row.hasDraft === 1,
        isUnread: row.isUnread === 1,
        isDeleted: row.isDeleted === 1,
        from: links(contacts, row.from as string),
        to: links(contacts, row.to as string),
        cc: links(contacts, row.cc as string),
        bcc: links(contacts, row.bcc as string),
        attachments: links(attachments, row.attachments as string).map((a) => ({
          ...a,
          contentType: JSON.parse(a.contentType as string) as string[],
          date: new Date(a.date as number),
          isInline: a.isInline === 1,
          isDeleted: a.isDeleted === 1,
        })),
      };
      // Null counts as a value, so lockDate is counted too. A thread gives 26 fields with its oid,
      // its three contacts 5 each and its attachment 11: 52 in all, or 2,600 for a full page.
      for (const value of Object.values(decoded)) if (value !== undefined) touched += 1;
      for (const list of [decoded.from, decoded.to, decoded.cc, decoded.bcc, decoded.attachments]) {
        for (const linked of list)
          for (const value of Object.values(linked)) if (value !== undefined) touched += 1;
      }
    }
    return touched;
  };
}

// ---- The engine side ----

const threadProperties = Object.keys(schema[0]?.properties ?? {});
/**
 * Taken by position in the schema, so ContactEmail must stay second and Attachment third there.
 */
const linkedProperties: Record<string, string[]> = {
  ContactEmail: Object.keys(schema[1]?.properties ?? {}),
  Attachment: Object.keys(schema[2]?.properties ?? {}),
};
/**
 * Tells enginePageRead which properties hold linked objects. A list property of the schema that is
 * not named here would be counted as one value and its objects never read.
 */
const listTargets: Record<string, string> = {
  from: 'ContactEmail',
  to: 'ContactEmail',
  cc: 'ContactEmail',
  bcc: 'ContactEmail',
  attachments: 'Attachment',
};

/**
 * Builds the query anew on each call, so its time includes handling the predicate text, while the
 * statement in rawPage is prepared once and reused.
 */
function enginePage(db: ObjectDb): () => Live<ThreadRecord>[] {
  return () =>
    db
      .objects<ThreadRecord>('Thread')
      .filtered(PREDICATE, ACCOUNTS[0] as string, 'INBOX')
      .sorted('date', true)
      .slice(0, PAGE);
}

/**
 * The counterpart of rawPageRead: runs the page query, then reads each schema property by name,
 * and the properties of linked objects as well. The count gives the reads a result; it is not
 * compared with the raw count, which also includes the oid columns.
 */
function enginePageRead(db: ObjectDb): () => number {
  const page = enginePage(db);
  return () => {
    let touched = 0;
    for (const thread of page()) {
      const record = thread as unknown as Record<string, unknown>;
      for (const name of threadProperties) {
        const value = record[name];
        if (value !== undefined) touched += 1;
        const target = listTargets[name];
        // Plain values end here; only the five link lists go on to the inner loop.
        if (!target) continue;
        for (const linked of value as Record<string, unknown>[]) {
          for (const property of linkedProperties[target] as string[])
            if (linked[property] !== undefined) touched += 1;
        }
      }
    }
    return touched;
  };
}

// ---- Measuring ----

const folder = mkdtempSync(join(tmpdir(), 'objectdb-bench-'));
let fileNumber = 0;
/**
 * Counts up before use, so the first name is file-1.objectdb. Both sides draw from the same
 * counter, and no round meets a file left by an earlier one.
 */
const freshName = (): string => `file-${(fileNumber += 1)}.objectdb`;
const driver = nodeObjectDbDriver(folder);
const openEngine = (path: string): Promise<ObjectDb> =>
  openWithDriver(driver, { path, schema, schemaVersion: 1, encryptionKey: KEY });

/**
 * One row of the report, times in milliseconds. The goal is only text for the reader; met is
 * worked out separately where the line is pushed, so the two must be changed together.
 */
interface Line {
  measure: string;
  engine: number;
  raw: number;
  goal: string;
  met: boolean;
}

const lines: Line[] = [];
const records = Array.from({ length: CREATED }, (_, index) => threadRecord(index + 1));

/**
 * Reassigned in measureAll, which closes this handle to time reopening the file. A reader built by
 * enginePage keeps the handle it was given, so one made before that must not be used after it.
 */
let bigEngine: ObjectDb;
let bigRaw: Sqlite.Database;
const bigEnginePath = 'big.objectdb';
const bigRawPath = join(folder, 'big-raw.db');

async function measureAll(): Promise<void> {
  // Creating 10,000 objects in one transaction, each round into a new file of each side.
  let engineTarget: ObjectDb | undefined;
  let rawTarget: Sqlite.Database | undefined;
  let rawWrite: ((record: ThreadRecord) => void) | undefined;
  // The result holds one list per side, in the order the sides are given, with one figure for each
  // of its steps.
  const [[engineCreate], [rawCreate]] = (await alternated(
    5,
    [
      {
        // A new file is needed each round because the same 10,000 records, with the same ids, are
        // written every time. In the first round there is nothing to close yet.
        before: async () => {
          engineTarget?.close();
          engineTarget = await openEngine(freshName());
        },
        steps: [() => engineTarget?.write((db) => records.forEach((record) => db.create('Thread', record as never)))],
      },
      {
        before: () => {
          rawTarget?.close();
          rawTarget = openRaw(join(folder, `raw-${freshName()}`));
          // The tables come before rawWriter, which prepares its inserts against them. A repeat in
          // an old file would break the unique index on the thread id.
          rawTarget.exec(RAW_DDL);
          rawWrite = rawWriter(rawTarget);
        },
        steps: [() => rawTarget?.transaction(() => records.forEach((record) => rawWrite?.(record)))()],
      },
    ],
    2,
  )) as [[number], [number]];
  // Each round closes only the files of the round before, so the last pair is closed here.
  engineTarget?.close();
  rawTarget?.close();
  lines.push({
    measure: `create ${CREATED} Thread objects in one transaction`,
    engine: engineCreate,
    raw: rawCreate,
    goal: '<= 3x raw',
    met: engineCreate <= 3 * rawCreate,
  });

  // The second step of each side runs the page query again and then reads the rows, so its figure
  // contains the cost of the query as well as that of the reading.
  const [[enginePageMs, engineReadMs], [rawPageMs, rawReadMs]] = (await alternated(
    200,
    [{ steps: [enginePage(bigEngine), enginePageRead(bigEngine)] }, { steps: [rawPage(bigRaw), rawPageRead(bigRaw)] }],
    2,
  )) as [[number, number], [number, number]];
  // Both limits must hold: 1.5 ms against a raw 0.4 ms is within 2 ms but above 3 x 0.4 = 1.2 ms,
  // and so is not met.
  lines.push({
    measure: `first ${PAGE} of ${STORED} by "${PREDICATE}", newest first`,
    engine: enginePageMs,
    raw: rawPageMs,
    goal: '<= 2 ms and <= 3x raw',
    met: enginePageMs <= 2 && enginePageMs <= 3 * rawPageMs,
  });
  lines.push({
    measure: `that page with every property of its ${PAGE} objects read`,
    engine: engineReadMs,
    raw: rawReadMs,
    goal: '<= 2x raw',
    met: engineReadMs <= 2 * rawReadMs,
  });

  // The engine's handle is let go first, so that each timed step opens a file the engine has
  // closed. Before each later opening the previous one is closed in the same way.
  bigEngine.close();
  let reopened: ObjectDb | undefined;
  let rawReopened: Sqlite.Database | undefined;
  const [[engineOpen], [rawOpen]] = (await alternated(
    20,
    [
      { before: () => reopened?.close(), steps: [async () => (reopened = await openEngine(bigEnginePath))] },
      { before: () => rawReopened?.close(), steps: [() => (rawReopened = openRaw(bigRawPath))] },
    ],
    2,
  )) as [[number], [number]];
  reopened?.close();
  rawReopened?.close();
  // The benches at the end and the exit handler use bigEngine, so it has to be an open handle
  // again.
  bigEngine = await openEngine(bigEnginePath);
  // Judged by the engine's time alone; the raw time is printed only for comparison.
  lines.push({
    measure: `open an existing ${STORED}-object file`,
    engine: engineOpen,
    raw: rawOpen,
    goal: '<= 50 ms',
    met: engineOpen <= 50,
  });
}

/**
 * The ratio is engine over raw, so above 1.00x the engine is the slower side. Figures are rounded
 * only for printing: a ratio of 3.003 shows as 3.00x and still misses a goal of 3x.
 */
function report(): void {
  const row = (cells: string[]): string => cells.join(' | ');
  const out = [
    '',
    'ObjectDB against raw better-sqlite3-multiple-ciphers (median ms; encrypted, WAL, synchronous FULL)',
    row(['measure', 'ObjectDB ms', 'raw ms', 'ratio', 'goal', 'met']),
    ...lines.map((line) =>
      row([
        line.measure,
        line.engine.toFixed(3),
        line.raw.toFixed(3),
        `${(line.engine / line.raw).toFixed(2)}x`,
        line.goal,
        line.met ? 'yes' : 'NO',
      ]),
    ),
    '',
  ];
  console.log(out.join('\n'));
}

// Bench files run no hooks: the fixtures are built and measured while the file loads.
async function buildBigFiles(): Promise<void> {
  bigEngine = await openEngine(bigEnginePath);
  bigRaw = openRaw(bigRawPath);
  bigRaw.exec(RAW_DDL);
  const write = rawWriter(bigRaw);
  // Starts at 1, 10,001 and so on up to 90,001, giving ids 1 to 100,000. Each chunk is one
  // transaction per side, and both sides get the very same records.
  for (let start = 1; start <= STORED; start += CREATED) {
    const chunk = Array.from({ length: CREATED }, (_, index) => threadRecord(start + index));
    bigEngine.write((db) => chunk.forEach((record) => db.create('Thread', record as never)));
    // transaction() only wraps the function; the second pair of parentheses runs it.
    bigRaw.transaction(() => chunk.forEach(write))();
  }
}

await buildBigFiles();
// Needs both big files in place and fills the lines that report prints, so these three calls keep
// this order.
await measureAll();
report();
// Exit listeners cannot wait for promises, so everything here is synchronous. The databases are
// closed before the folder that holds them is removed.
process.once('exit', () => {
  bigEngine.close();
  bigRaw.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('ObjectDB against raw SQLite', () => {
  // The reader is built inside each iteration, so it takes the bigEngine open at that moment. For
  // the raw benches this means that preparing the statements is part of the time, unlike in
  // measureAll.
  bench('ObjectDB: first page by the indexed predicate', () => void enginePage(bigEngine)());
  bench('raw: first page by the indexed predicate', () => void rawPage(bigRaw)());
  bench('ObjectDB: first page, every property read', () => void enginePageRead(bigEngine)());
  bench('raw: first page, every property read', () => void rawPageRead(bigRaw)());
});
