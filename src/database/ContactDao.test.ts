/*
 * Drives ContactDao through a database that is emptied before each case, mostly with two accounts,
 * so that a change leaking from one to the other shows up. Server contacts enter through upsert
 * and local ones through getContactsByEmail; results are then read back through the DAO's queries
 * or straight from the table. The later groups cover the searches, which first compare a contact's
 * joined search text and fall back to its separate fields when that text is null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { ContactStatusEnum } from '../config/ContactConstants';
import { ContactDao, type ContactRecord } from './ContactDao';
import type { ApiContact } from './contactFromApi';
import { dataClass } from './dataClass';
import { Database } from './Database';

const ME = 'me@brovik.test';
const OTHER = 'other@brovik.test';

/**
 * The change is spread last, so a case can replace the address list or the status as well as add
 * fields.
 */
function apiContact(id: string, email: string, change: Partial<ApiContact> = {}): ApiContact {
  return { id, emails: [{ email }], status: ContactStatusEnum.NORMAL, ...change };
}

/**
 * Reads the table without a filter, so soft-deleted rows, which the DAO's own queries skip, are
 * included. Just the first address of a contact is shown.
 */
async function rows() {
  return (await Database.getPlainObjects(dataClass.CONTACT)).map((contact) => ({
    id: contact.id,
    accountId: contact.accountId,
    email: contact.emails[0]?.email,
    status: contact.status,
    isDeleted: contact.isDeleted,
  }));
}

beforeEach(async () => {
  await emptyDatabase();
});

describe('ContactDao.getContactsByEmail', () => {
  it('makes one local contact for a new address, also when it comes in mixed case', async () => {
    // The address is lower-cased before both the lookup and the write, which is why the second
    // call finds this row instead of making another.
    const [first] = await ContactDao.getContactsByEmail(ME, 'New@X.test');
    const [second] = await ContactDao.getContactsByEmail(ME, 'new@x.test');
    expect(first?.status).toBe(ContactStatusEnum.OFFICIAL);
    expect(second?.id).toBe(first?.id);
    expect(await rows()).toEqual([
      { id: first?.id, accountId: ME, email: 'new@x.test', status: -1, isDeleted: false },
    ]);
  });

  it("finds another account's contact and makes none", async () => {
    await ContactDao.upsert(OTHER, [apiContact('c1', 'ann@x.test')]);
    // Without an own address the lookup has no account condition, so the other account's contact
    // answers for ME.
    const found = await ContactDao.getContactsByEmail(ME, 'ann@x.test');
    expect(found.map((contact) => [contact.id, contact.accountId])).toEqual([['c1', OTHER]]);
    expect(await rows()).toHaveLength(1);
  });

  it("puts an own mailbox's contact in the owning account, named after the mailbox", async () => {
    const own = { accountId: OTHER, email: 'box@x.test', name: 'Box' };
    // The own address decides the account for both lookup and creation; ME plays no part here.
    const [made] = await ContactDao.getContactsByEmail(ME, 'box@x.test', own);
    expect([made?.accountId, made?.emails[0]?.name]).toEqual([OTHER, 'Box']);
    // The row is found this time and its address list is replaced as a whole, leaving one entry
    // with the new name and not two.
    const [again] = await ContactDao.getContactsByEmail(ME, 'box@x.test', { ...own, name: 'Boxes' });
    expect([again?.id, again?.emails.map((entry) => entry.name)]).toEqual([made?.id, ['Boxes']]);
  });

  it('treats "%" and "_" in an address as plain text', async () => {
    await ContactDao.upsert(ME, [apiContact('c1', 'ab@x.test')]);
    // The address is compared for equality, so "_" does not stand for the "b" of the stored one.
    // Nothing matches and a local contact is made, recognisable by its OFFICIAL status.
    const found = await ContactDao.getContactsByEmail(ME, 'a_@x.test');
    expect(found[0]?.status).toBe(ContactStatusEnum.OFFICIAL);
    const suggested = await ContactDao.getContactsWithSuggestion([ME], '%');
    expect(suggested?.length).toBe(0);
  });
});

describe('ContactDao.upsert', () => {
  it("soft-deletes only this account's local contact of a stored address", async () => {
    const [mine] = await ContactDao.getContactsByEmail(ME, 's@x.test');
    // The own address is needed: a plain lookup would find the first contact across accounts and
    // return it, and OTHER would get no contact of its own.
    const [theirs] = await ContactDao.getContactsByEmail(OTHER, 'S@x.test', {
      accountId: OTHER,
      email: 's@x.test',
      name: '',
    });
    // Local contacts of the page's addresses are marked deleted before the page is stored, within
    // the one account that upsert was given.
    await ContactDao.upsert(ME, [apiContact('c1', 'S@x.test')]);
    const stored = await rows();
    expect(stored.find((row) => row.id === mine?.id)?.isDeleted).toBe(true);
    expect(stored.find((row) => row.id === theirs?.id)?.isDeleted).toBe(false);
    expect(stored.find((row) => row.id === 'c1')?.email).toBe('s@x.test');
  });

  it('replaces the status and empties the picture of a stored contact, keeping its picture time', async () => {
    await ContactDao.upsert(ME, [apiContact('c1', 'ann@x.test', { avatar: 'http://a' })]);
    // Sets the picture time that the second upsert must leave alone.
    await ContactDao.updateContactAvatar(ME, 'ann@x.test', 'http://p');
    const [before] = await ContactDao.getContactsByEmail(ME, 'ann@x.test');
    // For a stored contact upsert leaves the picture time out of the values, and the "modified"
    // write then keeps the old one. The picture itself is always written empty.
    await ContactDao.upsert(ME, [apiContact('c1', 'ann@x.test', { status: ContactStatusEnum.BLOCK })]);
    const after = await ContactDao.getContactById('c1');
    expect([after?.status, after?.avatar]).toEqual([ContactStatusEnum.BLOCK, '']);
    expect(after?.updateAvatarTime).toBe(before?.updateAvatarTime);
    // Rules out that the two times are equal just because both are missing.
    expect(before?.updateAvatarTime).toBeGreaterThan(0);
  });

  it('stores a record with fields missing and no addresses', async () => {
    await ContactDao.upsert(ME, [{ id: 'bare' }]);
    expect(await ContactDao.getContactById('bare')).toMatchObject({ emails: [], status: 0, avatar: '' });
  });
});

describe('ContactDao statuses', () => {
  it('turns the pending contacts the list does not name into accepted ones, in this account only', async () => {
    const pending = { status: ContactStatusEnum.PENDING };
    await ContactDao.upsert(ME, [
      apiContact('p1', 'a@x.test', pending),
      apiContact('p2', 'b@x.test', pending),
    ]);
    await ContactDao.upsert(OTHER, [apiContact('p3', 'c@x.test', pending)]);
    // Only the ids of the list are read. The entry for p1 says NORMAL, yet p1 stays pending
    // because being listed means the server still knows it as such.
    const changed = await ContactDao.markAllLocalPendingToNormal(ME, [apiContact('p1', 'a@x.test')]);
    expect(changed.map((contact) => contact.id)).toEqual(['p2']);
    // No accounts are given, so the query covers both, and p3 shows that the other account was
    // left alone.
    expect((await ContactDao.getContactsByStatus(ContactStatusEnum.PENDING)).map((c) => c.id)).toEqual([
      'p1',
      'p3',
    ]);
  });

  it('blocks every contact of an address in the given accounts, whatever its case', async () => {
    await ContactDao.upsert(ME, [apiContact('a', 's@x.test')]);
    await ContactDao.upsert(OTHER, [apiContact('b', 's@x.test')]);
    await ContactDao.block([ME, OTHER], 'S@X.test');
    // An address without contacts changes nothing and, unlike getContactsByEmail, makes no
    // contact.
    await ContactDao.updateContactStatus([ME], 'nobody@x.test', ContactStatusEnum.BLOCK);
    expect((await rows()).map((row) => row.status)).toEqual([2, 2]);
  });

  it('changes no account for an empty account list', async () => {
    await ContactDao.upsert(ME, [apiContact('a', 's@x.test')]);
    await ContactDao.upsert(OTHER, [apiContact('b', 's@x.test')]);
    // The empty list has to be stopped before the query, because there a missing account condition
    // would match every account.
    await ContactDao.block([], 's@x.test');
    await ContactDao.unBlock([], 's@x.test');
    expect((await rows()).map((row) => row.status)).toEqual([ContactStatusEnum.NORMAL, ContactStatusEnum.NORMAL]);
    // One contact is blocked so that an Accept reaching too far would be visible as a change back
    // to NORMAL.
    await ContactDao.block([ME], 's@x.test');
    await ContactDao.Accept([], 's@x.test');
    expect((await rows()).map((row) => row.status)).toEqual([ContactStatusEnum.BLOCK, ContactStatusEnum.NORMAL]);
  });

  it('limits the suggestions per account and includes blocked and pending contacts', async () => {
    // Six contacts are one more than the default limit of five, and their statuses run 0, 1, 2, 0,
    // 1, 2.
    const page = (accountId: string) =>
      Array.from({ length: 6 }, (_, index) =>
        apiContact(`${accountId}${index}`, `ann${index}@${accountId}`, { status: index % 3 }),
      );
    await ContactDao.upsert(ME, page(ME));
    await ContactDao.upsert(OTHER, page(OTHER));
    // The limit is multiplied by the number of accounts: 5 * 2 = 10 of the 12 matches.
    expect((await ContactDao.getContactsWithSuggestion([ME, OTHER], 'ANN'))?.length).toBe(10);
    // A limit of 10 is above the six contacts, so the absent one was excluded and not merely cut
    // off.
    const excluded = await ContactDao.getContactsWithSuggestion([ME], 'ann', [`ann0@${ME}`], 10);
    expect(excluded?.map((contact) => contact.id)).not.toContain(`${ME}0`);
  });
});

describe('ContactDao.getContactsWithSuggestion', () => {
  const suggested = async (search: string) =>
    (await ContactDao.getContactsWithSuggestion([ME], search, [], 10))?.map((contact) => contact.id);

  // A blank in the search must be matched too: " lovelace" occurs inside the full name "Ada
  // Lovelace", while "lovelace " occurs nowhere. For "bob ada" the longest piece is "bob", the
  // first of two equally long ones; it lets Bob's contact through to the field test, which then
  // rejects it.
  it.each([
    ['love', ['c1']],
    ['ADA@X', ['c1']],
    ['ada lovelace', ['c1']],
    ['a lov', ['c1']],
    [' lovelace', ['c1']],
    ['lovelace ', []],
    ['adalove', []],
    ['bob ada', []],
    ['   ', []],
  ])('finds %j in a name, an address or the full name', async (search, ids) => {
    await ContactDao.upsert(ME, [
      apiContact('c1', 'ada@x.test', { firstName: 'Ada', lastName: 'Lovelace' }),
      apiContact('c2', 'bob@x.test', { firstName: 'Bob' }),
    ]);
    expect(await suggested(search)).toEqual(ids);
  });

  it('finds a contact stored before its search text was kept by its fields', async () => {
    await ContactDao.upsert(ME, [apiContact('c1', 'ada@x.test', { firstName: 'Ada', lastName: 'King' })]);
    // Clearing the search text puts the row in the state of one stored before that text existed.
    await Database.update((db) => {
      const stored = db.objectForPrimaryKey<ContactRecord>(dataClass.CONTACT, 'c1');
      if (stored) stored.searchText = null;
    });
    expect(await suggested('ada@x')).toEqual(['c1']);
    expect(await suggested('ada king')).toEqual(['c1']);
    // A null search text merely admits the contact to the field test; it is not a match by itself.
    expect(await suggested('nobody')).toEqual([]);
  });
});

describe('ContactDao.getAllContactsLiveObjects', () => {
  const found = async (search: string) =>
    (await ContactDao.getAllContactsLiveObjects([ME], ContactStatusEnum.NORMAL, search))
      ?.toArray()
      .map((contact) => contact.id);

  it('finds a text in a name or an address, not across two of them', async () => {
    await ContactDao.upsert(ME, [
      apiContact('c1', 'ada@x.test', { firstName: 'Ada', lastName: 'Lovelace' }),
      apiContact('c2', 'bob@x.test', { firstName: 'Bob' }),
    ]);
    expect(await found('LOVE')).toEqual(['c1']);
    expect(await found('bob@')).toEqual(['c2']);
    expect(await found('adalove')).toEqual([]);
    // A search that contains SEARCH_LINE skips the joined search text and is tested on the fields
    // alone, so it cannot match across two names.
    expect(await found('Ada\nLovelace')).toEqual([]);
  });

  it('finds a contact stored before its search text was kept by its fields', async () => {
    await ContactDao.upsert(ME, [apiContact('c1', 'ada@x.test', { firstName: 'Ada' })]);
    await Database.update((db) => {
      const stored = db.objectForPrimaryKey<ContactRecord>(dataClass.CONTACT, 'c1');
      if (stored) stored.searchText = null;
    });
    expect(await found('ada@x')).toEqual(['c1']);
    expect(await found('nobody')).toEqual([]);
  });

  it("follows an own mailbox's new name", async () => {
    const own = { accountId: ME, email: 'box@x.test', name: 'Box' };
    const [made] = await ContactDao.getContactsByEmail(ME, 'box@x.test', own);
    // A contact made on demand is OFFICIAL, and the search here asks for NORMAL ones, so it has to
    // be accepted first.
    await ContactDao.Accept([ME], 'box@x.test');
    expect(await found('box')).toEqual([made?.id]);
    await ContactDao.getContactsByEmail(ME, 'box@x.test', { ...own, name: 'Parcels' });
    // Holds because the rename rewrites the search text along with the address list. The fields
    // are consulted only when that text is null, so a stale one would hide the new name.
    expect(await found('parcels')).toEqual([made?.id]);
  });
});
