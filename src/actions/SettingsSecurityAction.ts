// The settings that are not plain preferences: the password change, the browser that opens
// links, the data export, the device's copy of the two-factor settings, the notification
// quick actions and the app passwords. Each keeps its own slice or device value.
import { ConfigAPI, ExportFailedError, type ExportListing } from '../api/ConfigAPI';
import {
  BrowserEnum,
  DefaultNotificaitonActions,
  DeviceField,
  NotificationEnum,
  type Browser,
  type NotificationActionId,
} from '../config/AppConstants';
import { ExportDataStateEnum } from '../config/SettingsConstants';
import { Strings } from '../config/Strings';
import { ConfigDao } from '../database/ConfigDao';
import { DeviceDao } from '../database/DeviceDao';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getLinking } from '../platform/linking';
import { getNativeBridge } from '../platform/nativeBridge';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { appPasswordsOf } from './inboxBreakRecords';
import { updateSettingsListFromDB } from './settingsFromDB';
import {
  APP_PASSWORD_GET_ACTION,
  BROSWER_LIST_GET_ACTION,
  DEFAULT_BROSWER_GET_ACTION,
  NOTIFICATION_ACTIONS_GET_ACTION,
  type AppPasswordRecord,
} from '../reducers/SettingsActionTypes';
import { logFailure } from './logFailure';
import { hasAccount } from './hasAccount';

export interface PasswordResult {
  status: boolean;
  message: string;
}

export interface CreatedAppPassword {
  id: string;
  name: string;
  password: string;
}

export interface AuthSettings {
  enable2FactorAuthentication?: boolean;
  method?: number;
  phoneNumber?: string;
}

/** The text of a request that got no answer at all. */
const NO_ANSWER = 'Network Error';

function setPassword(
  passwords: { password: string; newPassword: string },
  accountId: string,
  callback: (result: PasswordResult) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    try {
      const { refreshToken, accessToken } = await ConfigAPI.PasswordSet(accountId, passwords);
      await dispatch(operation('AccountAction.refreshToken', accountId, refreshToken, accessToken));
      callback({ status: true, message: '' });
    } catch (error) {
      logFailure('setPassword', error);
      const noAnswer = errorMessage(error) === NO_ANSWER;
      callback({
        status: false,
        message: noAnswer ? Strings.NetworkErrorMsg : Strings.IncorrectCurrentPasswordMsg,
      });
    }
  };
}

const browserOf = (browserId: string): Browser =>
  Object.values<Browser>(BrowserEnum).find((browser) => browser.id === browserId) ?? BrowserEnum.SAFARI;

function setBroswer(browserId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await DeviceDao.setItem(DeviceField.DefaultBrowser, browserId);
    dispatch({ type: DEFAULT_BROSWER_GET_ACTION, broswer: browserOf(browserId) });
  };
}

/** A native install check as an awaitable answer; a missing or failing check says not installed. */
async function checkInstallPromise(
  check: (() => Promise<boolean>) | undefined,
): Promise<{ enable: boolean }> {
  if (!check) return { enable: false };
  try {
    return { enable: (await check()) === true };
  } catch (error) {
    logFailure('checkInstallPromise', error);
    return { enable: false };
  }
}

/** Rebuilds the list of installed browsers; a chosen browser no longer installed falls back to Safari. */
function searchBroswerList(): AppThunk<void> {
  return (dispatch, getState) => {
    const list: Browser[] = [BrowserEnum.SAFARI];
    const current = getState().defaultBrowser;
    const bridge = getNativeBridge();
    const publish = () => dispatch({ type: BROSWER_LIST_GET_ACTION, list: [...list] });
    const fallBack = (browser: Browser) => {
      if (current.id === browser.id) void dispatch(setBroswer(BrowserEnum.SAFARI.id)).catch(logListFailure);
    };
    if (!bridge.isInstallChrome && !bridge.isInstallFirefox) {
      void dispatch(setBroswer(BrowserEnum.SAFARI.id)).catch(logListFailure);
      publish();
      return;
    }
    void (async () => {
      for (const [browser, check] of [
        [BrowserEnum.CHROME, bridge.isInstallChrome?.bind(bridge)],
        [BrowserEnum.FIREFOX, bridge.isInstallFirefox?.bind(bridge)],
      ] as const) {
        if ((await checkInstallPromise(check)).enable) list.push(browser);
        else fallBack(browser);
      }
      publish();
    })();
  };
}

function logListFailure(error: unknown): void {
  logFailure('searchBroswerList', error);
}

const WEB_LINK = /^https?(:\/\/|%3A%2F%2F)/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address that opens a link in the chosen browser on iOS. Only web links change: a
 * mailto:, tel: or any other scheme's link stays as it is.
 */
export function browserLink(url: string, browser: Browser): string {
  const scheme = SCHEME.exec(url)?.[1];
  if (scheme && !/^https?$/i.test(scheme)) return url;
  const link = browser.id === BrowserEnum.FIREFOX.id ? encodeURIComponent(url) : url;
  if (WEB_LINK.test(link)) return link.replace(/^http/i, browser.schema);
  return `${browser.schema}://${link}`;
}

function openURL(url: string, skipBrowserChoice = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let target = url;
    if (getDeviceInfo().os === 'ios' && !skipBrowserChoice) {
      const browser = getState().defaultBrowser;
      dispatch(searchBroswerList());
      target = browserLink(url, browser);
    }
    await getLinking().openURL(target);
  };
}

/** What an export request came to: the files listed (none while it is being made), or its failure. */
export type ExportOutcome = ExportListing | typeof EXPORT_FAILED;

export const EXPORT_FAILED = 'failed';

/**
 * Requests the account's data export. The service's "failed" answer is told apart from every
 * other failure, which comes back as undefined; each is logged once.
 */
async function exportData(account: { id: string } | null | undefined): Promise<ExportOutcome | undefined> {
  if (!account) return undefined;
  try {
    const state = await ConfigAPI.ExportDataPost(account.id);
    if (state === ExportDataStateEnum.SUCCESS) return { list: [], hasExportData: false };
    return await ConfigAPI.ExportDataGet(account.id);
  } catch (error) {
    logFailure('exportData', error);
    return error instanceof ExportFailedError ? EXPORT_FAILED : undefined;
  }
}

function setAuthSettingsDB(accountId: string, authSettings: AuthSettings): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await ConfigDao.setConfigs(accountId, [
      { key: 'Enable2FactorAuthentication', value: authSettings.enable2FactorAuthentication },
      { key: 'Enable2FactorMethod', value: authSettings.method || 0 },
      { key: 'PhoneNumber', value: authSettings.phoneNumber ?? '' },
    ]);
    await dispatch(updateSettingsListFromDB(accountId));
  };
}

function authSettingsOf(result: Record<string, unknown>): AuthSettings {
  return {
    enable2FactorAuthentication:
      typeof result.enable2FactorAuthentication === 'boolean'
        ? result.enable2FactorAuthentication
        : undefined,
    method: typeof result.method === 'number' ? result.method : undefined,
    phoneNumber: typeof result.phoneNumber === 'string' ? result.phoneNumber : undefined,
  };
}

function getAuthSettings(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().selectedAccounts.some((account) => account.id === accountId)) return;
    try {
      const result = await ConfigAPI.getAuthSettings(accountId);
      await dispatch(setAuthSettingsDB(accountId, authSettingsOf(result)));
    } catch (error) {
      logFailure('getAuthSettings', error);
    }
  };
}

/**
 * Sends new two-factor settings. The copy says "off" until the service's real state is read
 * again; a refused request reads it at once, so the copy never stays wrong.
 */
function setAuthSettings(
  accountId: string,
  extraToken: string,
  params: { enable2FactorAuthentication: boolean; method?: number },
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void dispatch(setAuthSettingsDB(accountId, { enable2FactorAuthentication: false })).catch(
      (error: unknown) => logFailure('setAuthSettingsDB', error),
    );
    try {
      await ConfigAPI.putAuthSettings(accountId, extraToken, params);
    } catch (error) {
      await dispatch(getAuthSettings(accountId));
      throw error;
    }
  };
}

const isActionId = (id: unknown): id is NotificationActionId =>
  typeof id === 'string' && Object.hasOwn(NotificationEnum, id);

function storedActions(text: string): NotificationActionId[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isActionId) : undefined;
  } catch (error) {
    logFailure('getNotificationActions', error);
    return undefined;
  }
}

function getNotificationActions(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const stored = await DeviceDao.getItem(DeviceField.NotificationActions);
    let actions = stored?.value ? storedActions(stored.value) : undefined;
    if (!actions) {
      const { selectedAccounts, settings } = getState();
      const fromSetting = settings.get('notificationActions', selectedAccounts[0]?.id ?? '').value;
      const ids = Array.isArray(fromSetting) ? fromSetting.filter(isActionId) : [];
      actions = ids.length > 0 ? ids : [...DefaultNotificaitonActions];
    }
    dispatch({ type: NOTIFICATION_ACTIONS_GET_ACTION, actions });
  };
}

function setNotificationActions(ids: readonly NotificationActionId[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await DeviceDao.setItem(DeviceField.NotificationActions, JSON.stringify(ids));
    dispatch({ type: NOTIFICATION_ACTIONS_GET_ACTION, actions: [...ids] });
  };
}

function withPasswords(
  passwordMap: ReadonlyMap<string, readonly AppPasswordRecord[]>,
  accountId: string,
  passwords: readonly AppPasswordRecord[],
): ReadonlyMap<string, readonly AppPasswordRecord[]> {
  const next = new Map(passwordMap);
  next.set(accountId, passwords);
  return next;
}

function getAppPassword(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    try {
      const passwords = appPasswordsOf(await ConfigAPI.GetAppPassword(accountId));
      const passwordMap = withPasswords(getState().appPasswordMap, accountId, passwords);
      dispatch({ type: APP_PASSWORD_GET_ACTION, passwordMap });
    } catch (error) {
      logFailure('getAppPassword', error);
    }
  };
}

/**
 * Takes the app password out of the list at once, then deletes it on the service. A refused
 * deletion reads the list again, so the row comes back, and rejects.
 */
function delAppPassword(accountId: string, id: string, extraToken: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    const { appPasswordMap } = getState();
    const kept = (appPasswordMap.get(accountId) ?? []).filter((password) => password.id !== id);
    dispatch({ type: APP_PASSWORD_GET_ACTION, passwordMap: withPasswords(appPasswordMap, accountId, kept) });
    try {
      await ConfigAPI.DelAppPassword(accountId, String(id), extraToken);
    } catch (error) {
      logFailure('delAppPassword', error);
      await dispatch(getAppPassword(accountId));
      throw error;
    }
    await dispatch(getAppPassword(accountId));
  };
}

/** A new app password; its `password` is shown once and never kept. Rejects when none was made. */
async function createAppPassword(
  accountId: string,
  name: string,
  extraToken: string,
): Promise<CreatedAppPassword> {
  const result = await ConfigAPI.GenerateAppPassword(accountId, name, extraToken);
  const record = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  if (typeof record.password !== 'string' || !record.password)
    throw new Error('The answer carried no password');
  return {
    id: String(record.id ?? ''),
    name: typeof record.name === 'string' ? record.name : name,
    password: record.password,
  };
}

export const SettingsSecurityAction = {
  setPassword,
  setBroswer,
  checkInstallPromise,
  searchBroswerList,
  openURL,
  exportData,
  getAuthSettings,
  setAuthSettingsDB,
  setAuthSettings,
  getNotificationActions,
  setNotificationActions,
  getAppPassword,
  delAppPassword,
  createAppPassword,
};
