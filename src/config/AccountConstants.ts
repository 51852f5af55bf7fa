// Names of an own account's states, mailbox scopes, imported mailboxes and logins.
import { EnvConfig } from './EnvConfig';

/** The `state` of an own account record; only `NORMAL` accounts can send. */
export const AccountStateEnum = {
  NORMAL: 1,
  INVALID: 2,
  EXPIRED: 3,
} as const;

export type AccountState = (typeof AccountStateEnum)[keyof typeof AccountStateEnum];

/** The account selection that means every own account. */
export const ALL_ACCOUNTS = 'ALL';

/** Mailbox scopes of list requests; the third form is an imported mailbox's `labelUUID`. */
export const AccountType = {
  all: 'ZRP_INTL_ALL_ACCOUNTS',
  brovik: 'ZRP_INTL_BROVIK',
} as const;

/** The provider of an imported mailbox; `DEFAULT` is any IMAP server. */
export const ConnectionTypeEnum = {
  DEFAULT: 0,
  Gmail: 1,
  Yahoo: 2,
  Outlook: 3,
  iCloud: 4,
  Aol: 5,
} as const;

export type ConnectionType = (typeof ConnectionTypeEnum)[keyof typeof ConnectionTypeEnum];

const connectionIcon = (type: ConnectionType): string =>
  `${EnvConfig.get('BASE_URL')}/assets/connection-icons/${type}.png`;

/** The account icon of each provider, under its number followed by "_ICON". */
export const IconMapsConnectionType: Readonly<Record<`${ConnectionType}_ICON`, string>> = {
  '0_ICON': connectionIcon(ConnectionTypeEnum.DEFAULT),
  '1_ICON': connectionIcon(ConnectionTypeEnum.Gmail),
  '2_ICON': connectionIcon(ConnectionTypeEnum.Yahoo),
  '3_ICON': connectionIcon(ConnectionTypeEnum.Outlook),
  '4_ICON': connectionIcon(ConnectionTypeEnum.iCloud),
  '5_ICON': connectionIcon(ConnectionTypeEnum.Aol),
};

/** Two-factor methods; a login answer without "x-mfa-method" means `SMS`. */
export const MFAMethodEnum = {
  SMS: 0,
  TOTP: 1,
} as const;

export type MFAMethod = (typeof MFAMethodEnum)[keyof typeof MFAMethodEnum];

/** The `status` of an imported mailbox's link. */
export const OAuthStatus = {
  ACTIVE: 0,
  INACTIVE: 1,
  PENDING: 2,
  SOFT_DELETE: 3,
} as const;

export type OAuthStatusValue = (typeof OAuthStatus)[keyof typeof OAuthStatus];

/** The `syncStatus` of an imported mailbox; only the first two (or none) are healthy. */
export const AuthHistoryStatusCode = {
  INITIALIZING: 0,
  SYNCING: 1,
  INVALID: 2,
  ERROR: 3,
  INVALID_CONFIGURATION: 4,
  INVALID_CREDENTIAL: 5,
  THROTTLED: 6,
  TOO_MANY_CONNECTIONS: 7,
  SERVER_ERROR: 8,
  IMAP_ACCESS_NOT_GRANTED: 9,
} as const;

export type AuthHistoryStatus = (typeof AuthHistoryStatusCode)[keyof typeof AuthHistoryStatusCode];

/** Where a login was started. */
export const LoginFromStatus = {
  DEFAULT: 'DEFAULT',
  ADDACCOUNTMENU: 'ADDACCOUNTMENU',
  ADDACCOUNTSETTINGS: 'ADDACCOUNTSETTINGS',
  TWOFACTOR: 'TWOFACTOR',
  SIGNUP: 'SIGNUP',
  DELETEACCOUNT: 'DELETEACCOUNT',
  APPPASSWORDCREATE: 'APPPASSWORDCREATE',
  APPPASSWORDDELETE: 'APPPASSWORDDELETE',
} as const;

export type LoginFrom = (typeof LoginFromStatus)[keyof typeof LoginFromStatus];

/** The most mailboxes that can be imported into one own account. */
export const MAX_SUBACCOUNT_LENGTH = 5;
