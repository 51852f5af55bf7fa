/*
 * Checks how a repeating event expands into occurrences and how its rule lines and ids change on
 * an edit, running every case once per zone in TEST_ZONES. Events from one small builder go
 * through CalendarEventUtils, and the results are compared with literal ids, dates and rule lines
 * that hold whatever the zone. For longer windows a second path lets rrule expand the same lines
 * by itself, and both lists of instants must be equal. Many dates lie around March 2024, when a
 * series that keeps its wall time shifts in UTC.
 */
import { rrulestr } from 'rrule';
import { TEST_ZONES, fixDeviceClock } from '../../test/calendarZones';
import { CalendarEventUtils } from './CalendarEventUtils';
import type { CalendarEventData, EventTime } from './calendarTypes';
import { Recurrence } from './Recurrence';

/**
 * The window from here to 11 April holds the clock changes of New York (10 March) and of most of
 * Europe (31 March), so a fixed offset cannot pass for a zone.
 */
const MARCH_1 = Date.parse('2024-03-01T00:00:00Z');
const APRIL_11 = Date.parse('2024-04-11T00:00:00Z');

/**
 * The original start equals the start, because instance ids take their time of day from the
 * original start. isReal is true so that a generated occurrence, which must say false, can be told
 * from the series row.
 */
function series(start: EventTime, end: EventTime, recurrence: string[], id = 'abc'): CalendarEventData {
  return {
    accountId: 'ann@b.test',
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId: 'c1',
    id,
    status: 'confirmed',
    recurrence,
    recurringEventId: '',
    endTimeUnspecified: true,
    created: 0,
    updated: 0,
    logicalEndTime: 0,
    isReal: true,
    summary: 'Series',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
  };
}

/**
 * The const pair keeps its length in the type, which lets the calls spread it into the first two
 * parameters of series.
 */
const timed = (dateTime: string, endTime: string, timeZone: string) =>
  [
    { dateTime, timeZone },
    { dateTime: endTime, timeZone },
  ] as const;

/** The rule facility's own zone path, converted as its convention says. */
function plainOccurrences(event: CalendarEventData, from: number, to: number): number[] {
  const start = event.start ?? {};
  // Cutting at 19 characters drops the offset: "2023-01-03T09:00:00-05:00" becomes
  // 20230103T090000. The text must therefore already be in the wall time of its timeZone, or this
  // path would start at another instant.
  const startLine = start.date
    ? `DTSTART:${start.date.replaceAll('-', '')}T000000Z`
    : `DTSTART;TZID=${start.timeZone}:${(start.dateTime ?? '').slice(0, 19).replace(/[-:]/g, '')}`;
  const set = rrulestr([...event.recurrence, startLine].join('\n'), { forceset: true });
  // Only a timed UTC series comes back as true instants. Other dates carry the device's wall time
  // in their UTC fields, so the device offset is added: an all-day date at 00:00Z on a device five
  // hours behind UTC becomes 05:00Z, its local midnight.
  const asIs = !start.date && start.timeZone === 'UTC';
  // The search is two days wider on each side because the dates are shifted only afterwards; the
  // last filter then cuts the instants to the exact window, both ends included.
  return set
    .between(new Date(from - 2 * 86_400_000), new Date(to + 2 * 86_400_000), true)
    .map((date) => (asIs ? date.getTime() : date.getTime() + date.getTimezoneOffset() * 60_000))
    .filter((at) => at >= from && at <= to);
}

describe.each(TEST_ZONES)('recurrence in %s', (zone) => {
  fixDeviceClock(zone);

  it('makes instance ids and split ids', () => {
    const first = new Date('2024-03-01T14:00:00Z');
    const id = CalendarEventUtils.generateInstanceId('abc', new Date('2024-03-08T14:00:00Z'), first, false);
    expect(id).toBe('abc_20240308T140000Z');
    // The base ends at the first underscore, so an occurrence of a split series gets the same id
    // as one of the series it was split from.
    expect(
      CalendarEventUtils.generateInstanceId(
        'abc_R20240301T140000',
        new Date('2024-03-08T14:00:00Z'),
        first,
        false,
      ),
    ).toBe(id);
    // A linked id moves the stamp behind "_R" and drops its Z; an id without a stamp gets the bare
    // "_R".
    expect(CalendarEventUtils.generateEventId(id, true)).toBe('abc_R20240308T140000');
    expect(CalendarEventUtils.generateEventId('abc_20240308', true)).toBe('abc_R20240308');
    expect(CalendarEventUtils.generateEventId('abc', true)).toBe('abc_R');
    // An unlinked id is newly made and takes nothing from the instance id, so only its shape can
    // be checked.
    expect(CalendarEventUtils.generateEventId(id, false)).toMatch(/^[0-9a-f]{32}$/);
  });

  // The old start is 8 March. Both bounds are inclusive, so a new start exactly at the until stays
  // linked, while 7 March and 2 May fall outside.
  it.each([
    ['a new start before the old one', '2024-03-07T00:00:00Z', undefined, false],
    ['a new start after the until', '2024-05-02T00:00:00Z', '2024-05-01T00:00:00Z', false],
    ['a new start in between', '2024-03-09T00:00:00Z', '2024-05-01T00:00:00Z', true],
    ['a new start at the until', '2024-05-01T00:00:00Z', '2024-05-01T00:00:00Z', true],
    ['no new start', undefined, '2024-05-01T00:00:00Z', true],
  ])('%s: linked %s', (_name, newStart, until, linked) => {
    expect(
      CalendarEventUtils.calcNewEventIsLink({
        oldStartDate: new Date('2024-03-08T00:00:00Z'),
        newStartDate: newStart === undefined ? undefined : new Date(newStart),
        oldEventUntilDate: until === undefined ? undefined : new Date(until),
      }),
    ).toBe(linked);
  });

  // BYMONTHDAY=-1 gives 29 February after 31 January, where a plain day 31 would skip the shorter
  // months. The day is read in UTC: 20:00 at -05:00 on 31 January is 01:00 on 1 February, hence
  // BYMONTHDAY=1. For yearly rules only 1 January and 31 December are rewritten, so 29 February
  // stays as it is.
  it.each([
    ['monthly on the 31st', '2024-01-31T12:00:00Z', 'RRULE:FREQ=MONTHLY', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1'],
    ['monthly on the 1st', '2024-02-01T12:00:00Z', 'RRULE:FREQ=MONTHLY', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=1'],
    [
      'monthly on the 15th',
      '2024-01-15T12:00:00Z',
      'RRULE:FREQ=MONTHLY;INTERVAL=2',
      'RRULE:FREQ=MONTHLY;INTERVAL=2',
    ],
    [
      'the evening of the 31st west of UTC',
      '2024-01-31T20:00:00-05:00',
      'RRULE:FREQ=MONTHLY',
      'RRULE:FREQ=MONTHLY;BYMONTHDAY=1',
    ],
    ['yearly on 29 February', '2024-02-29T12:00:00Z', 'RRULE:FREQ=YEARLY', 'RRULE:FREQ=YEARLY'],
    ['yearly on 31 December', '2024-12-31T12:00:00Z', 'RRULE:FREQ=YEARLY', 'RRULE:FREQ=YEARLY;BYYEARDAY=-1'],
  ])('month-end fix: %s', (_name, dateTime, line, expected) => {
    const lines = CalendarEventUtils.formatRepeatEventRecurrence({ dateTime }, [
      line,
      'EXDATE:20240401T120000Z',
    ]);
    expect(lines).toEqual([expected, 'EXDATE:20240401T120000Z']);
  });

  it('a weekly series over a window begun 30 minutes into an occurrence includes it, once, not the series row', () => {
    const [start, end] = timed('2024-03-01T09:00:00-05:00', '2024-03-01T10:00:00-05:00', 'America/New_York');
    const weekly = series(start, end, ['RRULE:FREQ=WEEKLY']);
    const windowStart = Date.parse('2024-03-08T14:30:00Z');
    const listed = CalendarEventUtils.virtualInstancesInWindow(
      weekly,
      windowStart,
      windowStart + 7 * 86_400_000,
    );
    // The occurrence of 8 March runs from 14:00 to 15:00 UTC and still overlaps a window opening
    // at 14:30, so the search has to reach back by the event's duration.
    expect(listed.map((each) => each.id)).toEqual(['abc_20240308T140000Z', 'abc_20240315T140000Z']);
    expect(listed.every((each) => !each.isReal && each.recurringEventId === 'abc')).toBe(true);
    // After the clock change 09:00 in New York is 13:00 UTC, yet the id still says 140000, since
    // it carries the time of the first start. Ids must not be parsed for the real start.
    expect(Date.parse(listed[1]?.start?.dateTime ?? '')).toBe(Date.parse('2024-03-15T13:00:00Z'));

    const stored = new Set(['abc_20240308T140000Z']);
    const withStored = CalendarEventUtils.virtualInstancesInWindow(
      weekly,
      windowStart,
      windowStart + 86_400_000,
      stored,
    );
    // This one-day window holds a single occurrence, and its id is stored, so nothing virtual
    // remains beside the real row.
    expect(withStored).toEqual([]);
  });

  // These series begin long before the window, so the rule is restarted close to it and must keep
  // its phase and its days. The yearly one restarts at 1 January 2022 and needs 20 March made
  // explicit. In the all-day case 5 March 2024 is 309 days after the start, a multiple of 3, so
  // the exception date removes an actual occurrence.
  const compared: [string, CalendarEventData][] = [
    [
      'daily in New York across the change',
      series(...timed('2023-01-03T09:00:00-05:00', '2023-01-03T09:30:00-05:00', 'America/New_York'), [
        'RRULE:FREQ=DAILY',
        'EXDATE;TZID=America/New_York:20240312T090000',
      ]),
    ],
    [
      'three days a week every 2 weeks',
      series(...timed('2022-06-06T18:15:00-04:00', '2022-06-06T19:00:00-04:00', 'America/New_York'), [
        'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,FR',
      ]),
    ],
    [
      'monthly on the 31st in UTC',
      series(...timed('2023-01-31T23:30:00Z', '2023-02-01T00:30:00Z', 'UTC'), [
        'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1',
      ]),
    ],
    [
      'monthly on the 30th',
      series(...timed('2022-01-30T08:00:00+08:00', '2022-01-30T09:00:00+08:00', 'Asia/Shanghai'), [
        'RRULE:FREQ=MONTHLY',
      ]),
    ],
    [
      'yearly in Shanghai',
      series(...timed('2021-03-20T08:00:00+08:00', '2021-03-20T09:00:00+08:00', 'Asia/Shanghai'), [
        'RRULE:FREQ=YEARLY',
      ]),
    ],
    [
      'all-day every 3 days',
      series({ date: '2023-05-01' }, { date: '2023-05-02' }, [
        'RRULE:FREQ=DAILY;INTERVAL=3',
        'EXDATE:20240305T000000Z',
      ]),
    ],
    [
      'daily until mid-window',
      series(...timed('2023-01-03T07:00:00Z', '2023-01-03T08:00:00Z', 'UTC'), [
        'RRULE:FREQ=DAILY;UNTIL=20240320T070000Z',
      ]),
    ],
  ];

  it.each(compared)('%s gives the instants of the facility zone path', (_name, event) => {
    const from = MARCH_1 + 43_200_000;
    const to = APRIL_11 - 43_200_000;
    const rule = CalendarEventUtils.generateRruleForEvent(event);
    expect(rule).toBeDefined();
    if (!rule) return;
    const ours = CalendarEventUtils.occurrencesBetween(rule, from, to);
    // Two empty lists would be equal too, so the comparison counts only when something was found.
    expect(ours.length).toBeGreaterThan(0);
    expect(ours).toEqual(plainOccurrences(event, from, to));
  });

  it('reads an exception date in UTC as the instant it names', () => {
    const event = series(
      ...timed('2024-03-01T09:00:00-05:00', '2024-03-01T10:00:00-05:00', 'America/New_York'),
      ['RRULE:FREQ=DAILY', 'EXDATE:20240305T140000Z'],
    );
    const days = CalendarEventUtils.virtualInstancesInWindow(
      event,
      MARCH_1,
      Date.parse('2024-03-07T00:00:00Z'),
    );
    expect(days.map((each) => each.id)).not.toContain('abc_20240305T140000Z');
    // 1 to 6 March make six daily occurrences, and 14:00Z on the 5th is 09:00 in New York, which
    // leaves five.
    expect(days).toHaveLength(5);
  });

  it.each([
    // 09:00 in New York is 13:00 UTC in March: an until of 12:59:59 UTC ends the series the day before.
    [
      'New York',
      timed('2024-03-08T09:00:00-05:00', '2024-03-08T10:00:00-05:00', 'America/New_York'),
      'UNTIL=20240312T125959Z',
      'abc_20240311',
    ],
    // 08:00 in Shanghai is 00:00 UTC: an until of 00:30 UTC still holds that day's occurrence.
    [
      'Shanghai',
      timed('2024-03-08T08:00:00+08:00', '2024-03-08T09:00:00+08:00', 'Asia/Shanghai'),
      'UNTIL=20240312T003000Z',
      'abc_20240312',
    ],
  ])('reads a UTC until of a series in %s as the instant it names', (_name, [start, end], until, lastDay) => {
    const event = series(start, end, [`RRULE:FREQ=DAILY;${until}`]);
    const days = CalendarEventUtils.virtualInstancesInWindow(event, MARCH_1, APRIL_11);
    // Only the part up to the day is compared, as the time in the id comes from the first start.
    // The window runs on to 11 April, so the until alone decides which day is last.
    expect(days.at(-1)?.id.slice(0, lastDay.length)).toBe(lastDay);
  });

  it('gives all-day occurrences as days of the device', () => {
    const event = series({ date: '2024-03-05', timeZone: 'UTC' }, { date: '2024-03-08', timeZone: 'UTC' }, [
      'RRULE:FREQ=WEEKLY',
    ]);
    const [first] = CalendarEventUtils.virtualInstancesInWindow(
      event,
      MARCH_1,
      Date.parse('2024-03-10T00:00:00Z'),
    );
    // An all-day id has a day and no time. The three-day span must give the same dates in every
    // zone, although the instants in between are local midnights.
    expect(first).toMatchObject({
      id: 'abc_20240305',
      start: { date: '2024-03-05' },
      end: { date: '2024-03-08' },
    });
  });

  // An empty list stops the repeat, while undefined leaves the rule alone, so callers must keep
  // the two apart. Changing the frequency drops BYDAY=FR but keeps the exception dates.
  it.each([
    ['Never', { freq: 3, interval: 0 }, ['RRULE:FREQ=WEEKLY'], []],
    ['no change', undefined, ['RRULE:FREQ=WEEKLY'], undefined],
    [
      'every month from the 31st',
      { freq: 1, interval: 1 },
      ['RRULE:FREQ=WEEKLY;BYDAY=FR', 'EXDATE:20240315T140000Z'],
      ['RRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=-1', 'EXDATE:20240315T140000Z'],
    ],
  ])('calcRecurrence with %s', (_name, repeat, recurrence, expected) => {
    // No start is passed in, so the day comes from the stored original event: 31 January, which
    // gives BYMONTHDAY=-1.
    const row = {
      recurrence,
      recurringEventId: '',
      originalEvent: JSON.stringify({ start: { dateTime: '2024-01-31T14:00:00Z' } }),
    };
    expect(CalendarEventUtils.calcRecurrence(row, { repeat })).toEqual(expected);
  });

  // An until is inclusive, so one millisecond is taken off: 14:00:00 becomes 13:59:59, and the
  // occurrence of 22 March itself falls out.
  it('cuts a rule at an until to the second, exception dates kept', () => {
    const cut = Recurrence.newRRuleWithUpdatedUntil(
      'RRULE:FREQ=WEEKLY;BYDAY=FR\nEXDATE:20240315T140000Z',
      new Date(Date.parse('2024-03-22T14:00:00Z') - 1),
    );
    expect(cut).toBe('RRULE:FREQ=WEEKLY;BYDAY=FR;UNTIL=20240322T135959Z\nEXDATE:20240315T140000Z');
  });

  describe('nearest occurrence', () => {
    const [start, end] = timed('2024-03-01T09:00:00Z', '2024-03-01T10:00:00Z', 'UTC');
    const weekly = series(start, end, ['RRULE:FREQ=WEEKLY']);
    // The instance keeps isReal from the series but has no rule of its own, and its id differs in
    // form from a generated one, so the id shows which was chosen.
    const instance = (dateTime: string, status = 'confirmed'): CalendarEventData => ({
      ...weekly,
      id: `abc_${dateTime}`,
      recurringEventId: 'abc',
      recurrence: [],
      status,
      start: { dateTime, timeZone: 'UTC' },
      end: { dateTime, timeZone: 'UTC' },
    });
    // This is a Sunday: the series' last occurrence was on 8 March, and the next ones are on the
    // 15th and the 22nd.
    const now = Date.parse('2024-03-10T00:00:00Z');

    it('prefers a real instance at the instant of the next rule occurrence', () => {
      const real = instance('2024-03-15T09:00:00Z');
      const near = CalendarEventUtils.getNearEvent(weekly, [real], now);
      // On a tie the stored instance wins, and it is returned with the series' rule in place of
      // its own empty one.
      expect(near).toMatchObject({ id: real.id, isReal: true, recurrence: ['RRULE:FREQ=WEEKLY'] });
    });

    it('takes the next rule occurrence, skipping cancelled ones', () => {
      const near = CalendarEventUtils.getNearEvent(
        weekly,
        [instance('2024-03-15T09:00:00Z', 'cancelled')],
        now,
      );
      expect(near).toMatchObject({ id: 'abc_20240322T090000Z', isReal: false });
    });

    it('falls back to the latest past occurrence of a series that has ended', () => {
      const ended = { ...weekly, recurrence: ['RRULE:FREQ=WEEKLY;UNTIL=20240308T090000Z'] };
      // The until equals the occurrence of 8 March, which still counts. Nothing follows now, so
      // the search turns backwards and finds it.
      expect(CalendarEventUtils.getNearEvent(ended, [], now)).toMatchObject({ id: 'abc_20240308T090000Z' });
    });
  });
});
