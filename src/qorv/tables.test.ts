/*
 * Holds the lookup tables, the address splitter and the card icons to their real contents, with
 * nothing mocked. Some tests pin single rows, while others walk a whole table to check the form
 * that its readers depend on. A changed row can therefore fail here either by its exact value or
 * by its shape.
 */
import { IconTable } from '../assets/icons/iconTable';
import { airportOf, cityTextOf, getAirportMapping } from './airportTable';
import { checkinOf, getAirlineCheckinMapping } from './checkinTable';
import { cityAndState } from './cityAndState';
import { qorvIconNames, QorvTypes } from './QorvTypes';

describe('airport table', () => {
  // The city text is everything before the first hyphen, wherever that stands: 'Ulan-Ude, Russia '
  // is cut to 'Ulan'. The space before the hyphen, or at the end of a text without one, is kept.
  it.each([
    ['JFK', 'New York, NY - Kennedy ', 'New York, NY '],
    ['SFO', 'San Francisco, CA ', 'San Francisco, CA '],
    ['UUD', 'Ulan-Ude, Russia ', 'Ulan'],
    ['OXB', 'Bissau, Guinea-Bissau ', 'Bissau, Guinea'],
    ['DLI', 'Dalat, Viet Nam - Lienkhang DLI)', 'Dalat, Viet Nam '],
    ['BOS', 'Boston, MA ', 'Boston, MA '],
    ['NYC', 'New York, NY - All airports ', 'New York, NY '],
    ['Keel', 'Cocos Islands, Cocos ', 'Cocos Islands, Cocos '],
  ])('%s reads %j and its city text is %j', (code, text, city) => {
    const entry = airportOf(code);
    expect(entry?.airport).toBe(text);
    // The guard turns a missing row into a failed comparison instead of an exception.
    expect(entry && cityTextOf(entry)).toBe(city);
  });

  it('keeps the known rows whole and finds codes by exact case only', () => {
    expect(airportOf('ZRH')).toEqual({
      airport: 'Zurich, Switzerland ',
      Latitude: 47.464699,
      Longitude: 8.54917,
    });
    // A row may lack coordinates, so readers can't count on them.
    expect(airportOf('AGL')).toEqual({ airport: 'Wanigela, Papua New Guinea ' });
    expect(airportOf('ORD')?.formatted_address).toBe("10000 W O'Hare ave, Chicago, IL 60666, USA");
    expect(airportOf('jfk')).toBeUndefined();
    // Every plain object inherits 'constructor', so a lookup that didn't check for own keys would
    // return a function here.
    expect(airportOf('constructor')).toBeUndefined();
  });

  it('has the form the city text is cut from: "Place, Region" in every entry', () => {
    const entries = Object.entries(getAirportMapping());
    // Without this floor the loop below would pass on an empty table.
    expect(entries.length).toBeGreaterThan(3000);
    for (const [code, entry] of entries) {
      expect(code).toMatch(/^([A-Z]{3}|Keel|FYRO)$/);
      expect(entry.airport).toMatch(/^[^,]+, \S/);
    }
  });
});

describe('check-in table', () => {
  it('finds a vendor by its decimal text, as a number or a text', () => {
    expect(checkinOf(118998)?.airline).toBe('Delta');
    expect(checkinOf('118998')).toEqual(checkinOf(118998));
    expect(checkinOf(118998)?.input_name).toBe('confirmationNumber');
    // An unknown vendor gives null here, whereas an unknown airport code gives undefined.
    expect(checkinOf(999999)).toBeNull();
    expect(checkinOf(undefined)).toBeNull();
  });

  it('has nineteen airlines whose pages are absolute https addresses', () => {
    const rows = Object.values(getAirlineCheckinMapping());
    expect(rows).toHaveLength(19);
    for (const row of rows) {
      const address = new URL(row.checkin_url);
      expect(address.protocol).toBe('https:');
      expect(address.hostname).toMatch(/\./);
    }
  });
});

describe('cityAndState', () => {
  // The city is the part just before the state, so a leading hotel name or a trailing country
  // doesn't shift it. An address without a state gives null, not a city alone.
  it.each([
    ['500 E 4th St, Austin, TX 78701', { city: 'Austin', state: 'TX' }],
    ['Hilton Downtown, 500 E 4th St, Austin, TX 78701', { city: 'Austin', state: 'TX' }],
    ['123 Main St Apt 4, New York, NY 10001, USA', { city: 'New York', state: 'NY' }],
    ['1 Rue de Rivoli, Paris', null],
    ['Austin', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(cityAndState(text)).toEqual(expected);
  });
});

describe('card types', () => {
  it('gives every type but the boarding pass an icon of the icon set', () => {
    const withIcons = Object.values(QorvTypes).filter((type) => type !== 'boardingpass');
    expect(Object.keys(qorvIconNames).sort()).toEqual(withIcons.sort());
    for (const name of Object.values(qorvIconNames)) expect(Object.hasOwn(IconTable, name)).toBe(true);
    expect('boardingpass' in qorvIconNames).toBe(false);
  });
});
