// Reading the service's date and date-time texts exactly: a month, day, hour or offset out of its
// range makes the text unreadable instead of rolling over into another day ("2026-13-45T99:00:00"
// is no date, and "2026-02-30" is not 2 March).

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The wall time of the fields, or NaN when one of them is out of its range. */
function exactWall(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(wall);
  const same =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return same ? wall : NaN;
}

/** Minutes east of UTC of "Z", "+01:00" or "-0530"; NaN past 23:59. */
function offsetMinutes(text: string): number {
  if (text === 'Z') return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return NaN;
  return (text.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The wall time of midnight of a "YYYY-MM-DD" date; NaN for any other text or no such day. */
export function dayWallOf(text: string): number {
  const match = DAY.exec(text);
  if (!match) return NaN;
  return exactWall(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * An ISO 8601 date-time: `wall` its wall clock as a timestamp whose UTC fields are that clock,
 * `offset` its offset in minutes when it writes "Z" or one; undefined for any other text.
 */
export function readDateTime(text: string): { wall: number; offset?: number } | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const wall = exactWall(
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6] ?? 0),
  );
  const fraction = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const offset = match[8] === undefined ? undefined : offsetMinutes(match[8]);
  if (Number.isNaN(wall) || (offset !== undefined && Number.isNaN(offset))) return undefined;
  return offset === undefined ? { wall: wall + fraction } : { wall: wall + fraction, offset };
}
