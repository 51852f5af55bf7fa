import { afterFirst, afterSecond } from './recoveryMatch';

describe('the two entries of a new recovery address', () => {
  it.each([
    ['a@b.com', 'A@B.com', { mismatch: false, ready: true }],
    ['a@b.com', '', { mismatch: false, ready: false }],
    ['a@b.com', 'a@b.co', { mismatch: true, ready: false }],
    ['not-an-address', 'not-an-address', { mismatch: true, ready: false }],
  ])('first %j, second typed %j', (first, second, match) => {
    expect(afterSecond(first, second)).toEqual(match);
  });

  it('a first entry changed to differ only in capitals disables the button and keeps the marking', () => {
    expect(afterFirst('A@b.com', 'a@b.com', { mismatch: true, ready: true })).toEqual({
      mismatch: true,
      ready: false,
    });
    expect(afterFirst('a@b.com', 'a@b.com', { mismatch: true, ready: false })).toEqual({
      mismatch: false,
      ready: true,
    });
  });
});
