/*
 * Holds textListText to the exact output of JSON.stringify for lists of strings, and to undefined
 * for a list with any other item.
 */
import { describe, expect, it } from 'vitest';
import { textListText } from './storedLists';

describe('stored lists', () => {
  it.each<[string, unknown[]]>([
    ['empty', []],
    ['one text', ['INBOX']],
    ['several texts', ['INBOX', 'UNREAD', 'thread-1-m0']],
    ['an empty text', ['', 'a']],
    ['a quote', ['say "hi"', 'b']],
    ['a backslash', ['a\\b']],
    ['controls', ['line\nbreak', 'tab\there', '\u0000', '\u001f']],
    ['a lone surrogate', ['\ud800', 'x']],
    ['a pair of surrogates', ['\ud83d\ude00']],
    ['wide and line-separator characters', ['é', '\u2028', '\u007f', '日本']],
    ['an escape after plain items', ['a', 'b', 'c"d']],
  ])('writes %s as JSON does', (_, items) => {
    expect(textListText(items)).toBe(JSON.stringify(items));
  });

  // new Array(2) has length 2 but no elements, so index 0 reads as undefined and is refused. In
  // the last case 'a"' needs an escape, which hands the items after it to isTextList, and that
  // finds the 2.
  it.each<[string, unknown[]]>([
    ['a number', ['a', 1]],
    ['null', [null]],
    ['a hole', new Array<unknown>(2)],
    ['a non-text after an escaped one', ['a"', 2]],
  ])('refuses a list with %s', (_, items) => {
    expect(textListText(items)).toBeUndefined();
  });
});
