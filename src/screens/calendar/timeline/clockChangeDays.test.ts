// The day timeline on the days the clocks change, in a zone east and a zone west of UTC: a block
// stands at the line of its clock hour, runs to its clock end, and a press on a row is that row's
// clock hour, however many hours the day has.
import { fixDeviceClock } from '../../../../test/calendarZones';
import type { EventTime } from '../../../calendar/calendarTypes';
import { BLOCK_PADDING, blockPlace, hourLabels, slotAt } from './calendarTimelineHelpers';
import { BLOCK_HEIGHT, generateEvent, layoutDayEvents, type TimelineSourceEvent } from './timelineLayout';

const W = 300;

function event(id: string, start: string, end: string): TimelineSourceEvent {
  const time = (dateTime: string): EventTime => ({ dateTime, timeZone: 'UTC' });
  return {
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
    summary: id,
    start: time(start),
    end: time(end),
  };
}

/** The pixel line of an hour label on the page. */
const lineOf = (label: string) => BLOCK_HEIGHT * hourLabels(0, 24, 60, false).indexOf(label);

/**
 * Lays the day out from hour 0 at 60 minutes a row, keyed by id. An event that isn't drawn has no
 * key, and the `?? NaN` in the test of the block lines makes that fail.
 */
function laidOut(day: string, events: TimelineSourceEvent[]) {
  const { singleEvents } = generateEvent(`${day}T12:00:00`, events);
  const laid = layoutDayEvents(singleEvents, W, 0, 'start', 'end', true, 60);
  return Object.fromEntries(laid.map((record) => [record.id, record]));
}

// Each event lists its id, start, end, row label and length in clock minutes. `across` lasts one
// real hour but runs from 1:00 to 3:00 by the clock, hence 120 minutes and a height of 110 px. In
// New York `late` falls on the next UTC date, so a day picked by UTC would miss it.
describe.each([
  {
    zone: 'Europe/Berlin',
    spring: '2024-03-31',
    autumn: '2024-10-27',
    // 09:00 and 23:00 on each day, and 01:00 to 03:00 across the skipped hour.
    springEvents: [
      ['nine', '2024-03-31T07:00:00Z', '2024-03-31T08:00:00Z', '9am', 60],
      ['late', '2024-03-31T21:00:00Z', '2024-03-31T21:30:00Z', '11pm', 30],
      ['across', '2024-03-31T00:00:00Z', '2024-03-31T01:00:00Z', '1am', 120],
    ],
    autumnEvents: [
      ['nine', '2024-10-27T08:00:00Z', '2024-10-27T09:00:00Z', '9am', 60],
      ['late', '2024-10-27T22:00:00Z', '2024-10-27T22:30:00Z', '11pm', 30],
    ],
    // 02:30 summer time, then 02:30 winter time, and 03:00 after them.
    repeated: ['2024-10-27T00:30:00Z', '2024-10-27T01:30:00Z', '2024-10-27T02:00:00Z'],
    repeatedLabel: '2am',
    nextLabel: '3am',
  },
  {
    zone: 'America/New_York',
    spring: '2024-03-10',
    autumn: '2024-11-03',
    springEvents: [
      ['nine', '2024-03-10T13:00:00Z', '2024-03-10T14:00:00Z', '9am', 60],
      ['late', '2024-03-11T03:00:00Z', '2024-03-11T03:30:00Z', '11pm', 30],
      ['across', '2024-03-10T06:00:00Z', '2024-03-10T07:00:00Z', '1am', 120],
    ],
    autumnEvents: [
      ['nine', '2024-11-03T14:00:00Z', '2024-11-03T15:00:00Z', '9am', 60],
      ['late', '2024-11-04T04:00:00Z', '2024-11-04T04:30:00Z', '11pm', 30],
    ],
    repeated: ['2024-11-03T05:30:00Z', '2024-11-03T06:30:00Z', '2024-11-03T07:00:00Z'],
    repeatedLabel: '1am',
    nextLabel: '2am',
  },
] as const)('the timeline in $zone', ({ zone, spring, autumn, springEvents, autumnEvents, ...hour }) => {
  const clock = fixDeviceClock(zone, Date.parse('2024-06-01T12:00:00Z'));

  it.each([
    [spring, springEvents],
    [autumn, autumnEvents],
  ] as const)(
    'on %s puts each block on the line of its clock hour, as long as its clock time',
    (day, list) => {
      const laid = laidOut(
        day,
        list.map(([id, start, end]) => event(id, start, end)),
      );
      for (const [id, , , label, minutes] of list) {
        // `9am` is row 9, 495 px down. Only 8 real hours have passed since midnight on the spring
        // day and 10 on the autumn day, so placing by elapsed time would be a whole row off.
        expect(Math.abs((laid[id]?.top ?? NaN) - lineOf(label))).toBeLessThanOrEqual(1);
        expect(laid[id]?.height).toBeCloseTo((minutes * BLOCK_HEIGHT) / 60, 6);
      }
    },
  );

  it(`on ${autumn} draws both half hours of the repeated hour side by side, clear of the next hour's block`, () => {
    const [first, second, after] = hour.repeated;
    // Adds real time, not clock time. In Berlin the first block starts at 2:30 and ends when the
    // clock reads 2:00 again, so subtracting the two readings would give -30 minutes.
    const halfHour = (start: string) => new Date(Date.parse(start) + 30 * 60_000).toISOString();
    const laid = laidOut(autumn, [
      event('first', first, halfHour(first)),
      event('second', second, halfHour(second)),
      event('after', after, halfHour(after)),
    ]);
    const halfway = lineOf(hour.repeatedLabel) + BLOCK_HEIGHT / 2;
    // Both half hours read 2:30 in Berlin, so they share the line at 137.5 px and split the 300 px
    // into columns at 0 and 150.
    expect([laid.first?.top, laid.second?.top]).toEqual([halfway, halfway]);
    expect([laid.first?.left, laid.second?.left]).toEqual([0, W / 2]);
    expect(laid.after).toMatchObject({ top: lineOf(hour.nextLabel), left: 0, width: W - 10 });
    // From halfway down a 55 px row, a block may be at most 27.5 px high to stay above the next
    // label.
    for (const id of ['first', 'second'])
      expect((laid[id]?.top ?? 0) + (laid[id]?.height ?? 0)).toBeLessThanOrEqual(lineOf(hour.nextLabel));
  });

  it.each([spring, autumn])('a press on the 9am row of %s is 9:00 to 10:00', (day) => {
    // 505 px is row 9, or 540 minutes by the clock. Adding 540 real minutes to local midnight
    // would give 10:00 on the spring day and 8:00 on the autumn one.
    expect(slotAt(day, lineOf('9am') + 10, 0, 60)).toEqual({
      start: `${day}T09:00:00`,
      end: `${day}T10:00:00`,
    });
  });

  it.each([spring, autumn])('labels every page 12am to 11pm when today is %s', (day) => {
    clock.set(Date.parse(`${day}T12:00:00Z`));
    // A day of 23 or 25 hours still has 24 labels, `2am` among them even when the clock skips it,
    // so a row number means the same hour on every page.
    const labels = hourLabels(0, 24, 60, false);
    expect([labels.length, labels[2], labels[3], labels[23]]).toEqual([24, '2am', '3am', '11pm']);
  });
});

// Forty columns of a 300 px page are 7.5 px each; taking the whole ten-pixel gap from them would
// leave a width of -2.5 px.
it('keeps 40 overlapping events visible, each drawn as wide as laid out and wide enough to press', () => {
  const list = Array.from({ length: 40 }, (_unused, index) =>
    event(`e${index}`, '2024-03-05T09:00:00Z', '2024-03-05T10:00:00Z'),
  );
  const laid = layoutDayEvents(
    generateEvent('2024-03-05T12:00:00Z', list).singleEvents,
    W,
    0,
    'start',
    'end',
    true,
    60,
  );
  expect(laid).toHaveLength(40);
  for (const record of laid) {
    expect(record.width).toBeGreaterThanOrEqual(4);
    expect((record.left ?? 0) + (record.width ?? 0)).toBeLessThanOrEqual(W);
    // Drawn as wide as laid out: its padding and border fit inside it.
    const place = blockPlace(record);
    // `blockPlace` gives a block under 48 px a padding of a quarter of its width, so both sides
    // together take half. The fixed padding would need 2 × 12 + 1 = 25 px.
    expect(2 * (place.paddingHorizontal ?? BLOCK_PADDING) + 1).toBeLessThanOrEqual(place.width ?? 0);
  }
  // A few columns still keep the whole ten-pixel gap.
  const four = layoutDayEvents(
    generateEvent('2024-03-05T12:00:00Z', list.slice(0, 4)).singleEvents,
    W,
    0,
    'start',
    'end',
    true,
    60,
  );
  // Each of four columns is 300 / 4 - 10 = 65 px, above the 48 px at which padding starts to give
  // way.
  expect(four.map((record) => record.width)).toEqual([65, 65, 65, 65]);
  expect(four.every((record) => blockPlace(record).paddingHorizontal === undefined)).toBe(true);
});
