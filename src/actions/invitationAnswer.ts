// The answer to an invitation, which changes nothing on the device: it goes to the service and
// the event is read back from there.
import type { InvitationEvents } from '../calendar/invitation';
import type { ResponseStatus } from '../calendar/eventDetail';
import type { AppThunk } from '../stores';
import { CalendarEditAction } from './CalendarEditAction';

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
