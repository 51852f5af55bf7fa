// A store of the app's reducers for action tests, with the own accounts in
// its `accounts` slice, that records the plain actions dispatched into it.
import {
  applyMiddleware,
  isAction,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type RootState } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { accountRecord } from './storeRecords';

export interface TestStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  actions: UnknownAction[];
}

export function storeWithAccounts(accountIds: readonly string[], state: Partial<RootState> = {}): TestStore {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (isAction(action)) actions.push(action);
    return next(action);
  };
  const store = createStore(
    rootReducer(),
    { accounts: accountIds.map((id) => accountRecord({ id })), ...state },
    applyMiddleware(thunk, record),
  );
  return { dispatch: store.dispatch, getState: store.getState, actions };
}
