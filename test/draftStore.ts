// For tests of the draft engine: a store of the app's reducers with its own
// accounts, all of them selected, and every plain action it was given, in order;
// and a stored new draft to work on.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { AccountRecord } from '../src/database/AccountDao';
import { DraftDao, type NewDraft } from '../src/database/DraftDao';
import { rootReducer } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { ACCOUNT, OWN } from './serverMail';
import { accountRecord } from './storeRecords';

/** Stores Ann's new draft to Bob, with the given fields over its own. */
export const newDraft = (fields: Partial<NewDraft> = {}) =>
  DraftDao.createDraft({
    accountId: ACCOUNT,
    accountLabel: OWN,
    from: { name: 'Ann', email: ACCOUNT },
    to: [{ name: 'Bob', email: 'bob@example.test' }],
    subject: 'Lunch',
    body: '<div>Noon?</div>',
    ...fields,
  });

export function draftStore(accountIds: readonly string[]) {
  const actions: { type: string }[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (
      typeof action === 'object' &&
      action !== null &&
      'type' in action &&
      typeof action.type === 'string'
    ) {
      actions.push({ ...action, type: action.type });
    }
    return next(action);
  };
  const accounts: AccountRecord[] = accountIds.map((id) => accountRecord({ id }));
  // Every account is also selected, as after the first start.
  const store = createStore(
    rootReducer(),
    { accounts, selectedAccounts: accounts },
    applyMiddleware(thunk, record),
  );
  const dispatch: AppDispatch = store.dispatch;
  return { dispatch, getState: store.getState, actions };
}
