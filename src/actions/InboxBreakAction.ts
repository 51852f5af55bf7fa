// The inbox break of each account: its status (stored as a setting row and kept in the
// store, fetched again when the service says, by one background timer per account),
// starting and ending a break, the weekly schedules, the recent auto-replies and the
// count of mail held back.
import { ConfigAPI, type InboxBreakExecution } from '../api/ConfigAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { InboxBreakActionState, InboxBreakFromState } from '../config/SettingsConstants';
import { Strings } from '../config/Strings';
import { isPlainObject } from '../database/configCodec';
import { ConfigDao } from '../database/ConfigDao';
import { getBackgroundTimer, type BackgroundTimerHandle } from '../platform/backgroundTimer';
import type { AppDispatch, AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { inboxBreakMessagesOf, inboxBreakSettingOf, inboxBreakStatusOf } from './inboxBreakRecords';
import {
  INBOX_BREAK_MESSAGE_ACTION,
  INBOX_BREAK_SETTING_ACTION,
  INBOX_BREAK_STATUS_ACTION,
  type InboxBreakMessageRecord,
  type InboxBreakScheduleRecord,
  type InboxBreakSettingRecord,
  type InboxBreakStatusRecord,
} from '../reducers/SettingsActionTypes';
import { logFailure } from './logFailure';

export type InboxBreakFrom = (typeof InboxBreakFromState)[keyof typeof InboxBreakFromState];

/**
 * A weekly schedule as the schedule editor hands it over; a new one has an empty `id`. It is
 * sent with the device's zone, whatever zone it was listed with.
 */
export interface InboxBreakSchedule extends Omit<InboxBreakScheduleRecord, 'timeZone'> {
  /**
   * Decides whose schedule is saved or deleted; setInboxBreakSetting skips a schedule without it.
   */
  accountId: string;
}

const BANNER_MS = 3000;
const QUIET_MS = 3000;
const DAY_MS = 86400000;
const REFRESH_AFTER_END_MS = 500;
/** The service's answer to a schedule over the account's limit. */
const SCHEDULE_LIMIT_STATUS = 280006;

/**
 * The armed timer of each account, at most one. An entry goes when its timer fires or is cleared,
 * so a missing entry means that nothing is armed.
 */
const breakTimer = new Map<string, BackgroundTimerHandle>();

function showError(text: string): void {
  GlobalAlert.show({ text, type: InlineBannerTypes.Error, duration: BANNER_MS });
}

/**
 * The status written locally when a break ends, before the service has heard of it. From the cover
 * the count is 0; from elsewhere it is -1, the same value a status without a count reads as.
 */
function endedRecord(from: InboxBreakFrom): InboxBreakStatusRecord {
  return {
    breakStart: 0,
    breakUntil: 0,
    breakTimezone: '',
    nextUpdateTime: 0,
    status: 0,
    missedTotal: from === InboxBreakFromState.Cover ? 0 : -1,
  };
}

/**
 * Turns a row's text into a record. Text that is not JSON is logged, other JSON than an object is
 * passed over silently, and both give undefined, so one bad row cannot keep the other accounts
 * from loading.
 */
function storedStatus(text: string, accountId: string): InboxBreakStatusRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? inboxBreakStatusOf(parsed) : undefined;
  } catch (error) {
    logFailure(`inboxBreakStatusDB (${accountId})`, error);
    return undefined;
  }
}

/**
 * Rebuilds the store's status map from the stored rows and writes no row itself. The map starts
 * empty, so an account that is gone or has no readable row is absent from it.
 */
function inboxBreakStatusDB(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const statusMap = new Map<string, InboxBreakStatusRecord>();
    for (const { id } of getState().accounts) {
      const row = await ConfigDao.getValueByConfigKey(id, 'InboxBreakStatus');
      // A missing row or a value that is no string is skipped before parsing, so an account
      // without a status logs no failure.
      const text = typeof row?.value === 'string' ? row.value : '';
      const status = text ? storedStatus(text, id) : undefined;
      if (status) statusMap.set(id, status);
    }
    dispatch({ type: INBOX_BREAK_STATUS_ACTION, statusMap });
  };
}

/**
 * Arms the next refresh for an account; `time` is in epoch milliseconds. The old timer is cleared
 * first in every case, so a call with 0 simply disarms.
 */
function setBerakTimer(time = 0, accountId: string): AppThunk<void> {
  return (dispatch) => {
    const timer = getBackgroundTimer();
    const armed = breakTimer.get(accountId);
    if (armed !== undefined) {
      timer.clearTimeout(armed);
      breakTimer.delete(accountId);
    }
    // Two hours ahead gives 7200000 ms, three days ahead is cut to 86400000. A time that is now or
    // past gives zero or less and arms nothing.
    const delay = Math.min(time - Date.now(), DAY_MS);
    if (delay <= 0) return;
    breakTimer.set(
      accountId,
      timer.setTimeout(() => {
        // The entry is removed before the refresh starts, because that refresh may arm a new timer
        // under the same key.
        breakTimer.delete(accountId);
        // Asks for all accounts, not just this one, so the others' timers are set again from their
        // new answers too.
        dispatch(getInboxBreakStatus());
      }, delay),
    );
  };
}

/** The accounts on the device when a refresh runs: one signed out since it was asked for is not asked. */
type AccountIds = () => readonly string[];

/**
 * Asks the accounts one after another and stores each answer as a row. A failed account is logged
 * and passed over, keeping its last row and timer. The store is filled once at the end from the
 * rows, so it shows the last known status for accounts that failed.
 */
async function syncInboxBreakStatus(dispatch: AppDispatch, accountIds: AccountIds): Promise<void> {
  for (const accountId of accountIds()) {
    try {
      const result = await ConfigAPI.InboxBreakStatus(accountId);
      const status = isPlainObject(result) ? result : undefined;
      // The whole record is kept: fields the app does not read pass on unchanged.
      if (status) await ConfigDao.setConfig(accountId, 'InboxBreakStatus', JSON.stringify(status));
      // The service's time is in seconds, the timer's in milliseconds. An answer that is no object
      // leaves the row alone and gives 0, which disarms the timer.
      const next = status ? inboxBreakStatusOf(status).nextUpdateTime : 0;
      dispatch(setBerakTimer(next * 1000, accountId));
    } catch (error) {
      logFailure('getInboxBreakStatus', error);
    }
  }
  await dispatch(inboxBreakStatusDB());
}

/**
 * Shared by all callers and accounts. Minus infinity makes the first call's gap infinite, so it
 * runs at once.
 */
let lastRefreshCall = Number.NEGATIVE_INFINITY;
let trailingRefresh: ReturnType<typeof setTimeout> | undefined;

/**
 * The status refresh, taken at once after a quiet period. A call less than 3000 ms after the
 * previous one extends the quiet period and runs once at its end, so a burst (a schedule save,
 * a break's end and a timer together) makes one refresh at once and at most one after it. Only
 * calls count toward the quiet period; the run at its end is none.
 */
function syncInboxBreakStatusGet(dispatch: AppDispatch, accountIds: AccountIds): Promise<void> {
  const now = Date.now();
  // With calls at 0, 1000 and 2000 ms, the first runs at once, the third cancels the run left by
  // the second, and one run follows at 5000. A gap of exactly 3000 ms counts as quiet.
  const quiet = now - lastRefreshCall >= QUIET_MS;
  lastRefreshCall = now;
  // Cleared on the quiet path as well: a deferred run that is due but has not fired yet would
  // otherwise repeat the one started now.
  clearTimeout(trailingRefresh);
  trailingRefresh = undefined;
  if (quiet) return syncInboxBreakStatus(dispatch, accountIds);
  trailingRefresh = setTimeout(() => {
    trailingRefresh = undefined;
    void syncInboxBreakStatus(dispatch, accountIds);
  }, QUIET_MS);
  // A deferred call resolves right away, so a caller that awaits it cannot count on a fresh status
  // in the store.
  return Promise.resolve();
}

function getInboxBreakStatus(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A function, not a list, so that a deferred run sees the accounts of its own moment.
    const accountIds = () => getState().accounts.map((account) => account.id);
    // Returns before the quiet period is touched: a call without accounts does not delay the next
    // one.
    if (accountIds().length === 0) return;
    await syncInboxBreakStatusGet(dispatch, accountIds);
  };
}

/**
 * Resets the count for the given account, or for the selected ones when none is given, not for all
 * on the device.
 */
function cleanInboxBreakCount(accountId = ''): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const targets = accountId ? [accountId] : getState().selectedAccounts.map((account) => account.id);
    for (const target of targets) {
      try {
        await ConfigAPI.InboxBreakCleanCount(target);
      } catch (error) {
        logFailure('cleanInboxBreakCount', error);
        // Leaves the whole thunk, not just the loop: the remaining targets and the refresh are
        // skipped.
        return;
      }
    }
    await dispatch(getInboxBreakStatus());
  };
}

/** What the analytics hear of a break request: never the auto-reply's text. */
function switchParameters({ action, enableAutoReply }: InboxBreakExecution) {
  return enableAutoReply === undefined ? { action } : { action, enableAutoReply };
}

function setInboxBreakStatus(
  request: InboxBreakExecution,
  accountId: string,
  from: InboxBreakFrom,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const candidates = (from === InboxBreakFromState.Header ? state.selectedAccounts : state.accounts).map(
      (account) => account.id,
    );
    if (candidates.length === 0) return;
    // A given account id wins over the candidates, but the check above comes first: from the
    // header with nothing selected, nothing happens even with an id.
    const targets = accountId ? [accountId] : candidates;
    const ending = request.action === InboxBreakActionState.Disable;
    if (ending) {
      for (const target of targets) {
        // Awaited for each target, because inboxBreakStatusDB below reads these rows to build the
        // map.
        await ConfigDao.setConfig(target, 'InboxBreakStatus', JSON.stringify(endedRecord(from)));
        dispatch(setBerakTimer(0, target));
      }
      // The covers go at once; the service hears of it below.
      void dispatch(inboxBreakStatusDB());
    }
    // Each account is asked on its own; a failure shows a banner and the loop goes on.
    for (const target of targets) {
      try {
        await ConfigAPI.InboxBreakExecute(target, request);
        void reportEvent(AnalyticsEvents.InboxBreakSwitch, switchParameters(request));
      } catch (error) {
        logFailure('setInboxBreakStatus', error);
        showError(Strings.InboxBreakSetFailed);
      }
    }
    // Replaces the local end with the service's own status, so an end it refused does not stay in
    // the store once this refresh succeeds.
    await dispatch(getInboxBreakStatus());
    if (!ending) return;
    // This ends in a second refresh soon after the one above, which then falls into the quiet
    // period and runs at its end.
    if (from !== InboxBreakFromState.Cover) await dispatch(cleanInboxBreakCount(accountId));
    if (from === InboxBreakFromState.Cover || from === InboxBreakFromState.Header) {
      // The mail held back during the break shows up.
      setTimeout(() => {
        // The operation is looked up by name when the timer fires. Nobody awaits the result, so
        // its failure is caught here.
        dispatch(operation('ThreadInboxAction.refreshThreadList')).catch((error: unknown) =>
          logFailure('refreshThreadList', error),
        );
      }, REFRESH_AFTER_END_MS);
    }
  };
}

function getInboxBreakSetting(accountId = ''): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountIds = getState().accounts.map((account) => account.id);
    if (accountIds.length === 0) return;
    const targets = accountId ? [accountId] : accountIds;
    // A copy of the current map: accounts that fail or are not asked keep their earlier settings,
    // and the store's own map is not changed in place.
    const settingMap = new Map<string, InboxBreakSettingRecord>(getState().inboxBreakSetting);
    for (const target of targets) {
      try {
        const result = await ConfigAPI.InboxBreakSettingGet(target);
        if (isPlainObject(result)) settingMap.set(target, inboxBreakSettingOf(result));
      } catch (error) {
        logFailure('getInboxBreakSettings', error);
      }
    }
    dispatch({ type: INBOX_BREAK_SETTING_ACTION, settingMap });
  };
}

/** What the analytics hear of a schedule: its shape, never the auto-reply's text. */
function scheduleParameters(type: 'add' | 'edit', schedule: InboxBreakSchedule) {
  const { id, days, startTime, endTime, enable, enableAutoReply } = schedule;
  return { type, id, days: days.join(','), startTime, endTime, enable, enableAutoReply };
}

/**
 * Account and id travel as separate arguments. Every other field goes to the service, so one added
 * to the type is sent as well.
 */
function scheduleBody({ accountId: _accountId, id: _id, ...schedule }: InboxBreakSchedule) {
  return schedule;
}

function setInboxBreakSetting(schedules: readonly InboxBreakSchedule[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const overLimit: string[] = [];
    for (const schedule of schedules) {
      if (!schedule.accountId) continue;
      try {
        // An edit is sent even when switched off, which is how an existing schedule gets disabled.
        // A new one that is off is not sent.
        if (schedule.id) {
          await ConfigAPI.InboxBreakSettingEdit(schedule.accountId, scheduleBody(schedule), schedule.id);
          void reportEvent(AnalyticsEvents.InboxBreakScheduleChange, scheduleParameters('edit', schedule));
        } else if (schedule.enable) {
          const answer = await ConfigAPI.InboxBreakSettingAdd(schedule.accountId, scheduleBody(schedule));
          // The limit arrives as an answer, not as an error, so it is gathered here and shown in
          // one banner after the loop.
          if (answer.status === SCHEDULE_LIMIT_STATUS) overLimit.push(schedule.accountId);
          else
            void reportEvent(AnalyticsEvents.InboxBreakScheduleChange, scheduleParameters('add', schedule));
        }
      } catch (error) {
        logFailure('setInboxBreakSetting', error);
        showError(errorMessage(error) || Strings.InboxBreakSetFailed);
      }
    }
    if (overLimit.length > 0) {
      const who = getState().accounts.length === 1 ? 'You' : overLimit.join(', ');
      showError(`${who} have exceeded the limits of Inbox berak schedules.`);
    }
    // Read back after failures too, so the store follows what the service holds and not what was
    // asked for.
    await dispatch(getInboxBreakSetting());
    await dispatch(getInboxBreakStatus());
  };
}

function delInboxBreakSetting(schedules: readonly InboxBreakSchedule[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    for (const schedule of schedules) {
      // Without an id there is nothing on the service to delete.
      if (!schedule.id) continue;
      try {
        await ConfigAPI.InboxBreakSettingDel(schedule.accountId, schedule.id);
        void reportEvent(AnalyticsEvents.InboxBreakScheduleChange, { type: 'del', id: schedule.id });
      } catch (error) {
        logFailure('delInboxBreakSetting', error);
        showError(Strings.InboxBreakDelFailed);
      }
    }
    await dispatch(getInboxBreakSetting());
    await dispatch(getInboxBreakStatus());
  };
}

function getInboxBreakMessage(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts } = getState();
    if (accounts.length === 0) return;
    const messageMap = new Map<string, readonly InboxBreakMessageRecord[]>(getState().inboxBreakMessage);
    for (const { id } of accounts) {
      try {
        const result = await ConfigAPI.InboxBreakMessage(id);
        // A null or undefined answer keeps the account's earlier messages; the map started as a
        // copy of the store's.
        if (result !== undefined && result !== null) messageMap.set(id, inboxBreakMessagesOf(result));
      } catch (error) {
        logFailure('getInboxBreakMessage', error);
      }
    }
    dispatch({ type: INBOX_BREAK_MESSAGE_ACTION, messageMap });
  };
}

/**
 * Removes the message from the store first and asks the service afterwards. An id not in the list
 * sends no request. A failed delete is only logged, and the message is not put back here.
 */
function delInboxBreakMessage(accountId: string, id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const messages = getState().inboxBreakMessage.get(accountId) ?? [];
    if (!messages.some((message) => message.id === id)) return;
    const messageMap = new Map(getState().inboxBreakMessage);
    messageMap.set(
      accountId,
      messages.filter((message) => message.id !== id),
    );
    dispatch({ type: INBOX_BREAK_MESSAGE_ACTION, messageMap });
    try {
      await ConfigAPI.InboxBreakMessageDel(accountId, id);
    } catch (error) {
      logFailure('delInboxBreakMessage', error);
    }
  };
}

export const InboxBreakAction = {
  inboxBreakStatusDB,
  getInboxBreakStatus,
  setBerakTimer,
  setInboxBreakStatus,
  getInboxBreakSetting,
  setInboxBreakSetting,
  delInboxBreakSetting,
  getInboxBreakMessage,
  delInboxBreakMessage,
  cleanInboxBreakCount,
};

/**
 * syncInboxBreakStatus runs at once and does not count toward the quiet period;
 * syncInboxBreakStatusGet goes through it.
 */
export const InboxBreakSync = { syncInboxBreakStatus, syncInboxBreakStatusGet };
