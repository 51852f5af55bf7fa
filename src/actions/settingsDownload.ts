// The account's settings brought down from the service and stored, except
// the leaves of the user's changes the service has not taken yet or took
// after the download was asked: an answer to an older state never overwrites
// a newer choice.
import { ConfigAPI } from '../api/ConfigAPI';
import { isPlainObject, mergeDeep, type SettingsDocument } from '../database/configCodec';
import { ConfigDao } from '../database/ConfigDao';
import { formatMobileSettings, withoutSettingsLeaves } from '../mail/SettingsHelpers';
import type { AppThunk } from '../stores';
import { operation } from './LateBound';
import { logFailure, updateSettingsListFromDB } from './settingsFromDB';
import { guardedSettingsPaths, settingsChangeMark } from './settingsTasks';

const NOTIFICATION_FIELDS: readonly string[] = ['notification', 'notificationPriority'];

const documentAt = (result: Record<string, unknown>, field: string): SettingsDocument => {
  const value = result[field];
  return isPlainObject(value) ? value : {};
};

export function syncSettingsListFromServer(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const askedAt = settingsChangeMark();
      const result = await ConfigAPI.SettingsGet(accountId);
      const guarded = await guardedSettingsPaths(accountId, askedAt);
      const webmail = withoutSettingsLeaves(documentAt(result, 'webmailSettings'), guarded);
      const mobile = formatMobileSettings(documentAt(result, 'mobileSettings'));
      await ConfigDao.upsert(accountId, mergeDeep(webmail, withoutSettingsLeaves(mobile, guarded)));
      // The priorities follow the service's notification settings once it holds the user's own.
      if (!guarded.some(([field]) => NOTIFICATION_FIELDS.includes(field ?? '')))
        await dispatch(operation('LabelAction.updateSplitInboxPriority', accountId, mobile));
      await dispatch(updateSettingsListFromDB(accountId));
    } catch (error) {
      logFailure('syncSettingsListFromServer', error);
    }
  };
}
