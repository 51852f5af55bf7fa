// The date-format guesser: which parts of a date or time one piece of English text writes,
// and their values. chrono-node reads the text; what counts as written, and the rules for
// what it leaves out, are ours (see the When parser), never chrono's defaults.
import * as chrono from 'chrono-node';

/** The parts a side writes: Y year, M month, D day of the month, d weekday, H hour, m minutes, a am or pm. */
export type SideLetter = 'Y' | 'M' | 'D' | 'd' | 'H' | 'm' | 'a';

export interface SideGuess {
  letters: Set<SideLetter>;
  /**
   * The written values: `month` 1 to 12, `weekday` 0 for Sunday, `hour` 0 to 23 (am or pm applied).
   * A weekday said with "next", "this" or "last" also gives the date it names as `year`, `month`
   * and `day`, without their letters: only the weekday was written.
   */
  year?: number;
  month?: number;
  day?: number;
  weekday?: number;
  hour?: number;
  minute?: number;
}

export interface GuessReference {
  /** The instant relative words ("tomorrow") count from. */
  now: number;
  /** Minutes ahead of UTC of the zone those words are read in. */
  offsetMinutes: number;
}

export const INVALID_TIME = 'time is invalid!';

const MINUTES_WRITTEN = /\d{1,2}[:.]\d{2}/;
const MERIDIEM_WRITTEN = /\d\s*[ap]\.?m?\.?\b|\b(noon|midnight)\b/i;
const BARE_HOUR = /^\d{1,2}$/;
const NOON_OR_MIDNIGHT = /\b(noon|midnight)\b/i;
const RELATIVE_WEEK = /\b(next|this|last)\b/i;

/**
 * The parts of `text` and their values. The whole text must be read ("mar 8 3" is not); a bare
 * number of one or two digits is an hour, which chrono does not read. Fails with
 * "time is invalid!" for anything else it cannot read.
 */
export function guessSide(text: string, reference: GuessReference): SideGuess {
  const side = text.trim();
  if (BARE_HOUR.test(side)) return { letters: new Set(['H']), hour: Number(side) };
  const [result] = chrono.parse(side, {
    instant: new Date(reference.now),
    timezone: reference.offsetMinutes,
  });
  if (!result || result.index !== 0 || result.text.length !== side.length) throw new Error(INVALID_TIME);
  const { start } = result;
  const letters = new Set<SideLetter>();
  const guess: SideGuess = { letters };
  const known = (component: chrono.Component) =>
    start.isCertain(component) ? (start.get(component) ?? undefined) : undefined;
  guess.year = known('year');
  guess.month = known('month');
  guess.day = known('day');
  guess.weekday = known('weekday');
  guess.hour = known('hour');
  if (guess.year !== undefined) letters.add('Y');
  if (guess.month !== undefined) letters.add('M');
  if (guess.day !== undefined) letters.add('D');
  if (guess.weekday !== undefined) letters.add('d');
  if (guess.hour !== undefined) letters.add('H');
  // chrono counts the minutes of "3 pm" as known: they count as written only when they are.
  if (guess.hour !== undefined && MINUTES_WRITTEN.test(side)) {
    letters.add('m');
    guess.minute = known('minute') ?? 0;
  }
  // "noon" and "midnight" name their half of the day as "12pm" and "12am" do.
  const meridiem = start.isCertain('meridiem') || NOON_OR_MIDNIGHT.test(side);
  if (guess.hour !== undefined && meridiem && MERIDIEM_WRITTEN.test(side)) letters.add('a');
  if (guess.weekday !== undefined && guess.day === undefined && RELATIVE_WEEK.test(side)) {
    guess.year = start.get('year') ?? undefined;
    guess.month = start.get('month') ?? undefined;
    guess.day = start.get('day') ?? undefined;
  }
  return guess;
}
