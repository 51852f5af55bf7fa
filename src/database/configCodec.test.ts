/*
 * Checks both directions a setting takes between a nested document and typed text rows. The
 * encoding cases expect literal keys, texts and types, and the decoding cases feed hand-built rows
 * to configParse, so a fault in one direction cannot hide one in the other. The last group covers
 * nesting a value under its dotted key and merging documents in place.
 */
import { configParse, configStringify, mergeDeep, transformConfigToObj, type ConfigRecord } from './configCodec';

const row = (value: string, valueType: string): ConfigRecord => ({
  id: 'ann@example.test/Settings.x',
  accountId: 'ann@example.test',
  key: 'Settings.x',
  value,
  valueType,
  createAt: new Date(0),
  updateAt: new Date(0),
  isDeleted: false,
});

describe('configStringify', () => {
  it('gives one item per leaf of a nested document, lists stored whole', () => {
    const document = { notification: { enableNotification: true, splitInbox: { allowlist: ['PRIMARY'] } } };
    expect(configStringify(document, 'Settings')).toEqual([
      { key: 'Settings.notification.enableNotification', value: 'true', valueType: 'boolean' },
      { key: 'Settings.notification.splitInbox.allowlist', value: '["PRIMARY"]', valueType: 'array' },
    ]);
  });

  // Zero, false and empty text keep their own type although they are falsy; null and undefined
  // share the null type.
  it.each([
    [0, '0', 'number'],
    [false, 'false', 'boolean'],
    ['', '', 'string'],
    [null, '', 'null'],
    [undefined, '', 'null'],
  ])('encodes %j as %j (%s)', (value, text, valueType) => {
    expect(configStringify(value, 'k')).toEqual([{ key: 'k', value: text, valueType }]);
  });

  it('gives no item for an object without fields, and bare field names without a prefix', () => {
    expect(configStringify({}, 'Settings')).toEqual([]);
    expect(configStringify({ a: { b: 1 } })).toEqual([{ key: 'a.b', value: '1', valueType: 'number' }]);
  });
});

describe('configParse', () => {
  // Only the exact text true decodes to true, so yes gives false; empty number text gives 0.
  it.each([
    ['true', 'boolean', true],
    ['yes', 'boolean', false],
    ['', 'number', 0],
    ['12.5', 'number', 12.5],
    ['["A","B"]', 'array', ['A', 'B']],
    ['', 'null', null],
    ['text', 'string', 'text'],
  ])('decodes %j of type %s', (text, valueType, value) => {
    expect(configParse(row(text, valueType)).value).toEqual(value);
  });

  // The first text fails in JSON.parse; the second parses, but to an object, and fails the list
  // check.
  it('fails on a list row that is not a JSON list', () => {
    expect(() => configParse(row('[', 'array'))).toThrow();
    expect(() => configParse(row('{}', 'array'))).toThrow();
  });
});

describe('transformConfigToObj and mergeDeep', () => {
  it('nests the value under the key and marks the signature', () => {
    expect(transformConfigToObj('Settings.badgeCount.enableBadge', false)).toEqual({
      Settings: { badgeCount: { enableBadge: false } },
    });
    expect(transformConfigToObj('Settings.signature.content', 'x')).toEqual({
      Settings: { signature: { content: 'x' } },
      isSignature: true,
    });
  });

  // The text at d gives way to an empty object before f is merged into it, and the last source is
  // skipped because it is not a plain object.
  it('merges objects field by field in place; lists and other values replace', () => {
    const target = { a: { b: 1, list: [1, 2] }, c: 'keep', d: 'scalar' };
    const result = mergeDeep(target, { a: { e: 2, list: [3] }, d: { f: 1 } }, 'not an object');
    expect(result).toBe(target);
    expect(target).toEqual({ a: { b: 1, e: 2, list: [3] }, c: 'keep', d: { f: 1 } });
  });
});
