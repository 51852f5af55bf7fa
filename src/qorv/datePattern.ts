// Date patterns written in the app's tokens (YYYY MM MMM MMMM DD D Do d ddd dddd HH H hh h
// mm ss SS a A Z, [literal text]), formatted in a named zone. Thread rows format every
// card's times on every draw, so patterns are read once and applied to the wall time.
import { zoneOffsetMinutes } from '../calendar/zoneTime';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
const hour12 = (wall: Date): number => wall.getUTCHours() % 12 || 12;

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

function offset(minutes: number): string {
  const whole = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

// A token reads the wall time (a date whose UTC fields are the zone's clock) and the zone's offset.
type Token = (wall: Date, offsetMinutes: number) => string;
type Part = string | Token;

const TOKENS: Readonly<Record<string, Token>> = {
  YYYY: (wall) => pad(wall.getUTCFullYear(), 4),
  MMMM: (wall) => MONTHS[wall.getUTCMonth()] ?? '',
  MMM: (wall) => (MONTHS[wall.getUTCMonth()] ?? '').slice(0, 3),
  MM: (wall) => pad(wall.getUTCMonth() + 1),
  M: (wall) => String(wall.getUTCMonth() + 1),
  DD: (wall) => pad(wall.getUTCDate()),
  Do: (wall) => ordinal(wall.getUTCDate()),
  D: (wall) => String(wall.getUTCDate()),
  dddd: (wall) => WEEKDAYS[wall.getUTCDay()] ?? '',
  ddd: (wall) => (WEEKDAYS[wall.getUTCDay()] ?? '').slice(0, 3),
  d: (wall) => String(wall.getUTCDay()),
  HH: (wall) => pad(wall.getUTCHours()),
  H: (wall) => String(wall.getUTCHours()),
  hh: (wall) => pad(hour12(wall)),
  h: (wall) => String(hour12(wall)),
  mm: (wall) => pad(wall.getUTCMinutes()),
  ss: (wall) => pad(wall.getUTCSeconds()),
  SS: (wall) => pad(Math.floor(wall.getUTCMilliseconds() / 10)),
  a: (wall) => (wall.getUTCHours() < 12 ? 'am' : 'pm'),
  A: (wall) => (wall.getUTCHours() < 12 ? 'AM' : 'PM'),
  Z: (_wall, minutes) => offset(minutes),
};

const TOKEN_PATTERN = /\[([^\]]*)]|YYYY|MMMM|MMM|MM|M|DD|Do|D|dddd|ddd|d|HH|H|hh|h|mm|ss|SS|a|A|Z/g;
const MAX_PATTERNS = 64;
const compiled = new Map<string, Part[]>();

function partsOf(pattern: string): Part[] {
  const known = compiled.get(pattern);
  if (known) return known;
  const parts: Part[] = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKEN_PATTERN)) {
    if (match.index > last) parts.push(pattern.slice(last, match.index));
    parts.push(match[1] ?? TOKENS[match[0]] ?? match[0]);
    last = match.index + match[0].length;
  }
  if (last < pattern.length) parts.push(pattern.slice(last));
  if (compiled.size < MAX_PATTERNS) compiled.set(pattern, parts);
  return parts;
}

/** The instant (milliseconds) as the zone's clock shows it. */
export function formatDate(instant: number, pattern: string, zone: string): string {
  const minutes = zoneOffsetMinutes(zone, instant);
  const wall = new Date(instant + minutes * 60_000);
  let text = '';
  for (const part of partsOf(pattern)) text += typeof part === 'string' ? part : part(wall, minutes);
  return text;
}
