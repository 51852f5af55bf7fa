// Every account's settings as the store holds them, and the reads that
// screens make while they render: in-memory lookups only, never the database.
import {
  configEntry,
  ConfigSchema,
  configNames,
  type ConfigName,
  type ConfigValueOf,
} from '../config/SettingsConstants';
import type { ParsedConfigRow, StoredValue } from '../database/configCodec';

/** A settings row as read from the state: a stored row, or a default one without id. */
export interface ConfigRow<V> {
  id?: string;
  accountId?: string;
  key: string;
  value: V;
  valueType?: string;
  createAt: Date;
  updateAt: Date;
  isDeleted?: boolean;
}

/** The value of an entry as a row holds it: a stored row may hold no value. */
export type ConfigRowValue<N extends ConfigName> = ConfigValueOf<N> | null;

/** One account's rows, by entry name. */
export type AccountConfigMap = { readonly [N in ConfigName]?: ConfigRow<ConfigRowValue<N>> };

type MutableAccountConfigMap = { -readonly [N in ConfigName]?: ConfigRow<ConfigRowValue<N>> };

const KEY_NAMES: ReadonlyMap<string, ConfigName> = new Map(
  configNames.map((name) => [ConfigSchema[name].key, name]),
);

const EPOCH = new Date(0);

function isValueOf<N extends ConfigName>(name: N, value: StoredValue): value is ConfigRowValue<N> {
  if (value === null) return true;
  const { type } = ConfigSchema[name];
  if (type === 'array') return Array.isArray(value) && value.every((item) => typeof item === 'string');
  return typeof value === type;
}

function put<N extends ConfigName>(map: MutableAccountConfigMap, name: N, row: ParsedConfigRow): void {
  const { value } = row;
  // A value of another type than the entry's (a server field that changed its
  // type) reads as missing rather than reaching code that trusts the type.
  if (isValueOf(name, value)) map[name] = { ...row, value };
}

/** The rows of schema entries, by entry name; other rows are dropped. */
export function createAidMaps(rows: readonly ParsedConfigRow[]): AccountConfigMap {
  const map: MutableAccountConfigMap = {};
  for (const row of rows) {
    const name = KEY_NAMES.get(row.key);
    if (name) put(map, name, row);
  }
  return map;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => item === b[index]);
}

/** Whether the entry's value differs; a first read (no old map) is a change. */
export function configValChanged(
  newMap: AccountConfigMap | undefined,
  oldMap: AccountConfigMap | undefined,
  name: ConfigName,
): boolean {
  if (!newMap) return false;
  if (!oldMap) return true;
  return !sameValue(newMap[name]?.value, oldMap[name]?.value);
}

/**
 * All accounts' settings. Never changed after it is made: a change of
 * settings makes a new one and replaces the slice.
 */
export class ConfigState {
  private readonly configMaps: ReadonlyMap<string, AccountConfigMap> | undefined;

  constructor(configMaps?: ReadonlyMap<string, AccountConfigMap>) {
    this.configMaps = configMaps;
  }

  getMaps(): ReadonlyMap<string, AccountConfigMap> | undefined {
    return this.configMaps;
  }

  /**
   * The account's row, or the default row when it has none. Without an
   * account: the value every account that has a row agrees on, else the default.
   */
  get<N extends ConfigName>(name: N, accountId = ''): ConfigRow<ConfigRowValue<N>> {
    const entry = configEntry(name);
    const fallback = (value: ConfigRowValue<N>): ConfigRow<ConfigRowValue<N>> => ({
      key: entry.key,
      value,
      createAt: EPOCH,
      updateAt: EPOCH,
    });
    const defaultValue: ConfigValueOf<N> = ConfigSchema[name].defaultValue;
    const maps = this.configMaps;
    if (!maps) return fallback(defaultValue);
    if (accountId) return maps.get(accountId)?.[name] ?? fallback(defaultValue);

    let found = false;
    let common: ConfigRowValue<N> = defaultValue;
    for (const map of maps.values()) {
      const row: ConfigRow<ConfigRowValue<N>> | undefined = map[name];
      if (!row) continue;
      if (!found) {
        found = true;
        common = row.value;
      } else if (!sameValue(common, row.value)) {
        return fallback(defaultValue);
      }
    }
    return fallback(common);
  }
}
