// What the imported-accounts list shows and where a reconnect leads: plain
// functions of the account, its linked mailboxes and the clock.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import { formatInfo } from '../../mail/SettingsHelpers';
import type { SubAccount } from '../../mail/AccountRecords';
import { getConnectionTypeByEmail } from '../../utilities/Utils';

dayjs.extend(localizedFormat);

const LAST_SYNC_PATTERN = 'll [at] h:mma';

/** The linked mailboxes of one own account, in store order. */
export function mailboxesOf(subAccounts: readonly SubAccount[], accountId: string): SubAccount[] {
  return subAccounts.filter((subAccount) => subAccount.accountId === accountId);
}

/** "You have 2 accounts linked to  ann@x.test". */
export function importedSubtitle(count: number, address: string): string {
  return `You have ${formatInfo(count, 'account', 'linked to')}${address}`;
}

/** The last sync (seconds) in English, such as "Mar 5, 2026 at 9:07am"; now when it is missing. */
export function lastSyncText(seconds: number | null | undefined, now: number = Date.now()): string {
  const time = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : now;
  return dayjs(time).locale('en').format(LAST_SYNC_PATTERN);
}

/** What the screens need of an own account: the record itself, or the fields of a route parameter. */
export interface AccountRef {
  id: string;
  email: string;
}

/** The id and address of the `account` route parameter. */
export function accountParam(params: unknown): AccountRef | undefined {
  if (typeof params !== 'object' || params === null || !('account' in params)) return undefined;
  const { account } = params;
  if (typeof account !== 'object' || account === null || !('id' in account)) return undefined;
  const { id } = account;
  if (typeof id !== 'string' || id === '') return undefined;
  const email = 'email' in account && typeof account.email === 'string' ? account.email : id;
  return { id, email };
}

export interface ReconnectRequest {
  email: string;
  type: number;
  accountId: string;
}

/** Where a reconnect leads: the provider's consent page, or a screen of the add-account stack. */
export type ReconnectTarget =
  | { kind: 'consent' }
  | { kind: 'screen'; screen: 'AddAccountICloud'; params: { account: { id: string } } }
  | { kind: 'screen'; screen: 'AddAccountImap'; params: { account: { id: string }; email: string } };

/** Only the account's id travels: its record holds its tokens, which have no place among route parameters. */
export function reconnectTarget({ email, type, accountId }: ReconnectRequest): ReconnectTarget {
  const account = { id: accountId };
  if (type === ConnectionTypeEnum.Outlook) return { kind: 'consent' };
  if (type === ConnectionTypeEnum.iCloud || getConnectionTypeByEmail(email) === ConnectionTypeEnum.iCloud)
    return { kind: 'screen', screen: 'AddAccountICloud', params: { account } };
  return { kind: 'screen', screen: 'AddAccountImap', params: { account, email } };
}
