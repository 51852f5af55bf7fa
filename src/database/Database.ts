// The logged access to the local database that every data-access module uses:
// the base operations with the same arguments and results, a live read, and
// every failure logged before it is passed on.
import type { Live, ObjectDb, QueryArgument, Results } from '../platform/objectdb/types';
import { Logger, LogOrigin } from '../utilities/Logger';
import { AccountRemovedError } from './accountPresence';
import type { ClassName } from './dataClass';
import { errorMessage } from '../utilities/errorMessage';
import { DatabaseBase, type ObjectOf, type PrimaryKey } from './DatabaseBase';
import { DatabaseProvider } from './DatabaseProvider';
import type { DataRecord, InputRecord } from './schemas';

async function logged<R>(operation: string, run: () => Promise<R>): Promise<R> {
  try {
    return await run();
  } catch (error) {
    // Late work of an account the user removed is expected, and no fault of the database.
    const text = `${LogOrigin.Database} > ${operation} : ${errorMessage(error)}`;
    if (error instanceof AccountRemovedError) Logger.warn(text);
    else Logger.error(text);
    throw error;
  }
}

export const Database = {
  getMaxPrimaryKey(className: ClassName): Promise<PrimaryKey | undefined> {
    return logged('getMaxPrimaryKey', () => DatabaseBase.getMaxPrimaryKey(className));
  },

  getByKey<N extends ClassName>(
    className: N,
    key: PrimaryKey | null | undefined,
  ): Promise<ObjectOf<N> | undefined> {
    return logged('getByKey', () => DatabaseBase.getByKey(className, key));
  },

  get<N extends ClassName>(
    className: N | '',
    predicate?: string,
    ...args: QueryArgument[]
  ): Promise<readonly ObjectOf<N>[] | undefined> {
    return logged('get', () => DatabaseBase.get(className, predicate, ...args));
  },

  /** The live result set of the matching objects, or of every object of the class. */
  getLiveObjects<N extends ClassName>(
    className: N | '',
    predicate?: string,
    ...args: QueryArgument[]
  ): Promise<Results<DataRecord<N>> | undefined> {
    if (!className) return Promise.resolve(undefined);
    return logged('getLiveObjects', async () => {
      try {
        const objects = (await DatabaseProvider.getDatabase()).objects<DataRecord<N>>(className);
        return predicate ? objects.filtered(predicate, ...args) : objects;
      } catch (error) {
        throw new Error(errorMessage(error), { cause: error });
      }
    });
  },

  /** Plain copies of the matching objects, or of every object of the class: safe to keep in the store. */
  getPlainObjects<N extends ClassName>(
    className: N,
    predicate?: string,
    ...args: QueryArgument[]
  ): Promise<DataRecord<N>[]> {
    return logged('getPlainObjects', async () => {
      try {
        const db = await DatabaseProvider.getDatabase();
        const objects = db.objects<DataRecord<N>>(className);
        return (predicate ? objects.filtered(predicate, ...args) : objects).map((object) =>
          db.toPlain(object),
        );
      } catch (error) {
        throw new Error(errorMessage(error), { cause: error });
      }
    });
  },

  /** Plain copies of live objects, in their order: safe to keep in the store. */
  toPlain<T extends object>(objects: readonly Live<T>[]): Promise<T[]> {
    if (objects.length === 0) return Promise.resolve([]);
    return logged('toPlain', () => DatabaseBase.read((db) => objects.map((object) => db.toPlain(object))));
  },

  add<N extends ClassName>(
    className: N,
    records: InputRecord<N> | readonly InputRecord<N>[],
    overwrite = false,
  ): Promise<ObjectOf<N>[]> {
    return logged('add', () => DatabaseBase.add(className, records, overwrite));
  },

  /** Runs the reading callback on the database; it must not write (writes need `update`). */
  read<R>(callback: (db: ObjectDb) => R): Promise<R> {
    return logged('read', () => DatabaseBase.read(callback));
  },

  update<R>(callback: (db: ObjectDb) => R): Promise<R> {
    return logged('update', () => DatabaseBase.update(callback));
  },

  delete(className: ClassName | '', predicate?: string, ...args: QueryArgument[]): Promise<void> {
    return logged('delete', () => DatabaseBase.delete(className, predicate, ...args));
  },

  filter<N extends ClassName>(
    className: N | '',
    predicate?: string,
    ...args: QueryArgument[]
  ): Promise<Results<DataRecord<N>> | undefined> {
    return logged('filter', () => DatabaseBase.filter(className, predicate, ...args));
  },
};
