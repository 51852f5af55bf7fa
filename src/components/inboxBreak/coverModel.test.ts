/*
 * Checks which cover the selected accounts get and what it says, how a count of missed mail is
 * worded, and when a break counts as covering every account again. Small helpers turn partial
 * records into the status map the functions take, so a case names only the fields it depends on.
 * Times are built from the device's clock and zone or compared loosely, which lets the tests pass
 * in any time zone.
 */
import { describe, expect, it } from 'vitest';
import type { InboxBreakStatusRecord } from '../../reducers/SettingsActionTypes';
import { breakCoversAllAgain, coverModel, InboxBreakCoverState, missedMessage } from './coverModel';

const { Default, Active, Back } = InboxBreakCoverState;
const PAUSED = 'New emails are paused until your break is turned off';

/**
 * The defaults describe an account that is not on break and has no count: a `missedTotal` of -1
 * means none is known, which differs from a count of 0.
 */
const record = (fields: Partial<InboxBreakStatusRecord>): InboxBreakStatusRecord => ({
  breakStart: 0,
  breakUntil: 0,
  breakTimezone: '',
  nextUpdateTime: 0,
  status: 0,
  missedTotal: -1,
  ...fields,
});

/**
 * An account left out of `entries` has no record at all in the map, which the cases below tell
 * apart from a record with default values.
 */
const statuses = (entries: Record<string, Partial<InboxBreakStatusRecord>>) =>
  new Map(Object.entries(entries).map(([id, fields]) => [id, record(fields)]));

describe('the cover for the selected accounts', () => {
  // A known count of 0 still gives the welcome-back cover, with an empty message, while -1 or a
  // missing record gives none, even beside an account that has a count. The order of selection
  // matters for the sum: with A, still on break, first, only B's 2 count; with B first it is 2 + 3
  // = 5.
  it.each([
    ['one account back with no mail held', ['a'], { a: { status: 0, missedTotal: 0 } }, Back, ''],
    ['one account back without a count', ['a'], { a: { status: 0 } }, Default, ''],
    ['one account without a record', ['a'], {}, Default, ''],
    [
      'one account back with one message',
      ['a'],
      { a: { missedTotal: 1 } },
      Back,
      'You missed 1 message while you were on break.',
    ],
    [
      'A on break with 3, B back with 2',
      ['a', 'b'],
      { a: { status: 1, missedTotal: 3 }, b: { missedTotal: 2 } },
      Back,
      'You missed 2 messages while you were on break.',
    ],
    [
      'B back with 2, then A on break with 3',
      ['b', 'a'],
      { a: { status: 1, missedTotal: 3 }, b: { missedTotal: 2 } },
      Back,
      'You missed 5 messages while you were on break.',
    ],
    [
      'two accounts, one back without a count',
      ['a', 'b'],
      { a: { missedTotal: 4 }, b: { status: 0, missedTotal: -1 } },
      Default,
      '',
    ],
    ['two accounts, one without a record', ['a', 'b'], { a: { missedTotal: 4 } }, Default, ''],
  ])('%s', (_case, selected, map, active, message) => {
    const model = coverModel(selected, statuses(map), false);
    expect(model.active).toBe(active);
    expect(model.message).toBe(message);
  });

  it('two accounts on break pause mail until the break is off, whatever their end', () => {
    // Only one account has an end; with two selected, it is not shown.
    const map = statuses({ a: { status: 1, breakUntil: 1_800_000_000 }, b: { status: 1 } });
    // Compares the whole model, so the message has to be empty as well.
    expect(coverModel(['a', 'b'], map, false)).toEqual({ active: Active, text: PAUSED, message: '' });
  });

  it('one account on break with an end reads it in the device zone, and names another zone', () => {
    // The zone the test machine runs in, so the expected text does not depend on where that is.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // 18:05 in the device's zone, today.
    const at = new Date();
    // Sets local time, so the expected "6:05PM" holds in any zone.
    at.setHours(18, 5, 0, 0);
    // `breakUntil` is in seconds, while a Date counts milliseconds.
    const seconds = Math.floor(at.getTime() / 1000);
    const own = coverModel(
      ['a'],
      statuses({ a: { status: 1, breakUntil: seconds, breakTimezone: zone } }),
      false,
    );
    // No zone in brackets, because the break's zone is the device's own.
    expect(own).toMatchObject({ active: Active, text: 'Your break ends at 6:05PM' });
    // Without a zone in the record the time is read in the device's, so the text is the same.
    const none = coverModel(['a'], statuses({ a: { status: 1, breakUntil: seconds } }), false);
    expect(none.text).toBe('Your break ends at 6:05PM');
    // Has to differ from the device's zone, or the text would carry no name; a machine already in
    // Kolkata takes Tokyo.
    const other = zone === 'Asia/Kolkata' ? 'Asia/Tokyo' : 'Asia/Kolkata';
    const away = coverModel(
      ['a'],
      statuses({ a: { status: 1, breakUntil: 1_800_000_000, breakTimezone: other } }),
      false,
    );
    // Only the shape of the time is checked here. The pattern is anchored at both ends, so the
    // zone in brackets must follow directly and close the text.
    expect(away.text).toMatch(new RegExp(`^Your break ends at \\d{1,2}:\\d\\d[AP]M\\(${other}\\)$`));
    // A fixed instant in a fixed zone, which pins the hour that the pattern above leaves open.
    // Only part of the text is compared, as a device running in UTC would see no zone name.
    const noon = coverModel(
      ['a'],
      statuses({ a: { status: 1, breakUntil: 1_800_000_000, breakTimezone: 'UTC' } }),
      false,
    );
    // 1800000000 is 08:00 UTC.
    expect(noon.text).toContain('8:00AM');
  });

  it('one account on break without an end pauses mail until it is turned off', () => {
    expect(coverModel(['a'], statuses({ a: { status: 1 } }), false).text).toBe(PAUSED);
  });

  it('shows nothing while the user has put it aside', () => {
    // The third argument outweighs the status: the same record with false gives the active cover.
    expect(coverModel(['a'], statuses({ a: { status: 1 } }), true).active).toBe(Default);
  });
});

// Neither 0 nor the -1 of an unknown count gives a sentence, and 1 takes the singular.
it.each([
  [0, ''],
  [-1, ''],
  [1, 'You missed 1 message while you were on break.'],
  [12, 'You missed 12 messages while you were on break.'],
])('%d missed: "%s"', (count, text) => {
  expect(missedMessage(count)).toBe(text);
});

// Only a change counts: A going from 0 to 1 while B stays at 1 gives true. An account without an
// earlier record is not taken as having been off, so its first record does not trigger it.
it.each([
  [
    'some off before, all on now',
    { a: { status: 0 }, b: { status: 1 } },
    { a: { status: 1 }, b: { status: 1 } },
    true,
  ],
  [
    'all on before already',
    { a: { status: 1 }, b: { status: 1 } },
    { a: { status: 1 }, b: { status: 1 } },
    false,
  ],
  ['no record before', { b: { status: 1 } }, { a: { status: 1 }, b: { status: 1 } }, false],
  ['not all on now', { a: { status: 0 } }, { a: { status: 1 }, b: { status: 0 } }, false],
])('the break covers every account again: %s', (_case, before, now, expected) => {
  // Both accounts are always asked about, so one missing from `before` is looked up and not found.
  expect(breakCoversAllAgain(['a', 'b'], statuses(before), statuses(now))).toBe(expected);
});
