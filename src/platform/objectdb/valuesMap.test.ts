/*
 * Checks that lists which differ in type, length, order or text boundaries get entries of their
 * own, and that an equal list finds and replaces its entry, for the empty list, the level-by-level
 * lookup and the JSON key.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from './driver';
import { ValuesMap } from './valuesMap';

/**
 * Six values, above the map's limit of four, so this list is keyed by its JSON while its first
 * four go level by level.
 */
const LONG = [1, 2, 3, 4, 5, 6];

describe('ValuesMap', () => {
  it.each<[string, SqlValue[], SqlValue[]]>([
    ['a text and a number', ['1'], [1]],
    ['null and a text', [null], ['null']],
    ['null and zero', [null], [0]],
    ['a shorter list', ['a'], ['a', 'a']],
    ['the empty list and one value', [], ['']],
    ['another order', ['a', 'b'], ['b', 'a']],
    ['texts that join alike', ['a,', 'b'], ['a', ',b']],
    ['a long list and a short one', LONG, LONG.slice(0, 4)],
    ['long lists of a text and a number', [...LONG, '7'], [...LONG, 7]],
  ])('keeps apart %s', (_, first, second) => {
    const map = new ValuesMap<string>();
    expect(map.set(first, 'first')).toBe(true);
    expect(map.get(second)).toBeUndefined();
    expect(map.set(second, 'second')).toBe(true);
    expect([map.get(first), map.get(second)]).toEqual(['first', 'second']);
  });

  it.each<[string, SqlValue[]]>([
    ['no values', []],
    ['one text', ['thread-1']],
    ['texts and numbers', ['ann@example.test', 1, 0]],
    ['a long list', [...LONG, null]],
  ])('finds again, and replaces, the entry of %s from equal values', (_, values) => {
    const map = new ValuesMap<string>();
    expect(map.set(values, 'old')).toBe(true);
    // A copy of the array is passed, so the values must match, not the array.
    expect(map.get([...values])).toBe('old');
    expect(map.set([...values], 'new')).toBe(false);
    expect(map.get(values)).toBe('new');
  });
});
