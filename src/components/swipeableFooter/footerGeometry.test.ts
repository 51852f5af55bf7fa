/*
 * Checks the footer sheets' stops, fades and owner calls through pure functions, with no sheet
 * drawn. The first block works in heights on an 800-high window. The second works in stop indices,
 * where open is 1 for the inbox but 2 for the thread.
 */
import { describe, expect, it } from 'vitest';
import { animationCalls, footerSnapPoints, headerOpacity, releaseStop, settledCalls } from './footerGeometry';

const window = { windowHeight: 800, themeHeader: 10 };
const open = 0.95 * 800 - 10;

describe('footer stops', () => {
  // The closed stop is 0.8 × (70 + 10) = 64, and iOS adds 12 to make 76.
  it.each([
    ['android', [64, open]],
    ['ios', [76, open]],
  ] as const)('a header of 70 on %s rests at %j', (os, stops) => {
    expect(footerSnapPoints('inbox', { ...window, headerHeight: 70, os })).toEqual(stops);
  });

  // The larger of 0.8 × (header + 10) and the header wins: 70 over 64, but 32 over 30.
  it.each([
    [70, [70, open]],
    [30, [32, open]],
  ] as const)('without a strip at the bottom edge a header of %d shows whole: %j', (headerHeight, stops) => {
    expect(
      footerSnapPoints('inbox', { ...window, headerHeight, os: 'android', bottomEdgeStrip: false }),
    ).toEqual(stops);
  });

  // Without scrolling the two lower stops coincide, so open keeps index 2 either way.
  it.each([
    ['android', false, 1, [64, 64, open]],
    ['android', true, 1, [0.45 * 64, 64, open]],
    ['ios', true, 1, [0.5 * 76, 76, open]],
    ['android', true, 2, [0.55 * 64, 64, open]],
    ['ios', true, 3, [0.6 * 76, 76, open]],
  ] as const)(
    'the thread footer on %s, scrolling %s, %d title lines',
    (os, startScrolling, titleLines, stops) => {
      const got = footerSnapPoints('emailDetail', {
        ...window,
        headerHeight: 70,
        os,
        startScrolling,
        titleLines,
      });
      // Nothing is close to NaN, so a surplus stop fails.
      got.forEach((stop, index) => expect(stop).toBeCloseTo(stops[index] ?? NaN));
    },
  );

  // The fade runs from 64 + 70 = 134 to 64 + 140 = 204, so 169 is halfway.
  it.each([
    [64, 1],
    [134, 1],
    [169, 0.5],
    [204, 0],
    [700, 0],
  ])('the header at position %d has opacity %d', (position, opacity) => {
    expect(headerOpacity(position, 64)).toBeCloseTo(opacity);
  });

  // Speeds beyond 0.5 override the nearest stop: 100 is nearest to 64, yet speed 1 picks the first
  // stop above it.
  it.each([
    [100, 0, 0],
    [500, 0, 1],
    [100, 1, 1],
    [600, -1, 0],
  ])('let go at %d with upward speed %d it rests at stop %d', (position, velocity, stop) => {
    expect(releaseStop([64, open], position, velocity)).toBe(stop);
  });
});

describe('what a sheet tells its owner', () => {
  it.each([
    ['inbox', 0, 1, ['open']],
    ['inbox', 1, 1, ['open']],
    ['inbox', 1, 0, ['close']],
    ['emailDetail', 0, 2, ['open']],
    ['emailDetail', 1, 2, ['open']],
    ['emailDetail', 0, 1, ['restore', 'close']],
    ['emailDetail', 1, 0, ['minimize', 'close']],
    ['emailDetail', 2, 1, ['close']],
    ['emailDetail', 2, 0, ['close']],
  ] as const)('%s moving from stop %d to %d: %j', (id, from, to, calls) => {
    expect(animationCalls(id, from, to)).toEqual(calls);
  });

  // At rest the previous stop is unknown, so stop 1 reports restore whatever came before.
  it.each([
    ['inbox', 1, false, ['open']],
    ['inbox', 0, false, ['close']],
    ['emailDetail', 2, false, ['open']],
    ['emailDetail', 1, true, ['restore', 'close']],
    ['emailDetail', 0, true, ['minimize', 'close']],
    ['emailDetail', 0, false, ['close']],
  ] as const)('%s at rest at stop %d, list scrolling %s: %j', (id, at, scrolling, calls) => {
    expect(settledCalls(id, at, scrolling)).toEqual(calls);
  });
});
