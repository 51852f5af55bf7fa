// The browser driver, run here on sql.js's Node build with an in-memory image store in place of IndexedDB.
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { openWithDriver } from './open';
import { type Person, testKey, testSchema } from './testSupport';
import type { Live, ObjectDb } from './types';
import { setImageSaveEvents } from './saveEvents';
import { type ImageStore, type StoredImage, webObjectDbDriver, whenImagesSaved } from './web';

const sqlJsFolder = dirname(createRequire(import.meta.url).resolve('sql.js'));
const loadSqlJs = () => initSqlJs({ locateFile: (file: string) => join(sqlJsFolder, file) });

function memoryImages(): ImageStore & { saved: Map<string, StoredImage>; nextSave(): Promise<void> } {
  const saved = new Map<string, StoredImage>();
  // Holds one waiter only: a second call of `nextSave` before a save replaces the first resolver,
  // whose promise then never settles.
  let told: (() => void) | undefined;
  return {
    saved,
    get: async (name) => saved.get(name),
    put: async (name, image) => {
      saved.set(name, image);
      told?.();
    },
    // A save that has already happened is not remembered, so the promise must be taken before the
    // write whose save is awaited.
    nextSave: () => new Promise<void>((resolve) => (told = resolve)),
  };
}

let images: ReturnType<typeof memoryImages>;
/**
 * Gives each test a database name of its own, so that nothing kept under a name passes from one
 * test to the next.
 */
let fileNumber = 0;
let name: string;

/**
 * No key is asked for with null, because passing undefined would pick the default key; null is
 * turned into undefined for the driver.
 */
const open = (key: Uint8Array | null = testKey(), version = 1): Promise<ObjectDb> =>
  openWithDriver(webObjectDbDriver({ images, loadSqlJs }), {
    path: name,
    schema: testSchema,
    schemaVersion: version,
    encryptionKey: key ?? undefined,
  });

beforeEach(() => {
  images = memoryImages();
  fileNumber += 1;
  name = `web-${fileNumber}.objectdb`;
});

describe('webObjectDbDriver', () => {
  it('saves the image after a commit, sealed, and opens it again with its data', async () => {
    const db = await open();
    const saved = images.nextSave();
    const person = db.write(() =>
      db.create<Person>('Person', {
        id: 'a',
        name: 'SEALED-MARKER',
        tags: ['t'],
        emails: [{ address: 'x@t' }],
      }),
    );
    await saved;
    // The image was exported and the connection made again: statements and functions still work.
    expect(person.name).toBe('SEALED-MARKER');
    // The operator ignores case, so the lower-case text must find the upper-case name.
    expect(db.objects('Person').filtered('name CONTAINS[c] $0', 'sealed').length).toBe(1);
    // The close follows this write with no wait for a save, yet the next opening must read
    // 'changed'.
    db.write(() => (person.name = 'changed'));
    db.close();
    const image = images.saved.get(name) as StoredImage;
    expect(image.iv).toHaveLength(12);
    // SQLite keeps texts readable in its pages, so finding the marker in the bytes would show that
    // the image was stored unsealed.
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
    await expect(open(null)).rejects.toThrow(
      'the encryption key does not fit, or it is not a database image',
    );
    // Compares identity: the store keeps the very object it was given, so even a new save with
    // equal bytes would fail here.
    expect(images.saved.get(name)).toBe(before);
  });

  it('migrates and rolls back as the Node driver does', async () => {
    const db = await open();
    const saved = images.nextSave();
    db.write(() => db.create('Person', { id: 'a', name: 'n', tags: [] }));
    expect(() =>
      db.write(() => {
        // The object is created before the throw, so the single id 'a' found after the migration
        // shows that this insert was undone and not saved.
        db.create('Person', { id: 'b', name: 'n', tags: [] });
        throw new Error('no');
      }),
    ).toThrow('no');
    await saved;
    db.close();
    const migrated = await open(testKey(), 2);
    expect(migrated.objects<Person>('Person').map((object) => object.id)).toEqual(['a']);
    migrated.close();
    // The migrated database was closed without a wait, and its version 2 must still be what this
    // opening finds.
    await expect(open(testKey(), 1)).rejects.toThrow('newer than 1');
  });

  it('builds the index of a list at a migration and keeps it with the writes, as the Node driver does', async () => {
    const db = await open();
    const saved = images.nextSave();
    db.write(() => db.create('Person', { id: 'a', name: 'n', tags: [], emails: [{ address: 'a@t' }] }));
    await saved;
    db.close();
    // Changes only the `emails` property of Person; the other schemas pass as they are, so the
    // index is all that version 2 adds.
    const indexed = testSchema.map((schema) =>
      schema.name === 'Person' ? { ...schema, properties: { ...schema.properties, emails: { type: 'list' as const, objectType: 'Email', indexed: true } } } : schema,
    );
    const migrated = await openWithDriver(webObjectDbDriver({ images, loadSqlJs }), { path: name, schema: indexed, schemaVersion: 2, encryptionKey: testKey() });
    migrated.write(() => migrated.create('Person', { id: 'b', name: 'n', tags: [], emails: [{ address: 'a@t' }] }));
    // Person 'a' was stored before the index existed and 'b' after it, so finding both needs the
    // index filled from the old rows and kept by the new write.
    expect(migrated.objects<Person>('Person').filtered('emails.address = $0', 'a@t').map((object) => object.id)).toEqual(['a', 'b']);
    migrated.close();
  });
});

/** An image store that can refuse every save, or hold saves until told to let them through. */
function controlledImages() {
  const inner = memoryImages();
  let refusing = false;
  // Undefined lets saves pass; an array, even an empty one, makes each new save wait with its
  // resolver in it.
  let held: (() => void)[] | undefined;
  const puts: string[] = [];
  const store: ImageStore = {
    get: inner.get,
    put: async (name, image) => {
      // Counted before any wait or refusal, so `puts` tells the attempts that reached the store,
      // not the images stored.
      puts.push(name);
      if (held) await new Promise<void>((resolve) => held?.push(resolve));
      // Read after the wait, so a save already held can still be made to fail by calling `refuse`
      // before `letThrough`.
      if (refusing) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      await inner.put(name, image);
    },
  };
  return {
    store,
    puts,
    saved: inner.saved,
    refuse: (on: boolean) => (refusing = on),
    hold: () => (held = []),
    letThrough: () => {
      const waiting = held ?? [];
      // Cleared before the waiting saves resume, so later saves pass without waiting; a further
      // call then finds nothing to release.
      held = undefined;
      for (const resolve of waiting) resolve();
    },
  };
}

/** Waits in real time (the fake clock standing) until the check holds. */
async function until(check: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('the awaited state never came');
    // The immediate is left out of the faked timers, so this loop goes on turning while
    // `setTimeout` stands still.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('saving the image', () => {
  let control: ReturnType<typeof controlledImages>;
  const failures: [string, number][] = [];
  const openControlled = () =>
    openWithDriver(webObjectDbDriver({ images: control.store, loadSqlJs }), {
      path: name,
      schema: testSchema,
      schemaVersion: 1,
      encryptionKey: testKey(),
    });

  beforeEach(() => {
    control = controlledImages();
    failures.length = 0;
    setImageSaveEvents({ saveFailed: (error, attempt) => failures.push([error.message, attempt]) });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The handler is shared by the whole module, so it is replaced here to keep a late failure out
    // of the next test's list.
    setImageSaveEvents({ saveFailed: () => {} });
  });

  it('saves nothing for a transaction that changed nothing', async () => {
    const db = await openControlled();
    db.write(() => db.create('Person', { id: 'a', name: 'n', tags: [] }));
    await whenImagesSaved();
    const after = control.puts.length;
    db.write(() => db.objects('Person').length);
    db.write(() => {});
    // Leaves real time for a save wrongly started by the two writes to reach the store before the
    // attempts are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await whenImagesSaved();
    expect(control.puts.length).toBe(after);
    db.close();
  });

  it('coalesces the commits made during a save into the one save that follows it', async () => {
    const db = await openControlled();
    // Lets a save caused by the opening finish first, so that the counts below belong to the
    // writes of this test.
    await whenImagesSaved();
    const before = control.puts.length;
    control.hold();
    db.write(() => db.create('Person', { id: 'a', name: 'first', tags: [] }));
    await vi.waitFor(() => expect(control.puts.length).toBe(before + 1));
    for (let index = 0; index < 20; index += 1) {
      db.write(() => db.create('Person', { id: `b${index}`, name: 'later', tags: [] }));
      // Each pause gives the driver a turn in which it could start another save; the count must
      // stay at one while the first is held.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(control.puts.length).toBe(before + 1);
    control.letThrough();
    await vi.waitFor(() => expect(control.puts.length).toBe(before + 2));
    control.letThrough();
    await whenImagesSaved();
    // Twenty-one commits took two saves: the held one with the first object, and one for the
    // twenty written meanwhile. The reopened database must therefore hold 21 objects.
    expect(control.puts.length).toBe(before + 2);
    db.close();
    await whenImagesSaved();
    const again = await openControlled();
    expect(again.objects('Person').length).toBe(21);
    again.close();
  });

  it('stores, after the close, the image of a save that was in flight at the close and failed', async () => {
    const db = await openControlled();
    await whenImagesSaved();
    control.hold();
    db.write(() => db.create('Person', { id: 'a', name: 'last words', tags: [] }));
    // Taken after the write, which works because the save reaches the store only in a later turn;
    // the held save then makes the count one higher.
    const before = control.puts.length;
    await until(() => control.puts.length === before + 1);
    db.close();
    // Set while the save already waits in the store, so that save fails although it began before
    // the close.
    control.refuse(true);
    control.letThrough();
    await until(() => failures.length === 2);
    // What the store held before the retry: an earlier image or none. A successful save puts
    // another object there, which ends the wait below.
    const refused = control.saved.get(name);
    control.refuse(false);
    // Tried again a second later.
    await until(() => control.saved.get(name) !== refused);
    const again = await openControlled();
    expect(again.objectForPrimaryKey<Person>('Person', 'a')?.name).toBe('last words');
    again.close();
  });

  it('keeps what is in memory when the store refuses, tells each failure, and saves it once the store accepts', async () => {
    const db = await openControlled();
    await whenImagesSaved();
    // Only these two are faked: `until` needs the real `setImmediate` and `performance.now` to let
    // the asynchronous work of a save finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    control.refuse(true);
    db.write(() => db.create('Person', { id: 'a', name: 'kept', tags: [] }));
    await vi.advanceTimersByTimeAsync(0);
    await until(() => failures.length === 1);
    expect(failures[0]).toEqual([
      expect.stringMatching(/^ObjectDB: saving .* failed: the quota has been exceeded/),
      1,
    ]);

    // Tried again after 1 s, then 2 s, then 4 s: nothing in between.
    for (const [wait, count] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [4000, 4],
    ] as const) {
      // Failure 1 came at once. At 999 ms there is still one, at 1000 the second; 1999 ms later
      // still two, at 2000 the third; 4000 ms more bring the fourth.
      await vi.advanceTimersByTimeAsync(wait);
      await until(() => failures.length >= count);
      // The wait above accepts more failures than expected, so the exact count is checked here to
      // catch a retry that came too early.
      expect(failures).toHaveLength(count);
    }
    expect(failures.map(([, attempt]) => attempt)).toEqual([1, 2, 3, 4]);
    expect(db.objectForPrimaryKey<Person>('Person', 'a')?.name).toBe('kept');

    const tried = control.puts.length;
    control.refuse(false);
    // The wait doubles again after the fourth failure, from 4 to 8 seconds, and this time the
    // store accepts the image.
    await vi.advanceTimersByTimeAsync(8000);
    await until(() => control.puts.length > tried);
    // Real timers must be back before the waits and the close below, as a timer set under the fake
    // clock would not fire unless advanced.
    vi.useRealTimers();
    await whenImagesSaved();
    db.close();
    await whenImagesSaved();
    const again = await openControlled();
    expect(again.objectForPrimaryKey<Person>('Person', 'a')?.name).toBe('kept');
    again.close();
  });
});
