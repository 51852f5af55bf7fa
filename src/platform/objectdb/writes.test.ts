/*
 * Checks how writes, lookups and queries of the object database reach the file, by their results
 * and by the SQL they cost. A test opens a database on its own test file, puts some objects in it,
 * often empties the statement log, acts, and then looks at what the log gained. Closing and
 * opening the same file again shows what was really stored, apart from what objects in memory
 * still hold. Writes that throw on purpose show that a rollback undoes the file, the held objects
 * and the remembered lookups and results alike.
 */
import { type Person, testFile } from './testSupport';
import type { ClassSchema, Live, ObjectDb } from './types';

/**
 * The extra values are spread last, so they win over the defaults: person('a', { name: 'x' }) is
 * named x. Age is left out unless given.
 */
const person = (id: string, extra: Partial<Person> = {}): Partial<Person> => ({ id, name: `name ${id}`, tags: [], ...extra });

describe('changes to one object in a write', () => {
  // Both are made afresh for each test. A test that reopens the file must assign the new database
  // to db, because the hook after the test closes whichever one db holds then.
  let file: ReturnType<typeof testFile>;
  let db: ObjectDb;

  beforeEach(async () => {
    file = testFile();
    db = await file.open();
  });

  afterEach(() => db.close());

  // Picks the statements from the log at the time of the call, so a test empties the log just
  // before the write it wants to count.
  const updates = (): string[] => file.log.sql.filter((sql) => sql.startsWith('UPDATE "Person"'));

  it('go to the file as one statement, and a query inside the write sees all of them', () => {
    const stored = db.write(() => db.create<Person>('Person', person('a', { age: 1 })));
    // Emptied in place: the log object stays the same one the open database writes to, and the
    // statements of the setup are not counted.
    file.log.sql.length = 0;
    const found = db.write(() => {
      stored.name = 'Ann';
      stored.age = 41;
      stored.isDeleted = true;
      // The query runs before the commit and tests all three new values, so it finds the object
      // only if none of the assignments is still held back from it.
      return db.objects<Person>('Person').filtered('name = $0 AND age = $1 AND isDeleted = true', 'Ann', 41).length;
    });
    expect(found).toBe(1);
    // Three assignments cost one UPDATE, sent for the query; the commit that follows has nothing
    // left to add.
    expect(updates()).toHaveLength(1);
    expect(db.objectForPrimaryKey<Person>('Person', 'a')).toMatchObject({ name: 'Ann', age: 41, isDeleted: true });
  });

  it('collect with a create-or-update of the same object and reach the file at the commit', async () => {
    const stored = db.write(() => db.create<Person>('Person', person('a')));
    file.log.sql.length = 0;
    db.write(() => {
      // Key a is already stored, so this changes the existing row instead of adding one, and the
      // object held since the first write must show the new name at once.
      db.create('Person', { id: 'a', name: 'Ann', tags: ['x'] }, 'modified');
      stored.age = 7;
      expect(stored.name).toBe('Ann');
    });
    expect(updates()).toHaveLength(1);
    db.close();
    // A fresh opening reads the stored values, so this would fail if a change had reached just the
    // objects in memory.
    db = await file.open();
    expect(db.toPlain(db.objectForPrimaryKey<Person>('Person', 'a') as Live<Person>)).toMatchObject({ name: 'Ann', age: 7, tags: ['x'] });
  });

  it('of many objects that change the same columns go together, each object keeping its own values', async () => {
    const ids = Array.from({ length: 70 }, (_, index) => `p${index}`);
    db.write(() => ids.forEach((id) => db.create('Person', person(id, { age: 0 }))));
    file.log.sql.length = 0;
    db.write(() => {
      // p0 changes its name as well as its age, so its set of changed columns differs from that of
      // the other 69 objects.
      (db.objectForPrimaryKey<Person>('Person', 'p0') as Live<Person>).name = 'first';
      db.objects<Person>('Person').forEach((member, index) => (member.age = index));
    });
    // A bound rather than an exact count: 70 changed objects must not cost 70 statements, but how
    // they are divided is left open.
    expect(updates().length).toBeLessThan(10);
    db.close();
    db = await file.open();
    const stored = db.objects<Person>('Person').sorted('age').map((member) => [member.id, member.age, member.name]);
    // Sorted by age, position 12 must hold p12 with age 12 and its old name. Values mixed up
    // between objects of one statement would show here.
    expect(stored).toEqual(ids.map((id, index) => [id, index, index === 0 ? 'first' : `name ${id}`]));
  });

  it('are lost with a rollback, in the file and in the objects held', () => {
    const stored = db.write(() => db.create<Person>('Person', person('a', { age: 1 })));
    expect(() =>
      db.write(() => {
        stored.age = 2;
        // The lookup sees the uncommitted 2, so the later checks prove that something visible was
        // really taken back.
        expect(db.objectForPrimaryKey<Person>('Person', 'a')?.age).toBe(2);
        throw new Error('given up');
      }),
    ).toThrow('given up');
    // The object held from before the write must drop the 2 as well; the query after it checks the
    // same for the file.
    expect(stored.age).toBe(1);
    expect(db.objects<Person>('Person').filtered('age = 1').length).toBe(1);
  });

  it('leave the cached rows of other objects of the class valid', () => {
    db.write(() => ['a', 'b', 'c'].forEach((id) => db.create('Person', person(id))));
    const [a, b, c] = db.objects<Person>('Person').toArray() as [Live<Person>, Live<Person>, Live<Person>];
    // Reading a property of all three loads their rows before the log is emptied, so a later read
    // from the file can come just from the write.
    void [a.name, b.name, c.name];
    file.log.sql.length = 0;
    db.write(() => {
      b.age = 5;
    });
    expect([a.name, b.age, c.name]).toEqual(['name a', 5, 'name c']);
    // Changing b must not make the rows of a and c be read again, and b itself is answered without
    // a read too.
    expect(file.log.sql.filter((sql) => sql.includes('FROM "Person"'))).toEqual([]);
  });

  it('are seen by another object of the same row, and a deleted object leaves no change behind', () => {
    const stored = db.write(() => db.create<Person>('Person', person('a')));
    db.write(() => {
      stored.age = 3;
      // A second object for the same row: a change made through either one has to be visible
      // through the other before the commit.
      const other = db.objects<Person>('Person').at(0) as Live<Person>;
      expect(other.age).toBe(3);
      other.age = 4;
      expect(stored.age).toBe(4);
      // The age of 4 is still uncommitted here. It has to go with the object, and the commit must
      // not fail on it or bring the row back.
      db.delete(stored);
    });
    expect(db.objects('Person').length).toBe(0);
  });
});

describe('rows found again', () => {
  it('by primary key follow a delete, a new object of the same key and a rollback', async () => {
    const file = testFile();
    const db = await file.open();
    const first = db.write(() => db.create<Person>('Person', person('a', { age: 1 })));
    expect(db.objectForPrimaryKey<Person>('Person', 'a')?.age).toBe(1);
    // The steps build on each other within one write: the key is gone, then belongs to a new
    // object of age 2, then that object is updated to 3. A lookup remembered from an earlier step
    // would give a wrong answer.
    db.write(() => {
      db.delete(first);
      expect(db.objectForPrimaryKey('Person', 'a')).toBeNull();
      db.create('Person', person('a', { age: 2 }));
      expect(db.objectForPrimaryKey<Person>('Person', 'a')?.age).toBe(2);
      db.create('Person', { id: 'a', age: 3 }, 'modified');
    });
    // An object stands for the row it was made from, not for its key: it stays invalid although
    // key a exists again.
    expect(db.isValid(first)).toBe(false);
    expect(db.objectForPrimaryKey<Person>('Person', 'a')?.age).toBe(3);
    expect(() =>
      db.write(() => {
        db.create('Person', { id: 'a', age: 4 }, 'modified');
        throw new Error('given up');
      }),
    ).toThrow('given up');
    // The 4 was written under this key and rolled back, so the lookup must return to the committed
    // 3.
    expect(db.objectForPrimaryKey<Person>('Person', 'a')?.age).toBe(3);
    db.close();
  });

  it('by a query of objects read or changed lately come without a read of their columns, and follow a rollback', async () => {
    const file = testFile();
    const db = await file.open();
    db.write(() => ['a', 'b', 'c'].forEach((id) => db.create('Person', person(id, { age: 1 }))));
    const members = (): Live<Person>[] => db.objects<Person>('Person').filtered('age >= $0', 1).toArray();
    // Three writes take the ages from 1 to 4, each finding its members by the query, so all three
    // rows were read and changed shortly before the log is emptied.
    for (const age of [2, 3, 4]) db.write(() => members().forEach((member) => (member.age = age)));
    file.log.sql.length = 0;
    expect(members().map((member) => [member.id, member.age])).toEqual([['a', 4], ['b', 4], ['c', 4]]);
    // One SELECT, and it fetches nothing but the row ids that match; the ids and ages compared
    // above come from memory.
    expect(file.log.sql.filter((sql) => sql.startsWith('SELECT'))).toEqual([expect.stringMatching(/^SELECT t0\."__oid" FROM "Person"/)]);
    expect(() =>
      db.write(() => {
        // Sets all ages to 9 and deletes b before the failure, so the rollback has to restore both
        // changed values and a removed row.
        members().forEach((member) => (member.age = 9));
        db.delete(db.objectForPrimaryKey('Person', 'b') as Live<Person>);
        throw new Error('given up');
      }),
    ).toThrow('given up');
    expect(members().map((member) => [member.id, member.age])).toEqual([['a', 4], ['b', 4], ['c', 4]]);
    db.write(() => db.delete(db.objectForPrimaryKey('Person', 'b') as Live<Person>));
    expect(members().map((member) => member.id)).toEqual(['a', 'c']);
    db.close();
  });

  it('in results larger than their first rows keep the order and every member', async () => {
    const file = testFile();
    const db = await file.open();
    db.write(() => {
      // Ages run from 0 to 6 in turn. Of the 250 objects 36 have age 3, so the query below has 214
      // members.
      for (let index = 0; index < 250; index += 1) db.create('Person', person(`p${index}`, { age: index % 7 }));
    });
    // The flag true sorts descending. Ids break ties and compare as text: among those of age 6,
    // p104 comes before p13, and p13 before p6.
    const members = db.objects<Person>('Person').filtered('age != 3').sorted([['age', true], ['id', false]]);
    const expected = Array.from({ length: 250 }, (_, index) => ({ id: `p${index}`, age: index % 7 }))
      .filter(({ age }) => age !== 3)
      .sort((a, b) => b.age - a.age || a.id.localeCompare(b.id))
      .map(({ id }) => id);
    expect(members.length).toBe(expected.length);
    expect(members.map((member) => member.id)).toEqual(expected);
    db.close();
  });
});

/**
 * A Row has two lists and one link. Address has no primary key, while Tag has one, so the tests
 * cover linked objects of both kinds.
 */
const windowSchema: ClassSchema[] = [
  {
    name: 'Row',
    primaryKey: 'id',
    properties: {
      id: { type: 'integer' },
      date: { type: 'integer' },
      senders: { type: 'list', objectType: 'Address' },
      labels: { type: 'list', objectType: 'Tag' },
      first: { type: 'link', objectType: 'Address', optional: true },
    },
  },
  { name: 'Address', properties: { email: { type: 'text' } } },
  { name: 'Tag', primaryKey: 'name', properties: { name: { type: 'text' } } },
];

interface WindowRow {
  id: number;
  date: number;
  senders: { email: string }[];
  labels: { name: string }[];
  first: { email: string } | null;
}

describe('a window of objects', () => {
  it('reads each list and link of all its members in one query per property', async () => {
    const file = testFile();
    const db = await file.open({ schema: windowSchema });
    db.write(() => {
      // The tags are created first and passed on as objects, so all 120 rows share these three
      // instead of making their own.
      const tags = ['INBOX', 'STARRED', 'WORK'].map((name) => db.create('Tag', { name }));
      for (let id = 1; id <= 120; id += 1) {
        const senders = [{ email: `s${id}@example.test` }, { email: `t${id}@example.test` }];
        db.create('Row', { id, date: id, senders, labels: [tags[id % 3], tags[(id + 1) % 3]], first: senders[0] });
      }
    });
    // The same 50 members, ids 120 down to 71, taken once from the results and once from a plain
    // array: reading them together must work for both.
    for (const window of [
      db.objects<WindowRow>('Row').sorted('date', true).slice(0, 50),
      db.objects<WindowRow>('Row').sorted('date', true).toArray().slice(0, 50),
    ]) {
      file.log.sql.length = 0;
      const read = window.map((row) => [row.senders.map((sender) => sender.email), row.labels.map((label) => label.name), row.first?.email]);
      // The first member is id 120: 120 % 3 is 0 and 121 % 3 is 1, which gives the labels INBOX
      // and STARRED.
      expect(read[0]).toEqual([['s120@example.test', 't120@example.test'], ['INBOX', 'STARRED'], 's120@example.test']);
      const selects = file.log.sql.filter((sql) => sql.startsWith('SELECT'));
      // One query for senders and one for the link first, both of which lead to Address. Read row
      // by row, 50 members would need 100.
      expect(selects.filter((sql) => sql.includes('FROM "Address"'))).toHaveLength(2);
      expect(selects.filter((sql) => sql.includes('FROM "Tag"'))).toHaveLength(1);
      // At most one, since the rows themselves may already be in memory.
      expect(selects.filter((sql) => sql.includes('FROM "Row"')).length).toBeLessThanOrEqual(1);
    }
    db.close();
  });

  it('sees a list changed inside a write and a linked object deleted', async () => {
    const file = testFile();
    const db = await file.open({ schema: windowSchema });
    db.write(() => {
      for (let id = 1; id <= 3; id += 1) db.create('Row', { id, date: id, senders: [{ email: `s${id}` }], labels: [] });
    });
    const window = db.objects<WindowRow>('Row').sorted('date').slice(0, 3) as Live<WindowRow>[];
    // Reads the lists of all three rows before the write, so that the write has to correct lists
    // already loaded.
    expect(window.map((row) => row.senders[0]?.email)).toEqual(['s1', 's2', 's3']);
    db.write(() => {
      (window[0] as Live<WindowRow>).senders = [{ email: 'new' }];
      // Deletes the address itself, without touching row 2; its list must lose the member all the
      // same.
      db.delete(db.objects('Address').filtered('email = $0', 's2'));
      expect(window.map((row) => row.senders.map((sender) => sender.email))).toEqual([['new'], [], ['s3']]);
    });
    // Checked again after the commit, which must leave the lists as they were seen inside the
    // write.
    expect(window.map((row) => row.senders.map((sender) => sender.email))).toEqual([['new'], [], ['s3']]);
    db.close();
  });
});

describe('queries of the same shape', () => {
  it('on two files of different schemas each read their own table', async () => {
    const members: ClassSchema[] = [{ name: 'Member', primaryKey: 'id', properties: { id: { type: 'text' }, name: { type: 'text' } } }];
    const people = await testFile().open();
    const club = await testFile().open({ schema: members });
    // More than a result's first rows: their ids are read apart, in a query of the ids alone.
    const ids = Array.from({ length: 120 }, (_, index) => `m${index}`);
    people.write(() => ids.forEach((id) => people.create('Person', person(id, { name: 'same' }))));
    club.write(() => ids.forEach((id) => club.create('Member', { id: `club ${id}`, name: 'same' })));
    // The filter text and its argument are the same for both databases. Anything remembered by the
    // query's shape alone would send one of them to the other's table.
    for (const [db, className, first] of [[people, 'Person', 'm0'], [club, 'Member', 'club m0']] as const) {
      const found = db.objects<{ id: string }>(className).filtered('name = $0', 'same');
      expect([found.length, found.at(0)?.id]).toEqual([120, first]);
    }
    people.close();
    club.close();
  });
});

describe('creations in a write', () => {
  const inserts = (file: ReturnType<typeof testFile>, table: string): string[] =>
    file.log.sql.filter((sql) => sql.startsWith(`INSERT INTO "${table}"`));
  // Value groups are separated by this text, so the number of pieces is the number of rows: two
  // separators mean three rows.
  const rowsOf = (sql: string): number => sql.split('), (').length;

  it('reach the file 64 in one INSERT, the rest before a query that could see them or at the commit', async () => {
    const file = testFile();
    const db = await file.open({ schema: windowSchema });
    file.log.sql.length = 0;
    db.write(() => {
      const first = db.create<WindowRow>('Row', { id: 1, date: 1, senders: [{ email: 's1' }], labels: [] });
      // The new object can be read while it still waits. The first INSERT below has its full 64
      // rows, so this read sent nothing ahead of time.
      expect(first.senders.map((sender) => sender.email)).toEqual(['s1']);
      for (let id = 2; id <= 130; id += 1) db.create('Row', { id, date: id, senders: [{ email: `s${id}` }], labels: [] });
      // Of 130 creations 128 have gone out in two full statements; ids 129 and 130 are still
      // waiting.
      expect(inserts(file, 'Row').map(rowsOf)).toEqual([64, 64]);
      expect(db.objects('Row').filtered('date >= $0', 1).length).toBe(130);
      // Counting the rows needs the last two, so the query sends them first. It does not read
      // Address, whose last two stay waiting, as the next line shows.
      expect(inserts(file, 'Row').map(rowsOf)).toEqual([64, 64, 2]);
      expect(inserts(file, 'Address').map(rowsOf)).toEqual([64, 64]);
      // Created after the query, so it is left for the commit, which sends this one row and the
      // two waiting addresses.
      db.create('Row', { id: 131, date: 131, senders: [], labels: [] });
    });
    expect(inserts(file, 'Row').map(rowsOf)).toEqual([64, 64, 2, 1]);
    expect(inserts(file, 'Address').map(rowsOf)).toEqual([64, 64, 2]);
    db.close();
    const reopened = await file.open({ schema: windowSchema });
    const stored = reopened.objects<WindowRow>('Row').sorted('id');
    // Row 131 has no senders, so its first one is undefined, which becomes null for the
    // comparison.
    expect(stored.map((row) => [row.id, row.senders[0]?.email ?? null])).toEqual(
      Array.from({ length: 131 }, (_, index) => [index + 1, index < 130 ? `s${index + 1}` : null]),
    );
    reopened.close();
  });

  it('of new keys in create-or-update mode go together too, and a later one of the same key changes the object', async () => {
    const file = testFile();
    const db = await file.open();
    file.log.sql.length = 0;
    db.write(() => {
      for (let index = 0; index < 70; index += 1) db.create('Person', person(`p${index}`), 'modified');
      // p0 was among the first 64 and is already in the file, whereas p69 on the next line is one
      // of the six still waiting. Both must be recognised as existing keys.
      db.create('Person', { id: 'p0', name: 'sent' }, 'modified');
      db.create('Person', { id: 'p69', name: 'waiting' }, 'modified');
      expect(db.objectForPrimaryKey<Person>('Person', 'p69')?.name).toBe('waiting');
    });
    // 64 + 4 + 2 makes 70: the six left over go in two statements, and neither repeated key adds a
    // row.
    expect(inserts(file, 'Person').map(rowsOf)).toEqual([64, 4, 2]);
    expect(file.log.sql.filter((sql) => sql.startsWith('UPDATE'))).toHaveLength(1);
    db.close();
    const reopened = await file.open();
    expect(reopened.objects<Person>('Person').length).toBe(70);
    expect(['p0', 'p1', 'p69'].map((id) => reopened.objectForPrimaryKey<Person>('Person', id)?.name)).toEqual(['sent', 'name p1', 'waiting']);
    reopened.close();
  });

  it('fail at the create itself on an integer key stored or waiting, and store nothing of the write', async () => {
    const file = testFile();
    const db = await file.open({ schema: windowSchema });
    db.write(() => db.create('Row', { id: 5, date: 0, senders: [], labels: [] }));
    const failures: string[] = [];
    expect(() =>
      db.write(() => {
        // With 5 stored, the first 7 is accepted, the second meets the one waiting, 6 is free, 5
        // meets the stored row and 8 is free.
        for (const id of [7, 7, 6, 5, 8]) {
          try {
            db.create('Row', { id, date: id, senders: [], labels: [] });
          } catch (error) {
            failures.push(`${id}: ${(error as Error).message}`);
          }
        }
      }),
    ).toThrow(/primary key is already stored/);
    // Both errors were caught inside the write, yet the write as a whole still throws: a failed
    // create cannot be swallowed to commit the rest.
    expect(failures).toEqual([7, 5].map((id) => `${id}: ObjectDB: cannot create a Row: an object with this primary key is already stored`));
    expect(db.objects<WindowRow>('Row').map((row) => row.id)).toEqual([5]);
    db.close();
  });

  it('of a key above the largest stored look it up again after a rollback, which may bring back a deleted one', async () => {
    const file = testFile();
    const first = await file.open({ schema: windowSchema });
    first.write(() => [1, 2].forEach((id) => first.create('Row', { id, date: id, senders: [], labels: [] })));
    first.close();
    // Opened anew, so the database knows nothing of the keys from the writes that made them.
    const db = await file.open({ schema: windowSchema });
    expect(() =>
      db.write(() => {
        // With 2 deleted, 1 is the largest key inside this write. The rollback brings 2 back, and
        // a remembered largest key of 1 would then be wrong.
        db.delete(db.objectForPrimaryKey('Row', 2) as Live<WindowRow>);
        db.create('Row', { id: 1, date: 10 }, 'modified');
        throw new Error('given up');
      }),
    ).toThrow('given up');
    // Key 2 must be found as stored and updated. Taken for a new key above the largest, it would
    // be inserted a second time.
    db.write(() => db.create('Row', { id: 2, date: 20 }, 'modified'));
    expect(db.objects<WindowRow>('Row').sorted('id').map((row) => [row.id, row.date])).toEqual([[1, 1], [2, 20]]);
    db.close();
  });

  it('are changed, updated by key, deleted and lost with a rollback as stored objects are', async () => {
    const file = testFile();
    const db = await file.open({ schema: windowSchema });
    db.write(() => {
      const changed = db.create<WindowRow>('Row', { id: 1, date: 1, senders: [], labels: [] });
      changed.date = 10;
      // Updates by key an object created in this same write; the object held must then show 11,
      // not its own earlier 10.
      db.create('Row', { id: 1, date: 11, senders: [{ email: 'late' }] }, 'modified');
      const gone = db.create<WindowRow>('Row', { id: 2, date: 2, senders: [], labels: [] });
      db.delete(gone);
      expect(db.isValid(gone)).toBe(false);
      expect(changed.date).toBe(11);
    });
    const kept = db.objectForPrimaryKey<WindowRow>('Row', 1) as Live<WindowRow>;
    expect([kept.date, kept.senders.map((sender) => sender.email)]).toEqual([11, ['late']]);
    const lost = (): Live<WindowRow>[] => db.objects<WindowRow>('Row').toArray();
    // Declared outside because the write throws and so returns nothing; the object is needed
    // afterwards to see that it became invalid.
    let created: Live<WindowRow> | undefined;
    expect(() =>
      db.write(() => {
        created = db.create<WindowRow>('Row', { id: 3, date: 3, senders: [], labels: [] });
        throw new Error('given up');
      }),
    ).toThrow('given up');
    expect(db.isValid(created as Live<WindowRow>)).toBe(false);
    expect(lost().map((row) => row.id)).toEqual([1]);
    // The rolled-back creation must not keep key 3 taken.
    db.write(() => db.create('Row', { id: 3, date: 3, senders: [], labels: [] }));
    expect(lost().map((row) => row.id)).toEqual([1, 3]);
    db.close();
  });
});

describe('a query asked again', () => {
  it('reads nothing from the file while the tables it reads are unchanged, and the current members once one changes', async () => {
    const file = testFile();
    const db = await file.open();
    db.write(() => ['a', 'b', 'c'].forEach((id) => db.create('Person', person(id, { age: id === 'c' ? 9 : 1 }))));
    const young = (): string[] => db.objects<Person>('Person').filtered('age < $0', 5).map((member) => member.id);
    expect(young()).toEqual(['a', 'b']);
    file.log.sql.length = 0;
    expect(young()).toEqual(['a', 'b']);
    // A change to another class: the remembered result for Person has to survive it.
    db.write(() => db.create('Pet', { name: 'Rex', kind: 'dog' }));
    expect(young()).toEqual(['a', 'b']);
    expect(file.log.sql.filter((sql) => sql.includes('FROM "Person"'))).toEqual([]);

    // Age 2 brings c under the limit of 5, so the remembered result no longer holds and c has to
    // appear.
    db.write(() => ((db.objectForPrimaryKey<Person>('Person', 'c') as Live<Person>).age = 2));
    expect(young()).toEqual(['a', 'b', 'c']);
    db.write(() => db.create('Person', person('d', { age: 3 })));
    expect(young()).toEqual(['a', 'b', 'c', 'd']);
    db.close();
  });
  it('reads nothing after changes of columns it neither tests nor sorts by, and the current members after any other change', async () => {
    const file = testFile();
    const db = await file.open();
    db.write(() => ['a', 'b', 'c'].forEach((id) => db.create('Person', person(id, { age: id === 'c' ? 9 : 1 }))));
    const byKey = (id: string): Live<Person> => db.objectForPrimaryKey<Person>('Person', id) as Live<Person>;
    const young = (): string[] =>
      db.objects<Person>('Person').filtered('age < $0 AND isDeleted = false', 5).sorted('born').map((member) => member.id);
    // Counts just SELECTs from Person, so the UPDATE and INSERT statements of a change are not
    // taken for reads.
    const read = (): boolean => file.log.sql.some((sql) => sql.startsWith('SELECT') && sql.includes('FROM "Person"'));
    expect(young()).toEqual(['a', 'b']);
    // Each case gives a label, the change, the members expected after it and whether the query
    // must read the file. They run in this order on one database: c joins with age 2 and leaves
    // again once isDeleted is set.
    const cases: [string, () => unknown, string[], boolean][] = [
      ['a column it does not test', () => (byKey('a').name = 'Ann'), ['a', 'b'], false],
      ['a list it does not test', () => (byKey('b').tags = ['x']), ['a', 'b'], false],
      ['a tested column', () => (byKey('c').age = 2), ['a', 'b', 'c'], true],
      ['another tested column', () => (byKey('c').isDeleted = true), ['a', 'b'], true],
      ['the sorted column', () => (byKey('a').born = new Date(5)), ['b', 'a'], true],
      ['a creation', () => db.create('Person', person('d', { age: 3 })), ['b', 'd', 'a'], true],
      ['a deletion', () => db.delete(byKey('b')), ['d', 'a'], true],
    ];
    for (const [change, run, members, reads] of cases) {
      // The comma runs the change and then the query within one write; the label is passed along
      // so that a failure names its case.
      file.log.sql.length = 0;
      // Inside the write that changes it, then after its commit with nothing changed since.
      expect(db.write(() => (run(), young())), change).toEqual(members);
      expect(read(), change).toBe(reads);
      file.log.sql.length = 0;
      expect(young(), change).toEqual(members);
      // The result found inside the write stays good after the commit, so asking again costs no
      // read.
      expect(read(), change).toBe(false);
    }
    expect(() =>
      db.write(() => {
        byKey('a').name = 'Bea';
        throw new Error('given up');
      }),
    ).toThrow('given up');
    file.log.sql.length = 0;
    expect(young()).toEqual(['d', 'a']);
    // After a rollback the query reads again, even though the change undone was to name, which it
    // does not test.
    expect(read()).toBe(true);
    expect(byKey('a').name).toBe('Ann');

    const homeOwners = (): string[] => db.objects<Person>('Person').filtered('best.label = $0', 'home').map((member) => member.id);
    db.write(() => (byKey('a').best = { address: 'a@example.test', label: 'work' }));
    expect(homeOwners()).toEqual([]);
    // Changes the linked object and not the Person row, so the result has to depend on the table
    // behind the link as well.
    db.write(() => ((byKey('a').best as Live<Person['best'] & object>).label = 'home'));
    expect(homeOwners()).toEqual(['a']);
    db.close();
    const reopened = await file.open();
    // c is still stored, since isDeleted is a plain column and not a removal. b is gone, and its
    // tag x with it.
    expect(reopened.objects<Person>('Person').sorted('id').map((member) => [member.id, member.name, member.tags.join()])).toEqual([
      ['a', 'Ann', ''],
      ['c', 'name c', ''],
      ['d', 'name d', ''],
    ]);
    reopened.close();
  });
});
