/*
 * Exercises the database through its public handle: creating and updating objects, transactions
 * and their rollback, live results and snapshots, shared handles, and files open at the same time.
 * A fresh file is opened before each test and closed after it, while tests that close and reopen a
 * file, or need a second one, make their own. Many of them hold a live object across a later
 * change and read it again, because stale values in held objects are what these rules must
 * prevent.
 */
import { type Person, emailClass, personClass, petClass, testFile, testSchema } from './testSupport';
import type { Live, ObjectDb } from './types';

let db: ObjectDb;

beforeEach(async () => {
  db = await testFile().open();
});

afterEach(() => db.close());

/**
 * The smallest record the tests need; `extra` comes last, so it can replace the defaults as well
 * as add to them.
 */
const person = (id: string, extra: Partial<Person> = {}): Partial<Person> => ({ id, name: `name ${id}`, tags: [], ...extra });
/**
 * Gives the ids in the order of iteration, so the comparisons check the order of a result as well
 * as its members.
 */
const names = (objects: Iterable<Live<Person>>): string[] => [...objects].map((object) => object.id);

describe('creating objects', () => {
  it('takes defaults, null for optional properties and empty lists, and returns live objects', () => {
    const created = db.write(() => db.create<Person>('Person', { id: 'a', name: 'Ann' }));
    // Just `id` and `name` were given; everything else here was filled in by the create.
    expect(db.toPlain(created)).toEqual({
      id: 'a', name: 'Ann', age: null, born: null, isDeleted: false, tags: [], emails: [], best: null, pets: [],
    });
  });

  it('creates the records a record holds in the order of the schema, whatever the order of its keys', () => {
    db.write(() =>
      db.create('Person', {
        best: { address: 'best@example.test' },
        tags: ['a"b', 'line\nbreak', '\ud800'],
        emails: [{ address: 'first@example.test' }, { address: 'second@example.test' }],
        name: 'Ann',
        id: 'a',
      }),
    );
    // No sort is asked for, so this shows the order of creation: the records of `emails` come
    // before `best`, although `best` was the first key given.
    expect(db.objects<{ address: string }>('Email').map((email) => email.address)).toEqual([
      'first@example.test',
      'second@example.test',
      'best@example.test',
    ]);
    // A quote and a line break must survive the way the list is stored. So must the lone
    // surrogate, which has no valid UTF-8 form and would be lost if it were written as plain text.
    expect(db.objectForPrimaryKey<Person>('Person', 'a')?.tags).toEqual(['a"b', 'line\nbreak', '\ud800']);
  });

  it('fails without a required property that has no default, and abandons the transaction even when caught', () => {
    expect(() =>
      db.write(() => {
        // A valid object, created before the failure, to show that it is lost too.
        db.create('Person', person('kept'));
        try {
          db.create('Person', { id: 'b' });
        } catch {
          // the caller carries on, but the transaction is lost all the same
        }
      }),
    ).toThrow('ObjectDB: cannot create a Person: the required property name was not given');
    // Zero and not one: had the caught error undone just its own call, the object `kept` would be
    // stored.
    expect(db.objects('Person').length).toBe(0);
  });

  it('abandons the transaction too when a record assigned to a list fails to be created, even when caught', () => {
    const stored = db.write(() => db.create<Person>('Person', person('a')));
    expect(() =>
      db.write(() => {
        try {
          // `Object.assign` sets `name` before `pets`, so the name has already changed when the
          // second pet fails for want of a kind. The checks below show that the name and the first
          // pet are undone as well.
          Object.assign(stored, { name: 'changed', pets: [{ name: 'rex', kind: 'dog' }, { name: 'tom' }] });
        } catch {
          // the caller carries on, but the transaction is lost all the same
        }
      }),
    ).toThrow('ObjectDB: cannot create a Pet: the required property kind was not given');
    expect(db.objects('Pet').length).toBe(0);
    expect(stored.name).toBe('name a');
  });

  it('in create-only mode fails on a stored key and stores nothing of the call', () => {
    db.write(() => db.create('Person', person('b')));
    expect(() =>
      db.write(() => {
        // The first create succeeds, the second meets the stored key, and the third is not
        // reached. Afterwards `a` must be gone again.
        for (const id of ['a', 'b', 'c']) db.create('Person', person(id));
      }),
    ).toThrow(/ObjectDB: .*Person.*primary key is already stored/);
    expect(names(db.objects<Person>('Person'))).toEqual(['b']);
  });

  it('in create-or-update mode writes what is given and keeps what is left out; a given list replaces the stored one', () => {
    const stored = db.write(() =>
      db.create<Person>('Person', person('a', { age: 30, tags: ['x', 'y'], pets: [{ name: 'Rex', kind: 'dog' }] })),
    );
    // `age` is left out and keeps 30, while `tags` is given and is replaced, not merged. The mode
    // reaches the nested record too: the pet named Rex is updated in place, so the count of pets
    // stays at one.
    db.write(() => db.create('Person', { id: 'a', name: 'Renamed', tags: ['z'], pets: [{ name: 'Rex', kind: 'wolf' }] }, 'modified'));
    expect(stored.name).toBe('Renamed');
    expect(stored.age).toBe(30);
    expect(stored.tags).toEqual(['z']);
    expect(db.objects('Pet').length).toBe(1);
    expect(stored.pets[0]?.kind).toBe('wolf');
  });

  it('links stored objects as they are, while each plain record of a class without key becomes a new object', () => {
    db.write(() => {
      const shared = db.create('Email', { address: 'a@example.test' });
      db.create('Person', person('a', { emails: [shared as never, { address: 'b@example.test', label: '' }] }));
      db.create('Person', person('b', { emails: [shared as never], best: { address: 'b@example.test', label: '' } }));
    });
    expect(db.objects('Email').length).toBe(3);
    expect(db.objects('Email').filtered('address = $0', 'a@example.test').length).toBe(1);
  });

  it.each([
    [{ id: 'a', name: 5 }, 'Person.name expects a text, got number'],
    [{ id: 'a', name: 'n', age: 1.5 }, 'Person.age expects a safe integer'],
    [{ id: 'a', name: 'n', born: 'yesterday' }, 'Person.born expects a valid Date, got string'],
    [{ id: 'a', name: 'n', born: new Date('never') }, 'Person.born expects a valid Date, got an invalid Date'],
    [{ id: 'a', name: 'n', age: Number.NaN }, 'Person.age expects a safe integer, got number NaN'],
    [{ id: 'a', name: 'n', tags: [1] }, 'Person.tags expects an array of texts'],
    [{ id: 'a', name: 'n', emails: ['x'] }, 'Person.emails expects an array of Email objects or records, got string'],
    [{ id: 'a', name: null }, 'Person.name is required and cannot be null'],
  ])('refuses %j', (record, message) => {
    // A string given to `toThrow` needs to be just a part of the message, so the cases can leave
    // out its beginning.
    expect(() => db.write(() => db.create('Person', record))).toThrow(message);
  });

  it('refuses writes outside a transaction, nested transactions and unknown classes', () => {
    const stored = db.write(() => db.create<Person>('Person', person('a')));
    expect(() => db.create('Person', person('b'))).toThrow('ObjectDB: cannot change objects outside a write transaction');
    // Assigning to a property of a live object is a write and is held to the same rule as
    // `create`.
    expect(() => (stored.name = 'x')).toThrow('ObjectDB: cannot change objects outside a write transaction');
    expect(() => db.write(() => db.write(() => 1))).toThrow('ObjectDB: a write transaction is already open');
    expect(() => db.objects('Nobody')).toThrow('ObjectDB: unknown class "Nobody"');
    // Refused even inside a transaction.
    expect(() => db.write(() => (stored.id = 'other'))).toThrow('ObjectDB: the primary key Person.id of a stored object cannot be changed');
  });
});

describe('write transactions', () => {
  it('return the callback value after the commit', () => {
    expect(db.write((handle) => handle.create<Person>('Person', person('a')).name)).toBe('name a');
  });

  it('roll back the file and every object held when the callback throws', async () => {
    // A file of its own, because the test closes it and opens it again to see what was stored.
    const file = testFile();
    const first = await file.open();
    const kept = first.write(() => first.create<Person>('Person', person('kept', { age: 1 })));
    const doomed = first.write(() => first.create<Person>('Person', person('doomed')));
    let made: Live<Person> | undefined;
    const failure = new Error('callback failed');
    expect(() =>
      first.write(() => {
        kept.age = 2;
        first.delete(doomed);
        made = first.create<Person>('Person', person('new'));
        // Reads the changed value inside the transaction, so that a value remembered from this
        // read would be caught after the rollback.
        expect(kept.age).toBe(2);
        throw failure;
      }),
    ).toThrow(failure);
    expect(kept.age).toBe(1);
    // The object was deleted in the lost transaction, and the reference held from before must work
    // again without a new lookup.
    expect(first.isValid(doomed)).toBe(true);
    // The reverse case: this object came into being in the lost transaction, so its reference has
    // nothing to stand for.
    expect(first.isValid(made as Live<Person>)).toBe(false);
    first.close();
    const again = await file.open();
    expect(names(again.objects<Person>('Person'))).toEqual(['kept', 'doomed']);
    expect(again.objectForPrimaryKey<Person>('Person', 'kept')?.age).toBe(1);
    again.close();
  });
});

describe('result kinds', () => {
  beforeEach(() => {
    // The array index serves as the age, so a, b and c are 0, 1 and 2 years old; the tests below
    // count on that.
    db.write(() => ['a', 'b', 'c'].forEach((id, age) => db.create('Person', person(id, { age }))));
  });

  it('a snapshot keeps an object that stopped matching while a live result drops it, also inside the transaction', () => {
    const live = db.objects<Person>('Person').filtered('isDeleted = false');
    const snapshot = live.snapshot();
    db.write(() => {
      (db.objectForPrimaryKey<Person>('Person', 'b') as Live<Person>).isDeleted = true;
      // The live result is evaluated again before the commit and already leaves out b.
      expect(names(live)).toEqual(['a', 'c']);
    });
    expect(names(live)).toEqual(['a', 'c']);
    expect(names(snapshot)).toEqual(['a', 'b', 'c']);
    // The snapshot fixes which objects belong to it, not their values: b is still a member but
    // shows its new state.
    expect(snapshot[1]?.isDeleted).toBe(true);
  });

  it('a deleted object becomes invalid and says so; a plain copy stays readable', () => {
    const stored = db.objectForPrimaryKey<Person>('Person', 'a') as Live<Person>;
    // Copied before the delete, since reading the live object afterwards throws.
    const copy = db.toPlain(stored);
    db.write(() => db.delete(stored));
    expect(db.isValid(stored)).toBe(false);
    expect(() => stored.name).toThrow('ObjectDB: this Person object has been deleted and is no longer valid');
    expect(copy.name).toBe('name a');
    expect(db.objects('Person').length).toBe(2);
  });

  it('deletes every member of a result, and links to deleted objects read as gone', () => {
    // The address x@t is given twice, once in the list and once as `best`, and makes two objects.
    // The filter below deletes both, so one delete tests a link in a list and a single link.
    const stored = db.write(() =>
      db.create<Person>('Person', person('d', { emails: [{ address: 'x@t', label: '' }, { address: 'y@t', label: '' }], best: { address: 'x@t', label: '' } })),
    );
    db.write(() => db.delete(db.objects('Email').filtered('address = $0', 'x@t')));
    // The deleted email drops out of the list, leaving no gap or null in its place.
    expect(stored.emails.map((email) => email.address)).toEqual(['y@t']);
    expect(stored.best).toBeNull();
    db.write(() => db.delete(db.objects('Person')));
    expect(db.objects('Person').length).toBe(0);
  });

  it('sorts, slices, limits and takes the largest value', () => {
    const all = db.objects<Person>('Person');
    expect(names(all.sorted('age', true))).toEqual(['c', 'b', 'a']);
    // Nobody is deleted, so the first criterion ties throughout and the name, descending, decides.
    expect(names(all.sorted([['isDeleted', false], ['name', true]]))).toEqual(['c', 'b', 'a']);
    // The slice counts in the sorted order c, b, a: positions 1 and 2 are b and a.
    expect(names(all.sorted('age', true).slice(1, 3))).toEqual(['b', 'a']);
    expect(names(all.slice(-1))).toEqual(['c']);
    expect(names(all.filtered('age >= 0 LIMIT(2)'))).toEqual(['a', 'b']);
    // The limit takes effect before the later filter: the two oldest are c and b, and of those b
    // is under 2. Filtering first and limiting afterwards would give b and a.
    expect(names(all.sorted('age', true).filtered('age >= 0 LIMIT(2)').filtered('age < 2'))).toEqual(['b']);
    expect(all.at(-1)?.id).toBe('c');
    expect(all.max('age')).toBe(2);
    expect(all.max('id')).toBe('c');
    // An empty result has no largest value and gives undefined, not zero or an error.
    expect(all.filtered('age > 5').max('age')).toBeUndefined();
    expect(() => all.sorted('tags')).toThrow('ObjectDB: cannot sort by Person.tags');
  });

  it('keeps answering when more distinct queries were made than statements are kept', () => {
    // Each round adds one more term, so no two rounds share a query text. With `count` 2 the terms
    // compare the id with x0, x1 and a, and a alone matches.
    for (let count = 1; count <= 600; count += 1) {
      const values = Array.from({ length: count }, (_, index) => `x${index}`).concat('a');
      expect(db.objects('Person').filtered(values.map((_, index) => `id = $${index}`).join(' OR '), ...values).length).toBe(1);
    }
    // Asks one more, different query after the 600, when earlier statements have had to make room.
    expect(names(db.objects<Person>('Person').filtered('id != $0', 'a'))).toEqual(['b', 'c']);
  });

  it('reads lists and texts as frozen arrays', () => {
    const stored = db.objectForPrimaryKey<Person>('Person', 'a') as Live<Person>;
    expect(Object.isFrozen(stored.tags)).toBe(true);
    expect(JSON.parse(JSON.stringify(stored))).toMatchObject({ id: 'a', tags: [] });
    // A spread copies own enumerable properties, and a live object has none. The JSON above must
    // therefore come from a `toJSON`, and a copy has to be made with `toPlain`.
    expect({ ...stored }).toEqual({});
  });
});

describe('handles', () => {
  it('share the data of one file and close it with the last handle', async () => {
    const file = testFile();
    // Opened at the same moment, without waiting for the first, so two openings under way must
    // still end up sharing one database.
    const [first, second] = await Promise.all([file.open(), file.open()]);
    const stored = first.write(() => first.create<Person>('Person', person('a')));
    expect(second.objectForPrimaryKey<Person>('Person', 'a')?.name).toBe('name a');
    // The open transaction belongs to the file, not to the handle: a write through the other
    // handle counts as nested.
    expect(() => second.write(() => first.write(() => 1))).toThrow('ObjectDB: a write transaction is already open');
    first.close();
    expect(() => first.objects('Person')).toThrow(/ObjectDB: this handle of .* is closed/);
    // The object was created through the closed handle but stays readable, because the second
    // handle keeps the file open.
    expect(stored.name).toBe('name a');
    second.close();
    // With the last handle gone the data is closed, and objects still held fail with a message of
    // their own.
    expect(() => stored.name).toThrow(/ObjectDB: the database .* is closed/);
    const third = await file.open();
    expect(third.objects('Person').length).toBe(1);
    third.close();
  });

  it('refuses to open a file already open with another schema or key', async () => {
    const file = testFile();
    const open = await file.open();
    // Refused while the first handle is open; the match on the prefix shows that the error is the
    // engine's own.
    await expect(file.open({ version: 2 })).rejects.toThrow('ObjectDB: ');
    await expect(file.open({ key: new Uint8Array(32) })).rejects.toThrow('already open with another encryption key');
    open.close();
  });
});

describe('files open side by side', () => {
  it('give each object the values and links of its own file, with one schema or with another order of it', async () => {
    // Describes the same classes with the properties of Person reversed, so anything shared
    // between files that relies on a property's position would mix up values.
    const reordered = [
      { ...personClass, properties: Object.fromEntries(Object.entries(personClass.properties).reverse()) },
      petClass,
      emailClass,
    ];
    for (const schema of [testSchema, reordered]) {
      const other = await testFile('other.objectdb').open({ schema });
      // Both files get a person with the same key `a`, so values differ by file and not by key.
      const fill = (handle: ObjectDb, name: string): Live<Person> =>
        handle.write(() =>
          handle.create<Person>('Person', {
            ...person('a', { name, tags: [name] }),
            emails: [{ address: `${name}@example.test` }],
            pets: [{ name: `${name}'s pet`, kind: 'cat' }],
          }),
        );
      const mine = fill(db, 'mine');
      const theirs = fill(other, 'theirs');
      db.write(() => {
        mine.age = 3;
      });
      // Changes a link in one file only; `best` must stay null for the person in the other.
      other.write(() => {
        theirs.best = theirs.emails[0] ?? null;
      });
      expect(db.toPlain(mine)).toMatchObject({ name: 'mine', age: 3, tags: ['mine'], best: null, emails: [{ address: 'mine@example.test' }] });
      expect(other.toPlain(theirs)).toMatchObject({ name: 'theirs', age: null, tags: ['theirs'], best: { address: 'theirs@example.test' } });
      expect([mine.pets[0]?.name, theirs.pets[0]?.name]).toEqual(["mine's pet", "theirs's pet"]);
      expect(other.objectForPrimaryKey<Person>('Person', 'a')?.name).toBe('theirs');
      other.close();
      // `db` stays open for the next schema while `other` is made anew. Without emptying it,
      // creating the person `a` again would fail on the stored key.
      db.write(() => {
        for (const className of ['Person', 'Pet', 'Email']) db.delete(db.objects(className));
      });
    }
  });
});
