// The times of a card: the payload's own date-time texts, or unix seconds for the mail's
// time, read as instants in milliseconds. Days and clock times are those of the device's
// time zone, which the clock gives.
import { instantToWall, wallToInstant } from '../calendar/zoneTime';
import { getClock } from '../platform/clock';
import { formatDate } from './datePattern';
import type { JsonObject } from './json';

export type CardTime = string | number;

const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const WITHOUT_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

const zone = (): string => getClock().timeZone();

/** A day alone is the device's midnight of that day, and a time without an offset the device's clock time. */
export function readTime(time: CardTime): number {
  if (typeof time === 'number') return time * 1000;
  const day = time.length === 10 ? DATE_ONLY.exec(time) : null;
  if (day) return wallToInstant(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])), zone());
  if (WITHOUT_OFFSET.test(time)) return wallToInstant(Date.parse(`${time}Z`), zone());
  return Date.parse(time);
}

/** The time at the key, only when it is a time that reads. */
export function timeAt(source: JsonObject | undefined, key: string): string | undefined {
  const value = source?.[key];
  return typeof value === 'string' && value !== '' && !Number.isNaN(readTime(value)) ? value : undefined;
}

export function now(): number {
  return getClock().now();
}

export function formatAt(instant: number, pattern: string): string {
  return formatDate(instant, pattern, zone());
}

export function formatTime(time: CardTime, pattern: string): string {
  return formatAt(readTime(time), pattern);
}

/** A time the record lacks reads as now, as the date library reads an absent time. */
export function readTimeOrNow(time: CardTime | undefined): number {
  return time === undefined ? now() : readTime(time);
}

export function formatTimeOrNow(time: CardTime | undefined, pattern: string): string {
  return formatAt(readTimeOrNow(time), pattern);
}

export function unixOf(instant: number): number {
  return Math.floor(instant / 1000);
}

/** The device's midnight that begins the instant's day. */
export function dayStartOf(instant: number): number {
  const wall = instantToWall(instant, zone());
  return wallToInstant(wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS), zone());
}

/** The device's midnight after the instant's day; a day with a clock change still counts once. */
export function nextDayStartOf(instant: number): number {
  const wall = instantToWall(instant, zone());
  return wallToInstant(wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS) + DAY_MS, zone());
}

/** ISO 8601 in UTC with milliseconds and the letter Z; absent for a time that does not read. */
export function isoText(time: CardTime | undefined): string | undefined {
  if (time === undefined) return undefined;
  const instant = readTime(time);
  return Number.isNaN(instant) ? undefined : new Date(instant).toISOString();
}
