// The times of a card: the payload's own date-time texts, or unix seconds for the mail's
// time. Formatting is in the device's time zone.
import dayjs from 'dayjs';
import type { JsonObject } from './json';

export type CardTime = string | number;

export function readTime(time: CardTime): dayjs.Dayjs {
  return typeof time === 'number' ? dayjs.unix(time) : dayjs(time);
}

/** The time at the key, only when it is a time the date library can read. */
export function timeAt(source: JsonObject | undefined, key: string): string | undefined {
  const value = source?.[key];
  return typeof value === 'string' && value !== '' && dayjs(value).isValid() ? value : undefined;
}

export function formatTime(time: CardTime, pattern: string): string {
  return readTime(time).format(pattern);
}

/** ISO 8601 in UTC with milliseconds and the letter Z; absent for an unreadable time. */
export function isoText(time: CardTime | undefined): string | undefined {
  if (time === undefined) return undefined;
  const read = readTime(time);
  return read.isValid() ? read.toISOString() : undefined;
}
