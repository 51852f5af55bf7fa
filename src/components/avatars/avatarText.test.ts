import { describe, expect, it } from 'vitest';
import { getInitials, getRecipientsList, isImageEmpty } from './avatarText';

describe('getInitials', () => {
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
