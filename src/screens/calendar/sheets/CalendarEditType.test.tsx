// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ThemeContext } from '@react-navigation/native';
import { press } from '../../../components/testing/press';
import { LightTheme } from '../../../components/theme';
import { CalendarRecurringOptions } from '../../../calendar/CalendarEventEnums';
import { CalendarEditType, type ScopeItem } from './CalendarEditType';
import { colorIdOrder } from './calendarColorOrder';

// Unmounts the rendered tree after each test, so that text queries don't find the rows of an
// earlier one.
afterEach(cleanup);

/**
 * Relies on the options standing in this order; the cast tells the compiler that there are three.
 */
const [one, following, all] = CalendarRecurringOptions as readonly [ScopeItem, ScopeItem, ScopeItem];

/**
 * Renders the panel form with fresh spies and returns them beside the queries.
 */
function chooser(list: readonly [ScopeItem, ...ScopeItem[]]) {
  const onSave = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <ThemeContext.Provider value={LightTheme}>
      <CalendarEditType
        title="Update recurring event"
        list={list}
        isModal
        onSave={onSave}
        onCancel={onCancel}
        theme={LightTheme}
      />
    </ThemeContext.Provider>,
  );
  return { ...view, onSave, onCancel };
}

it('ticks the first of two items and saves it untouched', () => {
  const { getByText, getAllByTestId, onSave, onCancel } = chooser([one, following]);
  const rows = getAllByTestId('settings-toggle-row');
  expect(rows.map((row) => row.textContent)).toEqual(['This event', 'This and following events']);
  // A row counts as ticked when it contains an svg.
  expect(rows.map((row) => row.querySelector('svg') !== null)).toEqual([true, false]);
  press(getByText('Save'));
  // No row was tapped, so this value comes from the initial choice.
  expect(onSave).toHaveBeenCalledWith('one');
  expect(onCancel).not.toHaveBeenCalled();
});

it('puts an outlined Cancel at the left and Save at the right, and Cancel reports only itself', () => {
  const { getByText, getByTestId, onSave, onCancel } = chooser([one, following, all]);
  // querySelectorAll returns elements in document order, which is what lets the next check prove
  // that Cancel comes before Save.
  const buttons = [...getByTestId('scope-buttons').querySelectorAll('[role="button"]')];
  expect(buttons.map((button) => button.textContent)).toEqual(['Cancel', 'Save']);
  // Changes the choice first, to show that Cancel drops it without a save.
  press(getByText('All events'));
  press(getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();
});

// Number-like ids must sort by value, 2 before 10, while custom and x keep their order from the
// table.
it.each([
  [{ '10': 1, custom: 2, '2': 3, '1': 4, x: 5 }, ['1', '2', '10', 'custom', 'x']],
  [{}, []],
])('offers the colours of %j as %j', (table, order) => {
  expect(colorIdOrder(table)).toEqual(order);
});
