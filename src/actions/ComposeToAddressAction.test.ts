/*
 * Checks that composing to an address makes and selects a draft from the account the mail came to,
 * and that an account which is not selected gets none. Each test dispatches on a real reducer with
 * thunks over an emptied database, then reads the returned boolean and the draft in the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { ContactDao } from '../database/ContactDao';
import { rootReducer, type RootState } from '../reducers';
import type { AppDispatch } from '../stores';
import { ComposeToAddressAction } from './ComposeToAddressAction';

const ME = 'me@brovik.test';

beforeEach(async () => {
  await emptyDatabase();
});

function store() {
  // Seeds just the selected accounts, with ME as the single entry. The second test relies on that,
  // since any other account id counts as not selected.
  const made = createStore(
    rootReducer(),
    { selectedAccounts: [{ id: ME, email: ME, name: 'Me' }] as unknown as RootState['selectedAccounts'] },
    applyMiddleware(thunk),
  );
  return { dispatch: made.dispatch as AppDispatch, getState: made.getState };
}

describe('composeToAddress', () => {
  it('makes and selects a draft to the address from the account the mail came to', async () => {
    const { dispatch, getState } = store();
    // The address is given in mixed case on purpose: the draft and the contact lookup below both
    // expect it in lower case.
    expect(await dispatch(ComposeToAddressAction.composeToAddress(ME, 'Ann@Example.test'))).toBe(true);
    const draft = getState().draft;
    expect(draft?.accountId).toBe(ME);
    expect(draft?.from?.email).toBe(ME);
    expect(draft?.to.map((entry) => entry.email)).toEqual(['ann@example.test']);
    // The address is known as a local contact from now on.
    expect((await ContactDao.getContactsByEmail(ME, 'ann@example.test')).length).toBe(1);
  });

  it('does nothing for a mail of an account that is not selected', async () => {
    const { dispatch, getState } = store();
    expect(
      await dispatch(ComposeToAddressAction.composeToAddress('other@brovik.test', 'ann@example.test')),
    ).toBe(false);
    // The result `false` and the missing draft belong together: a refusal must leave the state
    // without a half-made draft.
    expect(getState().draft).toBeFalsy();
  });
});
