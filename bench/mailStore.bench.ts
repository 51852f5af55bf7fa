// The mail store on the object engine beside the same work written by hand in SQL, at 10,000 and
// at 100,000 threads (two messages each). A page store and a window are held to an expert's own
// layout (bench/rawMailStore.ts) filled with the same mailbox; an archive and its undo, through the
// app's thread actions, to hand-written SQL making the same row changes (messages, thread rows,
// unread locks) on a copy of the app's own file; creations to hand-written INSERTs into the
// engine's own tables, indexes and all (bench/rawEngineFile.ts). Every file uses the same cipher,
// journal and sync settings. Prints each measure's median, the ratio, its goal and whether it is
// met. The two sides take turns at going first, round by round.
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { dataClass } from '../src/database/dataClass';
import { Database } from '../src/database/Database';
import { DatabaseProvider } from '../src/database/DatabaseProvider';
import { MessageDao } from '../src/database/MessageDao';
import { schemaList, type InputRecord } from '../src/database/schemas';
import type { ServerThread } from '../src/database/serverMail';
import { ThreadDao } from '../src/database/ThreadDao';
import { threadAction, undoThreadAction } from '../src/database/threadActions';
import { generateCompoundLabelId } from '../src/config/LabelConstants';
import { installObjectDbDriver } from '../src/platform/objectdb';
import { nodeObjectDbDriver } from '../src/platform/objectdb/node';
import { openWithDriver } from '../src/platform/objectdb/open';
import type { SqlDriver } from '../src/platform/objectdb/driver';
import type { Live, ObjectDb, PlainRecord } from '../src/platform/objectdb/types';
import { getSecureKeyStore } from '../src/platform/secureKeyStore';
import { messageRecord } from '../test/messageRecords';
import { BENCH_KEY, RawMailStore, type RawThreadRow } from './rawMailStore';
import { RawEngineCreates, RawThreadActions, openEngineFile } from './rawEngineFile';
import { alternated } from './alternated';

const ACCOUNT = 'ann@example.test';
const ALL = 'ZRP_INTL_ALL_ACCOUNTS';
const SIZES = [10_000, 100_000];
const MESSAGES_PER_THREAD = 2;
const PAGE = 50;
const SENDERS = 100;
const CREATED = 10_000;
/** The lists the stored rows fall into, one row per thread. */
const LISTS = ['INBOX', 'INBOX', 'INBOX', 'INBOX', 'ARCHIVE', 'ARCHIVE', 'SENT', 'PRIMARY', 'TRASH', 'L1'];
const NEWEST = Date.UTC(2026, 5, 1) / 1000;

const threadIdOf = (index: number): string => `thread-${index}`;
/** Newest first: thread 0 is the newest. */
const secondsOf = (index: number): number => NEWEST - index * 60;
const labelOf = (index: number): string => LISTS[index % LISTS.length] as string;
const isUnreadAt = (index: number): boolean => index % 3 === 0;
/** A thread's labels: its list's, and UNREAD for every third, so that its actions move unread counts. */
const labelsAt = (index: number): string[] => (isUnreadAt(index) ? [labelOf(index), 'UNREAD'] : [labelOf(index)]);

const folder = mkdtempSync(join(tmpdir(), 'mail-store-bench-'));

/** Statements the app's file ran while `counting` is on. */
const counted = { counting: false, statements: 0 };

/**
 * The Node driver, counting the statements of the app's file while asked to. Off, which it is
 * whenever a measure is timed, a statement costs one call more and nothing else: recording every
 * statement of every round (a closure and a growing list each) would slow the engine's side alone.
 */
function countingDriver(dataDir: string): SqlDriver {
  const driver = nodeObjectDbDriver(dataDir);
  return {
    resolvePath: driver.resolvePath,
    open: async (path, key) => {
      const connection = await driver.open(path, key);
      const count = (): void => {
        if (counted.counting) counted.statements += 1;
      };
      return {
        ...connection,
        exec: (sql) => {
          count();
          connection.exec(sql);
        },
        prepare: (sql) => {
          const statement = connection.prepare(sql);
          return {
            run: (params) => {
              count();
              return statement.run(params);
            },
            get: (params) => {
              count();
              return statement.get(params);
            },
            all: (params) => {
              count();
              return statement.all(params);
            },
            free: () => statement.free(),
          };
        },
      };
    },
  };
}

// The app's database file goes through a driver that counts the statements each measure sends.
// The logger opened the file as its modules loaded: that handle is closed, so the next one is counted.
installObjectDbDriver(countingDriver(folder));
(await DatabaseProvider.getDatabase()).close();
const rawPath = join(folder, 'raw.db');
const raw = RawMailStore.create(rawPath);

function threadRow(index: number, senderId: number): RawThreadRow {
  const labelId = labelOf(index);
  return {
    id: index + 1,
    accountId: ACCOUNT,
    accountLabel: ALL,
    labelId,
    threadId: threadIdOf(index),
    ownedLabelIds: labelsAt(index),
    fromIds: [senderId],
    messageIds: Array.from(
      { length: MESSAGES_PER_THREAD },
      (_, position) => `${threadIdOf(index)}-m${position}`,
    ),
    subject: `Subject ${index}`,
    snippet: `Snippet ${index}`,
    isUnread: isUnreadAt(index),
    count: MESSAGES_PER_THREAD,
    date: secondsOf(index) * 1000,
    tokenVersion: 1,
  };
}

function threadInput(row: RawThreadRow, sender: Live<object>): InputRecord<'Thread'> {
  const date = new Date(row.date);
  return {
    id: row.id,
    accountId: row.accountId,
    accountLabel: row.accountLabel,
    labelId: row.labelId,
    ownedLabelIds: row.ownedLabelIds,
    threadId: row.threadId,
    from: [sender as never],
    messageIds: row.messageIds,
    subject: row.subject,
    snippet: row.snippet,
    hasSpamMessage: false,
    hasDraft: false,
    isUnread: row.isUnread,
    count: row.count,
    date,
    info: '',
    flag: 0,
    tokenVersion: row.tokenVersion,
    updateAt: date,
    isDeleted: false,
  };
}

let senders: Live<object>[] = [];
let senderIds: number[] = [];

/** Grows both files to `size` threads, each write holding up to 10,000 of them. */
async function growMailbox(from: number, size: number): Promise<void> {
  if (senders.length === 0) {
    senders = await Database.update((db) =>
      Array.from({ length: SENDERS }, (_, index) =>
        db.create(dataClass.CONTACTEMAIL, {
          accountId: ACCOUNT,
          name: `Sender ${index}`,
          email: `s${index}@example.test`,
        }),
      ),
    );
    senderIds = raw.transaction(() =>
      Array.from({ length: SENDERS }, (_, index) =>
        raw.addContact(ACCOUNT, `Sender ${index}`, `s${index}@example.test`),
      ),
    );
  }
  for (let start = from; start < size; start += CREATED) {
    const end = Math.min(start + CREATED, size);
    const rows = Array.from({ length: end - start }, (_, offset) =>
      threadRow(start + offset, senderIds[(start + offset) % SENDERS] as number),
    );
    await Database.update((db) => {
      for (const row of rows) {
        const index = row.id - 1;
        const sender = senders[index % SENDERS] as Live<object>;
        db.create(dataClass.THREAD, threadInput(row, sender));
        for (const id of row.messageIds) {
          const date = new Date(row.date);
          db.create(
            dataClass.MESSAGE,
            messageRecord(id, {
              accountId: ACCOUNT,
              labelIds: generateCompoundLabelId(row.ownedLabelIds),
              isUnread: row.isUnread,
              threadId: row.threadId,
              subject: row.subject,
              snippet: row.snippet,
              from: sender as never,
              date,
              updateAt: date,
            }),
          );
        }
      }
    });
    raw.transaction(() => {
      for (const row of rows) {
        raw.addThread(row);
        for (const id of row.messageIds) {
          raw.addMessage({
            id,
            accountId: ACCOUNT,
            labelIds: generateCompoundLabelId(row.ownedLabelIds),
            threadId: row.threadId,
            subject: row.subject,
            snippet: row.snippet,
            fromId: row.fromIds[0] as number,
            date: row.date,
            isUnread: row.isUnread,
          });
        }
      }
    });
  }
}

/** The newest page of the Inbox as the server sends it, its snippets changed by each refresh. */
function inboxPage(refresh: number): ServerThread[] {
  const page: number[] = [];
  for (let index = 0; page.length < PAGE; index += 1) if (labelOf(index) === 'INBOX') page.push(index);
  return page.map((index) => {
    const threadId = threadIdOf(index);
    const sender = { name: `Sender ${index % SENDERS}`, email: `s${index % SENDERS}@example.test` };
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

async function enginePage(): Promise<void> {
  refresh += 1;
  const page = inboxPage(refresh);
  await ThreadDao.upsert(ACCOUNT, ALL, 'INBOX', page, ThreadDao.generateTokenVersion(), false);
  await MessageDao.upsertByThread(ACCOUNT, page);
}

function rawPage(): void {
  refresh += 1;
  raw.storePage(ACCOUNT, ALL, 'INBOX', inboxPage(refresh), Date.now());
}

/**
 * Read and unread threads of the Inbox, away from the page the refreshes write (every third unread,
 * so that the actions move the unread locks too). Each turn of a side archives the next one and
 * undoes that, as a user goes down the list: one thread archived again and again would find the
 * members of its queries known from its last turn, which the archive of a thread not touched
 * before does not (its undo does: the archive just asked the same).
 */
const ARCHIVED = Array.from({ length: 200 }, (_, turn) => 1_012 + turn * LISTS.length);
/**
 * Inbox threads beside those, which the archive rounds run on before the first measure: never
 * timed, so that the timed archives still meet threads not touched before.
 */
const WARMED = Array.from({ length: 800 }, (_, turn) => 1_011 + turn * LISTS.length);
const archived = { engine: 0, raw: 0, warming: false };
const nextArchived = (side: 'engine' | 'raw'): number =>
  archived.warming
    ? (WARMED[archived[side] % WARMED.length] as number)
    : (ARCHIVED[archived[side] % ARCHIVED.length] as number);
const ARCHIVE = { delLabelIds: ['INBOX'], addLabelIds: ['ARCHIVE'] } as const;

const engineArchive = (): Promise<void> =>
  threadAction({ accountId: ACCOUNT, accountLabel: ALL, threadIds: [threadIdOf(nextArchived('engine'))], ...ARCHIVE });
/**
 * The undo is given what the app's own undo keeps of an action: a map of each thread to its labels
 * before. An object with the thread's id as its key, a new key each turn, gave V8 a new shape of
 * object to form at each turn, 40 to 50 µs timed on the engine's side alone.
 */
const engineUndo = (): Promise<void> => {
  const index = nextArchived('engine');
  archived.engine += 1;
  return undoThreadAction(ACCOUNT, ALL, new Map([[threadIdOf(index), labelsAt(index)]]));
};

/** Hand-written SQL on a copy of the app's file, made once the engine's side is where the rounds start. */
let copy: { path: string; database: ReturnType<typeof openEngineFile>; actions: RawThreadActions } | undefined;

const rawArchive = (): void =>
  copy?.actions.act(ACCOUNT, ALL, threadIdOf(nextArchived('raw')), ARCHIVE.delLabelIds, ARCHIVE.addLabelIds);
const rawUndo = (): void => {
  const index = nextArchived('raw');
  archived.raw += 1;
  copy?.actions.undo(ACCOUNT, ALL, threadIdOf(index), labelsAt(index));
};

/** Copies the app's file, its log checkpointed first: both sides then start with an empty log. */
async function copyAppFile(size: number): Promise<void> {
  copy?.database.close();
  if (copy) rmSync(copy.path, { force: true });
  const key = await getSecureKeyStore().getKey('database');
  const enginePath = (await DatabaseProvider.getDatabase()).path;
  const side = openEngineFile(enginePath, key);
  side.pragma('wal_checkpoint(TRUNCATE)');
  side.close();
  const path = join(folder, `copy-${size}.db`);
  copyFileSync(enginePath, path);
  const database = openEngineFile(path, key);
  copy = { path, database, actions: new RawThreadActions(database) };
}

/** What the actions left in the rows of the archived threads, in one file. */
function actedRows(database: ReturnType<typeof openEngineFile>): string {
  const threadIds = JSON.stringify(ARCHIVED.map(threadIdOf));
  const rows = database
    .prepare('SELECT "threadId", "ownedLabelIds", "hasSpamMessage", "isUnread", "isDeleted" FROM "Thread" WHERE "threadId" IN (SELECT value FROM json_each(?)) ORDER BY "id"')
    .raw(true)
    .all(threadIds);
  const messages = database
    .prepare('SELECT "id", "labelIds", "isUnread", "isSpam" FROM "Message" WHERE "threadId" IN (SELECT value FROM json_each(?)) ORDER BY "id"')
    .raw(true)
    .all(threadIds);
  const locks = database
    .prepare('SELECT "accountId", "accountLabel", "labelId", "lessThreadIds", "addedThreadIds", "isDeleted" FROM "LabelUnreadLock" ORDER BY "labelId"')
    .raw(true)
    .all();
  return JSON.stringify({ rows, messages, locks });
}

/** The app's file and its copy hold the same rows after the same actions, or the measure compared unlike work. */
async function assertSameRows(): Promise<void> {
  if (!copy) return;
  const side = openEngineFile((await DatabaseProvider.getDatabase()).path, await getSecureKeyStore().getKey('database'));
  try {
    if (actedRows(side) !== actedRows(copy.database)) throw new Error('the archive rounds left the two files apart');
  } finally {
    side.close();
  }
}

/** Every property of a live object, linked objects' properties included. */
function readAll(
  object: Live<PlainRecord>,
  names: readonly string[],
  linked: Record<string, readonly string[]>,
): number {
  let touched = 0;
  for (const name of names) {
    const value = object[name];
    if (value !== undefined) touched += 1;
    const linkedNames = linked[name];
    if (!linkedNames) continue;
    for (const item of (Array.isArray(value) ? value : value ? [value] : []) as Live<PlainRecord>[]) {
      for (const linkedName of linkedNames) if (item[linkedName] !== undefined) touched += 1;
    }
  }
  return touched;
}

const propertiesOf = (name: string): string[] =>
  Object.keys(schemaList.find((schema) => schema.name === name)?.properties ?? {});
const threadProperties = propertiesOf(dataClass.THREAD);
const threadLinks: Record<string, readonly string[]> = Object.fromEntries(
  Object.entries(schemaList.find((schema) => schema.name === dataClass.THREAD)?.properties ?? {})
    .filter(([, definition]) => definition.objectType !== undefined)
    .map(([name, definition]) => [name, propertiesOf(definition.objectType as string)]),
);

async function engineWindow(): Promise<number> {
  const rows = await ThreadDao.getThreads([ACCOUNT], ALL, ['INBOX'], 1, PAGE);
  if (rows.length !== PAGE) throw new Error(`the window holds ${rows.length} rows`);
  let touched = 0;
  for (const row of rows)
    touched += readAll(row as unknown as Live<PlainRecord>, threadProperties, threadLinks);
  return touched;
}

const rawWindow = (): number => raw.readWindow(ACCOUNT, ALL, 'INBOX', PAGE);

/** A new file of the engine's schema, its tables and indexes made by the engine. */
async function emptyEngineFile(driver: SqlDriver, path: string): Promise<ObjectDb> {
  return openWithDriver(driver, { path, schema: schemaList, schemaVersion: 1, encryptionKey: BENCH_KEY });
}

/**
 * 10,000 thread rows created in one write, each round into a new file of each side, in turns: the
 * engine's creations, and hand-written INSERTs into the engine's own tables of a file it made.
 */
async function creates(): Promise<{ engine: number; raw: number }> {
  const driver = nodeObjectDbDriver(folder);
  // Both sides store records formed once, beforehand: what is measured is the storing. Records
  // formed anew before each turn of one side would still be young in the turn, and the collector
  // would time the copying of them into that side alone.
  const rows = Array.from({ length: CREATED }, (_, index) => threadRow(index, 1));
  const inputs: InputRecord<'Thread'>[] = rows.map((row) => threadInput(row, senders[0] as Live<object>));
  const sender = { accountId: ACCOUNT, name: 'Sender', email: 's@example.test' };
  let file = 0;
  let engineTarget: ObjectDb | undefined;
  let rawTarget: { database: ReturnType<typeof openEngineFile>; creates: RawEngineCreates } | undefined;
  const [[engine], [rawMs]] = (await alternated(
    7,
    [
      {
        before: async () => {
          engineTarget?.close();
          file += 1;
          engineTarget = await emptyEngineFile(driver, `creates-${file}.objectdb`);
        },
        steps: [
          () =>
            engineTarget?.write((handle) => {
              const contact = handle.create(dataClass.CONTACTEMAIL, sender);
              for (const input of inputs) {
                input.from = [contact as never];
                handle.create(dataClass.THREAD, input);
              }
            }),
        ],
      },
      {
        before: async () => {
          rawTarget?.database.close();
          file += 1;
          const path = driver.resolvePath(`raw-creates-${file}.objectdb`);
          (await emptyEngineFile(driver, path)).close();
          const database = openEngineFile(path, BENCH_KEY);
          rawTarget = { database, creates: new RawEngineCreates(database) };
        },
        steps: [() => rawTarget?.creates.threads(rows, sender)],
      },
    ],
    2,
  )) as [[number], [number]];
  engineTarget?.close();
  rawTarget?.database.close();
  return { engine, raw: rawMs };
}

/**
 * Rounds run before the measured ones. V8 optimises a function after some hundreds of calls, so
 * without them the measures that run first (those at 10,000 threads) would also time the
 * compiling of the code they share with the later ones; the medians are of a running app's
 * steady state on both sides.
 */
const WARM_UP_ROUNDS = 100;

/**
 * Archive rounds run once, on threads of their own, before the first archive measure. The app's
 * archive path is several times the code of the hand-written one, and after 100 rounds V8 still ran
 * most of it unoptimised (its --trace-opt says so): at 10,000 threads, the first size measured, the
 * medians timed that. These rounds lowered the ratios there by about 0.05x (archive) and 0.07x (undo).
 */
const ARCHIVE_WARM_UP_ROUNDS = 1_000;
let archivesWarm = false;

/** The first time only: archives and undoes on both sides, taking turns, none of it timed. */
async function warmArchives(): Promise<void> {
  if (archivesWarm) return;
  archivesWarm = true;
  const timed = { engine: archived.engine, raw: archived.raw };
  archived.warming = true;
  try {
    await alternated(0, [{ steps: [engineArchive, engineUndo] }, { steps: [rawArchive, rawUndo] }], ARCHIVE_WARM_UP_ROUNDS);
  } finally {
    archived.warming = false;
    Object.assign(archived, timed);
  }
}

/** Medians of the two sides run in turns, the side that goes first changing each round. */
async function paired(
  rounds: number,
  engine: () => unknown,
  raw: () => unknown,
): Promise<{ engine: number; raw: number }> {
  const [[engineMs], [rawMs]] = (await alternated(rounds, [{ steps: [engine] }, { steps: [raw] }], WARM_UP_ROUNDS)) as [
    [number],
    [number],
  ];
  return { engine: engineMs, raw: rawMs };
}

/** Statements the engine sent for one run of a measure. */
async function statementsOf(run: () => unknown): Promise<number> {
  counted.statements = 0;
  counted.counting = true;
  try {
    await run();
  } finally {
    counted.counting = false;
  }
  return counted.statements;
}

interface Line {
  measure: string;
  engine: number;
  raw: number;
  unit: string;
  ratioGoal: number;
  limit?: number;
  statements?: number;
}

const lines: Line[] = [];

async function measureAt(size: number): Promise<void> {
  const pageStatements = await statementsOf(enginePage);
  lines.push({
    measure: `store a page of ${PAGE} threads and ${PAGE * MESSAGES_PER_THREAD} messages`,
    ...(await paired(60, enginePage, rawPage)),
    unit: 'ms',
    ratioGoal: 1.2,
    limit: 12,
    statements: pageStatements,
  });
  const archiveStatements = await statementsOf(engineArchive);
  const undoStatements = await statementsOf(engineUndo);
  await copyAppFile(size);
  await warmArchives();
  // Each turn archives and undoes, so the thread is back in the Inbox for the other side.
  const [[archiveMs, undoMs], [rawArchiveMs, rawUndoMs]] = (await alternated(
    100,
    [{ steps: [engineArchive, engineUndo] }, { steps: [rawArchive, rawUndo] }],
    WARM_UP_ROUNDS,
  )) as [[number, number], [number, number]];
  await assertSameRows();
  lines.push({
    measure: 'archive one thread (messages, thread rows, unread locks)',
    engine: archiveMs,
    raw: rawArchiveMs,
    unit: 'ms',
    ratioGoal: 1.2,
    limit: 1,
    statements: archiveStatements,
  });
  lines.push({
    measure: 'its undo',
    engine: undoMs,
    raw: rawUndoMs,
    unit: 'ms',
    ratioGoal: 1.2,
    limit: 1,
    statements: undoStatements,
  });
  const windowStatements = await statementsOf(engineWindow);
  lines.push({
    measure: `a window of ${PAGE} with every property read`,
    ...(await paired(300, engineWindow, rawWindow)),
    unit: 'ms',
    ratioGoal: 1.5,
    statements: windowStatements,
  });
  for (const line of lines.slice(-4)) line.measure = `${size}: ${line.measure}`;
}

function fileBytes(path: string): number {
  let bytes = 0;
  for (const suffix of ['', '-wal']) {
    try {
      bytes += statSync(`${path}${suffix}`).size;
    } catch {
      // no log beside the file
    }
  }
  return bytes;
}

function report(): void {
  const out = [
    '',
    'Mail store on the object engine against hand-written SQL (median; encrypted, WAL, synchronous FULL)',
    'measure | engine | SQL | ratio | goal | statements | met',
    ...lines.map((line) => {
      const ratio = line.engine / line.raw;
      const met = ratio <= line.ratioGoal && (line.limit === undefined || line.engine <= line.limit);
      const goal = `<= ${line.ratioGoal}x${line.limit === undefined ? '' : ` and <= ${line.limit} ${line.unit}`}`;
      const value = (amount: number): string => `${amount.toFixed(line.unit === 'MiB' ? 1 : 3)} ${line.unit}`;
      return [
        line.measure,
        value(line.engine),
        value(line.raw),
        `${ratio.toFixed(2)}x`,
        goal,
        line.statements ?? '',
        met ? 'met' : 'MISSED',
      ].join(' | ');
    }),
    '',
  ];
  console.log(out.join('\n'));
}

// Bench files run no hooks: the fixtures are built and measured while the file loads.
let grown = 0;
for (const size of SIZES) {
  await growMailbox(grown, size);
  grown = size;
  await measureAt(size);
}
lines.push({
  measure: `create ${CREATED} thread rows in one write (the engine's tables and indexes)`,
  ...(await creates()),
  unit: 'ms',
  ratioGoal: 1.2,
});
const db = await DatabaseProvider.getDatabase();
const enginePath = db.path;
db.close();
raw.database.close();
copy?.database.close();
lines.push({
  measure: `file of ${grown} threads and ${grown * MESSAGES_PER_THREAD} messages`,
  engine: fileBytes(enginePath) / 2 ** 20,
  raw: fileBytes(rawPath) / 2 ** 20,
  unit: 'MiB',
  ratioGoal: 1.1,
});
report();
rmSync(folder, { recursive: true, force: true });

describe('mail store against hand-written SQL', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
