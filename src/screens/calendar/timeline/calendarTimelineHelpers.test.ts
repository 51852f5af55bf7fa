/*
 * Pins the pixel, page and clock arithmetic of the timeline helpers with worked tables, under a
 * device clock held at 14:20 in New York. Helpers that need the current time take it from that
 * clock, while the date tests share one list of 41 consecutive days. The test of the now line
 * moves the clock; the cases after it don't read the time.
 */
import { fixDeviceClock } from '../../../../test/calendarZones';
import { dayjs } from '../../../calendar/calendarDayjs';
import {
  allDayHeights,
  allDayItemPlace,
  blockTimeText,
  currentHourOffset,
  dayHeight,
  dateByIndex,
  dragMinutes,
  getType,
  hourLabels,
  indexByDate,
  nowTop,
  pageAtOffset,
  slotAt,
} from './calendarTimelineHelpers';
import type { TimelineDay } from './timelineLayout';

const days: TimelineDay[] = Array.from({ length: 41 }, (_unused, index) => ({
  date: dayjs('2024-02-14').add(index, 'day').format('YYYY-MM-DD'),
  events: [],
}));

describe('the timeline helpers', () => {
  const clock = fixDeviceClock('America/New_York', Date.parse('2024-03-05T19:20:00Z'));

  // The cuts at 36, 52 and 68 px belong to the larger type: 36 is already TWO. A threshold above
  // them wins, so 40 px under a threshold of 45 is ONE.
  it.each([
    [55, 18.33, 'THREE'],
    [35.9, 18.33, 'ONE'],
    [68, 18.33, 'MORE'],
    [36, 18.33, 'TWO'],
    [51.9, 18.33, 'TWO'],
    [40, 45, 'ONE'],
  ])('getType(%f, %f) is %s', (height, threshold, type) => {
    expect(getType(height, threshold)).toBe(type);
  });

  it.each([
    [days[4]?.date ?? '', 4],
    [days[0]?.date ?? '', 0],
    [days[40]?.date ?? '', 40],
    ['2024-02-13', 0],
    ['2024-03-26', 0],
    ['', 0],
    ['not a date', 0],
  ])('indexByDate(%j) is %i', (date, index) => {
    expect(indexByDate(days, date)).toBe(index);
    expect(indexByDate([], date)).toBe(0);
  });

  it('finds a page date by number', () => {
    expect(dateByIndex(days, 4)).toBe('2024-02-18');
    expect(dateByIndex(days, 41)).toBeUndefined();
  });

  // 10 March has 23 hours in New York, so midnight on the 9th to midnight on the 11th is 47 hours,
  // or 1.96 days. Rounding gives page 2 where cutting off the fraction would give 1.
  it('counts a page across a change of the clocks as one day', () => {
    const spring = ['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12'].map((date) => ({
      date,
      events: [],
    }));
    expect(indexByDate(spring, '2024-03-11')).toBe(2);
  });

  it.each([
    [60, 1340],
    [30, 2660],
  ])('at %i minutes a block a page is %i px high', (perBlock, height) => {
    expect(dayHeight(0, 24, perBlock)).toBe(height);
  });

  it.each([
    [13.75, 30],
    [-13.75, 0],
    [41.25, 60],
    [27.5, 30],
    [-41.25, -30],
    [0, 0],
  ])('a drag of %f px at 60 minutes a block moves %i minutes', (travel, minutes) => {
    // Half a step goes upward: 13.75 px is 0.5 steps and gives 30, -13.75 px is -0.5 and gives 0.
    // `Object.is` also tells 0 from -0, which `Math.round(-0.5)` returns and the helper's `+ 0`
    // removes.
    expect(Object.is(dragMinutes(travel, 60), minutes)).toBe(true);
  });

  it('puts the now line at the clock minute, and the opening offset 100 px above it', () => {
    expect(nowTop(0, 60)).toBeCloseTo(((14 * 60 + 20) * 55) / 60, 6);
    expect(currentHourOffset(0, 24, 60)).toBeCloseTo(((14 * 60 + 20) * 55) / 60 - 100, 6);
    // At 00:40 the line stands at 36.67 px, so 100 px above it would be a negative offset; the
    // page's first hour gives 0 instead.
    clock.set(Date.parse('2024-03-05T05:40:00Z'));
    expect(currentHourOffset(0, 24, 60)).toBe(0);
  });

  it.each([
    [120, 60, '2024-03-05T02:00:00', '2024-03-05T03:00:00'],
    [0, 60, '2024-03-05T00:00:00', '2024-03-05T01:00:00'],
    [120, 30, '2024-03-05T01:00:00', '2024-03-05T01:30:00'],
  ])('a press %i px into the hour area at %i minutes is the slot %s', (y, perBlock, start, end) => {
    expect(slotAt('2024-03-05', y, 0, perBlock)).toEqual({ start, end });
  });

  // Half the visible height and one block come off before dividing: (5220 - 350 - 55) / 1340 is
  // 3.59, page 4. Offset 0 rounds to page 0 and is raised to 2; 53600 rounds to 40 and is lowered
  // to 41 - 3 = 38.
  it.each([
    [0, 2, true],
    [3 * 1340 + 500, 3, false],
    [3 * 1340 + 1200, 4, false],
    [40 * 1340, 38, true],
  ])('a scroll released at %i selects page %i', (offset, index, clamped) => {
    expect(pageAtOffset(offset, 700, 1340, 41)).toEqual({ index, clamped });
  });

  it.each([
    [1, 24, 40, [['0%', '100%']]],
    [
      2,
      24,
      40,
      [
        ['0%', '49%'],
        ['51%', '49%'],
      ],
    ],
    [
      3,
      48,
      80,
      [
        ['0%', '49%'],
        ['51%', '49%'],
        ['0%', '100%'],
      ],
    ],
    [
      5,
      72,
      80,
      [
        ['0%', '49%'],
        ['51%', '49%'],
        ['0%', '49%'],
        ['51%', '49%'],
        ['0%', '100%'],
      ],
    ],
  ])('an all-day row of %i records is %i px in a frame of %i', (count, inner, frame, places) => {
    expect(allDayHeights(count)).toEqual({ inner, frame });
    const laid = Array.from({ length: count }, (_unused, index) => allDayItemPlace(index, count));
    expect(laid.map(({ left, width }) => [left, width])).toEqual(places);
    expect(laid.map(({ top }) => top)).toEqual(laid.map((_place, index) => 24 * Math.floor(index / 2)));
  });

  // Seconds round to the nearest minute, so an end cut to 23:59:59 reads 12:00am.
  it.each([
    ['2024-03-05 09:00:40', '2024-03-05 10:00:10', '09:01am - 10:00am'],
    ['2024-03-05 23:00:00', '2024-03-05 23:59:59', '11:00pm - 12:00am'],
    ['2024-03-05 09:30:00', '', ''],
  ])('a block from %s to %s reads %j', (start, end, text) => {
    expect(blockTimeText(start, end)).toBe(text);
  });

  it('labels 24 hours 12am to 11pm', () => {
    const labels = hourLabels(0, 24, 60, false);
    expect(labels).toHaveLength(24);
    expect([labels[0], labels[1], labels[12], labels[23]]).toEqual(['12am', '1am', '12pm', '11pm']);
    expect(hourLabels(0, 24, 60, true).slice(0, 2)).toEqual(['0', '1']);
    expect(hourLabels(0, 24, 30, true).slice(0, 3)).toEqual(['0:00', '0:30', '1:00']);
  });
});
