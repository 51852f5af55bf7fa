// The store's `settings` slice rebuilt from one account's stored rows, and the
// small steps every settings operation shares.
import { ConfigDao } from '../database/ConfigDao';
import type { AppThunk } from '../stores';
import { hasAccount } from './hasAccount';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { Logger, LogOrigin, type LogOriginName } from '../utilities/Logger';
import { ConfigState, configValChanged, createAidMaps, type AccountConfigMap } from '../reducers/ConfigState';
import { SETTINGS_GET_ACTION, type SettingsGetAction } from '../reducers/SettingsActionTypes';

export function logFailure(
  operationName: string,
  error: unknown,
  origin: LogOriginName = LogOrigin.Action,
): void {
  Logger.error(`${origin} > ${operationName} : ${errorMessage(error)}`);
}

export function setSettings(maps: ReadonlyMap<string, AccountConfigMap>): SettingsGetAction {
  return { type: SETTINGS_GET_ACTION, settings: new ConfigState(maps) };
}

/** Starts a later feature's reaction without waiting for it; its failure is only logged. */
export function startOperation(run: () => Promise<void>, operationName: string): void {
  // The operation starts at once, up to its first wait; the caller gets no promise, so it cannot
  // tell when or whether it finished.
  run().catch((error: unknown) => logFailure(operationName, error));
}

/**
 * Reads the account's rows into a new map, puts it in the store in place of the account's former
 * one, and starts a reaction for each of three settings whose value changed. The returned promise
 * does not wait for those reactions.
 */
export function updateSettingsListFromDB(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    const newMap = createAidMaps(await ConfigDao.getAllConfigs(accountId));
    // From here on nothing waits, so rebuilds of other accounts never drop this one's map.
    const oldMaps = getState().settings.getMaps();
    // Undefined on the account's first load; the comparisons below need the map as it was before
    // the dispatch.
    const oldMap = oldMaps?.get(accountId);
    // A copy, so the maps held by the current state stay unchanged; with no maps yet it starts
    // empty.
    const maps = new Map(oldMaps);
    maps.set(accountId, newMap);
    dispatch(setSettings(maps));

    if (configValChanged(newMap, oldMap, 'accountSenderName')) {
      // A removed row is passed on as an empty name.
      const name = newMap.accountSenderName?.value ?? '';
      startOperation(
        () => dispatch(operation('AccountAction.accountNameUpdate', name, accountId)),
        'accountNameUpdate',
      );
    }
    if (configValChanged(newMap, oldMap, 'enableNotification')) {
      const row = newMap.enableNotification;
      // No row means notifications are on; a row turns them on only when its value is exactly
      // true, so the text 'true' would count as off.
      const enable = row ? row.value === true : true;
      startOperation(
        () => dispatch(operation('PushAction.setIsShowNotification', accountId, enable)),
        'setIsShowNotification',
      );
    }
    // Only the account is passed: the new value serves as the signal, not as an argument.
    if (configValChanged(newMap, oldMap, 'accountAvatar')) {
      startOperation(
        () => dispatch(operation('AccountAction.getAccountAvatar', accountId)),
        'getAccountAvatar',
      );
    }
  };
}
