// The cards of one message: repeated entries of a booking dropped, each entry through the
// parser of its type. Thread rows call this on every draw, so it keeps nothing between calls.
import { LogOrigin, Logger } from '../utilities/Logger';
import { billParser } from './billParser';
import { boardingPassParser } from './boardingPassParser';
import { isoText, timeAt } from './cardTime';
import { cruiseParser } from './cruiseParser';
import { eventParser } from './eventParser';
import { flightParser } from './flightParser';
import { hotelParser } from './hotelParser';
import { isJsonObject, objectAt, requireLegs, requireObject, textAt, type JsonValue } from './json';
import { packageParser } from './packageParser';
import { purchaseParser } from './purchaseParser';
import type { QorvCardRecord } from './QorvCardRecord';
import type { QorvCard } from './QorvTypes';
import { rentalParser } from './rentalParser';
import { restaurantParser } from './restaurantParser';
import { trainParser } from './trainParser';

export interface QorvExtendInfo {
  qorv: readonly string[];
}

/** The one line for every entry left out: nothing of the entry's content reaches the log. */
const PARSE_ERROR = `${LogOrigin.Util} > qorvParse : qorv data parse has an error, the data is not a json`;

const cityOf = (place: ReturnType<typeof requireObject>): string | undefined =>
  textAt(place, 'x-cityName') ?? textAt(place, 'x-rawName');

// Each step adds its fields to the parser's fresh record in place: a spread of a record of twenty
// fields costs microseconds in Node's engine, and thread rows parse every card on every draw.
const steps: Readonly<Record<string, (entry: QorvCard) => QorvCardRecord>> = {
  flight(entry) {
    const [first] = requireLegs(entry.payload);
    const from = requireObject(first, 'departureAirport');
    const to = requireObject(first, 'arrivalAirport');
    return Object.assign(flightParser(entry), {
      departureCity: cityOf(from),
      departureCode: textAt(from, 'iataCode'),
      arrivalCity: cityOf(to),
      arrivalCode: textAt(to, 'iataCode'),
      flightNumber: textAt(first, 'flightNumber'),
    });
  },
  rentalcar: (entry) =>
    Object.assign(rentalParser(entry), {
      type: 'rentalcar' as const,
      provider: objectAt(entry.payload, 'provider'),
    }),
  train(entry) {
    const [first] = requireLegs(entry.payload);
    const from = requireObject(first, 'departureStation');
    const to = requireObject(first, 'arrivalStation');
    return Object.assign(trainParser(entry), {
      departureCity: textAt(from, 'name'),
      arrivalCity: textAt(to, 'name'),
      startTime: timeAt(first, 'departureTime'),
      endTime: timeAt(first, 'arrivalTime'),
    });
  },
  cruise(entry) {
    const line = requireObject(entry.payload, 'broker');
    const arrival = requireObject(entry.payload, 'arrivalLocation');
    return Object.assign(cruiseParser(entry), {
      vendorName: textAt(line, 'name'),
      destination: textAt(arrival, 'name'),
      endTime: isoText(timeAt(entry.payload, 'arrivalTime')),
    });
  },
  restaurant(entry) {
    const restaurant = requireObject(entry.payload, 'reservationFor');
    return Object.assign(restaurantParser(entry), {
      reservationCode: textAt(entry.payload, 'reservationId'),
      phoneNumber: textAt(restaurant, 'telephone'),
    });
  },
  hotel: hotelParser,
  purchase: purchaseParser,
  shipment: packageParser,
  event: eventParser,
  bill: billParser,
  boardingpass: boardingPassParser,
};

/** A value that never equals another entry's key. */
const UNIQUE = Symbol('unique key');
type RepeatKey = string | number | typeof UNIQUE | undefined;

const isNoKey = (value: JsonValue | undefined): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** The key of the first of the booking fields that the payload has, whatever its value. */
function repeatKeyOf(entry: QorvCard): RepeatKey {
  const { payload } = entry;
  let value: JsonValue | undefined;
  if ('reservationId' in payload) value = payload.reservationId;
  else if ('partOfOrder' in payload) value = objectAt(payload, 'partOfOrder')?.orderNumber;
  else if ('reservedTicket' in payload) return UNIQUE;
  else if ('confirmationNumber' in payload) value = payload.confirmationNumber;
  else if ('orderNumber' in payload) value = payload.orderNumber;
  if (isNoKey(value)) return undefined;
  return typeof value === 'string' || typeof value === 'number' ? value : UNIQUE;
}

function withoutRepeats(entries: readonly QorvCard[]): QorvCard[] {
  const seenKeys = new Set<string | number>();
  const seenTypes = new Set<string>();
  return entries.filter((entry) => {
    const key = repeatKeyOf(entry);
    const firstOfType = !seenTypes.has(entry.domain);
    seenTypes.add(entry.domain);
    if (!firstOfType && key !== undefined && key !== UNIQUE && seenKeys.has(key)) return false;
    if (key !== undefined && key !== UNIQUE) seenKeys.add(key);
    return true;
  });
}

function entryOf(text: unknown): QorvCard | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: JsonValue = JSON.parse(text);
    if (!isJsonObject(value) || !isJsonObject(value.payload)) return undefined;
    const { domain, payload, email_time, qorv_id } = value;
    return {
      domain: typeof domain === 'string' ? domain : '',
      payload,
      email_time: typeof email_time === 'number' ? email_time : undefined,
      qorv_id: typeof qorv_id === 'string' || typeof qorv_id === 'number' ? qorv_id : undefined,
    };
  } catch {
    return undefined;
  }
}

export function qorvParse(extendInfo: QorvExtendInfo): QorvCardRecord[] {
  const entries: QorvCard[] = [];
  // A record from the server may come without its list.
  const texts: readonly unknown[] = Array.isArray(extendInfo.qorv) ? extendInfo.qorv : [];
  for (const text of texts) {
    const entry = entryOf(text);
    if (entry) entries.push(entry);
    else Logger.error(PARSE_ERROR);
  }
  const records: QorvCardRecord[] = [];
  for (const entry of withoutRepeats(entries)) {
    const step = Object.hasOwn(steps, entry.domain) ? steps[entry.domain] : undefined;
    try {
      if (!step) throw new Error('card type without a parser');
      records.push(step(entry));
    } catch {
      Logger.error(PARSE_ERROR);
    }
  }
  return records;
}
