import { cardEntry, holdClock } from '../../test/cardEntries';
import { billParser } from './billParser';
import { eventParser } from './eventParser';
import type { JsonObject } from './json';
import { arrivalWording, packageParser } from './packageParser';
import { purchaseParser } from './purchaseParser';
import { restaurantParser } from './restaurantParser';

holdClock('2021-03-05T12:00:00-05:00');

describe('billParser', () => {
  it('shows the amount due, dropping whole cents in the subtitle', () => {
    const record = billParser(
      cardEntry('bill', { totalPaymentDue: { price: '45.00' }, paymentDueDate: '2021-03-10T00:00:00-05:00' }),
    );
    expect(record).toMatchObject({ price: '$45.00', subtitle: '$45', title: 'Upcoming Bill' });
    expect(record.uniqueId).toBe('$45.002021-03-10T00:00:00-05:00');
  });

  it('words the due date without an amount, and keys by the card id without both', () => {
    const record = billParser(cardEntry('bill', { paymentDueDate: '2021-03-10T00:00:00-05:00' }));
    expect(record).toMatchObject({ subtitle: 'Due on Mar 10', price: undefined, uniqueId: '7001' });
    expect(billParser(cardEntry('bill', { totalPaymentDue: { price: 12.5 } })).price).toBe('$12.5');
  });
});

describe('packageParser', () => {
  const order = (orderStatus: string): JsonObject => ({
    orderStatus,
    orderNumber: 'o-1',
    broker: { name: 'Shop' },
  });

  it('words a delivered shipment by its arrival day', () => {
    const record = packageParser(
      cardEntry('shipment', {
        partOfOrder: order('http://schema.org/OrderDelivered'),
        expectedArrivalUntil: '2021-03-04T18:00:00-05:00',
        itemShipped: [{ name: 'Lamp', image: 'https://img.example.test/lamp.png' }, { name: 'Bulb' }],
      }),
    );
    expect(record).toMatchObject({
      subtitle: 'Delivered Mar 4',
      status: 'Delivered Mar 4',
      title: 'Lamp',
      images: ['https://img.example.test/lamp.png'],
      primaryImage: 'https://img.example.test/lamp.png',
      uniqueId: 'PACKAGEID:O-1SHOP',
      startTime: '2021-03-05T07:00:00-05:00',
    });
  });

  it.each([
    [-7, 'Arriving 02/26'],
    [-6, 'Arrived last Saturday'],
    [-1, 'Delivered Yesterday'],
    [0, 'Arriving Today'],
    [1, 'Arriving Tomorrow'],
    [2, 'Arriving this Sunday'],
    [7, 'Arriving 03/12'],
  ])('words an arrival %i days from the start of today as %j', (days, wording) => {
    const midnight = new Date(Date.parse('2021-03-05T00:00:00-05:00') + days * 86_400_000).toISOString();
    expect(arrivalWording(midnight)).toBe(wording);
  });

  it('words an in-transit shipment by its arrival, or by the mail age without one', () => {
    const transit = { partOfOrder: order('http://schema.org/OrderInTransit') };
    const tomorrow = packageParser(
      cardEntry('shipment', { ...transit, expectedArrivalUntil: '2021-03-06T12:00:00-05:00' }),
    );
    expect([tomorrow.subtitle, tomorrow.status]).toEqual(['Arriving Mar 6', 'Arriving Tomorrow']);
    const old = packageParser(
      cardEntry('shipment', transit, { email_time: Date.parse('2021-01-17T12:00:00Z') / 1000 }),
    );
    expect([old.subtitle, old.status]).toEqual(['Package Delivery', 'In Transit']);
    const loose = packageParser(cardEntry('shipment', { trackingNumber: '1z9' }));
    expect([loose.subtitle, loose.status, loose.uniqueId, loose.title]).toEqual([
      'Package Delivery',
      'Package Delivery',
      'PACKAGEID:1Z9',
      'Item Shipment',
    ]);
  });
});

describe('purchaseParser', () => {
  it('puts each offer in its category group, unknown ones in "Other"', () => {
    const record = purchaseParser(
      cardEntry('purchase', {
        seller: { name: 'Acme' },
        'x-price': 59.99,
        orderDate: '2021-03-02T10:00:00-05:00',
        acceptedOffer: [
          { category: 'Shoes', price: 20 },
          {},
          { category: 'Pet Supplies' },
          { category: 'Garden' },
        ],
      }),
    );
    expect(JSON.parse(record.subcategories ?? '')).toEqual(['Clothing & Accessories', 'Pets', 'Other']);
    expect(record).toMatchObject({
      title: 'Acme',
      subtitle: '59.99 - Mar 2',
      price: '59.99',
      total: '59.99',
    });
  });

  it('takes the first offer’s price and the mail’s day without a total or an order date', () => {
    const record = purchaseParser(cardEntry('purchase', { acceptedOffer: [{ price: 12 }] }));
    expect(record).toMatchObject({
      subtitle: '12 - Mar 5',
      total: undefined,
      title: undefined,
      date: 1614945600,
    });
    expect(purchaseParser(cardEntry('purchase', {})).subcategories).toBeUndefined();
  });
});

describe('restaurant and event parsers', () => {
  it('dates a restaurant booking from the place’s start, with the plain subtitle', () => {
    const record = restaurantParser(
      cardEntry('restaurant', { reservationFor: { name: 'Uchi', startDate: '2021-03-05T19:30:00-05:00' } }),
    );
    expect(record).toMatchObject({
      title: 'Uchi',
      date: 'Friday, Mar 5',
      time: '7:30 pm',
      subtitle: 'Restaurant reservation',
    });
    const booked = restaurantParser(cardEntry('restaurant', { startTime: '2021-03-05T19:30:00-05:00' }));
    expect(booked.subtitle).toBe('Mar 05 at 7:30 pm');
  });

  it('gives an event without a booked thing no title, an empty subtitle and no key', () => {
    expect(eventParser(cardEntry('event', {}))).toMatchObject({
      title: undefined,
      subtitle: '',
      uniqueId: undefined,
    });
    const show = eventParser(
      cardEntry('event', { reservationFor: { name: 'Gig', startDate: '2021-03-05T20:00:00-05:00' } }),
    );
    expect(show).toMatchObject({
      title: 'Gig',
      subtitle: 'Friday, Mar 5 - 08:00 PM',
      uniqueId: 'EVENTID:GIG2021-03-05T20:00:00-05:00',
    });
  });
});
