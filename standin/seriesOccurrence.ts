// Where the service places an occurrence of a series: at the series' start wall time in the
// series' own zone, on a day. An instance id names the occurrence's UTC date and the series' first
// start in UTC, so in the other half of the year than that start the occurrence lies an hour off
// the time its id names.

export interface SeriesTime {
  date?: unknown;
  dateTime?: unknown;
  timeZone?: unknown;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function knownZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || !zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

/** The zone's wall time at the instant, as a timestamp whose UTC fields are that wall time. */
function wallAt(at: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(at);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  return Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
}

/** The instant at which the zone's clock shows the wall time. */
function instantOfWall(wall: number, zone: string): number {
  const first = wall - (wallAt(wall, zone) - wall);
  return wall - (wallAt(first, zone) - first);
}

/**
 * The instant of the series' occurrence whose UTC date is `utcDay` (a UTC midnight), or nothing
 * when its start is no date-time in a known zone.
 */
export function occurrenceOnUtcDay(start: SeriesTime | undefined, utcDay: number): number | undefined {
  const zone = knownZone(start?.timeZone);
  const first = typeof start?.dateTime === 'string' ? Date.parse(start.dateTime) : NaN;
  if (!zone || Number.isNaN(first)) return undefined;
  const timeOfDay = ((wallAt(first, zone) % DAY_MS) + DAY_MS) % DAY_MS;
  for (const shift of [0, -DAY_MS, DAY_MS]) {
    const at = instantOfWall(utcDay + shift + timeOfDay, zone);
    if (Math.floor(at / DAY_MS) * DAY_MS === utcDay) return at;
  }
  return undefined;
}

/** "2027-01-01T07:00:00Z" */
export const utcText = (at: number) => new Date(at).toISOString().replace('.000Z', 'Z');
