// The own account's display name, picture and custom-domain record: the
// settings' values copied onto the account row, a picked picture shown at
// once and uploaded shortly after, and the domain records of every account.
import { AccountAPI } from '../api/AccountAPI';
import { isRecord } from '../api/answers';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes, type InlineBannerType } from '../feedback/InlineBannerTypes';
import { Strings } from '../config/Strings';
import { AccountDao } from '../database/AccountDao';
import type { AccountDomain } from '../reducers/AccountReducer';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { FileUtil } from '../utilities/FileUtil';
import { register } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { ACCOUNT_DOMAIN_ACTION } from '../reducers/AccountActionTypes';
import { accountStore } from './accountStore';
import { hasAccount } from './hasAccount';

/** The largest picture the service accepts. */
export const MAX_AVATAR_BYTES = 2097152;
const AVATAR_SIZE_MB = 2;
const BANNER_MS = 3000;
/** The local picture shows before the upload starts, so the screen never waits on it. */
const UPLOAD_DELAY_MS = 300;
const OWN_PROFILE = 'me';

function logFailure(operationName: string, message: string): void {
  Logger.error(`${LogOrigin.Action} > ${operationName} : ${message}`);
}

function banner(text: string, type: InlineBannerType): void {
  GlobalAlert.show({ text, type, duration: BANNER_MS });
}

/** Writes one property over the stored row; nothing without a row or with an empty value. */
function updateRow(accountId: string, property: 'name' | 'avatar', value: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!value) return;
    // A plain copy: the whole row is written back with the one property changed.
    const row = (await AccountDao.getAccountRecords()).find((account) => account.id === accountId);
    if (!row) return;
    await AccountDao.update({ ...row, [property]: value });
    await dispatch(accountStore.updateAccountFromDB());
  };
}

function accountNameUpdate(name: string, accountId: string): AppThunk<Promise<void>> {
  return updateRow(accountId, 'name', name);
}

function accountAvatarUpdate(avatar: string, accountId: string): AppThunk<Promise<void>> {
  return updateRow(accountId, 'avatar', avatar);
}

function getAccountAvatar(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, settings } = getState();
    if (!accounts.some((account) => account.id === accountId)) {
      Logger.error(`No account found for ${accountId}`);
      return;
    }
    try {
      // A row not stored yet has nothing to show; the reload would only race the login that stores it.
      if (!(await AccountDao.getAccountById(accountId))) return;
      let avatar = '';
      if (settings.get('accountAvatar', accountId).value) {
        const answer = await AccountAPI.getAccountAvatar(accountId, OWN_PROFILE);
        avatar = typeof answer === 'string' ? answer : '';
      }
      await AccountDao.updateAccountAvatar(accountId, avatar);
      await dispatch(accountStore.updateAccountFromDB());
    } catch (error) {
      logFailure('getAccountAvatar', errorMessage(error));
    }
  };
}

function uploadAccountAvatar(accountId: string, filePath: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!filePath) {
      Logger.error('file path is null');
      banner(Strings.AccountUploadAvatarError.FileAccessDenied, InlineBannerTypes.Error);
      return;
    }
    if (!hasAccount(getState(), accountId)) {
      Logger.error('no account found');
      banner(Strings.AccountUploadAvatarError.AccountError, InlineBannerTypes.Error);
      return;
    }
    const stat = await FileUtil.fileStats(filePath).catch(() => null);
    if (!stat) {
      Logger.error('Get file stats failed');
      banner(Strings.AccountUploadAvatarError.FileAccessDenied, InlineBannerTypes.Error);
      return;
    }
    if (stat.size > MAX_AVATAR_BYTES) {
      banner(Strings.AccountUploadAvatarError.FileTooLarge(AVATAR_SIZE_MB), InlineBannerTypes.Error);
      return;
    }
    try {
      const dataUrl = await FileUtil.transformImgToBase64(filePath);
      await dispatch(accountAvatarUpdate(dataUrl, accountId));
    } catch (error) {
      logFailure('uploadAccountAvatar', `${accountId} ${filePath} ${errorMessage(error)}`);
      return;
    }
    // Detached: the upload outlives the screen that started it.
    setTimeout(() => {
      AccountAPI.uploadAccountAvatar(accountId, OWN_PROFILE, filePath).catch((error: unknown) => {
        logFailure('uploadAccountAvatar', errorMessage(error));
        banner(Strings.AccountUploadAvatarError.UploadFailed, InlineBannerTypes.Warning);
        void dispatch(getAccountAvatar(accountId));
      });
    }, UPLOAD_DELAY_MS);
  };
}

function domainRecord(answer: Record<string, unknown> | null): AccountDomain | undefined {
  if (!answer) return undefined;
  const { aliases } = answer;
  if (!Array.isArray(aliases)) return {};
  return { aliases: aliases.filter((alias): alias is string => typeof alias === 'string') };
}

function getAccountDomain(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const map = new Map<string, AccountDomain | undefined>();
    for (const account of getState().accounts) {
      try {
        const answer = await AccountAPI.getAccountDomain(account.id);
        map.set(account.id, isRecord(answer) ? domainRecord(answer) : undefined);
      } catch (error) {
        logFailure('getAccountDomain', errorMessage(error));
      }
    }
    dispatch({ type: ACCOUNT_DOMAIN_ACTION, value: map });
  };
}

export const accountProfile = {
  accountNameUpdate,
  accountAvatarUpdate,
  getAccountAvatar,
  uploadAccountAvatar,
  getAccountDomain,
};

register('AccountAction.accountNameUpdate', accountNameUpdate);
register('AccountAction.getAccountAvatar', getAccountAvatar);
register('AccountAction.getAccountDomain', getAccountDomain);
