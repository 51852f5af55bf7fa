// What the day timeline computes before it draws: its constants and text formats, one day's
// display records from the day's events, the week strip's marked days, and the packing of a
// day's timed records into side-by-side columns. Pure functions of their arguments; every time
// is read and written in the device's local time.
import type { CalendarEventData, EventTime } from '../../../calendar/calendarTypes';
import { calendarConstants } from '../../../calendar/calendarConstants';
import { dayjs } from '../../../calendar/calendarDayjs';
import { eventTimeMs } from '../../../calendar/eventModel';

/** Pixel height of one block of `minutesPerBlock` minutes; the hour lines stand this far apart. */
export const BLOCK_HEIGHT = 55;
export const DAY_IN_MILISECONDS = 86_400_000;
/** Shortest length, in minutes, with which a timed event is drawn. */
export const MIN_DIFF_MINUTES = 20;
/** Id of the ghost record a long press on a free slot draws. */
export const NEW_EVENT_ID = calendarConstants.NEW_EVENT_ID;

/** How many text lines a drawn block holds. */
export const DAY_NUM_TYPE = { ONE: 'ONE', TWO: 'TWO', THREE: 'THREE', MORE: 'MORE' } as const;
export type DayNumType = (typeof DAY_NUM_TYPE)[keyof typeof DAY_NUM_TYPE];

export const FORMAT_TYPE = {
  /** Day keys. */
  DEFAULT: 'YYYY-MM-DD',
  /** Start and end of a timeline record. */
  WHOLE: 'YYYY-MM-DD HH:mm:ss',
  HEADER: 'MMMM DD',
  WHOLE_HEADER: 'MMMM DD, YYYY',
  /** A pressed slot and a dragged block: the last pair is hundredths of a second, so it reads ":00". */
  EVENT: 'YYYY-MM-DDTHH:mm:SS',
} as const;

/**
 * A time as an `EVENT` text. The date library writes no hundredths of a second, so they are
 * written here; the timeline's times carry none, so the text ends in ":00".
 */
export function formatEventText(time: dayjs.Dayjs): string {
  const hundredths = Math.floor(time.millisecond() / 10);
  return `${time.format('YYYY-MM-DD[T]HH:mm')}:${String(hundredths).padStart(2, '0')}`;
}

export type BookingType = 'booking' | 'blocked' | 'empty';

/** The event as the screen hands it over: the colours of its calendar and whether it may be moved. */
export interface TimelineSourceEvent extends CalendarEventData {
  disable?: boolean;
  dark?: string;
  light?: string;
}

/** The event's fields the calendar screen reads back from a drawn record. */
type KeptEventFields = Partial<
  Pick<
    CalendarEventData,
    | 'summary'
    | 'recurrence'
    | 'recurringEventId'
    | 'isReal'
    | 'reminders'
    | 'originalStartTime'
    | 'originalEndTime'
    | 'attendees'
    | 'organizer'
  >
>;

/** One event drawn on one day; it keeps the fields of the event it came from (none for the ghost). */
export interface TimelineEvent extends Omit<Partial<TimelineSourceEvent>, 'start' | 'end'>, KeptEventFields {
  id: string;
  accountId: string;
  calendarId: string;
  /** `WHOLE` texts after clamping to the day, `EVENT` texts on a drag copy, empty for all-day records. */
  start: string;
  end: string;
  booking_type: BookingType;
  title: string;
  subtitle: string;
  /** The event's own times, not clamped; the ghost holds its `WHOLE` texts. */
  oldStart: EventTime | string;
  oldEnd: EventTime | string;
  dark?: string;
  light?: string;
  /** The user may not move it. */
  disable?: boolean;
  top?: number;
  height?: number;
  left?: number;
  width?: number;
  type?: DayNumType;
}

export interface TimelineDay {
  date: string;
  events: TimelineEvent[];
}

export interface MarkedDate {
  date: string;
  dots: { color: string; selectedColor: string }[];
}

export interface DayEvents {
  singleEvents: TimelineEvent[];
  allDayEvents: TimelineEvent[];
  date: string;
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})([ T])(\d{2}):(\d{2}):(\d{2})/;

/**
 * The clock reading a `WHOLE` or `EVENT` text writes (an `EVENT` text's last pair is hundredths),
 * as milliseconds whose UTC fields are that reading, or NaN. The timeline places by the clock, as
 * its hour labels are: on a day the clocks change, 09:00 stands at the 9am line however many
 * hours have passed since midnight. Read by hand: the packing reads every record's times, and
 * this is many times quicker than the date library's parse.
 */
export function clockTime(text: string): number {
  const parts = TIME_TEXT.exec(text);
  if (!parts) return Number.NaN;
  const [, year, month, day, separator, hour, minute, last] = parts;
  const milliseconds = Number(last) * (separator === 'T' ? 10 : 1000);
  return Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    0,
    milliseconds,
  );
}

function baseRecord(event: TimelineSourceEvent): TimelineEvent {
  return {
    ...event,
    start: '',
    end: '',
    booking_type: 'booking',
    title: event.summary ?? '',
    subtitle: event.description ?? '',
    id: event.id,
    accountId: event.accountId,
    calendarId: event.calendarId,
    dark: event.dark,
    light: event.light,
    oldStart: event.start ?? {},
    oldEnd: event.end ?? {},
  };
}

/** The instant of a timed start or end; nothing when it has no readable date-time. */
function instantOf(time: EventTime | undefined): number | undefined {
  if (!time?.dateTime) return undefined;
  try {
    return eventTimeMs(time);
  } catch {
    return undefined;
  }
}

/** The timed and all-day records of one account's events on the day of `day`. */
export function generateEvent(day: dayjs.ConfigType, events: readonly TimelineSourceEvent[]): DayEvents {
  const page = dayjs(day);
  const dayStart = page.startOf('day');
  const dayEnd = page.endOf('day');
  const singleEvents: TimelineEvent[] = [];
  const allDayEvents: TimelineEvent[] = [];
  for (const event of events) {
    const record = baseRecord(event);
    if (event.start?.date) {
      allDayEvents.push(record);
      continue;
    }
    const startAt = instantOf(event.start);
    if (startAt === undefined) continue;
    let start = dayjs(startAt);
    const endAt = instantOf(event.end);
    let end = endAt === undefined ? start : dayjs(endAt);
    // The day map keys events in the calendar's zone, the page is a day of the device's: an event
    // that lies wholly on another day of the device is not drawn on this page.
    if (!end.isAfter(dayStart) && !start.isSame(dayStart)) continue;
    if (start.isAfter(dayEnd)) continue;
    let clamped = 0;
    if (!start.isSame(dayStart, 'day')) {
      start = dayStart;
      clamped += 1;
    }
    if (!end.isSame(dayStart, 'day')) {
      end = dayEnd;
      clamped += 1;
    }
    if (clamped === 2) {
      allDayEvents.push(record);
      continue;
    }
    record.start = start.format(FORMAT_TYPE.WHOLE);
    record.end = end.format(FORMAT_TYPE.WHOLE);
    // Short by the clock, as drawn: an event across the repeated hour may even end before it starts.
    const clockStart = clockTime(record.start);
    if (Math.trunc((clockTime(record.end) - clockStart) / 60_000) < MIN_DIFF_MINUTES)
      record.end = dayjs.utc(clockStart + MIN_DIFF_MINUTES * 60_000).format(FORMAT_TYPE.WHOLE);
    singleEvents.push(record);
  }
  return { singleEvents, allDayEvents, date: page.format(FORMAT_TYPE.DEFAULT) };
}

export function generateMarkedDate(date: string): MarkedDate {
  return { date, dots: [{ color: '#136AEE', selectedColor: '#fffffe' }] };
}

export type TimelineTimeKey = 'start' | 'end';

interface Placed {
  record: TimelineEvent;
  start: number;
  end: number;
}

const overlaps = (a: Placed, b: Placed) => a.end > b.start && a.start < b.end;

/** Clock minutes, with fraction, from `startHour` o'clock on the start's own date to the start. */
function minutesFromFirstHour(start: number, startHour: number): number {
  const first = new Date(start);
  first.setUTCHours(startHour, 0, 0, 0);
  return (start - first.getTime()) / 60_000;
}

/** Narrowest drawn block, in pixels: below it the gap at its right gives way. */
const MIN_BLOCK_WIDTH = 4;
const BLOCK_GAP = 10;

/** A block `span` columns of `count` wide, less the gap at its right while the block stays visible. */
function blockWidth(width: number, span: number, count: number): number {
  const columns = (width * span) / count;
  return Math.max(columns - BLOCK_GAP, Math.min(columns, MIN_BLOCK_WIDTH));
}

function layGroup(
  columns: Placed[][],
  width: number,
  startHour: number,
  minutesPerBlock: number,
  result: TimelineEvent[],
): void {
  const count = columns.length;
  const perMinute = BLOCK_HEIGHT / minutesPerBlock;
  columns.forEach((column, index) => {
    for (const placed of column) {
      let span = 1;
      for (let right = index + 1; right < count; right += 1) {
        if ((columns[right] ?? []).some((other) => overlaps(placed, other))) break;
        span += 1;
      }
      const { record } = placed;
      const fromFirst = minutesFromFirstHour(placed.start, startHour);
      record.left = (index / count) * width;
      record.width = blockWidth(width, span, count);
      record.top = Math.max(fromFirst, 0) * perMinute;
      record.height = ((placed.end - placed.start) / 60_000 + Math.min(fromFirst, 0)) * perMinute;
      result.push(record);
    }
  });
}

/**
 * Packs a day's timed records into columns and sets their `top`, `height`, `left` and `width`
 * (pixels of a block area `width` wide). The records are changed in place; with `orderEvents`
 * the given list itself is sorted by start, then end. The result holds the groups of
 * overlapping records in time order, each column by column from the left.
 */
export function layoutDayEvents(
  events: TimelineEvent[],
  width: number,
  startHour: number,
  startKey: TimelineTimeKey,
  endKey: TimelineTimeKey,
  orderEvents: boolean,
  minutesPerBlock: number,
): TimelineEvent[] {
  const records: Placed[] = events.map((record) => ({
    record,
    start: clockTime(record[startKey]),
    end: clockTime(record[endKey]),
  }));
  if (orderEvents) {
    records.sort((a, b) => a.start - b.start || a.end - b.end);
    records.forEach(({ record }, index) => {
      events[index] = record;
    });
  }
  const result: TimelineEvent[] = [];
  let columns: Placed[][] = [];
  let latestEnd: number | undefined;
  for (const placed of records) {
    if (latestEnd !== undefined && placed.start >= latestEnd) {
      layGroup(columns, width, startHour, minutesPerBlock, result);
      columns = [];
      latestEnd = undefined;
    }
    const free = columns.find((column) => {
      const last = column[column.length - 1];
      return last !== undefined && !overlaps(last, placed);
    });
    if (free) free.push(placed);
    else columns.push([placed]);
    if (latestEnd === undefined || placed.end > latestEnd) latestEnd = placed.end;
  }
  if (columns.length > 0) layGroup(columns, width, startHour, minutesPerBlock, result);
  return result;
}
