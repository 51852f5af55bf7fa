// Which own accounts and linked mailboxes need the user's attention, and the
// one banner that speaks of them: expired sign-ins and inactive links first
// (they need a reconnect), else linked mailboxes whose import stopped.
import { AccountStateEnum, AuthHistoryStatusCode, OAuthStatus } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import type { Account, SubAccount } from '../../mail/AccountRecords';

export const AuthBannerType = {
  NONE: 0,
  DEFAULT: 1,
  UNEXCEPTEDSYNC: 2,
} as const;

export type AuthBannerKind = (typeof AuthBannerType)[keyof typeof AuthBannerType];

/** -1 marks an own account among the entries. */
export const OWN_ACCOUNT_DETAIL = -1;

export interface ReconnectEntry {
  email: string;
  type: AuthBannerKind;
  /** The own account the entry belongs to (an own account's id is its address). */
  accountId: string;
  /** -1 for an own account; a link's connection type or its sync status. */
  detailType: number;
}

export interface AuthenticateDetails {
  emails: ReconnectEntry[];
  text: string;
  boldText: string;
  /** Milliseconds until the banner closes itself; -1 keeps it until closed. */
  duration: number;
  /** Whether a press reconnects; only the reconnect banner has one. */
  pressable: boolean;
}

export const NO_BANNER: AuthenticateDetails = {
  emails: [],
  text: '',
  boldText: '',
  duration: -1,
  pressable: false,
};

const SYNC_BANNER_MS = 5000;

function namesOf(entries: readonly ReconnectEntry[]): string {
  if (entries.length > 2) return `${entries[0]?.email}, ${entries[1]?.email} and so on`;
  return entries.map((entry) => entry.email).join(' and ');
}

const verbOf = (entries: readonly ReconnectEntry[]) => (entries.length > 1 ? 'are' : 'is');

function reconnectEntries(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  closed: ReadonlySet<string>,
): { needLogin: ReconnectEntry[]; syncFailed: ReconnectEntry[] } {
  const needLogin: ReconnectEntry[] = [
    ...accounts
      .filter((account) => account.state === AccountStateEnum.EXPIRED)
      .map((account) => ({
        email: account.email,
        type: AuthBannerType.DEFAULT,
        accountId: account.id,
        detailType: OWN_ACCOUNT_DETAIL,
      })),
    ...subAccounts
      .filter((mailbox) => mailbox.status === OAuthStatus.INACTIVE)
      .map((mailbox) => ({
        email: mailbox.emailAddress,
        type: AuthBannerType.DEFAULT,
        accountId: mailbox.accountId,
        detailType: mailbox.connectionType,
      })),
  ];
  const syncFailed: ReconnectEntry[] = subAccounts.flatMap((mailbox) => {
    const status = mailbox.syncStatus;
    if (
      status === undefined ||
      status === null ||
      status === AuthHistoryStatusCode.INITIALIZING ||
      status === AuthHistoryStatusCode.SYNCING
    )
      return [];
    return [
      {
        email: mailbox.emailAddress,
        type: AuthBannerType.UNEXCEPTEDSYNC,
        accountId: mailbox.accountId,
        detailType: status,
      },
    ];
  });
  const open = (entry: ReconnectEntry) => !closed.has(entry.email);
  return { needLogin: needLogin.filter(open), syncFailed: syncFailed.filter(open) };
}

function syncBanner(syncFailed: readonly ReconnectEntry[]): AuthenticateDetails {
  const ofStatus = (status: number) => syncFailed.filter((entry) => entry.detailType === status);
  const notGranted = ofStatus(AuthHistoryStatusCode.IMAP_ACCESS_NOT_GRANTED);
  const throttled = ofStatus(AuthHistoryStatusCode.THROTTLED);
  let text: string;
  if (notGranted.length > 0) {
    text = `The accesses of ${namesOf(notGranted)} to IMAP ${verbOf(notGranted)} ${Strings.UnexpectedSyncError.IMAP_ACCESS_NOT_GRANTED}`;
  } else if (throttled.length > 0) {
    text = `${namesOf(throttled)} ${verbOf(throttled)} ${Strings.UnexpectedSyncError.THROTTLED}`;
  } else {
    text = `${namesOf(syncFailed)} ${verbOf(syncFailed)} ${Strings.UnexpectedSyncError.Default}`;
  }
  // Closing it closes every failed sync, not only the group it names.
  return { emails: [...syncFailed], text, boldText: '', duration: SYNC_BANNER_MS, pressable: false };
}

/** The banner for the accounts as they stand, leaving out the addresses already closed. */
export function checkIfNeedAuthenticateEmail(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  closed: ReadonlySet<string>,
): AuthenticateDetails {
  const { needLogin, syncFailed } = reconnectEntries(accounts, subAccounts, closed);
  if (needLogin.length > 0) {
    return {
      emails: needLogin,
      text: `${Strings.AuthenticateEmail}${namesOf(needLogin)}.`,
      boldText: Strings.Reconnect,
      duration: -1,
      pressable: true,
    };
  }
  if (syncFailed.length > 0) return syncBanner(syncFailed);
  return NO_BANNER;
}

/** The addresses closed so far with those of the entries added, in order and without repeats. */
export function closeAuthentication(closed: readonly string[], entries: readonly ReconnectEntry[]): string[] {
  const next = [...closed];
  for (const { email } of entries) if (!next.includes(email)) next.push(email);
  return next;
}
