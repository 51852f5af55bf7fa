// A train booking's card, named after the first leg's arrival station.
import { formatTime, timeAt } from './cardTime';
import { requireLegs, requireObject, requireTickets, scalarAt, textAt, travelersOf } from './json';
import type { TrainRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

/**
 * The second leg's arrival counts only for trips of more than one leg.
 */
function datesLine(legCount: number, departure: string | undefined, nextArrival: string | undefined): string {
  if (legCount === 1)
    return departure === undefined ? 'Upcoming Trip' : formatTime(departure, 'dddd, MMM DD');
  // Unlike a single leg, a longer trip without a departure gets an empty line, not 'Upcoming
  // Trip'.
  if (departure === undefined) return '';
  if (nextArrival === undefined) return formatTime(departure, 'dddd, MMM DD');
  // Leaving on 5 March 2021 and arriving on the 8th gives 'Fri, Mar 05 - Mon, Mar 08'.
  return `${formatTime(departure, 'ddd, MMM DD')} - ${formatTime(nextArrival, 'ddd, MMM DD')}`;
}

/**
 * A missing provider, list of legs or arrival station raises. Within qorvParse that costs one log
 * line and this card, and the other cards still appear.
 */
export function trainParser(entry: QorvCard): TrainRecord {
  const { payload } = entry;
  const provider = requireObject(payload, 'provider');
  const legs = requireLegs(payload);
  const [first] = legs;
  // The station object is required but its name isn't: without a name, title and city are
  // undefined.
  const station = textAt(requireObject(first, 'arrivalStation'), 'name');
  const tickets = requireTickets(payload);
  const departure = timeAt(first, 'departureTime');
  // With a single leg legs[1] is undefined, which timeAt has to accept. For longer trips the end
  // shown is the second leg's arrival, not the last leg's.
  const dates = datesLine(legs.length, departure, timeAt(legs[1], 'arrivalTime'));
  const reservationNumber = textAt(payload, 'reservationId');
  return {
    type: 'train',
    qorv: entry,
    provider: textAt(provider, 'name'),
    title: station === undefined ? undefined : `Train to ${station}`,
    city: station,
    trainNumber: textAt(first, 'trainNumber'),
    emailTime: entry.email_time,
    startTime: departure,
    status: departure === undefined ? undefined : `Departs - ${formatTime(departure, 'h:mm a')}`,
    subtitle: dates,
    dates,
    travelers: travelersOf(tickets),
    reservationNumber,
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('trainId:', reservationNumber, entry),
  };
}
