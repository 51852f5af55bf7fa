// The user's own accounts and the mailboxes linked to them in the store, the
// selection (which accounts and mailboxes every list and action works on),
// and the refresh of their unread counts and of the app icon badge.
import { ALL_ACCOUNTS } from '../config/AccountConstants';
import { AccountDao } from '../database/AccountDao';
import { ConfigDao } from '../database/ConfigDao';
import { SubAccountDao } from '../database/SubAccountDao';
import { getNativeBridge } from '../platform/nativeBridge';
import { getSplash } from '../platform/splash';
import type { AppDispatch, AppThunk } from '../stores';
import type { ConfigState } from '../reducers/ConfigState';
import { ClearUnreadLock, clearUnreadLockType } from '../database/LabelUnreadLockDao';
import {
  generateSubAccountByAccount,
  generateSubAccountBySubAccount,
  selectedAccountsIsDiff,
  type Account,
  type SubAccount,
  type SubAccountEntry,
} from '../mail/AccountRecords';
import { operation, register } from './LateBound';
import { debounceFunc } from '../utilities/Utils';
import {
  formatAccountsWithUnread,
  formatSubAccountsWithUnread,
  getEnableBadge,
  syncBrovikAccountBadgeCount,
  syncBrovikAccountUnread,
  syncSubAccountUnread,
} from './accountUnread';
import {
  ACCOUNT_GET_ACTION,
  ACCOUNT_SELECT_ACTION,
  OAUTH_SYNC_HISTORY_ACTION,
  SUB_ACCOUNT_SELECT_ACTION,
} from '../reducers/AccountActionTypes';
import { SettingsAction } from './SettingsAction';
import { logFailure } from './logFailure';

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
      const { settings, accounts: previous } = getState();
      const accounts = await formatAccountsWithUnread(await AccountDao.getAccountRecords(), settings);
      const subAccounts = await formatSubAccountsWithUnread(
        await SubAccountDao.getAllSubAccounts(accounts.map((account) => account.id)),
      );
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

/** Reloads the accounts and puts the sum of their badge counts on the app icon, never below 0. */
function setBadgeCount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, settings } = getState();
    const bridge = getNativeBridge();
    if (!bridge.setApplicationIconBadgeNumber) return;
    await dispatch(updateAccountFromDB());
    const sum = getEnableBadge(settings, accounts)
      ? getState().accounts.reduce((total, account) => total + account.badgeCount, 0)
      : 0;
    bridge.setApplicationIconBadgeNumber(Math.max(0, sum));
  };
}

/** The full refresh of the given accounts' and linked mailboxes' counts, one request at a time. */
async function syncUnreadCount(
  dispatch: AppDispatch,
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  settings: ConfigState,
): Promise<void> {
  await dispatch(setBadgeCount());
  for (const subAccount of subAccounts) await syncSubAccountUnread(subAccount);
  for (const account of accounts) {
    await syncBrovikAccountUnread(account);
    await syncBrovikAccountBadgeCount(account, settings);
    await ClearUnreadLock.clearUnreadLock(account.id, clearUnreadLockType.AccountAPI);
  }
  await dispatch(setBadgeCount());
}

/** A burst of refresh requests runs its first one only. */
const syncUnreadCountGet = debounceFunc(
  (...args: Parameters<typeof syncUnreadCount>) => {
    syncUnreadCount(...args).catch((error: unknown) => logFailure('syncUnreadCount', error));
  },
  3000,
  true,
);

/** Refreshes the counts of every account, or of one and its linked mailboxes; at once or folded into a burst. */
function refreshAccountUnreadAndBadge(accountId = '', immediate = true): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, subAccounts, settings } = getState();
    const chosen = accountId ? accounts.filter((account) => account.id === accountId) : accounts;
    const linked = accountId
      ? subAccounts.filter((subAccount) => subAccount.accountId === accountId)
      : subAccounts;
    if (immediate) await syncUnreadCount(dispatch, chosen, linked, settings);
    else syncUnreadCountGet(dispatch, chosen, linked, settings);
  };
}

register('AccountAction.refreshAccountUnreadAndBadge', refreshAccountUnreadAndBadge);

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
    dispatch(refreshAccountUnreadAndBadge()).catch((error: unknown) =>
      logFailure('refreshAccountUnreadAndBadge', error),
    );
  };
}

export const accountStore = {
  generateSelectedAccounts,
  generateSelectedSubAccounts,
  updateAccountFromDB,
  updateSelectedAccountFromDB,
  selectAccount,
  setBadgeCount,
  syncUnreadCount,
  syncUnreadCountGet,
  refreshAccountUnreadAndBadge,
};
