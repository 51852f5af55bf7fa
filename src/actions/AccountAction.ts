// The user's own accounts and the mailboxes linked to them in the store, and
// the selection: which accounts and mailboxes every list and action works on.
import { ALL_ACCOUNTS } from '../config/AccountConstants';
import { AccountDao } from '../database/AccountDao';
import { ConfigDao } from '../database/ConfigDao';
import { SubAccountDao } from '../database/SubAccountDao';
import { getSplash } from '../platform/splash';
import type { AppThunk } from '../stores';
import {
  generateSubAccountByAccount,
  generateSubAccountBySubAccount,
  nameOrMailbox,
  selectedAccountsIsDiff,
  type Account,
  type SubAccount,
  type SubAccountEntry,
} from '../utilities/AccountRecords';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from '../utilities/LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { SettingsAction } from './SettingsAction';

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

function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`);
}

/** The Account records of the selection; a value that names nothing selects every account. */
function generateSelectedAccounts(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  selection: string | null | undefined,
): readonly Account[] {
  if (accounts.length === 0) return [];
  if (!selection || selection === ALL_ACCOUNTS) return accounts;
  const own = accounts.find((account) => account.id === selection);
  if (own) return [own];
  const linked = subAccounts.find((subAccount) => subAccount.labelUUID === selection);
  const owners = linked ? accounts.filter((account) => account.id === linked.accountId) : [];
  return owners.length > 0 ? owners : accounts;
}

/** The menu entries of the selection; a value that names no entry selects them all. */
function generateSelectedSubAccounts(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  selection: string | null | undefined,
): SubAccountEntry[] {
  if (accounts.length === 0) return [];
  const entries = [
    ...accounts.map(generateSubAccountByAccount),
    ...subAccounts.map(generateSubAccountBySubAccount),
  ];
  if (!selection || selection === ALL_ACCOUNTS) return entries;
  const selected = entries.find((entry) => entry.id === selection);
  return selected ? [selected] : entries;
}

/** The store's copy of an account: a blank name shows the mailbox part of the address. */
function storeAccount(account: Account): Account {
  return { ...account, name: nameOrMailbox(account.name, account.email) };
}

function storeSubAccount(subAccount: SubAccount): SubAccount {
  return { ...subAccount, name: nameOrMailbox(subAccount.name, subAccount.emailAddress) };
}

function storedSelection(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Re-derives the selection from the stored choice and starts the reloads a change needs. */
function updateSelectedAccountFromDB(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const row = await ConfigDao.getValueByConfigKey('', 'selectedAccountsConfig');
    const { accounts, subAccounts, selectedAccounts, selectedSubAccounts } = getState();
    const selection = storedSelection(row?.value);
    const nextAccounts = generateSelectedAccounts(accounts, subAccounts, selection);
    const nextEntries = generateSelectedSubAccounts(accounts, subAccounts, selection);
    const accountsChanged = selectedAccountsIsDiff(selectedAccounts, nextAccounts);
    const entriesChanged = selectedAccountsIsDiff(selectedSubAccounts, nextEntries);
    dispatch({ type: ACCOUNT_SELECT_ACTION, accounts: nextAccounts });
    dispatch({ type: SUB_ACCOUNT_SELECT_ACTION, accounts: nextEntries });
    if (accountsChanged) {
      await dispatch(operation('ThreadInboxAction.clear'));
      void dispatch(SettingsAction.refreshSettingsList());
      await dispatch(operation('LabelAction.refreshLabelList'));
      await dispatch(operation('ThreadRetryTasksAction.initQueue'));
    }
    if (entriesChanged) await dispatch(operation('ThreadInboxAction.refreshThreadList'));
  };
}

/**
 * Reloads every account and linked mailbox from the database into the store.
 * A failed read is logged and keeps the slices as they were.
 */
function updateAccountFromDB(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const previous = getState().accounts;
      const accounts = (await AccountDao.getAccountRecords()).map(storeAccount);
      const accountIds = new Set(accounts.map((account) => account.id));
      const subAccounts = (await SubAccountDao.getAllSubAccounts())
        .filter((subAccount) => accountIds.has(subAccount.accountId))
        .map(storeSubAccount);
      // Without an account the login screens are what the splash screen hides.
      if (accounts.length === 0) getSplash().hide();
      dispatch({ type: ACCOUNT_GET_ACTION, accounts });
      dispatch({ type: OAUTH_SYNC_HISTORY_ACTION, subAccounts });
      dispatch(updateSelectedAccountFromDB()).catch((error: unknown) =>
        logFailure('updateSelectedAccountFromDB', error),
      );
      if (selectedAccountsIsDiff(previous, accounts)) dispatch(SettingsAction.remakeSettings());
    } catch (error) {
      logFailure('updateAccountFromDB', error);
    }
  };
}

/** Stores a new selection: "ALL", an own account's id or a linked mailbox's `labelUUID`. */
function selectAccount(selection: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, subAccounts } = getState();
    const known =
      selection === ALL_ACCOUNTS ||
      accounts.some((account) => account.id === selection) ||
      subAccounts.some((subAccount) => !!selection && subAccount.labelUUID === selection);
    if (!known) return;
    await ConfigDao.setConfig('', 'selectedAccountsConfig', selection);
    dispatch(updateSelectedAccountFromDB()).catch((error: unknown) =>
      logFailure('updateSelectedAccountFromDB', error),
    );
    dispatch(operation('AccountAction.refreshAccountUnreadAndBadge')).catch((error: unknown) =>
      logFailure('refreshAccountUnreadAndBadge', error),
    );
  };
}

export const AccountAction = {
  generateSelectedAccounts,
  generateSelectedSubAccounts,
  updateAccountFromDB,
  updateSelectedAccountFromDB,
  selectAccount,
};
