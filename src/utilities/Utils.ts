// Small stateless helpers shared by all code: waiting, sizes and colours, dates,
// addresses and providers, collections, HTML to text.
import { compareVersions, validate as isVersion } from 'compare-versions';
import dayjs from 'dayjs';
import type { DebouncedFunc } from 'lodash';
import debounce from 'lodash/debounce';
import isEqual from 'lodash/isEqual';
import mapValues from 'lodash/mapValues';
import omit from 'lodash/omit';
import uniqBy from 'lodash/uniqBy';
import { parse as parseHtml } from 'node-html-parser';
import isEmail from 'validator/es/lib/isEmail';
import { InteractionManager } from './interactions';
import { ConnectionTypeEnum, IconMapsConnectionType, type ConnectionType } from '../config/AccountConstants';
import { LabelIds } from '../config/LabelConstants';
import { getDeviceInfo } from '../platform/deviceInfo';
import { CircularCache } from './CircularCache';
import { attachmentIsIcs, attachmentIsPhoto, getFileTypeByFileName } from './fileTypes';

export { CircularCache } from './CircularCache';
export {
  attachmentIsIcs,
  attachmentIsPhoto,
  FileTypes,
  getFileTypeByFileName,
  icsContentTypes,
} from './fileTypes';
export type { FileTypeKey, IcsCandidate } from './fileTypes';

/** The consumer mail domains by which an address reveals its provider. */
export const ProviderMailDomains = {
  gmail: ['gmail.com'],
  iCloud: ['icloud.com', 'me.com', 'mac.com'],
  yahoo: ['yahoo.com'],
  aol: ['aol.com'],
} as const;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function hexColour(colour: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (!match?.[1]) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
}

export function colorRgba(colour: string, alpha: number | string): string {
  const lower = colour.toLowerCase();
  const rgb = hexColour(lower);
  return rgb ? `rgba(${rgb.join(',')},${alpha})` : lower;
}

function twoDecimals(value: number, unit: string): string {
  const text = value.toFixed(2);
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + unit;
}

/** With the default step a size shows in a unit once it reaches a tenth of that unit. */
export function formatFileSize(bytes = 0, step = 0.1, unit?: string): string {
  if (unit === 'GB') return twoDecimals(bytes / 1024 ** 3, 'GB');
  const units = ['B', 'KB', 'MB', 'GB'];
  for (const [power, name] of units.entries()) {
    if (bytes < 1024 * step * 1024 ** power) return twoDecimals(bytes / 1024 ** power, name);
  }
  return twoDecimals(bytes / 1024 ** 4, 'TB');
}

/**
 * A lighter colour that keeps the proportions of the colour's distance from
 * white. White itself has no distance to share out and comes back unchanged,
 * as does any text that is not "#" and six hex digits.
 */
export function setLightPercentage(colour: string, percent: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const components = hexColour(colour) ?? [255, 255, 255];
  const total = 765 - components.reduce((sum, component) => sum + component, 0);
  if (total === 0) return colour;
  const distance = 3 * (255 - (percent / 100) * 255);
  const lighter = components.map((component) => {
    const value = 255 - Math.round(((255 - component) / total) * distance);
    return Math.min(255, Math.max(0, value)).toString(16).padStart(2, '0');
  });
  return `#${lighter.join('')}`;
}

export interface SplitInboxLabel {
  labelId: string;
  accountId?: string;
  name: string;
  isSplitInbox?: boolean;
}

export interface SplitInboxSortOptions<L extends SplitInboxLabel> {
  labels: Iterable<L>;
  accountId?: string;
  labelIds?: readonly string[];
  key?: keyof L;
}

function byText(a: unknown, b: unknown): number {
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The split inboxes: Primary first, Other second, the rest in ascending order. */
export function splitInboxSort<L extends SplitInboxLabel>(options: SplitInboxSortOptions<L>): L[];
export function splitInboxSort<L extends SplitInboxLabel, K extends keyof L>(
  options: SplitInboxSortOptions<L> & { key: K },
): L[K][];
export function splitInboxSort<L extends SplitInboxLabel>({
  labels,
  accountId,
  labelIds,
  key,
}: SplitInboxSortOptions<L>): unknown[] {
  const kept = [...labels].filter(
    (label) =>
      label.isSplitInbox &&
      (accountId === undefined || label.accountId === accountId) &&
      (labelIds === undefined || labelIds.includes(label.labelId)),
  );
  const pick = (label: L): unknown => (key === undefined ? label.name : label[key]);
  const rest = kept
    .filter((label) => label.labelId !== LabelIds.Primary && label.labelId !== LabelIds.Other)
    .sort((a, b) => byText(pick(a), pick(b)));
  const ordered = [
    ...kept.filter((label) => label.labelId === LabelIds.Primary),
    ...kept.filter((label) => label.labelId === LabelIds.Other),
    ...rest,
  ];
  return key === undefined ? ordered : ordered.map((label) => label[key]);
}

/** Keeps the first element for each key value. */
export function arrayDeduplication<T>(list: readonly T[], key: string | ((item: T) => unknown)): T[] {
  const keyOf = typeof key === 'function' ? key : (item: T) => (item as Record<string, unknown>)[key];
  return uniqBy(list, keyOf);
}

export function compareArraryWithOmitKey<T extends object>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
  keys: readonly string[] = [],
): boolean {
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, index) => isEqual(omit(item, keys), omit(b[index] as T, keys)));
}

export function compareMapWithOmitKey<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !isEqual(value, b.get(key))) return false;
  }
  return true;
}

export function convertBooleanToNumber<T extends Record<string, unknown>>(
  record: T,
): Record<keyof T, unknown> {
  return mapValues(record, (value) => (value === true ? 1 : value === false ? 0 : value));
}

export function calculateStringSizeInBytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** "Received 2 days ago. Reply?" or "Sent today. Follow Up?" for a time in seconds. */
export function getDiffDay(timeInSeconds: number, received: boolean): string {
  const days = dayjs().startOf('day').diff(dayjs.unix(timeInSeconds).startOf('day'), 'day');
  const ago = days <= 0 ? 'today' : `${days}${days === 1 ? ' day ago' : ' days ago'}`;
  return received ? `Received ${ago}. Reply?` : `Sent ${ago}. Follow Up?`;
}

/** A list's date: the time today, the month and day this year, else the numeric date. */
export function disposeDate(date: dayjs.ConfigType | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const day = dayjs(date);
  if (!day.isValid()) return '';
  const now = dayjs();
  if (day.isAfter(now.startOf('day'))) return day.format('h:mma');
  if (day.year() === now.year()) return day.format('MMM D');
  return day.format('M/D/YY');
}

export function getCurrentTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function isValidEmail(text: string | null | undefined): boolean {
  return !!text && isEmail(text);
}

function endsAtDomain(address: string, domains: readonly string[]): boolean {
  return domains.some((domain) => address.endsWith(`@${domain}`));
}

/** The provider of an address, told by its domain exactly as written. */
export function getConnectionTypeByEmail(address: string | null | undefined): ConnectionType {
  if (!address) return ConnectionTypeEnum.DEFAULT;
  if (endsAtDomain(address, ProviderMailDomains.gmail)) return ConnectionTypeEnum.Gmail;
  if (endsAtDomain(address, ProviderMailDomains.iCloud)) return ConnectionTypeEnum.iCloud;
  if (endsAtDomain(address, ProviderMailDomains.yahoo)) return ConnectionTypeEnum.Yahoo;
  if (endsAtDomain(address, ProviderMailDomains.aol)) return ConnectionTypeEnum.Aol;
  return ConnectionTypeEnum.DEFAULT;
}

/** The provider's icon for an address that reveals one, else the fallback. */
export function formatAvarar(address: string | null | undefined, fallback = ''): string {
  const type = getConnectionTypeByEmail(address);
  return type === ConnectionTypeEnum.DEFAULT ? fallback : IconMapsConnectionType[`${type}_ICON`];
}

export function createCircularBuffer<T = unknown>(size: unknown): CircularCache<T> {
  return new CircularCache<T>(size);
}

export { InteractionManager };

type AnyFunction = (...args: never[]) => unknown;

/**
 * Leading (the default): a burst of calls runs the function once, at its start,
 * each call starting the wait anew. Trailing: once, the wait after the burst's
 * last call, with that call's arguments. `cancel()` drops what is pending.
 */
export function debounceFunc<F extends AnyFunction>(
  func: F,
  wait?: number,
  leading?: boolean,
): DebouncedFunc<F>;
export function debounceFunc(func: unknown, wait?: number, leading?: boolean): undefined;
export function debounceFunc(
  func: unknown,
  wait = 0,
  leading = true,
): DebouncedFunc<AnyFunction> | undefined {
  if (typeof func !== 'function') return undefined;
  return debounce(func as AnyFunction, wait, { leading, trailing: !leading });
}

export function formatPath(path: string): string {
  return getDeviceInfo().os !== 'ios' && path.startsWith('/') ? `file://${path}` : path;
}

export function isAfteriOS15(): boolean {
  const { os, osVersion } = getDeviceInfo();
  return os === 'ios' && isVersion(osVersion) && compareVersions(osVersion, '15.0') >= 0;
}

export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  return parseHtml(html, { blockTextElements: { style: false, pre: true, table: true } }).textContent.trim();
}

export const Utils = {
  sleep,
  colorRgba,
  formatFileSize,
  setLightPercentage,
  splitInboxSort,
  getFileTypeByFileName,
  attachmentIsPhoto,
  attachmentIsIcs,
  arrayDeduplication,
  compareArraryWithOmitKey,
  compareMapWithOmitKey,
  convertBooleanToNumber,
  calculateStringSizeInBytes,
  getDiffDay,
  disposeDate,
  getCurrentTimeZone,
  isValidEmail,
  getConnectionTypeByEmail,
  formatAvarar,
  createCircularBuffer,
  CircularCache,
  InteractionManager,
  debounceFunc,
  formatPath,
  /** Android 8.0 (API level 26) and older. */
  get isOldAndroid(): boolean {
    const { os, apiLevel } = getDeviceInfo();
    return os === 'android' && apiLevel <= 26;
  },
  /** iOS below 12; a three-part version text is not a number and gives false. */
  get isOldIos(): boolean {
    const { os, osVersion } = getDeviceInfo();
    return os === 'ios' && Number(osVersion) < 12;
  },
  isAfteriOS15,
  isAppInBackground: false,
  htmlToText,
};
