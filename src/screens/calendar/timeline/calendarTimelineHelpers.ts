// Minutes to pixels, dates to page numbers and the gesture arithmetic of the day timeline.
import { dayjs } from '../../../calendar/calendarDayjs';
import { getClock } from '../../../platform/clock';
import {
  BLOCK_HEIGHT,
  DAY_IN_MILISECONDS,
  DAY_NUM_TYPE,
  FORMAT_TYPE,
  formatEventText,
  type DayNumType,
  type TimelineDay,
  type TimelineEvent,
} from './timelineLayout';

/** Space above the hour area of a page. */
export const PAGE_TOP_SPACE = 20;

export function heightPerMinute(minutesPerBlock: number): number {
  return BLOCK_HEIGHT / minutesPerBlock;
}

const clockNow = () => dayjs(getClock().now());

/** Pixel offset of the clock's time within the hour area of a page beginning at `startHour`. */
export function nowTop(startHour: number, minutesPerBlock: number): number {
  const now = clockNow();
  return ((60 * now.hour() + now.minute() - 60 * startHour) / minutesPerBlock) * BLOCK_HEIGHT;
}

/** The scroll offset within a page that brings the clock's time into view. */
export function currentHourOffset(startHour: number, endHour: number, minutesPerBlock: number): number {
  const hour = clockNow().hour();
  if (hour < startHour + 1 || hour > endHour + 1) return 0;
  return nowTop(startHour, minutesPerBlock) - 100;
}

const midnightOf = (date: string) => dayjs(date, FORMAT_TYPE.DEFAULT, true).startOf('day');

/** The page of a `DEFAULT` date; 0 for the first page, a date outside the list or an unreadable one. */
export function indexByDate(days: readonly TimelineDay[], date: string): number {
  const first = days[0];
  if (!first) return 0;
  const day = midnightOf(date);
  const start = midnightOf(first.date);
  if (!day.isValid() || !start.isValid()) return 0;
  const index = Math.round(day.diff(start) / DAY_IN_MILISECONDS);
  return index >= 1 && index < days.length ? index : 0;
}

export function dateByIndex(days: readonly TimelineDay[], index: number): string | undefined {
  return days[index]?.date;
}

/** How many text lines a block of this pixel height holds. */
export function getType(height: number, threshold: number): DayNumType {
  if (height < threshold || height < 36) return DAY_NUM_TYPE.ONE;
  if (height < 52) return DAY_NUM_TYPE.TWO;
  if (height < 68) return DAY_NUM_TYPE.THREE;
  return DAY_NUM_TYPE.MORE;
}

/** The page height: the hour area between `startHour` and `endHour` and the space above it. */
export function dayHeight(startHour: number, endHour: number, minutesPerBlock: number): number {
  return (60 * (endHour - startHour) * BLOCK_HEIGHT) / minutesPerBlock + PAGE_TOP_SPACE;
}

/** Minutes a drag of `translationY` pixels moves a block: whole steps of 30, halves upward. */
export function dragMinutes(translationY: number, minutesPerBlock: number): number {
  return 30 * Math.round((translationY * minutesPerBlock) / (30 * BLOCK_HEIGHT)) + 0;
}

/** Space at each side of a block's text. */
export const BLOCK_PADDING = 12;

export interface BlockPlace {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  paddingHorizontal?: number;
}

/**
 * Where a laid-out block is drawn. A block narrower than four paddings lets its padding give way,
 * so that it is drawn as wide as laid out and leaves its neighbours their own place to be pressed.
 */
export function blockPlace({ left, top, width, height }: TimelineEvent): BlockPlace {
  const narrow = width !== undefined && width < 4 * BLOCK_PADDING;
  return { left, height, width, top, ...(narrow && { paddingHorizontal: width / 4 }) };
}

export interface TimelineSlot {
  start: string;
  end: string;
}

/** The device's time at a clock reading of `date`: minutes from its midnight by the clock. */
const atClock = (date: string, minutes: number) =>
  dayjs(dayjs.utc(date).add(minutes, 'minute').format('YYYY-MM-DDTHH:mm'));

/**
 * The block of `minutesPerBlock` minutes under a press `y` pixels into the hour area of `date`'s
 * page, by the clock of the row's label (on a day the clocks change too); a row the clock skips
 * begins when the clock goes on.
 */
export function slotAt(date: string, y: number, startHour: number, minutesPerBlock: number): TimelineSlot {
  const first = 60 * startHour + Math.floor(y / BLOCK_HEIGHT) * minutesPerBlock;
  return {
    start: formatEventText(atClock(date, first)),
    end: formatEventText(atClock(date, first + minutesPerBlock)),
  };
}

export interface PageChoice {
  index: number;
  /** The page was moved into the pages the list keeps away from its ends. */
  clamped: boolean;
}

/** The page a scroll released at `offset` selects, kept within [2, pages − 3]. */
export function pageAtOffset(
  offset: number,
  visibleHeight: number,
  pageHeight: number,
  pages: number,
): PageChoice {
  const index = Math.round((offset - visibleHeight / 2 - BLOCK_HEIGHT) / pageHeight);
  if (index <= 2) return { index: 2, clamped: true };
  if (index >= pages - 3) return { index: pages - 3, clamped: true };
  return { index, clamped: false };
}

type Percent = `${number}%`;

export interface AllDayItemPlace {
  top: number;
  left: Percent;
  width: Percent;
}

/** Pitch of the all-day row's lines. */
export const DEFAULT_HEIGHT = 24;
export const ALL_DAY_ITEM_HEIGHT = 20;

/** Where item `index` of `count` all-day records stands: two a line, a lone last one full width. */
export function allDayItemPlace(index: number, count: number): AllDayItemPlace {
  const odd = index % 2 === 1;
  return {
    top: DEFAULT_HEIGHT * Math.floor(index / 2),
    left: odd ? '51%' : '0%',
    width: !odd && index === count - 1 ? '100%' : '49%',
  };
}

/** The all-day row's item area height and the most its scrolling frame shows. */
export function allDayHeights(count: number): { inner: number; frame: number } {
  return { inner: DEFAULT_HEIGHT * Math.ceil(count / 2), frame: count <= 2 ? 40 : 80 };
}

const nearestMinute = (text: string) => {
  const time = dayjs(text);
  return time.second() >= 30 ? time.add(1, 'minute').startOf('minute') : time.startOf('minute');
};

/** A block's time line, "09:30am - 10:45am"; empty without both ends. */
export function blockTimeText(start: string, end: string): string {
  if (!start || !end) return '';
  return `${nearestMinute(start).format('hh:mma')} - ${nearestMinute(end).format('hh:mma')}`;
}

/** The hour labels of a page: "12am" … "11pm", or 24-hour texts. */
export function hourLabels(
  startHour: number,
  endHour: number,
  minutesPerBlock: number,
  format24h: boolean,
): string[] {
  const count = Math.floor((60 * (endHour - startHour)) / minutesPerBlock);
  const wholeHours = minutesPerBlock % 60 === 0;
  const pattern = format24h ? (wholeHours ? 'H' : 'H:mm') : wholeHours ? 'ha' : 'h:mma';
  // Clock readings, the same on every page, on a day the clocks change too.
  const first = dayjs.utc(0).add(startHour, 'hour');
  return Array.from({ length: count }, (_unused, index) =>
    first.add(index * minutesPerBlock, 'minute').format(pattern),
  );
}
