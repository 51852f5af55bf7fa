import { OAuthSuccessState, type OAuthSuccessStateValue } from '../actions/AccountAction';
import { defaultSlice } from './slice';

export const accountReducer = {
  /** Own accounts. */
  accounts: defaultSlice<unknown[]>(() => []),
  /** Accounts of the current selection. */
  selectedAccounts: defaultSlice<unknown[]>(() => []),
  /** Linked mailboxes of the current selection. */
  selectedSubAccounts: defaultSlice<unknown[]>(() => []),
  /** A login is under way. */
  accountLogging: defaultSlice(() => false),
  oAuthSuccess: defaultSlice<OAuthSuccessStateValue>(() => OAuthSuccessState.DEFAULT),
  /** Linked mailboxes of all own accounts. */
  subAccounts: defaultSlice<unknown[]>(() => []),
  /** Account id to its custom-domain record. */
  accountDomainMap: defaultSlice(() => new Map<string, unknown>()),
  onboardingDone: defaultSlice(() => false),
};
