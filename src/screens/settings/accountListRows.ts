// The rows of the account list that a per-account setting opens with several
// accounts: who each account is, and for the away message its status.
import type { ConfigState } from '../../reducers/ConfigState';
import { AccountStateEnum, OAuthStatus } from '../../config/AccountConstants';
import { formatAccount, type Account, type SubAccount } from '../../mail/AccountRecords';
import { awayStatus } from './settingsSummaries';

export interface AccountListRow {
  account: Account;
  title: string;
  subtitle: string;
  profileName: string;
  profileImage: string;
  /** The account's sign-in or one of its linked mailboxes needs attention. */
  error: boolean;
}

const AWAY_ROUTE = 'SettingsAway';
const ACCOUNT_ROUTE = 'SettingsAccount';

function needsAttention(account: Account, subAccounts: readonly SubAccount[]): boolean {
  return (
    account.state === AccountStateEnum.EXPIRED ||
    subAccounts.some((sub) => sub.accountId === account.id && sub.status === OAuthStatus.INACTIVE)
  );
}

export function accountListRows(
  stack: string,
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  settings: ConfigState,
  nowMs: number,
): AccountListRow[] {
  return accounts.map((account) => {
    const { email, senderName, avatar } = formatAccount(account);
    const away = stack === AWAY_ROUTE;
    return {
      account,
      title: away ? email : senderName,
      subtitle: away
        ? awayStatus(
            settings.get('enableVacationResponder', account.id).value,
            settings.get('vacationResponderEnd', account.id).value,
            nowMs,
          )
        : email,
      profileName: senderName,
      profileImage: avatar.trim(),
      error: stack === ACCOUNT_ROUTE && needsAttention(account, subAccounts),
    };
  });
}
