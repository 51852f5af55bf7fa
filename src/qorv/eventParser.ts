// An event ticket's card.
import { formatTime, timeAt } from './cardTime';
import { isJsonObject, listAt, nameAt, objectAt, scalarAt, textAt } from './json';
import type { EventRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

export function eventParser(entry: QorvCard): EventRecord {
  const { payload } = entry;
  const event = objectAt(payload, 'reservationFor');
  const eventStart = timeAt(event, 'startDate');
  // The booking's own start time wins over the event's start date for startTime, date and time.
  // The subtitle and the key below use only the event's date.
  const start = timeAt(payload, 'startTime') ?? eventStart;
  const name = textAt(event, 'name');
  const location = objectAt(event, 'location');
  // Only the first ticket is looked at for the ticket address; a missing or empty list leaves it
  // undefined.
  const [ticket] = listAt(payload, 'reservedTicket') ?? [];
  let subtitle = '';
  if (event)
    subtitle = eventStart === undefined ? 'Upcoming Event' : formatTime(eventStart, 'dddd, MMM D - hh:mm A');
  // The name and start together identify an event, so that two dates of one show get different
  // keys. If either is absent, uniqueIdOf gets undefined in place of a half key.
  const key = name !== undefined && eventStart !== undefined ? `${name}${eventStart}` : undefined;
  return {
    type: 'event',
    qorv: entry,
    provider: nameAt(payload, 'provider'),
    startTime: start,
    date: start === undefined ? undefined : formatTime(start, 'dddd, MMM D'),
    time: start === undefined ? undefined : formatTime(start, 'h:mm a'),
    title: event ? (name ?? 'Upcoming Event') : undefined,
    subtitle,
    address: textAt(location, 'address'),
    locationName: textAt(location, 'name'),
    ticketUrl: isJsonObject(ticket) ? textAt(ticket, 'ticketUrl') : undefined,
    emailTime: entry.email_time,
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: event ? uniqueIdOf('eventId:', key, entry) : undefined,
  };
}
