/*
 * Pins down how a series' start is carried to a given UTC day: the wall time in the series' zone
 * stays fixed, so the UTC hour moves with summer time. A start that gives no usable time or zone
 * must yield undefined.
 */
import { occurrenceOnUtcDay, utcText } from './seriesOccurrence';

const day = (text: string) => Date.parse(`${text}T00:00:00Z`);

describe('where the service places an occurrence named by its UTC day', () => {
  // In the Los Angeles row the first start is 20:00 on 2 March local time. 20:00 on 17 March would
  // be 03:00Z on the 18th, so the match comes from the day before.
  it.each([
    [
      'on the first start itself',
      '2026-03-23T08:00:00Z',
      'Europe/Oslo',
      '2026-03-23',
      '2026-03-23T08:00:00Z',
    ],
    ['after summer time began', '2026-03-23T08:00:00Z', 'Europe/Oslo', '2026-03-30', '2026-03-30T07:00:00Z'],
    [
      'after summer time ended',
      '2026-10-19T09:00:00+02:00',
      'Europe/Oslo',
      '2026-10-26',
      '2026-10-26T08:00:00Z',
    ],
    [
      'a wall time of the evening before in the west',
      '2026-03-03T04:00:00Z',
      'America/Los_Angeles',
      '2026-03-17',
      '2026-03-17T03:00:00Z',
    ],
    ['in UTC', '2026-03-23T08:00:00Z', 'UTC', '2026-07-06', '2026-07-06T08:00:00Z'],
  ])('%s', (_name, dateTime, timeZone, utcDay, expected) => {
    const at = occurrenceOnUtcDay({ dateTime, timeZone }, day(utcDay));
    expect(at === undefined ? undefined : utcText(at)).toBe(expected);
  });

  it.each([
    ['an all-day start', { date: '2026-03-23', timeZone: 'Europe/Oslo' }],
    ['an unknown zone', { dateTime: '2026-03-23T08:00:00Z', timeZone: 'Mars/Base' }],
    ['no zone', { dateTime: '2026-03-23T08:00:00Z' }],
  ])('nothing for %s', (_name, start) => {
    expect(occurrenceOnUtcDay(start, day('2026-03-30'))).toBeUndefined();
  });
});
