// dayjs with the plugins the calendar's date patterns need: UTC and zones,
// reading by pattern ("h:mmA" with hour 0 as midnight) and "Do".
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { dateTimeText, offsetText } from './wallText';
import { instantToWall, zoneOffsetMinutes } from './zoneTime';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

export { dayjs };

/**
 * The instant written "YYYY-MM-DDTHH:mm:ssZ" in the zone's offset at that instant; with
 * `zeroAsZ`, "Z" stands for a zero offset.
 */
export function formatInZone(at: number, zone: string, zeroAsZ = false): string {
  const offset = zoneOffsetMinutes(zone, at);
  return `${dateTimeText(at + offset * 60_000)}${offsetText(offset, zeroAsZ)}`;
}

/** The instant's wall time in the zone, written by a pattern (no offset tokens). */
export function formatWall(at: number, zone: string, pattern: string): string {
  return dayjs.utc(instantToWall(at, zone)).format(pattern);
}
