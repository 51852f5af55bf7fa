/*
 * Checks the form's rules as plain functions, mostly through tables that place a value just inside
 * and just outside a limit. Title and notes are measured in UTF-8 bytes, scopes are found by
 * comparing an initial form with a changed one, and guest changes return an outcome with a new
 * list instead of altering the one given. The notes rule depends on a baseline, the text and
 * whether an edit was signalled.
 */
import { CalendarRecurringType } from './CalendarEventEnums';
import { dayjs } from './calendarDayjs';
import {
  DESCRIPTION_TOO_LONG_TEXT,
  GUESTS_MAX,
  SUMMARY_TOO_LONG_TEXT,
  addGuest,
  allowedScopes,
  askedAgain,
  guestsForAccount,
  lengthError,
  limitTitle,
  notesChanged,
} from './eventEditRules';

const TWO_BYTES = 'é';
/**
 * Four bytes in UTF-8 but two UTF-16 units in a string, so cutting by string index could split it.
 */
const EMOJI = '😀';

describe('the title limit of 255 bytes, one whole character dropped per change', () => {
  // 127 times 2 is 254 bytes, one below the limit: one more byte fits, two do not.
  const base = TWO_BYTES.repeat(127);
  // One call drops one character at most, so the pasted 300 characters come back as 299, still
  // over the limit; lengthError catches that on saving.
  it.each([
    ['127 two-byte characters (254 bytes) stay', base, base],
    ['a further one-byte character is accepted (255 bytes)', `${base}a`, `${base}a`],
    ['a further two-byte character is dropped', `${base}${TWO_BYTES}`, base],
    ['a four-byte emoji past the limit is dropped whole', `${base}${EMOJI}`, base],
    ['an emoji that still fits stays', `${'a'.repeat(251)}${EMOJI}`, `${'a'.repeat(251)}${EMOJI}`],
    ['a pasted text loses only its last character', `${'a'.repeat(300)}`, 'a'.repeat(299)],
  ])('%s', (_case, typed, kept) => {
    expect(limitTitle(typed)).toBe(kept);
    // A high surrogate left at the end would mean that half an emoji was kept.
    expect(limitTitle(typed)).not.toMatch(/[\uD800-\uDBFF]$/);
  });

  // The tags count too: they take 11 bytes, so 1013 characters make exactly 1024 and 1014 go over.
  // When both limits are broken, the title's error comes first.
  it.each([
    ['a', '<div>x</div>', undefined],
    ['a'.repeat(256), '', SUMMARY_TOO_LONG_TEXT],
    ['a', `<div>${'x'.repeat(1013)}</div>`, undefined],
    ['a', `<div>${'x'.repeat(1014)}</div>`, DESCRIPTION_TOO_LONG_TEXT],
    ['a'.repeat(256), 'x'.repeat(2000), SUMMARY_TOO_LONG_TEXT],
    ['a', TWO_BYTES.repeat(513), DESCRIPTION_TOO_LONG_TEXT],
  ])('saving %#: %s', (title, notes, error) => {
    expect(lengthError(title, notes)).toBe(error);
  });
});

describe('the scopes of an edit of a repeating event', () => {
  const initial = {
    start: dayjs('2024-03-08T09:00:00'),
    end: dayjs('2024-03-08T09:30:00'),
    isAllDay: false,
    freq: 2,
    interval: 1,
  };
  const { ONE, FOLLOWING, All } = CalendarRecurringType;
  // A changed repeat removes ONE and a changed day removes All, so both together leave only
  // FOLLOWING. A new time on the same day removes nothing, while an end on another day is enough
  // by itself.
  it.each([
    ['title only', {}, [ONE, FOLLOWING, All]],
    ['another time on the same day', { start: dayjs('2024-03-08T10:00:00') }, [ONE, FOLLOWING, All]],
    ['repeat changed', { interval: 2 }, [FOLLOWING, All]],
    [
      'another day',
      { start: dayjs('2024-03-09T09:00:00'), end: dayjs('2024-03-09T09:30:00') },
      [ONE, FOLLOWING],
    ],
    ['the end on another day', { end: dayjs('2024-03-09T09:30:00') }, [ONE, FOLLOWING]],
    ['all day turned on', { isAllDay: true }, [ONE, FOLLOWING]],
    ['repeat and day changed', { freq: 3, start: dayjs('2024-03-10T09:00:00') }, [FOLLOWING]],
  ])('%s', (_case, change, scopes) => {
    // The options are filtered in their fixed order, so the expected lists depend on order as
    // well.
    expect(allowedScopes(initial, { ...initial, ...change }).map((option) => option.value)).toEqual(scopes);
  });
});

describe('the guests', () => {
  const own = { email: 'me@x.com', responseStatus: 'ACCEPTED' };
  it('adds a guest as not yet answered and the organiser as accepted', () => {
    const added = addGuest([own], 'bob@x.com', false);
    expect(added).toEqual({
      outcome: 'added',
      contacts: [own, { email: 'bob@x.com', responseStatus: 'NEEDS-ACTION' }],
    });
  });

  it('compares addresses exactly: another spelling is another guest, the same one is not added', () => {
    const first = addGuest([own], 'A@x.com', false);
    // Narrows the result, since only the added outcome carries contacts.
    if (first.outcome !== 'added') throw new Error('not added');
    expect(addGuest(first.contacts, 'A@x.com', false)).toEqual({ outcome: 'listed' });
    expect(addGuest(first.contacts, 'a@x.com', false).outcome).toBe('added');
  });

  it(`refuses the guest after ${GUESTS_MAX}, the organiser counted`, () => {
    // The organiser and 99 guests make 100. Without the organiser there are 99, and one more is
    // still accepted.
    const full = [own, ...Array.from({ length: GUESTS_MAX - 1 }, (_, n) => ({ email: `g${n}@x.com` }))];
    expect(addGuest(full.slice(1), 'last@x.com', false).outcome).toBe('added');
    expect(addGuest(full, 'last@x.com', false)).toEqual({ outcome: 'full' });
  });

  it('moves the organiser entry to the chosen account, at the end', () => {
    const guests = [own, { email: 'bob@x.com', responseStatus: 'NEEDS-ACTION' }, { email: 'two@x.com' }];
    // The chosen account was already a guest; its old entry is removed before the new one is
    // added, so it appears once, as accepted.
    expect(guestsForAccount(guests, 'me@x.com', 'two@x.com')).toEqual({
      outcome: 'added',
      contacts: [guests[1], { email: 'two@x.com', responseStatus: 'ACCEPTED' }],
    });
  });

  it('asks everyone but the organiser again', () => {
    const guests = [own, { email: 'bob@x.com', responseStatus: 'DECLINED', comment: 'away' }];
    // Only the answer is replaced; other fields, such as the comment, are kept.
    expect(askedAgain(guests, 'me@x.com')).toEqual([
      own,
      { email: 'bob@x.com', responseStatus: 'NEEDS-ACTION', comment: 'away' },
    ]);
  });
});

describe('the notes count as changed', () => {
  // An empty body or a baseline without div blocks is compared as plain text, so wrapping alone is
  // no change. A baseline with blocks is compared as markup, so bold around the same words counts.
  it.each([
    ['no content change signalled', { text: '<div></div>', contentChanged: false }, '<div>a</div>', false],
    ['the empty body, then text', { text: '<div></div>', contentChanged: true }, '<div>a</div>', true],
    [
      'the empty body re-wrapped only',
      { text: '<div></div>', contentChanged: true },
      '<div><br></div>',
      false,
    ],
    [
      'plain notes wrapped by the editor',
      { text: 'Room 4', contentChanged: true },
      '<div>Room 4</div>',
      false,
    ],
    [
      'blocks with a new style',
      { text: '<div>Room 4</div>', contentChanged: true },
      '<div><b>Room 4</b></div>',
      true,
    ],
  ])('%s', (_case, baseline, notes, changed) => {
    expect(notesChanged(baseline, notes)).toBe(changed);
  });
});
