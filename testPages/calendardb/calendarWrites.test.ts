/*
 * Runs the whole series of calendar writes in Node and checks the rows they leave, first by chosen
 * columns and then in full against a stored snapshot. The explicit checks state the intended
 * outcome of each case, while the snapshot also pins the remaining columns and serves as the
 * reference for the browser run.
 */
import { CALENDAR_WRITES_FILE, runCalendarWrites } from './calendarWrites';

test('every write of the calendar stores leaves the rows it should', async () => {
  const { events, calendars } = await runCalendarWrites();
  expect(calendars.map((row) => [row.id, row.calendarId, row.colorId, row.summary])).toEqual([
    [1, 'primary', '5', 'Ann'],
    [2, 'bare', '', ''],
  ]);
  expect(events.map((row) => [row.id, row.eventId, row.recurringEventId, row.status, row.isDeleted])).toEqual(
    [
      [1, 'weekly', '', 'confirmed', false],
      [2, 'stopped', '', 'confirmed', false],
      [3, 'whole', '', 'confirmed', false],
      [4, 'single', '', 'confirmed', false],
      [5, 'gone', '', 'confirmed', true],
      [6, 'deleted', '', 'confirmed', true],
      [7, 'weekly_20240315T140000Z', 'weekly', 'confirmed', false],
      [8, 'weekly_20240322T130000Z', 'weekly', 'cancelled', false],
      [9, 'weekly_R20240329T130000', '', 'confirmed', false],
      [10, '<random>', '', 'confirmed', false],
      [11, '<random>', '', 'confirmed', true],
    ],
  );
  // The series was stopped at 13:00:00Z on 5 April; UNTIL falls one second earlier, which leaves
  // that occurrence out.
  expect(events.find((row) => row.eventId === 'stopped')?.recurrence).toEqual([
    'RRULE:FREQ=WEEKLY;UNTIL=20240405T125959Z',
    'EXDATE:20240308T140000Z',
  ]);
  expect(JSON.parse(events.find((row) => row.eventId === 'whole')?.originalEvent ?? '{}').start).toEqual({
    dateTime: '2024-03-01T11:30:00-04:00',
    timeZone: 'America/New_York',
  });
  // The browser tests compare the browser's run with this one.
  await expect(`${JSON.stringify({ events, calendars }, null, 2)}\n`).toMatchFileSnapshot(
    CALENDAR_WRITES_FILE,
  );
});
