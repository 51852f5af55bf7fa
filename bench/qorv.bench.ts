// Card parsing as the thread rows do it on every draw: 1,000 messages with 1 to 3 card
// entries of every type (5 % malformed) through qorvParse and the display payloads, and
// 200 price-alert lists through priceAlertParser. Prints the totals against their goals.
import { bench, describe, vi } from 'vitest';
import { installClock } from '../src/platform/clock';
import { formatQorvCardPayload } from '../src/qorv/cardPayloads';
import type { JsonObject } from '../src/qorv/json';
import { priceAlertParser } from '../src/qorv/priceAlert';
import type { QorvCardRecord } from '../src/qorv/QorvCardRecord';
import { qorvParse } from '../src/qorv/qorvParse';
import { Logger } from '../src/utilities/Logger';

installClock();
// The error line of a malformed entry goes to the log file; the parsing is what is measured.
vi.spyOn(Logger, 'error').mockImplementation(() => {});

const MESSAGES = 1000;
const PRICE_ALERT_LISTS = 200;
const DAY = 86400;
/**
 * Whole seconds, read once while the file loads, so all card dates sit at fixed offsets from one
 * moment. The helper below adds days and hours to that moment, not to midnight: at(2, 11) lies 2 *
 * 86400 + 11 * 3600 = 212,400 seconds after it.
 */
const now = Math.floor(Date.now() / 1000);
const at = (days: number, hours = 0) => new Date((now + days * DAY + hours * 3600) * 1000).toISOString();

const leg = (n: number): JsonObject => ({
  departureTime: at(n, 8),
  arrivalTime: at(n, 11),
  departureAirport: { iataCode: 'SFO', 'x-cityName': 'San Francisco' },
  arrivalAirport: { iataCode: 'BOS', 'x-cityName': 'Boston', 'x-destination': 'true' },
  departureStation: { name: 'Boston South' },
  arrivalStation: { name: 'New York Penn' },
  flightNumber: `DL${n}`,
});

/**
 * The keys double as the card domains and as the draw list in `types`, so a builder added here
 * joins the mix by itself. cardText passes an n between 1 and 59.
 */
const payloads: Record<string, (n: number) => JsonObject> = {
  flight: (n) => ({ reservationId: `F${n}`, reservationFor: [leg(n), leg(n + 3)], 'x-vendorId': 118998 }),
  hotel: (n) => ({
    reservationId: `H${n}`,
    checkinTime: at(n, 15),
    checkoutTime: at(n + 2, 11),
    reservationFor: { name: 'The Driskill', address: '604 Brazos St, Austin, TX 78701', telephone: '555' },
  }),
  rentalcar: (n) => ({
    reservationId: `R${n}`,
    pickupTime: at(n, 9),
    dropoffTime: at(n + 3, 9),
    reservationFor: { name: 'Compact' },
    dropoffLocation: { address: '2100 Aviation Dr, Austin, TX 78719' },
    provider: { name: 'Hertz' },
  }),
  train: (n) => ({ reservationId: `T${n}`, provider: { name: 'Amtrak' }, reservationFor: [leg(n)] }),
  cruise: (n) => ({
    reservationId: `C${n}`,
    broker: { name: 'Carnival' },
    arrivalLocation: { name: 'Nassau' },
    departureTime: at(n, 16),
    arrivalTime: at(n + 4, 8),
  }),
  boardingpass: (n) => ({
    reservationId: `B${n}`,
    reservationFor: [leg(n)],
    reservedTicket: [{ underName: { name: 'A' } }],
  }),
  // The minus binds before the remainder, which keeps the sign, so the order date lies 0 to 29
  // days back: n = 45 gives -45 % 30 = -15.
  purchase: (n) => ({
    orderNumber: `P${n}`,
    seller: { name: 'Acme' },
    'x-price': '59.99',
    orderDate: at(-n % 30),
    acceptedOffer: [
      { category: 'Shoes', price: 20, itemOffered: { name: 'Boot' } },
      { category: 'Garden', price: 5, itemOffered: { name: 'Rake' } },
    ],
  }),
  // Expected arrivals run from 7 days ago to 7 days ahead: n = 15 gives -7, n = 22 gives 0, n = 29
  // gives 7.
  shipment: (n) => ({
    trackingNumber: `1Z${n}`,
    expectedArrivalUntil: at((n % 15) - 7),
    partOfOrder: {
      orderStatus: 'http://schema.org/OrderInTransit',
      orderNumber: `S${n}`,
      broker: { name: 'Shop' },
    },
    itemShipped: [{ name: 'Lamp', image: 'https://img.example.test/l.png' }],
  }),
  restaurant: (n) => ({
    reservationId: `D${n}`,
    startTime: at(n, 19),
    reservationFor: { name: 'Uchi', telephone: '555' },
  }),
  event: (n) => ({ reservationFor: { name: `Gig ${n}`, startDate: at(n, 20), location: { name: 'Hall' } } }),
  bill: (n) => ({
    totalPaymentDue: { price: '45.00' },
    paymentDueDate: at(n),
    url: 'https://pay.example.test',
  }),
};
const types = Object.keys(payloads);

let serial = 0;
function cardText(): string {
  serial += 1;
  // Two kinds of malformed entry take turns: serial 20 is valid JSON with an empty flight payload,
  // serial 40 is text that JSON.parse rejects, serial 60 is the empty payload again.
  if (serial % 20 === 0)
    return serial % 40 === 0 ? '{ not json' : JSON.stringify({ domain: 'flight', payload: {} });
  // Eleven types share no factor with 20 or 60, so the malformed entries do not keep displacing
  // the same type, and a type meets varying values of n. Serial 13 picks index 2, a rental car,
  // with n = 13.
  const domain = types[serial % types.length] ?? 'bill';
  const payload = payloads[domain]?.(serial % 60) ?? {};
  return JSON.stringify({ domain, payload, email_time: now - DAY, qorv_id: serial });
}

/**
 * The texts are built before any timing starts, so making them costs the results nothing. Messages
 * hold 1, 2, 3, 1, ... entries: 333 full cycles of 6 plus one for the last message make 1,999.
 */
const messages = Array.from({ length: MESSAGES }, (_, index) => ({
  qorv: Array.from({ length: 1 + (index % 3) }, cardText),
}));

/**
 * Eight price points two days apart, from 20 days back at 100 down to 6 days back at 93, all
 * inside the price window that ends 10 days ahead.
 */
function alertText(n: number): string {
  const points = Array.from({ length: 8 }, (_, day) => ({
    time: now - (20 - day * 2) * DAY,
    price: 100 - day,
  }));
  return JSON.stringify({
    domain: 'pricealert',
    payload: {
      'x-status': n % 7,
      'x-itemPriceDropped': {
        itemOffered: { name: 'Kettle' },
        price: '30',
        'x-priceWindow': { startDate: now - 20 * DAY, endDate: now + 10 * DAY },
        'x-priceHistory': points,
      },
      partOfOrder: { orderDate: at(-21), orderNumber: `A${n}`, broker: { name: 'Shop' } },
    },
  });
}
const alertLists = Array.from({ length: PRICE_ALERT_LISTS }, (_, n) => [alertText(n), alertText(n + 1)]);

const ignore = () => {};
/**
 * Picks the formatter by record type. A boarding pass has none here, so its share of the totals is
 * the parse alone.
 */
function display(record: QorvCardRecord): unknown {
  switch (record.type) {
    case 'purchase':
      return formatQorvCardPayload.purchase(record);
    case 'rentalcar':
      return formatQorvCardPayload.rental(record);
    case 'hotel':
      return formatQorvCardPayload.hotel(record);
    case 'flight':
      return formatQorvCardPayload.flight(record);
    case 'shipment':
      return formatQorvCardPayload.shipment(record, ignore);
    case 'bill':
      return formatQorvCardPayload.bill(record, ignore);
    case 'cruise':
      return formatQorvCardPayload.cruise(record);
    case 'train':
      return formatQorvCardPayload.train(record);
    case 'restaurant':
      return formatQorvCardPayload.restaurant(record);
    case 'event':
      return formatQorvCardPayload.event(record, ignore);
    case 'boardingpass':
      return undefined;
  }
}

function parseMessage(message: { qorv: string[] }): void {
  for (const record of qorvParse(message)) display(record);
}

/**
 * Times the messages one by one and answers the durations in message order; the clock reads in
 * between count toward the round's total in cardsMs.
 */
function parseAllMessages(): number[] {
  return messages.map((message) => {
    const start = performance.now();
    parseMessage(message);
    return performance.now() - start;
  });
}

function parseAllAlerts(): void {
  for (const list of alertLists) priceAlertParser(list);
}

/**
 * Sorts a copy, so the caller's order survives. Seven values give index 3, the middle one; an even
 * count gives the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Bench files run no hooks: measured while the file loads; the median of seven rounds after two warm-up rounds.
const ROUNDS = 7;
function roundsOf(run: () => void): number[] {
  run();
  run();
  return Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
}
/**
 * Warm-up runs push here too: nine rounds of 1,000 leave 9,000 durations, and the slice below
 * drops the first 2,000. It must be read after the card rounds have run.
 */
const perMessage: number[] = [];
const cardsMs = median(roundsOf(() => perMessage.push(...parseAllMessages())));
const alertsMs = median(roundsOf(parseAllAlerts));
// The first two rounds warm up.
const perMessageMs = median(perMessage.slice(2 * MESSAGES));
const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');

console.log(
  [
    '',
    `Card parsing (${MESSAGES} messages, ${messages.reduce((sum, m) => sum + m.qorv.length, 0)} card entries; ${PRICE_ALERT_LISTS} price-alert lists)`,
    `qorvParse and display payloads, all messages: ${cardsMs.toFixed(1)} ms (goal <= 100 ms: ${met(cardsMs <= 100)})`,
    `qorvParse and display payloads, median per message: ${perMessageMs.toFixed(3)} ms (goal <= 0.2 ms: ${met(perMessageMs <= 0.2)})`,
    `priceAlertParser, all lists: ${alertsMs.toFixed(1)} ms (goal <= 30 ms: ${met(alertsMs <= 30)})`,
    '',
  ].join('\n'),
);

describe('card parsing', () => {
  // These entries run separately for 300 ms each and feed none of the figures printed above.
  bench('qorvParse and display payloads of 1,000 messages', () => void parseAllMessages(), { time: 300 });
  bench('priceAlertParser of 200 lists', parseAllAlerts, { time: 300 });
});
