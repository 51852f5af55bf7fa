/*
 * Pins down the contract of the unlogged base operations against the real database, emptied before
 * each test. Writes are judged by reading back afterwards, which shows whether a transaction was
 * committed or rolled back as a whole. Reads are judged by holding a result across a later write,
 * which separates the three kinds: a live object, a snapshot with fixed membership and a live
 * result set. The last group covers the device store, which keeps single values under keys.
 */
import { accountRecord, contactEmailRecord, emptyDatabase, threadRecord } from '../../test/databaseRecords';
import { dataClass } from './dataClass';
import { DatabaseBase } from './DatabaseBase';
import { DatabaseProvider } from './DatabaseProvider';
import { DeviceStore } from './DeviceStore';

const ids = async (className: typeof dataClass.ACCOUNT) =>
  ((await DatabaseBase.get(className)) ?? []).map((account) => account.id);

beforeEach(async () => {
  await emptyDatabase();
});

describe('DatabaseBase.add', () => {
  it('with one record resolves to a list holding one object', async () => {
    const stored = await DatabaseBase.add(dataClass.ACCOUNT, accountRecord('ann@example.test'));
    expect(stored).toHaveLength(1);
    expect(stored[0]?.email).toBe('ann@example.test');
  });

  it('of three records, the second with a stored key, stores nothing and fails', async () => {
    await DatabaseBase.add(dataClass.ACCOUNT, accountRecord('bo@example.test'));
    const records = [
      accountRecord('ann@example.test'),
      accountRecord('bo@example.test'),
      accountRecord('cy@example.test'),
    ];

    // The records are created in order inside one transaction, so ann is already created when bo
    // meets the stored key. The throw rolls her back too, and cy is never reached; the list read
    // next therefore holds only the earlier bo.
    await expect(DatabaseBase.add(dataClass.ACCOUNT, records)).rejects.toThrow(/ObjectDB/);
    expect(await ids(dataClass.ACCOUNT)).toEqual(['bo@example.test']);
  });

  it('with the overwrite flag keeps what the record leaves out and writes what it gives', async () => {
    await DatabaseBase.add(
      dataClass.ACCOUNT,
      accountRecord('ann@example.test', { name: 'Ann', unreadCount: 4 }),
    );
    // Overwrite selects the mode that touches only the given properties: unreadCount goes from 4
    // to 7, while the name and the access token, both left out here, keep their stored values.
    await DatabaseBase.add(dataClass.ACCOUNT, { id: 'ann@example.test', unreadCount: 7 }, true);

    const ann = await DatabaseBase.getByKey(dataClass.ACCOUNT, 'ann@example.test');
    expect([ann?.name, ann?.unreadCount, ann?.accessToken]).toEqual(['Ann', 7, 'access']);
  });

  it('stores a plain linked record of a class without key as a new object each time', async () => {
    const sender = contactEmailRecord('ann@example.test');
    // Both threads name the same plain object, yet each create stores its own copy, because a
    // class without a key gives the engine nothing to match on. That makes two objects.
    await DatabaseBase.add(dataClass.THREAD, [
      threadRecord(1, { from: [sender] }),
      threadRecord(2, { from: [sender] }),
    ]);
    expect(await DatabaseBase.get(dataClass.CONTACTEMAIL)).toHaveLength(2);

    const [stored] = (await DatabaseBase.get(dataClass.CONTACTEMAIL)) ?? [];
    // Linking an object that is already stored adds a reference and no copy, so the count stays at
    // 2. The address mapping relies on this to avoid duplicates.
    await DatabaseBase.add(dataClass.THREAD, threadRecord(3, { from: stored ? [stored] : [] }));
    expect(await DatabaseBase.get(dataClass.CONTACTEMAIL)).toHaveLength(2);
  });
});

describe('DatabaseBase.update', () => {
  it('resolves to what the callback returns, after the commit', async () => {
    // The id is read inside the callback, while the transaction is open, and the promise hands it
    // over once the write has committed.
    const result = await DatabaseBase.update(
      (db) => db.create(dataClass.ACCOUNT, accountRecord('ann@example.test')).id,
    );
    expect(result).toBe('ann@example.test');
    expect(await ids(dataClass.ACCOUNT)).toEqual(['ann@example.test']);
  });

  it('leaves the database as it was when the callback throws', async () => {
    await DatabaseBase.add(dataClass.ACCOUNT, accountRecord('ann@example.test', { unreadCount: 1 }));
    // The callback does both kinds of change before it throws, a creation and an edit of a stored
    // object, so the checks show that each is undone: bo is gone and ann's count is 1 again, not
    // 9.
    const failing = DatabaseBase.update((db) => {
      db.create(dataClass.ACCOUNT, accountRecord('bo@example.test'));
      const ann = db.objectForPrimaryKey<{ unreadCount: number }>(dataClass.ACCOUNT, 'ann@example.test');
      if (ann) ann.unreadCount = 9;
      throw new Error('no more');
    });

    await expect(failing).rejects.toThrow('no more');
    expect(await ids(dataClass.ACCOUNT)).toEqual(['ann@example.test']);
    expect((await DatabaseBase.getByKey(dataClass.ACCOUNT, 'ann@example.test'))?.unreadCount).toBe(1);
  });
});

describe('DatabaseBase reads', () => {
  it('get without a predicate includes soft-deleted objects; with one, binds its arguments', async () => {
    await DatabaseBase.add(dataClass.THREAD, [threadRecord(1), threadRecord(2, { isDeleted: true })]);
    expect(await DatabaseBase.get(dataClass.THREAD)).toHaveLength(2);
    const live = await DatabaseBase.get(dataClass.THREAD, 'isDeleted = false AND labelId = $0', 'INBOX');
    expect(live?.map((thread) => thread.id)).toEqual([1]);
  });

  it('a snapshot keeps an object that a later write made stop matching; a live result set drops it', async () => {
    await DatabaseBase.add(dataClass.THREAD, [threadRecord(1), threadRecord(2)]);
    const snapshot = await DatabaseBase.get(dataClass.THREAD, 'isDeleted = $0', false);
    const results = await DatabaseBase.filter(dataClass.THREAD, 'isDeleted = $0', false);

    await DatabaseBase.update((db) => {
      const thread = db.objectForPrimaryKey<{ isDeleted: boolean }>(dataClass.THREAD, 1);
      if (thread) thread.isDeleted = true;
    });

    expect(snapshot?.map((thread) => thread.id)).toEqual([1, 2]);
    // A snapshot fixes which objects are in the list, not their values: thread 1 stays a member,
    // but it is a live object and shows the new flag.
    expect(snapshot?.[0]?.isDeleted).toBe(true);
    expect(results?.map((thread) => thread.id)).toEqual([2]);
  });

  it.each([
    ['getByKey with an empty key', () => DatabaseBase.getByKey(dataClass.ACCOUNT, '')],
    ['getByKey with no key', () => DatabaseBase.getByKey(dataClass.ACCOUNT, undefined)],
    ['get with an empty class name', () => DatabaseBase.get('')],
    ['filter with an empty class name', () => DatabaseBase.filter('', 'id = $0', 1)],
    ['filter without a predicate', () => DatabaseBase.filter(dataClass.THREAD)],
  ])('%s resolves to nothing without opening the database', async (_case, run) => {
    // The spy still calls the real method, so it only counts openings. An undefined result alone
    // would not prove that the database was left closed, since a missing key gives undefined as
    // well.
    const getDatabase = vi.spyOn(DatabaseProvider, 'getDatabase');
    try {
      await expect(run()).resolves.toBeUndefined();
      expect(getDatabase).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not carry over into later tests.
      getDatabase.mockRestore();
    }
  });

  it('getByKey gives the live object, or nothing for a key that is not stored', async () => {
    await DatabaseBase.add(dataClass.THREAD, threadRecord(5));
    const thread = await DatabaseBase.getByKey(dataClass.THREAD, 5);
    // The object fetched before this write is not fetched again; it must show the new subject by
    // itself.
    await DatabaseBase.add(dataClass.THREAD, { id: 5, subject: 'Changed' }, true);
    expect(thread?.subject).toBe('Changed');
    expect(await DatabaseBase.getByKey(dataClass.THREAD, 6)).toBeUndefined();
  });

  it('a failing read raises a new error carrying the engine’s text', async () => {
    const failing = DatabaseBase.get(dataClass.THREAD, 'noSuchProperty = $0', 1);
    // The engine's error is wrapped in a new one, so the property name has to survive in the
    // message for the failure to stay traceable.
    await expect(failing).rejects.toThrow(/ObjectDB.*noSuchProperty/);
  });
});

describe('DatabaseBase.getMaxPrimaryKey', () => {
  it('gives the largest key, or nothing for an empty class', async () => {
    expect(await DatabaseBase.getMaxPrimaryKey(dataClass.THREAD)).toBeUndefined();
    // The largest key is stored in the middle, so neither the first nor the last object would give
    // 11.
    await DatabaseBase.add(dataClass.THREAD, [threadRecord(3), threadRecord(11), threadRecord(7)]);
    expect(await DatabaseBase.getMaxPrimaryKey(dataClass.THREAD)).toBe(11);
  });

  it('fails for a class without a primary key, naming the class', async () => {
    // The key name is looked up in the schema before the database is opened, so this fails even
    // when the class holds no objects.
    await expect(DatabaseBase.getMaxPrimaryKey(dataClass.CONTACTEMAIL)).rejects.toThrow(
      'table ContactEmail is no primary key',
    );
  });
});

describe('DatabaseBase.delete', () => {
  it('without a predicate removes every object of the class, with one only the matching', async () => {
    await DatabaseBase.add(dataClass.THREAD, [
      threadRecord(1),
      threadRecord(2, { labelId: 'SENT' }),
      threadRecord(3),
    ]);
    await DatabaseBase.delete(dataClass.THREAD, 'labelId = $0', 'SENT');
    expect((await DatabaseBase.get(dataClass.THREAD))?.map((thread) => thread.id)).toEqual([1, 3]);

    await DatabaseBase.delete(dataClass.THREAD);
    expect(await DatabaseBase.get(dataClass.THREAD)).toEqual([]);
  });
});

describe('DeviceStore', () => {
  it('getItem of an absent key gives null', async () => {
    expect(await DeviceStore.getItem('logUniqueId')).toBeNull();
  });

  it('setItem of a stored key fails and leaves the value unchanged', async () => {
    await DeviceStore.setLogDeviceUniqueId('first');
    // A second value under the same key is refused, not overwritten, so the id set first remains
    // the one read back.
    await expect(DeviceStore.setLogDeviceUniqueId('second')).rejects.toThrow(/ObjectDB/);
    expect(await DeviceStore.getLogDeviceUniqueId()).toBe('first');
  });
});
