// A store as the app holds it with one signed-in account selected, for the timing pages.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { AccountStateEnum } from '../src/config/AccountConstants';
import { rootReducer } from '../src/reducers';

export interface SignedIn {
  email: string;
  name?: string;
  accessToken?: string;
  refreshToken?: string;
}

export function signedInStore({ email, name = '', accessToken = 'a', refreshToken = 'r' }: SignedIn) {
  const account = {
    id: email,
    email,
    name,
    accessToken,
    refreshToken,
    expireDate: new Date(),
    state: AccountStateEnum.NORMAL,
    avatar: null,
    badgeCount: 0,
    unreadCount: 0,
  };
  return createStore(
    rootReducer(),
    { accounts: [account], selectedAccounts: [account] },
    applyMiddleware(thunk),
  );
}
