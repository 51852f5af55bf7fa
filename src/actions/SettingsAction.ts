// The settings of every account: the store's `settings` slice rebuilt from
// the rows, the server's settings brought down and stored, and the one write
// path of the settings screens. Local first: a change is written and the
// store rebuilt before the server is called, and a failed call leaves the
// local value until the next download overwrites it.
import { ConfigAPI } from '../api/ConfigAPI';
import { configEntry, isConfigName, type ConfigName, type ConfigValueOf } from '../config/SettingsConstants';
import {
  isPlainObject,
  mergeDeep,
  transformConfigToObj,
  type SettingsDocument,
} from '../database/configCodec';
import { ConfigDao } from '../database/ConfigDao';
import type { AppThunk } from '../stores';
import { ThreadTaskActionName } from '../config/ThreadConstants';
import { LogOrigin } from '../utilities/Logger';
import { ConfigState, type AccountConfigMap } from '../reducers/ConfigState';
import { SETTINGS_GET_ACTION, type SettingsGetAction } from '../reducers/SettingsActionTypes';
import { InboxBreakAction } from './InboxBreakAction';
import { SettingsSecurityAction } from './SettingsSecurityAction';
import { logFailure, setSettings, startOperation, updateSettingsListFromDB } from './settingsFromDB';
import { hasAccount } from './hasAccount';
import { syncSettingsListFromServer } from './settingsDownload';
import type { SettingsDocumentKind } from './settingsTasks';
import { uploadChange } from './settingsUploads';

export * from '../reducers/SettingsActionTypes';

/** Told once per account whether the server accepted the change. */
export type SyncCallback = (accepted: boolean) => void;

/** New values by entry name. */
export type SettingChanges = { [N in ConfigName]?: ConfigValueOf<N> | null };

/** The server object of one entry: its value nested under its key, with the entry's flags. */
export type ConfigForServer = SettingsDocument & { isMobileSettings: boolean; isSignature?: boolean };

export interface ConfigWrite {
  syncToServer: boolean;
  configForServer: ConfigForServer | undefined;
}

function settingsOf(configForServer: ConfigForServer): SettingsDocument {
  const settings = configForServer.Settings;
  return isPlainObject(settings) ? settings : {};
}

function remakeSettings(): AppThunk<void> {
  return (dispatch, getState) => {
    const { accounts, settings } = getState();
    const maps = settings.getMaps() ?? new Map<string, AccountConfigMap>();
    const accountIds = accounts.map((account) => account.id);
    const mapIds = [...maps.keys()];
    if (accountIds.length === mapIds.length && accountIds.every((id, index) => id === mapIds[index])) return;
    const kept = new Map<string, AccountConfigMap>();
    for (const id of accountIds) {
      const map = maps.get(id);
      if (map) kept.set(id, map);
    }
    dispatch(setSettings(kept));
  };
}

/** Sends a partial document through the account's uploads; the service's settings come back once it took it. */
function syncToServer(operationName: string, kind: SettingsDocumentKind) {
  return (accountId: string, settings: SettingsDocument, callback?: SyncCallback): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      if (!hasAccount(getState(), accountId)) return;
      try {
        const accepted = await dispatch(uploadChange(accountId, { kind, document: settings }, operationName));
        callback?.(accepted);
      } catch (error) {
        logFailure(operationName, error);
        callback?.(false);
      }
    };
}

const syncSettingsListToServer = syncToServer('syncSettingsListToServer', ThreadTaskActionName.settingsSet);

const syncMobileSettingsToServer = syncToServer(
  'syncMobileSettingsToServer',
  ThreadTaskActionName.mobileSettingsSet,
);

/** Resolves with whether the service took the signature. */
function syncSignatureToServer(
  accountId: string,
  body: { signatureContent: string },
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return false;
    try {
      await ConfigAPI.SignatureSet(accountId, body);
    } catch (error) {
      logFailure('syncSignatureToServer', error);
      return false;
    }
    await dispatch(syncSettingsListFromServer(accountId));
    return true;
  };
}

function clear(): SettingsGetAction {
  return { type: SETTINGS_GET_ACTION, settings: new ConfigState() };
}

/** Writes one entry and gives what the server is to receive of it. */
async function setConfigToDB(name: ConfigName, value: unknown, accountId: string): Promise<ConfigWrite> {
  const entry = configEntry(name);
  await ConfigDao.setConfig(accountId, name, value);
  const configForServer = entry.syncToServer
    ? { ...transformConfigToObj(entry.key, value), isMobileSettings: entry.isMobileSettings }
    : undefined;
  return { syncToServer: entry.syncToServer, configForServer };
}

/** The changes in field order; an unknown name fails with that name. */
function changeEntries(changes: SettingChanges): [ConfigName, unknown][] {
  return Object.entries(changes).map(([name, value]): [ConfigName, unknown] => {
    if (!isConfigName(name)) throw new Error(`Unknown setting "${name}"`);
    return [name, value];
  });
}

/** The write path of every settings screen; without an account it acts for every account. */
function setSetting(
  changes: SettingChanges,
  accountId?: string | null,
  callback?: SyncCallback,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts } = getState();
    const targets = accountId ? accounts.filter((account) => account.id === accountId) : accounts;
    for (const { id } of targets) {
      try {
        const document: SettingsDocument = {};
        let toSend = false;
        let mobile = false;
        for (const [name, value] of changeEntries(changes)) {
          const { syncToServer, configForServer } = await setConfigToDB(name, value, id);
          await dispatch(updateSettingsListFromDB(id));
          if (configForServer?.isSignature) {
            await dispatch(syncSignatureToServer(id, { signatureContent: String(value ?? '') }));
          } else if (syncToServer && configForServer) {
            mergeDeep(document, settingsOf(configForServer));
            toSend = true;
            mobile ||= configForServer.isMobileSettings;
          }
        }
        if (!toSend) continue;
        const sync = mobile ? syncMobileSettingsToServer : syncSettingsListToServer;
        await dispatch(sync(id, document, callback));
      } catch (error) {
        logFailure('setSetting', error);
        callback?.(false);
      }
    }
  };
}

/** Stores the signature on the device, then sends it; resolves with whether the service took it. */
function setSignatureContent(content: string, accountId: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return false;
    await setConfigToDB('signatureContent', content, accountId);
    await dispatch(updateSettingsListFromDB(accountId));
    return dispatch(syncSignatureToServer(accountId, { signatureContent: content }));
  };
}

function getStorage(accountId: string): AppThunk<Promise<void>> {
  return async () => {
    try {
      const result = await ConfigAPI.Storage(accountId);
      const storage = isPlainObject(result.storage) ? result.storage : {};
      await ConfigDao.setConfig(accountId, 'EmailsStorage', storage.messageUsed);
      await ConfigDao.setConfig(accountId, 'ImportedEmailsStorage', storage.ecMessageUsed);
      await ConfigDao.setConfig(accountId, 'LargeAttachmentsStorage', storage.largeAttachmentUsed);
      await ConfigDao.setConfig(accountId, 'StorageQuota', storage.quota);
    } catch (error) {
      logFailure('getStorage', error, LogOrigin.Api);
    }
  };
}

/** A full refresh of one account's settings, or of every account's when no id is given. */
function refreshSettingsList(accountId?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    let accountIds: string[];
    if (accountId) {
      if (!hasAccount(state, accountId)) return;
      accountIds = [accountId];
    } else {
      accountIds = state.accounts.map((account) => account.id);
      dispatch(remakeSettings());
      startOperation(() => dispatch(InboxBreakAction.inboxBreakStatusDB()), 'inboxBreakStatusDB');
    }
    for (const id of accountIds) {
      await dispatch(updateSettingsListFromDB(id));
      await dispatch(syncSettingsListFromServer(id));
      await dispatch(getStorage(id));
      await dispatch(SettingsSecurityAction.getAuthSettings(id));
    }
    startOperation(() => dispatch(SettingsSecurityAction.getNotificationActions()), 'getNotificationActions');
    startOperation(() => dispatch(InboxBreakAction.getInboxBreakStatus()), 'getInboxBreakStatus');
    startOperation(() => dispatch(InboxBreakAction.getInboxBreakSetting()), 'getInboxBreakSetting');
  };
}

export const SettingsAction = {
  updateSettingsListFromDB,
  remakeSettings,
  syncSettingsListFromServer,
  syncSettingsListToServer,
  syncMobileSettingsToServer,
  syncSignatureToServer,
  clear,
  setConfigToDB,
  refreshSettingsList,
  setSignatureContent,
  setSetting,
  getStorage,
  ...SettingsSecurityAction,
  ...InboxBreakAction,
};
