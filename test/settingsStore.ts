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
import { ConfigState, createAidMaps } from '../src/reducers/ConfigState';
import { ConfigSchema, type ConfigName, type ConfigValueOf } from '../src/config/SettingsConstants';
import type { ParsedConfigRow, StoredValue } from '../src/database/configCodec';
import { rootReducer, type RootState } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { accountRecord } from './storeRecords';

/**
 * What a test gets back: the live store's own functions, and the list that keeps filling as the
 * test dispatches.
 */
export interface TestStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  actions: UnknownAction[];
}

/**
 * Builds the store from preloaded state. `state` is spread after the accounts, so a test that
 * passes its own `accounts` slice replaces the records made from the ids.
 */
export function storeWithAccounts(accountIds: readonly string[], state: Partial<RootState> = {}): TestStore {
  const actions: UnknownAction[] = [];
  // Sits after thunk in the chain, so a dispatched function is consumed there and only what it
  // dispatches in turn gets recorded. The push comes before `next`, so an action is listed even
  // when a reducer throws on it.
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

/** The settings slice holding these entries, by account and entry name. */
export function configStateOf(
  perAccount: Record<string, { [N in ConfigName]?: ConfigValueOf<N> | null }>,
): ConfigState {
  // Each account's entries become rows of their own map. Callers write schema names, while the
  // rows carry the schema's `key`.
  const maps = Object.entries(perAccount).map(([accountId, entries]) => {
    const rows = Object.entries(entries).map(([name, value]): ParsedConfigRow => {
      const key = ConfigSchema[name as ConfigName].key;
      return {
        id: `${accountId}/${key}`,
        accountId,
        key,
        value: value as StoredValue,
        valueType: 'stored',
        createAt: new Date(0),
        updateAt: new Date(0),
        isDeleted: false,
      };
    });
    return [accountId, createAidMaps(rows)] as const;
  });
  return new ConfigState(new Map(maps));
}
