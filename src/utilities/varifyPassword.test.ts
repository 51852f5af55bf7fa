import { describe, expect, it } from 'vitest';
import { varifyPassword } from './varifyPassword';

const LENGTH = 'Sorry, your password must be between 6 and 128 characters.';
const INVALID = 'Your password contains invalid characters.';
const PUNCTUATION = '!"#$%&\'()*+,-./\\:;<=>?@[]^`{|}~';

describe('varifyPassword', () => {
  it.each([
    ['5 allowed characters', 'abcde', { match: false, message: LENGTH }],
    ['6 characters', 'abc_12', { match: true, message: '' }],
    ['128 characters', 'a'.repeat(128), { match: true, message: '' }],
    ['129 characters', 'a'.repeat(129), { match: false, message: LENGTH }],
    ['a blank', 'abc def', { match: false, message: INVALID }],
    ['a letter outside ASCII, also too short', 'zoë', { match: false, message: INVALID }],
    ['every printable ASCII punctuation mark', PUNCTUATION, { match: true, message: '' }],
    ['an empty text', '', { match: false, message: LENGTH }],
    ['a line break', 'abcdef\n', { match: false, message: INVALID }],
  ])('%s', (_case, text, verdict) => {
    expect(varifyPassword(text)).toEqual(verdict);
  });
});
