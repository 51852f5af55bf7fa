// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TimePicker } from './TimePicker';

// The label queries throw when they find two matches, so a picker left over from the test before
// would break the next one.
afterEach(cleanup);

/**
 * Renders a start picker, hence the "Starts" labels. `last` gives the most recently reported time,
 * or undefined before the first report.
 */
function openPicker(defaultValue: string) {
  const onChange = vi.fn();
  render(<TimePicker defaultValue={defaultValue} onChange={onChange} />);
  const hour = screen.getByLabelText<HTMLInputElement>('Starts hour');
  const minutes = screen.getByLabelText<HTMLInputElement>('Starts minutes');
  return { onChange, hour, minutes, last: () => onChange.mock.calls.at(-1)?.[0] as string | undefined };
}

/**
 * Focus comes first, as with a real user, because it empties the field and remembers that. On a
 * field that already has the focus the call changes nothing.
 */
const type = (field: HTMLInputElement, text: string) => {
  act(() => field.focus());
  fireEvent.change(field, { target: { value: text } });
};

it('reports its time once when it shows', () => {
  const { onChange } = openPicker('0930');
  // Compares the whole call list, so a second report while mounting would fail too.
  expect(onChange.mock.calls).toEqual([['0930']]);
});

it('"3" moves on to the minutes and shows "03"; "15" shows "12"', () => {
  const { hour, minutes, last } = openPicker('0930');
  type(hour, '3');
  expect(document.activeElement).toBe(minutes);
  expect(hour.value).toBe('03');
  // The minutes, emptied for typing, are not a time yet; left empty they show what they held.
  expect(minutes.value).toBe('');
  // Nothing was typed, so the minutes return to 30 and the time is complete again: 03, 30 and AM
  // give "0330".
  act(() => minutes.blur());
  expect(last()).toBe('0330');
  type(hour, '15');
  expect(hour.value).toBe('12');
  act(() => minutes.blur());
  // 12 in the morning is midnight.
  expect(last()).toBe('0030');
});

it('12 AM with "05" gives "0005"; 07 PM with "30" gives "1930"; an emptied field shows what it held', () => {
  const { hour, minutes, last } = openPicker('0000');
  type(minutes, '05');
  expect(minutes.value).toBe('05');
  expect(last()).toBe('0005');

  // The hour moves the focus on and the minutes leave their field at two digits, so both are
  // settled before the toggle is pressed: 7 + 12 = 19.
  type(hour, '07');
  type(minutes, '30');
  fireEvent.click(screen.getByRole('button', { name: 'Starts AM' }));
  expect(last()).toBe('1930');
  screen.getByRole('button', { name: 'Starts PM' });

  // The field falls back to the last settled value, 30, not to the 00 it was opened with.
  type(minutes, '');
  act(() => minutes.blur());
  expect(minutes.value).toBe('30');
});
