// The model's reading of event records from outside, as the service or another client may write
// them: every member of the wrong type is left out (the screens then use its default), lists keep
// their readable entries, unknown members go on as they came; an event whose times or rule cannot
// be read is not stored, and an impossible date is no date.
import { fixDeviceClock } from '../../test/calendarZones';
import type { CalendarEventResource } from './calendarTypes';
import { CalendarEventUtils } from './CalendarEventUtils';
import { eventTimeMs } from './eventModel';
import { readEventResource } from './eventReading';

/**
 * A record whose members all have the right type, so a case that spoils one member can expect the
 * others back unchanged. The member extra is unknown to the model and must pass through as it
 * came.
 */
const good = {
  id: 'e1',
  summary: 'Stand-up',
  description: '<b>Agenda</b>',
  plainDescription: 'Agenda',
  location: { value: 'Room 4' },
  start: { dateTime: '2026-03-08T09:00:00Z', timeZone: 'UTC' },
  end: { dateTime: '2026-03-08T10:00:00Z', timeZone: 'UTC' },
  originalStartTime: { dateTime: '2026-03-08T09:00:00Z', timeZone: 'UTC' },
  originalEndTime: { dateTime: '2026-03-08T10:00:00Z', timeZone: 'UTC' },
  status: 'confirmed',
  colorId: '3',
  iCalUID: 'uid@peer',
  attendees: [{ email: 'ann@b.test', responseStatus: 'ACCEPTED', properties: { CN: ['Ann'] } }],
  organizer: { email: 'ann@b.test', self: true },
  creator: { email: 'ann@b.test', self: true },
  reminders: { useDefault: false, overrides: [{ method: 'email', minutes: 10 }] },
  recurrence: ['RRULE:FREQ=WEEKLY'],
  recurringEventId: '',
  created: 1_700_000_000,
  updated: 1_700_000_100,
  extra: { kept: [1, 'two'] },
};

type Member = keyof typeof good;

const TEXTS: Member[] = ['summary', 'description', 'plainDescription', 'status', 'colorId', 'iCalUID'];
const RECORDS: Member[] = ['location', 'organizer', 'creator', 'reminders', 'start', 'end'];
const LISTS: Member[] = ['attendees', 'recurrence'];
const NUMBERS: Member[] = ['created', 'updated'];

/**
 * Values of the wrong type for each kind of member. The near misses matter most: a list is no
 * record, an object with the key 0 is no list, a numeric text is no number, and NaN is refused
 * although its type is number.
 */
const WRONG_FOR = {
  text: [42, true, null, { value: 'x' }, ['x']],
  record: ['Room 4', 42, true, null, [{ value: 'x' }]],
  list: ['RRULE:FREQ=WEEKLY', 42, true, null, { 0: 'x' }],
  number: ['1700000000', true, null, {}, [1], Number.NaN],
};

/**
 * Pairs each member with each wrong value of its kind, 82 cases in all: 30 for texts, 30 for
 * records, 10 for lists and 12 for numbers. Two tests below run the whole table.
 */
const cases: [Member, unknown][] = [
  ...TEXTS.flatMap((member) => WRONG_FOR.text.map((value): [Member, unknown] => [member, value])),
  ...RECORDS.flatMap((member) => WRONG_FOR.record.map((value): [Member, unknown] => [member, value])),
  ...LISTS.flatMap((member) => WRONG_FOR.list.map((value): [Member, unknown] => [member, value])),
  ...NUMBERS.flatMap((member) => WRONG_FOR.number.map((value): [Member, unknown] => [member, value])),
];

/**
 * Deletes from a shallow copy, so good stays whole for the other cases; nested records are still
 * shared and must not be changed.
 */
function without(member: Member): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...good };
  delete copy[member];
  return copy;
}

/**
 * The column values are fixed and only the JSON varies, so any difference between two converted
 * rows comes from the stored original.
 */
const row = (original: Record<string, unknown>) => ({
  accountId: 'ann@b.test',
  accountLabel: 'ZRP_INTL_BROVIK',
  calendarId: 'c1',
  eventId: 'e1',
  status: 'confirmed',
  recurrence: [],
  recurringEventId: '',
  endTimeUnspecified: false,
  createAt: new Date(0),
  updateAt: new Date(0),
  logicalEndTime: new Date(0),
  originalEvent: JSON.stringify(original),
});

describe('reading an event record', () => {
  fixDeviceClock('Europe/Oslo', Date.parse('2026-03-05T12:00:00Z'));

  it('keeps a record of the right types as it came, unknown members included', () => {
    expect(readEventResource(good)).toEqual(good);
  });

  it.each(cases)('%s as %j is left out', (member, value) => {
    expect(readEventResource({ ...good, [member]: value })).toEqual(without(member));
  });

  // Members of the stored JSON override the columns, so a wrong value must be dropped before the
  // merge. A created of true, for example, has to give way to the column's 0 seconds. NaN becomes
  // null when the row is written as JSON and is dropped in that form.
  it.each(cases)('a stored event whose %s is %j reaches the screens as one without it', (member, value) => {
    expect(CalendarEventUtils.formatLocalToEvent(row({ ...good, [member]: value }))).toEqual(
      CalendarEventUtils.formatLocalToEvent(row(without(member))),
    );
  });

  // Reading goes down into lists and records: an unusable entry is dropped and its neighbours
  // stay, while a wrong member inside a record goes without taking the record along. A guest needs
  // a text address to be kept at all, but loses only the answer or properties that are wrong.
  it.each<[string, Record<string, unknown>, Partial<CalendarEventResource>]>([
    [
      'guests that are no records or have no address',
      { attendees: [null, 7, 'bo@b.test', { email: 3 }, { email: 'cy@b.test' }] },
      { attendees: [{ email: 'cy@b.test' }] },
    ],
    [
      "a guest's answer and properties of the wrong type",
      { attendees: [{ email: 'cy@b.test', responseStatus: 5, properties: 'CN=Cy', comment: 'kept' }] },
      { attendees: [{ email: 'cy@b.test', comment: 'kept' }] },
    ],
    [
      "a guest's names with a null among them",
      { attendees: [{ email: 'cy@b.test', properties: { CN: [null, 'Cy'], ROLE: 'x' } }] },
      { attendees: [{ email: 'cy@b.test', properties: { CN: ['Cy'], ROLE: 'x' } }] },
    ],
    [
      'reminders with unreadable overrides',
      {
        reminders: {
          useDefault: 'no',
          overrides: [null, { method: 'email', minutes: '10' }, { method: 'email', minutes: 30 }],
        },
      },
      { reminders: { overrides: [{ method: 'email', minutes: 30 }] } },
    ],
    ['reminders whose overrides are no list', { reminders: { overrides: 'email' } }, { reminders: {} }],
    ['an organiser of the wrong types', { organizer: { email: 5, self: 'yes', id: 'o' } }, { organizer: { id: 'o' } }],
    ['a place whose value is a number', { location: { value: 7 } }, { location: {} }],
    [
      'times whose members are of the wrong type',
      { start: { dateTime: 5, date: null, timeZone: 'UTC' } },
      { start: { timeZone: 'UTC' } },
    ],
    ['rule lines with a null among them', { recurrence: [null, 'RRULE:FREQ=DAILY'] }, { recurrence: ['RRULE:FREQ=DAILY'] }],
  ])('%s keep what can be read', (_name, change, read) => {
    // The spread replaces whole top-level members, so each expected value spells out everything
    // that is left of the member.
    expect(readEventResource({ ...good, ...change })).toEqual({ ...good, ...read });
  });
});

describe("storing the service's event", () => {
  fixDeviceClock('Europe/Oslo', Date.parse('2026-03-05T12:00:00Z'));
  const toRow = (change: Record<string, unknown>) =>
    CalendarEventUtils.formatEventToLocal('ann@b.test', 'ZRP_INTL_BROVIK', 'c1', { ...good, ...change });

  // Here a bad member stops the storing instead of being left out. A rule given as a text, if
  // merely dropped, would store the series as a single event. A missing original start is caught
  // by a check of its own, since undefined does not count as unreadable, and a text that is no
  // real date fails when its instant is computed.
  it.each<[string, Record<string, unknown>]>([
    ['without its original start', { originalStartTime: undefined }],
    ['with an end that is not a date', { end: { dateTime: 'not a date', timeZone: 'UTC' } }],
    ['with its rule as a text', { recurrence: 'RRULE:FREQ=WEEKLY' }],
    ['with an impossible start', { start: { dateTime: '2026-13-45T99:00:00', timeZone: 'UTC' } }],
    ['with the 30th of February', { start: { date: '2026-02-30', timeZone: 'UTC' } }],
    ['with a start that is a text', { start: 'tomorrow' }],
    ['with a number for its id', { id: 42 }],
    ['with a series id of the wrong type', { recurringEventId: { id: 's' } }],
  ])('fails for an event %s', (_name, change) => {
    expect(() => toRow(change)).toThrow();
  });

  // Members outside the id, the times and the rule do not block storing. The status 3 is dropped
  // and falls back to confirmed, and the guest list stays as an empty list once its null entry is
  // gone.
  it('stores an event whose other members are of the wrong types without them', () => {
    const stored = toRow({ summary: { text: 'x' }, attendees: [null], description: 12, status: 3 });
    expect(stored.status).toBe('confirmed');
    const original: unknown = JSON.parse(stored.originalEvent ?? '');
    expect(original).toMatchObject({ attendees: [] });
    expect(original).not.toHaveProperty('summary');
    expect(original).not.toHaveProperty('description');
  });
});

describe('the instant of a date or date-time text', () => {
  // The zone is valid, so the text alone causes the failure. Days must exist in their month (2026
  // is no leap year), hour 24 and second 61 are out of range, and a space in place of the T is
  // refused. Nothing rolls over into the next day or month.
  it.each([
    '2026-13-45T99:00:00',
    '2026-02-30T10:00:00Z',
    '2026-02-29T10:00:00Z',
    '2026-03-05T24:00:00Z',
    '2026-03-05T10:60:00Z',
    '2026-03-05T10:00:61Z',
    '2026-03-05T10:00:00+25:00',
    '2026-03-05 10:00:00Z',
    'March 5, 2026',
  ])('%s has none', (dateTime) => {
    expect(() => eventTimeMs({ dateTime, timeZone: 'UTC' })).toThrow(`not a date-time: ${dateTime}`);
  });

  // An all-day date takes another path than a date-time and fails with its own message, before any
  // zone is applied.
  it.each(['2026-02-29', '2026-00-10', '2026-04-31'])('the day %s has none', (date) => {
    expect(() => eventTimeMs({ date, timeZone: 'UTC' })).toThrow(`not a date: ${date}`);
  });

  // Each text carries Z or an offset, so the zone beside it has no effect. The offset is
  // subtracted from the wall time: 10:00+0530 is 04:30 UTC and 10:00-01:00 is 11:00 UTC. The colon
  // in the offset, the seconds and the fraction are optional, and 2028 has a 29 February.
  it.each([
    ['2028-02-29T10:00:00Z', '2028-02-29T10:00:00.000Z'],
    ['2026-03-05T10:00:00.250Z', '2026-03-05T10:00:00.250Z'],
    ['2026-03-05T10:00:00+0530', '2026-03-05T04:30:00.000Z'],
    ['2026-03-05T10:00-01:00', '2026-03-05T11:00:00.000Z'],
    ['2026-12-31T23:59:59Z', '2026-12-31T23:59:59.000Z'],
  ])('%s is the instant %s', (dateTime, instant) => {
    expect(new Date(eventTimeMs({ dateTime, timeZone: 'UTC' })).toISOString()).toBe(instant);
  });
});
