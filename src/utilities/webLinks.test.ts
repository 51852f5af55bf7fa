import { dialledNumber, webAddress } from './webLinks';

describe('what a card sheet opens', () => {
  it.each([
    ['https://parcels.example/track/1', 'https://parcels.example/track/1'],
    ['http://shop.example/pay', 'http://shop.example/pay'],
    ['javascript:alert(1)', undefined],
    ['brovik://x/oauth', undefined],
    ['file:///etc/passwd', undefined],
    ['/track/1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the address %j opens as %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  it.each([
    ['+1 (555) 0100<script>', '+1(555)0100'],
    ['*67 555-01.00 #', '*67555-01.00#'],
    ['call me', ''],
  ])('the number %j is dialled as %j', (number, expected) => {
    expect(dialledNumber(number)).toBe(expected);
  });
});
