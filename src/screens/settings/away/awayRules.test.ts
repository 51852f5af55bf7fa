/*
 * Checks the day values, picker rules and Save rules of awayRules, and the byte limits of the
 * settings' editors, with plain values and no screen. Each test starts with a fixed clock in New
 * York, because the rules ask the installed clock for both today and the zone. Expected values are
 * parsed from texts with a written UTC offset, so they do not pass through the zone conversion
 * being tested. The small helpers below take a two-digit day of March 2024.
 */
import { fixedClock, installClock } from '../../../platform/clock';
import { AWAY_TEXT_LIMIT_BYTES, SIGNATURE_LIMIT_BYTES, fitsLimit } from '../editorLimits';
import {
  awayRefusal,
  dayEndValue,
  dayKeyOf,
  dayStartValue,
  formatAwayDay,
  isEmptyAwayText,
  openEndPicker,
  openStartPicker,
  pickEnd,
  pickStart,
} from './awayRules';

// Wednesday 6 March 2024, 10:00 in New York; the clocks go forward on Sunday the 10th.
const ZONE = 'America/New_York';
/**
 * Mid-morning on purpose for the cases below: today's start value already lies behind this
 * instant, yet a start of today must still be accepted, since the rules compare days and not
 * moments.
 */
const NOW = Date.parse('2024-03-06T10:00:00-05:00');
const seconds = (text: string) => Date.parse(text) / 1000;
/**
 * The offset is fixed at -05:00, which is right for midnight up to the 10th; the 12th is therefore
 * written out with -04:00 where it is needed.
 */
const start = (day: string) => seconds(`2024-03-${day}T00:00:00-05:00`);
/**
 * The clocks change during the 10th, so from that day on a computed end needs -04:00 passed in.
 * The 13th in the picker cases goes without it because that value is only carried through
 * unchanged.
 */
const end = (day: string, offset = '-05:00') => seconds(`2024-03-${day}T23:59:59${offset}`);

beforeEach(() => installClock(fixedClock(NOW, ZONE)));
afterEach(() => installClock());

describe('day values', () => {
  // The 10th has only 23 hours: its two values lie 82799 seconds apart instead of 86399, so an end
  // reckoned as start plus a fixed day length would fail here.
  it.each([
    ['2024-03-06', seconds('2024-03-06T00:00:00-05:00'), seconds('2024-03-06T23:59:59-05:00')],
    ['2024-03-10', seconds('2024-03-10T00:00:00-05:00'), seconds('2024-03-10T23:59:59-04:00')],
    ['2024-01-01', seconds('2024-01-01T00:00:00-05:00'), seconds('2024-01-01T23:59:59-05:00')],
  ])('%s starts at local midnight and ends at its last second', (key, first, last) => {
    expect(dayStartValue(key)).toBe(first);
    expect(dayEndValue(key)).toBe(last);
  });

  it('reads the day in the clock zone, not the machine one', () => {
    // Replaces the clock from beforeEach for this test. 23:30 UTC on the 6th is 08:30 on the 7th
    // in Tokyo, so the day key must move on by one.
    installClock(fixedClock(Date.parse('2024-03-06T23:30:00Z'), 'Asia/Tokyo'));
    expect(dayKeyOf(Date.parse('2024-03-06T23:30:00Z'))).toBe('2024-03-07');
    expect(dayStartValue('2024-03-07')).toBe(seconds('2024-03-07T00:00:00+09:00'));
  });

  // The end of 1 March in New York is 04:59:59 UTC on the 2nd, so formatting without the zone
  // would print the wrong day.
  it('writes a day as month, ordinal day and year', () => {
    expect(formatAwayDay(start('06'))).toBe('March 6th, 2024');
    expect(formatAwayDay(end('01'))).toBe('March 1st, 2024');
    expect(formatAwayDay(seconds('2024-01-22T12:00:00-05:00'))).toBe('January 22nd, 2024');
  });
});

describe('the pickers', () => {
  // The end is compared with the start after that has been moved. With days 1 and 2 the start
  // becomes the 6th, the end now lies before it and becomes the end of the 6th; an end on the 13th
  // stays.
  it.each([
    ['unset', { start: 0, end: 0 }, { start: start('06'), end: end('06') }],
    ['past start, later end', { start: start('05'), end: end('13') }, { start: start('06'), end: end('13') }],
    ['past start and end', { start: start('01'), end: end('02') }, { start: start('06'), end: end('06') }],
    ['future start, no end', { start: start('08'), end: 0 }, { start: start('08'), end: end('08') }],
    ['future days', { start: start('08'), end: end('09') }, { start: start('08'), end: end('09') }],
  ])('opening the start picker on %s', (_name, dates, expected) => {
    expect(openStartPicker(dates)).toEqual(expected);
  });

  // The end picker leaves the start alone, even one that is past or unset.
  it.each([
    ['unset', { start: 0, end: 0 }, { start: 0, end: end('06') }],
    ['past', { start: start('01'), end: end('02') }, { start: start('01'), end: end('06') }],
    ['future', { start: start('08'), end: end('09') }, { start: start('08'), end: end('09') }],
  ])('opening the end picker on %s', (_name, dates, expected) => {
    expect(openEndPicker(dates)).toEqual(expected);
  });

  it('a start after the end moves the end to the start; an earlier start keeps it', () => {
    const dates = { start: start('06'), end: end('08') };
    const twelfth = seconds('2024-03-12T00:00:00-04:00');
    // The moved end takes the start's own value, midnight, and not the last second of that day.
    expect(pickStart(dates, '2024-03-12')).toEqual({ start: twelfth, end: twelfth });
    expect(pickStart(dates, '2024-03-07')).toEqual({ start: start('07'), end: end('08') });
  });

  it('an end day before the start is ignored; the start day itself is taken', () => {
    const dates = { start: start('08'), end: end('09') };
    // toBe asks for the very same object, so a state setter given the result sees no change.
    expect(pickEnd(dates, '2024-03-07')).toBe(dates);
    // The end value of the 8th is 23:59:59, later than the start's midnight, so a message of one
    // day is allowed.
    expect(pickEnd(dates, '2024-03-08')).toEqual({ start: start('08'), end: end('08') });
    expect(pickEnd(dates, '2024-03-11')).toEqual({ start: start('08'), end: end('11', '-04:00') });
  });
});

describe('Save', () => {
  // Only tags and white space are removed. The entity &nbsp; is still six characters of text at
  // that point, so it does not count as empty.
  it.each([
    ['', true],
    ['<p> </p><p><br></p>', true],
    ['<div>\n\t</div><div></div>', true],
    ['<p>Back Monday</p>', false],
    ['<p>&nbsp;</p>', false],
  ])('the text %j counts as empty: %s', (html, empty) => {
    expect(isEmptyAwayText(html)).toBe(empty);
  });

  const text = '<p>Back Monday</p>';
  const today = { start: start('06'), end: end('06') };
  // Rows with two faults fix the order of the checks: a past date is reported before a missing
  // text, and a missing text before a start after the end. An unset day is 0 and so counts as
  // past.
  it.each([
    ['switched off, whatever it holds', false, { start: 0, end: 0 }, '', undefined],
    ['a past start before an empty text', true, { start: start('05'), end: end('08') }, '', 'pastDate'],
    ['an unset end', true, { start: start('06'), end: 0 }, text, 'pastDate'],
    [
      'an empty text before a start after the end',
      true,
      { start: start('08'), end: end('07') },
      '<p> </p><p><br></p>',
      'noText',
    ],
    ['a start after the end', true, { start: start('08'), end: end('07') }, text, 'startAfterEnd'],
    ['today to today with a text', true, today, text, undefined],
  ])('%s', (_name, enabled, dates, html, refusal) => {
    expect(awayRefusal(enabled, dates, html)).toBe(refusal);
  });

  // The limit itself is already too much, and bytes are counted, not letters: 2500 times é makes
  // 5000 bytes and fails, while 2499 of them plus one a makes 4999 and passes.
  it.each([
    ['4999 bytes of away text', AWAY_TEXT_LIMIT_BYTES, 'a'.repeat(4999), true],
    ['5000 bytes of away text', AWAY_TEXT_LIMIT_BYTES, 'a'.repeat(5000), false],
    ['2500 two-byte letters of away text', AWAY_TEXT_LIMIT_BYTES, 'é'.repeat(2500), false],
    ['4999 bytes with two-byte letters', AWAY_TEXT_LIMIT_BYTES, 'é'.repeat(2499) + 'a', true],
    ['a signature of 59999 bytes', SIGNATURE_LIMIT_BYTES, 'a'.repeat(59999), true],
    ['a signature of 60000 bytes', SIGNATURE_LIMIT_BYTES, 'a'.repeat(60000), false],
  ])('%s', (_name, limit, html, passes) => {
    expect(fitsLimit(html, limit)).toBe(passes);
  });
});
