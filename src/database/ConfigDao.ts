// The settings rows: one per account and dotted key, the device-wide values
// under the empty account id. Every value in a query is a bound argument.
import { configEntry, type ConfigName } from '../config/SettingsConstants';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import {
  configParse,
  configStringify,
  type ConfigItem,
  type ConfigRecord,
  type ParsedConfigRow,
} from './configCodec';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectDb } from '../platform/objectdb/types';

const rowId = (accountId: string, key: string) => `${accountId}/${key}`;

/**
 * A row whose text cannot be decoded (a list that is not JSON) is logged and
 * read as missing, so one bad row does not fail every read of the account.
 */
function parsedOrMissing(row: ConfigRecord, operation: string): ParsedConfigRow | undefined {
  try {
    return configParse(row);
  } catch (error) {
    Logger.error(`${LogOrigin.Database} > ${operation} : ${row.id} ${errorMessage(error)}`);
    return undefined;
  }
}

/** The first row of a value, or nothing for an object without fields. */
function itemOfValue(name: ConfigName, value: unknown): ConfigItem | undefined {
  return configStringify(value, configEntry(name).key)[0];
}

type Write = 'created' | 'changed' | 'unchanged';

/** Writes one item; an equal stored row is left alone unless `always` is set. */
function write(db: ObjectDb, accountId: string, item: ConfigItem, always: boolean): [Write, ConfigRecord] {
  const id = rowId(accountId, item.key);
  const now = new Date();
  const stored = db.objectForPrimaryKey<ConfigRecord>(dataClass.CONFIG, id);
  if (stored) {
    if (!always && stored.value === item.value && stored.valueType === item.valueType) {
      return ['unchanged', db.toPlain(stored)];
    }
    stored.value = item.value;
    stored.valueType = item.valueType;
    stored.updateAt = now;
    return ['changed', db.toPlain(stored)];
  }
  const created = db.create<ConfigRecord>(dataClass.CONFIG, {
    id,
    accountId,
    key: item.key,
    value: item.value,
    valueType: item.valueType,
    createAt: now,
    updateAt: now,
  });
  return ['created', db.toPlain(created)];
}

export const ConfigDao = {
  /** The account's rows, decoded, in the database's order. */
  async getAllConfigs(accountId: string): Promise<ParsedConfigRow[]> {
    const rows = await Database.getPlainObjects(dataClass.CONFIG, 'accountId = $0', accountId);
    return rows.flatMap((row) => parsedOrMissing(row, 'getAllConfigs') ?? []);
  },

  async getValueByConfigKey(accountId: string, name: ConfigName): Promise<ParsedConfigRow | undefined> {
    const id = rowId(accountId, configEntry(name).key);
    const [row] = await Database.getPlainObjects(dataClass.CONFIG, 'id = $0', id);
    return row && parsedOrMissing(row, 'getValueByConfigKey');
  },

  /** Writes one entry; nothing is written for a value without a row (an empty object). */
  async setConfig(accountId: string, name: ConfigName, value: unknown): Promise<ParsedConfigRow | undefined> {
    const item = itemOfValue(name, value);
    if (!item) return undefined;
    const [, row] = await Database.update((db) => write(db, accountId, item, true));
    return configParse(row);
  },

  /** Writes every entry in one transaction. */
  async setConfigs(
    accountId: string,
    items: readonly { key: ConfigName; value: unknown }[],
  ): Promise<ParsedConfigRow[]> {
    const encoded = items.flatMap(({ key, value }) => itemOfValue(key, value) ?? []);
    const rows = await Database.update((db) => encoded.map((item) => write(db, accountId, item, true)[1]));
    return rows.map(configParse);
  },

  /**
   * Stores a settings document from the server, one row per leaf under
   * "Settings."; gives the rows created or changed. Rows of keys the document
   * no longer holds stay.
   */
  async upsert(accountId: string, settings: unknown): Promise<ParsedConfigRow[]> {
    const items = configStringify(settings, 'Settings');
    const rows = await Database.update((db) =>
      items.flatMap((item) => {
        const [outcome, row] = write(db, accountId, item, false);
        return outcome === 'unchanged' ? [] : [row];
      }),
    );
    return rows.map(configParse);
  },

  /** Removes the row of a storage key for good. */
  deleteConfig(accountId: string, key: string): Promise<void> {
    return Database.delete(dataClass.CONFIG, 'id = $0', rowId(accountId, key));
  },
};
