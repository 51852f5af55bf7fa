// What an event's detail and invitation views derive from the event: whether the user may answer,
// the guests' names and order, the form the editing actions take, and the own attendee entry an
// answer sends.
import {
  CalendarEventResponseStatus,
  CalendarRecurringType,
  type CalendarRecurringTypeValue,
} from './CalendarEventEnums';
import { CalendarEventText } from './CalendarEventText';
import type { CalendarEventForm } from './calendarEditParams';
import type { CalendarEventData, EventAttendee } from './calendarTypes';
import { formTime } from './eventModel';

export type ResponseStatus = (typeof CalendarEventResponseStatus)[keyof typeof CalendarEventResponseStatus];

export const NO_TITLE = '(No title)';

export const isCancelled = (event: Pick<CalendarEventData, 'status'>) => event.status === 'cancelled';

/** Not cancelled, not organised by the user, created by the user, and the account is among the guests. */
export function canAnswer(event: CalendarEventData): boolean {
  return (
    !isCancelled(event) &&
    event.organizer?.self !== true &&
    event.creator?.self === true &&
    (event.attendees ?? []).some((attendee) => attendee.email === event.accountId)
  );
}

/** The guests block is shown when someone other than the organiser is invited. */
export function hasGuests(event: CalendarEventData): boolean {
  return (event.attendees ?? []).some((attendee) => attendee.email !== event.organizer?.email);
}

export const guestCountText = (count: number) => `${count} guest${count > 1 ? 's' : ''}`;

export const isAllDay = (event: CalendarEventData) => Boolean(event.start?.date);

/** The account's answer as its attendee entry holds it. */
export function ownAnswer(event: CalendarEventData): string | undefined {
  return (event.attendees ?? []).find((attendee) => attendee.email === event.accountId)?.responseStatus;
}

/** The own attendee entry with the answer; a fresh one when the account is not listed. */
export function ownEntryWith(event: CalendarEventData, status: ResponseStatus): EventAttendee {
  const own = (event.attendees ?? []).find((attendee) => attendee.email === event.accountId);
  if (own) return { ...own, responseStatus: status };
  return { email: event.accountId, responseStatus: status, comment: '', properties: { PARTSTAT: [status] } };
}

/** The guests with the own entry replaced by the answered one. */
export function answeredGuests(event: CalendarEventData, own: EventAttendee): EventAttendee[] {
  return (event.attendees ?? []).map((attendee) => (attendee.email === own.email ? own : attendee));
}

/**
 * Where an answer goes: the occurrence itself, carrying its series id, for "this event only"; the
 * series for "all"; the event itself for a single event.
 */
export function answerTarget(
  event: CalendarEventData,
  own: EventAttendee,
  scope: CalendarRecurringTypeValue | undefined,
  repeating: boolean,
): { eventId: string; param: { attendee: EventAttendee; recurringEventId?: string }; byScope: boolean } {
  const byScope = Boolean(scope) && repeating;
  if (byScope && scope === CalendarRecurringType.All)
    return { eventId: event.recurringEventId, param: { attendee: own }, byScope };
  if (byScope)
    return { eventId: event.id, param: { attendee: own, recurringEventId: event.recurringEventId }, byScope };
  return { eventId: event.id, param: { attendee: own }, byScope };
}

/** The editing actions' form of the event, its times as wall times of the zone they are read in. */
export function detailForm(event: CalendarEventData, timeZone: string): CalendarEventForm {
  const { freq, interval } = CalendarEventText.parseRRule(event.recurrence ?? []);
  const start = formTime(event.start, timeZone);
  const end = formTime(event.end, timeZone);
  return {
    accountId: event.accountId,
    calendarId: event.calendarId,
    eventId: event.recurringEventId || '',
    instanceId: event.id,
    instanceIsReal: event.isReal,
    title: event.summary ?? '',
    alert: CalendarEventText.getAlert(event.reminders?.overrides, isAllDay(event)).value,
    notes: event.description ?? '',
    freq,
    interval,
    isAllDay: isAllDay(event),
    startDate: start.format('YYYY-MM-DD'),
    startTime: start.format('h:mmA'),
    startTimeZone: timeZone,
    endDate: end.format('YYYY-MM-DD'),
    endTime: end.format('h:mmA'),
    endTimeZone: timeZone,
    originalStartTime: event.originalStartTime ?? event.start ?? {},
    originalEndTime: event.originalEndTime ?? event.end ?? {},
    attendees: event.attendees ?? [],
  };
}

/** An invitation's guest names, the organiser's first with "(organizer)" behind it. */
export function guestNames(event: CalendarEventData): string[] {
  const organizer = event.organizer?.email;
  const named = (event.attendees ?? []).map((attendee) => {
    const common = attendee.properties?.CN?.[0];
    const name = common ? common : attendee.email;
    return attendee.email === organizer
      ? { name: `${name}(organizer)`, first: true }
      : { name, first: false };
  });
  return [...named.filter((entry) => entry.first), ...named.filter((entry) => !entry.first)].map(
    (entry) => entry.name,
  );
}

/** The Who text for up to `limit` names, and how many names it leaves out. */
export function whoText(names: readonly string[], limit = Infinity): { text: string; hidden: number } {
  if (names.length > limit) return { text: names.slice(0, limit).join(', '), hidden: names.length - limit };
  if (names.length <= 1) return { text: names[0] ?? '', hidden: 0 };
  return { text: `${names.slice(0, -1).join(', ')}, & ${names[names.length - 1] ?? ''}`, hidden: 0 };
}
