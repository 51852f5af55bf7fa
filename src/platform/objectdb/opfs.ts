// The browser driver where the origin's private file system (OPFS) is at hand: the engine's
// connection is SQLite's WebAssembly build on an in-memory database on the page, and the file is
// kept by a dedicated worker (fileWorker.ts). Every commit's write statements, with their values,
// are handed to the worker in the same task; the worker runs them again on its copy and takes the
// changeset there, so the page's work per commit grows with the change, not with the database,
// and the page records nothing as it writes (SQLite's session extension, run here, took half
// of the page's time of a commit). A commit that changes the schema (a creation, a migration)
// hands over the whole database instead.
//
// The page holds the file's Web Lock for as long as it has the file open (a second tab waits and
// says so); the worker holds one of its own while it has the file, so an opening after a reload
// waits until the worker of the page before has written what it was given. At the first opening
// of a file, the image today's IndexedDB driver kept is moved in: read once, written, read back,
// then deleted.
//
// A dedicated worker ends with its page: when the page is hidden or goes away (a reload, a
// closed tab), the commits the worker has not yet written go to the page's journal
// (pageJournal.ts), from which the next opening of the file writes them; so does each commit made
// later in the task that hides the page (the app's own savers of that moment run after this one).
import {
  CONTAINS_IGNORING_CASE,
  containsIgnoringCase,
  TRANSACTION_CONTROL,
  type SqlConnection,
  type SqlDriver,
  type SqlStatement,
  type SqlValue,
} from './driver';
import { ObjectDbError, asObjectDbError } from './errors';
import { AS_TEXT, type FromFileWorker, type ToFileWorker, type WrittenCommit } from './fileWorkerProtocol';
import { encodeCommits, keepJournal, openJournal } from './pageJournal';
import { imageSaveEvents } from './saveEvents';
import {
  applyChanges,
  exportImage,
  ImageInParts,
  loadImage,
  loadSqliteWasm,
  notListIndex,
  type Database,
  type Sqlite3Static,
} from './sqliteWasm';
import {
  deleteIndexedDbImage,
  holdFile,
  indexedDbImages,
  readImage,
  sealingKey,
  trackSave,
  type ImageStore,
} from './web';
import { WasmStatements } from './wasmStatements';
import { onPageHide, pageIsHiding } from './pageHide';
import { networkBack } from './networkBack';

function guarded<R>(action: () => R): R {
  try {
    return action();
  } catch (error) {
    throw asObjectDbError(error);
  }
}

/** Raised when this browser cannot keep files in OPFS: the IndexedDB driver is used instead. */
export class OpfsUnavailable extends Error {}

/** True when the page can start a worker that may keep a file in OPFS (the worker tells the rest). */
export function mayHaveOpfs(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** The file as the worker read it: the checkpoint's image (whole or taken in parts) and the changesets after it. */
interface OpenedFile {
  image: Uint8Array | ImageInParts | null;
  changes: Uint8Array[];
}

/** Commits kept for the journal while unwritten; past this many the journal takes the whole database. */
const KEPT_COMMITS = 1000;

/** What a file's journal would take now: the unwritten commits from `first` on, or the whole database. */
type Unwritten = { commits: WrittenCommit[]; first: number } | { image: true; first: number } | undefined;

/**
 * Names what the journal takes: unwritten commits only grow at the end and leave from the start,
 * and an image is of the database as of its `first`, so the same name is the same entry.
 */
function entryName(unwritten: NonNullable<Unwritten>): string {
  return 'image' in unwritten ? `image ${unwritten.first}` : `commits ${unwritten.first}+${unwritten.commits.length}`;
}

/** The file worker's script did not load, the network being gone. */
class FileWorkerOffline extends ObjectDbError {
  constructor() {
    super('the file worker did not load: no network');
  }
}

/** The worker of one open file, with what it was sent and what it has written. */
class FileWorker {
  private readonly worker = new Worker(new URL('./fileWorker.ts', import.meta.url), {
    type: 'module',
    name: 'objectdb-file',
  });
  private sent = 0;
  private written = 0;
  /** The number of the file's last commit at the opening. */
  private base = 0;
  /** The commits sent and not yet written, in order; undefined from one the journal takes whole on. */
  private unwritten: (WrittenCommit | undefined)[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];
  private closed: (() => void) | undefined;
  private opening: { resolve: (stored: OpenedFile) => void; reject: (error: Error) => void } | undefined;
  /** The checkpoint's image, in SQLite's memory as its parts come. */
  readonly image = new ImageInParts();
  onFailed: (message: string, attempt: number) => void = () => {};
  /** Told when the worker's copy went astray; one told before a listener was set waits for it. */
  private astrayUntold = false;
  private astrayListener: (() => void) | undefined;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<FromFileWorker>) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      // A worker whose script did not load is told by a bare event; a failure of its code, by an ErrorEvent.
      const unloaded = !(event instanceof ErrorEvent) && navigator.onLine === false;
      this.opening?.reject(
        unloaded ? new FileWorkerOffline() : new ObjectDbError(`the file worker failed: ${event.message}`),
      );
      this.opening = undefined;
    };
  }

  open(path: string, key: Uint8Array | undefined): Promise<OpenedFile> {
    return new Promise((resolve, reject) => {
      this.opening = { resolve, reject };
      this.post({ type: 'open', path, key: key ? Uint8Array.from(key) : null });
    });
  }

  set onAstray(listener: () => void) {
    this.astrayListener = listener;
    if (this.astrayUntold) listener();
    this.astrayUntold = false;
  }

  /** What the journal would take now; undefined when everything sent is written. */
  unwrittenNow(): Unwritten {
    if (this.unwritten.length === 0) return undefined;
    const first = this.base + this.written + 1;
    if (this.unwritten.at(-1) === undefined) return { image: true, first: this.base + this.sent };
    return { commits: this.unwritten as WrittenCommit[], first };
  }

  /** Hands a commit over; settles once it is in the file. */
  send(message: ToFileWorker, transfer: Transferable[]): Promise<void> {
    this.post(message, transfer);
    this.sent += 1;
    this.keep(message.type === 'commit' ? message.commit : undefined);
    const count = this.sent;
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** Asks the worker to write what it holds and end; settles when it has. */
  close(): Promise<void> {
    return new Promise((resolve) => {
      this.closed = resolve;
      this.post({ type: 'close' });
    });
  }

  terminate(): void {
    this.worker.terminate();
  }

  private post(message: ToFileWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  /** Kept until written; once one needs the whole database, so do all after it. */
  private keep(commit: WrittenCommit | undefined): void {
    const whole = commit === undefined || (this.unwritten.length > 0 && this.unwritten.at(-1) === undefined);
    this.unwritten.push(whole ? undefined : commit);
    if (this.unwritten.length > KEPT_COMMITS && !whole) this.unwritten.fill(undefined);
  }

  private receive(message: FromFileWorker): void {
    switch (message.type) {
      case 'part':
        this.image.add(message.part, message.at, message.capacity);
        return;
      case 'opened':
        this.base = message.sequence;
        if (message.image) this.image.release();
        this.opening?.resolve({
          image: message.image ?? (this.image.empty ? null : this.image),
          changes: message.changes,
        });
        break;
      case 'unsupported':
        this.opening?.reject(new OpfsUnavailable(message.reason));
        break;
      case 'refused':
        this.opening?.reject(asObjectDbError(new Error(message.message)));
        break;
      case 'written':
        this.unwritten.splice(0, message.count - this.written);
        this.written = message.count;
        this.waiters = this.waiters.filter((waiter) => {
          if (waiter.count > this.written) return true;
          waiter.resolve();
          return false;
        });
        return;
      case 'failed':
        this.onFailed(message.message, message.attempt);
        // A closing file is handed over after its first try, as the IndexedDB driver does.
        this.closed?.();
        return;
      case 'astray':
        if (this.astrayListener) this.astrayListener();
        else this.astrayUntold = true;
        return;
      case 'closed':
        this.unwritten = [];
        this.closed?.();
        for (const waiter of this.waiters) waiter.resolve();
        this.waiters = [];
        return;
    }
    this.opening = undefined;
  }
}

/** Collects the write statements of a commit in the flat form the worker is handed. */
class CommitWriter {
  private sql: string[] = [];
  private places = new Map<string, number>();
  private steps: number[] = [];
  private values: SqlValue[] = [];
  private transaction = { steps: 0, values: 0 };

  add(sql: string, params: readonly SqlValue[], changes: number): void {
    let place = this.places.get(sql);
    if (place === undefined) {
      place = this.sql.length;
      this.sql.push(sql);
      this.places.set(sql, place);
    }
    this.steps.push(place, params.length, changes);
    for (const value of params) this.values.push(value);
  }

  markTransaction(): void {
    this.transaction = { steps: this.steps.length, values: this.values.length };
  }

  dropTransaction(): void {
    this.steps.length = this.transaction.steps;
    this.values.length = this.transaction.values;
  }

  /** What was collected, now let go of; undefined for nothing. */
  take(): WrittenCommit | undefined {
    if (this.steps.length === 0) return undefined;
    const commit = { sql: this.sql, steps: this.steps, values: this.values };
    this.sql = [];
    this.places = new Map();
    this.steps = [];
    this.values = [];
    this.transaction = { steps: 0, values: 0 };
    return commit;
  }
}

/** The connections whose unwritten commits go to the journal when the page is hidden or goes away. */
const journaled = new Set<OpfsConnection>();
const watchPageHide = onPageHide(() => {
  for (const connection of journaled) connection.keepUnwritten();
});

class OpfsConnection implements SqlConnection {
  private schemaMark: string;
  private closed = false;
  private readonly statements: WasmStatements;
  private schemaVersions: SqlStatement[] | undefined;
  private readonly control = new Map<string, SqlStatement>();
  /** The write statements run since the last commit was handed over. */
  private written = new CommitWriter();
  private journal: IDBDatabase | undefined;
  /** The entry last handed to the journal (see `entryName`), until its write fails. */
  private kept: string | undefined;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly path: string,
    private readonly key: Uint8Array | undefined,
    private readonly worker: FileWorker,
    journal: Promise<IDBDatabase | undefined>,
    private readonly releaseFile: () => void,
  ) {
    void journal.then((opened) => {
      this.journal = opened;
      if (this.closed && !journaled.has(this)) opened?.close();
    });
    journaled.add(this);
    watchPageHide();
    db.createFunction({
      name: CONTAINS_IGNORING_CASE,
      xFunc: (_context, haystack, needle) => containsIgnoringCase(haystack, needle),
      arity: 2,
      deterministic: true,
    });
    this.statements = new WasmStatements(sqlite3, db);
    this.schemaMark = this.currentSchemaMark();
    worker.onFailed = (message, attempt) =>
      imageSaveEvents().saveFailed(asObjectDbError(new Error(message), `saving ${path} failed`), attempt);
    worker.onAstray = () => {
      if (!this.closed) this.sendImage(false);
    };
  }

  /**
   * Writes what the worker has not to the journal, at once (the page may be going away). An entry
   * the journal already has is not written again: a page going away is told twice (it goes, it is
   * hidden), and each write of the journal waits for the one before; one still waiting when the
   * page is gone is dropped, and with it a commit of the page's last listeners.
   */
  keepUnwritten(): void {
    const unwritten = this.worker.unwrittenNow();
    if (!unwritten || !this.journal) return;
    const name = entryName(unwritten);
    if (name === this.kept) return;
    const failed = (error: unknown) => {
      if (this.kept === name) this.kept = undefined;
      imageSaveEvents().saveFailed(asObjectDbError(error, `keeping the journal of ${this.path} failed`), 1);
    };
    try {
      if ('image' in unwritten) {
        // The database holds every commit sent: it is taken whole, as of the last.
        if (this.closed) return;
        const image = exportImage(this.sqlite3, this.db);
        keepJournal(this.journal, this.path, this.key, 'image', unwritten.first, image, failed);
      } else {
        const data = encodeCommits(unwritten.commits);
        keepJournal(this.journal, this.path, this.key, 'commits', unwritten.first, data, failed);
      }
      this.kept = name;
    } catch (error) {
      failed(error);
    }
  }

  prepare(sql: string): SqlStatement {
    const statement = guarded(() => this.db.prepare(sql));
    const pointer = statement.pointer as number;
    const fast = this.statements.statement(pointer, () => void statement.finalize());
    if (this.sqlite3.capi.sqlite3_stmt_readonly(pointer)) {
      return {
        run: (params) => guarded(() => fast.run(params)),
        get: (params) => guarded(() => fast.get(params)),
        all: (params) => guarded(() => fast.all(params)),
        free: fast.free,
      };
    }
    // What a write statement did is kept for the worker; one that failed changed nothing.
    const kept = <R>(params: readonly SqlValue[], run: () => R): R => {
      const before = this.statements.totalChanges();
      const result = guarded(run);
      this.written.add(sql, params, this.statements.totalChanges() - before);
      return result;
    };
    return {
      run: (params) => kept(params, () => fast.run(params)),
      get: (params) => kept(params, () => fast.get(params)),
      all: (params) => kept(params, () => fast.all(params)),
      free: fast.free,
    };
  }

  exec(sql: string): void {
    if (TRANSACTION_CONTROL.includes(sql)) {
      if (sql === 'BEGIN IMMEDIATE') this.written.markTransaction();
      try {
        this.controlStatement(sql).run([]);
      } finally {
        // What a rolled-back transaction did is not to be handed over.
        if (sql === 'ROLLBACK') this.written.dropTransaction();
      }
      return;
    }
    guarded(() => this.db.exec(sql));
    this.written.add(sql, [], AS_TEXT);
  }

  afterCommit(): void {
    if (this.closed) return;
    const mark = this.currentSchemaMark();
    if (mark !== this.schemaMark) {
      this.schemaMark = mark;
      this.sendImage(false);
    } else {
      const commit = this.written.take();
      if (!commit) return;
      trackSave(this.path, this.worker.send({ type: 'commit', commit }, []));
    }
    // The journal was kept when the hiding began; a commit of the same task goes to it at once.
    if (pageIsHiding()) this.keepUnwritten();
  }

  /** Moves in a database kept elsewhere: written whole and read back before the caller lets go of the old one. */
  moveIn(): Promise<void> {
    return this.sendImage(true);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
    this.statements.release();
    // Until the worker has written everything, a page going away still keeps its journal.
    const handOver = this.worker.close().finally(() => {
      journaled.delete(this);
      this.journal?.close();
      this.releaseFile();
    });
    trackSave(this.path, handOver);
  }

  /** The whole database, which holds every statement run so far: none of them goes over again. */
  private sendImage(verify: boolean): Promise<void> {
    const image = guarded(() => exportImage(this.sqlite3, this.db));
    this.written.take();
    const written = this.worker.send({ type: 'image', image, verify }, [image.buffer]);
    trackSave(this.path, written);
    return written;
  }

  private controlStatement(sql: string): SqlStatement {
    let statement = this.control.get(sql);
    if (!statement) {
      const made = guarded(() => this.db.prepare(sql));
      const fast = this.statements.statement(made.pointer as number, () => void made.finalize());
      statement = { ...fast, run: (params) => guarded(() => fast.run(params)) };
      this.control.set(sql, statement);
    }
    return statement;
  }

  /** Asked after every commit: prepared once, the statements are only run again. */
  private currentSchemaMark(): string {
    this.schemaVersions ??= [this.prepare('PRAGMA schema_version'), this.prepare('PRAGMA user_version')];
    return this.schemaVersions.map((statement) => String(statement.get([])?.[0])).join('/');
  }
}

export interface OpfsDriverOptions {
  /** Where today's IndexedDB driver kept images, to be moved in. */
  images?: ImageStore;
  deleteImage?: (name: string) => Promise<void>;
}

/** Fails with OpfsUnavailable (the file untouched, the lock let go) where the worker cannot use OPFS. */
export function opfsObjectDbDriver({
  images = indexedDbImages(),
  deleteImage = deleteIndexedDbImage,
}: OpfsDriverOptions = {}): SqlDriver {
  const openOnce = async (path: string, encryptionKey: Uint8Array | undefined): Promise<SqlConnection> => {
    const releaseFile = await holdFile(path);
    const worker = new FileWorker();
    const journal = openJournal().catch(() => undefined);
    try {
      const loading = loadSqliteWasm();
      void loading.then((sqlite3) => worker.image.ready(sqlite3));
      const [sqlite3, stored] = await Promise.all([loading, worker.open(path, encryptionKey)]);
      const db = guarded(() => new sqlite3.oo1.DB(':memory:'));
      let moved = false;
      if (stored.image || stored.changes.length > 0) {
        const { image } = stored;
        if (image instanceof ImageInParts) guarded(() => image.loadInto(db));
        else if (image) guarded(() => loadImage(sqlite3, db, image));
        // A failure here leaves nothing to undo (the page's copy is given up), so the
        // changesets are applied without a rollback journal.
        guarded(() => db.exec('PRAGMA journal_mode = OFF'));
        for (const changes of stored.changes) guarded(() => applyChanges(sqlite3, db, changes, notListIndex));
        guarded(() => db.exec('PRAGMA journal_mode = MEMORY'));
      } else {
        const image = await readImage(
          images,
          path,
          encryptionKey ? await sealingKey(encryptionKey) : undefined,
        );
        if (image) {
          guarded(() => loadImage(sqlite3, db, image));
          moved = true;
        }
      }
      const key = encryptionKey ? Uint8Array.from(encryptionKey) : undefined;
      const connection = new OpfsConnection(sqlite3, db, path, key, worker, journal, releaseFile);
      // The old image goes once the new file holds it; until then a next start moves it in again.
      if (moved) void connection.moveIn().then(() => deleteImage(path));
      return connection;
    } catch (error) {
      worker.terminate();
      worker.image.release();
      void journal.then((opened) => opened?.close());
      releaseFile();
      throw error;
    }
  };
  return {
    resolvePath: (path) => path,
    async open(path, encryptionKey) {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await openOnce(path, encryptionKey);
        } catch (error) {
          if (!(error instanceof FileWorkerOffline)) throw error;
          await networkBack(attempt);
        }
      }
    },
  };
}
