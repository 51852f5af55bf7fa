/*
 * Checks how stored schedules become cards and how a card's days and times are worded. Two tables
 * feed day lists and four-digit times to the text functions, while the grouping cases pass a
 * settings map keyed by account id to scheduleGroups and look at the number, order and content of
 * the groups. The schedule factory fills in a complete record, so a case names just the fields it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import type { InboxBreakScheduleRecord } from '../../reducers/SettingsActionTypes';
import { daysText, scheduleGroups, timeText } from './scheduleGroups';

const schedule = (fields: Partial<InboxBreakScheduleRecord>): InboxBreakScheduleRecord => ({
  id: 's',
  days: [1, 2, 3, 4, 5],
  startTime: '0900',
  endTime: '1700',
  timeZone: 'Europe/Oslo',
  enable: true,
  enableAutoReply: false,
  replyMessage: '',
  ...fields,
});

// Order in the input does not matter to the text: [5, 1, 3] still reads Monday first. [1, 2, 3, 4,
// 6] has five days like "Weekdays", but 6 is a weekend day, so it falls through to the list of
// names.
it.each([
  [[6, 7], 'Weekends'],
  [[7, 6], 'Weekends'],
  [[1, 2, 3, 4, 5], 'Weekdays'],
  [[1, 2, 3, 4, 5, 6, 7], 'Every Day'],
  [[1, 6], 'Mon, Sat'],
  [[5, 1, 3], 'Mon, Wed, Fri'],
  [[1, 2, 3, 4, 6], 'Mon, Tue, Wed, Thu, Sat'],
  [[], ''],
])('days %j read "%s"', (days, text) => {
  expect(daysText(days)).toBe(text);
});

it.each([
  ['0930', '9:30am'],
  ['0000', '12:00am'],
  ['1200', '12:00pm'],
  ['1705', '5:05pm'],
])('"%s" reads %s', (hhmm, text) => {
  expect(timeText(hhmm)).toBe(text);
});

describe('grouping', () => {
  it('merges the accounts’ schedules of the same days, times and zone into one card, in the order first seen', () => {
    const settings = new Map([
      ['a', { reachLimit: false, schedules: [schedule({ id: 'a1' }), schedule({ id: 'a2', days: [6, 7] })] }],
      ['b', { reachLimit: false, schedules: [schedule({ id: 'b1', enable: false, replyMessage: 'away' })] }],
    ]);
    const groups = scheduleGroups(['a', 'b'], settings);
    expect(groups).toHaveLength(2);
    expect(groups[0]).toEqual({
      days: [1, 2, 3, 4, 5],
      startTime: '0900',
      endTime: '1700',
      timeZone: 'Europe/Oslo',
      accounts: [
        { id: 'a', enable: true, scheduleId: 'a1', enableAutoReply: false, replyMessage: '' },
        { id: 'b', enable: false, scheduleId: 'b1', enableAutoReply: false, replyMessage: 'away' },
      ],
    });
    expect(groups[1]?.days).toEqual([6, 7]);
  });

  // The grouping key joins the days as they are given, so "12345" and "54321" make two groups
  // although they cover the same days.
  it('keeps schedules of another zone, or of days in another order, apart', () => {
    const settings = new Map([
      ['a', { reachLimit: false, schedules: [schedule({ id: 'a1' })] }],
      ['b', { reachLimit: false, schedules: [schedule({ id: 'b1', timeZone: 'Asia/Tokyo' })] }],
      ['c', { reachLimit: false, schedules: [schedule({ id: 'c1', days: [5, 4, 3, 2, 1] })] }],
    ]);
    expect(scheduleGroups(['a', 'b', 'c'], settings)).toHaveLength(3);
  });

  // Only the ids passed in are looked up: "gone" has a schedule but is not asked for, and "a" has
  // no settings at all.
  it('has no groups for accounts without schedules, or not signed in', () => {
    const settings = new Map([['gone', { reachLimit: false, schedules: [schedule({})] }]]);
    expect(scheduleGroups(['a'], settings)).toEqual([]);
  });
});
