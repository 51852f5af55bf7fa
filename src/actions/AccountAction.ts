// The one object of the account operations: the store and selection, the
// unread counts and badge, linked mailboxes, login, logout and deletion, and
// the own account's name, picture and custom domain.
import { accountProfile } from './accountProfile';
import { accountSession } from './accountSession';
import { accountStore } from './accountStore';
import {
  formatAccountsWithUnread,
  formatSubAccountsWithUnread,
  generateUnreadCountForAccount,
} from './accountUnread';
import { imapImport } from './imapImport';
import { linkedMailboxes } from './linkedMailboxes';

export * from '../reducers/AccountActionTypes';
export { OAUTH_DIRECT_URL } from './linkedMailboxes';
export { getEnableBadge } from './accountUnread';

export const AccountAction = {
  ...accountStore,
  ...linkedMailboxes,
  ...imapImport,
  ...accountSession,
  ...accountProfile,
  formatAccountsWithUnread,
  formatSubAccountsWithUnread,
  generateUnreadCountForAccount,
};
