// Test helpers: small schemas and fresh database files in temporary folders.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeObjectDbDriver } from './node';
import { openWithDriver } from './open';
import type { ClassSchema, ObjectDb } from './types';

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

export const testKey = (fill = 7): Uint8Array => new Uint8Array(32).fill(fill);

export const freshFolder = (): string => mkdtempSync(join(tmpdir(), 'objectdb-'));

export interface TestFile {
  folder: string;
  path: string;
  open(options?: { schema?: readonly ClassSchema[]; version?: number; key?: Uint8Array | null }): Promise<ObjectDb>;
}

/** A file in a fresh folder, encrypted with testKey() unless told otherwise. */
export function testFile(name = 'test.objectdb'): TestFile {
  const folder = freshFolder();
  const driver = nodeObjectDbDriver(folder);
  return {
    folder,
    path: join(folder, name),
    open: ({ schema = testSchema, version = 1, key = testKey() } = {}) =>
      openWithDriver(driver, { path: name, schema, schemaVersion: version, encryptionKey: key ?? undefined }),
  };
}
