// Creating, renaming, switching the view of, reordering and deleting split
// inboxes: written to the database and shown first, the server told after; a
// failed upload leaves the local change. The labels' notification priorities
// are kept in line with the account's notification settings here too.
import { LabelAPI, type SplitInboxSetting } from '../api/LabelAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { i18n } from '../config/i18n';
import { LabelIds, LabelPriority } from '../config/LabelConstants';
import { FilterEnum } from '../config/SettingsConstants';
import { ThreadTaskActionName } from '../config/ThreadConstants';
import { Strings } from '../config/Strings';
import { isPlainObject, type SettingsDocument } from '../database/configCodec';
import { LabelDao } from '../database/LabelDao';
import { getDeviceInfo } from '../platform/deviceInfo';
import type { AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { operation } from './LateBound';
import { SettingsAction } from './SettingsAction';
import { logFailure } from './logFailure';
import { hasAccount } from './hasAccount';
import { uploadChange } from './settingsUploads';

const ERROR_BANNER_MS = 3000;

/** A split inbox as the inbox bar and the settings screens pass it. */
export interface SplitInboxRecord {
  idx: number;
  /** The server's `uuid`; empty for Primary and Other. */
  id: string;
  labelId: string;
  name: string;
  view: string;
  query?: unknown;
}

// The rule goes as the record holds it: the service keeps the object it is given and sends it
// back so, and a rule sent as JSON text would come back as text.
const settingOf = ({ idx, name, query, view }: SplitInboxRecord): SplitInboxSetting => ({
  idx,
  name,
  query,
  view,
});

/** Sent through the account's uploads: kept until the service takes it, rolled back when it refuses. */
function uploadSplitInboxSet(accountId: string, record: SplitInboxRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId) || !record.id || !record.labelId) return;
    try {
      const change = {
        kind: ThreadTaskActionName.splitInboxSet,
        document: settingOf(record),
        target: record.id,
      };
      await dispatch(uploadChange(accountId, change, 'uploadSplitInboxSet'));
    } catch (error) {
      logFailure('uploadSplitInboxSet', error);
    }
  };
}

function uploadSplitInboxOrder(
  accountId: string,
  list: readonly SplitInboxRecord[],
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    try {
      const orders = list.filter((entry) => entry.id && entry.labelId).map(({ id, idx }) => ({ id, idx }));
      // Primary and Other have no server id: an order of them alone is the device's own.
      if (orders.length === 0) return;
      await LabelAPI.SplitInboxOrderUpdate(accountId, orders);
    } catch (error) {
      logFailure('uploadSplitInboxOrder', error);
    }
  };
}

function setSplitInbox(
  record: SplitInboxRecord,
  accountIds: readonly string[] = [],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const conflict =
      record.name !== '' &&
      state.labels.some(
        (label) =>
          accountIds.includes(label.accountId) && label.name === record.name && label.uuid !== record.id,
      );
    if (conflict) {
      GlobalAlert.show({
        text: Strings.ChangeLabelError.NameConflict,
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
      return;
    }
    const edited = accountIds.length > 0 ? accountIds : state.accounts.map((account) => account.id);
    for (const accountId of edited) {
      await LabelDao.updateSplitInbox(accountId, [record]);
      await dispatch(operation('LabelAction.updateLabelListFromDB'));
      void dispatch(uploadSplitInboxSet(accountId, record));
    }
  };
}

function addSplitInbox(accountId: string, record: SplitInboxSetting): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    try {
      await LabelAPI.SplitInboxCreate(accountId, record);
      await dispatch(operation('LabelAction.syncLabelList', accountId));
      await dispatch(operation('LabelAction.updateLabelListFromDB'));
    } catch (error) {
      logFailure('addSplitInbox', error);
      GlobalAlert.show({
        text: i18n.t('settings.splitInbox.error.create'),
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
    }
  };
}

function setSplitInboxOrder(list: readonly SplitInboxRecord[], accountId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await LabelDao.updateSplitInbox(accountId, list);
    await dispatch(operation('LabelAction.updateLabelListFromDB'));
    void dispatch(uploadSplitInboxOrder(accountId, list));
  };
}

function deleteSplitInbox(uuid: string, accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!uuid || !accountId || !hasAccount(getState(), accountId)) return;
    try {
      await LabelAPI.SplitInboxDelete(accountId, uuid);
      await LabelDao.deleteSplitLabel(accountId, uuid);
      await dispatch(operation('LabelAction.updateLabelListFromDB'));
    } catch (error) {
      logFailure('deleteSplitInbox', error);
    }
  };
}

/**
 * How many messages of the accounts' mail a new split inbox's rule catches, asked
 * account after account; an account that fails or sends no estimate adds 0.
 */
function countSplitInboxMatches(accountIds: readonly string[], rule: string): AppThunk<Promise<number>> {
  return async (_dispatch, getState) => {
    let sum = 0;
    for (const accountId of accountIds) {
      if (!hasAccount(getState(), accountId)) continue;
      try {
        const { resultSizeEstimate } = await ThreadAPI.Search(accountId, rule);
        if (typeof resultSizeEstimate === 'number') sum += resultSizeEstimate;
      } catch (error) {
        logFailure('countSplitInboxMatches', error);
      }
    }
    return sum;
  };
}

/** The notification side of the mobile settings a priority change sends with it. */
export interface NotificationPrioritySettings {
  notificationFilter?: string;
  enableNotification?: boolean;
}

function setLabelPriority(
  accountId: string,
  priorities: Readonly<Record<string, string>>,
  fromPriorityCard = false,
  notificationSettings?: NotificationPrioritySettings,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const allowlist = await LabelDao.updateSplitInboxPriority(accountId, priorities);
      void dispatch(operation('LabelAction.updateLabelListFromDB'));
      let notificationFilter: string | undefined;
      let enableNotification: boolean | undefined;
      if (notificationSettings) {
        ({ notificationFilter, enableNotification } = notificationSettings);
      } else {
        void reportEvent(AnalyticsEvents.notificationPriority, priorities);
        if (fromPriorityCard) notificationFilter = FilterEnum.SPLITINBOX;
        else if (allowlist.length === 0) notificationFilter = FilterEnum.NONE;
      }
      const notification: SettingsDocument = { splitInbox: { allowlist } };
      if (enableNotification !== undefined) notification.enableNotification = enableNotification;
      if (notificationFilter !== undefined) notification.notificationFilter = notificationFilter;
      void dispatch(
        SettingsAction.syncMobileSettingsToServer(accountId, {
          notificationPriority: { ...priorities },
          notification,
        }),
      );
    } catch (error) {
      logFailure('setLabelPriority', error);
    }
  };
}

const documentAt = (document: SettingsDocument, field: string): SettingsDocument => {
  const value = document[field];
  return isPlainObject(value) ? value : {};
};

function priorityMapOf(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!isPlainObject(value)) return map;
  for (const [labelId, priority] of Object.entries(value))
    if (typeof priority === 'string') map[labelId] = priority;
  return map;
}

const sameIds = (a: readonly string[], b: readonly string[]) => {
  const shared = a.filter((id) => b.includes(id)).length;
  return shared === a.length && shared === b.length;
};

/** Only iOS 15 and later file notifications by priority, so only there is the map completed. */
function prioritiesApply(): boolean {
  const { os, osVersion } = getDeviceInfo();
  return os === 'ios' && Number.parseInt(osVersion, 10) >= 15;
}

/**
 * Aligns the labels' notification priorities with the notification filter and
 * allow-list the service sent, filling in the map where the filter implies it.
 */
function updateSplitInboxPriority(
  accountId: string,
  mobileSettings: SettingsDocument,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const notification = documentAt(mobileSettings, 'notification');
    const filter =
      typeof notification.notificationFilter === 'string' ? notification.notificationFilter : undefined;
    const listed = documentAt(notification, 'splitInbox').allowlist;
    const allowlist = Array.isArray(listed)
      ? listed.filter((id): id is string => typeof id === 'string')
      : [];
    const priorities = priorityMapOf(mobileSettings.notificationPriority);
    const labelIds = Object.keys(priorities);
    const on = labelIds.filter((labelId) => priorities[labelId] !== LabelPriority.Off);
    try {
      if (labelIds.length > 0 && sameIds(on, allowlist)) {
        await LabelDao.updateSplitInboxPriority(accountId, priorities);
        await dispatch(operation('LabelAction.updateLabelListFromDB'));
        return;
      }
    } catch (error) {
      logFailure('updateSplitInboxPriority', error);
      return;
    }
    if (!prioritiesApply() || filter === FilterEnum.NONE) return;
    // A filter never set counts as Primary, as every read of it does.
    const readFilter = filter || FilterEnum.PRIMARY;
    if (readFilter === FilterEnum.SPLITINBOX) {
      if (allowlist.length > 0) {
        for (const labelId of labelIds) priorities[labelId] = LabelPriority.Off;
        for (const labelId of allowlist) priorities[labelId] = LabelPriority.Standard;
      } else priorities[LabelIds.Primary] = LabelPriority.Standard;
    } else if (readFilter === FilterEnum.PRIMARY && labelIds.length === 0) {
      priorities[LabelIds.Primary] = LabelPriority.Standard;
    } else if (readFilter === FilterEnum.ALL && labelIds.length === 0) {
      for (const label of getState().labels)
        if (label.accountId === accountId && label.isSplitInbox && !(label.labelId in priorities))
          priorities[label.labelId] = LabelPriority.Standard;
    }
    // Nothing to complete: sending the map unchanged would only bring the same settings back.
    if (Object.keys(priorities).length === 0) return;
    const enableNotification =
      typeof notification.enableNotification === 'boolean' ? notification.enableNotification : undefined;
    await dispatch(
      setLabelPriority(accountId, priorities, false, { notificationFilter: filter, enableNotification }),
    );
  };
}

export const LabelSplitInboxAction = {
  countSplitInboxMatches,
  setSplitInbox,
  addSplitInbox,
  setSplitInboxOrder,
  deleteSplitInbox,
  uploadSplitInboxSet,
  uploadSplitInboxOrder,
  setLabelPriority,
  updateSplitInboxPriority,
};
