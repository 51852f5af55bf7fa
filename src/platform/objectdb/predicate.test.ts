/*
 * Runs predicates against an open ObjectDb and checks which objects pass, how wrong predicates
 * fail, and that arguments stay plain values. One database, filled before the first test, serves
 * all of them, so a test that writes must take its objects out again. Tests that look for matches
 * go through one helper returning the ids found; the table of errors calls filtered directly,
 * because the throw is what it checks.
 */
import { type Person, testFile } from './testSupport';
import type { Live, ObjectDb, QueryArgument } from './types';

let db: ObjectDb;

beforeAll(async () => {
  db = await testFile().open();
  db.write(() => {
    // Emails given inline become Email objects of their own: two here and two with Bob (one in the
    // list, one in best) make the four counted further down.
    db.create('Person', { id: 'a', name: 'Ann Ölund', age: 30, born: new Date(1000), tags: ['x'], emails: [{ address: 'ann@t' }, { address: 'shared@t' }] });
    db.create('Person', { id: 'b', name: 'Bob', age: 40, born: new Date(2000), isDeleted: true, tags: [], emails: [{ address: 'bob@t' }], best: { address: 'best@t' } });
    // With a null age, no born and no emails, Cid shows how nulls and empty lists differ from a
    // plain mismatch.
    db.create('Person', { id: 'c', name: 'Cid', age: null, tags: [], emails: [] });
  });
});

afterAll(() => db.close());

/**
 * Ids stay in the order the results give them, so the expected lists check order as well.
 */
const ids = (predicate: string, ...args: QueryArgument[]): string[] =>
  [...db.objects<Person>('Person').filtered(predicate, ...args)].map((object: Live<Person>) => object.id);

describe('predicate forms', () => {
  // A list passes when some linked object does: emails.address != 'ann@t' finds Ann through her
  // shared@t and Bob, but not Cid, who has no emails, while NOT (emails.address = 'ann@t') finds
  // Bob and Cid. A null age passes age != 30, as the SQL is IS NOT, but passes no ordering. For
  // 'öLU', SQLite's lower leaves the Ö of 'Ann Ölund' alone, so instr misses; its 10 bytes against
  // 9 characters then send the test to the function that ignores case.
  it.each<[string, QueryArgument[], string[]]>([
    ['name = $0', ['Bob'], ['b']],
    ['name == $0', ['Bob'], ['b']],
    ['name != $0', ['Bob'], ['a', 'c']],
    ['age != $0', [30], ['b', 'c']],
    ['age = $0', [null], ['c']],
    ['age != $0', [null], ['a', 'b']],
    ['age < $0', [40], ['a']],
    ['age <= $0', [40], ['a', 'b']],
    ['age > 30', [], ['b']],
    ['age >= 30', [], ['a', 'b']],
    ['$0 < age', [30], ['b']],
    ['born > $0', [new Date(1500)], ['b']],
    ['born <= $0', [1000], ['a']],
    ['isDeleted = true', [], ['b']],
    ['isDeleted == FALSE', [], ['a', 'c']],
    ['isDeleted = $0', [false], ['a', 'c']],
    ['name = $0 and age = $1', ['Ann Ölund', 30], ['a']],
    ['name = $0 Or name = $1 OR name = $2', ['Ann Ölund', 'Cid', 'nobody'], ['a', 'c']],
    ['not (name = $0)', ['Bob'], ['a', 'c']],
    ['NOT name = $0 AND NOT name = $1', ['Bob', 'Cid'], ['a']],
    ['(age = 30 OR age = 40) AND isDeleted = false', [], ['a']],
    ['emails.address = $0', ['shared@t'], ['a']],
    ['emails.address != $0', ['ann@t'], ['a', 'b']],
    ['NOT (emails.address = $0)', ['ann@t'], ['b', 'c']],
    ['best.address = $0', ['best@t'], ['b']],
    ['emails.address = $0 OR emails.address = $1', ['bob@t', 'ann@t'], ['a', 'b']],
    ['name CONTAINS[c] $0', ['öLU'], ['a']],
    ['name contains[C] $0', ['B'], ['b']],
    ['emails.address CONTAINS[c] $0', ['SHARED'], ['a']],
    ['name CONTAINS[c] $0', ['ÖLUND'], ['a']],
    ['name CONTAINS[c] $0', ['ann ö'], ['a']],
    ['name CONTAINS[c] $0', ['%'], []],
    ['name CONTAINS[c] $0', ['_'], []],
    ['name CONTAINS[c] $0 OR name CONTAINS[c] $1', ['zz', 'CI'], ['c']],
    ['age >= 0 LIMIT(1)', [], ['a']],
    ['LIMIT(2)', [], ['a', 'b']],
  ])('%s with %j', (predicate, args, expected) => {
    expect(ids(predicate, ...args)).toEqual(expected);
  });

  it('keeps SQLite shallow for a long OR of values', () => {
    const values = Array.from({ length: 2000 }, (_, index) => `id-${index}`).concat('b');
    // Equalities on one property are gathered into a single IN test, here of 2001 values.
    const predicate = values.map((_, index) => `id = $${index}`).join(' OR ');
    expect(ids(predicate, ...values)).toEqual(['b']);
    // Each term is now an AND, which cannot join an IN. The OR is halved instead, 2001 to 1001 and
    // so on, until at most 8 terms stand side by side: eight halvings, where a flat chain would
    // pass SQLite's default depth limit of 1000.
    const mixed = values.map((_, index) => `(id = $${index} AND age != -1)`).join(' OR ');
    expect(ids(mixed, ...values)).toEqual(['b']);
  });

  it('binds other arguments to a predicate compiled before, a null among them, and checks them as the first', () => {
    // Plans are kept by which arguments are null, since a null turns = ? into IS NULL and so
    // changes the SQL.
    const predicate = '(age = $0 OR age = $1) AND emails.address != $2';
    expect(ids(predicate, 30, 40, 'x@t')).toEqual(['a', 'b']);
    // A new pattern of nulls, so a new plan: Bob and Cid pass on age, but Bob's only address is
    // the excluded one and Cid has none.
    expect(ids(predicate, 40, null, 'bob@t')).toEqual([]);
    expect(ids(predicate, null, 30, 'bob@t')).toEqual(['a']);
    // The plan of the first call again with another address; Ann still passes through shared@t.
    expect(ids(predicate, 30, 40, 'ann@t')).toEqual(['a', 'b']);
    // No nulls here either, so the kept plan is used and must check the type while binding.
    expect(() => ids(predicate, 30, '40', 'x@t')).toThrow('Person.age expects a safe integer, got string');
    expect(() => ids(predicate, 30, 40)).toThrow('uses $2 but only 2 argument(s) were given');
  });
});

describe('predicate errors', () => {
  // Messages are matched as parts of the whole text. Position 7 in the first row is the end of
  // "name = ", counted from 0.
  it.each<[string, QueryArgument[], string]>([
    ['name = ', [], 'malformed predicate "name = ": expected a property, a placeholder or a constant at position 7'],
    ['name = $0 AND', ['x'], 'expected a property, a placeholder or a constant'],
    ['(name = $0', ['x'], 'expected ")"'],
    ['name $0', ['x'], 'expected a comparison operator'],
    ['name = $0 name = $1', ['x', 'y'], 'expected AND, OR or the end'],
    ['name = "Bob"', [], 'text constants are not allowed'],
    ["name = 'Bob'", [], 'text constants are not allowed'],
    ['name = $0; DROP TABLE Person', ['x'], 'malformed predicate'],
    ['name CONTAINS $0', ['x'], 'expected "[c]"'],
    ['name = age', [], 'a comparison of one property with one value'],
    ['nickname = $0', ['x'], 'class Person has no property "nickname"'],
    ['emails.nope = $0', ['x'], 'class Email has no property "nope"'],
    ['name.address = $0', ['x'], 'Person.name is not a link or list'],
    ['tags = $0', ['x'], 'Person.tags is an array of texts and cannot be compared'],
    ['name = $1', ['x', 'y'], 'takes 1 argument(s) but 2 were given ($0 is not used)'],
    ['name = $0 AND age = $1', ['x'], 'uses $1 but only 1 argument(s) were given'],
    ['name = $0', [], 'uses $0 but only 0 argument(s) were given'],
    ['name = $0', [3], 'Person.name expects a text, got number'],
    ['age = $0', ['30'], 'Person.age expects a safe integer, got string'],
    ['isDeleted = 1', [], 'Person.isDeleted expects a boolean, got number'],
    ['name > $0', ['a'], 'orderings apply to integers and dates'],
    ['age CONTAINS[c] $0', ['3'], 'CONTAINS[c] applies to texts'],
    ['age < $0', [null], 'cannot be compared with null'],
    ['LIMIT(-1)', [], 'expected a whole number of results'],
    ['age > 1 LIMIT(2) AND age < 5', [], 'expected nothing after LIMIT(n)'],
    ['   ', [], 'empty predicate'],
  ])('%s', (predicate, args, message) => {
    // A failed predicate leaves no plan behind, so the second call fails by the same path as the
    // first.
    expect(() => db.objects('Person').filtered(predicate, ...args)).toThrow(`ObjectDB: `);
    expect(() => db.objects('Person').filtered(predicate, ...args)).toThrow(message);
  });
});

describe('injection attempts', () => {
  // The % and _ would be wildcards in a LIKE; containment uses instr, which takes them literally.
  it.each([
    "' OR 1=1 --",
    '" OR "1"="1',
    "Bob'; DELETE FROM Person; --",
    'Bob" OR 1=1) --',
    '%',
    '_',
  ])('the argument %j matches nothing and breaks nothing', (attempt) => {
    expect(ids('name = $0', attempt)).toEqual([]);
    expect(ids('name = $0 OR id = $1', attempt, attempt)).toEqual([]);
    expect(ids('emails.address = $0', attempt)).toEqual([]);
    expect(ids('name CONTAINS[c] $0', attempt)).toEqual([]);
    // The counts show that no statement hidden in an argument ran: three persons and four emails
    // are still there.
    expect(db.objects('Person').length).toBe(3);
    expect(db.objects('Email').length).toBe(4);
  });

  it('stores such texts as they are', () => {
    const attempt = "x'); DROP TABLE Person; --";
    db.write(() => db.create('Person', { id: attempt, name: attempt, tags: [attempt] }));
    expect(ids('name = $0', attempt)).toEqual([attempt]);
    expect(db.objectForPrimaryKey<Person>('Person', attempt)?.tags).toEqual([attempt]);
    // Deleting by the same text binds it once more, and puts the shared database back to three
    // persons.
    db.write(() => db.delete(db.objects('Person').filtered('id = $0', attempt)));
    expect(db.objects('Person').length).toBe(3);
  });
});
