// A boarding pass: one entry per leg, with the ticket of that leg when the tickets and the
// legs pair up one to one.
import { dayStartOf, readTime, timeAt, unixOf } from './cardTime';
import {
  listAt,
  nameAt,
  objectAt,
  requireLegs,
  requireObject,
  textAt,
  isJsonObject,
  type JsonObject,
} from './json';
import type { BoardingPassLeg, BoardingPassRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

function ticketFields(ticket: JsonObject): Partial<BoardingPassLeg> {
  const seat = objectAt(ticket, 'ticketedSeat');
  return {
    ticketToken: textAt(ticket, 'ticketToken'),
    url: textAt(ticket, 'url'),
    seatRow: textAt(seat, 'seatRow'),
    seatNumber: textAt(seat, 'seatNumber'),
    name: nameAt(ticket, 'underName'),
  };
}

function legOf(leg: JsonObject, reservationId: string | undefined): BoardingPassLeg {
  const from = requireObject(leg, 'departureAirport');
  const to = requireObject(leg, 'arrivalAirport');
  const departure = timeAt(leg, 'departureTime');
  const arrival = timeAt(leg, 'arrivalTime');
  return {
    gate: textAt(leg, 'departureGate'),
    terminal: textAt(leg, 'departureTerminal'),
    arrivalIata: textAt(to, 'iataCode'),
    departureIata: textAt(from, 'iataCode'),
    windowStart: departure === undefined ? undefined : unixOf(readTime(departure)),
    windowEnd:
      arrival !== undefined
        ? unixOf(readTime(arrival))
        : departure === undefined
          ? undefined
          : unixOf(dayStartOf(readTime(departure))),
    reservationId,
    flightNumber: textAt(leg, 'flightNumber'),
  };
}

export function boardingPassParser(entry: QorvCard): BoardingPassRecord {
  const { payload } = entry;
  const legs = requireLegs(payload);
  const reservationId = textAt(payload, 'reservationId');
  const tickets = listAt(payload, 'reservedTicket') ?? [];
  const paired = tickets.length === legs.length;
  const reservations = legs.map((leg, index) => {
    const ticket = paired ? tickets[index] : undefined;
    return Object.assign(legOf(leg, reservationId), isJsonObject(ticket) ? ticketFields(ticket) : {});
  });
  return {
    type: 'boardingpass',
    qorv: entry,
    title: 'Boarding Pass',
    subtitle: '',
    emailTime: entry.email_time,
    startTime: timeAt(legs[0], 'departureTime'),
    endTime: legs.length > 1 ? timeAt(legs[legs.length - 1], 'arrivalTime') : undefined,
    reservations,
    reservationId,
    uniqueId: uniqueIdOf('boardingpassId:', reservationId, entry),
  };
}
