/*
 * Tables of inputs and expected results for the text helpers of the avatars and for the comparison
 * that lets a memoised avatar skip a draw. Each row is spread into the arguments of its test and
 * also fills in its title.
 */
import { describe, expect, it } from 'vitest';
import { getInitials, getRecipientsList, isImageEmpty } from './avatarText';
import { sameAvatarProps } from './sameProps';

describe('getInitials', () => {
  // Case is kept here, as "al" shows; the components do the upper-casing. Repeated or leading
  // spaces produce empty words, which must not count as one of the two.
  it.each([
    ['ann lee', 'al'],
    ['Ann', 'A'],
    ['Ann Bo Cy', 'AB'],
    ['Ann  Lee', 'AL'],
    [' Ann Lee', 'AL'],
    ['123', '1'],
    ['1a', '1'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('getRecipientsList', () => {
  // An empty list still gives "to", while a missing list gives no text.
  it.each([
    [['Ann', 'Bo', 'Cy'], 'to Ann, Bo and Cy'],
    [['Ann', 'Bo'], 'to Ann and Bo'],
    [['Ann'], 'to Ann'],
    [[], 'to'],
    [undefined, ''],
  ])('%j gives %j', (names, text) => {
    expect(getRecipientsList(names)).toBe(text);
  });
});

describe('isImageEmpty', () => {
  // A number is a shipped picture, so 7 is usable and only 0 counts as empty.
  it.each([
    [{ uri: '   ' }, true],
    [{ uri: '' }, true],
    [{}, true],
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    [{ uri: 'https://pictures.example.test/a.png' }, false],
    [7, false],
    ['photo', false],
  ])('%j is empty: %s', (source, empty) => {
    expect(isImageEmpty(source)).toBe(empty);
  });
});

describe('sameAvatarProps', () => {
  const done = () => {};
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'equal new lists and records',
      { contacts: [{ email: 'a@x.test' }], image: { uri: 'u' } },
      { contacts: [{ email: 'a@x.test' }], image: { uri: 'u' } },
      true,
    ],
    [
      'only a new selectedDone',
      { name: 'Ann', selectedDone: done },
      { name: 'Ann', selectedDone: () => {} },
      true,
    ],
    ['a changed name', { name: 'Ann' }, { name: 'Bo' }, false],
    ['a changed list entry', { multiImage: ['a', 'b'] }, { multiImage: ['a', 'c'] }, false],
  ])('%s', (_name, previous, next, same) => {
    expect(sameAvatarProps(previous, next)).toBe(same);
  });
});
