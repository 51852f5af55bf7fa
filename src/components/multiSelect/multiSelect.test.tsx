// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { barLayout, withoutTexts, type ActionItem } from './actionItems';
import { MultiSelectMenu, MultiSelectMenuApi, multiSelectRef } from './MultiSelectMenu';

/**
 * The press does nothing, as these tests look at layout and labels and run no action.
 */
const item = (text: string): ActionItem => ({ text, icon: 'done', onPress: () => undefined });
const texts = (items: readonly ActionItem[]) => items.map((entry) => entry.text);
/**
 * Five entries, which all go to the overflow once three main items fill the bar.
 */
const INBOX_MENU = ['Move to Trash', 'Mark as Spam', 'Add to Label', 'Move to Split', 'Delete Forever'];

// Installed before any render, so that timers started by the mounted component obey
// `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still in place, so that cleanup acts on the same timers the
// component started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The cases are one main item too many, which goes ahead of the menu items; exactly three, which
// leaves no overflow; and a single one, where `x` is not moved up into a free place.
it.each([
  [
    ['a', 'b', 'c', 'd'],
    ['x', 'y'],
    ['a', 'b', 'c'],
    ['d', 'x', 'y'],
  ],
  [['a', 'b', 'c'], [], ['a', 'b', 'c'], []],
  [['a'], ['x'], ['a'], ['x']],
])('main %j and menu %j show %j on the bar and %j under More', (main, menu, buttons, overflow) => {
  const layout = barLayout(main.map(item), menu.map(item));
  expect([texts(layout.buttons), texts(layout.overflow)]).toEqual([buttons, overflow]);
});

it('drops menu items by their texts', () => {
  expect(texts(withoutTexts(INBOX_MENU.map(item), ['Add to Label', 'Move to Split']))).toEqual([
    'Move to Trash',
    'Mark as Spam',
    'Delete Forever',
  ]);
});

// Nothing is rendered here, so the shared ref has no component behind it.
it('ignores calls while no bar is mounted', () => {
  expect(() => {
    MultiSelectMenuApi.show({ mainItems: [], menuItems: [] });
    MultiSelectMenuApi.updateSelectedCount(3, true);
    MultiSelectMenuApi.hide();
  }).not.toThrow();
});

it('shows the count, keeps it for a call without one, and has "More" only with an overflow', () => {
  const { container } = render(<MultiSelectMenu ref={multiSelectRef} />);
  const buttons = () =>
    [...container.querySelectorAll('[role="button"]')].map((node) => node.getAttribute('aria-label'));
  act(() =>
    MultiSelectMenuApi.show({
      mainItems: ['Done', 'Mark as Read', 'Mark as Unread'].map(item),
      menuItems: [],
    }),
  );
  // Zero is a real count and must be shown, not taken for a missing one.
  act(() => MultiSelectMenuApi.updateSelectedCount(0));
  expect(container.textContent).toContain('0 selected');
  expect(buttons()).not.toContain('More');
  act(() => MultiSelectMenuApi.updateSelectedCount(2, true));
  // Without arguments both earlier values must stay: the 2 and the checked radio.
  act(() => MultiSelectMenuApi.updateSelectedCount());
  expect(container.textContent).toContain('2 selected');
  expect(container.querySelector('[role="radio"]')?.getAttribute('aria-checked')).toBe('true');

  // The menu items arrive after the bar is up; three main items and five new ones leave five for
  // the overflow.
  act(() => MultiSelectMenuApi.insertMenuItemActionList(INBOX_MENU.map(item)));
  expect(buttons()).toContain('More');
  // The wait is part of the same `act`, so state changes made by timers within those 300 ms are
  // rendered before the query below.
  act(() => {
    MultiSelectMenuApi.hide();
    vi.advanceTimersByTime(300);
  });
  expect(container.querySelector('[data-testid="multi-select-menu"]')).toBeNull();
});
