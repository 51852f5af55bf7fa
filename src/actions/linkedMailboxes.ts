// The mailboxes of other providers linked to the own accounts: the local copy
// of the service's connection list, the OAuth consent and its return link,
// the IMAP post, the import progress and unlinking.
import { AuthAPI, type MailboxConnection } from '../api/AuthAPI';
import { OAUTH_STATUS } from '../api/HttpState';
import { AuthHistoryStatusCode, ConnectionTypeEnum, type ConnectionType } from '../config/AccountConstants';
import { buildSettings } from '../config/buildSettings';
import { Strings } from '../config/Strings';
import { SUPPORT_SITE_URL } from '../config/SupportSite';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { SubAccountDao, type ConnectionEntry } from '../database/SubAccountDao';
import { getLinking } from '../platform/linking';
import type { AppThunk } from '../stores';
import { Router } from '../utilities/Router';
import {
  OAUTH_CODE_SUCCESS_ACTION,
  OAuthSuccessState,
  type OAuthSuccessStateValue,
} from '../reducers/AccountActionTypes';
import { accountStore } from './accountStore';
import { logFailure } from './logFailure';

const OAUTH_SCHEME = 'brovik:';
const OAUTH_PATH = '/oauth';
/** The return link given to the service when a consent starts. */
export const OAUTH_DIRECT_URL = `brovik://${buildSettings.packageId}${OAUTH_PATH}`;

const OUTCOME_RESET_MS = 500;
const ACCESS_DENIED_QUERY = /^\?error=220013(?:&|$)/;

// The refresh under way, and whether a refresh was asked for while it ran: an account stored
// meanwhile (a login from the hub) is not among the accounts that refresh went through.
let subAccountSync: Promise<void> | undefined;
let subAccountSyncAgain = false;
// A return link counts only while a consent that this app opened is pending.
let oauthPending = false;

const ENTRY_TEXTS = ['emailAddress', 'labelUUID', 'name'] as const;
const ENTRY_NUMBERS = [
  'connectionType',
  'status',
  'lastSyncTime',
  'brovikMessages',
  'syncEngineMessages',
  'syncInEndFullSync',
  'syncStatus',
] as const;

/** The fields of a service entry that fit the row; an entry without a connection id is dropped. */
export function connectionEntryOf(value: unknown): ConnectionEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = new Map(Object.entries(value));
  const ecUUID = fields.get('ecUUID') ?? fields.get('id');
  if (typeof ecUUID !== 'string' || ecUUID === '') return undefined;
  const entry: ConnectionEntry = { ecUUID };
  for (const name of ENTRY_TEXTS) {
    const field = fields.get(name);
    if (typeof field === 'string') entry[name] = field;
  }
  for (const name of ENTRY_NUMBERS) {
    const field = fields.get(name);
    if (typeof field === 'number' && Number.isFinite(field)) entry[name] = field;
  }
  const consent = fields.get('userConsent');
  if (typeof consent === 'boolean') entry.userConsent = consent;
  return entry;
}

const entriesOf = (list: readonly unknown[]) => list.flatMap((value) => connectionEntryOf(value) ?? []);

/** One pass over the own accounts in the store: each one's list from the service, then the store. */
function syncSubAccountPass(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts } = getState();
    if (accounts.length === 0) return;
    try {
      for (const account of accounts) {
        await SubAccountDao.upsert(account.id, entriesOf(await AuthAPI.getOAuthorization(account.id)));
      }
      await dispatch(accountStore.updateAccountFromDB());
    } catch (error) {
      logFailure('syncSubAccount', error);
    }
  };
}

/**
 * Refreshes every own account's linked mailboxes from the service. Asked while a refresh runs,
 * it runs once more after it, over the accounts then in the store, and resolves after that.
 */
function syncSubAccount(): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (subAccountSync) {
      subAccountSyncAgain = true;
      return subAccountSync;
    }
    subAccountSync = (async () => {
      try {
        do {
          subAccountSyncAgain = false;
          await dispatch(syncSubAccountPass());
        } while (subAccountSyncAgain);
      } finally {
        subAccountSync = undefined;
      }
    })();
    return subAccountSync;
  };
}

/** Outlook asks which account to use unless the address already names one. */
function withAccountChoice(address: string): string {
  if (address.includes('login_hint=')) return address;
  if (address.includes('prompt=consent')) return address.replace('prompt=consent', 'prompt=select_account');
  return `${address}&prompt=select_account`;
}

/** Opens the provider's consent page in the system browser. */
function goOAuth(
  accountId: string,
  connectionType: ConnectionType,
  address?: string,
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (!getState().accounts.some((account) => account.id === accountId)) return;
    try {
      let url = await AuthAPI.OAuthGetUrl(accountId, connectionType, OAUTH_DIRECT_URL, address);
      if (connectionType === ConnectionTypeEnum.Outlook) url = withAccountChoice(url);
      oauthPending = true;
      await getLinking().openURL(url);
    } catch (error) {
      logFailure('goOAuth', error);
    }
  };
}

/** The outcome of a link that is exactly the app's return link; anything else is not one. */
export function parseOAuthReturn(link: string): OAuthSuccessStateValue | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const host = url.host.toLowerCase();
  if (url.protocol !== OAUTH_SCHEME || host !== buildSettings.packageId.toLowerCase()) return undefined;
  if (url.pathname !== OAUTH_PATH || url.username || url.password || url.port) return undefined;
  const query = url.search.toLowerCase();
  if (!query.startsWith('?error')) return OAuthSuccessState.SUCCESS;
  return ACCESS_DENIED_QUERY.test(query)
    ? OAuthSuccessState.ACCESS_DENIED_ERROR
    : OAuthSuccessState.DEFAULT_ERROR;
}

/** Handles the return from a consent page that this app opened. */
function setOAuthSuccess(link: string): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().selectedAccounts.length === 0 || !oauthPending) return;
    const success = parseOAuthReturn(link);
    if (success === undefined) return;
    oauthPending = false;
    dispatch({ type: OAUTH_CODE_SUCCESS_ACTION, success });
    if (success === OAuthSuccessState.SUCCESS) {
      Router.navigate('AddAccountStack', {
        screen: 'AddAccountProgress',
        params: { add_account_success: true },
      });
    } else if (success === OAuthSuccessState.ACCESS_DENIED_ERROR) {
      Router.open('AddAccountError', { msg: Strings.OAuthError.ACCESS_DENIED_PAGE });
    } else {
      Router.open('AddAccountError');
    }
    setTimeout(
      () => dispatch({ type: OAUTH_CODE_SUCCESS_ACTION, success: OAuthSuccessState.DEFAULT }),
      OUTCOME_RESET_MS,
    );
  };
}

export interface ImportProgressEntry {
  syncInEndFullSync?: number | null;
  syncStatus?: number | null;
  brovikMessages?: number | null;
  syncEngineMessages?: number | null;
}

/** The import progress after one sync-history entry: 0 to 100, -1 for an error. */
export function calcProcess(entry: ImportProgressEntry, previous?: number | null): number {
  if (entry.syncInEndFullSync === 1) return 100;
  let progress = previous ?? 0;
  if (entry.syncStatus === AuthHistoryStatusCode.INITIALIZING) return progress < 10 ? progress + 1 : progress;
  if (entry.syncStatus !== AuthHistoryStatusCode.SYNCING) return -1;
  const imported = entry.brovikMessages ?? 0;
  const found = entry.syncEngineMessages ?? 0;
  if (imported > 0 && found > 0) progress = Math.round(10 + (90 * imported) / found);
  return Math.min(progress, 99);
}

/** Refreshes the import progress of every own account's connections, each account on its own. */
function getOAuthHistory(): AppThunk<void> {
  return (dispatch, getState) => {
    const { accounts, subAccounts } = getState();
    for (const account of accounts) {
      void (async () => {
        try {
          const entries = entriesOf(await AuthAPI.getOAuthHistory(account.id));
          if (entries.length === 0) return;
          const records = entries.map((entry) => {
            const previous = subAccounts.find(
              (subAccount) => subAccount.accountId === account.id && subAccount.ecUUID === entry.ecUUID,
            )?.process;
            return { ...entry, process: calcProcess(entry, previous) };
          });
          await SubAccountDao.updateSubAccounts(account.id, records);
          await dispatch(accountStore.updateAccountFromDB());
        } catch (error) {
          logFailure('getOAuthHistory', error);
        }
      })();
    }
  };
}

/** Unlinks a connection on the device, then asks the service. */
function deleteOAuth(accountId: string, ecUUID: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!accountId || !ecUUID) return;
    try {
      await SubAccountDao.unlinkSubAccount(accountId, ecUUID);
      void dispatch(accountStore.updateAccountFromDB());
      await AuthAPI.OAuthDelete(accountId, ecUUID);
    } catch (error) {
      logFailure('deleteOAuth', error);
    }
  };
}

export interface ImapPostOutcome {
  success: boolean;
  /** The service's status of a refused connection; -1 for a success or a failed request. */
  status: number;
}

function refusalText(status: number): { text: string; actionText?: string; action?: () => void } {
  switch (status) {
    case OAUTH_STATUS.MAX_CONNECTIONS:
      return { text: Strings.OAuthError.MAX_CONNECTIONS_ALERT };
    case OAUTH_STATUS.EXCEED_LIMIT:
      return { text: Strings.OAuthError.EXCEED_LIMIT_ALERT };
    case OAUTH_STATUS.OAUTH_ACCESS_DENIED:
      return {
        text: Strings.OAuthError.ACCESS_DENIED_ALERT,
        actionText: `${new URL(SUPPORT_SITE_URL).host}.`,
        action: () =>
          void getLinking()
            .openURL(SUPPORT_SITE_URL)
            .catch(() => {}),
      };
    default:
      return { text: Strings.OAuthError.DEFAULT_ALERT };
  }
}

/** Posts IMAP settings; reports through a banner and the callback, never by rejecting. */
function OAuthPostIMAP(
  accountId: string,
  connection: MailboxConnection,
  callback: (outcome: ImapPostOutcome) => void,
): AppThunk<Promise<void>> {
  return async () => {
    let outcome: ImapPostOutcome;
    try {
      const { status } = await AuthAPI.OAuthPostIMAP(accountId, connection);
      if (status === OAUTH_STATUS.SUCCESS) {
        outcome = { success: true, status: -1 };
      } else {
        GlobalAlert.show({ ...refusalText(status), type: InlineBannerTypes.Error, duration: -1 });
        outcome = { success: false, status };
      }
    } catch (error) {
      logFailure('OAuthPostIMAP', error);
      GlobalAlert.show({ text: Strings.AccountLoginError, type: InlineBannerTypes.Error, duration: -1 });
      outcome = { success: false, status: -1 };
    }
    callback(outcome);
  };
}

export const linkedMailboxes = {
  syncSubAccount,
  goOAuth,
  setOAuthSuccess,
  getOAuthHistory,
  calcProcess,
  deleteOAuth,
  OAuthPostIMAP,
};
