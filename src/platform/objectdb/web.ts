/// <reference types="vite/client" />
// The browser driver: sql.js (SQLite compiled to WebAssembly, its wasm served by the build) on an
// in-memory image, saved to IndexedDB after commits. With a key the saved image is sealed with
// AES-256-GCM, so the stored bytes are unreadable without it and a wrong key is told apart.
//
// Durability: a save starts as soon as the committing task ends (commits of one task are saved
// together) and replaces the stored image in one IndexedDB transaction; a tab closed before it
// finishes keeps the image of the previous save, whole. A failed save never loses what is in
// memory: it is tried again with a growing wait. Each file is held by one tab at a time.
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic, type Statement } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CONTAINS_IGNORING_CASE, containsIgnoringCase, type SqlConnection, type SqlDriver, type SqlStatement, type SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';
import { nextTask } from '../nextTask';
import { openWithStores } from '../indexedDbStores';
import { imageSaveEvents } from './saveEvents';
import { onPageHide } from './pageHide';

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

async function openImages(): Promise<IDBDatabase> {
  try {
    return await openWithStores(IMAGES_DATABASE, [IMAGES]);
  } catch (error) {
    throw asObjectDbError(error);
  }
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

export async function sealingKey(key: Uint8Array): Promise<CryptoKey> {
  if (key.length !== KEY_BYTES) throw new ObjectDbError(`the encryption key must be ${KEY_BYTES} bytes`);
  return crypto.subtle.importKey('raw', Uint8Array.from(key), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** Removes the image of the name from IndexedDB (once another driver holds its data). */
export async function deleteIndexedDbImage(name: string): Promise<void> {
  await withImages('readwrite', (store) => store.delete(name));
}

/** The images in IndexedDB, one record per file name. */
export function indexedDbImages(): ImageStore {
  return {
    get: (name) => withImages<StoredImage | undefined>('readonly', (store) => store.get(name)),
    put: async (name, image) => void (await withImages('readwrite', (store) => store.put(image, name))),
  };
}

/** The image of the path, opened with the key; undefined when none is stored. */
export async function readImage(images: ImageStore, path: string, key: CryptoKey | undefined): Promise<Uint8Array | undefined> {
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
  // An exported image owns its buffer: it is sealed where it lies, without a copy first.
  const plain = data.buffer instanceof ArrayBuffer ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : Uint8Array.from(data);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(path) }, key, plain);
  return { iv, data: new Uint8Array(sealed) };
}

// A failed save is tried again after 1 s, then after twice the wait each time, at most a minute apart.
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;

/** Saves still under way, by file: an opening waits for them, so it never reads an older image. */
const pendingSaves = new Map<string, Promise<void>>();
const openConnections = new Set<WebConnection>();

/** Settles once every save started so far has ended (whether or not it succeeded). */
export async function whenImagesSaved(): Promise<void> {
  while (pendingSaves.size > 0) await Promise.all([...pendingSaves.values()]);
}

/** Settles once the saves of the file started so far have ended; saves started later are not waited for. */
export function whenSaved(path: string): Promise<void> {
  return pendingSaves.get(path) ?? Promise.resolve();
}

/** Keeps a save in the list an opening and whenImagesSaved wait for, until it ends (saves of a file end in order). */
export function trackSave(path: string, saving: Promise<void>): void {
  pendingSaves.set(path, saving);
  void saving.finally(() => {
    if (pendingSaves.get(path) === saving) pendingSaves.delete(path);
  });
}

function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LAST_RETRY_MS);
}

/**
 * sql.js closes and reopens its database on export, dropping statements and functions: they are made again.
 *
 * Saving: a commit that changed something marks the image unsaved and a save starts once the
 * committing task ends. One save is in flight at a time; commits during it are saved together
 * by the one save that follows it. A failed save leaves the image unsaved in memory and is
 * tried again later, so nothing is lost while the tab stays open.
 */
class WebConnection implements SqlConnection {
  private generation = 0;
  private unsaved = false;
  private savedMark = '';
  private inFlight: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private closed = false;
  private startScheduled: () => void = () => {};
  private refusedImage: Uint8Array | undefined;

  constructor(
    private readonly database: SqlJsDatabase,
    private readonly path: string,
    private readonly key: CryptoKey | undefined,
    private readonly images: ImageStore,
    private readonly releaseFile: () => void,
  ) {
    this.registerFunctions();
    this.savedMark = this.changeMark();
    openConnections.add(this);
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
    if (this.closed) return;
    const mark = this.changeMark();
    if (mark === this.savedMark) return;
    this.savedMark = mark;
    this.unsaved = true;
    this.scheduleSave(0);
  }

  /** Starts the save of unsaved changes now rather than later (the page is being hidden). */
  saveNow(): void {
    if (!this.unsaved || this.inFlight || this.closed) return;
    this.startSave();
    this.cancelScheduled();
  }

  close(): void {
    if (this.closed) return;
    openConnections.delete(this);
    const last = this.unsaved ? this.exportImage() : undefined;
    this.closed = true;
    this.cancelScheduled();
    this.database.close();
    // The file is handed to another tab only once the last image is stored (or could not be).
    const handOver = (async () => {
      await this.inFlight;
      // A save in flight at the close that then failed leaves its image to be stored here.
      const image = last ?? (this.unsaved ? this.refusedImage : undefined);
      if (image) await this.storeUntilSaved(image);
    })();
    this.track(handOver);
    void handOver.finally(() => this.releaseFile());
  }

  /**
   * What tells a changed database from an unchanged one: rows changed since the connection was
   * made, and the schema's and the file's versions (a migration changes these without rows).
   */
  private changeMark(): string {
    const value = (sql: string) => String(this.database.exec(sql)[0]?.values[0]?.[0] ?? '');
    return guarded(
      () =>
        `${value('SELECT total_changes()')}/${value('PRAGMA schema_version')}/${value('PRAGMA user_version')}`,
    );
  }

  private scheduleSave(delay: number): void {
    if (this.timer !== undefined || this.inFlight) return;
    let started: () => void = () => {};
    const starting = new Promise<void>((resolve) => (started = resolve));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.unsaved && !this.closed) this.startSave();
      started();
    }, delay);
    this.startScheduled = started;
    // A save about to start counts as under way; a wait after a failure does not.
    if (delay === 0) this.track(starting.then(() => this.inFlight));
  }

  private cancelScheduled(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.startScheduled();
  }

  private track(saving: Promise<void>): void {
    trackSave(this.path, saving);
  }

  private startSave(): void {
    this.unsaved = false;
    const image = this.exportImage();
    const saving = this.store(image).then(
      () => {
        this.failures = 0;
        this.refusedImage = undefined;
      },
      (error: unknown) => {
        // What is in memory stays: the next save writes it, with whatever came since.
        this.unsaved = true;
        this.refusedImage = image;
        this.failures += 1;
        imageSaveEvents().saveFailed(asObjectDbError(error, `saving ${this.path} failed`), this.failures);
      },
    );
    this.inFlight = saving;
    this.track(saving);
    void saving.then(() => {
      this.inFlight = undefined;
      if (this.unsaved && !this.closed) this.scheduleSave(this.failures > 0 ? retryDelay(this.failures) : 0);
    });
  }

  /** The image of a closed connection, stored however many tries it takes; the first try is awaited. */
  private async storeUntilSaved(image: Uint8Array): Promise<void> {
    try {
      await this.store(image);
    } catch (error) {
      this.failures += 1;
      imageSaveEvents().saveFailed(asObjectDbError(error, `saving ${this.path} failed`), this.failures);
      setTimeout(() => void this.storeUntilSaved(image), retryDelay(this.failures));
    }
  }

  /** Sealing and storing each take a task of their own, after the one that exported the image. */
  private async store(image: Uint8Array): Promise<void> {
    await nextTask();
    await this.images.put(this.path, await sealImage(this.path, image, this.key));
  }

  private exportImage(): Uint8Array {
    const image = guarded(() => this.database.export());
    this.generation += 1;
    this.registerFunctions();
    this.savedMark = this.changeMark();
    return image;
  }

  private registerFunctions(): void {
    this.database.create_function(CONTAINS_IGNORING_CASE, containsIgnoringCase);
  }
}

/** A page being hidden may be closed without another task: its unsaved images are saved at once. */
const watchPageHide = onPageHide(() => {
  for (const connection of openConnections) connection.saveNow();
});

/** Shows the other-tab notice until the returned function takes it away. */
function showOtherTabNotice(): () => void {
  if (typeof document === 'undefined') return () => {};
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.textContent = imageSaveEvents().otherTabText;
  notice.style.cssText = 'font: 16px sans-serif; padding: 24px; text-align: center;';
  document.body.appendChild(notice);
  return () => notice.remove();
}

/**
 * Holds the file with an exclusive Web Lock, so that two tabs never overwrite each other's
 * image; resolves with the release once this tab has it. A tab that finds it held says so and
 * waits for it.
 */
export function holdFile(path: string): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(() => {});
  const name = `brovik-objectdb:${path}`;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return new Promise((granted, failed) => {
    const take = () => {
      granted(release);
      return held;
    };
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return take();
        const hideNotice = showOtherTabNotice();
        return locks.request(name, () => {
          hideNotice();
          return take();
        });
      })
      .catch((error: unknown) => failed(asObjectDbError(error, `cannot hold ${path}`)));
  });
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
      const releaseFile = await holdFile(path);
      try {
        await pendingSaves.get(path);
        const image = await readImage(images, path, key);
        const database = guarded(() => new engine.Database(image ?? null));
        watchPageHide();
        return new WebConnection(database, path, key, images, releaseFile);
      } catch (error) {
        releaseFile();
        throw error;
      }
    },
  };
}
