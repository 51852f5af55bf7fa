// This device's push registrations kept in step with the accounts: the push token from the
// native side, a stable device id, a registration for each account whose notifications are
// on, and the removal of those that are off, logged out or no longer in the app. A removal
// that fails is remembered on the device and tried again at the next new-mail push.
import { PushApi, type DeviceRegistration, type PushDevice } from '../api/PushApi';
import { DeviceField } from '../config/AppConstants';
import { DeviceDao } from '../database/DeviceDao';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getNativeBridge, type PushTokenInfo } from '../platform/nativeBridge';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DEVICE_ALL_GET_ACTION, PUSH_DEVICE_GET_ACTION } from '../reducers/PushActionTypes';

// Push tokens, device ids and addresses never reach the log: only the step and the error.
function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > PushAction.${operationName} : ${errorMessage(error)}`);
}

/** The addresses a registration serves; the service sends a list, some answers one text. */
export function aliasesOf(registration: DeviceRegistration): string[] {
  const alias = registration.email_alias;
  if (typeof alias === 'string') return alias ? [alias] : [];
  return Array.isArray(alias) ? alias.filter((entry): entry is string => typeof entry === 'string') : [];
}

function getPushTokenOnAndroid(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const bridge = getNativeBridge();
    if (!bridge.getPushToken) return;
    await dispatch(setPushDeivceParams(await bridge.getPushToken()));
  };
}

function setPushDeivceParams(info: PushTokenInfo): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const pushToken = info.push_token;
    if (typeof pushToken !== 'string' || !pushToken) return;
    let deviceId = await DeviceDao.getDeviceId();
    if (!deviceId) {
      deviceId = getDeviceInfo().uniqueId;
      await DeviceDao.setDeviceId(deviceId);
    }
    const pushDeviceParams: PushDevice = { ...info, push_token: pushToken, device_id: deviceId };
    dispatch({ type: PUSH_DEVICE_GET_ACTION, pushDeviceParams });
    for (const { id } of getState().accounts) {
      dispatch(setIsShowNotification(id)).catch((error: unknown) =>
        logFailure('setIsShowNotification', error),
      );
    }
  };
}

function setIsShowNotification(accountId: string, enable?: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { pushDeviceParams, settings } = getState();
    if (!pushDeviceParams) return;
    const on = enable ?? settings.get('enableNotification', accountId).value !== false;
    if (on) {
      // The registration's outcome is not looked at: the next token or check repeats it.
      PushApi.pushDevice(accountId, pushDeviceParams).catch(() => undefined);
      return;
    }
    await dispatch(deleteDevice(accountId));
  };
}

function setDeviceInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, selectedAccounts, pushDeviceParams } = getState();
    const asking = selectedAccounts[0] ?? accounts[0];
    if (!asking || !pushDeviceParams) return;
    try {
      const deviceInfo = await PushApi.getDevice(asking.id, pushDeviceParams.push_token);
      dispatch({ type: DEVICE_ALL_GET_ACTION, deviceInfo });
    } catch (error) {
      logFailure('setDeviceInfo', error);
    }
  };
}

function lockAccountForPush(address: string): AppThunk<Promise<void>> {
  return async () => {
    await DeviceDao.setLockedAccountId(address);
  };
}

function deleteDevice(address: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { pushDeviceParams, allDeviceInfo } = getState();
    const registration = allDeviceInfo.find((entry) => aliasesOf(entry).includes(address));
    if (!pushDeviceParams || !registration) {
      await dispatch(checkAccountForPush());
      return;
    }
    try {
      await PushApi.deleteDevice(
        pushDeviceParams.device_id,
        pushDeviceParams.push_token,
        registration.user_id,
      );
    } catch (error) {
      await dispatch(lockAccountForPush(address));
      logFailure('deleteDevice', error);
    }
  };
}

function checkAccountForPush(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, selectedAccounts, pushDeviceParams } = getState();
    if (accounts.length === 0 || selectedAccounts.length === 0 || !pushDeviceParams) return;
    const ownIds = new Set(accounts.map((account) => account.id));
    await dispatch(setDeviceInfo());
    await DeviceDao.clearLockedAccountId();
    for (const registration of getState().allDeviceInfo) {
      const aliases = aliasesOf(registration);
      if (aliases.length === 0 || aliases.some((alias) => ownIds.has(alias))) continue;
      try {
        await PushApi.deleteDevice(registration.device_id, pushDeviceParams.push_token, registration.user_id);
      } catch (error) {
        await dispatch(lockAccountForPush(aliases[0] ?? ''));
        logFailure('checkAccountForPush', error);
      }
    }
  };
}

function clearDeviceLockedAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().pushDeviceParams) return;
    const locked = await DeviceDao.getItem(DeviceField.LockedAccountId);
    if (locked?.value) await dispatch(checkAccountForPush());
  };
}

export const PushDeviceAction = {
  getPushTokenOnAndroid,
  setPushDeivceParams,
  setIsShowNotification,
  setDeviceInfo,
  deleteDevice,
  checkAccountForPush,
  clearDeviceLockedAccount,
  lockAccountForPush,
};
