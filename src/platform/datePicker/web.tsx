// The date wheel of the web build: lists of years, months and days, each
// offering only what the range allows for the other two.
import type { CSSProperties } from 'react';
import type { DatePickerFacility, DatePickerProps } from './index';

/**
 * Indexed from 0 as `Date` counts months, so `MONTHS[0]` is "January".
 */
const MONTHS = Array.from({ length: 12 }, (_, month) =>
  new Intl.DateTimeFormat('en', { month: 'long' }).format(new Date(2000, month, 1)),
);

/**
 * Day 0 of the following month is the last day of this one: `daysIn(2024, 1)` gives 29 for
 * February. For December, month 12 rolls over into the next year.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Both ends are included: `range(3, 5)` gives 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The day clamped into the range, with a day of the month that exists. */
export function clampDay(year: number, month: number, day: number, min: Date, max: Date): Date {
  // The day is cut to the month's length first, because `Date` would roll it over: 31 with
  // February 2023 becomes 28 February, not 3 March.
  const wanted = new Date(year, month, Math.min(day, daysIn(year, month)));
  // The limits are compared at local midnight, as `wanted` is: with a minimum of 10 May at 15:00,
  // 10 May itself can still be picked.
  if (wanted < dayOf(min)) return dayOf(min);
  if (wanted > dayOf(max)) return dayOf(max);
  return wanted;
}

function WebDatePicker({ value, minimumDate, maximumDate, onChange, dark }: DatePickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const firstMonth = year === minimumDate.getFullYear() ? minimumDate.getMonth() : 0;
  const lastMonth = year === maximumDate.getFullYear() ? maximumDate.getMonth() : 11;
  const atFirst = year === minimumDate.getFullYear() && month === minimumDate.getMonth();
  const atLast = year === maximumDate.getFullYear() && month === maximumDate.getMonth();
  // With a range from 10 May to 20 May of one year, the list runs from 10 to 20; in a month that
  // holds neither limit it runs from 1 to the month's last day.
  const days = range(atFirst ? minimumDate.getDate() : 1, atLast ? maximumDate.getDate() : daysIn(year, month));
  // Changing one list keeps the other two values, which may not fit the new choice. With 20 August
  // 2019 shown and a maximum of 10 May 2020, picking 2020 asks for 20 August 2020 and reports 10
  // May 2020.
  const pick = (nextYear: number, nextMonth: number, nextDay: number) =>
    onChange(clampDay(nextYear, nextMonth, nextDay, minimumDate, maximumDate));
  const style: CSSProperties = {
    fontSize: 18,
    padding: 8,
    borderRadius: 8,
    border: 'none',
    color: dark ? '#ffffff' : '#000000',
    backgroundColor: dark ? '#2a2a2a' : '#f2f5f8',
  };
  return (
    <div data-testid="date-picker" style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
      <select
        aria-label="Month"
        style={style}
        value={month}
        onChange={(event) => pick(year, Number(event.target.value), day)}
      >
        {range(firstMonth, lastMonth).map((at) => (
          <option key={at} value={at}>
            {MONTHS[at]}
          </option>
        ))}
      </select>
      <select aria-label="Day" style={style} value={day} onChange={(event) => pick(year, month, Number(event.target.value))}>
        {days.map((at) => (
          <option key={at} value={at}>
            {at}
          </option>
        ))}
      </select>
      <select
        aria-label="Year"
        style={style}
        value={year}
        onChange={(event) => pick(Number(event.target.value), month, day)}
      >
        {range(minimumDate.getFullYear(), maximumDate.getFullYear())
          .reverse()
          .map((at) => (
            <option key={at} value={at}>
              {at}
            </option>
          ))}
      </select>
    </div>
  );
}

export function webDatePicker(): DatePickerFacility {
  return { DatePicker: WebDatePicker };
}
