/*
 * Checks formatDate against fixed instants, comparing whole output texts for the pattern tokens,
 * bracketed literal text and zone offsets.
 */
import { formatDate } from './datePattern';

describe('formatDate', () => {
  // This Friday is both weekday 5 and the 5th of the month, so "d" and "D" print the same here.
  // Its 870 milliseconds print as 87 under "SS", which counts hundredths.
  const evening = new Date('2021-03-05T19:05:09.870-05:00');
  const midnight = new Date('2021-03-01T00:00:00-05:00');
  const summer = new Date('2021-07-22T12:30:00-04:00');

  it.each([
    [evening, 'YYYY-MM-DD HH:mm:ss.SS', '2021-03-05 19:05:09.87'],
    [evening, 'dddd, MMMM Do (ddd, MMM D, d)', 'Friday, March 5th (Fri, Mar 5, 5)'],
    [evening, 'h:mm a / hh:mm A / H', '7:05 pm / 07:05 PM / 19'],
    [midnight, 'h:mm a Do', '12:00 am 1st'],
    [summer, 'Do Z', '22nd -04:00'],
    [evening, 'Z', '-05:00'],
    [evening, 'MMM DD [at] h:mm a', 'Mar 05 at 7:05 pm'],
    [evening, 'MMMM DD[TH]', 'March 05TH'],
    [evening, '[Arriving] MM/DD', 'Arriving 03/05'],
    [new Date('2021-03-11T12:00:00-05:00'), 'Do', '11th'],
  ])('%s as %j is %j in New York', (date, pattern, text) => {
    expect(formatDate(date.getTime(), pattern, 'America/New_York')).toBe(text);
  });
});

it('formats in the zone it is given, whatever the process zone', () => {
  const instant = Date.parse('2021-03-05T23:30:00Z');
  expect(formatDate(instant, 'ddd HH:mm Z', 'UTC')).toBe('Fri 23:30 +00:00');
  // 23:30 UTC plus 5:30 is 05:00 on the next day, so the weekday must move along with the clock.
  expect(formatDate(instant, 'ddd HH:mm Z', 'Asia/Kolkata')).toBe('Sat 05:00 +05:30');
});
