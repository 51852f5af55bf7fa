// The When field's free text: "Mar 8 9:00 - 5:00", "Friday 3pm", "tomorrow" read as a start, an
// end and an all-day flag; the completions offered while the user types; and the texts of a
// range and of a length. Every time is the device's wall-clock time, "now" and the zone from
// the clock facility.
import { Strings } from '../config/Strings';
import { getClock } from '../platform/clock';
import { INVALID_TIME, guessSide, type SideGuess, type SideLetter } from '../platform/dateGuesser';
import { dayjs, formatInZone } from './calendarDayjs';
import { instantToWall, wallToInstant, zoneOffsetMinutes } from './zoneTime';

export { INVALID_TIME };
export const START_AFTER_END = 'The start time can’t be greator than the end time';

export interface WhenRange {
  /** "YYYY-MM-DDTHH:mm:ssZ" in the device's zone. */
  start: string;
  end: string;
  isAllDay: boolean;
}

export interface WhenSuggestion {
  label: string;
  value: WhenRange;
  /** Minutes from start to end; -1 for an all-day suggestion that ends on its start day. */
  length: number;
  /** Said under the label: a time the clock skips was moved forward. */
  note?: string;
}

/**
 * A side as read: its letters, its wall-clock time (a UTC date-time standing for the wall clock),
 * and whether a word ("next friday") named its date without writing its day.
 */
interface Side {
  letters: Set<SideLetter>;
  wall: dayjs.Dayjs;
  dayNamed: boolean;
}

const END_WITHOUT_DAY: readonly SideLetter[] = ['Y', 'M', 'D', 'd', 'a'];
const SUGGESTIBLE: readonly SideLetter[] = ['M', 'D', 'd', 'H'];
const HOUR_BEING_TYPED = /^(.*?)(\d{1,2}):$/;
const HOUR_AND_MINUTES = /^(.*?)(\d{1,2}):(\d{2})$/;
/** The words between a start and an end besides a hyphen; a word being typed at the end too. */
const RANGE_WORD = /\s+(?:to|until)(?:\s+|$)/i;

const zone = () => getClock().timeZone();
const nowWall = () => dayjs.utc(instantToWall(getClock().now(), zone()));

function guessOf(text: string): SideGuess {
  const now = getClock().now();
  return guessSide(text, { now, offsetMinutes: zoneOffsetMinutes(zone(), now) });
}

/** A side's parts: "10:" and "10:30" are read here, the rest by the guesser. */
function readParts(text: string): SideGuess {
  const typed = HOUR_BEING_TYPED.exec(text) ?? HOUR_AND_MINUTES.exec(text);
  if (!typed) return guessOf(text);
  const [, before = '', hour, minute] = typed;
  const prefix = before.trim();
  const guess: SideGuess = prefix ? guessOf(prefix) : { letters: new Set() };
  if (guess.letters.has('H')) throw new Error(INVALID_TIME);
  const hours = Number(hour);
  if (hours > 23 || Number(minute ?? 0) > 59) throw new Error(INVALID_TIME);
  guess.letters.add('H');
  guess.hour = hours;
  if (minute !== undefined) {
    guess.letters.add('m');
    guess.minute = Number(minute);
  }
  return guess;
}

/**
 * The side's wall time, parts it lacks filled in: no date is today; a day alone is in this
 * month; a month alone is its first day; a weekday alone is that day of this week (from
 * Sunday); no time is midnight.
 */
function readSide(text: string, afternoon: boolean): Side {
  const guess = readParts(text);
  const { letters } = guess;
  const today = nowWall().startOf('day');
  let wall = today;
  if (guess.year !== undefined || guess.month !== undefined || guess.day !== undefined) {
    const year = guess.year ?? today.year();
    const month = guess.month ?? (guess.day !== undefined ? today.month() + 1 : 1);
    const day = guess.day ?? 1;
    wall = dayjs.utc(Date.UTC(year, month - 1, day));
    if (wall.month() !== month - 1) throw new Error(INVALID_TIME);
  } else if (guess.weekday !== undefined) {
    wall = today.subtract(today.day(), 'day').add(guess.weekday, 'day');
  }
  if (guess.hour !== undefined) wall = wall.add(guess.hour, 'hour').add(guess.minute ?? 0, 'minute');
  if (afternoon && letters.has('H') && !letters.has('a') && (guess.hour ?? 0) < 7)
    wall = wall.add(12, 'hour');
  return { letters, wall, dayNamed: guess.day !== undefined && !letters.has('D') };
}

const toText = (wall: dayjs.Dayjs) => formatInZone(wallToInstant(wall.valueOf(), zone()), zone());

function sidesOf(text: string): [string, string | undefined] {
  const [start = '', end] = text
    .split(RANGE_WORD)
    .flatMap((piece) => piece.split('-'))
    .map((piece) => piece.trim());
  return [start, end || undefined];
}

const NAMES_DATE: readonly SideLetter[] = ['Y', 'M', 'D', 'd'];

/** A time read as 00:00 with its half of the day written: "midnight", "12am". */
const isMidnight = (side: Side) =>
  side.letters.has('a') && side.wall.hour() === 0 && side.wall.minute() === 0;

interface ReadRange {
  start: Side;
  end: Side;
  isAllDay: boolean;
}

function readRange(text: string): ReadRange {
  const [startText, endText] = sidesOf(text);
  if (endText === undefined) {
    const side = readSide(startText, true);
    return { start: side, end: side, isAllDay: !side.letters.has('H') };
  }
  const start = readSide(startText, false);
  const end = readSide(endText, false);
  const ps = start.letters;
  const pe = end.letters;
  let s = start.wall;
  let e = end.wall;
  // An end whose date a word named ("next friday") has its whole date.
  const completes = (letter: SideLetter) => ps.has(letter) && !pe.has(letter) && !end.dayNamed;
  if (completes('Y')) e = e.year(s.year());
  if (completes('M')) e = e.month(s.month());
  if (completes('D')) {
    if (pe.has('d')) {
      const weekday = e.day();
      const sameDay = s.subtract(s.day(), 'day').add(weekday, 'day');
      e = e.year(sameDay.year()).month(sameDay.month()).date(sameDay.date());
    } else {
      e = e.date(s.date());
    }
  }
  // A start said as a weekday ("friday 3pm"): an end without a date of its own is on that day.
  if (ps.has('d') && !ps.has('D') && !NAMES_DATE.some((letter) => pe.has(letter)))
    e = e.year(s.year()).month(s.month()).date(s.date());
  // Midnight as an end is the one that ends its day: 24:00 to the rules of the halves below.
  const midnight = isMidnight(end);
  const endHour = midnight ? 24 : e.hour();
  if (pe.has('a') && !ps.has('a')) {
    if (s.hour() === 12 && endHour < 12) s = s.subtract(12, 'hour');
    else if (endHour > 12 && s.hour() < 12) s = s.add(12, 'hour');
  }
  if (midnight && !e.isAfter(s)) e = e.add(1, 'day');
  const endNamesNoDay = !END_WITHOUT_DAY.some((letter) => pe.has(letter));
  if (endNamesNoDay && e.hour() < 12 && !e.isAfter(s)) e = e.add(12, 'hour');
  if (e.isBefore(s)) throw new Error(START_AFTER_END);
  return {
    start: { ...start, wall: s },
    end: { ...end, wall: e },
    isAllDay: !ps.has('H') && !pe.has('H'),
  };
}

/** The start, end and all-day flag of a When text; fails for a text it cannot read. */
export function getInputEventTimeRange(text: string): WhenRange {
  const { start, end, isAllDay } = readRange(text);
  return { start: toText(start.wall), end: toText(end.wall), isAllDay };
}

type Option = [start: dayjs.Dayjs, end: dayjs.Dayjs, isAllDay: boolean];

const at = (day: dayjs.Dayjs, hour: number) => day.startOf('day').add(hour, 'hour');
/** Minutes that pass from start to end; whole days of the calendar for an all-day range. */
const minutesBetween = (start: dayjs.Dayjs, end: dayjs.Dayjs, isAllDay: boolean) =>
  isAllDay
    ? end.diff(start, 'minute')
    : Math.floor((wallToInstant(end.valueOf(), zone()) - wallToInstant(start.valueOf(), zone())) / 60_000);

/** The wall time the clock shows at the wall time read: a time a clock change skips moves forward. */
const shownWall = (wall: dayjs.Dayjs) =>
  dayjs.utc(instantToWall(wallToInstant(wall.valueOf(), zone()), zone()));

/** A side moved to the wall time the clock shows, and whether it had to move. */
function shown(side: Side): [Side, boolean] {
  const wall = shownWall(side.wall);
  return [{ ...side, wall }, !wall.isSame(side.wall)];
}

/** A suggestion; `moved`: a time typed was one the clock skips, and the times were moved on. */
function suggestionOf([start, end, isAllDay]: Option, moved: boolean): WhenSuggestion {
  const oneDay = start.isSame(end, 'day');
  return {
    label: formatWall(start, end, isAllDay),
    value: { start: toText(start), end: toText(end), isAllDay },
    length: isAllDay && oneDay ? -1 : minutesBetween(start, end, isAllDay),
    ...(moved && !isAllDay && { note: Strings.WhenClockChange }),
  };
}

function rangeOptions({ start, end, isAllDay }: ReadRange): Option[] {
  const r = start.wall;
  const e = end.wall;
  const ps = start.letters;
  const pe = end.letters;
  if (isAllDay)
    return [
      [r, e, true],
      [r, at(e, 10), false],
      [r, at(e, 13), false],
      [r, at(e, 18), false],
    ];
  if (!pe.has('H'))
    return [
      [r, e, false],
      [r, at(e, 10), false],
      [r, at(e, 13), false],
      [r, at(e, 18), false],
      [r, e, true],
    ];
  const bothMorning = r.hour() < 12 && e.hour() < 12;
  if (!pe.has('m') || !pe.has('a')) {
    if (bothMorning && ps.has('a'))
      return [
        [r, e.add(12, 'hour'), false],
        [r, e, false],
        [r, e, true],
      ];
    if (bothMorning)
      return [
        [r, e, false],
        [r.add(12, 'hour'), e.add(12, 'hour'), false],
        [r, e, true],
      ];
    if (!pe.has('m'))
      return [
        [r, e, false],
        [r, e.minute(30), false],
        [r, e, true],
      ];
    return [
      [r, e, false],
      [r, e, true],
    ];
  }
  if (r.isSame(e, 'day')) {
    const gap = e.diff(r, 'minute');
    return [
      [r, gap === 15 || gap === 30 ? r.add(1, 'hour') : e, false],
      [r, r.add(30, 'minute'), false],
      [r, r.add(15, 'minute'), false],
      [r, e, true],
    ];
  }
  const ends: dayjs.Dayjs[] = [];
  for (const candidate of [e, at(e, 10), at(e, 13), at(e, 18)]) {
    if (!ends.some((other) => other.isSame(candidate))) ends.push(candidate);
  }
  return ends.map((candidate) => [r, candidate, false]);
}

/** Completions of a When text, in the order offered; [] when nothing can be proposed. */
export function getWhenSuggestions(text: string): WhenSuggestion[] {
  const [startText, endText] = sidesOf(text);
  if (!startText) return [];
  if (endText !== undefined) {
    const range = readRange(text);
    const [start, startMoved] = shown(range.start);
    const [end, endMoved] = shown(range.end);
    const moved = startMoved || endMoved;
    return rangeOptions({ ...range, start, end }).map((option) => suggestionOf(option, moved));
  }
  const { letters } = readSide(startText, false);
  if (!SUGGESTIBLE.some((letter) => letters.has(letter))) return [];
  const [{ wall: d }, moved] = shown(readSide(startText, true));
  const options: Option[] = letters.has('H')
    ? [
        [d, d.add(30, 'minute'), false],
        [d, d.add(60, 'minute'), false],
        [d, d.add(15, 'minute'), false],
        [d, d, true],
      ]
    : [
        [d, d, true],
        [at(d, 10), at(d, 10).add(30, 'minute'), false],
        [at(d, 13), at(d, 13).add(30, 'minute'), false],
        [at(d, 18), at(d, 18).add(30, 'minute'), false],
      ];
  return options.map((option) => suggestionOf(option, moved));
}

function formatWall(start: dayjs.Dayjs, end: dayjs.Dayjs, isAllDay: boolean): string {
  const sameDay = start.isSame(end, 'day');
  const year = nowWall().year();
  const thisYear = start.year() === year && end.year() === year;
  if (isAllDay) {
    const pattern = thisYear ? 'dddd, MMMM Do' : 'MMMM Do, YYYY';
    return sameDay ? start.format(pattern) : `${start.format(pattern)} - ${end.format(pattern)}`;
  }
  if (start.isSame(end)) return start.format('ddd, MMM Do h:mma');
  const datePattern = thisYear ? 'ddd, MMM Do' : 'MMM Do, YYYY';
  if (sameDay) {
    const sameHalf = start.hour() < 12 === end.hour() < 12;
    return `${start.format(datePattern)} ${start.format(sameHalf ? 'h:mm' : 'h:mma')} - ${end.format('h:mma')}`;
  }
  return `${start.format(datePattern)} ${start.format('h:mma')} - ${end.format(datePattern)} ${end.format('h:mma')}`;
}

/** The label of a range, in the device's zone. */
export function formatInputDateRange(
  start: dayjs.ConfigType,
  end: dayjs.ConfigType,
  isAllDay = false,
): string {
  const wall = (time: dayjs.ConfigType) => dayjs.utc(instantToWall(dayjs(time).valueOf(), zone()));
  return formatWall(wall(start), wall(end), isAllDay);
}

const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);

/** "All day", "45 mins", "1 hr", "1.5 hrs", "1 day", "2.5 days". */
export function formatEventLength(minutes: number): string {
  if (minutes === -1) return 'All day';
  if (minutes < 60) return `${minutes} mins`;
  if (minutes < 1440) return minutes === 60 ? '1 hr' : `${oneDecimal(minutes / 60)} hrs`;
  return minutes === 1440 ? '1 day' : `${oneDecimal(minutes / 1440)} days`;
}
