/*
 * Checks that indexing a list property changes how a query is answered but not what it answers.
 * Two files get the same objects through the same changes, one with the indexed list and one
 * without, and the predicates in `cases` are put to each. The unindexed file serves as the
 * reference, so a change made to one file alone would make the comparison meaningless.
 */
import { emailClass, personClass, petClass, testFile, type Person, type TestFile } from './testSupport';
import type { ClassSchema, ObjectDb, QueryArgument } from './types';

const indexedPerson: ClassSchema = {
  ...personClass,
  properties: { ...personClass.properties, emails: { type: 'list', objectType: 'Email', indexed: true } },
};

/** The same objects in a file whose list is indexed and in one whose list is not. */
let files: { indexed: TestFile; plain: TestFile };
let dbs: { indexed: ObjectDb; plain: ObjectDb };

function both(change: (db: ObjectDb) => void): void {
  // Each file gets its own transaction, and the callback runs once for each. It must look objects
  // up in the `db` it is given, since a live object belongs to one file.
  for (const db of [dbs.indexed, dbs.plain]) db.write(() => change(db));
}

const ids = (db: ObjectDb, predicate: string, args: QueryArgument[]): string[] =>
  db
    .objects<Person>('Person')
    .filtered(predicate, ...args)
    .map((person) => person.id);

const cases: [string, QueryArgument[]][] = [
  ['emails.address = $0', ['shared@t']],
  ['emails.address = $0 OR emails.address = $1', ['bob@t', 'ann@t']],
  ['isDeleted = false AND emails.address = $0', ['shared@t']],
  ['emails.address = $0 AND emails.label = $1', ['ann@t', 'work']],
  ['(emails.address = $0 OR emails.label = $1)', ['cid@t', 'work']],
  ['emails.address != $0', ['ann@t']],
  ['NOT (emails.address = $0)', ['ann@t']],
  ['emails.address = $0', [null]],
  ['emails.address CONTAINS[c] $0 OR emails.label CONTAINS[c] $0 OR name CONTAINS[c] $0', ['WOR']],
];

function expectSameAnswers(): void {
  for (const [predicate, args] of cases) {
    // The predicate stands on both sides so that a failed comparison shows which case it was.
    expect([predicate, ids(dbs.indexed, predicate, args)]).toEqual([predicate, ids(dbs.plain, predicate, args)]);
  }
}

beforeEach(async () => {
  files = { indexed: testFile(), plain: testFile() };
  dbs = {
    indexed: await files.indexed.open({ schema: [indexedPerson, emailClass, petClass] }),
    plain: await files.plain.open(),
  };
  both((db) => {
    db.create('Person', { id: 'a', name: 'Ann', tags: [], emails: [{ address: 'ann@t', label: 'work' }, { address: 'shared@t' }] });
    db.create('Person', { id: 'b', name: 'Bob', isDeleted: true, tags: [], emails: [{ address: 'bob@t' }, { address: 'shared@t' }] });
    db.create('Person', { id: 'c', name: 'Cid', tags: [], emails: [] });
  });
});

afterEach(() => {
  dbs.indexed.close();
  dbs.plain.close();
});

describe('an indexed list', () => {
  it('finds the owners of an address through the linked objects, answering as an unindexed list does', () => {
    // Emptied so that the check below sees the statements of this query, not those of the setup.
    files.indexed.log.sql.length = 0;
    expect(ids(dbs.indexed, 'emails.address = $0', ['shared@t'])).toEqual(['a', 'b']);
    expect(files.indexed.log.sql.some((sql) => sql.includes('"__list_Person_emails"'))).toBe(true);
    expectSameAnswers();
  });

  it('follows lists replaced, objects created, updated and deleted, one by one and as a result', () => {
    both((db) => {
      const [ann, bob] = ['a', 'b'].map((id) => db.objectForPrimaryKey<Person>('Person', id));
      (ann as Person).emails = [{ address: 'cid@t', label: '' }];
      // Bob keeps his two linked emails and gains a new one, so his list becomes bob@t, shared@t,
      // ann@t.
      db.create('Person', { id: 'b', emails: [...(bob as Person).emails, { address: 'ann@t' }] }, 'modified');
      db.create('Person', { id: 'd', name: 'Dee', tags: [], emails: [{ address: 'shared@t', label: 'work' }] });
      db.delete(db.objects('Person').filtered('name = $0', 'Cid'));
    });
    expectSameAnswers();
    both((db) => db.delete(db.objectForPrimaryKey('Person', 'd') as never));
    expectSameAnswers();
    // Ann's list was replaced and Dee is deleted, which leaves Bob as the owner of shared@t.
    expect(ids(dbs.indexed, 'emails.address = $0', ['shared@t'])).toEqual(['b']);
  });

  it('sees the changes of the open write, and forgets them with a rollback', () => {
    expect(() =>
      dbs.indexed.write(() => {
        const cid = dbs.indexed.objectForPrimaryKey<Person>('Person', 'c') as Person;
        cid.emails = [{ address: 'shared@t', label: '' }];
        // Cid is found before any commit, so the index has to follow writes at once, not at the
        // commit.
        expect(ids(dbs.indexed, 'emails.address = $0', ['shared@t'])).toEqual(['a', 'b', 'c']);
        throw new Error('undo');
      }),
    ).toThrow('undo');
    expect(ids(dbs.indexed, 'emails.address = $0', ['shared@t'])).toEqual(['a', 'b']);
  });
});
