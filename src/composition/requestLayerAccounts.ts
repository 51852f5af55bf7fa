// Connects the request layer to the accounts: it reads the store's account
// list first and the stored rows after, writes through the account data
// access, has the store reload the list after each change it makes, and
// refreshes tokens through the sign-in calls.
import { AccountAction } from '../actions/AccountAction';
import { AccountDao } from '../database/AccountDao';
import { AuthAPI } from '../api/AuthAPI';
import { installAccountSource, installTokenRefresher } from '../utilities/RequestUtil';
import type { AppDispatch, RootState } from '../stores/index';

interface StoreAccess {
  getState(): RootState;
  dispatch: AppDispatch;
}

export function connectRequestLayer(store: StoreAccess): void {
  installTokenRefresher((refreshToken, signal) => AuthAPI.Refresh(refreshToken, signal));
  installAccountSource({
    storeAccounts: () => store.getState().accounts,
    getAccountById: (accountId) => AccountDao.getAccountById(accountId),
    expired: (accountId, refreshToken) => AccountDao.expired(accountId, refreshToken),
    invalid: (accountId, refreshToken) => AccountDao.invalid(accountId, refreshToken),
    renewAccessToken: (accountId, refreshToken, accessToken) =>
      AccountDao.renewAccessToken(accountId, refreshToken, accessToken),
    reloadAccounts: () => {
      void store.dispatch(AccountAction.updateAccountFromDB());
    },
  });
}
