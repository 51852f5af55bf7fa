// The action types of the account slices, apart from the operations so the
// reducers can name them without loading the account operations.

/** Outcome of the last return from a mailbox-linking (OAuth) flow. */
export const OAuthSuccessState = {
  DEFAULT: 0,
  SUCCESS: 1,
  DEFAULT_ERROR: 2,
  ACCESS_DENIED_ERROR: 3,
} as const;

export type OAuthSuccessStateValue = (typeof OAuthSuccessState)[keyof typeof OAuthSuccessState];

export const ACCOUNT_GET_ACTION = 'ACCOUNT/GET';
export const ONBOARDING_DONE_ACTION = 'ACCOUNT/ONBOARDING/DONE/GET';
export const SUB_ACCOUNT_SELECT_ACTION = 'SUBACCOUNT/SELECT';
export const ACCOUNT_SELECT_ACTION = 'ACCOUNT/SELECT';
export const ACCOUNT_LOGIN_START_ACTION = 'ACCOUNT/LOGIN/START';
export const ACCOUNT_LOGIN_FAIL_ACTION = 'ACCOUNT/LOGIN/FAIL';
export const ACCOUNT_LOGIN_SUCCESS_ACTION = 'ACCOUNT/LOGIN/SUCCESS';
export const OAUTH_CODE_SUCCESS_ACTION = 'OAUTH/CODE/SUCCESS';
export const OAUTH_SYNC_HISTORY_ACTION = 'OAUTH/SYNC/HISTORY';
export const ACCOUNT_DOMAIN_ACTION = 'ACCOUNT/DOMAIN/GET';
