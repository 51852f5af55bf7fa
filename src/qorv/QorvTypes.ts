// The card types the service extracts from mail, and the icon of each type's pill.
import type { SvgIconName } from '../assets/icons/iconTable';
import type { JsonObject } from './json';

export const QorvTypes = {
  Flight: 'flight',
  Hotel: 'hotel',
  CarRental: 'rentalcar',
  Train: 'train',
  BoardingPasse: 'boardingpass',
  Shipment: 'shipment',
  Purchase: 'purchase',
  RestaurantReservation: 'restaurant',
  EventConfirmation: 'event',
  Bill: 'bill',
  Cruise: 'cruise',
  PriceAlert: 'pricealert',
} as const;

export type QorvType = (typeof QorvTypes)[keyof typeof QorvTypes];

/** Boarding passes have no pill of their own, so no icon. */
export const qorvIconNames: Readonly<Record<Exclude<QorvType, 'boardingpass'>, SvgIconName>> = {
  pricealert: 'priceDrop',
  restaurant: 'restaurant',
  event: 'entertainment',
  purchase: 'receipt',
  bill: 'billsReceipts',
  shipment: 'packages',
  flight: 'flight',
  train: 'railway',
  rentalcar: 'car',
  hotel: 'hotel',
  cruise: 'boat',
};

/** One card entry as stored with a message; the service leaves out what it lacks. */
export interface QorvCard {
  domain: string;
  payload: JsonObject;
  /** The mail's time, unix seconds. */
  email_time?: number;
  qorv_id?: string | number;
}
