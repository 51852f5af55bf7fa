// How an event's start is read wherever it is used: its instant, the occurrences of its series and
// their ids, the detail text and the forms of the detail and edit screens. A date-time with "Z" or an offset
// names an instant whatever its zone; one without either is a wall time of its zone; a series
// repeats at its start's wall time in its own zone, across the changes of summer time.
import { TEST_ZONES, fixDeviceClock } from '../../test/calendarZones';
import type { CalendarEventData, EventTime } from './calendarTypes';
import { CalendarEventText } from './CalendarEventText';
import { CalendarEventUtils } from './CalendarEventUtils';
import { detailForm } from './eventDetail';
import { eventFormOf, getInitState } from './eventEditForm';
import { eventTimeMs } from './eventModel';

const OSLO = 'Europe/Oslo';
/**
 * Turns an ISO text into epoch milliseconds, so the checks below compare instants and don't care
 * how a time is written.
 */
const ms = (iso: string) => Date.parse(iso);

/**
 * Builds a stored event around a start and an end. A recurrence rule also marks the end time as
 * unspecified, and the original times equal the current ones, as for an event that was never
 * moved.
 */
function event(start: EventTime, end: EventTime, recurrence: string[] = []): CalendarEventData {
  return {
    accountId: 'ann@b.test',
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId: 'c1',
    id: 'ev',
    status: 'confirmed',
    recurrence,
    recurringEventId: '',
    endTimeUnspecified: recurrence.length > 0,
    created: 0,
    updated: 0,
    logicalEndTime: 0,
    isReal: true,
    summary: 'Team sync',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
  };
}

describe('the instant of an event time', () => {
  // Each row gives an event time and the UTC instant it must mean. In winter Oslo is an hour ahead
  // of UTC, so 09:00 is 08:00Z; in summer it is two, so 09:00 is 07:00Z. On 29 March 2026 the
  // clock jumps from 02:00 to 03:00, so 02:30 doesn't exist: it is read with the winter offset, as
  // 01:30Z, which the clock shows as 03:30.
  it.each<[string, EventTime, string]>([
    [
      '"Z" in a zone east of UTC',
      { dateTime: '2026-03-23T08:00:00Z', timeZone: OSLO },
      '2026-03-23T08:00:00Z',
    ],
    ["its zone's offset", { dateTime: '2026-03-23T09:00:00+01:00', timeZone: OSLO }, '2026-03-23T08:00:00Z'],
    [
      "another offset than its zone's",
      { dateTime: '2026-03-23T03:00:00-05:00', timeZone: OSLO },
      '2026-03-23T08:00:00Z',
    ],
    [
      'a wall time of its zone in winter',
      { dateTime: '2026-03-23T09:00:00', timeZone: OSLO },
      '2026-03-23T08:00:00Z',
    ],
    [
      'a wall time of its zone in summer',
      { dateTime: '2026-03-30T09:00:00', timeZone: OSLO },
      '2026-03-30T07:00:00Z',
    ],
    [
      'a wall time after summer time ends',
      { dateTime: '2026-10-26T09:00:00', timeZone: OSLO },
      '2026-10-26T08:00:00Z',
    ],
    [
      'a wall time skipped by the change, moved on',
      { dateTime: '2026-03-29T02:30:00', timeZone: OSLO },
      '2026-03-29T01:30:00Z',
    ],
    ['a wall time without a zone, in UTC', { dateTime: '2026-03-23T09:00:00' }, '2026-03-23T09:00:00Z'],
    [
      'a wall time with an unknown zone, in UTC',
      { dateTime: '2026-03-23T09:00', timeZone: 'Mars/Base' },
      '2026-03-23T09:00:00Z',
    ],
    ['an all-day date of its zone', { date: '2026-03-30', timeZone: OSLO }, '2026-03-29T22:00:00Z'],
    ['an all-day date without a zone', { date: '2026-03-30' }, '2026-03-30T00:00:00Z'],
  ])('%s', (_name, time, instant) => {
    expect(eventTimeMs(time)).toBe(ms(instant));
  });
});

/** One weekly Monday series at 09:00 in Oslo, written four ways. */
const WRITINGS: [string, (wall: string, instant: string, offset: string) => string][] = [
  ['in UTC', (_wall, instant) => instant],
  ["in its zone's offset", (wall, _instant, offset) => `${wall}${offset}`],
  [
    'in another offset',
    (_wall, instant) => new Date(ms(instant) - 5 * 3_600_000).toISOString().replace('.000Z', '-05:00'),
  ],
  ['as a wall time of its zone', (wall) => wall],
];

/**
 * Each window covers three Mondays around a change of the clock, so the first occurrence has one
 * offset and the other two the next. The instants shift by an hour to stay at 09:00 in Oslo, while
 * the ids keep the UTC time of the first start: the occurrence of 30 March begins at 07:00Z but
 * its id ends in T080000Z.
 */
const SEASONS = [
  {
    name: 'summer time begins (29 March)',
    wall: '2026-03-23T09:00:00',
    instant: '2026-03-23T08:00:00Z',
    offset: '+01:00',
    window: ['2026-03-22T00:00:00Z', '2026-04-07T00:00:00Z'],
    occurrences: ['2026-03-23T08:00:00Z', '2026-03-30T07:00:00Z', '2026-04-06T07:00:00Z'],
    ids: ['ev_20260323T080000Z', 'ev_20260330T080000Z', 'ev_20260406T080000Z'],
    osloTexts: ['2026-03-23T09:00:00+01:00', '2026-03-30T09:00:00+02:00', '2026-04-06T09:00:00+02:00'],
  },
  {
    name: 'summer time ends (25 October)',
    wall: '2026-10-19T09:00:00',
    instant: '2026-10-19T07:00:00Z',
    offset: '+02:00',
    window: ['2026-10-18T00:00:00Z', '2026-11-03T00:00:00Z'],
    occurrences: ['2026-10-19T07:00:00Z', '2026-10-26T08:00:00Z', '2026-11-02T08:00:00Z'],
    ids: ['ev_20261019T070000Z', 'ev_20261026T070000Z', 'ev_20261102T070000Z'],
    osloTexts: ['2026-10-19T09:00:00+02:00', '2026-10-26T09:00:00+01:00', '2026-11-02T09:00:00+01:00'],
  },
];

// The series belongs to Oslo, so the instants and ids expected are the same on every device zone
// tried here.
describe.each([OSLO, ...TEST_ZONES])('on a device in %s', (deviceZone) => {
  fixDeviceClock(deviceZone, ms('2026-03-10T12:00:00Z'));

  describe.each(SEASONS)('a weekly series at 09:00 in Oslo as $name', (season) => {
    it.each(WRITINGS)(
      'written %s repeats at 09:00 Oslo time, with the ids of its first start',
      (_name, write) => {
        // The end as an instant, one hour after the start. The milliseconds are cut off so that
        // the text has the same form as the instants in the table.
        const plusHour = new Date(ms(season.instant) + 3_600_000).toISOString().replace('.000Z', 'Z');
        const start = { dateTime: write(season.wall, season.instant, season.offset), timeZone: OSLO };
        // The first eleven characters are the date with its "T", so "2026-03-23T09:00:00" gives
        // "2026-03-23T10:00:00".
        const endWall = `${season.wall.slice(0, 11)}10:00:00`;
        // The end is written in the same style as the start, so a series never mixes two styles.
        const end = { dateTime: write(endWall, plusHour, season.offset), timeZone: OSLO };
        const series = event(start, end, ['RRULE:FREQ=WEEKLY;BYDAY=MO']);
        // The window is typed as a plain string array, so its items may be undefined to the
        // compiler; the defaults only satisfy the type, as both seasons give two bounds.
        const [from = '', to = ''] = season.window;
        const occurrences = CalendarEventUtils.virtualInstancesInWindow(series, ms(from), ms(to));
        expect(occurrences.map((occurrence) => eventTimeMs(occurrence.start))).toEqual(
          season.occurrences.map(ms),
        );
        // Start and end must move together across the change; if just one of them followed the new
        // offset, an occurrence would last zero or two hours.
        expect(
          occurrences.map((occurrence) => eventTimeMs(occurrence.end) - eventTimeMs(occurrence.start)),
        ).toEqual([3_600_000, 3_600_000, 3_600_000]);
        // An id is a key, not a time to be read: in autumn the second one ends in T070000Z
        // although that occurrence begins at 08:00Z.
        expect(occurrences.map((occurrence) => occurrence.id)).toEqual(season.ids);
        // An occurrence made from the rule has not been moved, so its original start is its start,
        // in the same form.
        expect(occurrences.map((occurrence) => occurrence.originalStartTime)).toEqual(
          occurrences.map((occurrence) => occurrence.start),
        );
        // The exact text, offset included, is checked on the Oslo device alone; for the other
        // zones the instants above are what counts.
        if (deviceZone === OSLO)
          expect(occurrences.map((occurrence) => occurrence.start?.dateTime)).toEqual(season.osloTexts);
      },
    );
  });

  // All-day occurrences are compared by their date texts, not by instants, and their ids carry the
  // day without a time. The end is the day after the start and must stay so in the week when a day
  // has 23 hours.
  it('an all-day weekly series keeps its dates and day ids across the change', () => {
    const series = event({ date: '2026-03-23', timeZone: OSLO }, { date: '2026-03-24', timeZone: OSLO }, [
      'RRULE:FREQ=WEEKLY',
    ]);
    const occurrences = CalendarEventUtils.virtualInstancesInWindow(
      series,
      ms('2026-03-21T00:00:00Z'),
      ms('2026-04-07T00:00:00Z'),
    );
    expect(
      occurrences.map((occurrence) => [occurrence.id, occurrence.start?.date, occurrence.end?.date]),
    ).toEqual([
      ['ev_20260323', '2026-03-23', '2026-03-24'],
      ['ev_20260330', '2026-03-30', '2026-03-31'],
      ['ev_20260406', '2026-04-06', '2026-04-07'],
    ]);
  });
});

describe('an occurrence shown, edited and drawn on a device in Oslo', () => {
  // The clock stands between the first occurrence and the change, so "now" has the offset +01:00
  // while the occurrence under test has +02:00. Using the current offset for it would show the
  // wrong hour.
  fixDeviceClock(OSLO, ms('2026-03-25T12:00:00Z'));

  /** The occurrence after summer time began of the series written in UTC. */
  function occurrenceAfterTheChange(): CalendarEventData {
    // 08:00Z on 23 March is 09:00 in Oslo, and that wall time is what repeats. The occurrence of
    // 30 March is therefore at 07:00Z, not 08:00Z.
    const series = event(
      { dateTime: '2026-03-23T08:00:00Z', timeZone: OSLO },
      { dateTime: '2026-03-23T09:00:00Z', timeZone: OSLO },
      ['RRULE:FREQ=WEEKLY;BYDAY=MO'],
    );
    // A window of one UTC day holds a single occurrence of this weekly series.
    const [occurrence] = CalendarEventUtils.virtualInstancesInWindow(
      series,
      ms('2026-03-30T00:00:00Z'),
      ms('2026-03-31T00:00:00Z'),
    );
    // Stops with a clear message when the expansion yields nothing, and narrows the type for the
    // callers.
    if (!occurrence) throw new Error('no occurrence on 30 March');
    return occurrence;
  }

  it('the detail names its Oslo time', () => {
    const occurrence = occurrenceAfterTheChange();
    // Repeating the UTC time instead of the wall time would give 10am - 11am here.
    expect(CalendarEventText.timeToDetailStr(occurrence.start ?? {}, occurrence.end ?? {})).toBe(
      'Monday, March 30th from 9am - 10am',
    );
  });

  it('the edit form holds its Oslo time and gives back the same instant', () => {
    const occurrence = occurrenceAfterTheChange();
    const { form } = getInitState({
      event: occurrence,
      accounts: [{ id: 'ann@b.test' }],
      calendarList: new Map(),
      calendarSettings: new Map([['ann@b.test', { timezone: OSLO }]]),
      deviceZone: OSLO,
      now: ms('2026-03-25T12:00:00Z'),
    });
    // Runs the untouched form through the step that prepares it for sending, with Oslo as the zone
    // of both ends.
    const sent = eventFormOf(occurrence, form, { start: OSLO, end: OSLO }, []);
    // The id still holds 080000Z beside a start of 9:00AM: it must pass through the form
    // unchanged, not be rebuilt from the shown time.
    expect(sent).toMatchObject({
      instanceId: 'ev_20260330T080000Z',
      startDate: '2026-03-30',
      startTime: '9:00AM',
      endTime: '10:00AM',
    });
    const back = CalendarEventUtils.formatCalendarEventTimeDataFromUI({
      date: sent.startDate,
      time: sent.startTime,
      timeZone: OSLO,
      formatTimeZone: OSLO,
      isAllDay: false,
    });
    // A timed event comes back with an empty date, not a missing one. The offset is the one Oslo
    // has on 30 March, not the one it has at the fixed "now".
    expect(back).toEqual({ date: '', dateTime: '2026-03-30T09:00:00+02:00', timeZone: OSLO });
  });
});

describe.each(TEST_ZONES)('the forms of an event in Oslo on a device in %s', (deviceZone) => {
  fixDeviceClock(deviceZone, ms('2026-03-25T12:00:00Z'));

  // The account's calendar is set to Oslo while the device is elsewhere, so a form that took the
  // device's zone would hold another wall time.
  const source = (shown: CalendarEventData) => ({
    event: shown,
    accounts: [{ id: 'ann@b.test' }],
    calendarList: new Map(),
    calendarSettings: new Map([['ann@b.test', { timezone: OSLO }]]),
    deviceZone,
    now: ms('2026-03-25T12:00:00Z'),
  });
  // Reads a form's date and time as Oslo wall time and returns the instant, closing the circle
  // from event to form and back.
  const readBack = (date: string, time: string) =>
    eventTimeMs(
      CalendarEventUtils.formatCalendarEventTimeDataFromUI({
        date,
        time,
        timeZone: OSLO,
        formatTimeZone: OSLO,
        isAllDay: false,
      }),
    );

  it('hold an occurrence at its Oslo wall time, which reads back to the same instant', () => {
    const series = event(
      { dateTime: '2026-03-23T08:00:00Z', timeZone: OSLO },
      { dateTime: '2026-03-23T09:00:00Z', timeZone: OSLO },
      ['RRULE:FREQ=WEEKLY;BYDAY=MO'],
    );
    const [occurrence] = CalendarEventUtils.virtualInstancesInWindow(
      series,
      ms('2026-03-30T00:00:00Z'),
      ms('2026-03-31T00:00:00Z'),
    );
    if (!occurrence) throw new Error('no occurrence on 30 March');
    const { form } = getInitState(source(occurrence));
    const edited = eventFormOf(occurrence, form, { start: OSLO, end: OSLO }, []);
    // The detail form gets its zone directly, while the edit form gets it through the initial
    // state and the pair of zones.
    const detail = detailForm(occurrence, OSLO);
    // Both forms must agree, so that an event changed from either screen keeps its time.
    for (const sent of [edited, detail]) {
      expect(sent).toMatchObject({ startDate: '2026-03-30', startTime: '9:00AM', endTime: '10:00AM' });
      expect(readBack(sent.startDate, sent.startTime)).toBe(ms('2026-03-30T07:00:00Z'));
    }
  });

  it('keep the dates of an all-day event', () => {
    // Midnight in Oslo on 30 March is 22:00Z on the 29th, so a date taken through the zone of a
    // device further west would slip back a day. The dates must be copied as dates.
    const trip = event({ date: '2026-03-30', timeZone: OSLO }, { date: '2026-04-02', timeZone: OSLO });
    const { form } = getInitState(source(trip));
    expect(eventFormOf(trip, form, { start: OSLO, end: OSLO }, [])).toMatchObject({
      isAllDay: true,
      startDate: '2026-03-30',
      endDate: '2026-04-02',
    });
    expect(detailForm(trip, OSLO)).toMatchObject({ startDate: '2026-03-30', endDate: '2026-04-02' });
  });
});
