// The open handle: the operations the app calls, over the store it shares with other handles of the file.
import { type ClassSchema } from './types';
import { classOf, encodeScalar, kindOf } from './catalog';
import { ObjectDbError, asObjectDbError } from './errors';
import { LiveObject, asLive, makeObject, plainCopy } from './objects';
import { createObject, deleteObject } from './records';
import { LiveResults, allObjects, deleteResults } from './results';
import type { Store } from './store';
import type { Live, ObjectDb, PlainRecord, Results, UpdateMode } from './types';

/**
 * Narrows a caller's value to a stored object; the operation's name goes into the error text.
 */
function liveObjectOf(value: unknown, operation: string): LiveObject {
  if (!LiveObject.isLive(value)) throw new ObjectDbError(`${operation} needs a stored object, got ${kindOf(value)}`);
  return value;
}

export class Database implements ObjectDb {
  /**
   * Belongs to this handle alone: other handles of the same store stay usable after it is set.
   */
  #closed = false;

  constructor(
    private readonly store: Store,
    readonly schema: readonly ClassSchema[],
  ) {}

  get path(): string {
    return this.store.path;
  }

  get schemaVersion(): number {
    return this.store.schemaVersion;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get isInTransaction(): boolean {
    return this.store.inTransaction;
  }

  write<R>(callback: (db: ObjectDb) => R): R {
    this.assertOpen();
    return this.store.write(() => callback(this));
  }

  objectForPrimaryKey<T extends object = PlainRecord>(className: string, key: string | number): Live<T> | null {
    this.assertOpen();
    const info = classOf(this.store.catalog, className);
    const primaryKey = info.primaryKey;
    if (!primaryKey) throw new ObjectDbError(`class ${className} has no primary key`);
    // A key of the wrong type throws instead of finding nothing: '5' for an integer key is an
    // error, while an unused 5 gives null.
    const stored = encodeScalar(primaryKey, key);
    const row = this.store.rowByKey(info, stored);
    // The catalog selects the object id first, so `row[0]` is the id and the properties start at
    // 1.
    return row ? asLive<T>(makeObject(this.store, info, row[0] as number, row)) : null;
  }

  objects<T extends object = PlainRecord>(className: string): Results<T> {
    this.assertOpen();
    return allObjects<T>(this.store, classOf(this.store.catalog, className));
  }

  create<T extends object = PlainRecord>(className: string, record: Partial<T> | PlainRecord, mode: UpdateMode = 'never'): Live<T> {
    this.assertOpen();
    this.store.assertWriting();
    // Checked before the `try`, so a wrong mode throws without abandoning the write.
    if (mode !== 'never' && mode !== 'modified') throw new ObjectDbError(`unknown creation mode "${String(mode)}"`);
    try {
      return asLive<T>(createObject(this.store, classOf(this.store.catalog, className), record, mode));
    } catch (error) {
      const failure = asObjectDbError(error);
      // The store learns of the failure before the throw, so it knows even when the write's
      // callback catches the error. An unknown class name comes through here too.
      this.store.abandon(failure);
      throw failure;
    }
  }

  delete(target: Live<object> | readonly Live<object>[] | Results<object>): void {
    this.assertOpen();
    this.store.assertWriting();
    if (target instanceof LiveResults) {
      if (target.store !== this.store) throw new ObjectDbError('cannot delete results of another database');
      deleteResults(target);
    } else if (Array.isArray(target)) {
      // Entries are checked one by one as they are reached: with a wrong value in third place, two
      // deletions have already run.
      for (const object of target) deleteObject(this.store, liveObjectOf(object, 'delete'));
    } else {
      deleteObject(this.store, liveObjectOf(target, 'delete'));
    }
  }

  isValid(object: Live<object>): boolean {
    const live = liveObjectOf(object, 'isValid');
    // Asked first, so an object of a closed store answers false without its row being read.
    if (LiveObject.storeOf(live).closed) return false;
    return LiveObject.currentRow(live) !== null;
  }

  isLiveObject(value: unknown): value is Live<object> {
    return LiveObject.isLive(value);
  }

  classNameOf(object: Live<object>): string {
    return LiveObject.infoOf(liveObjectOf(object, 'classNameOf')).name;
  }

  toPlain<T extends object = PlainRecord>(object: Live<T>): T {
    return plainCopy(liveObjectOf(object, 'toPlain')) as T;
  }

  close(): void {
    // A second close must not lower the shared count again, or the store could close under another
    // handle.
    if (this.#closed) return;
    this.#closed = true;
    this.store.handles -= 1;
    // The last handle closes the store: with two open, the first close leaves 1 and the second
    // reaches 0.
    if (this.store.handles === 0) this.store.close();
  }

  /**
   * Checks this handle first, then the store they share, as either can be closed.
   */
  private assertOpen(): void {
    if (this.#closed) throw new ObjectDbError(`this handle of ${this.store.path} is closed`);
    this.store.assertOpen();
  }
}
