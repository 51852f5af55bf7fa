/*
 * Opens, caches, encrypts and migrates the database file under test, using real files in temporary
 * folders. Each test gets its own module instances and data folder from freshInstallation, so the
 * handle that DatabaseProvider caches in module state does not carry over to the next test. The
 * migration tests pass a writer as `before`: it creates the file at an older schema version and
 * closes it, and the file is then opened at the current version. Rows are read back through
 * DatabaseBase or Database, while the encryption and failure tests touch the file itself.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ClassSchema } from '../platform/objectdb/types';
import { threadRecord } from '../../test/databaseRecords';

/**
 * Fresh modules on a fresh data folder: a new installation. `before` runs
 * before the logger is loaded, since loading it opens the database file.
 */
async function freshInstallation(before?: (file: FileSetUp) => Promise<void> | void) {
  // Drops the loaded modules, so the dynamic imports below evaluate them anew. With static imports
  // one `cached` handle would serve the whole file, and a test would see the rows of the one
  // before it.
  vi.resetModules();
  // The platform comes first, so the modules imported after it load with the new data folder
  // already chosen.
  const { installNodePlatform } = await import('../platform/installNode');
  const { dataDir } = installNodePlatform({ dataDir: mkdtempSync(join(tmpdir(), 'brovik-db-')) });
  const setUp = {
    file: join(dataDir, 'UlmBrovik.db'),
    ...(await import('./DatabaseProvider')),
    ...(await import('./dataClass')),
    ...(await import('./schemas')),
  };
  // Awaited, so a writer has closed its old file before the imports below can open the same path
  // at the current version.
  await before?.(setUp);
  return {
    ...setUp,
    ...(await import('./DatabaseBase')),
    ...(await import('./Database')),
    Logger: (await import('../utilities/Logger')).Logger,
  };
}

/**
 * What a `before` callback may use: the path, the plain opening function and the schemas. Database
 * and Logger are left out, since at that point they are not loaded yet.
 */
interface FileSetUp {
  file: string;
  openDatabaseFile: typeof import('./DatabaseProvider').openDatabaseFile;
  schemas: typeof import('./schemas').schemas;
  schemaList: typeof import('./schemas').schemaList;
}

type Installation = Awaited<ReturnType<typeof freshInstallation>>;

describe('schemas', () => {
  it('registers the nineteen classes in registry order, each under its own name', async () => {
    const { schemas, schemaList, dataClass } = await freshInstallation();
    // Object.keys follows insertion order for these names, so the comparison pins the order of the
    // registry as well as its content.
    expect(Object.keys(schemas)).toEqual([
      'Account',
      'SubAccount',
      'Label',
      'LabelUnreadLock',
      'Thread',
      'Message',
      'Contact',
      'ContactEmail',
      'ContactAddress',
      'Attachment',
      'LargeAttachment',
      'Config',
      'ExtendInfo',
      'TaskQueue',
      'Device',
      'History',
      'Calendar',
      'CalendarEvents',
      'CalendarSettings',
    ]);
    expect(schemaList.map((schema) => schema.name)).toEqual(Object.keys(schemas));
    // dataClass may list its names in another order, so both sides are sorted; a class present on
    // one side alone still fails.
    expect(Object.values(dataClass).sort()).toEqual(Object.keys(schemas).sort());
    // Pins the classes that cannot be looked up by a primary key, so a key gained or lost in a
    // schema is noticed.
    const withoutKey = schemaList.filter((schema) => !schema.primaryKey).map((schema) => schema.name);
    expect(withoutKey).toEqual([
      'LabelUnreadLock',
      'ContactEmail',
      'ContactAddress',
      'ExtendInfo',
      'History',
    ]);
  });
});

describe('DatabaseProvider', () => {
  let app: Installation;

  beforeEach(async () => {
    app = await freshInstallation();
  });

  it('opens an encrypted file at schema version 23 with every class; CalendarSettings starts empty', async () => {
    const db = await app.DatabaseProvider.getDatabase();
    // Written out rather than read from EnvConfig: raising DATABASE_SCHEMA_VERSION means changing
    // this number here and in the three migration tests below.
    expect(db.schemaVersion).toBe(23);
    expect(db.schema.map((schema) => schema.name)).toEqual(app.schemaList.map((schema) => schema.name));
    expect(db.objects(app.dataClass.CALENDARSETTINGS).length).toBe(0);

    // The marker texts go in through an ordinary add, so finding them in the raw bytes would mean
    // that values reach the disk readable.
    await app.DatabaseBase.add(app.dataClass.ACCOUNT, {
      id: 'ann@example.test',
      email: 'ann@example.test',
      accessToken: 'plain-marker-access-token',
      expireDate: new Date(),
      state: 1,
      refreshToken: 'plain-marker-refresh-token',
    });
    const bytes = readFileSync(app.file);
    // An unencrypted SQLite file begins with exactly these 15 characters.
    expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
    expect(bytes.includes('plain-marker')).toBe(false);
  });

  it('shares one opening between concurrent first calls, and the handle after it', async () => {
    // Both calls are made in the same turn, so the second gets either the pending `opening`
    // promise or the `cached` handle, whichever the first one got.
    const [first, second] = await Promise.all([
      app.DatabaseProvider.getDatabase(),
      app.DatabaseProvider.getDatabase(),
    ]);
    expect(second).toBe(first);
    expect(await app.DatabaseProvider.getDatabase()).toBe(first);
  });

  it('opens the file again when the cached handle was closed', async () => {
    const first = await app.DatabaseProvider.getDatabase();
    await app.DatabaseBase.add(app.dataClass.THREAD, threadRecord(1));
    // Closing the handle directly leaves `cached` pointing at it; getDatabase has to notice
    // through isClosed.
    first.close();

    const second = await app.DatabaseProvider.getDatabase();
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    // The row added through the first handle is read through the second, which shows that the same
    // file was reopened and not a new one started.
    expect((await app.DatabaseBase.get(app.dataClass.THREAD))?.map((thread) => thread.id)).toEqual([1]);
  });

  it('rejects a failed opening, which Database logs, and tries again on the next call', async () => {
    // Replaces the installation made by beforeEach with one whose file holds plain text, so that
    // opening it fails.
    app = await freshInstallation(({ file }) =>
      writeFileSync(file, 'this is not a database file at all, just text'),
    );
    const logged = vi.spyOn(app.Logger, 'error').mockImplementation(() => {});

    await expect(app.DatabaseProvider.getDatabase()).rejects.toThrow(/ObjectDB/);
    await expect(app.Database.get(app.dataClass.THREAD)).rejects.toThrow(/ObjectDB/);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Database > get : ObjectDB/));

    // With the bad file gone, the next call succeeds because the `finally` in getDatabase clears
    // `opening` after a failure too, and `cached` was not set by the failed attempt.
    rmSync(app.file);
    await expect(app.Database.get(app.dataClass.THREAD)).resolves.toEqual([]);
  });

  it('refuses a Thread without isDeleted and gives a Contact without it false', async () => {
    // The rest object is a thread record complete but for isDeleted, so the refusal can be put
    // down to that one property.
    const { isDeleted: _left, ...withoutIsDeleted } = threadRecord(1);
    await expect(app.DatabaseBase.add(app.dataClass.THREAD, withoutIsDeleted)).rejects.toThrow(/isDeleted/);

    const [contact] = await app.DatabaseBase.add(app.dataClass.CONTACT, {
      id: 'c1',
      accountId: 'ann@example.test',
      status: 1,
      stared: 0,
      avatar: '',
      insertTime: 0,
    });
    expect([contact?.isDeleted, contact?.isTracking, contact?.updateAvatarTime]).toEqual([false, false, 0]);
  });

  it('migrates a file written at version 18, with indexes no query uses, keeping its rows', async () => {
    app = await freshInstallation(writeVersion18);
    await app.DatabaseProvider.getDatabase();
    // The row written at version 18 has to survive the step straight to 23.
    expect((await app.DatabaseBase.get(app.dataClass.THREAD))?.map((thread) => thread.threadId)).toEqual(['t1']);
    expect((await app.DatabaseProvider.getDatabase()).schemaVersion).toBe(23);
  });

  it('migrates a file written at version 19, whose contacts are then found by address', async () => {
    app = await freshInstallation(writeVersion19);
    const found = await app.Database.filter(app.dataClass.CONTACT, 'emails.email = $0', 'ann@x.test');
    expect(found?.map((contact) => contact.id)).toEqual(['c1']);
    expect((await app.DatabaseProvider.getDatabase()).schemaVersion).toBe(23);
  });

  it('migrates a file written at version 17 without a property and a class of today: every row kept, defaults filled', async () => {
    app = await freshInstallation(writeVersion17);
    const db = await app.DatabaseProvider.getDatabase();
    const stored = (await app.DatabaseBase.get(app.dataClass.LABEL)) ?? [];
    // The old file has no priority, so it must be filled with the empty text, while the unread
    // counts 1, 2 and 3 show that each row kept its own values.
    expect(stored.map((label) => [label.labelId, label.unreadCount, label.priority])).toEqual([
      ['L1', 1, ''],
      ['L2', 2, ''],
      ['L3', 3, ''],
    ]);
    expect(db.schemaVersion).toBe(23);
    expect(db.objects(app.dataClass.CALENDARSETTINGS).length).toBe(0);
  });
});

/** A file as version 18 left it: an index on each of the list's own columns, one thread stored. */
async function writeVersion18({ openDatabaseFile, schemas, schemaList }: FileSetUp): Promise<void> {
  // Returns a copy with the named properties marked as indexed. The shared schema objects must
  // stay as they are: schemaList is also the target of the migration, and changing it in place
  // would make the old and new schema alike.
  const indexed = (schema: ClassSchema, names: string[]): ClassSchema => ({
    ...schema,
    properties: Object.fromEntries(
      Object.entries(schema.properties).map(([name, property]) => [name, names.includes(name) ? { ...property, indexed: true } : property]),
    ),
  });
  const older = schemaList.map((schema) => {
    if (schema.name === 'Thread') return indexed(schemas.Thread, ['accountLabel', 'labelId']);
    if (schema.name === 'Message') return indexed(schemas.Message, ['accountId']);
    if (schema.name === 'ContactEmail') return indexed(schemas.ContactEmail, ['accountId']);
    return schema;
  });
  const oldFile = await openDatabaseFile({ schema: older, schemaVersion: 18 });
  oldFile.write(() => oldFile.create('Thread', threadRecord(1)));
  // Closed before returning, so the migration opens the path afresh and not beside a live handle.
  oldFile.close();
}

/** A file as version 19 left it: contacts found by reading every list of addresses, one contact stored. */
async function writeVersion19({ openDatabaseFile, schemas, schemaList }: FileSetUp): Promise<void> {
  // Replaces the current declaration of `emails` with a bare list, in a copy, so that the
  // migration has a difference to work on.
  const unindexed: ClassSchema = {
    ...schemas.Contact,
    properties: { ...schemas.Contact.properties, emails: { type: 'list', objectType: 'ContactEmail' } },
  };
  const older = schemaList.map((schema) => (schema.name === 'Contact' ? unindexed : schema));
  const oldFile = await openDatabaseFile({ schema: older, schemaVersion: 19 });
  oldFile.write(() =>
    oldFile.create('Contact', {
      id: 'c1',
      accountId: 'ann@example.test',
      status: 1,
      stared: 0,
      avatar: '',
      insertTime: 0,
      emails: [{ accountId: 'ann@example.test', name: 'Ann', email: 'ann@x.test' }],
    }),
  );
  oldFile.close();
}

/** A file as an older release left it: no Label.priority, no CalendarSettings, three labels. */
async function writeVersion17({ openDatabaseFile, schemas, schemaList }: FileSetUp): Promise<void> {
  // Filters priority out into a new object; schemas.Label keeps it, since the migration has to add
  // it.
  const olderLabel: ClassSchema = {
    ...schemas.Label,
    properties: Object.fromEntries(
      Object.entries(schemas.Label.properties).filter(([name]) => name !== 'priority'),
    ),
  };
  // One file covers both cases, a class that is absent and a class that lacks a property.
  const older = schemaList
    .filter((schema) => schema.name !== 'CalendarSettings')
    .map((schema) => (schema.name === 'Label' ? olderLabel : schema));
  const oldFile = await openDatabaseFile({ schema: older, schemaVersion: 17 });
  oldFile.write(() => {
    // The values follow the number, so id 2 has labelId `L2` and unreadCount 2, and rows mixed up
    // by the migration would show.
    for (const id of [1, 2, 3]) {
      oldFile.create('Label', {
        id,
        accountId: 'ann@example.test',
        labelId: `L${id}`,
        name: `Label ${id}`,
        isSplitInbox: false,
        type: 2,
        unreadCount: id,
        totalCount: 10,
        updateAt: new Date(),
        isDeleted: false,
      });
    }
  });
  oldFile.close();
}
