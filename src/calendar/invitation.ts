// What the invitation views share: which stored row an invitation shows and answers, and whether
// its organiser writes from the service's own mail domain.
import type { CalendarEventData, CalendarEventRow } from './calendarTypes';
import { eventModel } from './eventModel';
import { eventRecurrence } from './eventRecurrence';
import { EnvConfig } from '../config/EnvConfig';

export interface InvitationEvents {
  /** The occurrence shown. */
  event: CalendarEventData | null;
  /** The event an answer goes to. */
  rsvpEvent: CalendarEventData | null;
}

/** The shown and the answered event after a lookup delivered `rows`; no rows change nothing. */
export function chooseInvitationEvent(
  current: InvitationEvents,
  rows: readonly CalendarEventRow[] | null,
  eventId: string,
  today: number,
): InvitationEvents {
  if (!rows || rows.length === 0) return current;
  const invited = rows.find((row) => row.eventId === eventId);
  const rsvpEvent = invited ? eventModel.formatLocalToEvent(invited) : current.rsvpEvent;
  const instances = rows.filter((row) => row.isInstance).map(eventModel.formatLocalToEvent);
  const [series] = rows.filter((row) => !row.isInstance).map(eventModel.formatLocalToEvent);
  if (!series) return { rsvpEvent, event: instances[0] ?? null };
  if ((series.recurrence ?? []).length === 0) return { rsvpEvent, event: series };
  return { rsvpEvent, event: eventRecurrence.getNearEvent(series, instances, today) ?? null };
}

/** The organiser's domain, after the last "@" and in lower case, is the service's own. */
export function sentFromService(organizerEmail: string | undefined): boolean {
  if (!organizerEmail) return false;
  const domain = organizerEmail.slice(organizerEmail.lastIndexOf('@') + 1).toLowerCase();
  return organizerEmail.includes('@') && domain === EnvConfig.get('EMAIL_POSTFIX').toLowerCase();
}

/** The start of the current local day, in ms. */
export function startOfToday(): number {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today.getTime();
}
