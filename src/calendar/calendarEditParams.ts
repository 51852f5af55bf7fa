// The flat form of one event as the screens edit it, and the store's edit
// record made from an unchanged and an edited form: only what changed, times
// in the unchanged form's zones.
import type { Frequency } from 'rrule';
import { AccountType } from '../config/AccountConstants';
import type { CalendarEventEditParams } from '../database/CalendarEventTxHelper';
import { CalendarEventStatus } from './CalendarEventEnums';
import type { EventAttendee, EventTime } from './calendarTypes';
import { CalendarEventUtils } from './CalendarEventUtils';
import { eventTimeMs } from './eventModel';

export interface CalendarEventForm {
  accountId: string;
  calendarId: string;
  /** The series id of an occurrence; empty for a single event. */
  eventId: string;
  /** The event's own id: an occurrence's instance id, or a single event's id. */
  instanceId: string;
  instanceIsReal: boolean;
  title: string;
  /** Minutes of the reminder; 0 for none. */
  alert: number;
  notes: string;
  freq: Frequency;
  /** 0: the event does not repeat. */
  interval: number;
  isAllDay: boolean;
  /** "YYYY-MM-DD" */
  startDate: string;
  /** "h:mmA" */
  startTime: string;
  startTimeZone: string;
  endDate: string;
  endTime: string;
  endTimeZone: string;
  originalStartTime: EventTime;
  originalEndTime: EventTime;
  attendees: EventAttendee[];
}

type Side = 'start' | 'end';

function fieldsOf(form: CalendarEventForm, side: Side) {
  return side === 'start'
    ? { date: form.startDate, time: form.startTime, timeZone: form.startTimeZone }
    : { date: form.endDate, time: form.endTime, timeZone: form.endTimeZone };
}

/** The form's time of one side, read in its own zone and written in `formatTimeZone`. */
function timeOf(form: CalendarEventForm, side: Side, formatTimeZone?: string): EventTime {
  const fields = fieldsOf(form, side);
  return CalendarEventUtils.formatCalendarEventTimeDataFromUI({
    ...fields,
    formatTimeZone: formatTimeZone ?? fields.timeZone,
    isAllDay: form.isAllDay,
  });
}

function sideChanged(unchanged: CalendarEventForm, edited: CalendarEventForm, side: Side): boolean {
  const a = fieldsOf(unchanged, side);
  const b = fieldsOf(edited, side);
  return (
    unchanged.isAllDay !== edited.isAllDay ||
    a.date !== b.date ||
    a.time !== b.time ||
    a.timeZone !== b.timeZone
  );
}

/** The unchanged start as an instant: midnight of its date for an all-day event. */
function oldStartOf(form: CalendarEventForm): Date {
  return new Date(eventTimeMs(timeOf(form, 'start')));
}

function keyOf(form: CalendarEventForm, byEventId: boolean) {
  return {
    accountId: form.accountId,
    accountLabel: AccountType.brovik,
    calendarId: form.calendarId,
    eventId: byEventId ? form.eventId : form.instanceId,
    instanceId: byEventId ? form.instanceId : '',
    instanceIsReal: form.instanceIsReal,
    originalStartTime: form.originalStartTime,
    originalEndTime: form.originalEndTime,
  };
}

export function generateUpdateParams(
  unchanged: CalendarEventForm,
  edited: CalendarEventForm,
  byEventId: boolean,
  forceTimes: boolean,
): CalendarEventEditParams {
  const always = !unchanged.instanceIsReal || forceTimes;
  const params: CalendarEventEditParams = {
    ...keyOf(unchanged, byEventId),
    oldStartDate: oldStartOf(unchanged),
  };
  if (always || sideChanged(unchanged, edited, 'start'))
    params.start = timeOf(edited, 'start', unchanged.startTimeZone);
  if (always || sideChanged(unchanged, edited, 'end'))
    params.end = timeOf(edited, 'end', unchanged.endTimeZone);
  if (edited.isAllDay !== unchanged.isAllDay) params.isAllDay = edited.isAllDay;
  if (edited.title !== unchanged.title) params.title = edited.title;
  if (edited.notes !== unchanged.notes) params.notes = edited.notes;
  if (edited.alert !== unchanged.alert) params.alert = [{ method: 'email', minutes: edited.alert }];
  if (edited.freq !== unchanged.freq || edited.interval !== unchanged.interval)
    params.repeat = { freq: edited.freq, interval: edited.interval };
  if (CalendarEventUtils.checkEventContactIsChange(unchanged.attendees, edited.attendees))
    params.attendees = edited.attendees;
  return params;
}

export function generateDeleteParams(form: CalendarEventForm, byEventId: boolean): CalendarEventEditParams {
  return {
    ...keyOf(form, byEventId),
    oldStartDate: oldStartOf(form),
    status: CalendarEventStatus.Canceled,
    start: timeOf(form, 'start'),
    end: timeOf(form, 'end'),
  };
}
