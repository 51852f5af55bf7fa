// What the invitation views share: which stored row an invitation shows and answers, whether
// its organiser writes from the service's own mail domain, and the answer itself, which changes
// nothing on the device and is read back from the service.
import { CalendarEditAction } from '../../actions/CalendarEditAction';
import type { CalendarEventData, CalendarEventRow } from '../../calendar/calendarTypes';
import type { ResponseStatus } from '../../calendar/eventDetail';
import { eventModel } from '../../calendar/eventModel';
import { eventRecurrence } from '../../calendar/eventRecurrence';
import { EnvConfig } from '../../config/EnvConfig';
import type { AppThunk } from '../../stores';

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

/** Sends the account's answer to the invitation, then reads the event back; false when there is nothing to answer. */
export function answerInvitation({
  events,
  eventId,
  answer,
  reload,
}: {
  events: InvitationEvents;
  eventId: string;
  answer: ResponseStatus;
  reload: () => Promise<void>;
}): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const target = events.rsvpEvent ?? events.event;
    const own = target?.attendees?.find((attendee) => attendee.email === target.accountId);
    if (!target || !own) return false;
    const param = {
      attendee: { ...own, responseStatus: answer },
      ...(events.rsvpEvent ? {} : { recurringEventId: eventId }),
    };
    await dispatch(
      CalendarEditAction.rsvpEventChoose({
        param,
        accountId: target.accountId,
        calendarId: target.calendarId,
        eventId,
      }),
    );
    await reload();
    return true;
  };
}
