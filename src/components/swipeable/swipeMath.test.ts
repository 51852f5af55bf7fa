/*
 * Checks the arithmetic behind a swipeable row as plain functions, with no rendering or gesture. A
 * row's two sides are built from action counts, and offsets are then fed to the functions that
 * clamp, settle and measure them. Positive offsets uncover the left side and negative ones the
 * right, so expected values on the right are negative.
 */
import { describe, expect, it } from 'vitest';
import {
  actionOffset,
  actionWidth,
  clampOffset,
  releasePosition,
  restingOffset,
  sideConfig,
  sideProgress,
  type RowConfig,
} from './swipeMath';

const WINDOW = 400;

/**
 * The window width doubles as the row width, so a side with one action opens the full 400 here.
 */
function rowOf(left: number, right: number, tablet = false): RowConfig {
  const width = actionWidth(tablet);
  return { left: sideConfig(left, width, WINDOW, WINDOW), right: sideConfig(right, width, WINDOW, WINDOW) };
}

describe('sideConfig', () => {
  // A side with no actions still gets the long threshold of 160; its open width of 0 is what sets
  // it apart from a side with one.
  it.each([
    [0, { count: 0, threshold: 160, overshoot: false, openWidth: 0 }],
    [1, { count: 1, threshold: 160, overshoot: true, openWidth: WINDOW }],
    [2, { count: 2, threshold: 40, overshoot: false, openWidth: 160 }],
    [3, { count: 3, threshold: 40, overshoot: false, openWidth: 240 }],
  ])('with %i actions of 80', (count, config) => {
    expect(sideConfig(count, 80, WINDOW, WINDOW)).toEqual(config);
  });

  it('opens three tablet actions 360 wide', () => {
    expect(rowOf(0, 3, true).right.openWidth).toBe(360);
  });
});

describe('clampOffset', () => {
  it.each([
    ['a side without actions does not move', rowOf(0, 3), 50, 0],
    ['several actions stop at their width', rowOf(0, 3), -300, -240],
    ['one action may overshoot', rowOf(1, 0), 450, 450],
    ['a drag within the width is kept', rowOf(2, 0), 100, 100],
  ])('%s', (_name, config, offset, clamped) => {
    expect(clampOffset(offset, config)).toBe(clamped);
  });
});

describe('releasePosition', () => {
  // An open side closes once dragged back by more than its threshold: three actions open 240 wide,
  // so the limit is 240 - 40 = 200, and 220 stays open while 190 closes.
  it.each([
    ['one action, short of 0.4 of the window', rowOf(0, 1), -159, 'closed', 'closed'],
    ['one action, at 0.4 of the window', rowOf(0, 1), -160, 'closed', 'right'],
    ['three actions, short of 40', rowOf(0, 3), -39, 'closed', 'closed'],
    ['three actions, at 40', rowOf(0, 3), -40, 'closed', 'right'],
    ['left actions, past 40', rowOf(2, 0), 41, 'closed', 'left'],
    ['an open side dragged back a little', rowOf(0, 3), -220, 'right', 'right'],
    ['an open side dragged back past its threshold', rowOf(0, 3), -190, 'right', 'closed'],
    ['no drag', rowOf(2, 2), 0, 'closed', 'closed'],
  ] as const)('%s', (_name, config, offset, from, position) => {
    expect(releasePosition(offset, from, config)).toBe(position);
  });
});

describe('opening progress and the fan-out', () => {
  it('rests and reports progress by the open width', () => {
    const config = rowOf(2, 3);
    expect(restingOffset('right', config)).toBe(-240);
    expect(restingOffset('left', config)).toBe(160);
    expect(sideProgress(-120, 'right', config)).toBe(0.5);
    // 200 / 160 would be 1.25, so progress is capped at 1; the next case, dragged the other way,
    // is held at 0.
    expect(sideProgress(200, 'left', config)).toBe(1);
    expect(sideProgress(-50, 'left', config)).toBe(0);
  });

  it.each([
    [0, 0, 'right', 0],
    [2, 0, 'right', 160],
    [2, 0.5, 'right', 80],
    [2, 1, 'right', 0],
    [1, 0, 'left', -80],
    [1, 0.25, 'left', -60],
  ] as const)('action %i at progress %d on the %s side sits at %d', (index, progress, side, offset) => {
    // Adding 0 turns -0 into 0, which toBe treats as different. The first action on the left side
    // yields -0, for example.
    expect(actionOffset(index, progress, 80, side) + 0).toBe(offset);
  });
});
