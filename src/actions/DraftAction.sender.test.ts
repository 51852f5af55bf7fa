/*
 * Checks which address a new mail goes out from under different mailbox selections. Each case
 * turns a selection value into selected accounts and selected linked mailboxes, puts both lists
 * into the store, then creates an empty draft without naming an account, so the sender has to come
 * from those lists.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore } from '../../test/draftStore';
import { ACCOUNT } from '../../test/serverMail';
import { accountRecord, subAccountRecord } from '../../test/storeRecords';
import { ALL_ACCOUNTS } from '../config/AccountConstants';
import { ACCOUNT_SELECT_ACTION, SUB_ACCOUNT_SELECT_ACTION } from '../reducers/AccountActionTypes';
import { accountStore } from './accountStore';
import { DraftAction } from './DraftAction';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));

const LINKED = subAccountRecord({
  accountId: ACCOUNT,
  emailAddress: 'ann@gmail.test',
  labelUUID: 'ZRP_INTL_LINKED_1',
  name: 'Ann G',
});
const SECOND = subAccountRecord({
  accountId: ACCOUNT,
  emailAddress: 'ann@yahoo.test',
  labelUUID: 'ZRP_INTL_LINKED_2',
  name: 'Ann Y',
});
const OWN_SENDER = { accountId: ACCOUNT, name: 'Ann', email: ACCOUNT };

describe('the sender of a new mail', () => {
  // A linked mailbox lends its name and address only when it is the single selected entry. A lone
  // linked mailbox under all accounts is the near miss, since the own account is selected beside
  // it.
  it.each([
    ['all accounts, one linked mailbox', [LINKED], ALL_ACCOUNTS, OWN_SENDER],
    ['all accounts, two linked mailboxes', [LINKED, SECOND], ALL_ACCOUNTS, OWN_SENDER],
    ['no stored selection', [LINKED], undefined, OWN_SENDER],
    ['the own mailbox chosen', [LINKED], ACCOUNT, OWN_SENDER],
    [
      'the linked mailbox chosen',
      [LINKED, SECOND],
      'ZRP_INTL_LINKED_1',
      { accountId: ACCOUNT, name: 'Ann G', email: 'ann@gmail.test' },
    ],
  ])('%s', async (_case, subAccounts, selection, from) => {
    const store = draftStore([ACCOUNT]);
    const accounts = [accountRecord({ id: ACCOUNT, name: 'Ann' })];
    store.dispatch({
      type: ACCOUNT_SELECT_ACTION,
      accounts: accountStore.generateSelectedAccounts(accounts, subAccounts, selection),
    });
    // Both lists must be in the store before the draft is created: the first gives the account id,
    // the second may replace name and email.
    store.dispatch({
      type: SUB_ACCOUNT_SELECT_ACTION,
      accounts: accountStore.generateSelectedSubAccounts(accounts, subAccounts, selection),
    });
    await store.dispatch(DraftAction.createAndSelectNewEmptyDraft());
    expect(store.getState().draft?.from).toMatchObject(from);
  });
});
