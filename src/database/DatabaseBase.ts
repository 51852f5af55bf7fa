// The base operations on the local database, without any logging: one write
// transaction per write call, reads in the result kinds the data-access modules
// rely on (live object, snapshot, live result set). Writes create nothing for
// an account that is no longer on the device. Only the error reporter's
// device store uses it directly; everything else goes through the logged `Database`.
import type { Live, ObjectDb, QueryArgument, Results } from '../platform/objectdb/types';
import type { ClassName } from './dataClass';
import { AccountPresence } from './accountPresence';
import { withAfterCommit } from './afterCommit';
import { DatabaseProvider } from './DatabaseProvider';
import { primaryKeyOf, type DataRecord, type InputRecord } from './schemas';
import { errorMessage } from '../utilities/errorMessage';

export type ObjectOf<N extends ClassName> = Live<DataRecord<N>>;
export type PrimaryKey = string | number;

/** Reads fail with a new error carrying the caught error's text. */
async function read<R>(run: () => Promise<R>): Promise<R> {
  try {
    return await run();
  } catch (error) {
    throw new Error(errorMessage(error), { cause: error });
  }
}

function isEmptyKey(key: PrimaryKey | null | undefined): boolean {
  return key === undefined || key === null || key === '';
}

const guardedViews = new WeakMap<ObjectDb, ObjectDb>();

/**
 * The handle write callbacks get: the database itself, except that every creation is first
 * checked for an account no longer on the device (`AccountPresence`). A plain object passing
 * each member on, made once per handle: a thread action reads the handle's members a dozen
 * times, each of them a trap of a proxy and a lookup of its bound method.
 */
function guarded(db: ObjectDb): ObjectDb {
  const known = guardedViews.get(db);
  if (known) return known;
  const view: ObjectDb = {
    get path() {
      return db.path;
    },
    get schemaVersion() {
      return db.schemaVersion;
    },
    get schema() {
      return db.schema;
    },
    get isClosed() {
      return db.isClosed;
    },
    get isInTransaction() {
      return db.isInTransaction;
    },
    write: (callback) => db.write(callback),
    objectForPrimaryKey: (className, key) => db.objectForPrimaryKey(className, key),
    objects: (className) => db.objects(className),
    create: (className, record, mode) => {
      AccountPresence.checkCreation(className, record);
      return db.create(className, record, mode);
    },
    delete: (target) => db.delete(target),
    isValid: (object) => db.isValid(object),
    isLiveObject: (value): value is Live<object> => db.isLiveObject(value),
    classNameOf: (object) => db.classNameOf(object),
    toPlain: (object) => db.toPlain(object),
    close: () => db.close(),
  };
  guardedViews.set(db, view);
  return view;
}

export const DatabaseBase = {
  /** The largest primary key of the class, or undefined for an empty class. */
  getMaxPrimaryKey(className: ClassName): Promise<PrimaryKey | undefined> {
    return read(async () => {
      const key = primaryKeyOf(className);
      if (!key) throw new Error(`table ${className} is no primary key`);
      const db = await DatabaseProvider.getDatabase();
      return db.objects(className).max(key) as PrimaryKey | undefined;
    });
  },

  /** The live object with that primary key; an empty key is answered without opening the database. */
  getByKey<N extends ClassName>(
    className: N,
    key: PrimaryKey | null | undefined,
  ): Promise<ObjectOf<N> | undefined> {
    if (isEmptyKey(key)) return Promise.resolve(undefined);
    return read(async () => {
      const db = await DatabaseProvider.getDatabase();
      return db.objectForPrimaryKey<DataRecord<N>>(className, key as PrimaryKey) ?? undefined;
    });
  },

  /** A snapshot of the matching objects, or of every object of the class. */
  get<N extends ClassName>(
    className: N | '',
    predicate?: string,
    ...args: QueryArgument[]
  ): Promise<readonly ObjectOf<N>[] | undefined> {
    if (!className) return Promise.resolve(undefined);
    return read(async () => {
      const objects = (await DatabaseProvider.getDatabase()).objects<DataRecord<N>>(className);
      return (predicate ? objects.filtered(predicate, ...args) : objects).snapshot();
    });
  },

  /**
   * Stores the records in one write transaction, in their order. Without
   * overwrite a stored primary key fails the whole call; with it, the stored
   * object takes the properties the record gives.
   */
  async add<N extends ClassName>(
    className: N,
    records: InputRecord<N> | readonly InputRecord<N>[],
    overwrite = false,
  ): Promise<ObjectOf<N>[]> {
    const db = guarded(await DatabaseProvider.getDatabase());
    const list: readonly InputRecord<N>[] = Array.isArray(records) ? records : [records as InputRecord<N>];
    const mode = overwrite ? 'modified' : 'never';
    return withAfterCommit(() =>
      db.write(() => list.map((record) => db.create<DataRecord<N>>(className, record, mode))),
    );
  },

  /** Runs the callback on the open database without a write transaction: for reads alone. */
  async read<R>(callback: (db: ObjectDb) => R): Promise<R> {
    const db = await DatabaseProvider.getDatabase();
    return callback(db);
  },

  /**
   * Runs the callback in one write transaction; its result once committed.
   * What the callback handed to `afterCommit` runs after the commit, never after a rollback.
   */
  async update<R>(callback: (db: ObjectDb) => R): Promise<R> {
    const db = await DatabaseProvider.getDatabase();
    const view = guarded(db);
    return withAfterCommit(() => db.write(() => callback(view)));
  },

  /** Removes for good every object of the class, or those matching the predicate. */
  async delete(className: ClassName | '', predicate?: string, ...args: QueryArgument[]): Promise<void> {
    if (!className) return;
    const db = await DatabaseProvider.getDatabase();
    db.write(() => {
      const objects = db.objects(className);
      db.delete(predicate ? objects.filtered(predicate, ...args) : objects);
    });
  },

  /** The live result set of the matching objects. */
  filter<N extends ClassName>(
    className: N | '',
    predicate?: string,
    ...args: QueryArgument[]
  ): Promise<Results<DataRecord<N>> | undefined> {
    if (!className || !predicate) return Promise.resolve(undefined);
    return read(async () =>
      (await DatabaseProvider.getDatabase()).objects<DataRecord<N>>(className).filtered(predicate, ...args),
    );
  },
};
