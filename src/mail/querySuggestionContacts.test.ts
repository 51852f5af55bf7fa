/*
 * Runs the suggestion query against real stored contacts of two accounts, refilled before each
 * test, and compares the row titles in order. The cases cover both paths: without linked mailboxes
 * stored contacts alone count, with them matching own addresses compete for the five places and
 * are then removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { accountRecord, subAccountRecord } from '../../test/storeRecords';
import { ContactDao } from '../database/ContactDao';
import { querySuggestionContacts } from './querySuggestionContacts';

const ME = 'me@brovik.test';
const YOU = 'you@brovik.test';
const accounts = [accountRecord({ id: ME, name: 'Annika Me' }), accountRecord({ id: YOU })];
const mailbox = subAccountRecord({ accountId: ME, emailAddress: 'ann.work@gmail.test', name: 'Ann at work' });

// Zoe is stored first and Uma last, the reverse of title order, so a cut made after sorting would
// show: "ANN." finds all six, the cut drops Uma, and sorting then gives Vic to Zoe.
beforeEach(async () => {
  await emptyDatabase();
  const people = ['Zoe', 'Yan', 'Xia', 'Wim', 'Vic', 'Uma'].map((name, index) => ({
    id: `c${index}`,
    firstName: name,
    emails: [{ email: `ann.${name.toLowerCase()}@x.test` }],
  }));
  await ContactDao.upsert(ME, people);
  await ContactDao.upsert(YOU, [
    { id: 'y1', firstName: 'Anne', emails: [{ email: 'anne@y.test' }] },
    { id: 'y2', firstName: 'Fifty', emails: [{ email: '50percent@y.test' }] },
    // A contact of one's own address is never offered once the own accounts take part.
    { id: 'y3', firstName: 'Myself', emails: [{ email: ME }] },
  ]);
});

const titles = async (query: Parameters<typeof querySuggestionContacts>[0]) =>
  (await querySuggestionContacts(query)).map((row) => row.title);

describe('querySuggestionContacts', () => {
  it.each([
    ['no account', { accounts: [], query: 'ann' }, []],
    ['an empty query', { accounts, query: '' }, []],
    [
      'a query any letter case, cut to 5 in stored order, then by name',
      { accounts, query: 'ANN.' },
      ['Vic', 'Wim', 'Xia', 'Yan', 'Zoe'],
    ],
    [
      'chosen addresses left out',
      { accounts, query: 'ann.', filterEmails: ['ann.zoe@x.test', 'ann.xia@x.test'] },
      ['Uma', 'Vic', 'Wim', 'Yan'],
    ],
    ['a complete known address', { accounts, query: 'anne@y.test' }, []],
    ['one account only', { accounts: [accounts[1]!], query: 'ann' }, ['Anne']],
    ['"%" and "_" as typed, not as patterns', { accounts, query: '%' }, []],
    ['"5" in an address', { accounts, query: '50%' }, []],
    [
      'without linked mailboxes, an own address is a contact like any other',
      { accounts, query: 'me@' },
      ['Myself'],
    ],
  ])('%s', async (_name, query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('with linked mailboxes, matching own addresses take their places in the cut and drop out', async () => {
    // "Annika Me" and "Ann at work" match "ann" and take two of the five places.
    expect(await titles({ accounts, subAccounts: [mailbox], query: 'ann' })).toEqual(['Xia', 'Yan', 'Zoe']);
    // The own account row comes first and claims the address, so the contact "Myself" is skipped
    // as a duplicate; the own row is then filtered out, which leaves nothing.
    expect(await titles({ accounts, subAccounts: [mailbox], query: 'me@' })).toEqual([]);
    // An empty mailbox list still takes the path with own rows, since only an undefined list skips
    // it.
    expect(await titles({ accounts, subAccounts: [], query: 'fifty' })).toEqual(['Fifty']);
  });

  it('gives each row the address by which its avatar finds the picture', async () => {
    const [row] = await querySuggestionContacts({ accounts, query: 'anne' });
    expect(row).toMatchObject({
      title: 'Anne',
      subtitle: 'anne@y.test',
      contacts: [{ accountId: YOU, email: 'anne@y.test', name: '' }],
    });
  });
});
