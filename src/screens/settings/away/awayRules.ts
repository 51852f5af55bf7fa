// The away message's days and the rules of its pickers and of its Save. A day is kept as two
// values in seconds: its start (local midnight) and its end (its last second, local time);
// 0 is a day not set. "Local" is the device's zone as the clock gives it.
import { dayjs } from '../../../calendar/calendarDayjs';
import { getClock } from '../../../platform/clock';

export interface AwayDates {
  start: number;
  end: number;
}

/** What Save refuses, in the order it checks. */
export type AwayRefusal = 'pastDate' | 'noText' | 'startAfterEnd';

const DAY_KEY = 'YYYY-MM-DD';

const zone = () => getClock().timeZone();

/** The local day ("YYYY-MM-DD") of an instant in milliseconds. */
export const dayKeyOf = (ms: number): string => dayjs(ms).tz(zone()).format(DAY_KEY);

/** The start value of a local day. */
export const dayStartValue = (key: string): number => Math.floor(dayjs.tz(key, zone()).valueOf() / 1000);

/** The end value of a local day: its last second. */
export const dayEndValue = (key: string): number =>
  Math.floor(dayjs.tz(`${key} 23:59:59`, zone()).valueOf() / 1000);

const todayKey = () => dayKeyOf(getClock().now());
export const todayStart = (): number => dayStartValue(todayKey());
export const todayEnd = (): number => dayEndValue(todayKey());

/** A day value that lies before today (an unset one too): drawn in red, refused by Save. */
export const isBeforeToday = (value: number): boolean => value < todayStart();

/** The day of a value, as "January 5th, 2024". */
export const formatAwayDay = (value: number): string =>
  dayjs(value * 1000)
    .tz(zone())
    .format('MMMM Do, YYYY');

/** Opening the start picker: an unset or past start becomes today, and an earlier end the start's day. */
export function openStartPicker({ start, end }: AwayDates): AwayDates {
  const nextStart = start === 0 || start < todayStart() ? todayStart() : start;
  const nextEnd = end < nextStart ? dayEndValue(dayKeyOf(nextStart * 1000)) : end;
  return { start: nextStart, end: nextEnd };
}

/** Opening the end picker: an unset or past end becomes today's end. */
export function openEndPicker({ start, end }: AwayDates): AwayDates {
  return { start, end: end === 0 || end < todayEnd() ? todayEnd() : end };
}

/** A start day picked: an end before it moves to the new start. */
export function pickStart(dates: AwayDates, key: string): AwayDates {
  const start = dayStartValue(key);
  return { start, end: dates.end < start ? start : dates.end };
}

/** An end day picked: a day before the start changes nothing. */
export function pickEnd(dates: AwayDates, key: string): AwayDates {
  const end = dayEndValue(key);
  return end < dates.start ? dates : { ...dates, end };
}

/** No text once every tag and every blank is taken away. */
export function isEmptyAwayText(html: string): boolean {
  return html.replace(/<[^>]*>/g, '').replace(/\s/g, '') === '';
}

/** Why Save refuses an away message that is switched on; nothing when it may be saved. */
export function awayRefusal(enabled: boolean, dates: AwayDates, html: string): AwayRefusal | undefined {
  if (!enabled) return undefined;
  if (isBeforeToday(dates.start) || isBeforeToday(dates.end)) return 'pastDate';
  if (isEmptyAwayText(html)) return 'noText';
  if (dates.start > dates.end) return 'startAfterEnd';
  return undefined;
}
