/// <reference types="vite/client" />
// SQLite's own WebAssembly build, loaded once per page or worker with the wasm file the build
// serves, and the few calls on whole images and changesets that the browser's file needs.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { ObjectDbError } from './errors';
import { networkBack } from './networkBack';

export type { Database, Sqlite3Static };

interface InitState {
  wasmFilename: string;
}

let loaded: Promise<Sqlite3Static> | undefined;

/**
 * The wasm file's bytes. The build's own loader drops a failed request and never settles, so the
 * file is fetched here: a request the network failed is asked again until it comes, and a file
 * the server refuses fails the load.
 */
async function wasmFile(url: string): Promise<Blob> {
  for (let attempt = 0; ; attempt += 1) {
    let answer: Response;
    let file: Blob;
    try {
      answer = await fetch(url, { credentials: 'same-origin' });
      file = await answer.blob();
    } catch {
      await networkBack(attempt);
      continue;
    }
    if (!answer.ok) throw new ObjectDbError(`the database engine's code did not load: ${answer.status} for ${url}`);
    // The build compiles its wasm as it streams, which asks for the wasm type; the bytes are not copied.
    return new Blob([file], { type: 'application/wasm' });
  }
}

async function initialised(): Promise<Sqlite3Static> {
  const state = (globalThis as { sqlite3InitModuleState?: InitState }).sqlite3InitModuleState;
  // The build reads its wasm from a local copy, which no network can fail.
  const local = URL.createObjectURL(await wasmFile(new URL(wasmUrl, import.meta.url).href));
  if (state) state.wasmFilename = local;
  // The build's own OPFS file system needs cross-origin isolation and goes unused here (the
  // file is kept by the file worker): its notice that it cannot start is dropped, and only it.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      // eslint-disable-next-line no-console -- the library's other warnings, printed as it prints them
      if (!String(args[0]).startsWith('Ignoring inability to install OPFS')) console.warn(...args);
    },
  };
  try {
    return await sqlite3InitModule();
  } finally {
    URL.revokeObjectURL(local);
  }
}

/** The build, with its wasm from where the bundle put it (the module would look beside itself). */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  loaded ??= initialised().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

function check(sqlite3: Sqlite3Static, db: Database, rc: number, what: string): void {
  if (rc !== 0)
    throw new ObjectDbError(
      `${what} failed: ${sqlite3.capi.sqlite3_errstr(rc)} (${sqlite3.capi.sqlite3_errmsg(db.pointer as number)})`,
    );
}

/** Replaces the main database of the connection with the image, whole or in parts; it stays growable. */
export function loadImage(sqlite3: Sqlite3Static, db: Database, image: Uint8Array | readonly Uint8Array[]): void {
  const { capi, wasm } = sqlite3;
  const parts = image instanceof Uint8Array ? [image] : image;
  const size = parts.reduce((total, part) => total + part.byteLength, 0);
  const bytes = wasm.alloc(size) as number;
  let at = bytes;
  for (const part of parts) {
    wasm.heap8u().set(part, at);
    at += part.byteLength;
  }
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    bytes,
    size,
    size,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  check(sqlite3, db, rc, 'loading the image');
}

/**
 * An image that arrives in parts: each is copied into SQLite's memory as it comes once the build
 * is loaded (those before then, at `ready`), and the whole is then loaded without another copy.
 */
export class ImageInParts {
  private sqlite3: Sqlite3Static | undefined;
  private pointer = 0;
  private capacity = 0;
  private size = 0;
  private early: { part: Uint8Array; at: number }[] = [];

  get empty(): boolean {
    return this.capacity === 0;
  }

  /** `at` 0 begins the image again, of at most `capacity` bytes. */
  add(part: Uint8Array, at: number, capacity: number): void {
    if (at === 0) {
      this.release();
      this.capacity = capacity;
    }
    if (this.sqlite3) this.copy(part, at);
    else this.early.push({ part, at });
  }

  ready(sqlite3: Sqlite3Static): void {
    this.sqlite3 = sqlite3;
    for (const { part, at } of this.early) this.copy(part, at);
    this.early = [];
  }

  /** Makes the image the connection's main database, which then owns its memory. */
  loadInto(db: Database): void {
    const { sqlite3 } = this;
    if (!sqlite3 || this.empty) throw new ObjectDbError('the image is not at hand');
    if (!this.pointer) this.pointer = sqlite3.wasm.alloc(this.capacity) as number;
    const { capi } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db.pointer as number,
      'main',
      this.pointer,
      this.size,
      this.capacity,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    this.pointer = 0;
    this.release();
    check(sqlite3, db, rc, 'loading the image');
  }

  /** Lets go of what was taken. */
  release(): void {
    if (this.pointer) this.sqlite3?.wasm.dealloc(this.pointer);
    this.pointer = 0;
    this.capacity = 0;
    this.size = 0;
    this.early = [];
  }

  private copy(part: Uint8Array, at: number): void {
    const { wasm } = this.sqlite3 as Sqlite3Static;
    if (at + part.byteLength > this.capacity) throw new ObjectDbError('an image part lies past its end');
    if (!this.pointer) this.pointer = wasm.alloc(this.capacity) as number;
    wasm.heap8u().set(part, this.pointer + at);
    this.size = Math.max(this.size, at + part.byteLength);
  }
}

/** A copy of the main database's image. */
export function exportImage(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db.pointer as number);
}

/**
 * Records the changes made to the given tables, until `take` gives them as a changeset and
 * stops. A changeset names each changed row by its primary key, with its old and new values.
 */
export interface ChangeRecorder {
  take(): Uint8Array;
  stop(): void;
}

export function recordChanges(
  sqlite3: Sqlite3Static,
  db: Database,
  tables: readonly string[],
): ChangeRecorder {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  let session: number;
  try {
    const out = wasm.pstack.allocPtr() as number;
    check(sqlite3, db, capi.sqlite3session_create(db.pointer as number, 'main', out), 'recording changes');
    session = wasm.peekPtr(out) as number;
  } finally {
    wasm.pstack.restore(stack);
  }
  for (const table of tables)
    check(sqlite3, db, capi.sqlite3session_attach(session, table), 'recording changes');
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    capi.sqlite3session_delete(session);
  };
  return {
    take() {
      const at = wasm.pstack.pointer;
      try {
        const size = wasm.pstack.allocPtr() as number;
        const out = wasm.pstack.allocPtr() as number;
        check(sqlite3, db, capi.sqlite3session_changeset(session, size, out), 'taking the changes');
        const length = wasm.peek32(size) as number;
        const changes = wasm.peekPtr(out) as number;
        const copy = wasm.heap8u().slice(changes, changes + length);
        capi.sqlite3_free(changes);
        return copy;
      } finally {
        wasm.pstack.restore(at);
        stop();
      }
    },
    stop,
  };
}

/** The index tables of lists are filled by triggers wherever changes are applied: they are left out of changesets. */
export const notListIndex = (table: string) => !table.startsWith('__list_');

/** The tables whose changes are recorded: every table of the engine but the lists' index tables. */
export function recordedTables(db: Database): string[] {
  return db
    .selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND name NOT LIKE '\\_\\_list\\_%' ESCAPE '\\'",
    )
    .map(String);
}

/**
 * Applies a changeset in one transaction, skipping the tables the filter refuses. Any
 * conflict (a row not as the changeset found it) undoes all of it and fails: the copy and
 * the connection it came from differ.
 */
export function applyChanges(
  sqlite3: Sqlite3Static,
  db: Database,
  changes: Uint8Array,
  applies: (table: string) => boolean,
): void {
  const { capi, wasm } = sqlite3;
  const bytes = wasm.allocFromTypedArray(changes);
  try {
    const rc = capi.sqlite3changeset_apply(
      db.pointer as number,
      changes.byteLength,
      bytes,
      (_context: unknown, table: string) => (applies(table) ? 1 : 0),
      () => capi.SQLITE_CHANGESET_ABORT,
      0,
    );
    check(sqlite3, db, rc, 'applying the changes');
  } finally {
    wasm.dealloc(bytes);
  }
}
