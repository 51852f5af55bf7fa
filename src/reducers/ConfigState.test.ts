/*
 * Covers how settings rows become per-account maps, how ConfigState reads them with and without an
 * account, and when a value counts as changed. The helpers build stored rows and pass them through
 * createAidMaps, so the states under test are filtered as that function filters them.
 */
import { ConfigSchema } from '../config/SettingsConstants';
import type { ParsedConfigRow, StoredValue } from '../database/configCodec';
import { ConfigState, configValChanged, createAidMaps } from './ConfigState';

/**
 * Null and arrays are both 'object' to typeof, so they are named first. The dates are at time 5,
 * which tells a stored row from a default one at time 0.
 */
function row(accountId: string, key: string, value: StoredValue): ParsedConfigRow {
  return {
    id: `${accountId}/${key}`,
    accountId,
    key,
    value,
    valueType: value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value,
    createAt: new Date(5),
    updateAt: new Date(5),
    isDeleted: false,
  };
}

/**
 * Rows carry the schema's stored key, while get and the finished maps use the entry name.
 */
const BADGE = ConfigSchema.enableBadge.key;
const ALLOWLIST = ConfigSchema.badgeAdvancedSplitAllowlist.key;

function stateOf(rows: Record<string, ParsedConfigRow[]>): ConfigState {
  return new ConfigState(new Map(Object.entries(rows).map(([id, list]) => [id, createAidMaps(list)])));
}

describe('ConfigState.get', () => {
  it('gives the default row, dated at time 0, without maps or for an account without the row', () => {
    for (const state of [new ConfigState(), stateOf({ a: [] })]) {
      const got = state.get('enableBadge', 'a');
      expect(got).toEqual({ key: BADGE, value: true, createAt: new Date(0), updateAt: new Date(0) });
    }
    expect(new ConfigState().get('selectedAccountsConfig').value).toBe('ALL');
    expect(new ConfigState().get('notificationActions').value).toEqual([]);
  });

  // The default replaces a missing row, not a null value inside one.
  it('gives a row that holds no value as it is, not the default', () => {
    expect(stateOf({ a: [row('a', BADGE, null)] }).get('enableBadge', 'a').value).toBeNull();
  });

  // The default here is true. A lone false wins because accounts without a row are skipped, while
  // true against false is a disagreement and falls back to the default.
  it.each([
    ['one false and one account without a row', { a: [row('a', BADGE, false)], b: [] }, false],
    ['true and false', { a: [row('a', BADGE, true)], b: [row('b', BADGE, false)] }, true],
    ['no account with a row', { a: [], b: [] }, true],
  ])('without an account, %s gives %s', (_case, rows, expected) => {
    expect(stateOf(rows).get('enableBadge').value).toBe(expected);
  });

  // The lists are separate copies, so comparing identities would fail. Order counts: the reversed
  // list disagrees and gives the default, an empty list.
  it('without an account compares lists element by element', () => {
    const both = ['PRIMARY', 'ZRP_INTL_OTHER'];
    const agreeing = stateOf({ a: [row('a', ALLOWLIST, [...both])], b: [row('b', ALLOWLIST, [...both])] });
    expect(agreeing.get('badgeAdvancedSplitAllowlist').value).toEqual(both);
    const reordered = stateOf({
      a: [row('a', ALLOWLIST, both)],
      b: [row('b', ALLOWLIST, [...both].reverse())],
    });
    expect(reordered.get('badgeAdvancedSplitAllowlist').value).toEqual([]);
  });

  // The cast gets the unknown name past the compiler, so that the failure at run time can be seen.
  it('fails for an unknown name, naming it', () => {
    expect(() => new ConfigState().get('noSuchSetting' as 'enableBadge')).toThrow('noSuchSetting');
  });
});

describe('createAidMaps and configValChanged', () => {
  // The second row's key is not in the schema, and the third holds numbers where the entry wants
  // texts, so only the first stays.
  it('keeps only schema rows whose value fits the entry', () => {
    const map = createAidMaps([
      row('a', BADGE, false),
      row('a', 'Settings.notificationPriority.X', 'active'),
      row('a', ALLOWLIST, [1, 2]),
    ]);
    expect(Object.keys(map)).toEqual(['enableBadge']);
  });

  // Without a new map there is no change, even when an old one exists. The last case builds two
  // maps with equal values, showing that values and not row identities are compared.
  it('counts a first read as a change and compares values otherwise', () => {
    const before = createAidMaps([row('a', BADGE, true)]);
    const after = createAidMaps([row('a', BADGE, false)]);
    expect(configValChanged(after, undefined, 'enableBadge')).toBe(true);
    expect(configValChanged(undefined, before, 'enableBadge')).toBe(false);
    expect(configValChanged(after, before, 'enableBadge')).toBe(true);
    expect(configValChanged(before, createAidMaps([row('a', BADGE, true)]), 'enableBadge')).toBe(false);
  });
});
