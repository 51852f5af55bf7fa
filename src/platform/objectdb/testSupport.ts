// Test helpers: small schemas and fresh database files in temporary folders.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlDriver } from './driver';
import { nodeObjectDbDriver } from './node';
import { openWithDriver } from './open';
import type { ClassSchema, ObjectDb } from './types';

/**
 * Has no primary key, so a plain record given for a link or list is stored as a new object.
 */
export const emailClass: ClassSchema = {
  name: 'Email',
  properties: {
    address: { type: 'text', indexed: true },
    label: { type: 'text', default: '' },
  },
};

export const petClass: ClassSchema = {
  name: 'Pet',
  primaryKey: 'name',
  properties: { name: { type: 'text' }, kind: { type: 'text' } },
};

/**
 * Uses each PropertyType at least once, with links both to a class without a primary key (Email)
 * and to one with it (Pet).
 */
export const personClass: ClassSchema = {
  name: 'Person',
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    name: { type: 'text', indexed: true },
    age: { type: 'integer', optional: true },
    born: { type: 'date', optional: true },
    isDeleted: { type: 'boolean', default: false },
    tags: { type: 'textList' },
    emails: { type: 'list', objectType: 'Email' },
    best: { type: 'link', objectType: 'Email', optional: true },
    pets: { type: 'list', objectType: 'Pet' },
  },
};

export const testSchema: readonly ClassSchema[] = [personClass, emailClass, petClass];

/**
 * The shape personClass objects read as: optional properties and an unset link are null, not
 * undefined. Keep it in step with personClass by hand.
 */
export interface Person {
  id: string;
  name: string;
  age: number | null;
  born: Date | null;
  isDeleted: boolean;
  tags: string[];
  emails: { address: string; label: string }[];
  best: { address: string; label: string } | null;
  pets: { name: string; kind: string }[];
}

/**
 * 32 bytes, the length encryptionKey requires. Equal fills give equal keys, so a file can be
 * reopened; testKey(8) gives a different key from the default.
 */
export const testKey = (fill = 7): Uint8Array => new Uint8Array(32).fill(fill);

export const freshFolder = (): string => mkdtempSync(join(tmpdir(), 'objectdb-'));

/** The statements a connection ran, in order, as their SQL text. */
export interface StatementLog {
  /**
   * Only the reference is readonly: the driver pushes onto this array, so a test that holds it
   * sees later statements too.
   */
  readonly sql: string[];
}

/** The Node driver, recording every statement run through it. */
export function recordingDriver(folder: string, log: StatementLog): SqlDriver {
  const driver = nodeObjectDbDriver(folder);
  return {
    resolvePath: driver.resolvePath,
    open: async (path, key) => {
      const connection = await driver.open(path, key);
      return {
        ...connection,
        // Replaces the exec copied by the spread above, so the order matters. The text is logged
        // before the call, so a statement that throws is still in the log.
        exec: (sql) => {
          log.sql.push(sql);
          connection.exec(sql);
        },
        // Preparing logs nothing; each run, get or all does. A statement prepared once and run
        // three times gives three entries.
        prepare: (sql) => {
          const statement = connection.prepare(sql);
          const recorded = <R>(run: () => R): R => {
            log.sql.push(sql);
            return run();
          };
          return {
            run: (params) => recorded(() => statement.run(params)),
            get: (params) => recorded(() => statement.get(params)),
            all: (params) => recorded(() => statement.all(params)),
            free: () => statement.free(),
          };
        },
      };
    },
  };
}

export interface TestFile {
  folder: string;
  path: string;
  /** Every statement the file's connection ran (through the recording driver). */
  log: StatementLog;
  open(options?: { schema?: readonly ClassSchema[]; version?: number; key?: Uint8Array | null }): Promise<ObjectDb>;
}

/** A file in a fresh folder, encrypted with testKey() unless told otherwise. */
export function testFile(name = 'test.objectdb'): TestFile {
  const folder = freshFolder();
  const log: StatementLog = { sql: [] };
  const driver = recordingDriver(folder, log);
  return {
    folder,
    log,
    path: join(folder, name),
    // A default applies only to undefined, so key: null is the way to ask for a plain file; ??
    // then turns it into undefined. Each open goes through the same driver, so reopening adds to
    // the same log.
    open: ({ schema = testSchema, version = 1, key = testKey() } = {}) =>
      openWithDriver(driver, { path: name, schema, schemaVersion: version, encryptionKey: key ?? undefined }),
  };
}
