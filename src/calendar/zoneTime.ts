// Wall-clock time in a named zone, for the calendar's many conversions. One
// formatter per zone and a cache of offsets per quarter hour keep the expansion
// of hundreds of series cheap; zone changes fall on quarter hours.
import { getClock } from '../platform/clock';

const QUARTER_HOUR = 15 * 60_000;
const formatters = new Map<string, Intl.DateTimeFormat>();
const offsets = new Map<string, Map<number, number>>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function measuredOffset(zone: string, at: number): number {
  const fields: Record<string, number> = {};
  let bc = false;
  for (const part of formatterOf(zone).formatToParts(at)) {
    if (part.type === 'era') bc = part.value.startsWith('B');
    else if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const year = bc ? 1 - (fields.year ?? 0) : (fields.year ?? 0);
  const wall = Date.UTC(
    year,
    (fields.month ?? 1) - 1,
    fields.day ?? 1,
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
  );
  const whole = at - (((at % 1000) + 1000) % 1000);
  return Math.round((wall - whole) / 60_000);
}

/** Minutes the zone's wall clock is ahead of UTC at the instant (-300 in New York in winter). */
export function zoneOffsetMinutes(zone: string, at: number): number {
  if (zone === 'UTC' || zone === 'Etc/UTC') return 0;
  let cache = offsets.get(zone);
  if (!cache) {
    cache = new Map();
    offsets.set(zone, cache);
  }
  const bucket = Math.floor(at / QUARTER_HOUR);
  let offset = cache.get(bucket);
  if (offset === undefined) {
    offset = measuredOffset(zone, at);
    cache.set(bucket, offset);
  }
  return offset;
}

/** The instant's wall time in the zone, as a timestamp whose UTC fields are that wall time. */
export function instantToWall(at: number, zone: string): number {
  return at + zoneOffsetMinutes(zone, at) * 60_000;
}

/** The instant at which the zone's clock shows the wall time; a time skipped by a change moves forward. */
export function wallToInstant(wall: number, zone: string): number {
  const first = wall - zoneOffsetMinutes(zone, wall) * 60_000;
  const second = wall - zoneOffsetMinutes(zone, first) * 60_000;
  if (second === first) return first;
  return zoneOffsetMinutes(zone, second) === zoneOffsetMinutes(zone, first)
    ? second
    : Math.max(first, second);
}

export function isValidZone(zone: string | undefined | null): zone is string {
  if (!zone) return false;
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The device's zone now. */
export function deviceZone(): string {
  return getClock().timeZone();
}

/** Minutes by which the device's clock is behind UTC at the instant (300 in New York in winter). */
export function deviceOffsetBehind(at: number): number {
  return -zoneOffsetMinutes(deviceZone(), at);
}
