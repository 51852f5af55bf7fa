/*
 * Checks the pure functions behind the imported-accounts list with tables of input and expected
 * result, without a store or a screen. The reconnect and parameter tables compare whole objects,
 * so an extra field such as a token makes them fail.
 */
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import { accountParam, importedSubtitle, lastSyncText, reconnectTarget } from './importedAccounts';

const ANN = { id: 'ann@brovik.test' };

test.each([
  [1, 'You have 1 account linked to  ann@brovik.test'],
  [2, 'You have 2 accounts linked to  ann@brovik.test'],
])('the subtitle for %i linked mailboxes', (count, text) => {
  expect(importedSubtitle(count, ANN.id)).toBe(text);
});

test('the last sync reads in English, and a missing one is now', () => {
  // Months count from zero, so 2 is March, and 21:07 reads as 9:07pm. The date is built and
  // formatted in local time, so the result holds in any time zone. Dividing by 1000 gives the
  // seconds that lastSyncText multiplies back.
  const seconds = new Date(2026, 2, 5, 21, 7).getTime() / 1000;
  expect(lastSyncText(seconds)).toBe('Mar 5, 2026 at 9:07pm');
  // The clock is passed in milliseconds, so it is not divided, and month 11 is December.
  const now = new Date(2026, 11, 28, 9, 5).getTime();
  expect(lastSyncText(null, now)).toBe('Dec 28, 2026 at 9:05am');
  expect(lastSyncText(undefined, now)).toBe('Dec 28, 2026 at 9:05am');
});

// The me.com rows form a pair: as a domain it leads to iCloud even with the DEFAULT type, but
// before the @ it counts for nothing.
test.each([
  ['Outlook', 'ann@outlook.test', ConnectionTypeEnum.Outlook, { kind: 'consent' }],
  [
    'iCloud',
    'ann@mail.test',
    ConnectionTypeEnum.iCloud,
    { kind: 'screen', screen: 'AddAccountICloud', params: { account: ANN } },
  ],
  [
    'an Apple domain whatever the type',
    'ann@me.com',
    ConnectionTypeEnum.DEFAULT,
    { kind: 'screen', screen: 'AddAccountICloud', params: { account: ANN } },
  ],
  [
    'Gmail',
    'ann@gmail.com',
    ConnectionTypeEnum.Gmail,
    { kind: 'screen', screen: 'AddAccountImap', params: { account: ANN, email: 'ann@gmail.com' } },
  ],
  [
    'an Apple name at another domain',
    'me.com@mail.test',
    ConnectionTypeEnum.Yahoo,
    { kind: 'screen', screen: 'AddAccountImap', params: { account: ANN, email: 'me.com@mail.test' } },
  ],
])('reconnecting %s', (_case, email, type, target) => {
  expect(reconnectTarget({ email, type, accountId: ANN.id })).toEqual(target);
});

// The first row shows the token being dropped, the second the id standing in for a missing
// address. An empty id, a bare string or no parameter gives undefined.
test.each([
  [
    { account: { id: 'a@x.test', email: 'a@x.test', accessToken: 't' } },
    { id: 'a@x.test', email: 'a@x.test' },
  ],
  [{ account: { id: 'a@x.test' } }, { id: 'a@x.test', email: 'a@x.test' }],
  [{ account: { id: '' } }, undefined],
  [{ account: 'a@x.test' }, undefined],
  [{}, undefined],
  [undefined, undefined],
])('the account parameter of %j', (params, expected) => {
  expect(accountParam(params)).toEqual(expected);
});
