// The card records the parsers make from card entries: one flat record per card, the
// fields common to all types and each type's own.
import type { AirportEntry } from './airportTable';
import type { CardTime } from './cardTime';
import type { CheckinRow } from './checkinTable';
import type { JsonObject, JsonValue } from './json';
import type { QorvCard } from './QorvTypes';

export type VendorId = string | number;

export interface QorvCardRecordBase {
  qorv: QorvCard;
  title?: string;
  subtitle?: string;
  emailTime?: number;
  startTime?: CardTime;
  endTime?: CardTime;
}

export interface FlightDeparture {
  departureTime?: string;
  arrivalTime?: string;
  airport?: string;
  city?: string;
  destination: boolean;
}

export interface FlightRecord extends QorvCardRecordBase {
  type: 'flight';
  title: string;
  subtitle: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  destinationCity?: string;
  departures: FlightDeparture[];
  airport?: AirportEntry;
  city?: string;
  travelers: string[];
  reservationNumber?: string;
  broker?: string;
  cancelled: boolean;
  checkinData: CheckinRow | null;
  vendor?: VendorId;
  uniqueId: string;
}

export interface HotelRecord extends QorvCardRecordBase {
  type: 'hotel';
  hotelName?: string;
  destination?: string;
  subtitle: string;
  dates: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  reservationNumber?: string;
  telephone?: string;
  address?: string;
  rooms?: string | number;
  roomType?: string;
  days?: string | number;
  broker?: string;
  city?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface RentalRecord extends QorvCardRecordBase {
  type: 'rental';
  title: string;
  carName?: string;
  startTime?: CardTime;
  endTime?: string;
  pickupTime?: string;
  dropoffTime?: string;
  subtitle: string;
  status?: string;
  pickupLocation?: string;
  dropoffLocation?: string;
  city?: string;
  underName?: string;
  reservationNumber?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface TrainRecord extends QorvCardRecordBase {
  type: 'train';
  provider: string | undefined;
  trainNumber?: string;
  startTime?: string;
  status?: string;
  subtitle: string;
  dates: string;
  city?: string;
  travelers: string[];
  reservationNumber?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface CruiseRecord extends QorvCardRecordBase {
  type: 'cruise';
  title: string;
  cruiseLine?: string;
  destination?: string;
  startTime?: string;
  subtitle: string;
  dates: string;
  times: string;
  reservationNumber?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface BoardingPassLeg {
  gate?: string;
  terminal?: string;
  arrivalIata?: string;
  departureIata?: string;
  windowStart?: number;
  windowEnd?: number;
  reservationId?: string;
  flightNumber?: string;
  ticketToken?: string;
  url?: string;
  seatRow?: string;
  seatNumber?: string;
  name?: string;
}

export interface BoardingPassRecord extends QorvCardRecordBase {
  type: 'boardingpass';
  title: string;
  subtitle: string;
  startTime?: string;
  endTime?: string;
  reservations: BoardingPassLeg[];
  reservationId?: string;
  uniqueId: string;
}

export type TravelRecord =
  FlightRecord | HotelRecord | RentalRecord | TrainRecord | CruiseRecord | BoardingPassRecord;

/** What the merge of repeated bookings reads: a record's key and its entry. */
export interface MergeableRecord {
  uniqueId?: string;
  qorv: QorvCard;
}

export interface PurchaseRecord extends QorvCardRecordBase {
  type: 'purchase';
  price?: string | number;
  total?: string;
  tax?: string | number;
  currency?: string;
  shipping?: string | number;
  date?: CardTime;
  subtitle: string;
  orderNumber?: string;
  items?: JsonValue[];
  itemOffered?: string;
  primaryImage?: string;
  emailSubject?: string;
  /** A JSON text: the category group of each offer. */
  subcategories?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface ShipmentRecord extends QorvCardRecordBase {
  type: 'shipment';
  title: string;
  subtitle: string;
  status: string;
  items?: JsonValue[];
  images: string[];
  primaryImage: string | null;
  featuredImage: string | null;
  trackingNumber?: string;
  trackingUrl?: string;
  shipperName?: string;
  broker?: string;
  startTime?: string;
  shipDate?: string;
  endTime?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface RestaurantRecord extends QorvCardRecordBase {
  type: 'restaurant';
  title: string;
  subtitle: string;
  startTime?: string;
  date?: string;
  time?: string;
  restaurantName?: string;
  address?: string;
  phone?: string;
  partySize?: string | number;
  vendor?: VendorId;
  uniqueId: string;
}

export interface EventRecord extends QorvCardRecordBase {
  type: 'event';
  subtitle: string;
  provider?: string;
  startTime?: string;
  date?: string;
  time?: string;
  address?: string;
  locationName?: string;
  ticketUrl?: string;
  vendor?: VendorId;
  uniqueId?: string;
}

export interface BillRecord extends QorvCardRecordBase {
  type: 'bill';
  title: string;
  subtitle: string;
  price?: string;
  startTime?: string;
  dueDate?: CardTime;
  paymentUrl?: string;
  emailSubject?: string;
  vendor?: VendorId;
  uniqueId: string;
}

export interface FlightCardRecord extends FlightRecord {
  departureCity?: string;
  departureCode?: string;
  arrivalCity?: string;
  arrivalCode?: string;
  flightNumber?: string;
}

export interface CarRentalCardRecord extends Omit<RentalRecord, 'type'> {
  type: 'rentalcar';
  /** The rental company as the payload holds it. */
  provider?: JsonObject;
}

export interface TrainCardRecord extends TrainRecord {
  departureCity?: string;
  arrivalCity?: string;
  endTime?: string;
}

export interface CruiseCardRecord extends CruiseRecord {
  vendorName?: string;
  endTime?: string;
}

export interface RestaurantCardRecord extends RestaurantRecord {
  reservationCode?: string;
  phoneNumber?: string;
}

/** A card as the thread rows show it and the detail sheet draws it. */
export type QorvCardRecord =
  | FlightCardRecord
  | HotelRecord
  | CarRentalCardRecord
  | TrainCardRecord
  | CruiseCardRecord
  | BoardingPassRecord
  | PurchaseRecord
  | ShipmentRecord
  | RestaurantCardRecord
  | EventRecord
  | BillRecord;
