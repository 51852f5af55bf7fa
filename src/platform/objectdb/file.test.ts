/*
 * Runs the object database against real files on disk and checks what a later open finds in them:
 * migrated rows and indexes, refused schemas, versions and keys, encrypted bytes, a commit that
 * outlives its process. A test takes its own file from `testFile()` and usually writes, closes,
 * then opens the same file again with another schema, version or key, so the answers come from
 * storage and not from a live connection. Tests of refusal compare the folder's bytes or reopen
 * with the old settings. Tests of indexes read `file.log.sql`, which gathers statements across
 * opens until it is emptied.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { nodeObjectDbDriver } from './node';
import { emailClass, personClass, petClass, testFile, testKey } from './testSupport';
import type { ClassSchema } from './types';

/**
 * `old` is indexed and missing from `noteV2`, so the migration has to let go of a property
 * together with its index.
 */
const noteV1: ClassSchema = {
  name: 'Note',
  primaryKey: 'id',
  properties: { id: { type: 'integer' }, text: { type: 'text' }, old: { type: 'text', indexed: true } },
};

/**
 * Each added property is filled in its own way on migration: `pinned` from its default, `score`
 * with 0, `seen` with null, the two lists with []. As `refs` points at Email, this schema is
 * opened together with `emailClass`.
 */
const noteV2: ClassSchema = {
  name: 'Note',
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    text: { type: 'text', indexed: true },
    pinned: { type: 'boolean', default: true },
    score: { type: 'integer' },
    seen: { type: 'date', optional: true },
    labels: { type: 'textList' },
    refs: { type: 'list', objectType: 'Email' },
  },
};

/**
 * Joins the contents of whatever lies in the folder, side files of SQLite included, and leaves out
 * only the `.key` files. Only contents count: an extra file that is empty would not show.
 */
const fileBytes = (folder: string): Buffer =>
  Buffer.concat(readdirSync(folder).filter((name) => !name.endsWith('.key')).map((name) => readFileSync(join(folder, name))));

describe('schema versions', () => {
  it('migrates an older file in place: rows kept, new properties at their default or empty value, old ones gone', async () => {
    const file = testFile();
    const v1 = await file.open({ schema: [noteV1, personClass, petClass, emailClass], version: 17 });
    v1.write(() => [1, 2, 3].forEach((id) => v1.create('Note', { id, text: `note ${id}`, old: 'x' })));
    // One stored row makes Person a class with data when version 18 leaves it out.
    v1.write(() => v1.create('Person', { id: 'p', name: 'P', tags: [] }));
    v1.close();

    const v2 = await file.open({ schema: [noteV2, emailClass], version: 18 });
    // Whole plain objects are compared, so a surviving `old` value would fail here as much as a
    // wrong fill. Note 1 becomes text 'note 1', pinned true, score 0.
    expect(v2.objects('Note').map((note) => v2.toPlain(note))).toEqual(
      [1, 2, 3].map((id) => ({ id, text: `note ${id}`, pinned: true, score: 0, seen: null, labels: [], refs: [] })),
    );
    expect(() => v2.objects('Person')).toThrow('ObjectDB: unknown class "Person"');
    expect(() => v2.objects('Note').filtered('old = $0', 'x')).toThrow('class Note has no property "old"');
    v2.write(() => v2.create('Note', { id: 4, text: 'four', score: 1, refs: [{ address: 'a@t' }] }));
    v2.close();

    // The version is already 18, so this open has nothing to migrate; the four notes are the three
    // migrated ones and the one created afterwards.
    const again = await file.open({ schema: [noteV2, emailClass], version: 18 });
    expect(again.objects('Note').length).toBe(4);
    again.close();
  });

  it('refuses a file written at a newer version and leaves it untouched', async () => {
    const file = testFile();
    const newer = await file.open({ schema: [noteV2, emailClass], version: 19 });
    newer.write(() => newer.create('Note', { id: 1, text: 'kept', score: 1 }));
    newer.close();
    // Taken after the close, so a later difference can only come from the refused open.
    const before = fileBytes(file.folder);
    await expect(file.open({ schema: [noteV1], version: 18 })).rejects.toThrow(
      /ObjectDB: .* was written at schema version 19, newer than 18; it is left untouched/,
    );
    expect(fileBytes(file.folder).equals(before)).toBe(true);
  });

  it('refuses a changed schema at the same version', async () => {
    const file = testFile();
    (await file.open({ schema: [noteV1], version: 3 })).close();
    await expect(file.open({ schema: [noteV2, emailClass], version: 3 })).rejects.toThrow('ObjectDB: ');
  });

  it('leaves the file as it was when a migration fails', async () => {
    const file = testFile();
    // Without a primary key two rows may share id 1, which is the data that makes the next
    // migration fail.
    const loose: ClassSchema = { name: 'Note', properties: { id: { type: 'integer' }, text: { type: 'text' } } };
    const v1 = await file.open({ schema: [loose], version: 1 });
    v1.write(() => [1, 1].forEach((id) => v1.create('Note', { id, text: 'same id' })));
    v1.close();
    const keyed: ClassSchema = { ...loose, primaryKey: 'id' };
    await expect(file.open({ schema: [keyed], version: 2 })).rejects.toThrow(/ObjectDB: migrating .* failed; the file is left as it was/);
    // Opening at version 1 also shows that the number did not move: a file marked 2 would be
    // refused as newer.
    const still = await file.open({ schema: [loose], version: 1 });
    expect(still.objects('Note').length).toBe(2);
    still.close();
  });

  it('adds and drops compound indexes with the version, answering the same', async () => {
    const file = testFile();
    const plain = await file.open({ schema: [noteV2, emailClass], version: 1 });
    // Notes 3 and 1 get 'a', note 2 gets 'b', and `pinned` falls to its default true. The query
    // below therefore keeps 3 and 1, and score descending gives [3, 1].
    plain.write(() => [3, 1, 2].forEach((id) => plain.create('Note', { id, text: id === 2 ? 'b' : 'a', score: id })));
    plain.close();
    const indexed: ClassSchema = { ...noteV2, indexes: [['text', 'pinned', 'score']] };
    const sortedIds = async (schema: ClassSchema, version: number): Promise<number[]> => {
      const db = await file.open({ schema: [schema, emailClass], version });
      // The ids are copied out by `map` before the close, so the result does not depend on an open
      // database.
      const found = db.objects<{ id: number }>('Note').filtered('text = $0 AND pinned = true', 'a').sorted('score', true).map((note) => note.id);
      db.close();
      return found;
    };
    expect(await sortedIds(indexed, 2)).toEqual([3, 1]);
    expect(await sortedIds(noteV2, 3)).toEqual([3, 1]);
  });

  it('gives an indexed property no index of its own where a compound index begins with it, and drops it with the version', async () => {
    const file = testFile();
    // Reads the log anew at each call. The closing quote in the prefix keeps an index with a
    // longer name from being counted.
    const created = (): string[] => file.log.sql.filter((sql) => sql.startsWith('CREATE INDEX IF NOT EXISTS "__index_Note_text"'));
    const led: ClassSchema = { ...noteV2, indexes: [['text', 'score']] };
    const first = await file.open({ schema: [noteV2, emailClass], version: 1 });
    first.write(() => first.create('Note', { id: 1, text: 'a', score: 1 }));
    first.close();
    expect(created()).toHaveLength(1);
    // Emptied in place, so that what follows sees only the statements of the second open.
    file.log.sql.length = 0;
    const second = await file.open({ schema: [led, emailClass], version: 2 });
    // A compound index on text and score can serve a search on text alone, because text is its
    // leftmost column.
    expect(second.objects('Note').filtered('text = $0', 'a').length).toBe(1);
    second.close();
    expect(created()).toEqual([]);
    expect(file.log.sql).toContain('DROP INDEX IF EXISTS "__index_Note_text"');
  });

  it('builds the index of a list from the stored lists with the version, and drops it with the next', async () => {
    const file = testFile();
    const withRefs = (indexed: boolean): ClassSchema => ({
      ...noteV2,
      properties: { ...noteV2.properties, refs: { type: 'list', objectType: 'Email', indexed } },
    });
    const first = await file.open({ schema: [withRefs(false), emailClass], version: 1 });
    // 'n2@t' is in one note's list and 'both@t' in two, so the answers tell a single match from a
    // shared one.
    first.write(() => [1, 2].forEach((id) => first.create('Note', { id, text: 't', score: id, refs: [{ address: `n${id}@t` }, { address: 'both@t' }] })));
    first.close();
    const notesOf = async (indexed: boolean, version: number, address: string): Promise<number[]> => {
      const db = await file.open({ schema: [withRefs(indexed), emailClass], version });
      const found = db.objects<{ id: number }>('Note').filtered('refs.address = $0', address).map((note) => note.id);
      db.close();
      return found;
    };
    file.log.sql.length = 0;
    // Both notes were stored before the index existed, so finding note 2 needs an index filled
    // from stored lists, not only kept up by later writes.
    expect(await notesOf(true, 2, 'n2@t')).toEqual([2]);
    expect(file.log.sql.filter((sql) => sql.includes('CREATE TRIGGER'))).toHaveLength(1);
    expect(await notesOf(true, 2, 'both@t')).toEqual([1, 2]);
    expect(await notesOf(false, 3, 'both@t')).toEqual([1, 2]);
    expect(file.log.sql).toContain('DROP TABLE IF EXISTS "__list_Note_refs"');
  });

  it.each<[string, ClassSchema[]]>([
    ['an index over a list', [{ name: 'A', properties: { b: { type: 'textList' } }, indexes: [['b']] }]],
    ['a link to an unknown class', [{ name: 'A', properties: { b: { type: 'link', objectType: 'B' } } }]],
    ['a key that is no property', [{ name: 'A', primaryKey: 'id', properties: { b: { type: 'text' } } }]],
    ['an optional key', [{ name: 'A', primaryKey: 'id', properties: { id: { type: 'text', optional: true } } }]],
    ['a name that is not an identifier', [{ name: 'A; DROP', properties: {} }]],
    ['a property name that is not an identifier', [{ name: 'A', properties: { 'b"': { type: 'text' } } }]],
    ['a default of the wrong type', [{ name: 'A', properties: { b: { type: 'integer', default: 'x' } } }]],
    ['two classes differing in letter case', [{ name: 'A', properties: {} }, { name: 'a', properties: {} }]],
  ])('refuses a schema with %s', async (_, schema) => {
    // The full prefix matters: an error raised by SQLite further on would also start with
    // 'ObjectDB: ', but not with 'invalid schema'.
    await expect(testFile().open({ schema })).rejects.toThrow('ObjectDB: invalid schema: ');
  });
});

describe('encryption at rest', () => {
  it('leaves no readable text in the file, and refuses a wrong or missing key leaving the file intact', async () => {
    const file = testFile();
    const db = await file.open();
    // Two different markers, one in a text property and one in a list, show which stored form
    // leaked if a search finds one.
    db.write(() => db.create('Person', { id: 'secret-id', name: 'PLAINTEXT-MARKER', tags: ['another-marker'] }));
    db.close();
    const bytes = fileBytes(file.folder);
    expect(bytes.includes('PLAINTEXT-MARKER')).toBe(false);
    expect(bytes.includes('another-marker')).toBe(false);
    // An unencrypted SQLite file begins with these words, and the class name would appear in its
    // table definitions.
    expect(bytes.includes('SQLite format')).toBe(false);
    expect(bytes.includes('Person')).toBe(false);

    await expect(file.open({ key: testKey(8) })).rejects.toThrow('ObjectDB: cannot open');
    await expect(file.open({ key: null })).rejects.toThrow('the encryption key does not fit, or it is not a database file');
    expect(fileBytes(file.folder).equals(bytes)).toBe(true);
    // Finding the marker with the right key proves it was in the file all along, so the searches
    // above did not pass for want of data.
    const reopened = await file.open();
    expect(reopened.objects('Person').filtered('name = $0', 'PLAINTEXT-MARKER').length).toBe(1);
    reopened.close();
  });

  it('wraps what SQLite says about a file that is no database', async () => {
    const file = testFile();
    // The 56 characters repeated 100 times make 5600 bytes, well beyond SQLite's 100-byte header,
    // so the content is refused and not a short length.
    writeFileSync(file.path, 'this is not a database, just a text file of some length '.repeat(100));
    await expect(file.open({ key: null })).rejects.toThrow(/^ObjectDB: cannot open/);
  });
});

describe('durability', () => {
  it('keeps a committed transaction when the process is killed right after it', async () => {
    // Inside the project, so that the script finds the SQLite library.
    mkdirSync(join(process.cwd(), 'node_modules', '.cache'), { recursive: true });
    const scriptFolder = mkdtempSync(join(process.cwd(), 'node_modules', '.cache', 'objectdb-'));
    // Node gets a plain JavaScript bundle of the writer; `configFile: false` keeps the project's
    // own Vite settings out of it.
    await build({
      configFile: false,
      logLevel: 'silent',
      build: { ssr: join(__dirname, 'testKilledWriter.ts'), outDir: scriptFolder, emptyOutDir: false, minify: false },
    });
    const script = join(scriptFolder, 'testKilledWriter.js');
    const file = testFile();
    // Stays null if the script ends normally, since `execFileSync` throws only on a failure; the
    // check for SIGKILL then fails.
    let status: number | string | null = null;
    try {
      execFileSync(process.execPath, [script, file.folder], { stdio: 'pipe' });
    } catch (error) {
      // An ordinary non-zero exit also lands here, but its signal is null, so a script that merely
      // crashed does not pass.
      status = (error as { signal: string | null }).signal;
    }
    rmSync(scriptFolder, { recursive: true, force: true });
    // SIGKILL cannot be caught, so the child had no chance to close the database or run exit
    // handlers.
    expect(status).toBe('SIGKILL');
    const db = await file.open();
    expect(db.objects<{ id: string }>('Person').map((object) => object.id)).toEqual(['committed']);
    db.close();
  }, 60000);
});

describe('stored form of empty lists', () => {
  it('writes nothing for an empty list, and reads a list an earlier release stored as [] as empty', async () => {
    const file = testFile();
    const db = await file.open();
    db.write(() => db.create('Person', { id: 'ann', name: 'Ann', tags: [], emails: [] }));
    db.write(() => db.create('Person', { id: 'bob', name: 'Bob', tags: ['x'], emails: [{ address: 'bob@x.test' }] }));
    db.close();
    // Goes through the driver, beneath the object layer, because objects read null and '[]' alike
    // and would hide which one is stored.
    const connection = await nodeObjectDbDriver(file.folder).open(file.path, testKey());
    const statement = connection.prepare('SELECT "tags", "emails", "pets" FROM "Person" WHERE "id" = ?');
    expect(statement.get(['ann'])).toEqual([null, null, null]);
    // Puts the older form in place by hand, for ann only; bob keeps his real lists for the query
    // further down.
    connection.prepare('UPDATE "Person" SET "tags" = \'[]\', "emails" = \'[]\', "pets" = \'[]\' WHERE "id" = ?').run(['ann']);
    connection.close();

    const reopened = await file.open();
    const stored = reopened.objectForPrimaryKey<{ tags: string[]; emails: unknown[]; pets: unknown[] }>('Person', 'ann');
    expect([stored?.tags, stored?.emails, stored?.pets]).toEqual([[], [], []]);
    // The search also passes over ann's '[]', which must count as no addresses and not break the
    // query.
    expect(reopened.objects('Person').filtered('emails.address = $0', 'bob@x.test').map((person) => reopened.toPlain(person).id)).toEqual(['bob']);
    // Assigns an empty list over a stored '[]', then reads the object afresh by its key to see
    // that it is still empty.
    reopened.write(() => ((stored as { tags: string[] }).tags = []));
    expect(reopened.toPlain(reopened.objectForPrimaryKey('Person', 'ann') as never)).toMatchObject({ tags: [], emails: [], pets: [] });
    reopened.close();
  });
});
