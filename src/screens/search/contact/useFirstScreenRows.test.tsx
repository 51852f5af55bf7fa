// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { describe, expect, it } from 'vitest';
import { useFirstScreenRows } from './useFirstScreenRows';

/**
 * Rows carry their text, so `rowsOf(40, 'ab')` runs from `ab-0` to `ab-39` and cannot be mistaken
 * for the rows of `a`.
 */
const rowsOf = (count: number, text: string) =>
  Array.from({ length: count }, (_, index) => `${text}-${index}`);
const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Mounts 40 rows under the text `a` and reports the scroll offset. An undefined height skips the
 * layout event, leaving the hook without a known height.
 */
function mounted(height: number | undefined, offset: number) {
  const hook = renderHook(({ rows, text }) => useFirstScreenRows(rows, text), {
    initialProps: { rows: rowsOf(40, 'a'), text: 'a' },
  });
  act(() => {
    if (height !== undefined) hook.result.current.onLayout(laidOut(height));
    hook.result.current.onScroll(scrolledTo(offset));
  });
  return hook;
}

describe('useFirstScreenRows', () => {
  it.each([
    { case: 'at the top, laid out 700 high', height: 700, offset: 0, first: 10 },
    { case: 'scrolled down', height: 700, offset: 300, first: 40 },
    { case: 'not laid out yet', height: undefined, offset: 0, first: 40 },
  ])('a new text $case: $first rows first, then all of them', async ({ height, offset, first }) => {
    const hook = mounted(height, offset);
    expect(hook.result.current.rows).toHaveLength(40);
    const rows = rowsOf(40, 'ab');
    hook.rerender({ rows, text: 'ab' });
    // Checked right after the rerender, before the rest follows: a height of 700 at offset 0 gives
    // rows 0 to 9, while the other two cases give the full 40.
    expect(hook.result.current.rows).toEqual(rows.slice(0, first));
    // `toBe` asks for the very array passed in, so the final stage is no copy.
    await waitFor(() => expect(hook.result.current.rows).toBe(rows));
  });

  it('rows read again for the same text come whole at once', () => {
    const hook = mounted(700, 0);
    const rows = rowsOf(40, 'a');
    hook.rerender({ rows, text: 'a' });
    // Only a changed text brings the shortened stage; a reload under `a` skips it, even at the top
    // with a known height.
    expect(hook.result.current.rows).toBe(rows);
  });
});
