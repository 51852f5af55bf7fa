/*
 * Checks which suggestions survive the filter and what the field shows for sample texts, with the
 * device's clock and zone fixed so that "today" does not move.
 */
import { fixDeviceClock } from '../../../../test/calendarZones';
import { dayjs } from '../../../calendar/calendarDayjs';
import type { WhenSuggestion } from '../../../calendar/whenParser';
import { shownSuggestions, uniqueUpcoming } from './whenSuggestions';

/**
 * The end repeats the start because the filter looks only at the label and the start; `length`
 * serves to tell two entries with one label apart.
 */
const suggestion = (label: string, start: string, length = 30): WhenSuggestion => ({
  label,
  value: { start, end: start, isAllDay: false },
  length,
});

describe('the When field suggestions', () => {
  // Noon on March 6 in New York, which is five hours behind UTC on that day.
  fixDeviceClock('America/New_York', Date.parse('2024-03-06T17:00:00Z'));

  it('keeps the first of two with one label, and none that starts before today', () => {
    // The second entry shares its label with the first and drops out, as its 99 would show. The
    // last began before noon but on the same day, so it stays: the filter compares days, not
    // times.
    const list = [
      suggestion('Fri, Mar 8th 3:00 - 3:30pm', '2024-03-08T15:00:00-05:00'),
      suggestion('Fri, Mar 8th 3:00 - 3:30pm', '2024-03-08T15:00:00-05:00', 99),
      suggestion('Tue, Mar 5th 3:00 - 3:30pm', '2024-03-05T15:00:00-05:00'),
      suggestion('Wed, Mar 6th 0:30 - 1:00am', '2024-03-06T00:30:00-05:00'),
    ];
    expect(
      uniqueUpcoming(list, dayjs('2024-03-06T12:00:00-05:00')).map(({ label, length }) => [label, length]),
    ).toEqual([
      ['Fri, Mar 8th 3:00 - 3:30pm', 30],
      ['Wed, Mar 6th 0:30 - 1:00am', 30],
    ]);
  });

  // No rows and an error are separate results: "Mar 4" and the empty text show nothing yet are not
  // in error, while the last two texts cannot be read.
  it.each([
    ['fri 3pm', 4, false],
    ['Mar 4', 0, false],
    ['', 0, false],
    ['mar 8 3', 0, true],
    ['10:00 - 3 pm', 0, true],
  ])('%j shows %i rows, in error %s', (text, rows, error) => {
    const shown = shownSuggestions(text);
    expect([shown.suggestions.length, shown.error]).toEqual([rows, error]);
  });
});
