/*
 * Pins the wording of event times, repeats and alerts, and the conversion between repeat choices
 * and rule lines. The suite runs once per test zone with the device clock fixed to it, so the same
 * wall times must read the same in each.
 */
import { Frequency } from 'rrule';
import { TEST_ZONES, fixDeviceClock } from '../../test/calendarZones';
import { CalendarEventText } from './CalendarEventText';
import { formatInZone } from './calendarDayjs';
import { wallToInstant } from './zoneTime';

describe.each(TEST_ZONES)('event text in %s', (zone) => {
  fixDeviceClock(zone);
  // Reads the wall time as if it were UTC, then shifts it to the instant when the zone's clocks
  // show it.
  const local = (wall: string) => ({
    dateTime: formatInZone(wallToInstant(Date.parse(`${wall}Z`), zone), zone),
  });

  // All-day ends are exclusive: the 8th to the 11th reads as ending on the 10th. A date paired
  // with a time yields no text.
  it.each([
    [{ date: '2024-03-08' }, { date: '2024-03-09' }, 'Friday, March 8th'],
    [{ date: '2024-03-08' }, { date: '2024-03-11' }, 'Friday, March 8th - Sunday, March 10th'],
    [local('2024-03-08T09:00:00'), local('2024-03-08T10:30:00'), 'Friday, March 8th from 9am - 10:30am'],
    [
      local('2024-03-09T22:30:00'),
      local('2024-03-10T04:00:00'),
      'Saturday, March 9th at 10:30pm - Sunday, March 10th at 4am',
    ],
    [{ date: '2024-03-08' }, local('2024-03-08T10:30:00'), ''],
  ])('%j to %j reads %j', (start, end, text) => {
    expect(CalendarEventText.timeToDetailStr(start, end)).toBe(text);
  });

  it('turns repeat choices into rule lines and back', () => {
    expect(CalendarEventText.generateRRule({ freq: Frequency.WEEKLY, interval: 2 })).toEqual([
      'RRULE:FREQ=WEEKLY;INTERVAL=2',
    ]);
    // An interval of 0 stands for no repeat and gives no lines.
    expect(CalendarEventText.generateRRule({ freq: Frequency.DAILY, interval: 0 })).toEqual([]);
    // Only frequency and interval come back; days, end date and exceptions are dropped, and a
    // missing interval counts as 1.
    expect(
      CalendarEventText.parseRRule([
        'RRULE:FREQ=WEEKLY;BYDAY=MO,FR;UNTIL=20240401T000000Z',
        'EXDATE:20240311T000000Z',
      ]),
    ).toEqual({ freq: Frequency.WEEKLY, interval: 1 });
    expect(CalendarEventText.parseRRule(['EXDATE:20240311T000000Z'])).toMatchObject({ label: 'Never' });
    expect(CalendarEventText.parseRRule([])).toMatchObject({ interval: 0 });
  });

  it.each([
    [['RRULE:FREQ=WEEKLY;INTERVAL=2'], 'Repeats Every 2 weeks'],
    [['RRULE:FREQ=DAILY'], 'Repeats Every day'],
    [['RRULE:FREQ=YEARLY'], 'Repeats Every year'],
    [['RRULE:FREQ=DAILY;INTERVAL=3'], 'Repeats'],
    [[], ''],
  ])('repeat line of %j', (lines, text) => {
    expect(CalendarEventText.repeatToDetailStr(lines)).toBe(text);
  });

  // Minutes count back from the start, so -540 on an all-day event is nine hours after midnight.
  // An all-day alert of 30 matches no choice and reads 'None'.
  it.each([
    [[{ method: 'email', minutes: 30 }], true, 'None'],
    [[{ method: 'email', minutes: -540 }], true, 'On day of event at 9AM'],
    [[{ method: 'email', minutes: 30 }], false, '30 mins before'],
    [undefined, false, 'None'],
  ])('alert of %j (all day %s) reads %s', (overrides, allDay, label) => {
    expect(CalendarEventText.getAlert(overrides, allDay).label).toBe(label);
  });
});
