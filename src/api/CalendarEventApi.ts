// The events of one calendar: listing them page by page, adding, changing and
// deleting them (a series, one instance, or a series split at an instance),
// confirming, answering invitations, and the event behind an invitation found
// in mail. The service refuses additions and changes with 403 when an account
// makes too many; that refusal is a value for the callers, not an error.
import { RequestUtil, type ApiRequest, type RequestAnswer } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { accept, resultOf } from './answers';
import { calendarPath, numberFlags, withPathQuery, type CalendarQuery } from './calendarPath';
import { HttpState } from './HttpState';

/** An event in the service's own form. */
export type CalendarEventRecord = Record<string, unknown>;

interface InCalendar {
  accountId: string;
  calendarId: string;
}

interface OfEvent extends InCalendar {
  eventId: string;
}

export interface EventAddition extends InCalendar {
  query?: CalendarQuery;
  event: CalendarEventRecord;
}

export interface EventSplit extends InCalendar {
  query?: CalendarQuery;
  updateEvent: CalendarEventRecord;
  newEvent: CalendarEventRecord;
  otherInstancesEffected?: boolean;
}

export interface EventChange extends OfEvent {
  query?: CalendarQuery;
  event: CalendarEventRecord;
}

export interface EventDeletion extends InCalendar {
  eventIdOrInstanceId: string;
  query?: CalendarQuery;
}

export interface EventQuery extends OfEvent {
  query?: CalendarQuery;
}

export interface EventStatusChange extends OfEvent {
  status: string;
  recurringEventId?: string;
}

export interface IcsLookup extends OfEvent {
  /** Milliseconds since 1970-01-01 UTC. */
  timeMin: number;
}

export interface Rsvp extends OfEvent {
  param: Record<string, unknown>;
}

const paths = ApiPaths.Calendar;

/** The event as sent on an addition or change: the service gives the iCalendar id itself. */
function withoutICalUID(event: CalendarEventRecord): CalendarEventRecord {
  const { iCalUID: _iCalUID, ...rest } = event;
  return rest;
}

function resultOn(answer: RequestAnswer, method: string): unknown {
  accept(answer);
  return resultOf(answer, method);
}

async function send(
  operation: (request: ApiRequest) => Promise<RequestAnswer>,
  request: ApiRequest,
  method: string,
): Promise<unknown> {
  return resultOn(await operation(request), method);
}

/** The result, or 403 when the service refuses the change. */
async function refusable(
  operation: (request: ApiRequest) => Promise<RequestAnswer>,
  request: ApiRequest,
  method: string,
): Promise<unknown> {
  const answer = await operation(request);
  if (answer.state === HttpState.FORBIDDEN) return HttpState.FORBIDDEN;
  return resultOn(answer, method);
}

export const CalendarEventApi = {
  /** One page of events: `items` and `nextPageToken` (absent on the last page). */
  async eventsList(accountId: string, calendarId: string, params: CalendarQuery = {}): Promise<unknown> {
    const url = calendarPath(paths.eventsList, calendarId);
    return send(
      RequestUtil.get,
      { url, accountId, params: numberFlags(params) },
      'CalendarEventApi.eventsList',
    );
  },

  async addEvents({ accountId, calendarId, query, event }: EventAddition): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.addEvents, calendarId), numberFlags(query));
    return refusable(
      RequestUtil.post,
      { url, accountId, params: withoutICalUID(event) },
      'CalendarEventApi.addEvents',
    );
  },

  /** Cuts a series short and starts a new one from the chosen instance. */
  async editAndAddEvents({
    accountId,
    calendarId,
    query,
    updateEvent,
    newEvent,
    otherInstancesEffected = false,
  }: EventSplit): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.editAndAddEvents, calendarId), query);
    const params = {
      updateEvent: withoutICalUID(updateEvent),
      newEvent: withoutICalUID(newEvent),
      otherInstancesEffected,
    };
    return refusable(RequestUtil.post, { url, accountId, params }, 'CalendarEventApi.editAndAddEvents');
  },

  async updateEvents({ accountId, calendarId, eventId, query, event }: EventChange): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.events, calendarId, eventId), query);
    const request = { url, accountId, params: withoutICalUID(event) };
    return refusable(RequestUtil.put, request, 'CalendarEventApi.updateEvents');
  },

  async deleteEvents({ accountId, calendarId, eventIdOrInstanceId, query }: EventDeletion): Promise<true> {
    const url = calendarPath(paths.events, calendarId, eventIdOrInstanceId);
    accept(await RequestUtil.delete({ url, accountId, params: numberFlags(query) }));
    return true;
  },

  /** The changed event; its `status` is compared with "confirmed". */
  async UpdateEventStatus({
    accountId,
    calendarId,
    eventId,
    status,
    recurringEventId,
  }: EventStatusChange): Promise<unknown> {
    const url = calendarPath(paths.updateEventStatus, calendarId, eventId);
    const request = { url, accountId, params: { status, recurringEventId } };
    return send(RequestUtil.patch, request, 'CalendarEventApi.UpdateEventStatus');
  },

  /** The event behind an invitation: `event` and its `instances` from timeMin on. */
  async SearchIcsData({ accountId, calendarId, eventId, timeMin }: IcsLookup): Promise<unknown> {
    const url = calendarPath(paths.searchIcsData, calendarId, eventId);
    return send(RequestUtil.get, { url, accountId, params: { timeMin } }, 'CalendarEventApi.SearchIcsData');
  },

  async rsvpEvent({ param, accountId, calendarId, eventId }: Rsvp): Promise<unknown> {
    const url = calendarPath(paths.rsvpEvents, calendarId, eventId);
    return send(RequestUtil.put, { url, accountId, params: param }, 'CalendarEventApi.rsvpEvent');
  },

  async getEvent({ accountId, eventId, calendarId, query }: EventQuery): Promise<unknown> {
    const url = calendarPath(paths.events, calendarId, eventId);
    return send(RequestUtil.get, { url, accountId, params: numberFlags(query) }, 'CalendarEventApi.getEvent');
  },

  async importEvents({ accountId, calendarId, query, event }: EventAddition): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.importEvents, calendarId), numberFlags(query));
    return send(RequestUtil.post, { url, accountId, params: event }, 'CalendarEventApi.importEvents');
  },

  async eventsInstances({ accountId, calendarId, eventId, query = {} }: EventQuery): Promise<unknown> {
    const url = calendarPath(paths.eventsInstances, calendarId, eventId);
    return send(RequestUtil.get, { url, accountId, params: query }, 'CalendarEventApi.eventsInstances');
  },

  async moveEvents({ accountId, calendarId, eventId, query }: EventQuery): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.eventsMove, calendarId, eventId), query);
    return send(RequestUtil.post, { url, accountId }, 'CalendarEventApi.moveEvents');
  },

  async patchEvents({ accountId, calendarId, eventId, query, event }: EventChange): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.events, calendarId, eventId), query);
    return send(RequestUtil.patch, { url, accountId, params: event }, 'CalendarEventApi.patchEvents');
  },

  async QuickAddEvents(accountId: string, calendarId: string, query?: CalendarQuery): Promise<unknown> {
    const url = withPathQuery(calendarPath(paths.eventsQuickAdd, calendarId), query);
    return send(RequestUtil.post, { url, accountId }, 'CalendarEventApi.QuickAddEvents');
  },
};
