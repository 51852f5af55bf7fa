// Every per-account preference (and the two device-wide values kept with
// them) as one schema entry: its stored key, value type, default and whether a
// change goes to the server and through which endpoint. A key that begins with
// "Settings." is also the value's path in the server's settings document.
// With them, the small vocabularies shared by the settings screens, the inbox
// break and the data export.
import { ALL_ACCOUNTS } from './AccountConstants';

export type ConfigEntryType = 'boolean' | 'string' | 'number' | 'array';

export interface ConfigEntry<T extends ConfigEntryType = ConfigEntryType> {
  key: string;
  type: T;
  defaultValue: EntryTypeValue<T>;
  syncToServer: boolean;
  isMobileSettings: boolean;
}

/** The value an entry of a type holds. */
export type EntryTypeValue<T extends ConfigEntryType> = T extends 'boolean'
  ? boolean
  : T extends 'number'
    ? number
    : T extends 'string'
      ? string
      : readonly string[];

function entry<T extends ConfigEntryType>(
  key: string,
  type: T,
  defaultValue: EntryTypeValue<T>,
  syncToServer: boolean,
  isMobileSettings: boolean,
): ConfigEntry<T> {
  return { key, type, defaultValue, syncToServer, isMobileSettings };
}

const SYNC = true;
const LOCAL = false;
const MOBILE = true;
const WEB = false;
const NONE: readonly string[] = Object.freeze([]);

export const ConfigSchema = {
  enableNotification: entry('Settings.notification.enableNotification', 'boolean', true, SYNC, MOBILE),
  notificationAdvancedSplitAllowlist: entry(
    'Settings.notification.splitInbox.allowlist',
    'array',
    NONE,
    SYNC,
    MOBILE,
  ),
  notificationFilter: entry('Settings.notification.notificationFilter', 'string', '', SYNC, MOBILE),
  notificationActions: entry('Settings.notification.notificationActions', 'array', NONE, SYNC, MOBILE),
  splitInboxLabel: entry('Settings.splitInboxLabel', 'array', NONE, SYNC, MOBILE),
  enableBadge: entry('Settings.badgeCount.enableBadge', 'boolean', true, SYNC, MOBILE),
  badgeAdvancedSplitAllowlist: entry('Settings.badgeCount.splitInbox.allowlist', 'array', NONE, SYNC, MOBILE),
  badgeFilter: entry('Settings.badgeCount.badgeFilter', 'string', '', SYNC, MOBILE),
  accountSenderName: entry('Settings.account.profile.senderName', 'string', '', SYNC, WEB),
  accountAvatar: entry('Settings.account.profile.avatar', 'string', '', LOCAL, WEB),
  accountRecoveryEmail: entry('Settings.account.recovery.email', 'string', '', SYNC, WEB),
  accountRecoveryVerified: entry('Settings.account.recovery.verified', 'boolean', true, SYNC, WEB),
  avatarUpdateTime: entry('System.AvatarUpdateTime', 'number', 0, LOCAL, WEB),
  selectedAccountsConfig: entry('System.SelectedAccountsConfig', 'string', ALL_ACCOUNTS, LOCAL, WEB),
  signatureContent: entry('Settings.signature.content', 'string', '', SYNC, WEB),
  enableSignature: entry('Settings.signature.enableSignature', 'boolean', true, SYNC, WEB),
  enableVacationResponder: entry(
    'Settings.vacationResponder.enableVacationResponder',
    'boolean',
    true,
    SYNC,
    WEB,
  ),
  vacationResponderContent: entry('Settings.vacationResponder.content', 'string', '', SYNC, WEB),
  vacationResponderStart: entry('Settings.vacationResponder.start', 'number', 0, SYNC, WEB),
  vacationResponderEnd: entry('Settings.vacationResponder.end', 'number', 0, SYNC, WEB),
  vacationResponderSubject: entry('Settings.vacationResponder.subject', 'string', '', SYNC, WEB),
  accountDataShareing: entry('Settings.account.dataSharing.insightEnabled', 'boolean', false, SYNC, WEB),
  AppearanceTheme: entry('Settings.Appearance', 'string', 'System', SYNC, MOBILE),
  Enable2FactorAuthentication: entry(
    'Settings.Auth.enable2FactorAuthentication',
    'boolean',
    false,
    LOCAL,
    WEB,
  ),
  PhoneNumber: entry('Settings.Auth.phoneNumber', 'string', '', LOCAL, WEB),
  Enable2FactorMethod: entry('Settings.Auth.method', 'number', 0, LOCAL, WEB),
  // Carries the mobile flag without the sync flag, so it is never sent.
  WhatsNewVersion: entry('WhatsNew', 'string', '', LOCAL, MOBILE),
  // Written only by the storage refresh, which does not take the settings write path.
  EmailsStorage: entry('EmailsStorage', 'number', 0, SYNC, WEB),
  ImportedEmailsStorage: entry('ImportedEmailsStorage', 'number', 0, SYNC, WEB),
  LargeAttachmentsStorage: entry('LargeAttachmentsStorage', 'number', 0, SYNC, WEB),
  // The account's storage quota in bytes; 0 while the service has told none.
  StorageQuota: entry('StorageQuota', 'number', 0, SYNC, WEB),
  InboxBreakStatus: entry('InboxBreakStatus', 'string', '', LOCAL, WEB),
} as const;

export type ConfigName = keyof typeof ConfigSchema;

/** The value type of a named entry. */
export type ConfigValueOf<N extends ConfigName> = (typeof ConfigSchema)[N]['defaultValue'];

export function isConfigName(name: string): name is ConfigName {
  return Object.hasOwn(ConfigSchema, name);
}

/** Every entry name, in the schema's order. */
export const configNames: readonly ConfigName[] = Object.keys(ConfigSchema).filter(isConfigName);

/** The entry of a name; an unknown name is a programming error and fails with the name. */
export function configEntry(name: string): ConfigEntry {
  if (!isConfigName(name)) throw new Error(`Unknown setting "${name}"`);
  return ConfigSchema[name];
}

/** The values of `AppearanceTheme`; `System` is in mixed case, unlike the others. */
export const ColorThemeEnum = {
  Light: 'LIGHT',
  Dark: 'DARK',
  System: 'System',
} as const;

/** The `action` of an inbox-break start or end request. */
export const InboxBreakActionState = {
  Enable: 1,
  Disable: 2,
} as const;

export type InboxBreakAction = (typeof InboxBreakActionState)[keyof typeof InboxBreakActionState];

/** Where an inbox-break change starts. */
export const InboxBreakFromState = {
  Cover: 'Cover',
  Header: 'Header',
  Menu: 'Menu',
  Setting: 'Setting',
  OpenCover: 'OpenCover',
} as const;

/** Percent of the storage quota from which the storage page warns, and at which it is full. */
export const StorageUsageLevel = {
  Warning: 75,
  Base: 100,
} as const;

/** The outcome of a data-export request: 202 is still being made, 200 done. */
export const ExportDataStateEnum = {
  WAIT: 'wait',
  SUCCESS: 'success',
} as const;

export type ExportDataState = (typeof ExportDataStateEnum)[keyof typeof ExportDataStateEnum];

/** Values of `notificationFilter` and `badgeFilter`. */
export const FilterEnum = {
  PRIMARY: 'PRIMARY',
  ALL: 'ALL',
  SPLITINBOX: 'SPLITINBOX',
  NONE: 'NONE',
} as const;

/** Server labels shown together as the one Other label; the first stands for it where one must. */
export const OTHER_LABELIDS: readonly string[] = ['PROMOTIONS', 'SOCIAL'];

/** Weekdays of inbox-break schedules, Monday first; `sickName` labels the day picker. */
export const daysEnum = {
  Monday: { value: 1, name: 'Mon', sickName: 'M' },
  Tuesday: { value: 2, name: 'Tue', sickName: 'T' },
  Wednesday: { value: 3, name: 'Wed', sickName: 'W' },
  Thursday: { value: 4, name: 'Thu', sickName: 'T' },
  Friday: { value: 5, name: 'Fri', sickName: 'F' },
  Saturday: { value: 6, name: 'Sat', sickName: 'S' },
  Sunday: { value: 7, name: 'Sun', sickName: 'S' },
} as const;
