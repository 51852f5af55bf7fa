// A car rental's card. Its picture is of the drop-off city.
import { formatTime, timeAt } from './cardTime';
import { cityStateText } from './cityAndState';
import { nameAt, objectAt, scalarAt, textAt } from './json';
import type { RentalRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

/**
 * Both dates share this format, so a pick-up on 2 March 2021 reads 'Tue, Mar 02': the day has two
 * digits and the year is left out.
 */
const DAY = 'ddd, MMM DD';

/**
 * Demands no field: an empty payload still gives a record, with an empty title. The start is the
 * pick-up text or, without one, the numeric mail time, so readers of startTime must take both
 * forms.
 */
export function rentalParser(entry: QorvCard): RentalRecord {
  const { payload } = entry;
  const car = nameAt(payload, 'reservationFor');
  const pickup = timeAt(payload, 'pickupTime');
  const dropoff = timeAt(payload, 'dropoffTime');
  const pickupText = pickup === undefined ? undefined : formatTime(pickup, DAY);
  const dropoffText = dropoff === undefined ? undefined : formatTime(dropoff, DAY);
  // The two time fields are filled as a pair or not at all. With a pick-up alone they stay
  // undefined, while subtitle and status still show it.
  const bothTimes = pickupText !== undefined && dropoffText !== undefined;
  // Kept in a variable because it is both shown and cut down to the city.
  const dropoffLocation = textAt(objectAt(payload, 'dropoffLocation'), 'address');
  const reservationNumber = textAt(payload, 'reservationId');
  return {
    type: 'rental',
    qorv: entry,
    title: car ?? '',
    carName: car,
    emailTime: entry.email_time,
    startTime: pickup ?? entry.email_time,
    endTime: dropoff,
    pickupTime: bothTimes ? pickupText : undefined,
    dropoffTime: bothTimes ? dropoffText : undefined,
    // With one time missing the line shows the time it has.
    subtitle: [pickupText, dropoffText].filter((text) => text !== undefined).join(' to '),
    status: pickupText === undefined ? undefined : `Pick Up - ${pickupText}`,
    pickupLocation: textAt(objectAt(payload, 'pickupLocation'), 'address'),
    dropoffLocation,
    city: cityStateText(dropoffLocation),
    underName: nameAt(payload, 'underName'),
    reservationNumber,
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('rentalId:', reservationNumber, entry),
  };
}
