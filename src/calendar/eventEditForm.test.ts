/*
 * Runs the edit form's pure functions on small fixtures and checks both the first values and what
 * a save writes. Most tests go the way a screen would: a source becomes a form through
 * getInitState, a range or guest change is laid over it, and newEventOf or eventFormOf turns the
 * result into data to send. Plain dayjs values follow the device's zone, so each group fixes the
 * zone and the clock first and builds its dates inside the tests or hooks. The zone table also
 * sends a created event back through getInitState, to show that the instant survives a round trip.
 */
import { Frequency } from 'rrule';
import { fixDeviceClock } from '../../test/calendarZones';
import type { CalendarEventData } from './calendarTypes';
import { dayjs } from './calendarDayjs';
import {
  defaultAccountId,
  eventFormOf,
  getInitState,
  isFormChanged,
  newEventOf,
  shownContacts,
  withAllDay,
  withEnd,
  withStart,
  withWhenRange,
  type EditSource,
  type RangeState,
} from './eventEditForm';
import { getInputEventTimeRange } from './whenParser';
import { eventModel } from './eventModel';
import { generateUpdateParams } from './calendarEditParams';

/**
 * Twenty past the hour, so rounding to the next whole hour gives a different time than now itself.
 */
const NOW = Date.parse('2024-03-06T10:20:00Z');
const calendar = (primary: boolean, selected: boolean) => ({ primary, selected });

/**
 * With the empty calendar list the default account is the first one, ann, and only ann has a zone
 * in the settings. Fields in extra replace the defaults whole; maps and lists are not merged.
 */
function source(extra: Partial<EditSource> = {}): EditSource {
  return {
    accounts: [{ id: 'ann@x.com' }, { id: 'bo@x.com' }],
    calendarList: new Map(),
    calendarSettings: new Map([['ann@x.com', { timezone: 'America/Los_Angeles' }]]),
    deviceZone: 'UTC',
    now: NOW,
    ...extra,
  };
}

/**
 * Held by bo while the form defaults to ann, so a mix-up of the two accounts shows in the results.
 * The id names one occurrence and recurringEventId the series.
 */
const event = (extra: Partial<CalendarEventData> = {}): CalendarEventData => ({
  accountId: 'bo@x.com',
  accountLabel: 'brovik',
  calendarId: 'bo-main',
  id: 'standup_20240308T090000Z',
  status: 'confirmed',
  recurrence: [],
  recurringEventId: 'standup',
  endTimeUnspecified: false,
  created: 0,
  updated: 0,
  logicalEndTime: 0,
  isReal: false,
  summary: 'Standup',
  start: { dateTime: '2024-03-08T09:00:00Z', timeZone: 'UTC' },
  end: { dateTime: '2024-03-08T09:30:00Z', timeZone: 'UTC' },
  originalStartTime: { dateTime: '2024-03-08T09:00:00Z' },
  originalEndTime: { dateTime: '2024-03-08T09:30:00Z' },
  organizer: { email: 'bo@x.com', self: true },
  attendees: [
    { email: 'bo@x.com', responseStatus: 'ACCEPTED' },
    { email: 'cy@x.com', responseStatus: 'DECLINED' },
  ],
  ...extra,
});

describe('the event form in UTC', () => {
  fixDeviceClock('UTC', NOW);

  it('takes the last account whose primary calendar is selected, else the first', () => {
    // Both accounts qualify here, and the later map entry overwrites the earlier. The first
    // calendar of bo is selected but not primary, so it does not count by itself.
    const lists = new Map([
      ['ann@x.com', [calendar(true, true)]],
      ['bo@x.com', [calendar(false, true), calendar(true, true)]],
    ]);
    expect(defaultAccountId([{ id: 'ann@x.com' }, { id: 'bo@x.com' }], lists)).toBe('bo@x.com');
    // A primary calendar that is not selected leaves the fallback, the first account, in place.
    expect(defaultAccountId([{ id: 'ann@x.com' }], new Map([['bo@x.com', [calendar(true, false)]]]))).toBe(
      'ann@x.com',
    );
  });

  it('starts a new event without presets at now, with the account as accepted organiser', () => {
    const { form } = getInitState(source());
    // With neither an event nor presets, both ends fall back to now. The range has no length, and
    // its label shows a single time.
    expect(form.start.valueOf()).toBe(NOW);
    expect(form.end.valueOf()).toBe(NOW);
    expect(form.contacts).toEqual([{ email: 'ann@x.com', responseStatus: 'ACCEPTED' }]);
    expect(form).toMatchObject({
      interval: 0,
      alert: 0,
      accountId: 'ann@x.com',
      organizerEmail: 'ann@x.com',
    });
    expect(form.when).toBe('Wed, Mar 6th 10:20am');
  });

  it('writes a weekly series with its reminder and guests', () => {
    const { form } = getInitState(source());
    const created = newEventOf(
      { ...form, title: 'Standup', freq: Frequency.WEEKLY, interval: 1, alert: 10 },
      'UTC',
    );
    // The alert of 10 becomes one override of 10 minutes. An alert of 0 means no reminder, and
    // then the overrides key is left out rather than sent empty.
    expect(created.recurrence).toEqual(['RRULE:FREQ=WEEKLY;INTERVAL=1']);
    expect(created.reminders).toEqual({ useDefault: false, overrides: [{ method: 'email', minutes: 10 }] });
    expect(newEventOf(form, 'UTC').reminders).toEqual({ useDefault: false });
  });

  it('gives an existing event the default account and its zone, not its own', () => {
    const shown = event();
    const { form } = getInitState(source({ event: shown }));
    expect(form).toMatchObject({
      accountId: 'ann@x.com',
      startTimeZone: 'America/Los_Angeles',
      organizerEmail: 'bo@x.com',
    });
    // The account comes from the event, not from the form, so the save still goes to bo although
    // the form shows ann. The series id lands in eventId and the occurrence's id in instanceId.
    const saved = eventFormOf(
      shown,
      form,
      { start: form.startTimeZone, end: form.endTimeZone },
      form.contacts,
    );
    // 09:00 UTC is 1:00 in Los Angeles: read back in that zone, the time left alone stays put.
    expect(saved).toMatchObject({
      accountId: 'bo@x.com',
      calendarId: 'bo-main',
      eventId: 'standup',
      instanceId: 'standup_20240308T090000Z',
      startDate: '2024-03-08',
      startTime: '1:00AM',
      endTime: '1:30AM',
      startTimeZone: 'America/Los_Angeles',
    });
  });

  it('asks the guests again when the time or the repeat changes, and restores them when the text comes back', () => {
    const { form: initial } = getInitState(source({ event: event() }));
    // Only the text differs; start and end are the old ones. The reset compares the When label, so
    // this is enough to trigger it.
    const moved = { ...initial, when: 'Fri, Mar 8th 10:00 - 10:30am' };
    expect(shownContacts(initial, moved, false).map((guest) => guest.responseStatus)).toEqual([
      'ACCEPTED',
      'NEEDS-ACTION',
    ]);
    // The reset is worked out on each call and never stored in the form, so cy's DECLINED is still
    // there once the label matches again.
    expect(shownContacts(initial, { ...moved, when: initial.when }, false)).toEqual(initial.contacts);
    // A new event has no earlier answers to withdraw, so its guests pass through unchanged.
    expect(shownContacts(initial, moved, true)).toEqual(initial.contacts);
    expect(shownContacts(initial, { ...initial, interval: 1 }, false)[1]?.responseStatus).toBe(
      'NEEDS-ACTION',
    );
  });

  it('is changed by any field, by the guests as a multiset, and by the notes only once edited', () => {
    const { form } = getInitState(source({ event: event() }));
    const still = { text: '', contentChanged: false };
    expect(isFormChanged(form, { ...form }, still)).toBe(false);
    expect(isFormChanged(form, { ...form, title: 'Sync' }, still)).toBe(true);
    // The list is copied before reversing, because reverse works in place and would reorder the
    // initial form's guests too.
    expect(isFormChanged(form, { ...form, contacts: [...form.contacts].reverse() }, still)).toBe(false);
    // The notes differ, but without a signalled content change the difference is ignored.
    expect(isFormChanged(form, { ...form, notes: '<div>x</div>' }, still)).toBe(false);
    expect(
      isFormChanged(form, { ...form, notes: '<div>x</div>' }, { text: '<div></div>', contentChanged: true }),
    ).toBe(true);
  });
});

// The device shows and the user picks an instant; the account's zone is only the one it is kept in.
describe.each([
  ['America/New_York', 'Europe/Oslo', '2024-01-15 15:00', '2024-01-15T21:00:00+01:00'],
  ['America/New_York', 'Europe/Oslo', '2024-03-10 15:00', '2024-03-10T20:00:00+01:00'],
  ['America/New_York', 'Europe/Oslo', '2024-03-20 15:00', '2024-03-20T20:00:00+01:00'],
  ['Europe/Oslo', 'America/New_York', '2024-03-31 15:00', '2024-03-31T09:00:00-04:00'],
  ['Europe/Oslo', 'America/New_York', '2024-07-01 09:00', '2024-07-01T03:00:00-04:00'],
  ['Asia/Tokyo', 'America/Los_Angeles', '2024-11-04 08:30', '2024-11-03T15:30:00-08:00'],
  ['America/Los_Angeles', 'Asia/Kolkata', '2024-06-01 23:00', '2024-06-02T11:30:00+05:30'],
  ['UTC', 'Australia/Sydney', '2024-04-06 16:30', '2024-04-07T02:30:00+10:00'],
])('a device in %s with the calendar in %s', (deviceZone, accountZone, picked, saved) => {
  // Device and account zones change their clocks on different dates, so the gap between them
  // varies. On 20 March, 15:00 in New York is 19:00 UTC and 20:00 in Oslo; in January the same
  // wall time is 21:00 there.
  fixDeviceClock(deviceZone, Date.parse('2024-01-02T12:00:00Z'));
  const zones = (extra: Partial<EditSource> = {}) =>
    source({ deviceZone, calendarSettings: new Map([['ann@x.com', { timezone: accountZone }]]), ...extra });
  const shown = (at: dayjs.Dayjs) => at.format('YYYY-MM-DD HH:mm');

  it(`saves ${picked} as the device shows it, kept in the calendar's zone`, () => {
    // Parsed here and not in the table, since the text has no offset and takes the device zone in
    // force when it is read.
    const at = dayjs(picked);
    const preset = (time: dayjs.Dayjs) => ({ dateTime: time.format(), timeZone: deviceZone });
    const { form } = getInitState(zones({ start: preset(at), end: preset(at.add(1, 'hour')) }));
    const created = newEventOf(form, accountZone);
    expect(created.start).toEqual({ date: '', dateTime: saved, timeZone: accountZone });
    expect(eventModel.formatCalendarEventTimeData(created.start)).toEqual(at.toDate());

    // The saved time carries its offset, so reading it back gives the same instant, and the device
    // shows the picked wall time again.
    const reopened = getInitState(zones({ event: event({ start: created.start, end: created.end }) })).form;
    expect([shown(reopened.start), shown(reopened.end)]).toEqual([picked, shown(at.add(1, 'hour'))]);
    expect(reopened.when).toBe(form.when);

    // Saved again from the edit screen, moved by an hour: the instant moves by that hour alone.
    const moved = withStart({ ...reopened, prewhenTime: reopened.when }, reopened.start.add(1, 'hour'));
    // Both forms are written in the account's zone, so they differ only by the move. The new start
    // reaches the old end, one hour after the first start, so withStart has pushed the end on by
    // an hour as well.
    const params = generateUpdateParams(
      eventFormOf(event(), reopened, { start: accountZone, end: accountZone }, []),
      eventFormOf(event(), { ...reopened, ...moved }, { start: accountZone, end: accountZone }, []),
      false,
      false,
    );
    expect(eventModel.formatCalendarEventTimeData(params.start)).toEqual(at.add(1, 'hour').toDate());
    expect(params.start?.timeZone).toBe(accountZone);
  });

  it('keeps the typed time, and the dates of an all-day event', () => {
    const { form } = getInitState(zones());
    // The typed text is a wall time of the device, without an end, so only the start is compared
    // below.
    const typed = withWhenRange(
      { ...form, prewhenTime: form.when },
      getInputEventTimeRange(dayjs(picked).format('MMM D YYYY H:mm')),
    );
    expect(
      eventModel.formatCalendarEventTimeData(newEventOf({ ...form, ...typed }, accountZone).start),
    ).toEqual(dayjs(picked).toDate());

    // The end is exclusive: 2 April means the last day is 1 April, which is what the label names.
    // The span crosses the European clock change of 31 March, where a shift by zone or by hours
    // could lose a day.
    const trip = event({
      start: { date: '2024-03-30', timeZone: accountZone },
      end: { date: '2024-04-02', timeZone: accountZone },
    });
    const opened = getInitState(zones({ event: trip })).form;
    expect(opened.when).toBe('Saturday, March 30th - Monday, April 1st');
    expect(eventFormOf(trip, opened, { start: accountZone, end: accountZone }, [])).toMatchObject({
      startDate: '2024-03-30',
      endDate: '2024-04-02',
    });
    expect([newEventOf(opened, accountZone).start, newEventOf(opened, accountZone).end]).toEqual([
      { date: '2024-03-30', dateTime: '', timeZone: accountZone },
      { date: '2024-04-02', dateTime: '', timeZone: accountZone },
    ]);
  });
});

describe('the range of the form', () => {
  fixDeviceClock('America/New_York', NOW);
  const at = (text: string) => dayjs(text);
  // Read in the tests, once the device zone is in force.
  let timed: RangeState;
  // Built anew for each test. The empty label does not matter, because each range change writes
  // its own.
  beforeEach(() => {
    timed = {
      start: at('2024-03-08T09:00:00'),
      end: at('2024-03-08T10:00:00'),
      isAllDay: false,
      when: '',
      prewhenTime: 'Fri, Mar 8th 9:00 - 10:00am',
    };
  });

  it('moves the end along when the start passes it, and the start back when the end passes it', () => {
    // A start equal to the end already counts as passing it, so 10:00 gives an end of 11:00, while
    // 9:30 leaves the end at 10:00. An end of 8:00 pulls the start back to 7:00.
    expect(withStart(timed, at('2024-03-08T10:00:00')).end.format()).toBe(at('2024-03-08T11:00:00').format());
    expect(withStart(timed, at('2024-03-08T09:30:00')).end.format()).toBe(timed.end.format());
    expect(withEnd(timed, at('2024-03-08T08:00:00')).start.format()).toBe(at('2024-03-08T07:00:00').format());
  });

  it('turns all day on with the days kept, and off back to the last timed range', () => {
    // The exclusive end is the close of the day after the old end, 9 March 23:59, and the label
    // takes one day off to name 8 March.
    const allDay = withAllDay({ ...timed, when: timed.prewhenTime }, true);
    expect(allDay.when).toBe('Friday, March 8th');
    expect(allDay.end.format('YYYY-MM-DD HH:mm')).toBe('2024-03-09 23:59');
    const later = withStart(allDay, at('2024-03-20T09:00:00'));
    expect(later.when).toBe('Wednesday, March 20th');
    // While all-day is on, range changes leave prewhenTime alone. Turning it off reads that label
    // again, so the move to 20 March is dropped and 8 March returns.
    const back = withAllDay(later, false);
    expect([back.isAllDay, back.when]).toEqual([false, 'Fri, Mar 8th 9:00 - 10:00am']);
  });

  it('lands an event opened as all-day on today from the next whole hour when turned timed', () => {
    const allDay = event({
      start: { date: '2024-03-20', timeZone: 'UTC' },
      end: { date: '2024-03-21', timeZone: 'UTC' },
    });
    const { form, prewhenTime } = getInitState(source({ event: allDay, deviceZone: 'America/New_York' }));
    // An event opened as all-day has no timed range to return to, so getInitState supplies a label
    // for today, and the event's own 20 March is not used.
    const timedAgain = withAllDay({ ...form, prewhenTime }, false);
    // 10:20 UTC is 5:20 in New York: the next whole hour is 6:00.
    expect(timedAgain.when).toBe('Wed, Mar 6th 6:00 - 7:00am');
  });
});
