/*
 * Checks the pure functions behind the calendar screen: the day pages with their marks, the menu
 * rows, the start of a new event and the two forms of a drag. The `calendar`, `event` and `block`
 * builders supply complete default records, and each test overrides just the fields it is about.
 * Times written without an offset are read in the device's zone, so the suite fixes the clock and
 * zone first and the expected values depend on that.
 */
import { fixDeviceClock } from '../../../test/calendarZones';
import type { CalendarColors, CalendarListMap } from '../../reducers/CalendarActionTypes';
import type { CalendarEventData, CalendarRow } from '../../calendar/calendarTypes';
import { dayjs } from '../../calendar/calendarDayjs';
import { addEventStart, dragForms, formartCalendar, formatAccountEvent } from './calendarDisplay';
import type { TimelineEvent } from './timeline';

/**
 * Sorts before `BO`, which the expectations on account order rely on.
 */
const ANN = 'ann@example.test';
const BO = 'bo@example.test';

/**
 * By default an owned, primary, selected calendar with colour 1, so it is shown unless a test says
 * otherwise. `change` is spread last and therefore wins.
 */
function calendar(accountId: string, calendarId: string, change: Partial<CalendarRow> = {}): CalendarRow {
  return {
    id: 0,
    accountId,
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId,
    accessRole: 'owner',
    kind: '',
    summary: calendarId,
    summaryOverride: '',
    description: '',
    timeZone: '',
    location: '',
    colorId: '1',
    defaultReminders: '',
    notificationSettings: '',
    foregroundColor: '',
    backgroundColor: '',
    primary: true,
    selected: true,
    hidden: false,
    deleted: false,
    updateAt: new Date(0),
    isDeleted: false,
    ...change,
  };
}

/**
 * By default a confirmed one-hour event organised by its own account. The spread is shallow:
 * passing `start: { date }` replaces the whole object, so no `dateTime` is left behind and the
 * event becomes an all-day one.
 */
function event(
  id: string,
  accountId: string,
  calendarId: string,
  change: Partial<CalendarEventData> = {},
): CalendarEventData {
  return {
    id,
    accountId,
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId,
    status: 'confirmed',
    recurrence: [],
    recurringEventId: '',
    endTimeUnspecified: false,
    created: 0,
    updated: 0,
    logicalEndTime: 0,
    isReal: true,
    summary: id,
    start: { dateTime: '2024-03-06T09:00:00-05:00' },
    end: { dateTime: '2024-03-06T10:00:00-05:00' },
    organizer: { email: accountId, self: true },
    ...change,
  };
}

/**
 * Every colour is different, so an expected value tells which map and which id it came from.
 */
const COLORS: CalendarColors = {
  calendar: { '1': { light: '#111111', dark: '#222222' }, '2': { light: '#333333', dark: '#444444' } },
  event: { '9': { light: '#999999', dark: '#888888' } },
};

describe('the calendar screen display', () => {
  // 15:00 UTC is 10:00 in New York. The dates used below all fall before that year's change to
  // summer time, so the offset is -05:00 throughout.
  fixDeviceClock('America/New_York', Date.parse('2024-03-06T15:00:00Z'));
  const day = () => dayjs('2024-03-06T00:00:00-05:00');

  it('draws confirmed events of shown calendars, a shared holiday once, and colours by event, then calendar', () => {
    // Both accounts hold a non-primary calendar with the same id, `holidays`, which sets up the
    // duplicate that must be drawn once.
    const lists: CalendarListMap = new Map([
      [
        ANN,
        [
          calendar(ANN, 'ann'),
          calendar(ANN, 'holidays', { primary: false, accessRole: 'reader' }),
          calendar(ANN, 'off', { selected: false }),
        ],
      ],
      [
        BO,
        [
          calendar(BO, 'bo', { colorId: '2' }),
          calendar(BO, 'holidays', { primary: false, accessRole: 'reader' }),
        ],
      ],
    ]);
    const holiday = { start: { date: '2024-03-06' }, end: { date: '2024-03-07' } };
    // Keyed by account, then by day. Of ANN's entries, `maybe` and `gone` drop out by status and
    // `hidden` because its calendar is not selected.
    const eventMap = {
      [ANN]: {
        '2024-03-06': [
          event('mine', ANN, 'ann', { colorId: '9' }),
          event('maybe', ANN, 'ann', { status: 'tentative' }),
          event('gone', ANN, 'ann', { status: 'cancelled' }),
          event('hidden', ANN, 'off'),
          event('holiday', ANN, 'holidays', holiday),
          event('foreign', ANN, 'ann', {
            organizer: { email: BO, self: false },
            description: '<p>Bring <b>cake</b></p>',
          }),
        ],
      },
      [BO]: { '2024-03-06': [event('bo', BO, 'bo'), event('holiday', BO, 'holidays', holiday)] },
    };
    // One day either side of the 6th, with both ends included, gives three pages even though just
    // the middle one has events.
    const display = formatAccountEvent(day().subtract(1, 'day'), day().add(1, 'day'), {
      accountIds: [ANN, BO],
      eventMap,
      lists,
      colors: COLORS,
    });
    expect(display.events.map(({ date }) => date)).toEqual(['2024-03-05', '2024-03-06', '2024-03-07']);
    const today = display.events[1]?.events ?? [];
    // `mine` takes event colour 9 ahead of its calendar's colour 1; `foreign` has no colour of its
    // own and falls back to calendar colour 1, and `bo` to calendar colour 2. The order follows
    // `accountIds`, and the event organised by someone else is disabled.
    expect(today.map(({ id, light, disable }) => [id, light, disable])).toEqual([
      ['mine', '#999999', false],
      ['foreign', '#111111', true],
      ['bo', '#333333', false],
    ]);
    expect(today[1]?.subtitle).toBe('Bring cake');
    // ANN is read first, so her copy is kept; BO's has the same id and comes from a non-primary
    // calendar, so it is skipped.
    expect(display.allDayEvents[1]?.events.map(({ id, accountId }) => [id, accountId])).toEqual([
      ['holiday', ANN],
    ]);
    // Days without events still get a page but no mark.
    expect(display.markedDates.map(({ date }) => date)).toEqual(['2024-03-06']);
    // Without a colour table the lookup yields undefined, even for `mine`, which names colour 9.
    expect(
      formatAccountEvent(day(), day(), { accountIds: [ANN], eventMap, lists, colors: null }).events[0]
        ?.events[0]?.light,
    ).toBeUndefined();
  });

  it('lists primary calendars as mine, and one row for every other calendar', () => {
    // BO is inserted first on purpose of the order check: the rows must come out sorted by
    // account, not in map order.
    const lists: CalendarListMap = new Map([
      [
        BO,
        [
          calendar(BO, 'bo', { summary: '' }),
          calendar(BO, 'b-holidays', { primary: false, summary: 'Holidays' }),
        ],
      ],
      [
        ANN,
        [
          calendar(ANN, 'ann', { colorId: '2' }),
          calendar(ANN, 'a-birthdays', { primary: false, summary: 'Birthdays' }),
          calendar(ANN, 'a-sports', { primary: false, summary: 'Sports', colorId: '' }),
        ],
      ],
    ]);
    const { myCalenderOptions, otherOptions } = formartCalendar(lists, COLORS);
    // BO's calendar has an empty summary, so its row shows the account id instead.
    expect(
      myCalenderOptions.map(({ id, accountId, text, color }) => [id, accountId, text, color?.light]),
    ).toEqual([
      ['ann', ANN, 'ann', '#333333'],
      ['bo', BO, BO, '#111111'],
    ]);
    // Three other calendars collapse into one row. After the stable sort by account ANN's come
    // first in their list order, hence `a-birthdays`; the blank account id goes with a row that
    // applies to every account.
    expect(otherOptions.map(({ id, accountId, text, icon }) => [id, accountId, text, icon])).toEqual([
      ['a-birthdays', '', 'Birthdays', 'moreVertical'],
    ]);
  });

  // A whole hour is kept and any started hour rounds up. At 23:30 that makes 24 hours from the
  // start of the 8th, which is midnight on the 9th.
  it.each([
    ['10:00', '2024-03-08 10:00'],
    ['10:01', '2024-03-08 11:00'],
    ['23:30', '2024-03-09 00:00'],
  ])('the add button at %s starts at %s', (clock, start) => {
    // The clock's date differs from the selected day, which shows that just the hour is taken from
    // `now`.
    const now = dayjs(`2024-03-06 ${clock}`, 'YYYY-MM-DD HH:mm');
    expect(addEventStart(dayjs('2024-03-08 00:00', 'YYYY-MM-DD HH:mm'), now).format('YYYY-MM-DD HH:mm')).toBe(
      start,
    );
  });

  // The event really runs four hours, from 22:00 on the 5th to 02:00, as `oldStart` and `oldEnd`
  // say; `start` and `end` hold the two-hour piece drawn from midnight on the 6th.
  const block = (change: Partial<TimelineEvent>): TimelineEvent => ({
    id: 'late',
    accountId: ANN,
    calendarId: 'ann',
    start: '2024-03-06 00:00:00',
    end: '2024-03-06 02:00:00',
    booking_type: 'booking',
    title: 'Late',
    subtitle: 'notes',
    oldStart: { dateTime: '2024-03-05T22:00:00-05:00' },
    oldEnd: { dateTime: '2024-03-06T02:00:00-05:00' },
    recurrence: [],
    organizer: { email: ANN, self: true },
    attendees: [
      { email: ANN, responseStatus: 'ACCEPTED' },
      { email: BO, responseStatus: 'DECLINED' },
      { email: 'cy@example.test', responseStatus: 'ACCEPTED' },
    ],
    ...change,
  });

  it('moves an event begun the day before by the distance dragged, keeping its length, in the calendar zone', () => {
    const held = block({});
    // The distance is the drawn start's move, 00:00 to 01:00, so one hour is added to both real
    // ends.
    const [before, after] = dragForms(
      held,
      { ...held, start: '2024-03-06T01:00:00', end: '2024-03-06T03:00:00' },
      'Europe/Oslo',
    );
    // 22:00 in New York is 04:00 in Oslo; an hour later, for six hours.
    expect([before.startDate, before.startTime, before.endDate, before.endTime]).toEqual([
      '2024-03-06',
      '4:00AM',
      '2024-03-06',
      '8:00AM',
    ]);
    // 4:00 to 8:00 becomes 5:00 to 9:00: still four hours, not the two of the drawn piece.
    expect([after.startDate, after.startTime, after.endDate, after.endTime]).toEqual([
      '2024-03-06',
      '5:00AM',
      '2024-03-06',
      '9:00AM',
    ]);
    expect([after.startTimeZone, after.notes, after.isAllDay]).toEqual(['Europe/Oslo', 'notes', false]);
    // ANN organises the event herself, so her answer stands as accepted and the guests are asked
    // again, including one who had already accepted.
    expect(after.attendees.map(({ email, responseStatus }) => [email, responseStatus])).toEqual([
      [ANN, 'ACCEPTED'],
      [BO, 'NEEDS-ACTION'],
      ['cy@example.test', 'NEEDS-ACTION'],
    ]);
    // The form from before the drag must keep the old answers, as it describes the event
    // unchanged.
    expect(before.attendees.map(({ responseStatus }) => responseStatus)).toEqual([
      'ACCEPTED',
      'DECLINED',
      'ACCEPTED',
    ]);
  });

  it('leaves the answers of an event the user does not organise', () => {
    // With `self` false the attendee list passes through as it is, although the event has moved.
    const held = block({ organizer: { email: BO, self: false } });
    const [, after] = dragForms(held, { ...held, start: '2024-03-06T01:00:00' }, 'America/New_York');
    expect(after.attendees.map(({ responseStatus }) => responseStatus)).toEqual([
      'ACCEPTED',
      'DECLINED',
      'ACCEPTED',
    ]);
  });
});
