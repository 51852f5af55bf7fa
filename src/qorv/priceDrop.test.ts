import {
  claimBodyHtml,
  dropPrice,
  generateList,
  priceAlertItemKey,
  priceAlertListKey,
  refundFoundText,
} from './priceDrop';

const entry = (qorvId: number, name: string, extra: Record<string, unknown> = {}) => ({
  domain: 'pricealert',
  qorv_id: qorvId,
  payload: {
    'x-priceDropId': String(qorvId * 10),
    'x-priceCurrency': '$',
    'x-status': 0,
    'x-itemPriceDropped': {
      itemOffered: { name },
      price: '20',
      'x-totalSaved': 5,
      'x-priceWindow': { endDate: '1700000000' },
    },
    ...extra,
  },
});

describe('price drops', () => {
  it.each([
    [49.99, 10, '39.99'],
    ['20', 5, '15.00'],
    ['0.3', '0.1', '0.20'],
  ])('%j less %j is %j', (price, saving, expected) => {
    expect(dropPrice(price, saving)).toBe(expected);
  });

  it('writes the heading and the keys', () => {
    expect(refundFoundText('$', (12.5).toFixed(2), 'refund found')).toBe('$12.50 refund found!');
    expect(priceAlertListKey(70)).toBe('priceAlertCardList_70');
    expect(priceAlertItemKey(7)).toBe('QORV.PRICEALERT.7');
  });

  it('lists an order of several items last first, and nothing for one item', () => {
    const items = generateList([JSON.stringify(entry(1, 'Kettle')), entry(2, 'Toaster')]);
    expect(items.map((item) => [item.name, item.id, item.key, item.refundEndDate])).toEqual([
      ['Toaster', 20, 'QORV.PRICEALERT.2', 1700000000],
      ['Kettle', 10, 'QORV.PRICEALERT.1', 1700000000],
    ]);
    expect(generateList([entry(1, 'Kettle')])).toEqual([]);
  });

  it('keeps markup in the claim text as text and its line breaks', () => {
    expect(claimBodyHtml('<img src=x onerror=alert(1)>\na & b')).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br>a &amp; b',
    );
  });
});
