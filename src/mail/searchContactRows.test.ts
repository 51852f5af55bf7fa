/*
 * Checks the contact search against real stored contacts of two accounts, first the rows read for
 * a tab, then the narrowing of an earlier read. The narrowing cases take the database as the
 * measure: the same text is answered both ways and the results must agree. Where an earlier read
 * cannot answer, undefined is expected, which sends the caller back to the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { ContactStatusEnum, type ContactStatus } from '../config/ContactConstants';
import { ContactDao } from '../database/ContactDao';
import { narrowContactSearch, readContactSearch, searchContactRows } from './searchContactRows';

const ME = 'me@brovik.test';
const YOU = 'you@brovik.test';
const { NORMAL, PENDING, BLOCK } = ContactStatusEnum;

beforeEach(async () => {
  await emptyDatabase();
  await ContactDao.upsert(ME, [
    { id: 'm1', firstName: 'zed', emails: [{ email: 'zed@x.test' }], status: NORMAL },
    {
      id: 'm2',
      firstName: 'Fifty',
      lastName: 'at 50% off',
      emails: [{ email: 'half@x.test' }],
      status: NORMAL,
    },
    { id: 'm3', firstName: 'Under', emails: [{ email: 'a_b@x.test' }], status: NORMAL },
    { id: 'm4', firstName: 'Acb', emails: [{ email: 'acb@x.test' }], status: NORMAL },
    { id: 'm5', firstName: 'Five', emails: [{ email: '500@x.test' }], status: NORMAL },
    { id: 'm6', firstName: 'Waiting', emails: [{ email: 'wait@x.test' }], status: PENDING },
    { id: 'm7', firstName: 'Gone', emails: [{ email: 'gone@x.test' }], status: BLOCK },
  ]);
  // The same person in the second account, by the same first address: one row.
  await ContactDao.upsert(YOU, [
    { id: 'y1', firstName: 'Zed', emails: [{ email: 'zed@x.test' }], status: NORMAL },
    { id: 'y2', lastName: 'Bee', emails: [{ email: 'bee@y.test' }], status: NORMAL },
  ]);
});

/**
 * The optional chaining keeps undefined apart from an empty list: no accounts given is not the
 * same as nothing found.
 */
const titles = async (accountIds: string[], status: ContactStatus, query: string) =>
  (await searchContactRows(accountIds, status, query))?.map((row) => row.title);

describe('searchContactRows', () => {
  // "zed" and "Zed" share an address, and the row of the first account is kept, so the title is
  // "zed" for both accounts but "Zed" for the second alone.
  it.each([
    [
      'every approved contact of both accounts, one row per address, by title',
      [ME, YOU],
      NORMAL,
      '',
      ['Acb', 'Bee', 'Fifty at 50% off', 'Five', 'Under', 'zed'],
    ],
    ['one account only', [YOU], NORMAL, '', ['Bee', 'Zed']],
    ['the pending tab', [ME, YOU], PENDING, '', ['Waiting']],
    ['the blocked tab', [ME, YOU], BLOCK, '', ['Gone']],
    ['any letter case, in names and addresses', [ME, YOU], NORMAL, 'ZE', ['zed']],
    ['"50%" only where it stands literally', [ME, YOU], NORMAL, '50%', ['Fifty at 50% off']],
    ['"a_b" only where it stands literally', [ME, YOU], NORMAL, 'a_b', ['Under']],
    ['a text of another tab finds nothing here', [ME, YOU], NORMAL, 'wait', []],
    ['quotes stay text', [ME, YOU], NORMAL, "' OR 1=1 --", []],
  ] as const)('%s', async (_name, accountIds, status, query, expected) => {
    expect(await titles([...accountIds], status, query)).toEqual(expected);
  });

  it('reads nothing for an empty account list', async () => {
    expect(await searchContactRows([], NORMAL, '')).toBeUndefined();
  });

  it('keeps the stored contact with each row for the decisions and the detail page', async () => {
    const [row] = (await searchContactRows([ME], PENDING, '')) ?? [];
    expect(row).toMatchObject({
      subtitle: 'wait@x.test',
      contacts: [{ accountId: ME, email: 'wait@x.test' }],
      oringinalContactData: { id: 'm6', status: PENDING },
    });
  });
});

describe('narrowContactSearch', () => {
  it.each([
    ['', 'z'],
    ['', 'ZED@X'],
    ['z', 'ze'],
    ['e', 'bee'],
    ['50', '50%'],
    ['a', 'a_b'],
    ['f', 'fifty at'],
    ['x.test', 'zed@x.test'],
    ['', "' OR 1=1 --"],
  ])('answers %j then %j as the database does', async (first, second) => {
    const read = await readContactSearch([ME, YOU], NORMAL, first);
    const narrowed = read && narrowContactSearch(read, [ME, YOU], NORMAL, second);
    const stored = await readContactSearch([ME, YOU], NORMAL, second);
    expect(narrowed?.rows).toEqual(stored?.rows);
    // Rows hide contacts that share an address, so the contacts are compared as well: for "ze"
    // both m1 and y1 must remain behind the single row, in stored order.
    expect(narrowed?.contacts.map((contact) => contact.id)).toEqual(
      stored?.contacts.map((contact) => contact.id),
    );
  });

  // Each case breaks one condition of the narrowing: "bee" does not contain "z", so its contacts
  // may be absent from the read, and an empty text would need every contact.
  it.each([
    ['a text that does not hold the read one', [ME, YOU], NORMAL, 'bee'],
    ['an empty text', [ME, YOU], NORMAL, ''],
    ['other accounts', [ME], NORMAL, 'zed'],
    ['another tab', [ME, YOU], PENDING, 'zed'],
  ] as const)('leaves %s to the database', async (_name, accountIds, status, query) => {
    const read = await readContactSearch([ME, YOU], NORMAL, 'z');
    expect(read && narrowContactSearch(read, [...accountIds], status, query)).toBeUndefined();
  });
});
