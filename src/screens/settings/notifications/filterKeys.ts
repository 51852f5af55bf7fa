// The notification and badge settings share their per-account screens: a key
// set names which three entries a screen edits. Here too the pure reads those
// screens draw from.
import type { ConfigState } from '../../../reducers/ConfigState';
import { NotificationEnum, type NotificationActionId } from '../../../config/AppConstants';
import { FilterEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { DeviceOS } from '../../../platform/deviceInfo';
import type { LabelRecord } from '../../../reducers/storeRecords';
import type { Account } from '../../../mail/AccountRecords';
import { getFilter } from '../../../mail/SettingsHelpers';
import { splitInboxSort } from '../../../utilities/Utils';

export interface FilterKeySet {
  filterKey: 'notificationFilter' | 'badgeFilter';
  enableKey: 'enableNotification' | 'enableBadge';
  allowlistKey: 'notificationAdvancedSplitAllowlist' | 'badgeAdvancedSplitAllowlist';
  isNotificaiton: boolean;
}

/** The route parameters of `SettingsFilter` and `SettingsSplitInbox`. */
export type FilterRouteParams = FilterKeySet & { account: Account };

export const NOTIFICATION_KEYS: FilterKeySet = {
  filterKey: 'notificationFilter',
  enableKey: 'enableNotification',
  allowlistKey: 'notificationAdvancedSplitAllowlist',
  isNotificaiton: true,
};

export const BADGE_KEYS: FilterKeySet = {
  filterKey: 'badgeFilter',
  enableKey: 'enableBadge',
  allowlistKey: 'badgeAdvancedSplitAllowlist',
  isNotificaiton: false,
};

/** A stored filter as the screens read it: empty counts as Primary. */
export function readFilter(settings: ConfigState, keys: FilterKeySet, accountId?: string): string {
  return settings.get(keys.filterKey, accountId).value || FilterEnum.PRIMARY;
}

/** The account's split inboxes, Primary and Other first. */
export function accountSplitInboxes(labels: readonly LabelRecord[], accountId: string): LabelRecord[] {
  return splitInboxSort({ labels, accountId });
}

/** The names of the account's split inboxes in its allow-list, in split-inbox order. */
export function allowedNames(
  labels: readonly LabelRecord[],
  accountId: string,
  allowlist: readonly string[],
): string {
  return splitInboxSort({ labels, accountId, labelIds: allowlist, key: 'name' }).join(', ');
}

/** An account row's subtitle on the notification page: its filter, or for Custom its allowed split inboxes. */
export function notificationAccountSubtitle(
  settings: ConfigState,
  labels: readonly LabelRecord[],
  accountId: string,
): string {
  const filter = readFilter(settings, NOTIFICATION_KEYS, accountId);
  if (filter !== FilterEnum.SPLITINBOX) return getFilter(filter) ?? '';
  return allowedNames(labels, accountId, settings.get(NOTIFICATION_KEYS.allowlistKey, accountId).value ?? []);
}

/** The one account's Custom subtitle: its allowed split inboxes while Custom holds some, else the hint. */
export function customSubtitle(
  filter: string,
  labels: readonly LabelRecord[],
  accountId: string,
  allowlist: readonly string[],
): string {
  const names =
    filter === FilterEnum.SPLITINBOX && allowlist.length > 0
      ? allowedNames(labels, accountId, allowlist)
      : '';
  return names || Strings.CustomSubtitle;
}

/** The allow-list with the split inbox ticked or unticked, and what the switch and filter become. */
export function toggleAllowlist(
  allowlist: readonly string[],
  labelId: string,
  splitIds: readonly string[],
): { allowlist: string[]; enable: boolean; filter: string } {
  const next = allowlist.includes(labelId)
    ? allowlist.filter((id) => id !== labelId)
    : [...allowlist, labelId];
  const enable = next.some((id) => splitIds.includes(id));
  return { allowlist: next, enable, filter: enable ? FilterEnum.SPLITINBOX : FilterEnum.NONE };
}

/** How many quick actions a notification carries on the platform. */
export const quickActionLimit = (os: DeviceOS): number => (os === 'android' ? 3 : 4);

const FALLBACK_ACTIONS: readonly NotificationActionId[] = ['MARK_DONE', 'MARK_AS_READ', 'MARK_AS_SPAM'];

/** The chosen actions as the screen first shows them: more than the platform allows reads as the fallback set. */
export function shownQuickActions(
  stored: readonly NotificationActionId[],
  os: DeviceOS,
): NotificationActionId[] {
  if (stored.length <= quickActionLimit(os)) return [...stored];
  return os === 'android' ? [...FALLBACK_ACTIONS] : [...FALLBACK_ACTIONS, 'MOVE_TO_TRASH'];
}

/** The quick actions' short names, in stored order. */
export function quickActionNames(stored: readonly NotificationActionId[]): string {
  return stored.map((id) => NotificationEnum[id].simple).join(', ');
}

/** Every account's switch off with the filter None and nothing allowed: the notification page's switch goes off. */
export function notificationsSwitchedOff(settings: ConfigState): boolean {
  return (
    (settings.get(NOTIFICATION_KEYS.allowlistKey).value ?? []).length === 0 &&
    settings.get(NOTIFICATION_KEYS.filterKey).value === FilterEnum.NONE &&
    settings.get(NOTIFICATION_KEYS.enableKey).value === false
  );
}
