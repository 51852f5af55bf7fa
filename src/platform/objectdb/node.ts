// The Node driver: better-sqlite3-multiple-ciphers, the file encrypted with ChaCha20-Poly1305.
//
// Journal and sync: WAL with synchronous = FULL. Every commit appends to the write-ahead log and
// syncs it before returning, so a committed write transaction survives a killed process and a
// power cut; readers never block on the writer, and a crash mid-commit leaves the last commit
// intact. The log and its index sit beside the file; WAL pages are encrypted like the file's.
import Sqlite from 'better-sqlite3-multiple-ciphers';
import { isAbsolute, resolve } from 'node:path';
import { CONTAINS_IGNORING_CASE, TRANSACTION_CONTROL, containsIgnoringCase, type SqlConnection, type SqlDriver, type SqlStatement, type SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';

const KEY_BYTES = 32;

function guarded<R>(action: () => R): R {
  try {
    return action();
  } catch (error) {
    throw asObjectDbError(error);
  }
}

/**
 * Beyond this many values an array is bound as it is, not spread into arguments. The INSERT of 64
 * rows of the widest class is spread: as one array it binds a sixth slower.
 */
const SPREAD_VALUES = 2048;

function statementOf(statement: Sqlite.Statement<unknown[]>): SqlStatement {
  if (statement.reader) statement.raw(true);
  // better-sqlite3 binds values given as arguments faster than one array of them (a quarter of an
  // insert's time); a long list of values goes as the one array. Each call is written out, without
  // a closure per call: a thread action sends a handful of statements, and that allocation was a
  // measurable part of its own work.
  return {
    run: (params) => {
      try {
        return (params.length <= SPREAD_VALUES ? statement.run(...params) : statement.run(params)).changes;
      } catch (error) {
        throw asObjectDbError(error);
      }
    },
    get: (params) => {
      try {
        return (params.length <= SPREAD_VALUES ? statement.get(...params) : statement.get(params)) as SqlValue[] | undefined;
      } catch (error) {
        throw asObjectDbError(error);
      }
    },
    all: (params) => {
      try {
        return (params.length <= SPREAD_VALUES ? statement.all(...params) : statement.all(params)) as SqlValue[][];
      } catch (error) {
        throw asObjectDbError(error);
      }
    },
    // better-sqlite3 finalizes statements when they are collected.
    free: () => {},
  };
}

function unlock(database: Sqlite.Database, path: string, key: Uint8Array | undefined): void {
  try {
    if (key) {
      if (key.length !== KEY_BYTES) throw new ObjectDbError(`the encryption key must be ${KEY_BYTES} bytes`);
      database.pragma("cipher = 'chacha20'");
      // A raw key in hexadecimal: used as it is, without a slow passphrase derivation.
      database.pragma(`key = "x'${Buffer.from(key).toString('hex')}'"`);
    }
    // A wrong key shows only on the first read.
    database.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (error) {
    database.close();
    if (error instanceof ObjectDbError) throw error;
    throw new ObjectDbError(`cannot open ${path}: the encryption key does not fit, or it is not a database file`, { cause: error });
  }
}

function openConnection(path: string, key: Uint8Array | undefined): SqlConnection {
  const database = guarded(() => new Sqlite(path));
  unlock(database, path, key);
  guarded(() => {
    database.pragma('journal_mode = WAL');
    database.pragma('synchronous = FULL');
    // Sorting and temporary indexes stay in memory rather than in unencrypted temporary files.
    database.pragma('temp_store = MEMORY');
    database.function(CONTAINS_IGNORING_CASE, { deterministic: true }, containsIgnoringCase);
  });
  const control = new Map<string, Sqlite.Statement<unknown[]>>();
  return {
    prepare: (sql) => statementOf(guarded(() => database.prepare<unknown[]>(sql))),
    exec: (sql) => {
      try {
        if (TRANSACTION_CONTROL.includes(sql)) {
          let statement = control.get(sql);
          if (!statement) {
            statement = database.prepare<unknown[]>(sql);
            control.set(sql, statement);
          }
          statement.run();
        } else {
          database.exec(sql);
        }
      } catch (error) {
        throw asObjectDbError(error);
      }
    },
    afterCommit: () => {},
    close: () => guarded(() => void database.close()),
  };
}

/** The driver for files under the app's private data folder. */
export function nodeObjectDbDriver(dataDir: string): SqlDriver {
  return {
    resolvePath: (path) => (isAbsolute(path) ? resolve(path) : resolve(dataDir, path)),
    open: async (path, key) => openConnection(path, key),
  };
}
