/*
 * Checks the rules behind the schedule editor as plain functions, without store or drawing. The
 * cases follow an edit from start to end: the entries and days the editor opens with, whether Add
 * or Save is possible, the text that refuses a bad input, and the records that are sent. The group
 * helper supplies the schedule being edited, and a missing group stands for adding a new one.
 */
import { describe, expect, it } from 'vitest';
import {
  advancedAtStart,
  canAct,
  editorDays,
  editorEntries,
  refusal,
  scheduleRecords,
  toggledAll,
  type EditorEntry,
} from './scheduleEditor';
import type { ScheduleGroup } from './scheduleGroups';

/**
 * Written out here instead of read from Strings, so that a changed default text makes these tests
 * fail.
 */
const DEFAULT_REPLY = 'I won’t see your email for a while, if this is urgent please contact me another way.';

/**
 * A group held by account a alone, on Monday and Wednesday. Given fields replace whole values:
 * passing accounts replaces the list and does not add to it.
 */
const group = (fields: Partial<ScheduleGroup> = {}): ScheduleGroup => ({
  days: [1, 3],
  startTime: '0900',
  endTime: '1700',
  timeZone: 'Europe/Oslo',
  accounts: [{ id: 'a', enable: true, scheduleId: 'a1', enableAutoReply: true, replyMessage: 'away' }],
  ...fields,
});

/**
 * Turns { a: false, b: true } into the map by account id that the settings are kept in, with empty
 * schedule lists, since only reachLimit matters to these tests.
 */
const limits = (entries: Record<string, boolean>) =>
  new Map(Object.entries(entries).map(([id, reachLimit]) => [id, { schedules: [], reachLimit }]));

describe('the entries', () => {
  it('adding: every account takes part, except those at their limit when there are several', () => {
    const entries = editorEntries(['a', 'b'], limits({ a: false, b: true }), undefined);
    expect(entries.map(({ id, enable, reachLimit }) => [id, enable, reachLimit])).toEqual([
      ['a', true, false],
      ['b', false, true],
    ]);
    // The default text is filled in although the reply is off, so switching it on later finds a
    // text ready.
    expect(entries[0]).toMatchObject({ scheduleId: '', enableAutoReply: false, replyMessage: DEFAULT_REPLY });
    // A single account at its limit is still on (the list shows the limit sheet before).
    expect(editorEntries(['a'], limits({ a: true }), undefined)[0]?.enable).toBe(true);
  });

  it('editing: the group’s entries, other accounts off', () => {
    // The empty map has no settings for either account, and both must come out with reachLimit
    // false. Account b isn't in the group, so it gets an entry that is off and has no schedule id.
    const entries = editorEntries(['a', 'b'], new Map(), group());
    expect(entries).toEqual([
      {
        id: 'a',
        enable: true,
        scheduleId: 'a1',
        enableAutoReply: true,
        replyMessage: 'away',
        reachLimit: false,
      },
      {
        id: 'b',
        enable: false,
        scheduleId: '',
        enableAutoReply: false,
        replyMessage: DEFAULT_REPLY,
        reachLimit: false,
      },
    ]);
    // The replies differ: the per-account form is open from the start.
    expect(advancedAtStart(true, entries)).toBe(true);
    // The same differing replies with the first argument false: the difference alone doesn't open
    // the form.
    expect(advancedAtStart(false, entries)).toBe(false);
  });

  // Months count from 0 in Date, so 11 is December. Sunday is the case to watch: getDay gives 0
  // for it, while the editor's days run from 1 for Monday to 7.
  it.each([
    ['Sunday 2026-12-27', new Date(2026, 11, 27), [7]],
    ['Wednesday 2026-12-30', new Date(2026, 11, 30), [3]],
    ['Monday 2026-12-28', new Date(2026, 11, 28), [1]],
  ])('a new schedule opened on %s has that day chosen', (_day, today, days) => {
    expect(editorDays(undefined, today)).toEqual(days);
  });
});

describe('Add or Save', () => {
  const opened = group();
  // The days are deliberately reversed against the opened group's 1, 3, so that a comparison
  // depending on order would take this untouched input for a change.
  const unchanged = {
    days: [3, 1],
    startTime: '0900',
    endTime: '1700',
    entries: editorEntries(['a', 'b'], new Map(), opened),
  };
  // Changes one entry of the untouched input: index 0 is account a with its schedule, index 1 is
  // account b without one.
  const withEntry = (change: Partial<EditorEntry>, index = 0) =>
    unchanged.entries.map((entry, at) => (at === index ? { ...entry, ...change } : entry));

  // The last two rows belong together. Account b has no schedule, so switching it on is a change
  // worth saving, but a new reply while it stays off would have no effect and must not enable
  // Save.
  it.each([
    ['nothing changed (days in another order)', unchanged, false],
    ['a day more', { ...unchanged, days: [1, 3, 5] }, true],
    ['no day', { ...unchanged, days: [] }, false],
    ['another start', { ...unchanged, startTime: '0930' }, true],
    ['another end', { ...unchanged, endTime: '1800' }, true],
    ['the schedule switched off', { ...unchanged, entries: withEntry({ enable: false }) }, true],
    ['another reply', { ...unchanged, entries: withEntry({ replyMessage: 'gone' }) }, true],
    ['the reply switched off', { ...unchanged, entries: withEntry({ enableAutoReply: false }) }, true],
    [
      'an account without a schedule switched on',
      { ...unchanged, entries: withEntry({ enable: true }, 1) },
      true,
    ],
    [
      'an account without a schedule, its reply changed but off',
      { ...unchanged, entries: withEntry({ replyMessage: 'x' }, 1) },
      false,
    ],
  ])('an edit with %s: %s', (_case, input, possible) => {
    expect(canAct(input, opened)).toBe(possible);
  });

  // With no opened group there is nothing to compare against, so the input only has to be
  // complete. Each of the two refused cases lacks just one thing, a day or an account that is on.
  it('adding needs a day and an account taking part', () => {
    const entries = editorEntries(['a'], new Map(), undefined);
    expect(canAct({ days: [2], startTime: '0900', endTime: '1000', entries }, undefined)).toBe(true);
    expect(canAct({ days: [], startTime: '0900', endTime: '1000', entries }, undefined)).toBe(false);
    const off = entries.map((entry) => ({ ...entry, enable: false }));
    expect(canAct({ days: [2], startTime: '0900', endTime: '1000', entries: off }, undefined)).toBe(false);
  });

  // The end must be strictly later on the same day: equal times are refused, and so is 2200 to
  // 0600, as a break can't run past midnight. One minute is enough. undefined means that nothing
  // is refused, and the empty entries show that the accounts play no part in that.
  it.each([
    [[1], '0900', '0900', 'The end time should be later than the start time.'],
    [[1], '2200', '0600', 'The end time should be later than the start time.'],
    [[1], '0900', '0901', undefined],
    [[], '0900', '1000', 'No day selected.'],
  ])('days %j from %s to %s: %s', (days, startTime, endTime, text) => {
    expect(refusal({ days, startTime, endTime, entries: [] })).toBe(text);
  });

  // Account a is switched off but keeps its id a1, so its existing schedule is the one sent as
  // disabled. Account b never had one and goes along with an empty id. The chosen order 5, 1, 3
  // becomes 1, 3, 5 in both records.
  it('sends one record per entry, days Monday first, switched-off accounts included', () => {
    const input = { ...unchanged, days: [5, 1, 3], entries: withEntry({ enable: false }) };
    expect(scheduleRecords(input)).toEqual([
      {
        accountId: 'a',
        id: 'a1',
        days: [1, 3, 5],
        startTime: '0900',
        endTime: '1700',
        enable: false,
        enableAutoReply: true,
        replyMessage: 'away',
      },
      {
        accountId: 'b',
        id: '',
        days: [1, 3, 5],
        startTime: '0900',
        endTime: '1700',
        enable: false,
        enableAutoReply: false,
        replyMessage: DEFAULT_REPLY,
      },
    ]);
  });
});

it('"Enable Schedule" switches all off, or all on but an account at its limit without a schedule', () => {
  const entries = editorEntries(['a', 'b', 'c'], limits({ a: false, b: true, c: true }), group());
  // At first only a is on; b and c are at their limit and outside the group. Giving c a schedule
  // id leaves b as the one account that would need a new schedule it has no room for.
  const withC = entries.map((entry) => (entry.id === 'c' ? { ...entry, scheduleId: 'c1' } : entry));
  const off = toggledAll(withC);
  expect(off.map((entry) => entry.enable)).toEqual([false, false, false]);
  // From all off, a comes on because it has room and c because its schedule exists already, while
  // b stays off. c was off before the first switch, so switching twice doesn't restore the earlier
  // state.
  expect(toggledAll(off).map((entry) => entry.enable)).toEqual([true, false, true]);
});
