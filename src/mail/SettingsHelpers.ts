// Small reads and formats shared by the settings screens, the badge count and
// the inbox break.
import type { ConfigState } from '../reducers/ConfigState';
import { LabelIds } from '../config/LabelConstants';
import { FilterEnum, OTHER_LABELIDS } from '../config/SettingsConstants';
import { Strings } from '../config/Strings';
import { isPlainObject, setOwnField, type SettingsDocument } from '../database/configCodec';
import { getPasswordStrength, type PasswordScore } from '../platform/passwordStrength';

/** The label ids counted in the account's app-icon badge. */
export function getLabelIdsWithBadge(accountId: string, configState: ConfigState): readonly string[] {
  const filter = configState.get('badgeFilter', accountId).value || FilterEnum.PRIMARY;
  if (filter === FilterEnum.PRIMARY) return [LabelIds.Primary];
  if (filter === FilterEnum.SPLITINBOX) {
    return configState.get('badgeAdvancedSplitAllowlist', accountId).value ?? [];
  }
  return [LabelIds.Inbox];
}

const FILTER_TEXTS: Readonly<Record<string, string>> = {
  [FilterEnum.ALL]: Strings.AllMail,
  [FilterEnum.PRIMARY]: Strings.PrimaryMailOnly,
  [FilterEnum.SPLITINBOX]: Strings.Advanced,
  [FilterEnum.NONE]: Strings.None,
};

/** The display text of a notification or badge filter, empty read as Primary; nothing for another value. */
export function getFilter(filter: string): string | undefined {
  const read = filter || FilterEnum.PRIMARY;
  return Object.hasOwn(FILTER_TEXTS, read) ? FILTER_TEXTS[read] : undefined;
}

/** The allow-list with the server's two Other labels shown as the one Other label. */
function withOtherLabel(allowlist: unknown): string[] {
  const ids = Array.isArray(allowlist) ? allowlist : [];
  const formatted: string[] = [];
  for (const id of ids) {
    const shown = OTHER_LABELIDS.includes(id) ? LabelIds.Other : id;
    if (typeof shown === 'string' && !(shown === LabelIds.Other && formatted.includes(shown))) {
      formatted.push(shown);
    }
  }
  return formatted;
}

/** The object under `field`, put there when it is missing or not an object. */
function objectAt(document: SettingsDocument, field: string): SettingsDocument {
  const current = document[field];
  if (isPlainObject(current)) return current;
  const created: SettingsDocument = {};
  document[field] = created;
  return created;
}

/**
 * The mobile settings document, changed in place, with its two allow-lists in
 * the app's form; a missing section or `splitInbox` counts as an empty
 * allow-list rather than failing the whole download.
 */
export function formatMobileSettings(mobileSettings: SettingsDocument): SettingsDocument {
  for (const section of ['badgeCount', 'notification']) {
    const splitInbox = objectAt(objectAt(mobileSettings, section), 'splitInbox');
    splitInbox.allowlist = withOtherLabel(splitInbox.allowlist);
  }
  return mobileSettings;
}

/** The paths of the document's leaves (every value that is not an object), in field order. */
export function settingsLeafPaths(document: SettingsDocument, above: readonly string[] = []): string[][] {
  return Object.entries(document).flatMap(([field, value]) =>
    isPlainObject(value) ? settingsLeafPaths(value, [...above, field]) : [[...above, field]],
  );
}

/** A copy of the document without the leaves at the given paths; the objects that held them stay. */
export function withoutSettingsLeaves(
  document: SettingsDocument,
  paths: readonly (readonly string[])[],
): SettingsDocument {
  const copy: SettingsDocument = {};
  for (const [field, value] of Object.entries(document)) {
    const below = paths.filter((path) => path[0] === field).map((path) => path.slice(1));
    if (isPlainObject(value)) setOwnField(copy, field, withoutSettingsLeaves(value, below));
    else if (!below.some((path) => path.length === 0)) setOwnField(copy, field, value);
  }
  return copy;
}

/** Whether the document holds no leaf. */
export function isEmptySettings(document: SettingsDocument): boolean {
  return settingsLeafPaths(document).length === 0;
}

export interface DisplayTime {
  hour: string;
  min: string;
  isAm: boolean;
}

/**
 * A four-character time ("0930") in 12-hour parts. Without one, the next full
 * hour from now (the current time on a full hour or in the last hour),
 * optionally one hour later, never past 23:59.
 */
export function formatTime(hhmm: string, plusOneHour = false, pad = false): DisplayTime {
  let hour: number;
  let minutes: string;
  if (hhmm.length === 4) {
    hour = Number(hhmm.slice(0, 2));
    minutes = hhmm.slice(2);
  } else {
    const now = new Date();
    hour = now.getHours();
    minutes = String(now.getMinutes());
    if (now.getMinutes() > 0 && hour < 23) {
      hour += 1;
      minutes = '00';
    }
    if (plusOneHour) hour += 1;
    if (hour > 23) {
      hour = 23;
      minutes = '59';
    }
  }
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12);
  return {
    hour: pad ? twelve.padStart(2, '0') : twelve,
    min: minutes.padStart(2, '0'),
    isAm: hour < 12,
  };
}

/** Whether time `a` is earlier than `b`, both four-character times; 2400 counts as 0000. */
export function compareFormatTime(a: string, b: string): boolean {
  if (a.length !== 4 || b.length !== 4) return false;
  return Number(a) % 2400 < Number(b) % 2400;
}

export function formatInfo(count: number, noun: string, suffix: string): string {
  return `${count} ${noun}${count > 1 ? 's' : ''} ${suffix}  `;
}

/** The same elements regardless of order; a number and a text of the same digits differ. */
export function isStrNumArrayEquel(
  a: readonly (string | number)[],
  b: readonly (string | number)[],
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  const sortedA = [...a].sort();
  const sortedB = [...b].sort();
  return sortedA.every((item, index) => item === sortedB[index]);
}

export function filterArray<T>(list: readonly T[]): Exclude<T, false | 0 | '' | null | undefined>[] {
  return list.filter((item): item is Exclude<T, false | 0 | '' | null | undefined> => Boolean(item));
}

/** Loads the estimator, for a password screen to call when it opens; never fails. */
export function preparePasswordStrength(): Promise<void> {
  return getPasswordStrength()
    .prepare()
    .catch(() => {});
}

/** The password's strength from 0 to 4; 0 when the estimator fails or is still loading. */
export function computePasswordStrength(password: string): PasswordScore {
  try {
    return getPasswordStrength().score(password);
  } catch {
    return 0;
  }
}
