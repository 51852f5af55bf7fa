import { AccountDao } from '../database/AccountDao';
import { SubAccountDao } from '../database/SubAccountDao';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

/** Outcome of the last return from a mailbox-linking (OAuth) flow. */
export const OAuthSuccessState = {
  DEFAULT: 0,
  SUCCESS: 1,
  DEFAULT_ERROR: 2,
  ACCESS_DENIED_ERROR: 3,
} as const;

export type OAuthSuccessStateValue = (typeof OAuthSuccessState)[keyof typeof OAuthSuccessState];

export const ACCOUNT_GET_ACTION = 'ACCOUNT/GET';
export const OAUTH_SYNC_HISTORY_ACTION = 'OAUTH/SYNC/HISTORY';

export const AccountAction = {
  /** Reloads every account and linked mailbox from the database into the store. */
  updateAccountFromDB(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      try {
        const [accounts, subAccounts] = await Promise.all([
          AccountDao.getAccountRecords(),
          SubAccountDao.getAllSubAccounts(),
        ]);
        dispatch({ type: ACCOUNT_GET_ACTION, accounts });
        dispatch({ type: OAUTH_SYNC_HISTORY_ACTION, subAccounts });
      } catch (error) {
        Logger.error(`${LogOrigin.Action} > updateAccountFromDB : ${errorMessage(error)}`);
      }
    };
  },
};
