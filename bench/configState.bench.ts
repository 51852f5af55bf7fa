// A settings read without an account, as screens make while they render:
// five accounts, each holding a row for all 31 entries. Goal: a median of at
// most 5 µs a call.
import { bench, describe } from 'vitest';
import { ConfigState, createAidMaps } from '../src/reducers/ConfigState';
import { ConfigSchema, configNames } from '../src/config/SettingsConstants';
import type { ParsedConfigRow } from '../src/database/configCodec';

const accounts = ['a', 'b', 'c', 'd', 'e'].map((name) => `${name}@brovik.test`);

const state = new ConfigState(
  new Map(
    accounts.map((accountId) => {
      const rows = configNames.map((name): ParsedConfigRow => ({
        id: `${accountId}/${ConfigSchema[name].key}`,
        accountId,
        key: ConfigSchema[name].key,
        value:
          ConfigSchema[name].type === 'array'
            ? ['PRIMARY', 'ZRP_INTL_OTHER']
            : ConfigSchema[name].defaultValue,
        valueType: ConfigSchema[name].type,
        createAt: new Date(0),
        updateAt: new Date(0),
        isDeleted: false,
      }));
      return [accountId, createAidMaps(rows)];
    }),
  ),
);

describe('ConfigState.get without an account', () => {
  let index = 0;
  bench('one entry, five accounts agreeing', () => {
    const name = configNames[index++ % configNames.length] ?? 'enableBadge';
    state.get(name);
  });

  bench('a list entry, five accounts agreeing', () => {
    state.get('badgeAdvancedSplitAllowlist');
  });
});
