// The second lines of the settings home's rows: pure reads of the store,
// computed on every render so that each follows the store.
import type { ConfigState } from '../../reducers/ConfigState';
import dayjs from 'dayjs';
import { ColorThemeEnum, FilterEnum } from '../../config/SettingsConstants';
import { Strings } from '../../config/Strings';
import type { LabelRecord } from '../../reducers/storeRecords';
import type { Account } from '../../mail/AccountRecords';
import { generateSplitInboxLabels } from '../../mail/labelListHelpers';
import { formatInfo } from '../../mail/SettingsHelpers';
import { splitInboxSort } from '../../utilities/Utils';

const SECONDS_PER_DAY = 86400;
const NAMES_SHOWN = 3;

export function accountCountSummary(accounts: readonly Account[]): string {
  return formatInfo(accounts.length, Strings.SettingsSummary.AccountNoun, Strings.SettingsSummary.Connected);
}

/** Which filter a summary reads: the notifications' or the app-icon badge's. */
export type FilterKind = 'notification' | 'badge';

const FILTER_ENTRIES = {
  notification: {
    enabled: 'enableNotification',
    filter: 'notificationFilter',
    allowlist: 'notificationAdvancedSplitAllowlist',
    primary: Strings.NotificationsSubTitle.Primary,
    all: Strings.NotificationsSubTitle.AllMail,
  },
  badge: {
    enabled: 'enableBadge',
    filter: 'badgeFilter',
    allowlist: 'badgeAdvancedSplitAllowlist',
    primary: Strings.BadgeCountSubTitle.Primary,
    all: Strings.BadgeCountSubTitle.AllMail,
  },
} as const;

/** The names of the allowed split inboxes, Primary and Other first, the first three and a count of the rest. */
function allowedSplitNames(allowlist: readonly string[], labels: readonly LabelRecord[]): string {
  const names = [...new Set(splitInboxSort({ labels, labelIds: allowlist, key: 'name' }))];
  if (names.length === 0) return Strings.SettingsSummary.Disabled;
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  const others = names.length - NAMES_SHOWN;
  return others > 0 ? shown + Strings.SettingsSummary.andMore(others) : shown;
}

function accountFilterText(
  kind: FilterKind,
  accountId: string,
  settings: ConfigState,
  labels: readonly LabelRecord[],
): string {
  const entries = FILTER_ENTRIES[kind];
  const filter = settings.get(entries.filter, accountId).value || FilterEnum.PRIMARY;
  if (filter === FilterEnum.PRIMARY) return entries.primary;
  if (filter === FilterEnum.ALL) return entries.all;
  const allowlist = settings.get(entries.allowlist, accountId).value ?? [];
  if (filter === FilterEnum.SPLITINBOX && allowlist.length > 0) return allowedSplitNames(allowlist, labels);
  return Strings.SettingsSummary.Disabled;
}

/** The notification or badge summary: "Disabled", one shared text, or "Customized per account". */
export function filterSummary(
  kind: FilterKind,
  accounts: readonly Account[],
  settings: ConfigState,
  labels: readonly LabelRecord[],
): string {
  if (settings.get(FILTER_ENTRIES[kind].enabled).value === false) return Strings.SettingsSummary.Disabled;
  const texts = accounts.map((account) => accountFilterText(kind, account.id, settings, labels));
  const [first] = texts;
  if (first === undefined) return accountFilterText(kind, '', settings, labels);
  return texts.every((text) => text === first) ? first : Strings.SettingsSummary.CustomizedPerAccount;
}

export function signatureSummary(accounts: readonly Account[], settings: ConfigState): string {
  const on = accounts.map((account) => settings.get('enableSignature', account.id).value === true);
  if (on.every(Boolean)) return Strings.SignatureSubtitle.Enabled;
  if (!on.some(Boolean)) return Strings.SignatureSubtitle.Disabled;
  return Strings.SignatureSubtitle.PerAccount;
}

/** Counts each selected account's own split inboxes beside Primary and Other. */
export function splitInboxSummary(
  selectedAccounts: readonly Account[],
  labels: readonly LabelRecord[],
): string {
  const count = selectedAccounts.reduce(
    (sum, account) => sum + generateSplitInboxLabels([account.id], labels).splitInboxLabel.length,
    0,
  );
  return count > 0
    ? Strings.SettingsSummary.primaryOtherAndMore(count)
    : Strings.SettingsSummary.PrimaryAndOther;
}

/**
 * "Off", or "Enabled until" the end's date in local time; an end in the last
 * day still counts, so the message stays on through the day it ends.
 */
export function awayStatus(enabled: boolean | null, endSeconds: number | null, nowMs: number): string {
  const end = endSeconds ?? 0;
  const nowSeconds = Math.round(nowMs / 1000);
  if (!enabled || end < nowSeconds - SECONDS_PER_DAY + 1) return Strings.SettingsSummary.Off;
  return Strings.SettingsSummary.EnabledUntil + dayjs(end * 1000).format('MMM DD');
}

/** The away status of the one account; empty with several. */
export function awaySummary(
  accounts: readonly Account[],
  selectedAccounts: readonly Account[],
  settings: ConfigState,
  nowMs: number,
): string {
  if (accounts.length > 1) return '';
  const [first] = selectedAccounts;
  const end = first ? settings.get('vacationResponderEnd', first.id).value : 0;
  return awayStatus(settings.get('enableVacationResponder').value, end, nowMs);
}

export function themeSummary(settings: ConfigState): string {
  const theme = settings.get('AppearanceTheme').value;
  if (theme === ColorThemeEnum.Light) return Strings.LightTheme;
  if (theme === ColorThemeEnum.Dark) return Strings.DarkTheme;
  return Strings.System;
}

/** Data sharing of the one account; empty with several. */
export function privacySummary(accounts: readonly Account[], settings: ConfigState): string {
  if (accounts.length > 1) return '';
  return settings.get('accountDataShareing').value === true
    ? Strings.DataSharingEnabled
    : Strings.DataSharingDisable;
}
