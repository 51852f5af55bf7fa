// A store of the app's reducers for tests of the draft engine: its own
// accounts, all of them selected, and every plain action it was given, in order.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { AccountRecord } from '../src/database/AccountDao';
import { rootReducer } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { accountRecord } from './storeRecords';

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
