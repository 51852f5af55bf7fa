/*
 * Checks the swiper's paging arithmetic with plain numbers, at a page width of 400 and mostly four
 * items. Offsets in an endless row are one page larger than the index suggests, because a copy of
 * the last item comes first.
 */
import { layoutOffset, loopJumpOffset, nextOffset, pagesOf, totalOf, updateIndex } from './swiperMath';

const w = 400;

test('a four-item loop at its last item scrolls to the copy of the first, wraps to index 0 one point off, and jumps onto the real first', () => {
  const internalsOffsetX = layoutOffset(w, 3, true, 4);
  expect(internalsOffsetX).toBe(4 * w);
  const x = nextOffset(w, 3, true);
  expect(x).toBe(5 * w);
  // The step is (2000 - 1600) / 400 = 1 page, and index 3 + 1 passes the end, so it becomes 0 at
  // offset 400.
  expect(updateIndex({ x, internalsOffsetX, activeIdx: 3, width: w, total: 4, loop: true })).toEqual({
    activeIdx: 0,
    internalsOffsetX: w,
    wrapped: true,
    offsetX: w + 1,
  });
  expect(loopJumpOffset(0, w, 4)).toBe(w);
});

// The early end at 560 rounds to page 1, where it began; the late one at 640 rounds to page 2.
test.each([
  [
    'back from the first of a loop onto the copy of the last',
    w,
    0,
    true,
    { activeIdx: 3, internalsOffsetX: 4 * w, wrapped: true, offsetX: 4 * w + 1 },
  ],
  [
    'forward within a loop',
    w,
    2 * w,
    true,
    { activeIdx: 1, internalsOffsetX: 2 * w, wrapped: false, offsetX: 2 * w },
  ],
  ['forward without a loop', 0, w, false, { activeIdx: 1, internalsOffsetX: w, wrapped: false, offsetX: w }],
  ['a drag that ends where it began', w, w, true, undefined],
  ['an end taken early in a scroll, short of half a page', w, w + 0.4 * w, true, undefined],
  [
    'an end taken late in a scroll, past half a page',
    w,
    w + 0.6 * w,
    true,
    { activeIdx: 1, internalsOffsetX: 2 * w, wrapped: false, offsetX: 2 * w },
  ],
] as const)('%s', (_case, internalsOffsetX, x, loop, expected) => {
  // Recovers the index from the offset: 400 is index 0 in a loop, but 0 is index 0 without one.
  const activeIdx = loop ? internalsOffsetX / w - 1 : internalsOffsetX / w;
  expect(updateIndex({ x, internalsOffsetX, activeIdx, width: w, total: 4, loop })).toEqual(expected);
});

test('the loop jump after a wrap backwards lands on the real last item', () => {
  expect(loopJumpOffset(3, w, 4)).toBe(4 * w);
  // An index in the middle has no copy, so there is nowhere to jump.
  expect(loopJumpOffset(1, w, 4)).toBeUndefined();
});

test('pages carry the two copies only in a loop of two items or more; one item lies at 0', () => {
  expect(pagesOf(['a', 'b', 'c'], true)).toEqual(['c', 'a', 'b', 'c', 'a']);
  expect(pagesOf(['a'], true)).toEqual(['a']);
  expect(pagesOf(['a', 'b'], false)).toEqual(['a', 'b']);
  expect(layoutOffset(w, 0, true, 1)).toBe(0);
  expect(layoutOffset(w, 2, false, 4)).toBe(2 * w);
  expect(totalOf(null)).toBe(0);
  // A string has a length but is not a list.
  expect(totalOf('abc')).toBe(0);
});
