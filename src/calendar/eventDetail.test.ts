/*
 * Tests the pure functions behind the event detail and invitation views: who may answer, how
 * guests are counted and named, and where an answer is sent. Cases start from one event that can
 * be answered and override single members of it. Names flow from `guestNames` into `whoText`, as
 * on an invitation, and the answer cases check which id is picked for each scope.
 */
import type { CalendarEventData } from './calendarTypes';
import { answerTarget, canAnswer, guestCountText, guestNames, whoText } from './eventDetail';

const ME = 'me@brovik.test';
/**
 * `extra` is spread last, so an explicit `undefined` also removes a default, as the case without
 * organiser or creator needs.
 */
const event = (extra: Partial<CalendarEventData>): CalendarEventData =>
  ({
    accountId: ME,
    status: 'confirmed',
    organizer: { email: 'org@x.io' },
    creator: { self: true },
    attendees: [{ email: 'org@x.io' }, { email: ME }],
    ...extra,
  }) as CalendarEventData;

describe('event details', () => {
  it.each([
    ['an invited guest', {}, true],
    ['a cancelled event', { status: 'cancelled' }, false],
    ['the organiser', { organizer: { email: ME, self: true } }, false],
    ['an event the user did not create', { creator: { self: false } }, false],
    ['an event without the account among its guests', { attendees: [{ email: 'org@x.io' }] }, false],
    ['a new event without organiser or creator', { organizer: undefined, creator: undefined }, false],
  ])('%s can be answered: %s', (_name, extra, expected) => {
    expect(canAnswer(event(extra))).toBe(expected);
  });

  it('counts guests', () => {
    expect([1, 2, 3].map(guestCountText)).toEqual(['1 guest', '2 guests', '3 guests']);
  });

  it('names the organiser first with "(organizer)", common names before addresses', () => {
    // The organiser is listed second on purpose, so the expected order proves the move to the
    // front.
    const names = guestNames(
      event({ attendees: [{ email: 'bob@x.io' }, { email: 'org@x.io', properties: { CN: ['Alice'] } }] }),
    );
    expect(names).toEqual(['Alice(organizer)', 'bob@x.io']);
    expect(whoText(names, 10)).toEqual({ text: 'Alice(organizer), & bob@x.io', hidden: 0 });
  });

  // The limit itself still fits: 10 of 10 names end in "& n10". With 11 the list is cut to ten,
  // has no "&" and reports 1 left out.
  it.each([
    [1, 10, 'n1', 0],
    [10, 10, 'n1, n2, n3, n4, n5, n6, n7, n8, n9, & n10', 0],
    [11, 10, 'n1, n2, n3, n4, n5, n6, n7, n8, n9, n10', 1],
    [11, Infinity, 'n1, n2, n3, n4, n5, n6, n7, n8, n9, n10, & n11', 0],
    [0, 10, '', 0],
  ])('%i names with a limit of %s read %j, %i left out', (count, limit, text, hidden) => {
    const names = Array.from({ length: count }, (_, index) => `n${index + 1}`);
    expect(whoText(names, limit)).toEqual({ text, hidden });
  });
});

describe('where an answer goes', () => {
  // The occurrence's id and its series id differ, so the returned `eventId` shows which was
  // chosen. The single-event case keeps the series id, yet with `repeating` false the answer goes
  // to the event's own id.
  const occurrence = event({ id: 'series_20240306', recurringEventId: 'series' });
  const own = { email: ME, responseStatus: 'TENTATIVE' };
  it.each([
    [
      'this occurrence of a series',
      'one',
      true,
      'series_20240306',
      { attendee: own, recurringEventId: 'series' },
    ],
    ['the whole series', 'all', true, 'series', { attendee: own }],
    ['a single event', undefined, false, 'series_20240306', { attendee: own }],
  ] as const)('%s', (_name, scope, repeating, eventId, param) => {
    expect(answerTarget(occurrence, own, scope, repeating)).toMatchObject({
      eventId,
      param,
      byScope: repeating,
    });
  });
});
