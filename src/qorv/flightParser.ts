// A flight booking's card: the trip's title, its dates and times lines, the destination's
// airport entry and city text, and the airline's check-in page.
import { airportOf, cityTextOf, type AirportEntry } from './airportTable';
import { formatTime, isoText, timeAt } from './cardTime';
import { checkinOf } from './checkinTable';
import {
  nameAt,
  objectAt,
  requireLegs,
  requireTickets,
  scalarAt,
  textAt,
  travelersOf,
  type JsonObject,
} from './json';
import type { FlightDeparture, FlightRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

const CANCELLED = 'http://schema.org/ReservationCancelled';
const DAY = 'ddd, MMM D';
const CLOCK = 'h:mm a';

/**
 * The arrival part is dropped when no arrival is known: "Departs 7:05 pm" against "Departs 7:05 pm
 * - Arrives 9:30 pm".
 */
function timesLine(departure: string, arrival: string | undefined): string {
  const departs = `Departs ${formatTime(departure, CLOCK)}`;
  return arrival === undefined ? departs : `${departs} - Arrives ${formatTime(arrival, CLOCK)}`;
}

/** The dates line before the last arrival is known: from the first two legs. */
function firstDatesLine(legs: readonly JsonObject[], departure: string | undefined): string {
  // Without a departure only a one-leg trip gets the general wording; a longer trip gets an empty
  // line.
  if (departure === undefined) return legs.length > 1 ? '' : 'Upcoming Trip';
  if (legs.length === 1) return formatTime(departure, DAY);
  // flightParser comes here with a departure only when the last leg has no arrival time. With two
  // legs the second is that last leg, so the line is "Departing ..."; from three legs on, the
  // second leg's arrival can still give a range.
  const nextArrival = timeAt(legs[1], 'arrivalTime');
  return nextArrival === undefined
    ? `Departing ${formatTime(departure, DAY)}`
    : `${formatTime(departure, DAY)} to ${formatTime(nextArrival, DAY)}`;
}

/** One date for a trip within a day. */
function tripDatesLine(departure: string, lastArrival: string): string {
  // The days are compared as formatted text, so clock times play no part: 08:00 to 11:00 on 5
  // March 2021 gives "Fri, Mar 5", and an arrival after midnight gives "Fri, Mar 5 to Sat, Mar 6".
  const from = formatTime(departure, DAY);
  const to = formatTime(lastArrival, DAY);
  return to === from ? from : `${from} to ${to}`;
}

export function flightParser(entry: QorvCard): FlightRecord {
  const { payload } = entry;
  // Legs and tickets are the parts that raise: an empty leg list, a leg that is no object or a
  // ticket without a holder throws before any card is built. A missing ticket list just gives no
  // travelers.
  const legs = requireLegs(payload);
  const tickets = requireTickets(payload);
  const [first] = legs;
  const last = legs[legs.length - 1] ?? first;
  const departure = timeAt(first, 'departureTime');
  const arrival = timeAt(first, 'arrivalTime');

  // The title is refined in steps, each replacing the one before when it has a value: the first
  // leg's departure city, its arrival city, then the marked destination. For Boston to Chicago to
  // Denver with Denver marked, it goes from Boston to Chicago to Denver.
  let title = textAt(objectAt(first, 'departureAirport'), 'x-cityName');
  const destinationCity = textAt(objectAt(first, 'arrivalAirport'), 'x-cityName');
  if (destinationCity !== undefined) title = destinationCity;

  const departures: FlightDeparture[] = [];
  let destinationLeg: JsonObject | undefined;
  for (const leg of legs) {
    const to = objectAt(leg, 'arrivalAirport');
    // A leg without an arrival airport adds no entry, so departures can be shorter than legs.
    if (!to) continue;
    // The mark counts only as the text "true"; a boolean true does not match.
    const isDestination = to['x-destination'] === 'true';
    departures.push({
      departureTime: textAt(leg, 'departureTime'),
      arrivalTime: textAt(leg, 'arrivalTime'),
      airport: textAt(to, 'iataCode'),
      city: textAt(to, 'x-cityName') ?? textAt(to, 'x-rawName'),
      destination: isDestination,
    });
    // The first marked leg is kept when several legs carry the mark.
    if (isDestination && !destinationLeg) destinationLeg = leg;
  }

  let airport: AirportEntry | undefined;
  let destinationArrival: string | undefined;
  if (destinationLeg) {
    const to = objectAt(destinationLeg, 'arrivalAirport');
    destinationArrival = timeAt(destinationLeg, 'arrivalTime');
    title = textAt(to, 'x-cityName') ?? textAt(to, 'x-rawName') ?? title;
    const code = textAt(to, 'iataCode');
    airport = code === undefined ? undefined : airportOf(code);
  }

  const endTime = timeAt(last, 'arrivalTime');
  const dates =
    departure !== undefined && endTime !== undefined
      ? tripDatesLine(departure, endTime)
      : firstDatesLine(legs, departure);
  let times: string | undefined;
  if (departure !== undefined) {
    // The destination's arrival replaces the first leg's only when the first leg has an arrival
    // time itself; otherwise the times line shows the departure alone.
    const shownArrival =
      destinationArrival !== undefined && arrival !== undefined ? destinationArrival : arrival;
    times = timesLine(departure, shownArrival);
  }

  const vendor = scalarAt(payload, 'x-vendorId');
  const reservationNumber = textAt(payload, 'reservationId');
  return {
    type: 'flight',
    qorv: entry,
    title: title === undefined ? (textAt(payload, 'x-emailSubject') ?? 'Flight') : `Trip to ${title}`,
    subtitle: dates,
    status: times,
    emailTime: entry.email_time,
    startTime: isoText(departure) ?? isoText(entry.email_time),
    endTime,
    destinationCity,
    departures,
    airport,
    city: airport && cityTextOf(airport),
    travelers: travelersOf(tickets),
    reservationNumber,
    broker: nameAt(payload, 'broker'),
    cancelled: payload.reservationStatus === CANCELLED,
    checkinData: checkinOf(vendor),
    vendor,
    uniqueId: uniqueIdOf('flightId:', reservationNumber, entry),
  };
}
