// Creating, renaming, switching the view of, reordering and deleting split
// inboxes: written to the database and shown first, the server told after; a
// failed upload leaves the local change.
import { LabelAPI, type SplitInboxSetting } from '../api/LabelAPI';
import { GlobalAlert } from '../components/alerts/GlobalAlert';
import { InlineBannerTypes } from '../components/alerts/InlineBannerTypes';
import { i18n } from '../config/i18n';
import { Strings } from '../config/Strings';
import { LabelDao } from '../database/LabelDao';
import type { AppThunk, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from '../utilities/LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';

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

function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`);
}

const hasAccount = (state: RootState, accountId: string): boolean =>
  state.accounts.some((account) => account.id === accountId);

const settingOf = ({ idx, name, query, view }: SplitInboxRecord): SplitInboxSetting => ({
  idx,
  name,
  query: typeof query === 'string' ? query : JSON.stringify(query ?? ''),
  view,
});

function uploadSplitInboxSet(accountId: string, record: SplitInboxRecord): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (!hasAccount(getState(), accountId) || !record.id || !record.labelId) return;
    try {
      await LabelAPI.SplitInboxUpdate(accountId, record.id, settingOf(record));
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

export const LabelSplitInboxAction = {
  setSplitInbox,
  addSplitInbox,
  setSplitInboxOrder,
  deleteSplitInbox,
  uploadSplitInboxSet,
  uploadSplitInboxOrder,
};
