import { holdClock, MAIL_TIME } from '../../test/cardEntries';
import { Logger } from '../utilities/Logger';
import { formatMultilineDate, formatQorvCardPayload } from './cardPayloads';
import type { JsonObject } from './json';
import type { QorvCardRecord } from './QorvCardRecord';
import { qorvParse, type QorvExtendInfo } from './qorvParse';

holdClock('2021-03-05T12:00:00-05:00');
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

const LINE = 'Util > qorvParse : qorv data parse has an error, the data is not a json';

const leg: JsonObject = {
  departureTime: '2021-03-05T08:05:00-05:00',
  arrivalTime: '2021-03-05T11:40:00-05:00',
  departureAirport: { iataCode: 'SFO', 'x-rawName': 'San Francisco Intl' },
  arrivalAirport: { iataCode: 'BOS', 'x-cityName': 'Boston', 'x-destination': 'true' },
  flightNumber: 'DL100',
};

const text = (domain: string, payload: JsonObject, qorv_id: number | string = 1) =>
  JSON.stringify({ domain, payload, email_time: MAIL_TIME, qorv_id });
const parse = (...qorv: string[]) => qorvParse({ qorv });
const typesOf = (records: QorvCardRecord[]) => records.map((record) => record.type);

describe('qorvParse', () => {
  it('drops a later entry whose booking an earlier one of any type already had', () => {
    const records = parse(
      text('hotel', { reservationId: 'A1' }),
      text('flight', { reservationId: 'A1', reservationFor: [leg] }),
      text('flight', { reservationId: 'A1', reservationFor: [leg] }),
    );
    expect(typesOf(records)).toEqual(['hotel', 'flight']);
    expect(records[1]).toMatchObject({
      title: 'Trip to Boston',
      departureCity: 'San Francisco Intl',
      departureCode: 'SFO',
      arrivalCity: 'Boston',
      arrivalCode: 'BOS',
      flightNumber: 'DL100',
    });
  });

  it.each([
    ['two hotels without key fields', [text('hotel', {}), text('hotel', {})], 2],
    [
      'two hotels of one reservation',
      [text('hotel', { reservationId: 'H' }), text('hotel', { reservationId: 'H' })],
      1,
    ],
    [
      'flights known by their tickets alone',
      [
        text('flight', { reservedTicket: [], reservationFor: [leg] }),
        text('flight', { reservedTicket: [], reservationFor: [leg] }),
      ],
      2,
    ],
    [
      'a text id and a number id',
      [text('hotel', { reservationId: '7' }), text('hotel', { reservationId: 7 })],
      2,
    ],
    [
      'an order without its number, beside a matching top-level number',
      [text('purchase', { orderNumber: 'N' }), text('purchase', { partOfOrder: {}, orderNumber: 'N' })],
      2,
    ],
    ['an empty key', [text('bill', { reservationId: '' }), text('bill', { reservationId: '' })], 2],
  ])('keeps %s as distinct cards', (_case, texts, count) => {
    expect(parse(...texts)).toHaveLength(count);
  });

  it('logs one line and nothing of the entry for each entry it leaves out', () => {
    const records = parse(
      text('hotel', { reservationId: 'H1' }),
      text('pricealert', { secret: 'do not log' }),
      'not json {',
      text('flight', {}),
      JSON.stringify({ domain: 'hotel', payload: 'text' }),
      text('bill', { reservationId: 'B1' }),
    );
    expect(typesOf(records)).toEqual(['hotel', 'bill']);
    expect(logged.mock.calls).toEqual([[LINE], [LINE], [LINE], [LINE]]);
  });

  it('gives rentals their card type and company, and fails the steps that lack their places', () => {
    const [rental] = parse(
      text('rentalcar', { provider: { name: 'Hertz' }, reservationFor: { name: 'Compact' } }),
    );
    expect(rental).toMatchObject({ type: 'rentalcar', provider: { name: 'Hertz' } });
    expect(parse(text('cruise', { broker: { name: 'Carnival' } }))).toEqual([]);
    expect(parse(text('restaurant', { reservationId: 'r' }))).toEqual([]);
    expect(parse(text('flight', { reservationFor: [{ arrivalAirport: {} }] }))).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(3);
    expect(qorvParse({ qorv: [] })).toEqual([]);
    // Server records come with fields missing.
    expect(qorvParse({} as QorvExtendInfo)).toEqual([]);
  });

  it('adds the places of trains and cruises', () => {
    const [train, cruise] = parse(
      text('train', {
        provider: { name: 'Amtrak' },
        reservationFor: [
          { ...leg, departureStation: { name: 'Boston South' }, arrivalStation: { name: 'Penn' } },
        ],
      }),
      text('cruise', {
        broker: { name: 'Carnival' },
        arrivalLocation: { name: 'Nassau' },
        arrivalTime: '2021-03-09T08:00:00-05:00',
      }),
    );
    expect(train).toMatchObject({
      departureCity: 'Boston South',
      arrivalCity: 'Penn',
      endTime: leg.arrivalTime,
    });
    expect(cruise).toMatchObject({
      vendorName: 'Carnival',
      destination: 'Nassau',
      endTime: '2021-03-09T13:00:00.000Z',
    });
  });
});

describe('display payloads', () => {
  const only = (entry: string): QorvCardRecord => {
    const [record] = parse(entry);
    if (!record) throw new Error('no record');
    return record;
  };

  it('words a rental pick-up with its own day letters', () => {
    const record = only(
      text('rentalcar', {
        pickupTime: '2021-03-02T09:30:00-05:00',
        dropoffTime: '2021-03-04T10:00:00-05:00',
      }),
    );
    if (record.type !== 'rentalcar') throw new Error(record.type);
    expect(formatQorvCardPayload.rental(record)).toMatchObject({
      pickupDate: 'March 02TH',
      pickupDateSimple: 'Mar 02',
      pickupTime: '9:30 am',
      dropoffDate: 'March 04TH',
      type: 'rentalcar',
    });
  });

  it('writes a time on two lines', () => {
    expect(formatMultilineDate('2021-03-05T19:05:00-05:00')).toBe('Friday, Mar 5\n7:05pm');
    expect(formatMultilineDate('2021-03-05T19:05:00-05:00', { fmt2: 'HH:mm' })).toBe('Friday, Mar 5\n19:05');
  });

  it('opens a shipment’s tracking page even when it has none, and a bill’s payment page only when it has one', () => {
    const opened: (string | undefined)[] = [];
    const open = (address: string | undefined) => opened.push(address);
    const shipment = only(text('shipment', { trackingNumber: '1Z' }));
    if (shipment.type !== 'shipment') throw new Error(shipment.type);
    const display = formatQorvCardPayload.shipment(shipment, open);
    display.onPress();
    expect(opened).toEqual([undefined]);
    expect(display).toMatchObject({ shipDate: 'Unknown', items: [], trackingNumber: '1Z' });
    // The expected arrival is shown as the mail gave it, not as a date of the app's own.
    const dated = only(text('shipment', { expectedArrivalUntil: '2021-03-09T20:00:00-05:00' }));
    if (dated.type !== 'shipment') throw new Error(dated.type);
    expect(formatQorvCardPayload.shipment(dated, open).shipDate).toBe('2021-03-09T20:00:00-05:00');
    const bill = only(text('bill', { url: 'https://pay.example.test/b' }));
    if (bill.type !== 'bill') throw new Error(bill.type);
    formatQorvCardPayload.bill(bill, open).onPress?.();
    expect(opened).toEqual([undefined, 'https://pay.example.test/b']);
    expect(formatQorvCardPayload.bill({ ...bill, paymentUrl: undefined }, open).onPress).toBeUndefined();
  });

  it('dates a mail-time purchase and bill in the device zone', () => {
    const noon = Date.parse('2021-03-05T12:00:00Z') / 1000;
    const purchase = only(JSON.stringify({ domain: 'purchase', payload: {}, email_time: noon }));
    const bill = only(JSON.stringify({ domain: 'bill', payload: {}, email_time: noon }));
    if (purchase.type !== 'purchase' || bill.type !== 'bill') throw new Error('types');
    expect(formatQorvCardPayload.purchase(purchase).date).toBe('Mar 5, 2021');
    expect(formatQorvCardPayload.bill(bill, () => {}).date).toBe('Mar 5, 2021');
  });

  it('has no price-alert payload without records', () => {
    expect(formatQorvCardPayload.priceAlert([])).toBeNull();
  });
});
