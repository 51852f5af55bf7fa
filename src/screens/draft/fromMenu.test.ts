/*
 * Checks which senders `fromMenuEntries` offers, given accounts and linked mailboxes in differing
 * states and the address now in use.
 */
import { AccountStateEnum, OAuthStatus } from '../../config/AccountConstants';
import { accountRecord, subAccountRecord } from '../../../test/storeRecords';
import { fromMenuEntries } from './fromMenu';

test('the From menu offers usable own accounts and active linked mailboxes, never the current sender', () => {
  // One account for each case: the current sender, a usable one, an expired one and an invalid
  // one.
  const accounts = [
    accountRecord({ id: 'me@brovik.test' }),
    accountRecord({ id: 'work@brovik.test', name: 'Work' }),
    accountRecord({ id: 'old@brovik.test', state: AccountStateEnum.EXPIRED }),
    accountRecord({ id: 'bad@brovik.test', state: AccountStateEnum.INVALID }),
  ];
  // Both mailboxes belong to the current sender's account and differ in status.
  const subAccounts = [
    subAccountRecord({
      accountId: 'me@brovik.test',
      emailAddress: 'me@gmail.com',
      status: OAuthStatus.ACTIVE,
    }),
    subAccountRecord({
      accountId: 'me@brovik.test',
      emailAddress: 'gone@gmail.com',
      status: OAuthStatus.INACTIVE,
    }),
  ];
  const offered = fromMenuEntries(accounts, subAccounts, 'me@brovik.test');
  expect(offered.map((entry) => [entry.accountId, entry.email])).toEqual([
    ['work@brovik.test', 'work@brovik.test'],
    ['me@brovik.test', 'me@gmail.com'],
  ]);
  // A sole account already in use leaves nothing to offer.
  expect(fromMenuEntries([accounts[0]!], [], 'me@brovik.test')).toEqual([]);
});
