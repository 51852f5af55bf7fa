/*
 * Runs the travel card parsers one at a time on small hand-made payloads and compares the fields
 * and wording of the records they return, then checks how payloads with the same key are merged.
 * The parsers are called directly, so what qorvParse adds or overrides is absent, and a payload a
 * parser can't use shows as an exception instead of a dropped card. The flight and boarding pass
 * tests build on one shared leg, which they copy with changes and don't alter.
 */
import { cardEntry, holdClock } from '../../test/cardEntries';
import { boardingPassParser } from './boardingPassParser';
import { cruiseParser } from './cruiseParser';
import { flightParser } from './flightParser';
import { hotelParser } from './hotelParser';
import type { JsonObject } from './json';
import { getMergedPayloads } from './mergedPayloads';
import { rentalParser } from './rentalParser';
import { trainParser } from './trainParser';

// The expected wording below is in the -05:00 offset: a departure at 08:05-05:00 must read '8:05
// am'.
holdClock('2021-03-05T12:00:00-05:00');

const airport = (code: string, extra: JsonObject = {}): JsonObject => ({ iataCode: code, ...extra });

/**
 * The destination mark is the text 'true', not a boolean. Tests that need another airport or
 * arrival spread this leg and override the field.
 */
const bostonLeg: JsonObject = {
  departureTime: '2021-03-05T08:05:00-05:00',
  arrivalTime: '2021-03-05T11:40:00-05:00',
  departureAirport: airport('SFO', { 'x-cityName': 'San Francisco' }),
  arrivalAirport: airport('BOS', { 'x-cityName': 'Boston', 'x-destination': 'true' }),
  flightNumber: 'DL100',
};

describe('flightParser', () => {
  it('names a one-leg trip after its destination, with its day, times and city text', () => {
    const record = flightParser(cardEntry('flight', { reservationFor: [bostonLeg], 'x-vendorId': 118998 }));
    // The start is rewritten in UTC, 08:05-05:00 becoming 13:05Z, while the end keeps the text of
    // the payload. The city comes from the airport table, trailing space included, but
    // destinationCity comes from the leg.
    expect(record).toMatchObject({
      type: 'flight',
      title: 'Trip to Boston',
      subtitle: 'Fri, Mar 5',
      status: 'Departs 8:05 am - Arrives 11:40 am',
      city: 'Boston, MA ',
      destinationCity: 'Boston',
      startTime: '2021-03-05T13:05:00.000Z',
      endTime: '2021-03-05T11:40:00-05:00',
      airport: { airport: 'Boston, MA ' },
      vendor: 118998,
      uniqueId: 'FLIGHTID:7001',
      cancelled: false,
    });
    expect(record.checkinData?.airline).toBe('Delta');
  });

  it('names an out-and-back trip after its first arrival and ends it with the return', () => {
    // This leg carries no destination mark, so the title must stay with Boston although the trip
    // ends in San Francisco. Both of its times fall on 8 March at -05:00.
    const home: JsonObject = {
      departureTime: '2021-03-08T17:00:00-05:00',
      arrivalTime: '2021-03-08T20:30:00-08:00',
      departureAirport: airport('BOS', { 'x-cityName': 'Boston' }),
      arrivalAirport: airport('SFO', { 'x-cityName': 'San Francisco' }),
    };
    const record = flightParser(
      cardEntry('flight', { reservationFor: [bostonLeg, home], reservationId: "ab'c1" }),
    );
    expect(record.title).toBe('Trip to Boston');
    expect(record.subtitle).toBe('Fri, Mar 5 to Mon, Mar 8');
    // The status describes the outbound leg only, while endTime comes from the return.
    expect(record.status).toBe('Departs 8:05 am - Arrives 11:40 am');
    expect(record.endTime).toBe('2021-03-08T20:30:00-08:00');
    expect(record.departures.map((leg) => [leg.airport, leg.destination])).toEqual([
      ['BOS', true],
      ['SFO', false],
    ]);
    // The key is put in upper case and loses the apostrophe: ab'c1 becomes ABC1.
    expect(record.uniqueId).toBe('FLIGHTID:ABC1');
  });

  it('falls back to the mail subject, then "Flight", without city names or a destination mark', () => {
    // The codes alone are known to the airport table, yet without a destination mark no city may
    // be derived from them.
    const leg: JsonObject = { departureAirport: airport('SFO'), arrivalAirport: airport('BOS') };
    const withSubject = flightParser(
      cardEntry('flight', { reservationFor: [leg], 'x-emailSubject': 'Your trip' }),
    );
    expect(withSubject).toMatchObject({ title: 'Your trip', subtitle: 'Upcoming Trip', status: undefined });
    // Without a departure the trip starts at the mail time, here as ISO text. The rental card
    // gives the same instant as the number 1614945600.
    expect(withSubject.startTime).toBe('2021-03-05T12:00:00.000Z');
    expect(withSubject.city).toBeUndefined();
    expect(flightParser(cardEntry('flight', { reservationFor: [leg] })).title).toBe('Flight');
  });

  it('has no airport and no city for a destination code the table lacks', () => {
    // The code is absent from the table, but x-rawName still supplies a name, so the title
    // survives while airport and city don't.
    const leg = {
      ...bostonLeg,
      arrivalAirport: airport('QQQ', { 'x-rawName': 'Nowhere', 'x-destination': 'true' }),
    };
    const record = flightParser(cardEntry('flight', { reservationFor: [leg] }));
    expect(record.title).toBe('Trip to Nowhere');
    expect(record.airport).toBeUndefined();
    expect(record.city).toBeUndefined();
  });

  // The comparison is exact, down to the scheme: the https form of the same term doesn't count as
  // cancelled.
  it('reads cancellation only from the full schema term', () => {
    const cancelled = (status: string) =>
      flightParser(cardEntry('flight', { reservationFor: [bostonLeg], reservationStatus: status })).cancelled;
    expect(cancelled('http://schema.org/ReservationCancelled')).toBe(true);
    expect(cancelled('https://schema.org/ReservationCancelled')).toBe(false);
    expect(cancelled('ReservationCancelled')).toBe(false);
  });

  it('lists the distinct ticket holders and refuses a ticket without one', () => {
    const ticket = (name: string) => ({ underName: { name } });
    const record = flightParser(
      cardEntry('flight', {
        reservationFor: [bostonLeg],
        reservedTicket: [ticket('Ann'), ticket(''), ticket('Ann'), ticket('Bo')],
      }),
    );
    // Holders keep the order of their first ticket. The empty name is skipped without an error, in
    // contrast to a ticket that has no underName at all.
    expect(record.travelers).toEqual(['Ann', 'Bo']);
    expect(() =>
      flightParser(cardEntry('flight', { reservationFor: [bostonLeg], reservedTicket: [{}] })),
    ).toThrow();
  });

  it.each([
    ['no legs', {}],
    ['an empty list of legs', { reservationFor: [] }],
    ['legs that are not a list', { reservationFor: bostonLeg }],
  ])('raises on %s', (_case, payload) => {
    // The call is wrapped in a function so that expect can catch the exception; called directly,
    // it would end the test first.
    expect(() => flightParser(cardEntry('flight', payload))).toThrow();
  });
});

describe('hotelParser', () => {
  const stay: JsonObject = {
    checkinTime: '2021-03-05T15:00:00-05:00',
    checkoutTime: '2021-03-07T11:00:00-05:00',
  };

  it('shows the stay and takes the city of its address', () => {
    const record = hotelParser(
      cardEntry('hotel', {
        ...stay,
        reservationId: 'h-9',
        reservationFor: { name: 'The Driskill', address: 'The Driskill, 604 Brazos St, Austin, TX 78701' },
      }),
    );
    // With both dates the year appears once, at the end. The city is joined without a space after
    // the comma, and the key keeps its hyphen in upper case.
    expect(record).toMatchObject({
      title: 'The Driskill',
      subtitle: 'Fri, Mar 05 to Sun, Mar 07, 2021',
      status: 'Check In - Fri, Mar 05',
      city: 'Austin,TX',
      uniqueId: 'HOTELID:H-9',
    });
  });

  // The hotel name stands in only when there is no address. An address that yields no state leaves
  // the city undefined instead of falling back to the name.
  it.each([
    ['no address: the hotel name', { name: 'Inn' }, 'Inn'],
    ['an address without a state: none', { name: 'Inn', address: '1 Rue de Rivoli, Paris' }, undefined],
  ])('city with %s', (_case, hotel, city) => {
    expect(hotelParser(cardEntry('hotel', { ...stay, reservationFor: hotel })).city).toBe(city);
  });

  it('words a check-in alone, and no check-in', () => {
    const alone = hotelParser(cardEntry('hotel', { checkinTime: stay.checkinTime ?? null }));
    // A check-in alone is worded with an unpadded day, 'Mar 5', whereas a full stay pads it to
    // 'Mar 05'.
    expect([alone.subtitle, alone.status]).toEqual(['Checkin Mar 5', 'Check In - Mar 5']);
    const none = hotelParser(cardEntry('hotel', {}));
    expect([none.subtitle, none.status, none.title]).toEqual(['Hotel Stay', undefined, undefined]);
  });
});

describe('rentalParser', () => {
  // The entry's domain is 'rentalcar' but the parser's own type is 'rental'; the step in qorvParse
  // replaces it afterwards.
  it('is of type "rental" and takes its city from the drop-off address', () => {
    // The two addresses lie in different cities, so a city taken from the pick-up would fail.
    const record = rentalParser(
      cardEntry('rentalcar', {
        reservationFor: { name: 'Compact' },
        pickupTime: '2021-03-02T09:30:00-05:00',
        dropoffTime: '2021-03-04T09:30:00-05:00',
        pickupLocation: { address: '1 Airport Rd, Boston, MA 02128' },
        dropoffLocation: { address: '2100 Aviation Dr, Austin, TX 78719' },
      }),
    );
    expect(record).toMatchObject({
      type: 'rental',
      title: 'Compact',
      subtitle: 'Tue, Mar 02 to Thu, Mar 04',
      status: 'Pick Up - Tue, Mar 02',
      pickupTime: 'Tue, Mar 02',
      city: 'Austin,TX',
    });
  });

  it('starts at the mail time without a pick-up, with an empty title and no city', () => {
    const record = rentalParser(cardEntry('rentalcar', {}));
    // The start is the mail time in seconds, 12:00 UTC on 5 March 2021, passed on as a number.
    expect(record).toMatchObject({ title: '', startTime: 1614945600, subtitle: '', city: undefined });
  });
});

describe('trainParser', () => {
  const leg: JsonObject = {
    departureTime: '2021-03-05T08:00:00-05:00',
    arrivalTime: '2021-03-05T11:30:00-05:00',
    departureStation: { name: 'Boston South' },
    arrivalStation: { name: 'New York Penn' },
    trainNumber: '2150',
  };

  it('is named after the first arrival station', () => {
    const record = trainParser(cardEntry('train', { provider: { name: 'Amtrak' }, reservationFor: [leg] }));
    // A single leg gets the long weekday and its departure day only, so the arrival time plays no
    // part in the subtitle.
    expect(record).toMatchObject({
      title: 'Train to New York Penn',
      city: 'New York Penn',
      provider: 'Amtrak',
      status: 'Departs - 8:00 am',
      subtitle: 'Friday, Mar 05',
    });
  });

  // Each payload lacks one thing that the parser demands. The last also has no departure station,
  // which this parser doesn't read, though the train step in qorvParse requires it.
  it.each([
    ['no provider', { reservationFor: [leg] }],
    ['no legs', { provider: { name: 'Amtrak' } }],
    [
      'no arrival station',
      { provider: { name: 'Amtrak' }, reservationFor: [{ departureTime: leg.departureTime ?? null }] },
    ],
  ])('raises with %s', (_case, payload) => {
    expect(() => trainParser(cardEntry('train', payload))).toThrow();
  });
});

describe('cruiseParser', () => {
  it('words a cruise without a departure time from its port', () => {
    const record = cruiseParser(
      cardEntry('cruise', { broker: { name: 'Carnival' }, departLocation: { name: 'Miami' } }),
    );
    // The title falls back to the broker when no destination is named, and times is a single
    // space, not an empty text.
    expect(record).toMatchObject({ title: 'Carnival Cruise', subtitle: 'Departing from Miami', times: ' ' });
  });

  it('words a dated cruise with its length', () => {
    const record = cruiseParser(
      cardEntry('cruise', {
        reservationFor: { name: 'Nassau', 'x-days': 4 },
        departureTime: '2021-03-05T16:00:00-05:00',
      }),
    );
    // 16:00-05:00 is 21:00Z: the wording keeps the local hour while startTime is in UTC.
    expect(record).toMatchObject({
      title: 'Cruise to Nassau',
      subtitle: 'Fri, Mar 5 for 4 days',
      times: 'Departs 4:00 pm',
      startTime: '2021-03-05T21:00:00.000Z',
    });
  });
});

describe('boardingPassParser', () => {
  // The legs differ only in arrival time and gate, so the assertions can tell which leg a value
  // came from.
  const legs = [bostonLeg, { ...bostonLeg, arrivalTime: '2021-03-05T14:00:00-05:00', departureGate: 'B4' }];
  const ticket = (seatNumber: string) => ({
    ticketToken: `t${seatNumber}`,
    ticketedSeat: { seatNumber },
    underName: { name: 'Ann' },
  });

  // Tickets are matched to legs by position. With one ticket for two legs the match is unclear, so
  // even the first leg gets no seat.
  it('gives the legs ticket fields only when tickets and legs are as many', () => {
    const oneTicket = boardingPassParser(
      cardEntry('boardingpass', { reservationFor: legs, reservedTicket: [ticket('1A')] }),
    );
    expect(oneTicket.reservations.map((leg) => leg.seatNumber)).toEqual([undefined, undefined]);
    const twoTickets = boardingPassParser(
      cardEntry('boardingpass', { reservationFor: legs, reservedTicket: [ticket('1A'), ticket('2B')] }),
    );
    expect(twoTickets.reservations.map((leg) => [leg.seatNumber, leg.name])).toEqual([
      ['1A', 'Ann'],
      ['2B', 'Ann'],
    ]);
    // The pass ends with the second leg's arrival, not the first leg's 11:40.
    expect(twoTickets.endTime).toBe('2021-03-05T14:00:00-05:00');
    expect(twoTickets.reservations[1]).toMatchObject({
      gate: 'B4',
      departureIata: 'SFO',
      arrivalIata: 'BOS',
    });
    // The window is in whole seconds, while Date.parse gives milliseconds, hence the division.
    expect(twoTickets.reservations[0]?.windowStart).toBe(Date.parse('2021-03-05T13:05:00Z') / 1000);
  });

  it('ends a leg without an arrival at the start of its departure day', () => {
    // Taking the field out by destructuring leaves a leg without the key, which differs from one
    // whose arrivalTime is set to undefined.
    const { arrivalTime: _arrival, ...open } = bostonLeg;
    const record = boardingPassParser(cardEntry('boardingpass', { reservationFor: [open] }));
    // Midnight at -05:00 is 05:00Z, so the day is reckoned in the local offset and not in UTC.
    expect(record.reservations[0]?.windowEnd).toBe(Date.parse('2021-03-05T05:00:00Z') / 1000);
    expect(record.endTime).toBeUndefined();
  });

  it('raises when a leg lacks an airport', () => {
    const { departureAirport: _from, ...noFrom } = bostonLeg;
    expect(() => boardingPassParser(cardEntry('boardingpass', { reservationFor: [noFrom] }))).toThrow();
  });
});

describe('getMergedPayloads', () => {
  // The first payload decides which fields exist: extra is dropped because the first lacks it. The
  // empty telephone is filled, the 0 inside x counts as empty and becomes 3, and the rooms end as
  // [1, 2].
  it('merges repeated keys into the first payload, filling only its empty fields', () => {
    const a1 = {
      uniqueId: 'A',
      qorv: cardEntry('hotel', { reservationId: 'A', telephone: '', rooms: [1], x: { y: 0 } }),
    };
    const b = { uniqueId: 'B', qorv: cardEntry('hotel', { reservationId: 'B' }) };
    const a2 = {
      uniqueId: 'A',
      qorv: cardEntry('hotel', {
        reservationId: 'A',
        telephone: '555',
        rooms: [1, 2],
        x: { y: 3 },
        extra: 1,
      }),
    };
    // The entry for B stands between the two for A, so repeats must be found even when they aren't
    // neighbours, and the results keep the order of first appearance.
    const merged = getMergedPayloads([a1, b, a2]);
    expect(merged.map((result) => result.uniqueId)).toEqual(['A', 'B']);
    // The merged payload is JSON text. Should no result come back, the empty fallback makes
    // JSON.parse throw, and the test fails.
    expect(JSON.parse(merged[0]?.payload ?? '')).toEqual({
      reservationId: 'A',
      telephone: '555',
      rooms: [1, 2],
      x: { y: 3 },
    });
  });
});
