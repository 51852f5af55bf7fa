import { describe, expect, it } from 'vitest';
import { formatContactFromApi } from '../database/contactFromApi';
import {
  formatContact,
  formatContactWithContactRow,
  formatEmailRow,
  isNeedUpdateAvatar,
} from './formatContact';

const ME = 'me@x.com';
const stored = (change: Parameters<typeof formatContactFromApi>[0]) => formatContactFromApi(change, ME);
const address = (email: string, name = '') => ({ accountId: ME, email, name, fullName: '' });

describe('formatContact', () => {
  it.each([
    [
      'a first name alone',
      stored({ id: '1', firstName: 'Ann', emails: [{ email: 'a@x.com' }] }),
      undefined,
      'Ann',
    ],
    ['no names', stored({ id: '2', emails: [{ email: 'ann@x.com' }] }), undefined, 'ann'],
    ['an own address', stored({ id: '3', firstName: 'Ann', emails: [{ email: ME }] }), [ME], 'Me'],
    ['no address at all', stored({ id: '4' }), undefined, ''],
    ['an address record without a name', address('bob@x.com'), undefined, 'bob'],
  ])('%s', (_name, record, own, expected) => {
    expect(formatContact(record, own).name).toBe(expected);
  });
});

describe('formatEmailRow', () => {
  it('cuts two people to their first names and shows the last one', () => {
    const bob = address('bob@x.com', 'Bob Roy');
    const row = formatEmailRow({ accountIds: [ME], contacts: [address('ann@x.com', 'Ann Lee'), bob] });
    expect(row).toEqual({ name: 'Ann, Bob', contactArr: [bob] });
  });

  it('reads "Me" for own addresses, "No Recipient" for a draft in Drafts', () => {
    const own = address(ME);
    expect(formatEmailRow({ accountIds: [ME], contacts: [own] })).toEqual({ name: 'Me', contactArr: [own] });
    expect(
      formatEmailRow({ accountIds: [ME], contacts: [own], hasDraft: true, inDraftLabel: true }).name,
    ).toBe('No Recipient');
  });
});

describe('rows and picture age', () => {
  it('keeps the first five distinct addresses, then sorts them by name', () => {
    const contacts = ['e', 'd', 'd', 'c', 'b', 'a', 'f'].map((name, index) =>
      stored({ id: `${index}`, firstName: name, emails: [{ email: `${name}@x.com` }] }),
    );
    expect(formatContactWithContactRow(contacts).map((row) => row.title)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('asks again only for pictures older than two days', () => {
    expect(isNeedUpdateAvatar(0)).toBe(true);
    expect(isNeedUpdateAvatar(Date.now() - 172800000 + 1000)).toBe(false);
  });
});
