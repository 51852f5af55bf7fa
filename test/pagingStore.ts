// Shared set-up of the tests of a paged list's action: a store over the app's
// reducers with one own account, selected or not, that records the list's steps
// as they are dispatched: its action types under the prefix, without it, all but
// the list itself (`GET`).
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { accountRecord } from './storeRecords';

export function pagingStore(prefix: string, accountId: string, selected = true) {
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    const { type } = action as { type: string };
    if (type.startsWith(prefix) && type !== `${prefix}GET`) types.push(type.slice(prefix.length));
    return next(action);
  };
  const accounts = [accountRecord({ id: accountId })];
  const store = createStore(
    rootReducer(),
    { accounts, selectedAccounts: selected ? accounts : [] },
    applyMiddleware(thunk, record),
  );
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState, types };
}
