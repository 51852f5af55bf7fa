// Bringing an own account onto the device and taking it off: the login with
// its token pair and two-factor hand-over, the general account refresh, the
// token update after a password change, logout and deletion.
import { AccountAPI } from '../api/AccountAPI';
import { AuthAPI, type LoginResult } from '../api/AuthAPI';
import { HttpState } from '../api/HttpState';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { AccountStateEnum, LoginFromStatus, type LoginFrom } from '../config/AccountConstants';
import { DeviceField } from '../config/AppConstants';
import { i18n } from '../config/i18n';
import { Strings } from '../config/Strings';
import { AccountDao } from '../database/AccountDao';
import { DeviceDao } from '../database/DeviceDao';
import type { AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { DeviceUtil } from '../utilities/DeviceUtil';
import { errorMessage } from '../utilities/errorMessage';
import { operation, register } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { RequestUtil } from '../utilities/RequestUtil';
import { Router } from '../utilities/Router';
import { TwoFactorPassword } from '../utilities/TwoFactorPassword';
import { RouteSecrets } from '../utilities/RouteSecrets';
import {
  ACCOUNT_LOGIN_FAIL_ACTION,
  ACCOUNT_LOGIN_START_ACTION,
  ACCOUNT_LOGIN_SUCCESS_ACTION,
  ONBOARDING_DONE_ACTION,
} from '../reducers/AccountActionTypes';
import { accountStore } from './accountStore';
import { AttachmentAction } from './AttachmentAction';
import { linkedMailboxes } from './linkedMailboxes';
import { SettingsAction } from './SettingsAction';
import { hasAccount } from './hasAccount';

export const TWO_FACTOR_ROUTE = 'SettingsTwoFactorCode';
/** The identity of the banner of a refused login. */
export const LOGIN_FAILED_ALERT = 'login_failed';
const LOGIN_BANNER_MS = 5000;
const SETTINGS_AFTER_ADD_MS = 5000;
const CONTACTS_AFTER_ADD_MS = 10000;
const SPLIT_INBOX_RETRY_MS = 1500;
const ONBOARDING_DONE = 'done';
/** The longest a logout waits for the service to revoke the token. */
const LOGOUT_WAIT_MS = 5000;

function logLine(operationName: string, error: unknown): string {
  return `${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`;
}

function start(run: () => Promise<unknown>, operationName: string): void {
  run().catch((error: unknown) => Logger.error(logLine(operationName, error)));
}

/** The banner text of a refused login: the status decides before the network does. */
async function refusalKey(state: number): Promise<string> {
  if (state === HttpState.FORBIDDEN) return 'lockout';
  if (state === HttpState.AUTHORICATION_REQUIRED) return 'wrongCredentials';
  const { isConnected } = await DeviceUtil.network();
  return isConnected ? 'serverError' : 'networkError';
}

function tokensOf(result: LoginResult): { accessToken: string; refreshToken: string } | undefined {
  return 'accessToken' in result && result.accessToken ? result : undefined;
}

function challengeOf(result: LoginResult) {
  return 'token' in result && result.token ? result : undefined;
}

function refusalOf(result: LoginResult): { state: number; message: string } {
  if ('state' in result) return result;
  // A success without tokens is no login.
  return { state: HttpState.SUCCESS, message: 'The login answer carried no tokens' };
}

/**
 * Exchanges the user's name and password for the token pair and stores the
 * account; resolves true when it handed over to the two-factor code screen.
 * Rejects on every failure, after the failure banner.
 */
function accountLogin(
  user: string,
  password: string,
  from: LoginFrom = LoginFromStatus.DEFAULT,
  token = '',
  code = '',
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: ACCOUNT_LOGIN_START_ACTION });
    const result = await AuthAPI.Login(user, password, token, code);

    const tokens = tokensOf(result);
    if (tokens) {
      TwoFactorPassword.wipe();
      const stored = await AccountDao.addAccount({
        id: user,
        email: user,
        state: AccountStateEnum.NORMAL,
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        expireDate: new Date(),
        badgeCount: 0,
        unreadCount: 0,
      });
      dispatch({ type: ACCOUNT_LOGIN_SUCCESS_ACTION });
      void reportEvent(AnalyticsEvents.LoginSuccess);
      if (!stored) throw new Error('Unexpected error: get an empty account after add account');
      start(() => dispatch(afterAddAccount(stored.id)), 'afterAddAccount');
      return false;
    }

    const challenge = challengeOf(result);
    if (challenge) {
      dispatch({ type: ACCOUNT_LOGIN_FAIL_ACTION });
      if (from === LoginFromStatus.TWOFACTOR) throw new Error(Strings.MAFVerifyWarn);
      TwoFactorPassword.hold(user, password);
      Router.open(
        TWO_FACTOR_ROUTE,
        RouteSecrets.sealed({
          aid: user,
          username: user,
          from,
          token: challenge.token,
          digits: challenge.digits,
          method: challenge.method,
        }),
      );
      return true;
    }

    const { state, message } = refusalOf(result);
    Logger.error(logLine('accountLogin', message));
    dispatch({ type: ACCOUNT_LOGIN_FAIL_ACTION });
    GlobalAlert.show({
      text: i18n.t(await refusalKey(state)),
      type: InlineBannerTypes.Error,
      duration: LOGIN_BANNER_MS,
      alertId: LOGIN_FAILED_ALERT,
    });
    void reportEvent(AnalyticsEvents.LoginFailed);
    throw new Error(message);
  };
}

/**
 * Ends the account's requests under way and clears it from the device; from then on nothing is
 * written for it until it signs in again.
 */
async function removeFromDevice(accountId: string): Promise<void> {
  RequestUtil.endAccountWork(accountId);
  await AccountDao.clearAccount(accountId);
}

/** The steps after a new account was stored; an account the address is an alias of gives way to it. */
function afterAddAccount(address: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, accountDomainMap } = getState();
    const aliased = accounts.find((account) => accountDomainMap.get(account.id)?.aliases?.includes(address));
    if (aliased) await removeFromDevice(aliased.id);
    start(() => dispatch(refreshAccountList()), 'refreshAccountList');
    start(() => dispatch(operation('LabelAction.refreshLabelList')), 'refreshLabelList');
    start(() => dispatch(updateSplitInboxThreadList()), 'updateSplitInboxThreadList');
    setTimeout(
      () => start(() => dispatch(SettingsAction.refreshSettingsList(address)), 'refreshSettingsList'),
      SETTINGS_AFTER_ADD_MS,
    );
    setTimeout(
      () => start(() => dispatch(operation('ContactAction.refreshContactList', true)), 'refreshContactList'),
      CONTACTS_AFTER_ADD_MS,
    );
  };
}

/** The general refresh of the account side. */
function refreshAccountList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().onboardingDone) {
      const item = await DeviceDao.getItem(DeviceField.OnboardingTutorialsDone);
      dispatch({ type: ONBOARDING_DONE_ACTION, done: item?.value === ONBOARDING_DONE });
    }
    await dispatch(accountStore.updateAccountFromDB());
    await dispatch(linkedMailboxes.syncSubAccount());
    start(() => dispatch(operation('PushAction.getPushTokenOnAndroid')), 'getPushTokenOnAndroid');
    start(() => dispatch(accountStore.refreshAccountUnreadAndBadge()), 'refreshAccountUnreadAndBadge');
    start(() => dispatch(operation('PushAction.checkAccountForPush')), 'checkAccountForPush');
    start(() => dispatch(operation('AccountAction.getAccountDomain')), 'getAccountDomain');
  };
}

/** Stores a new token pair, as a password change gives it. */
function refreshToken(
  accountId: string,
  newRefreshToken: string,
  accessToken: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const account = await AccountDao.getAccountById(accountId);
    if (!account || !newRefreshToken) return;
    await AccountDao.update({
      id: accountId,
      refreshToken: newRefreshToken,
      accessToken,
      expireDate: new Date(),
      state: AccountStateEnum.NORMAL,
    });
    await dispatch(accountStore.updateAccountFromDB());
  };
}

/**
 * Has the service revoke the account's token, waiting at most `LOGOUT_WAIT_MS`, so that a
 * token copied off the device stops working; the logout goes on whatever the answer.
 */
async function revokeToken(accessToken: string): Promise<void> {
  if (!accessToken) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGOUT_WAIT_MS);
  try {
    await AuthAPI.Logout(accessToken, controller.signal);
  } catch (error) {
    Logger.error(logLine('accountLogout', error));
  } finally {
    clearTimeout(timer);
  }
}

/** Signs the account out on the service, then removes it and all its rows from the device. */
function accountLogout(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const account = getState().accounts.find((candidate) => candidate.id === accountId);
    if (!account) return;
    await revokeToken(account.accessToken ?? '');
    await removeFromDevice(accountId);
    await dispatch(accountStore.updateAccountFromDB());
    await dispatch(operation('PushAction.deleteDevice', accountId));
    start(() => dispatch(AttachmentAction.clearQueueByAccountIds([accountId])), 'clearQueueByAccountIds');
    start(() => dispatch(refreshAccountList()), 'refreshAccountList');
    start(() => dispatch(operation('DraftAction.refreshFailedDrafts')), 'refreshFailedDrafts');
  };
}

/** Deletes the account on the server, then on the device; rejects when the server did not. */
function deleteAccount(accountId: string, token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    try {
      await AccountAPI.DeleteAccount(accountId, token);
    } catch (error) {
      const line = logLine('deleteAccount', error);
      Logger.error(line);
      throw new Error(line, { cause: error });
    }
    await removeFromDevice(accountId);
    // The store lets go of the account at once, as a logout does, so that no refresh started
    // meanwhile asks the service for an account whose token is gone.
    await dispatch(accountStore.updateAccountFromDB());
    start(() => dispatch(refreshAccountList()), 'refreshAccountList');
  };
}

function setOnboardingDone(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await DeviceDao.setItem(DeviceField.OnboardingTutorialsDone, ONBOARDING_DONE);
    dispatch({ type: ONBOARDING_DONE_ACTION, done: true });
  };
}

/** Refreshes every split inbox's first page once accounts and labels are loaded. */
function updateSplitInboxThreadList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, labels } = getState();
    if (selectedAccounts.length === 0 || labels.length === 0) {
      setTimeout(
        () => start(() => dispatch(updateSplitInboxThreadList()), 'updateSplitInboxThreadList'),
        SPLIT_INBOX_RETRY_MS,
      );
      return;
    }
    await dispatch(operation('ThreadUpdateSplitInboxes.updateAllSplitInboxThreadList'));
  };
}

export const accountSession = {
  accountLogin,
  afterAddAccount,
  refreshAccountList,
  refreshToken,
  accountLogout,
  deleteAccount,
  setOnboardingDone,
  updateSplitInboxThreadList,
};

register('AccountAction.refreshToken', refreshToken);
