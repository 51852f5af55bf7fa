/// <reference types="vite/client" />
// The browser driver: sql.js (SQLite compiled to WebAssembly, its wasm served by the build) on an
// in-memory image, saved to IndexedDB after commits. With a key the saved image is sealed with
// AES-256-GCM, so the stored bytes are unreadable without it and a wrong key is told apart.
//
// Durability: a save starts as soon as the committing task ends (commits of one task are saved
// together) and replaces the stored image in one IndexedDB transaction; a tab closed before it
// finishes keeps the image of the previous save, whole.
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic, type Statement } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CONTAINS_IGNORING_CASE, containsIgnoringCase, type SqlConnection, type SqlDriver, type SqlStatement, type SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';

const IMAGES_DATABASE = 'brovik-objectdb';
const IMAGES = 'images';
const KEY_BYTES = 32;
const IV_BYTES = 12;

/** A saved database image: the SQLite bytes, sealed when `iv` is set. */
export interface StoredImage {
  iv: Uint8Array | null;
  data: Uint8Array;
}

/** Where images are kept between sessions. */
export interface ImageStore {
  get(name: string): Promise<StoredImage | undefined>;
  /** Replaces the image of the name in one step. */
  put(name: string, image: StoredImage): Promise<void>;
}

function guarded<R>(action: () => R): R {
  try {
    return action();
  } catch (error) {
    throw asObjectDbError(error);
  }
}

function request<T>(action: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    action.onsuccess = () => resolve(action.result);
    action.onerror = () => reject(asObjectDbError(action.error ?? 'IndexedDB request failed'));
  });
}

function openImages(): Promise<IDBDatabase> {
  const opening = indexedDB.open(IMAGES_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(IMAGES);
  return request(opening);
}

async function withImages<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openImages();
  try {
    const transaction = database.transaction(IMAGES, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(asObjectDbError(transaction.error ?? 'IndexedDB transaction aborted'));
    });
    const result = await request(action(transaction.objectStore(IMAGES)));
    await done;
    return result;
  } finally {
    database.close();
  }
}

async function sealingKey(key: Uint8Array): Promise<CryptoKey> {
  if (key.length !== KEY_BYTES) throw new ObjectDbError(`the encryption key must be ${KEY_BYTES} bytes`);
  return crypto.subtle.importKey('raw', Uint8Array.from(key), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** The images in IndexedDB, one record per file name. */
export function indexedDbImages(): ImageStore {
  return {
    get: (name) => withImages<StoredImage | undefined>('readonly', (store) => store.get(name)),
    put: async (name, image) => void (await withImages('readwrite', (store) => store.put(image, name))),
  };
}

async function readImage(images: ImageStore, path: string, key: CryptoKey | undefined): Promise<Uint8Array | undefined> {
  const stored = await images.get(path);
  if (!stored) return undefined;
  const cannot = `cannot open ${path}: the encryption key does not fit, or it is not a database image`;
  if (!stored.iv || !key) {
    if (stored.iv || key) throw new ObjectDbError(cannot);
    return stored.data;
  }
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: Uint8Array.from(stored.iv), additionalData: new TextEncoder().encode(path) },
      key,
      Uint8Array.from(stored.data),
    );
    return new Uint8Array(plain);
  } catch (error) {
    throw new ObjectDbError(cannot, { cause: error });
  }
}

async function sealImage(path: string, data: Uint8Array, key: CryptoKey | undefined): Promise<StoredImage> {
  if (!key) return { iv: null, data };
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(path) }, key, Uint8Array.from(data));
  return { iv, data: new Uint8Array(sealed) };
}

/** Saves still under way, by file: an opening waits for them, so it never reads an older image. */
const pendingSaves = new Map<string, Promise<void>>();

/** sql.js closes and reopens its database on export, dropping statements and functions: they are made again. */
class WebConnection implements SqlConnection {
  private generation = 0;
  private saving: Promise<void> = Promise.resolve();
  private saveScheduled = false;
  private closed = false;

  constructor(
    private readonly database: SqlJsDatabase,
    private readonly path: string,
    private readonly key: CryptoKey | undefined,
    private readonly images: ImageStore,
  ) {
    this.registerFunctions();
  }

  prepare(sql: string): SqlStatement {
    let statement: Statement | undefined;
    let madeIn = -1;
    const current = (): Statement => {
      if (!statement || madeIn !== this.generation) {
        statement = this.database.prepare(sql);
        madeIn = this.generation;
      }
      return statement;
    };
    current();
    const rows = (params: readonly SqlValue[], first: boolean): SqlValue[][] => {
      const prepared = current();
      try {
        prepared.bind([...params]);
        const found: SqlValue[][] = [];
        while (prepared.step()) {
          found.push(prepared.get() as SqlValue[]);
          if (first) break;
        }
        return found;
      } finally {
        prepared.reset();
      }
    };
    return {
      run: (params) =>
        guarded(() => {
          current().run([...params]);
          return this.database.getRowsModified();
        }),
      get: (params) => guarded(() => rows(params, true)[0]),
      all: (params) => guarded(() => rows(params, false)),
      free: () => {
        if (statement && madeIn === this.generation) statement.free();
        statement = undefined;
      },
    };
  }

  exec(sql: string): void {
    guarded(() => this.database.exec(sql));
  }

  afterCommit(): void {
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    setTimeout(() => {
      this.saveScheduled = false;
      if (!this.closed) this.save(this.exportImage());
    }, 0);
  }

  close(): void {
    if (this.closed) return;
    const image = this.saveScheduled ? this.exportImage() : undefined;
    this.closed = true;
    if (image) this.save(image);
    this.database.close();
  }

  private exportImage(): Uint8Array {
    const image = guarded(() => this.database.export());
    this.generation += 1;
    this.registerFunctions();
    return image;
  }

  /** Saves run one after another, so the stored image is always the latest one whole. */
  private save(image: Uint8Array): void {
    const saving = this.saving
      .then(async () => {
        await this.images.put(this.path, await sealImage(this.path, image, this.key));
      })
      .catch((error: unknown) => {
        // Nothing awaits a save; the next commit saves the whole image again.
        reportUnsaved(asObjectDbError(error, `saving ${this.path} failed`));
      });
    this.saving = saving;
    pendingSaves.set(this.path, saving);
    void saving.then(() => {
      if (pendingSaves.get(this.path) === saving) pendingSaves.delete(this.path);
    });
  }

  private registerFunctions(): void {
    this.database.create_function(CONTAINS_IGNORING_CASE, containsIgnoringCase);
  }
}

let reportUnsaved: (error: ObjectDbError) => void = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/** Tells where failures of background saves go (the app's error handler by default, as an uncaught error). */
export function onUnsavedImage(report: (error: ObjectDbError) => void): void {
  reportUnsaved = report;
}

let servedSqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js with the wasm file the build serves. */
function loadServedSqlJs(): Promise<SqlJsStatic> {
  servedSqlJs ??= initSqlJs({ locateFile: () => wasmUrl });
  return servedSqlJs;
}

export interface WebDriverOptions {
  images?: ImageStore;
  loadSqlJs?: () => Promise<SqlJsStatic>;
}

export function webObjectDbDriver({ images = indexedDbImages(), loadSqlJs = loadServedSqlJs }: WebDriverOptions = {}): SqlDriver {
  return {
    resolvePath: (path) => path,
    async open(path, encryptionKey) {
      const [engine, key] = await Promise.all([loadSqlJs(), encryptionKey ? sealingKey(encryptionKey) : undefined]);
      await pendingSaves.get(path);
      const image = await readImage(images, path, key);
      const database = guarded(() => new engine.Database(image ?? null));
      return new WebConnection(database, path, key, images);
    },
  };
}
