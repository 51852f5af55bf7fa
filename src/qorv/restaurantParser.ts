// A restaurant reservation's card.
import { formatTime, timeAt } from './cardTime';
import { nameAt, objectAt, scalarAt, textAt } from './json';
import type { RestaurantRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { uniqueIdOf } from './uniqueId';

/**
 * Tolerates a missing restaurant object, but the restaurant step in qorvParse requires one and
 * then adds reservationCode and phoneNumber to this record.
 */
export function restaurantParser(entry: QorvCard): RestaurantRecord {
  const { payload } = entry;
  const restaurant = objectAt(payload, 'reservationFor');
  // Kept apart from start because the subtitle gives a date only for a time on the reservation
  // itself. With just the restaurant's startDate, date and time are filled but the subtitle stays
  // 'Restaurant reservation'. A booking for 7:30 pm on 5 March reads 'Mar 05 at 7:30 pm'.
  const booked = timeAt(payload, 'startTime');
  const start = booked ?? timeAt(restaurant, 'startDate');
  const name = textAt(restaurant, 'name');
  const reservationId = textAt(payload, 'reservationId');
  return {
    type: 'restaurant',
    qorv: entry,
    startTime: start,
    date: start === undefined ? undefined : formatTime(start, 'dddd, MMM D'),
    time: start === undefined ? undefined : formatTime(start, 'h:mm a'),
    restaurantName: name,
    address: textAt(restaurant, 'address'),
    phone: textAt(restaurant, 'telephone'),
    partySize: scalarAt(payload, 'partySize'),
    title: name ?? nameAt(payload, 'provider') ?? 'Restaurant reservation',
    subtitle: booked === undefined ? 'Restaurant reservation' : formatTime(booked, 'MMM DD [at] h:mm a'),
    emailTime: entry.email_time,
    vendor: scalarAt(payload, 'x-vendorId'),
    uniqueId: uniqueIdOf('restaurantId:', reservationId, entry),
  };
}
