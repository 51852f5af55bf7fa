/*
 * Checks the two steps that turn calendar events into drawn blocks: `generateEvent` cuts events to
 * one day and splits them into timed and all-day records, and `layoutDayEvents` gives timed
 * records a top, a height and a column. The suite repeats in each test zone, turning wall times
 * into instants of that zone so that the same expected texts hold. Layout cases build their
 * records directly and skip the first step. The last two tests, on the day marker and on reading
 * clock texts, stand outside the zones.
 */
import { TEST_ZONES, fixDeviceClock } from '../../../../test/calendarZones';
import { formatInZone, formatWall } from '../../../calendar/calendarDayjs';
import type { TimelineSourceEvent } from './timelineLayout';
import {
  FORMAT_TYPE,
  generateEvent,
  generateMarkedDate,
  layoutDayEvents,
  clockTime,
  type TimelineEvent,
} from './timelineLayout';
import { dayjs } from '../../../calendar/calendarDayjs';
import { wallToInstant } from '../../../calendar/zoneTime';

const W = 300;

/** A timed record on 5 March 2024, from "H:mm" to "H:mm". */
function record(id: string, from: string, to: string): TimelineEvent {
  // The format is spelled out because hours such as `9:00` have one digit; the result has the text
  // form `generateEvent` writes.
  const at = (time: string) => dayjs(`2024-03-05 ${time}`, 'YYYY-MM-DD H:mm').format(FORMAT_TYPE.WHOLE);
  return {
    id,
    accountId: 'ann@example.test',
    calendarId: 'c1',
    start: at(from),
    end: at(to),
    booking_type: 'booking',
    title: id,
    subtitle: '',
    oldStart: {},
    oldEnd: {},
  };
}

/**
 * Keeps left and width by id and loses the order of the records, which the sorting test checks
 * apart.
 */
const place = (list: TimelineEvent[]) =>
  Object.fromEntries(
    layoutDayEvents(list, W, 0, 'start', 'end', true, 60).map((r) => [r.id, [r.left, r.width]]),
  );

describe.each(TEST_ZONES)('the day timeline layout in %s', (zone) => {
  fixDeviceClock(zone);

  // A group of overlapping records splits the 300 px, and each block gives up 10 px at its right.
  // In the widening case columns are 100 px; `d` starts once `a` and `b` have ended while `c`
  // still holds the third, so it spans two: 200 - 10 = 190. In the sort case `first` ends at 9:30
  // and frees the first column for `later`, which can't widen past `long`.
  it.each([
    {
      name: 'two overlapping records share the width',
      list: [
        ['a', '10:00', '11:00'],
        ['b', '10:30', '11:30'],
      ],
      places: { a: [0, W / 2 - 10], b: [W / 2, W / 2 - 10] },
    },
    {
      name: 'records that only touch are two groups',
      list: [
        ['a', '9:00', '10:00'],
        ['b', '10:00', '11:00'],
      ],
      places: { a: [0, W - 10], b: [0, W - 10] },
    },
    {
      name: 'a record widens over the free columns to its right',
      list: [
        ['a', '9:00', '10:00'],
        ['b', '9:00', '10:00'],
        ['c', '9:00', '12:00'],
        ['d', '10:00', '11:00'],
      ],
      places: {
        a: [0, W / 3 - 10],
        b: [W / 3, W / 3 - 10],
        c: [(2 * W) / 3, W / 3 - 10],
        d: [0, (2 * W) / 3 - 10],
      },
    },
    {
      name: 'the sort puts the shorter of two equal starts first',
      list: [
        ['long', '9:00', '10:00'],
        ['first', '9:00', '9:30'],
        ['later', '9:30', '10:00'],
      ],
      places: { first: [0, W / 2 - 10], long: [W / 2, W / 2 - 10], later: [0, W / 2 - 10] },
    },
    { name: 'a lone record', list: [['a', '13:00', '14:00']], places: { a: [0, W - 10] } },
  ])('$name', ({ list, places }) => {
    const records = list.map(([id, from, to]) => record(id ?? '', from ?? '', to ?? ''));
    const laid = place(records);
    for (const [id, [left, width]] of Object.entries(places)) {
      expect(laid[id]?.[0]).toBeCloseTo(left ?? 0, 6);
      expect(laid[id]?.[1]).toBeCloseTo(width ?? 0, 6);
    }
  });

  it('sorts the given list, groups in time order and column by column', () => {
    const list = [record('c', '9:00', '12:00'), record('a', '9:00', '10:00'), record('d', '10:00', '11:00')];
    const laid = layoutDayEvents(list, W, 0, 'start', 'end', true, 60);
    // The caller's own array is reordered, by start and then by the earlier end.
    expect(list.map((r) => r.id)).toEqual(['a', 'c', 'd']);
    // The result goes down one column after another: `a` and `d` share the first, so `c` comes
    // last though it starts before `d`.
    expect(laid.map((r) => r.id)).toEqual(['a', 'd', 'c']);
  });

  // A row is 55 px, so 10:00 at 60 minutes a row is 600 / 60 × 55 = 550. Halving the minutes a row
  // doubles both top and height.
  it.each([
    [60, '10:00', '11:30', 550, 82.5],
    [30, '10:00', '11:30', 1100, 165],
    [60, '0:30', '1:00', 27.5, 27.5],
  ])('at %i minutes a block %s to %s stands at %f, %f high', (perBlock, from, to, top, height) => {
    const [laid] = layoutDayEvents([record('a', from, to)], W, 0, 'start', 'end', true, perBlock);
    expect(laid?.top).toBeCloseTo(top, 6);
    expect(laid?.height).toBeCloseTo(height, 6);
  });

  it('cuts a record that starts before the first hour at the top of the page', () => {
    const [laid] = layoutDayEvents([record('a', '7:00', '9:00')], W, 8, 'start', 'end', true, 60);
    // Uncut, 7:00 on a page beginning at 8 would stand at -55 px and be 110 px high; the hour
    // above the page comes off both.
    expect(laid?.top).toBe(0);
    expect(laid?.height).toBeCloseTo(55, 6);
  });

  // The added `Z` makes the parse give a plain clock reading, free of the device's zone;
  // `wallToInstant` then finds the instant at which `zone` shows it.
  const local = (wall: string) => ({
    dateTime: formatInZone(wallToInstant(Date.parse(`${wall}Z`), zone), zone),
  });
  const event = (id: string, start: object, end: object): TimelineSourceEvent =>
    ({
      id,
      accountId: 'ann@example.test',
      accountLabel: 'ZRP_INTL_BROVIK',
      calendarId: 'c1',
      status: 'confirmed',
      recurrence: [],
      recurringEventId: '',
      endTimeUnspecified: false,
      created: 0,
      updated: 0,
      logicalEndTime: 0,
      isReal: true,
      summary: `title ${id}`,
      description: 'notes',
      start,
      end,
    }) satisfies TimelineSourceEvent;

  it('cuts an event of three days to each day', () => {
    const long = event('long', local('2024-03-01T22:00:00'), local('2024-03-03T02:00:00'));
    // The hour passed in plays no part: the first day is asked for at 15:00, before the event
    // starts, and the last at 23:00, after it has ended.
    const days = ['2024-03-01 15:00', '2024-03-02 08:00', '2024-03-03 23:00'].map((day) =>
      generateEvent(dayjs(day), [long]),
    );
    expect(days.map(({ date }) => date)).toEqual(['2024-03-01', '2024-03-02', '2024-03-03']);
    expect(days[0]?.singleEvents.map((r) => [r.start, r.end])).toEqual([
      ['2024-03-01 22:00:00', '2024-03-01 23:59:59'],
    ]);
    expect(days[1]?.singleEvents).toEqual([]);
    // A day covered from end to end goes to the all-day list with empty times, for which
    // `blockTimeText` gives an empty text.
    expect(days[1]?.allDayEvents.map((r) => [r.id, r.start, r.end])).toEqual([['long', '', '']]);
    expect(days[2]?.singleEvents.map((r) => [r.start, r.end])).toEqual([
      ['2024-03-03 00:00:00', '2024-03-03 02:00:00'],
    ]);
    // `oldStart` and `oldEnd` keep the event's whole span, although `start` and `end` are cut to
    // the day.
    expect(days[0]?.singleEvents[0]).toMatchObject({
      booking_type: 'booking',
      title: 'title long',
      subtitle: 'notes',
      oldStart: long.start,
      oldEnd: long.end,
      recurrence: [],
    });
  });

  // Anything shorter than 20 minutes is drawn as 20. That stretch may pass midnight, as 23:50 to
  // 00:10 does, whereas an event that itself ends at midnight is cut to 23:59:59.
  it.each([
    [
      '10 minutes',
      '2024-03-05T10:00:00',
      '2024-03-05T10:10:00',
      '2024-03-05 10:00:00',
      '2024-03-05 10:20:00',
    ],
    ['no length', '2024-03-05T10:00:00', '2024-03-05T10:00:00', '2024-03-05 10:00:00', '2024-03-05 10:20:00'],
    [
      '10 minutes at 23:50',
      '2024-03-05T23:50:00',
      '2024-03-06T00:00:00',
      '2024-03-05 23:50:00',
      '2024-03-06 00:10:00',
    ],
    [
      'to midnight',
      '2024-03-05T23:00:00',
      '2024-03-06T00:00:00',
      '2024-03-05 23:00:00',
      '2024-03-05 23:59:59',
    ],
  ])('%s is drawn from %s', (_name, from, to, start, end) => {
    const { singleEvents } = generateEvent(dayjs('2024-03-05 12:00'), [event('a', local(from), local(to))]);
    expect(singleEvents.map((r) => [r.start, r.end])).toEqual([[start, end]]);
  });

  // An end at midnight doesn't reach into the new day, so `to midnight` is left out on the 7th. An
  // event without length at that same instant does belong to the 7th.
  it('draws nothing of a timed event that lies wholly on another day', () => {
    const { singleEvents, allDayEvents } = generateEvent(dayjs('2024-03-07 12:00'), [
      event('before', local('2024-03-06T17:00:00'), local('2024-03-06T19:00:00')),
      event('to midnight', local('2024-03-06T23:00:00'), local('2024-03-07T00:00:00')),
      event('after', local('2024-03-08T01:00:00'), local('2024-03-08T02:00:00')),
      event('at midnight', local('2024-03-07T00:00:00'), local('2024-03-07T00:00:00')),
    ]);
    expect(allDayEvents).toEqual([]);
    expect(singleEvents.map((r) => [r.id, r.start, r.end])).toEqual([
      ['at midnight', '2024-03-07 00:00:00', '2024-03-07 00:20:00'],
    ]);
  });

  it('keeps all-day events apart, and skips one with no readable start', () => {
    const { singleEvents, allDayEvents } = generateEvent(dayjs('2024-03-05'), [
      event('day', { date: '2024-03-05' }, { date: '2024-03-06' }),
      event('broken', {}, {}),
    ]);
    expect(singleEvents).toEqual([]);
    // `broken` is in neither list, and it doesn't stop the event beside it from being drawn.
    expect(allDayEvents.map((r) => r.id)).toEqual(['day']);
  });

  // Oslo is at +02:00 on this date, so all three spellings name 07:00 UTC. The one without an
  // offset must be read in the event's own `timeZone`; reading it in the device's zone would move
  // the block.
  it.each([
    ['"Z"', '2026-03-30T07:00:00Z', '2026-03-30T08:00:00Z'],
    ['an offset', '2026-03-30T09:00:00+02:00', '2026-03-30T10:00:00+02:00'],
    ['a wall time of its zone', '2026-03-30T09:00:00', '2026-03-30T10:00:00'],
  ])('an event in Oslo written with %s is drawn at its instant, 07:00 to 08:00 UTC', (_name, from, to) => {
    const oslo = (dateTime: string) => ({ dateTime, timeZone: 'Europe/Oslo' });
    const start = Date.parse('2026-03-30T07:00:00Z');
    const shown = (at: number) => formatWall(at, zone, FORMAT_TYPE.WHOLE);
    const { singleEvents } = generateEvent(dayjs(start), [event('oslo', oslo(from), oslo(to))]);
    expect(singleEvents.map((r) => [r.start, r.end])).toEqual([[shown(start), shown(start + 3_600_000)]]);
  });
});

// The comparison is exact text, so the capitals in `#136AEE` count, although the light palette
// writes the same color in small letters.
it('marks a day with one blue dot', () => {
  expect(generateMarkedDate('2024-03-05')).toEqual({
    date: '2024-03-05',
    dots: [{ color: '#136AEE', selectedColor: '#fffffe' }],
  });
});

// The number is a clock reading laid out as if in UTC, not an instant. That keeps 02:30 on 31
// March, an hour Berlin's clocks skip, and an empty text gives NaN.
it.each([
  ['2024-03-05 10:30:00', Date.UTC(2024, 2, 5, 10, 30)],
  ['2024-03-05T10:30:00', Date.UTC(2024, 2, 5, 10, 30)],
  ['2024-03-05T10:30:50', Date.UTC(2024, 2, 5, 10, 30, 0, 500)],
  ['2024-03-31 02:30:00', Date.UTC(2024, 2, 31, 2, 30)],
  ['', Number.NaN],
])('reads %j as the clock reading it writes', (text, time) => {
  expect(clockTime(text)).toBe(time);
});
