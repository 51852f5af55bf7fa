// The browser driver, run here on sql.js's Node build with an in-memory image store in place of IndexedDB.
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { openWithDriver } from './open';
import { type Person, testKey, testSchema } from './testSupport';
import type { Live, ObjectDb } from './types';
import { type ImageStore, type StoredImage, webObjectDbDriver } from './web';

const sqlJsFolder = dirname(createRequire(import.meta.url).resolve('sql.js'));
const loadSqlJs = () => initSqlJs({ locateFile: (file: string) => join(sqlJsFolder, file) });

function memoryImages(): ImageStore & { saved: Map<string, StoredImage>; nextSave(): Promise<void> } {
  const saved = new Map<string, StoredImage>();
  let told: (() => void) | undefined;
  return {
    saved,
    get: async (name) => saved.get(name),
    put: async (name, image) => {
      saved.set(name, image);
      told?.();
    },
    nextSave: () => new Promise<void>((resolve) => (told = resolve)),
  };
}

let images: ReturnType<typeof memoryImages>;
let fileNumber = 0;
let name: string;

const open = (key: Uint8Array | null = testKey(), version = 1): Promise<ObjectDb> =>
  openWithDriver(webObjectDbDriver({ images, loadSqlJs }), { path: name, schema: testSchema, schemaVersion: version, encryptionKey: key ?? undefined });

beforeEach(() => {
  images = memoryImages();
  fileNumber += 1;
  name = `web-${fileNumber}.objectdb`;
});

describe('webObjectDbDriver', () => {
  it('saves the image after a commit, sealed, and opens it again with its data', async () => {
    const db = await open();
    const saved = images.nextSave();
    const person = db.write(() => db.create<Person>('Person', { id: 'a', name: 'SEALED-MARKER', tags: ['t'], emails: [{ address: 'x@t' }] }));
    await saved;
    // The image was exported and the connection made again: statements and functions still work.
    expect(person.name).toBe('SEALED-MARKER');
    expect(db.objects('Person').filtered('name CONTAINS[c] $0', 'sealed').length).toBe(1);
    db.write(() => (person.name = 'changed'));
    db.close();
    const image = images.saved.get(name) as StoredImage;
    expect(image.iv).toHaveLength(12);
    expect(Buffer.from(image.data).includes('SEALED-MARKER')).toBe(false);

    const again = await open();
    const stored = again.objectForPrimaryKey<Person>('Person', 'a') as Live<Person>;
    expect(stored.name).toBe('changed');
    expect(stored.emails.map((email) => email.address)).toEqual(['x@t']);
    again.close();
  });

  it('refuses a wrong or missing key and leaves the saved image as it was', async () => {
    const db = await open();
    const saved = images.nextSave();
    db.write(() => db.create('Person', { id: 'a', name: 'n', tags: [] }));
    await saved;
    db.close();
    const before = images.saved.get(name);
    await expect(open(testKey(9))).rejects.toThrow('ObjectDB: cannot open');
    await expect(open(null)).rejects.toThrow('the encryption key does not fit, or it is not a database image');
    expect(images.saved.get(name)).toBe(before);
  });

  it('migrates and rolls back as the Node driver does', async () => {
    const db = await open();
    const saved = images.nextSave();
    db.write(() => db.create('Person', { id: 'a', name: 'n', tags: [] }));
    expect(() =>
      db.write(() => {
        db.create('Person', { id: 'b', name: 'n', tags: [] });
        throw new Error('no');
      }),
    ).toThrow('no');
    await saved;
    db.close();
    const migrated = await open(testKey(), 2);
    expect(migrated.objects<Person>('Person').map((object) => object.id)).toEqual(['a']);
    migrated.close();
    await expect(open(testKey(), 1)).rejects.toThrow('newer than 1');
  });
});
