import {
  ACCOUNT_GET_ACTION,
  OAUTH_SYNC_HISTORY_ACTION,
  OAuthSuccessState,
  type OAuthSuccessStateValue,
} from '../actions/AccountAction';
import type { AccountRecord, SubAccountRecord } from './storeRecords';
import { defaultSlice, listSlice } from './slice';

export const accountReducer = {
  /** Own accounts. */
  accounts: listSlice<AccountRecord>(ACCOUNT_GET_ACTION, (action) => action.accounts),
  /** Accounts of the current selection. */
  selectedAccounts: defaultSlice<readonly AccountRecord[]>(() => []),
  /** Linked mailboxes of the current selection. */
  selectedSubAccounts: defaultSlice<readonly SubAccountRecord[]>(() => []),
  /** A login is under way. */
  accountLogging: defaultSlice(() => false),
  oAuthSuccess: defaultSlice<OAuthSuccessStateValue>(() => OAuthSuccessState.DEFAULT),
  /** Linked mailboxes of all own accounts. */
  subAccounts: listSlice<SubAccountRecord>(OAUTH_SYNC_HISTORY_ACTION, (action) => action.subAccounts),
  /** Account id to its custom-domain record. */
  accountDomainMap: defaultSlice(() => new Map<string, unknown>()),
  onboardingDone: defaultSlice(() => false),
};
