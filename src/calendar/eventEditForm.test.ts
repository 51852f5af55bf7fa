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

const NOW = Date.parse('2024-03-06T10:20:00Z');
const calendar = (primary: boolean, selected: boolean) => ({ primary, selected });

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
    const lists = new Map([
      ['ann@x.com', [calendar(true, true)]],
      ['bo@x.com', [calendar(false, true), calendar(true, true)]],
    ]);
    expect(defaultAccountId([{ id: 'ann@x.com' }, { id: 'bo@x.com' }], lists)).toBe('bo@x.com');
    expect(defaultAccountId([{ id: 'ann@x.com' }], new Map([['bo@x.com', [calendar(true, false)]]]))).toBe(
      'ann@x.com',
    );
  });

  it('starts a new event without presets at now, with the account as accepted organiser', () => {
    const { form } = getInitState(source());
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

  it('saves a wall-clock 9:00 in the account zone, whatever the device zone', () => {
    const { form } = getInitState(source());
    const range = withWhenRange(
      { ...form, prewhenTime: form.when },
      getInputEventTimeRange('Mar 8 9:00 - 9:30'),
    );
    const winter = newEventOf({ ...form, ...range }, 'America/Los_Angeles');
    expect(winter.start).toEqual({
      date: '',
      dateTime: '2024-03-08T09:00:00-08:00',
      timeZone: 'America/Los_Angeles',
    });
    const summer = withWhenRange(range, getInputEventTimeRange('Jul 8 9:00 - 9:30'));
    expect(newEventOf({ ...form, ...summer }, 'America/Los_Angeles').end?.dateTime).toBe(
      '2024-07-08T09:30:00-07:00',
    );
  });

  it('writes a weekly series with its reminder and guests', () => {
    const { form } = getInitState(source());
    const created = newEventOf(
      { ...form, title: 'Standup', freq: Frequency.WEEKLY, interval: 1, alert: 10 },
      'UTC',
    );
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
    const moved = { ...initial, when: 'Fri, Mar 8th 10:00 - 10:30am' };
    expect(shownContacts(initial, moved, false).map((guest) => guest.responseStatus)).toEqual([
      'ACCEPTED',
      'NEEDS-ACTION',
    ]);
    expect(shownContacts(initial, { ...moved, when: initial.when }, false)).toEqual(initial.contacts);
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
    expect(isFormChanged(form, { ...form, contacts: [...form.contacts].reverse() }, still)).toBe(false);
    expect(isFormChanged(form, { ...form, notes: '<div>x</div>' }, still)).toBe(false);
    expect(
      isFormChanged(form, { ...form, notes: '<div>x</div>' }, { text: '<div></div>', contentChanged: true }),
    ).toBe(true);
  });
});

describe('the range of the form', () => {
  fixDeviceClock('America/New_York', NOW);
  const at = (text: string) => dayjs(text);
  // Read in the tests, once the device zone is in force.
  let timed: RangeState;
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
    expect(withStart(timed, at('2024-03-08T10:00:00')).end.format()).toBe(at('2024-03-08T11:00:00').format());
    expect(withStart(timed, at('2024-03-08T09:30:00')).end.format()).toBe(timed.end.format());
    expect(withEnd(timed, at('2024-03-08T08:00:00')).start.format()).toBe(at('2024-03-08T07:00:00').format());
  });

  it('turns all day on with the days kept, and off back to the last timed range', () => {
    const allDay = withAllDay({ ...timed, when: timed.prewhenTime }, true);
    expect(allDay.when).toBe('Friday, March 8th');
    expect(allDay.end.format('YYYY-MM-DD HH:mm')).toBe('2024-03-09 23:59');
    const later = withStart(allDay, at('2024-03-20T09:00:00'));
    expect(later.when).toBe('Wednesday, March 20th');
    const back = withAllDay(later, false);
    expect([back.isAllDay, back.when]).toEqual([false, 'Fri, Mar 8th 9:00 - 10:00am']);
  });

  it('lands an event opened as all-day on today from the next whole hour when turned timed', () => {
    const allDay = event({
      start: { date: '2024-03-20', timeZone: 'UTC' },
      end: { date: '2024-03-21', timeZone: 'UTC' },
    });
    const { form, prewhenTime } = getInitState(source({ event: allDay, deviceZone: 'America/New_York' }));
    const timedAgain = withAllDay({ ...form, prewhenTime }, false);
    // 10:20 UTC is 5:20 in New York: the next whole hour is 6:00.
    expect(timedAgain.when).toBe('Wed, Mar 6th 6:00 - 7:00am');
  });
});
