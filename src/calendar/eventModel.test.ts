/*
 * Checks the conversions between the service's event, the stored row and the values of the event
 * form, all through CalendarEventUtils. The whole suite runs again for each zone of TEST_ZONES
 * with the same expected values, so no result here may depend on the device's zone. The
 * server-side cases start from serverEvent and override single members. One test carries a row
 * back into an event, which needs both directions to agree on what lives in columns and what in
 * the originalEvent JSON.
 */
import { TEST_ZONES, fixDeviceClock } from '../../test/calendarZones';
import { CalendarEventSyncState } from './CalendarEventEnums';
import type { CalendarEventResource } from './calendarTypes';
import { CalendarEventUtils } from './CalendarEventUtils';

/**
 * logicalEndTime, created and updated count seconds; 1_709_911_800 is 15:30 UTC, the same instant
 * as the end at 10:30-05:00. The change is spread last, so an explicit undefined takes a default
 * member away.
 */
const serverEvent = (change: Partial<CalendarEventResource> = {}): CalendarEventResource => ({
  id: 'e1',
  summary: 'Stand-up',
  start: { dateTime: '2024-03-08T09:00:00-05:00', timeZone: 'America/New_York' },
  end: { dateTime: '2024-03-08T10:30:00-05:00', timeZone: 'America/New_York' },
  originalStartTime: { dateTime: '2024-03-08T09:00:00-05:00' },
  originalEndTime: { dateTime: '2024-03-08T10:30:00-05:00' },
  endTimeUnspecified: false,
  logicalEndTime: 1_709_911_800,
  status: 'confirmed',
  created: 1_700_000_000,
  updated: 1_700_000_100,
  extra: { kept: true },
  ...change,
});

describe.each(TEST_ZONES)('event model in %s', (zone) => {
  fixDeviceClock(zone);

  it('keeps the stored day and takes the new time of day', () => {
    const originalJson = JSON.stringify({
      start: { dateTime: '2024-03-01T09:00:00-05:00' },
      end: { date: '2024-03-02' },
    });
    const changed = CalendarEventUtils.onlyUpdateTimeForStartAndEnd({
      start: { dateTime: '2024-03-08T14:30:00-05:00', timeZone: 'America/New_York' },
      end: { dateTime: '2024-03-08T15:30:00-05:00', timeZone: 'America/New_York' },
      originalJson,
    });
    // The start joins the stored 2024-03-01 with the given 14:30:00-05:00, offset included. The
    // stored end has no dateTime and so no day to join: its dateTime becomes empty and its date
    // stays.
    expect(changed).toEqual({
      start: { date: undefined, dateTime: '2024-03-01T14:30:00-05:00', timeZone: 'America/New_York' },
      end: { date: '2024-03-02', dateTime: '', timeZone: 'America/New_York' },
    });
    // With neither start nor end the function returns before parsing. The empty start in the next
    // call passes that guard, so there the parse error is caught and logged instead.
    expect(CalendarEventUtils.onlyUpdateTimeForStartAndEnd({ originalJson })).toBeUndefined();
    expect(
      CalendarEventUtils.onlyUpdateTimeForStartAndEnd({ start: {}, originalJson: 'not json' }),
    ).toBeUndefined();
  });

  it('turns a server event into a row and back without losing a member', () => {
    const row = CalendarEventUtils.formatEventToLocal('ann@b.test', 'ZRP_INTL_BROVIK', 'c1', serverEvent());
    expect(row).toMatchObject({
      eventId: 'e1',
      isInstance: false,
      isAllDay: false,
      logicalStartTime: new Date('2024-03-08T14:00:00Z'),
      logicalEndTime: new Date(1_709_911_800_000),
      syncState: CalendarEventSyncState.SYNC_COMPLATE,
      createAt: new Date(1_700_000_000_000),
      recurrence: [],
      recurringEventId: '',
    });
    // The id has its own column. Members left in this JSON are spread over the column values on
    // the way back, so a copy kept here would win over the column.
    expect(JSON.parse(row.originalEvent ?? '')).not.toHaveProperty('id');
    const back = CalendarEventUtils.formatLocalToEvent({
      accountId: 'ann@b.test',
      accountLabel: 'ZRP_INTL_BROVIK',
      calendarId: 'c1',
      eventId: row.eventId ?? '',
      status: row.status ?? '',
      recurrence: [],
      recurringEventId: '',
      endTimeUnspecified: false,
      createAt: row.createAt ?? new Date(0),
      updateAt: row.updateAt ?? new Date(0),
      logicalEndTime: row.logicalEndTime ?? new Date(0),
      originalEvent: row.originalEvent ?? '',
    });
    // The unknown member extra survives through the JSON, and created and updated return to
    // seconds from Dates. The empty recurrence and recurringEventId come from the row, as the
    // server event had neither.
    expect(back).toEqual({
      ...serverEvent(),
      accountId: 'ann@b.test',
      accountLabel: 'ZRP_INTL_BROVIK',
      calendarId: 'c1',
      recurrence: [],
      recurringEventId: '',
      isReal: true,
    });
  });

  // An open end gives the epoch even though serverEvent carries a logicalEndTime. Without that
  // number the end time itself is used: 10:30-05:00 is 15:30 UTC.
  it.each([
    ['an open series', { endTimeUnspecified: true, recurrence: ['RRULE:FREQ=DAILY'] }, 0],
    ['a series without the server end', { logicalEndTime: undefined }, Date.parse('2024-03-08T15:30:00Z')],
  ])('%s gets the logical end it can occupy', (_name, change, end) => {
    const row = CalendarEventUtils.formatEventToLocal('a', 'l', 'c', serverEvent(change));
    expect(row.logicalEndTime).toEqual(new Date(end));
  });

  it('fails the conversion of an event without its original times', () => {
    expect(() =>
      CalendarEventUtils.formatEventToLocal('a', 'l', 'c', serverEvent({ originalStartTime: undefined })),
    ).toThrow();
  });

  // UNTIL in the first recurrence line decides: without it the event is open-ended and its logical
  // end is the epoch, with it the end is the UNTIL instant, not the 10:00 end of the first
  // occurrence.
  it.each([
    ['RRULE:FREQ=WEEKLY', true, 0],
    ['RRULE:FREQ=WEEKLY;UNTIL=20240401T000000Z', false, Date.parse('2024-04-01T00:00:00Z')],
  ])('a new event with %s is open-ended: %s', (line, open, end) => {
    const event: CalendarEventResource = {
      summary: 'New',
      description: '<p>Bring <b>tea</b></p>',
      start: { dateTime: '2024-03-08T09:00:00Z', timeZone: 'UTC' },
      end: { dateTime: '2024-03-08T10:00:00Z', timeZone: 'UTC' },
      recurrence: [line],
    };
    const row = CalendarEventUtils.formatGenerateEventToLocal('a', 'l', 'c', event);
    expect(row).toMatchObject({
      endTimeUnspecified: open,
      logicalEndTime: new Date(end),
      status: 'confirmed',
    });
    expect(row.syncState).toBe(CalendarEventSyncState.NEW_EVENT);
    expect(row.eventId).toMatch(/^[0-9a-f]{32}$/);
    // The conversion writes to the event it is given, so the caller's object gains the original
    // times and the plain notes.
    expect(event).toMatchObject({ originalStartTime: event.start, plainDescription: 'Bring tea' });
  });

  // The time is read in timeZone and written in formatTimeZone: 9:30AM in New York is 14:30 UTC. A
  // missing time means midnight. On 10 March 2024 New York moves its clocks at 2:00, so 0:15 has
  // offset -05:00 and 12:15 has -04:00.
  it.each([
    [
      { date: '2024-03-08', time: '9:30AM', timeZone: 'America/New_York', formatTimeZone: 'UTC' },
      '2024-03-08T14:30:00Z',
    ],
    [
      { date: '2024-03-08', timeZone: 'Asia/Shanghai', formatTimeZone: 'Asia/Shanghai' },
      '2024-03-08T00:00:00+08:00',
    ],
    [
      {
        date: '2024-03-10',
        time: '0:15AM',
        timeZone: 'America/New_York',
        formatTimeZone: 'America/New_York',
      },
      '2024-03-10T00:15:00-05:00',
    ],
    [
      {
        date: '2024-03-10',
        time: '12:15PM',
        timeZone: 'America/New_York',
        formatTimeZone: 'America/New_York',
      },
      '2024-03-10T12:15:00-04:00',
    ],
  ])('form values %j give the time %s', (form, dateTime) => {
    expect(CalendarEventUtils.formatCalendarEventTimeDataFromUI({ ...form, isAllDay: false })).toEqual({
      date: '',
      dateTime,
      timeZone: form.formatTimeZone,
    });
    expect(CalendarEventUtils.formatCalendarEventTimeDataFromUI({ ...form, isAllDay: true }).dateTime).toBe(
      '',
    );
  });

  it('reads an all-day time as midnight of its own zone, UTC without one', () => {
    expect(CalendarEventUtils.formatCalendarEventTime({ date: '2024-03-08', timeZone: '' })).toBe(
      1_709_856_000,
    );
    // Shanghai is eight hours ahead of UTC, so its midnight comes 8 * 3600 seconds earlier.
    expect(
      CalendarEventUtils.formatCalendarEventTime({ date: '2024-03-08', timeZone: 'Asia/Shanghai' }),
    ).toBe(1_709_856_000 - 8 * 3600);
  });

  // Deleting needs the owner or writer role; editing needs that role and organizer.self as well.
  // Without a calendar both are refused, even to the organizer.
  it.each([
    [undefined, true, false, false],
    [{ accessRole: 'writer' }, false, true, false],
    [{ accessRole: 'owner' }, true, true, true],
    [{ accessRole: 'reader' }, true, false, false],
  ])('calendar %j with organizer.self %s: delete %s, edit %s', (calendar, self, del, edit) => {
    expect(CalendarEventUtils.checkEventPermissions({ organizer: { self } }, calendar)).toEqual({
      enableDelete: del,
      enableEditor: edit,
    });
  });

  it('compares guest lists whatever their order', () => {
    const a = { email: 'a@x.test', responseStatus: 'ACCEPTED' };
    const b = { email: 'b@x.test', responseStatus: 'NEEDS-ACTION' };
    expect(CalendarEventUtils.checkEventContactIsChange([a, b], [b, a])).toBe(false);
    // The comparison covers each guest's address and answer, so a changed answer counts as a
    // change.
    expect(
      CalendarEventUtils.checkEventContactIsChange([a, b], [a, { ...b, responseStatus: 'DECLINED' }]),
    ).toBe(true);
    expect(
      CalendarEventUtils.generateNewEventContact({ email: 'o@x.test', isOrganizer: true }).responseStatus,
    ).toBe('ACCEPTED');
  });
});
