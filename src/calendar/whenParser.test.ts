/*
 * Checks how the When field's text becomes a range, which completions it offers and how ranges and
 * lengths are labelled. Most groups run in several device zones with the clock fixed, since words
 * such as "tomorrow" and a missing date depend on "now". Results are turned back into wall-clock
 * texts of that zone, so one table of expected values serves them all. The last group fixes two
 * real zones on the day their clocks jump forward, where wall time and time passed differ.
 */
import { TEST_ZONES, fixDeviceClock } from '../../test/calendarZones';
import { dayjs } from './calendarDayjs';
import {
  START_AFTER_END,
  formatEventLength,
  formatInputDateRange,
  getInputEventTimeRange,
  getWhenSuggestions,
} from './whenParser';
import { instantToWall, wallToInstant } from './zoneTime';
import { Strings } from '../config/Strings';

/** A range's ends as wall-clock texts of the device's zone. */
function wallsIn(zone: string) {
  // The shift to wall time is done by hand and the result formatted as UTC, so the zone of the
  // machine running the tests plays no part.
  const wall = (text: string) => dayjs.utc(instantToWall(Date.parse(text), zone)).format('YYYY-MM-DD HH:mm');
  const read = (text: string) => {
    const { start, end, isAllDay } = getInputEventTimeRange(text);
    return [wall(start), wall(end), isAllDay];
  };
  return { wall, read };
}

describe.each(TEST_ZONES)('the When parser in %s', (zone) => {
  // Wednesday 6 March 2024, 12:00 on the device's clock.
  fixDeviceClock(zone, wallToInstant(Date.parse('2024-03-06T12:00:00Z'), zone));
  const { wall, read } = wallsIn(zone);

  // A lone hour before 7 without am or pm means the afternoon, so "4:30" is 16:30 and "7:30"
  // stays. In "9:00 - 5:00" the end isn't after the start and moves on twelve hours to 17:00. In
  // "12:00 - 1 am" the end's half applies to the start too, which turns noon into 00:00. "Monday",
  // typed on a Wednesday, is the one just past, as weeks count from Sunday.
  it.each([
    ['9:00 - 5:00', '2024-03-06 09:00', '2024-03-06 17:00', false],
    ['9:00 - 11:00', '2024-03-06 09:00', '2024-03-06 11:00', false],
    ['4:30', '2024-03-06 16:30', '2024-03-06 16:30', false],
    ['7:30', '2024-03-06 07:30', '2024-03-06 07:30', false],
    ['16:30', '2024-03-06 16:30', '2024-03-06 16:30', false],
    ['10:', '2024-03-06 10:00', '2024-03-06 10:00', false],
    ['1 - 3 pm', '2024-03-06 13:00', '2024-03-06 15:00', false],
    ['12:00 - 1 am', '2024-03-06 00:00', '2024-03-06 01:00', false],
    ['Mar 8', '2024-03-08 00:00', '2024-03-08 00:00', true],
    ['Mar 4 - Thu', '2024-03-04 00:00', '2024-03-07 00:00', true],
    ['Monday', '2024-03-04 00:00', '2024-03-04 00:00', true],
    ['fri 3pm', '2024-03-08 15:00', '2024-03-08 15:00', false],
    ['Mar 8 9:00 - 5:00', '2024-03-08 09:00', '2024-03-08 17:00', false],
    ['tomorrow', '2024-03-07 00:00', '2024-03-07 00:00', true],
    ['3', '2024-03-06 15:00', '2024-03-06 15:00', false],
  ])('%j reads from %s to %s', (text, start, end, isAllDay) => {
    expect(read(text)).toEqual([start, end, isAllDay]);
  });

  // In "10:00 - 3 pm" the pm carries over to the start, making it 22:00, after the end at 15:00.
  // An end with its half written isn't pushed on, so the range fails instead of being bent into
  // shape.
  it.each([
    ['10:00 - 3 pm', START_AFTER_END],
    ['mar 8 3', 'time is invalid!'],
    ['', 'time is invalid!'],
    ['gibberish', 'time is invalid!'],
    ['Mar 8 - Mar 4', START_AFTER_END],
    ['25:00', 'time is invalid!'],
  ])('%j fails with %j', (text, message) => {
    expect(() => getInputEventTimeRange(text)).toThrow(message);
  });

  it('writes the range with the offset of the device zone', () => {
    const { start } = getInputEventTimeRange('Mar 8 9:00');
    // The offset is matched by its form alone, since it differs with the zone under test.
    expect(start).toMatch(/^2024-03-08T09:00:00[+-]\d{2}:\d{2}$/);
  });

  it('offers for "Mar 8 9am" half an hour, an hour, a quarter and the whole day, in that order', () => {
    const suggestions = getWhenSuggestions('Mar 8 9am');
    // A length of -1 stands for an all-day suggestion within one day, not for a number of minutes.
    expect(suggestions.map(({ length }) => length)).toEqual([30, 60, 15, -1]);
    // The all-day suggestion keeps 09:00 as both its ends; the flag, not the time, makes it
    // all-day.
    expect(suggestions.map(({ value }) => [wall(value.start), wall(value.end), value.isAllDay])).toEqual([
      ['2024-03-08 09:00', '2024-03-08 09:30', false],
      ['2024-03-08 09:00', '2024-03-08 10:00', false],
      ['2024-03-08 09:00', '2024-03-08 09:15', false],
      ['2024-03-08 09:00', '2024-03-08 09:00', true],
    ]);
    expect(suggestions[0]?.label).toBe('Fri, Mar 8th 9:00 - 9:30am');
    expect(suggestions[3]?.label).toBe('Friday, March 8th');
  });

  // " - Mar 8" has an end but no start, and the empty start returns an empty list before anything
  // is parsed, so it doesn't throw as the range reader does for an empty text.
  it.each(['', '   ', ' - Mar 8'])('offers nothing for %j', (text) => {
    expect(getWhenSuggestions(text)).toEqual([]);
  });

  it('offers for a day the whole day, then half an hour at 10, 13 and 18', () => {
    const suggestions = getWhenSuggestions('Mar 8');
    expect(suggestions.map(({ length }) => formatEventLength(length))).toEqual([
      'All day',
      '30 mins',
      '30 mins',
      '30 mins',
    ]);
    expect(suggestions.map(({ value }) => wall(value.start))).toEqual([
      '2024-03-08 00:00',
      '2024-03-08 10:00',
      '2024-03-08 13:00',
      '2024-03-08 18:00',
    ]);
  });

  it('offers a two-day all-day range first as all-day, then ending at 10, 13 and 18', () => {
    const suggestions = getWhenSuggestions('Mar 8 - Mar 9');
    expect(suggestions.map(({ value }) => [wall(value.end), value.isAllDay])).toEqual([
      ['2024-03-09 00:00', true],
      ['2024-03-09 10:00', false],
      ['2024-03-09 13:00', false],
      ['2024-03-09 18:00', false],
    ]);
    // Across two days the length is counted, 24 hours between the midnights, because -1 is kept
    // for ranges that end on their start day.
    expect(suggestions[0]?.length).toBe(1440);
  });

  // Suggestions are asked for while the user types, so a caller must expect this error for a range
  // that is impossible so far.
  it('passes a failure of a two-sided text on', () => {
    expect(() => getWhenSuggestions('10:00 - 3 pm')).toThrow(START_AFTER_END);
  });

  // "Now" is in 2024, so the 2025 rows write the year and drop the weekday. Within one half of the
  // day only the end carries am or pm; from 11:00 to 13:00 both do.
  it.each([
    ['2024-03-06 09:00', '2024-03-06 10:30', false, 'Wed, Mar 6th 9:00 - 10:30am'],
    ['2024-03-06 11:00', '2024-03-06 13:00', false, 'Wed, Mar 6th 11:00am - 1:00pm'],
    ['2024-03-06 00:00', '2024-03-06 00:00', true, 'Wednesday, March 6th'],
    ['2024-03-06 00:00', '2024-03-08 00:00', true, 'Wednesday, March 6th - Friday, March 8th'],
    ['2025-03-06 00:00', '2025-03-06 00:00', true, 'March 6th, 2025'],
    ['2024-03-06 09:00', '2024-03-06 09:00', false, 'Wed, Mar 6th 9:00am'],
    ['2024-03-06 22:00', '2024-03-07 01:00', false, 'Wed, Mar 6th 10:00pm - Thu, Mar 7th 1:00am'],
    ['2025-03-06 09:00', '2025-03-06 10:00', false, 'Mar 6th, 2025 9:00 - 10:00am'],
  ])('formatInputDateRange(%s, %s, %s) is %j', (start, end, isAllDay, label) => {
    // Reads the text as if it were UTC to get its wall clock, then finds the instant at which the
    // zone shows it.
    const instant = (text: string) => wallToInstant(Date.parse(`${text.replace(' ', 'T')}:00Z`), zone);
    expect(formatInputDateRange(instant(start), instant(end), isAllDay)).toBe(label);
  });
});

// Hours and days are rounded to one decimal: 90 / 60 gives 1.5 hrs and 3600 / 1440 gives 2.5 days.
// No clock is fixed because a length depends on neither zone nor date.
it.each([
  [-1, 'All day'],
  [45, '45 mins'],
  [60, '1 hr'],
  [90, '1.5 hrs'],
  [120, '2 hrs'],
  [1440, '1 day'],
  [3600, '2.5 days'],
])('formatEventLength(%i) is %j', (minutes, text) => {
  expect(formatEventLength(minutes)).toBe(text);
});

describe.each(TEST_ZONES)('When words as a person means them, in %s', (zone) => {
  // Saturday 9 March 2024, 12:00 on the device's clock.
  const clock = fixDeviceClock(zone, wallToInstant(Date.parse('2024-03-09T12:00:00Z'), zone));
  const { read } = wallsIn(zone);

  // Midnight as an end closes its day: in "10pm - midnight" it is read as 00:00 on the 9th, which
  // isn't after the start, so it moves to the 10th. For "10 - midnight" it counts as hour 24,
  // which makes the start 22:00. An end without a date follows a start named by weekday, so
  // "friday 3pm to 5pm" ends on Friday the 8th, not today. "next fri" has a full date of its own
  // and takes nothing from "Mar 7".
  it.each([
    ['midnight', '2024-03-09 00:00', '2024-03-09 00:00', false],
    ['tomorrow midnight', '2024-03-10 00:00', '2024-03-10 00:00', false],
    ['10pm - midnight', '2024-03-09 22:00', '2024-03-10 00:00', false],
    ['10 - midnight', '2024-03-09 22:00', '2024-03-10 00:00', false],
    ['9pm - 12am', '2024-03-09 21:00', '2024-03-10 00:00', false],
    ['fri 9pm to fri midnight', '2024-03-08 21:00', '2024-03-09 00:00', false],
    ['next monday', '2024-03-11 00:00', '2024-03-11 00:00', true],
    ['next monday 3pm', '2024-03-11 15:00', '2024-03-11 15:00', false],
    ['next monday 9am until 5pm', '2024-03-11 09:00', '2024-03-11 17:00', false],
    ['last monday', '2024-03-04 00:00', '2024-03-04 00:00', true],
    ['Mar 7 - next fri', '2024-03-07 00:00', '2024-03-15 00:00', true],
    ['friday 3pm to 5pm', '2024-03-08 15:00', '2024-03-08 17:00', false],
    ['friday 3pm - 5pm', '2024-03-08 15:00', '2024-03-08 17:00', false],
    ['friday 3pm until 5pm', '2024-03-08 15:00', '2024-03-08 17:00', false],
    ['Mar 12 9am TO 11am', '2024-03-12 09:00', '2024-03-12 11:00', false],
    ['Mar 8 to Mar 10', '2024-03-08 00:00', '2024-03-10 00:00', true],
    ['tomorrow 3pm to', '2024-03-10 15:00', '2024-03-10 15:00', false],
  ])('%j reads from %s to %s', (text, start, end, isAllDay) => {
    expect(read(text)).toEqual([start, end, isAllDay]);
  });

  it.each([
    ['friday 5pm to 3pm', START_AFTER_END],
    ['gibberish until 5pm', 'time is invalid!'],
    ['3pm to gibberish', 'time is invalid!'],
  ])('%j fails with %j', (text, message) => {
    expect(() => getInputEventTimeRange(text)).toThrow(message);
  });

  it('reads "next monday" on a Monday as the Monday a week ahead', () => {
    // Moves the clock from Saturday to a Monday, the one day on which "next monday" could be
    // mistaken for today.
    clock.set(wallToInstant(Date.parse('2024-03-11T12:00:00Z'), zone));
    expect(read('next monday')).toEqual(['2024-03-18 00:00', '2024-03-18 00:00', true]);
  });

  it('offers both ends of "friday 3pm to 5pm"', () => {
    const [first] = getWhenSuggestions('friday 3pm to 5pm');
    expect(first).toMatchObject({ label: 'Fri, Mar 8th 3:00 - 5:00pm', length: 120 });
    expect(first?.note).toBeUndefined();
  });
});

// On these days the clock goes from 2:00 straight to 3:00. Noon UTC is after the change in both
// zones, so "now" already has the summer offset while a time typed before the change still needs
// the winter one.
describe.each([
  ['America/New_York', 'Mar 10', '2024-03-10T12:00:00Z', 'Sun, Mar 10th'],
  ['Europe/Berlin', 'Mar 31', '2024-03-31T12:00:00Z', 'Sun, Mar 31st'],
])('a time the clock skips in %s', (zone, day, noon, label) => {
  fixDeviceClock(zone, Date.parse(noon));
  const wall = (text: string) => dayjs.utc(instantToWall(Date.parse(text), zone)).format('HH:mm');

  it(`reads ${day} 2:30am as 3:30am, and says so in the suggestion`, () => {
    const { start } = getInputEventTimeRange(`${day} 2:30am`);
    expect(wall(start)).toBe('03:30');
    const [first] = getWhenSuggestions(`${day} 2:30am`);
    // The start moves to 3:30 before the half hour is added. Adding it to the typed 2:30 would end
    // at 3:00, before the start as shown.
    expect(first).toMatchObject({
      label: `${label} 3:30 - 4:00am`,
      length: 30,
      note: Strings.WhenClockChange,
    });
    expect(wall(first?.value.start ?? '')).toBe('03:30');
  });

  it('counts the hours that pass across the change, and says nothing of a time that exists', () => {
    const [first] = getWhenSuggestions(`${day} 1:30am - 3:30am`);
    // The clock faces are two hours apart, but the hour from 2:00 to 3:00 doesn't exist, so 60
    // minutes pass. Neither end was skipped, hence no note.
    expect(first).toMatchObject({ label: `${label} 1:30 - 3:30am`, length: 60 });
    expect(first?.note).toBeUndefined();
  });
});
