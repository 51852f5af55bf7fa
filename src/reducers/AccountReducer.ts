import type { UnknownAction } from 'redux';
import {
  ACCOUNT_DOMAIN_ACTION,
  ACCOUNT_GET_ACTION,
  ACCOUNT_LOGIN_FAIL_ACTION,
  ACCOUNT_LOGIN_START_ACTION,
  ACCOUNT_LOGIN_SUCCESS_ACTION,
  ACCOUNT_SELECT_ACTION,
  OAUTH_CODE_SUCCESS_ACTION,
  OAUTH_SYNC_HISTORY_ACTION,
  ONBOARDING_DONE_ACTION,
  OAuthSuccessState,
  SUB_ACCOUNT_SELECT_ACTION,
  type OAuthSuccessStateValue,
} from './AccountActionTypes';
import type { Account, SubAccount, SubAccountEntry } from '../mail/AccountRecords';
import { listSlice, payloadSlice } from './slice';

/** The service's record of an account's own mail domain; only its aliases are read. */
export interface AccountDomain {
  aliases?: readonly string[];
}

/** Account id to its custom-domain record; no value where the account has none. */
export type AccountDomainMap = ReadonlyMap<string, AccountDomain | undefined>;

// The four lists keep their identity whenever a reload reads equal records.
const NOTHING_IGNORED: readonly string[] = [];

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const OAUTH_STATES: readonly unknown[] = Object.values(OAuthSuccessState);
const isOAuthSuccess = (value: unknown): value is OAuthSuccessStateValue => OAUTH_STATES.includes(value);
const isDomainMap = (value: unknown): value is AccountDomainMap => value instanceof Map;

function accountLogging(state = false, action: UnknownAction): boolean {
  if (action.type === ACCOUNT_LOGIN_START_ACTION) return true;
  if (action.type === ACCOUNT_LOGIN_FAIL_ACTION || action.type === ACCOUNT_LOGIN_SUCCESS_ACTION) return false;
  return state;
}

export const accountReducer = {
  /** Own accounts, in ascending order of id. */
  accounts: listSlice<Account>(ACCOUNT_GET_ACTION, (action) => action.accounts, NOTHING_IGNORED),
  /** Accounts of the current selection. */
  selectedAccounts: listSlice<Account>(ACCOUNT_SELECT_ACTION, (action) => action.accounts, NOTHING_IGNORED),
  /** Mailbox entries of the current selection. */
  selectedSubAccounts: listSlice<SubAccountEntry>(
    SUB_ACCOUNT_SELECT_ACTION,
    (action) => action.accounts,
    NOTHING_IGNORED,
  ),
  /** A login is under way. */
  accountLogging,
  oAuthSuccess: payloadSlice(
    OAUTH_CODE_SUCCESS_ACTION,
    'success',
    isOAuthSuccess,
    (): OAuthSuccessStateValue => OAuthSuccessState.DEFAULT,
  ),
  /** Linked mailboxes of all own accounts. */
  subAccounts: listSlice<SubAccount>(
    OAUTH_SYNC_HISTORY_ACTION,
    (action) => action.subAccounts,
    NOTHING_IGNORED,
  ),
  accountDomainMap: payloadSlice(
    ACCOUNT_DOMAIN_ACTION,
    'value',
    isDomainMap,
    (): AccountDomainMap => new Map(),
  ),
  onboardingDone: payloadSlice(ONBOARDING_DONE_ACTION, 'done', isBoolean, () => false),
};
