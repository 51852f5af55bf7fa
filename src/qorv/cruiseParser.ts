// A cruise booking's card.
import { formatTime, isoText, timeAt } from './cardTime';
import { nameAt, objectAt, scalarAt, textAt } from './json';
import type { CruiseRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

/**
 * A known ship name wins over the cruise line: ship "Aurora" gives "Cruise to Aurora" even when
 * the line is known too, and the line "Blue" alone gives "Blue Cruise".
 */
function cruiseTitle(ship: string | undefined, line: string | undefined): string {
  if (ship !== undefined) return `Cruise to ${ship}`;
  return line === undefined ? 'Cruise' : `${line} Cruise`;
}

export function cruiseParser(entry: QorvCard): CruiseRecord {
  const { payload } = entry;
  const cruise = objectAt(payload, 'reservationFor');
  const line = nameAt(payload, 'broker');
  const title = cruiseTitle(textAt(cruise, 'name'), line);
  const departure = timeAt(payload, 'departureTime');
  const days = textAt(cruise, 'x-days');
  const port = objectAt(payload, 'departLocation');
  const portName = textAt(port, 'name');
  // The departure time decides first, then the port. A port object without a name leaves this line
  // empty; "Upcoming Trip" is kept for a booking with neither a departure time nor a port object.
  let dates: string;
  if (departure !== undefined) {
    // With a departure on 5 March 2021 and an x-days of 7 this reads "Fri, Mar 5 for 7 days".
    dates = formatTime(departure, 'ddd, MMM D') + (days === undefined ? '' : ` for ${days} days`);
  } else if (port) {
    dates = portName === undefined ? '' : `Departing from ${portName}`;
  } else {
    dates = 'Upcoming Trip';
  }
  const reservationNumber = textAt(payload, 'reservationId');
  return {
    type: 'cruise',
    qorv: entry,
    cruiseLine: line,
    title,
    destination: title,
    emailTime: entry.email_time,
    startTime: isoText(departure),
    subtitle: dates,
    dates,
    times: departure === undefined ? ' ' : `Departs ${formatTime(departure, 'h:mm a')}`,
    reservationNumber,
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('cruiseId:', reservationNumber, entry),
  };
}
