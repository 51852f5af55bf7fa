/*
 * Checks that `editAnalytics` describes an edit by field names and a guest count alone, by
 * comparing a base form with a changed copy of it.
 */
import { Frequency } from 'rrule';
import type { CalendarEventForm } from './calendarEditParams';
import { editAnalytics } from './editAnalytics';

const form: CalendarEventForm = {
  accountId: 'ann@x.com',
  calendarId: 'main',
  eventId: '',
  instanceId: 'review',
  instanceIsReal: true,
  title: 'Salary talk',
  alert: 0,
  notes: '<div>private</div>',
  freq: Frequency.DAILY,
  interval: 0,
  isAllDay: false,
  startDate: '2024-03-06',
  startTime: '11:00AM',
  startTimeZone: 'UTC',
  endDate: '2024-03-06',
  endTime: '12:00PM',
  endTimeZone: 'UTC',
  originalStartTime: {},
  originalEndTime: {},
  attendees: [{ email: 'ann@x.com', responseStatus: 'ACCEPTED' }],
};

it('names the changed fields, the scope and the guest count, and no title, notes or address', () => {
  const edited = {
    ...form,
    title: 'Pay review',
    notes: '<div>secret</div>',
    startTime: '1:00PM',
    attendees: [...form.attendees, { email: 'bob@x.com', responseStatus: 'NEEDS-ACTION' }],
  };
  const parameters = editAnalytics('edit', form, edited, 'all');
  // `changed` follows the order of the field list in `editAnalytics`, and `guests` counts the
  // edited list, the account's own entry included.
  expect(parameters).toEqual({
    from: 'edit',
    recurring: 'all',
    changed: 'title,notes,startTime,attendees',
    guests: 2,
  });
  // Searches the whole result as text, so a word of the old or new title or notes would fail in
  // whichever member it appeared.
  expect(JSON.stringify(parameters)).not.toMatch(/Pay|Salary|secret|private|@/);
});
