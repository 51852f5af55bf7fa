/*
 * Checks the time picker's rules as tables of typed text and expected result, from leaving the
 * hour field to the four-digit time the two fields make. The last test depends on the clock, so it
 * fakes the system time, and the hook after each test puts the real timers back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { endHour, endMinutes, hhmmOf, hourMovesOn, initialPickerTime } from './timePickerModel';

afterEach(() => vi.useRealTimers());

it.each([
  ['3', true],
  ['1', false],
  ['0', false],
  ['12', true],
  ['', false],
])('the hour "%s" moves on to the minutes: %s', (text, moves) => {
  expect(hourMovesOn(text)).toBe(moves);
});

it.each([
  ['3', '09', '03'],
  ['15', '09', '12'],
  ['0', '09', '01'],
  ['x', '09', '01'],
  ['', '09', '09'],
])('the hour "%s" (kept %s) becomes %s', (text, kept, hour) => {
  expect(endHour(text, kept)).toBe(hour);
});

it.each([
  ['5', '30', '05'],
  ['75', '30', '59'],
  ['x', '30', '00'],
  ['', '30', '30'],
])('the minutes "%s" (kept %s) become %s', (text, kept, minutes) => {
  expect(endMinutes(text, kept)).toBe(minutes);
});

it.each([
  ['12', '05', true, '0005'],
  ['12', '30', false, '1230'],
  ['07', '30', false, '1930'],
  ['07', '30', true, '0730'],
])('%s:%s (AM %s) gives %s', (hour, minutes, isAm, hhmm) => {
  expect(hhmmOf(hour, minutes, isAm)).toBe(hhmm);
});

it('starts at the given time, or at the next full hour (an hour later for an end, 23:59 at most)', () => {
  expect(initialPickerTime('1930', false)).toEqual({ hour: '07', minutes: '30', isAm: false });
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 14, 20) });
  expect(initialPickerTime('', false)).toEqual({ hour: '03', minutes: '00', isAm: false });
  expect(initialPickerTime('', true)).toEqual({ hour: '04', minutes: '00', isAm: false });
  // At 23:10 the next full hour plus the extra hour for an end would run past midnight, so the
  // result is held at 23:59, which the picker shows as 11:59 PM.
  vi.setSystemTime(new Date(2026, 11, 28, 23, 10));
  expect(initialPickerTime('', true)).toEqual({ hour: '11', minutes: '59', isAm: false });
});
