// A hotel booking's card.
import { formatTime, timeAt } from './cardTime';
import { cityStateText } from './cityAndState';
import { nameAt, objectAt, scalarAt, textAt } from './json';
import type { HotelRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

/**
 * Builds the dates line and the status together, so that both follow from which of the two times
 * are known.
 */
function stayLines(checkin: string | undefined, checkout: string | undefined) {
  // A checkout without a checkin is not shown here; the card falls back to "Hotel Stay" and no
  // status.
  if (checkin === undefined) return { dates: 'Hotel Stay', status: undefined };
  if (checkout === undefined) {
    const day = formatTime(checkin, 'MMM D');
    return { dates: `Checkin ${day}`, status: `Check In - ${day}` };
  }
  // Only the checkout carries the year: a stay from 5 to 7 March 2021 reads "Fri, Mar 05 to Sun,
  // Mar 07, 2021", with the status "Check In - Fri, Mar 05".
  const day = formatTime(checkin, 'ddd, MMM DD');
  return { dates: `${day} to ${formatTime(checkout, 'ddd, MMM DD, YYYY')}`, status: `Check In - ${day}` };
}

export function hotelParser(entry: QorvCard): HotelRecord {
  const { payload } = entry;
  const hotel = objectAt(payload, 'reservationFor');
  const name = textAt(hotel, 'name');
  // The address also decides the card's city. Without one the hotel's name stands in for it; an
  // address in which no city and state are found leaves the city undefined.
  const address = textAt(hotel, 'address');
  const startTime = timeAt(payload, 'checkinTime');
  const endTime = timeAt(payload, 'checkoutTime');
  const { dates, status } = stayLines(startTime, endTime);
  const reservationNumber = textAt(payload, 'reservationId');
  return {
    type: 'hotel',
    qorv: entry,
    title: name,
    hotelName: name,
    destination: name,
    subtitle: dates,
    dates,
    status,
    emailTime: entry.email_time,
    startTime,
    endTime,
    reservationNumber,
    telephone: textAt(hotel, 'telephone'),
    address,
    rooms: scalarAt(hotel, 'x-rooms'),
    roomType: textAt(hotel, 'x-roomType'),
    days: scalarAt(hotel, 'x-days'),
    broker: nameAt(payload, 'broker'),
    city: address === undefined ? name : cityStateText(address),
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('hotelId:', reservationNumber, entry),
  };
}
