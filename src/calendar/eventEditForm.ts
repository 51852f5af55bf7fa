// The event form of the edit screen: its first values from the event or the preset times, the
// changes of its range, the dirty check, and the forms and the new event a save sends. Start and
// end are the instants the device shows, as the timeline and the detail screen show them; a save
// keeps those instants and writes them in the zone of the form's account, the event's own zone.
// All-day times are dates, never moved by a zone.
import type { Frequency } from 'rrule';
import { calendarConstants } from './calendarConstants';
import { dayjs, formatInZone, formatWall } from './calendarDayjs';
import type { CalendarEventForm } from './calendarEditParams';
import { CalendarEventText } from './CalendarEventText';
import type {
  CalendarEventData,
  CalendarEventResource,
  CalendarRow,
  EventAttendee,
  EventTime,
} from './calendarTypes';
import { eventModel } from './eventModel';
import { askedAgain, notesChanged, type NotesBaseline } from './eventEditRules';
import { formatInputDateRange, getInputEventTimeRange, type WhenRange } from './whenParser';

const { DATE_DAY_FORMAT, TIME_FORMAT } = calendarConstants;

type CalendarLists = ReadonlyMap<string, readonly Pick<CalendarRow, 'primary' | 'selected'>[]>;
type ZoneSettings = ReadonlyMap<string, { timezone: string }>;

export interface EditForm {
  title: string;
  isAllDay: boolean;
  start: dayjs.Dayjs;
  /** Exclusive when all-day: the day after the last. */
  end: dayjs.Dayjs;
  /** The When field's text: the range's label, or what is being typed. */
  when: string;
  startTimeZone: string;
  endTimeZone: string;
  alert: number;
  accountId: string;
  notes: string;
  contacts: EventAttendee[];
  freq: Frequency;
  interval: number;
  organizerEmail: string;
}

/** The range of the form as the range changes set it, with the last timed label. */
export type RangeState = Pick<EditForm, 'start' | 'end' | 'isAllDay' | 'when'> & { prewhenTime: string };

export interface EditSource {
  event?: CalendarEventData;
  start?: EventTime;
  end?: EventTime;
  accounts: readonly { id: string }[];
  calendarList: CalendarLists;
  calendarSettings: ZoneSettings;
  deviceZone: string;
  now: number;
}

/** The first account, or the last account whose primary calendar is selected. */
export function defaultAccountId(accounts: readonly { id: string }[], calendarList: CalendarLists): string {
  let found = accounts[0]?.id ?? '';
  for (const [accountId, calendars] of calendarList) {
    for (const calendar of calendars) if (calendar.primary && calendar.selected) found = accountId;
  }
  return found;
}

export function timeZoneOf(accountId: string, settings: ZoneSettings, deviceZone: string): string {
  return settings.get(accountId)?.timezone || deviceZone;
}

/** The label of a range; an all-day range names its last day. */
export function formatWhen(start: dayjs.Dayjs, end: dayjs.Dayjs, isAllDay: boolean): string {
  return formatInputDateRange(start, isAllDay ? end.subtract(1, 'day') : end, isAllDay);
}

/** Today from the next whole hour for one hour: what turning all-day off comes back to by default. */
function nextHourLabel(now: number): string {
  const at = dayjs(now);
  const start = at.minute() === 0 ? at.startOf('hour') : at.startOf('hour').add(1, 'hour');
  return formatWhen(start, start.add(1, 'hour'), false);
}

/** A stored or preset time as the device shows it: an all-day time its own date. */
function shownTime(time: EventTime | undefined, now: number): dayjs.Dayjs {
  if (time?.date) return dayjs(time.date, DATE_DAY_FORMAT);
  return time ? dayjs(eventModel.formatCalendarEventTimeData(time)) : dayjs(now);
}

export function getInitState(source: EditSource): { form: EditForm; prewhenTime: string } {
  const { event, now } = source;
  const accountId = defaultAccountId(source.accounts, source.calendarList);
  const zone = timeZoneOf(accountId, source.calendarSettings, source.deviceZone);
  const start = shownTime(event ? event.start : source.start, now);
  const end = shownTime(event ? event.end : source.end, now);
  const isAllDay = Boolean(event?.start?.date);
  const { freq, interval } = CalendarEventText.parseRRule(event?.recurrence ?? []);
  const contacts = event
    ? [...(event.attendees ?? [])]
    : [eventModel.generateNewEventContact({ email: accountId, isOrganizer: true })];
  const when = formatWhen(start, end, isAllDay);
  return {
    form: {
      title: event?.summary ?? '',
      isAllDay,
      start,
      end,
      when,
      startTimeZone: zone,
      endTimeZone: zone,
      alert: CalendarEventText.getAlert(event?.reminders?.overrides, isAllDay).value,
      accountId,
      notes: event?.description ?? '',
      contacts,
      freq,
      interval,
      organizerEmail: event ? (event.organizer?.email ?? '') : accountId,
    },
    prewhenTime: isAllDay ? nextHourLabel(now) : when,
  };
}

function withLabel(range: Omit<RangeState, 'when'>): RangeState {
  const when = formatWhen(range.start, range.end, range.isAllDay);
  return { ...range, when, prewhenTime: range.isAllDay ? range.prewhenTime : when };
}

const seconds = (at: dayjs.Dayjs) => Math.floor(at.valueOf() / 1000);

/** A start picked in the When modal; an end it passes moves along. */
export function withStart(range: RangeState, start: dayjs.Dayjs): RangeState {
  let { end } = range;
  if (range.isAllDay) {
    if (end.diff(start, 'day') < 1) end = start.add(1, 'day');
  } else if (seconds(start) >= seconds(end)) {
    end = start.add(1, 'hour');
  }
  return withLabel({ ...range, start, end });
}

/** An end picked in the When modal; a start after it moves back. */
export function withEnd(range: RangeState, end: dayjs.Dayjs): RangeState {
  let { start } = range;
  if (seconds(start) > seconds(end))
    start = range.isAllDay ? end.subtract(1, 'day') : end.subtract(1, 'hour');
  return withLabel({ ...range, start, end });
}

/** A range read from the When field or picked from its suggestions. */
export function withWhenRange(range: RangeState, picked: WhenRange): RangeState {
  const start = dayjs(picked.start);
  const end = dayjs(picked.end);
  return withLabel({
    ...range,
    start,
    end: picked.isAllDay ? end.add(1, 'day') : end,
    isAllDay: picked.isAllDay,
  });
}

/** The All day switch: on keeps the days, off brings the last timed range back. */
export function withAllDay(range: RangeState, on: boolean): RangeState {
  if (on) {
    const candidate = range.end.add(1, 'day').endOf('day');
    const end = seconds(range.start) < seconds(candidate) ? candidate : range.start.add(1, 'hour');
    return withLabel({ ...range, end, isAllDay: true });
  }
  return withWhenRange(range, getInputEventTimeRange(range.prewhenTime));
}

/** The guests as shown and saved: an existing event moved or re-ruled asks everyone again. */
export function shownContacts(initial: EditForm, form: EditForm, isNew: boolean): EditForm['contacts'] {
  const reset =
    !isNew &&
    (form.when !== initial.when || form.freq !== initial.freq || form.interval !== initial.interval);
  return reset ? askedAgain(form.contacts, initial.organizerEmail) : form.contacts;
}

export function isFormChanged(initial: EditForm, form: EditForm, notes: NotesBaseline): boolean {
  const fields = ['title', 'when', 'isAllDay', 'freq', 'interval', 'alert', 'accountId'] as const;
  return (
    fields.some((field) => form[field] !== initial[field]) ||
    notesChanged(notes, form.notes) ||
    eventModel.checkEventContactIsChange(initial.contacts, form.contacts)
  );
}

/** What the editing actions' form takes of the event itself: its ids and first times. */
export type EventKeys = Pick<
  CalendarEventData,
  | 'accountId'
  | 'calendarId'
  | 'id'
  | 'recurringEventId'
  | 'isReal'
  | 'originalStartTime'
  | 'originalEndTime'
  | 'start'
  | 'end'
>;

/** The form's time as a date and a time of day of `zone`; an all-day time keeps its date. */
function wallOf(at: dayjs.Dayjs, zone: string, isAllDay: boolean): { date: string; time: string } {
  if (isAllDay) return { date: at.format(DATE_DAY_FORMAT), time: at.format(TIME_FORMAT) };
  return {
    date: formatWall(at.valueOf(), zone, DATE_DAY_FORMAT),
    time: formatWall(at.valueOf(), zone, TIME_FORMAT),
  };
}

/** The editing actions' form of an event with the form's values, its times as wall times of `zone`. */
export function eventFormOf(
  event: EventKeys,
  form: EditForm,
  zone: { start: string; end: string },
  attendees: EventAttendee[],
): CalendarEventForm {
  const start = wallOf(form.start, zone.start, form.isAllDay);
  const end = wallOf(form.end, zone.end, form.isAllDay);
  return {
    accountId: event.accountId,
    calendarId: event.calendarId,
    eventId: event.recurringEventId || '',
    instanceId: event.id,
    instanceIsReal: event.isReal,
    title: form.title,
    alert: form.alert,
    notes: form.notes,
    freq: form.freq,
    interval: form.interval,
    isAllDay: form.isAllDay,
    startDate: start.date,
    startTime: start.time,
    startTimeZone: zone.start,
    endDate: end.date,
    endTime: end.time,
    endTimeZone: zone.end,
    originalStartTime: event.originalStartTime ?? event.start ?? {},
    originalEndTime: event.originalEndTime ?? event.end ?? {},
    attendees,
  };
}

/** The instant shown written in `zone`'s offset; an all-day time its date. */
function serverTime(at: dayjs.Dayjs, zone: string, isAllDay: boolean): EventTime {
  if (isAllDay)
    return eventModel.formatCalendarEventTimeDataFromUI({
      date: at.format(DATE_DAY_FORMAT),
      timeZone: zone,
      formatTimeZone: zone,
      isAllDay,
    });
  // Whole minutes, as the form's pickers set them.
  return { date: '', dateTime: formatInZone(at.startOf('minute').valueOf(), zone, true), timeZone: zone };
}

/** The event a new form creates, at the instants the form shows, kept in `zone`. */
export function newEventOf(form: EditForm, zone: string): CalendarEventResource {
  return {
    summary: form.title,
    start: serverTime(form.start, zone, form.isAllDay),
    end: serverTime(form.end, zone, form.isAllDay),
    description: form.notes,
    recurrence: CalendarEventText.generateRRule({ freq: form.freq, interval: form.interval }),
    reminders: {
      useDefault: false,
      ...(form.alert !== 0 && { overrides: [{ method: 'email', minutes: form.alert }] }),
    },
    attendees: form.contacts.map(({ email, responseStatus }) => ({ email, responseStatus })),
  };
}
