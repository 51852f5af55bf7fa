// The account's settings brought down from the service and stored, except
// the leaves of the user's changes the service has not taken yet or took
// after the download was asked: an answer to an older state never overwrites
// a newer choice.
import { ConfigAPI } from '../api/ConfigAPI';
import { isPlainObject, mergeDeep, type SettingsDocument } from '../database/configCodec';
import { ConfigDao } from '../database/ConfigDao';
import { formatMobileSettings, settingsLeafPaths, withoutSettingsLeaves } from '../mail/SettingsHelpers';
import type { AppThunk } from '../stores';
import { operation } from './LateBound';
import { logFailure, updateSettingsListFromDB } from './settingsFromDB';
import { guardedSettingsPaths, settingsChangeMark } from './settingsTasks';

const NOTIFICATION_FIELDS: readonly string[] = ['notification', 'notificationPriority'];

const documentAt = (result: Record<string, unknown>, field: string): SettingsDocument => {
  const value = result[field];
  return isPlainObject(value) ? value : {};
};

const samePath = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((field, index) => field === b[index]);

function holdsLeaf(document: SettingsDocument, path: readonly string[]): boolean {
  let at: unknown = document;
  for (const field of path) {
    if (!isPlainObject(at) || !Object.hasOwn(at, field)) return false;
    at = at[field];
  }
  return !isPlainObject(at);
}

function download(accountId: string, refused: SettingsDocument): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const askedAt = settingsChangeMark();
      const result = await ConfigAPI.SettingsGet(accountId);
      const guarded = await guardedSettingsPaths(accountId, askedAt);
      const webmail = documentAt(result, 'webmailSettings');
      const mobile = formatMobileSettings(documentAt(result, 'mobileSettings'));
      await ConfigDao.upsert(
        accountId,
        mergeDeep(withoutSettingsLeaves(webmail, guarded), withoutSettingsLeaves(mobile, guarded)),
      );
      // A refused leaf the service holds no value for goes back to its default, as the service reads it.
      const served = withoutSettingsLeaves(webmail, []);
      mergeDeep(served, mobile);
      for (const path of settingsLeafPaths(refused)) {
        if (holdsLeaf(served, path) || guarded.some((kept) => samePath(kept, path))) continue;
        await ConfigDao.deleteConfig(accountId, ['Settings', ...path].join('.'));
      }
      // The priorities follow the service's notification settings once it holds the user's own.
      if (!guarded.some(([field]) => NOTIFICATION_FIELDS.includes(field ?? '')))
        await dispatch(operation('LabelAction.updateSplitInboxPriority', accountId, mobile));
      await dispatch(updateSettingsListFromDB(accountId));
    } catch (error) {
      logFailure('syncSettingsListFromServer', error);
    }
  };
}

export function syncSettingsListFromServer(accountId: string): AppThunk<Promise<void>> {
  return download(accountId, {});
}

/**
 * After a change the service refused for good: the service's settings brought down, and the
 * refused leaves it holds no value for taken off the device, so that they read as their defaults.
 */
export function rollBackRefusedSettings(accountId: string, refused: SettingsDocument): AppThunk<Promise<void>> {
  return download(accountId, refused);
}
