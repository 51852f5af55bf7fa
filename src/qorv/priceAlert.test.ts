/*
 * Checks price alerts from the raw entry text to what is displayed. The helpers build one entry as
 * JSON with a chosen status code and price window; priceAlertParser turns such texts into records,
 * and the pill and the display payload are built from those records. The expected values depend on
 * a held clock, because statuses and price histories are worked out relative to the present
 * moment. The history and day-count helpers are also tested directly, with times in seconds.
 */
import { holdClock } from '../../test/cardEntries';
import type { JsonObject, JsonValue } from './json';
import { formatQorvCardPayload } from './cardPayloads';
import {
  dataTicksOf,
  priceAlertParser,
  priceAlertShowPill,
  priceHistoryOf,
  registriedActions,
} from './priceAlert';

const clock = holdClock('2021-03-05T09:00:00-05:00');

const seconds = (iso: string): number => Date.parse(iso) / 1000;
/**
 * Must stay the same moment as the held clock above: around builds its windows from this constant,
 * while the code under test reads the clock.
 */
const NOW = '2021-03-05T09:00:00-05:00';
const DAY = 86400;

/**
 * The extra fields are spread last, so they can replace the payload's standard ones. Price and
 * saving are given as a text and a number, the two forms in which values arrive.
 */
function alertText(status: JsonValue, window: JsonObject, extra: JsonObject = {}): string {
  return JSON.stringify({
    domain: 'pricealert',
    qorv_id: 3,
    payload: {
      'x-status': status,
      'x-priceCurrency': '$',
      'x-itemPriceDropped': {
        itemOffered: {
          name: 'Kettle',
          image: 'https://img.example.test/k.png',
          productID: 'p1',
          url: 'https://shop.example.test/k',
        },
        price: '30.00',
        'x-totalSaved': 5,
        'x-priceWindow': window,
        'x-priceHistory': [],
      },
      partOfOrder: { orderDate: '2021-03-01T10:00:00-05:00', orderNumber: 'A-7', broker: { name: 'Shop' } },
      ...extra,
    },
  });
}

/**
 * Offsets are in seconds from NOW. The start goes in as a number and the end as text, so each
 * window built here has to be read in both forms.
 */
const around = (from: number, to: number): JsonObject => ({
  startDate: seconds(NOW) + from,
  endDate: String(seconds(NOW) + to),
});
/**
 * An entry that is dropped and a record without a status both give undefined here; the display
 * payload test at the end tells them apart, as its "soon" record is kept.
 */
const statusOf = (code: JsonValue, window: JsonObject) =>
  priceAlertParser([alertText(code, window)])[0]?.payload.status;
const textOf = (status: number | undefined) =>
  status === undefined ? undefined : registriedActions.get(status);

// The same code can end differently by window: 6 is tracked inside it and expired after it, while
// -1 is tracked inside and "No Refund Found" after. A request, code 1, outlives the end. The start
// itself still counts as outside, and bounds that are no numbers give "Expired".
describe('price-alert status', () => {
  it.each([
    ['inside the window', 2, around(-DAY, DAY), 1, 'Refund Requested'],
    ['inside the window', 6, around(-DAY, DAY), 2, 'Tracking...'],
    ['inside the window', -1, around(-DAY, DAY), 2, 'Tracking...'],
    ['inside the window', 0, around(-DAY, DAY), 0, 'Claim Refund'],
    ['inside the window', '7 days', around(-DAY, DAY), 1, 'Refund Requested'],
    ['inside the window', -999, around(-DAY, DAY), -999, 'Expired'],
    ['inside the window', 'soon', around(-DAY, DAY), undefined, undefined],
    ['before the start', 0, around(DAY, 2 * DAY), -999, 'Expired'],
    ['at the start', 0, around(0, DAY), -999, 'Expired'],
    ['after the end', -1, around(-2 * DAY, -DAY), -1, 'No Refund Found'],
    ['after the end', 1, around(-2 * DAY, -DAY), 1, 'Refund Requested'],
    ['after the end', 6, around(-2 * DAY, -DAY), -999, 'Expired'],
    ['in a window that is no number', 0, { startDate: 'x', endDate: 'y' }, -999, 'Expired'],
  ])('%s, %j becomes %j', (_case, code, window, status, text) => {
    const normalised = statusOf(code, window);
    expect(normalised).toBe(status);
    expect(textOf(normalised)).toBe(text);
  });
});

describe('price history and day ticks', () => {
  // Takes single-digit days only, because the zero is fixed in the text. The fixed -05:00 is right
  // for these dates, which lie before New York's change to summer time on 14 March 2021.
  const day = (n: number, time: string) => seconds(`2021-03-0${n}T${time}-05:00`);

  it('carries the price to each day start before the end day and up to today', () => {
    // The later point comes first, and its time and price are texts, so the result shows that
    // points are sorted by time and turned into numbers.
    const points = [
      { time: String(day(3, '15:00:00')), price: '90' },
      { time: day(1, '10:00:00'), price: 100 },
    ];
    // The 100 of day 1 is repeated at the midnights of days 2 and 3. The drop to 90 at 15:00 on
    // day 3 then carries to days 4 and 5. The clock stands at 09:00 on day 5, so that midnight is
    // the last.
    expect(priceHistoryOf(points, day(6, '12:00:00'))).toEqual([
      { date: day(1, '10:00:00'), value: 100 },
      { date: day(2, '00:00:00'), value: 100 },
      { date: day(3, '00:00:00'), value: 100 },
      { date: day(3, '15:00:00'), value: 90 },
      { date: day(4, '00:00:00'), value: 90 },
      { date: day(5, '00:00:00'), value: 90 },
    ]);
    // With today moved past the end, the end day becomes the limit: no point is added for day 6, 7
    // or 8, and the count stays at six.
    clock.set('2021-03-08T09:00:00-05:00');
    expect(priceHistoryOf(points, day(6, '12:00:00')).map((point) => point.date)).toContain(
      day(5, '00:00:00'),
    );
    expect(priceHistoryOf(points, day(6, '12:00:00'))).toHaveLength(6);
    // Without an end nothing is carried forward, leaving just the two given points; without points
    // there is no price to carry.
    expect(priceHistoryOf(points, undefined)).toHaveLength(2);
    expect(priceHistoryOf([], day(6, '12:00:00'))).toEqual([]);
  });

  // Both end days are counted, so day 1 to day 6 gives 6. From 10 to 20 March only 239 hours pass
  // because one day has 23, yet 11 calendar days must come out; dividing by 24 hours and rounding
  // down would lose one.
  it.each([
    [
      'day 1 08:00 to day 6 12:00',
      seconds('2021-03-01T08:00:00-05:00'),
      seconds('2021-03-06T12:00:00-05:00'),
      6,
    ],
    [
      'across the change to summer time',
      seconds('2021-03-10T12:00:00-05:00'),
      seconds('2021-03-20T12:00:00-04:00'),
      11,
    ],
    [
      'an end before the start',
      seconds('2021-03-06T12:00:00-05:00'),
      seconds('2021-03-01T08:00:00-05:00'),
      0,
    ],
    ['no end', seconds('2021-03-06T12:00:00-05:00'), undefined, 0],
  ])('counts the days of %s', (_case, start, end, ticks) => {
    expect(dataTicksOf(start, end)).toBe(ticks);
  });
});

describe('priceAlertParser and the pill', () => {
  it('reads a followed item and leaves out entries that do not read', () => {
    const good = alertText(0, around(-DAY, DAY));
    // The order's own fields are put where the payload belongs, so this entry is valid JSON but
    // has neither an item nor a partOfOrder.
    const noOrder = JSON.stringify({
      domain: 'pricealert',
      payload: JSON.parse(alertText(0, around(-DAY, DAY))).payload.partOfOrder,
    });
    // Two of the five entries are readable. They are identical and both are kept, so the parser
    // does not merge repeats, and a bad entry between them does not stop the reading.
    const records = priceAlertParser([good, 'not json', noOrder, '{"payload": 3}', good], { qorv: [] });
    expect(records).toHaveLength(2);
    // The order date comes out in seconds. The three ticks are the window's days, 4 to 6 March,
    // not the days since the purchase on 1 March.
    expect(records[0]?.payload).toMatchObject({
      item: { name: 'Kettle', productID: 'p1' },
      price: '30.00',
      totalSaved: 5,
      currency: '$',
      purchaseDate: seconds('2021-03-01T10:00:00-05:00'),
      order: { brokerName: 'Shop', orderNumber: 'A-7' },
      dataTicks: 3,
      extendInfo: { qorv: [] },
    });
    expect(priceAlertParser('not a list')).toEqual([]);
    expect(priceAlertParser(null)).toEqual([]);
  });

  it('shows the first item in the pill, and nothing without items', () => {
    const records = priceAlertParser([alertText(0, around(-DAY, DAY))]);
    expect(priceAlertShowPill(records)).toEqual({
      title: 'Tracking price drops',
      subtitle: 'Kettle',
      image: 'https://img.example.test/k.png',
      productID: 'p1',
      url: 'https://shop.example.test/k',
      type: 'pricealert',
    });
    expect(priceAlertShowPill([])).toBeNull();
    // An alert without its item still gives a pill, only with no subtitle; null is kept for an
    // empty list of records.
    const bare = JSON.parse(alertText(0, around(-DAY, DAY)));
    delete bare.payload['x-itemPriceDropped'].itemOffered;
    expect(priceAlertShowPill(priceAlertParser([JSON.stringify(bare)]))?.subtitle).toBeUndefined();
  });
});

describe('price-alert display payload', () => {
  it('lists every item with its status text under the first record’s order', () => {
    // The second code has no known status. Its item stays in the list with an empty subtitle,
    // where the status lookup gave undefined.
    const records = priceAlertParser([alertText(0, around(-DAY, DAY)), alertText('soon', around(-DAY, DAY))]);
    expect(formatQorvCardPayload.priceAlert(records)).toEqual({
      items: [
        expect.objectContaining({ name: 'Kettle', subtitle: 'Claim Refund' }),
        expect.objectContaining({ name: 'Kettle', subtitle: '' }),
      ],
      order: { brokerName: 'Shop', orderNumber: 'A-7' },
      subtitle: 'Shop order A-7',
    });
  });
});
