// Writing records: creation (create only, or create or update), the stored form of link and list
// values, and deletion.
import { OID, type ClassInfo, type PropertyInfo, describeType, encodeScalar, kindOf } from './catalog';
import type { SqlValue } from './driver';
import { ObjectDbError } from './errors';
import { LiveObject, installValueEncoder, makeObject } from './objects';
import type { Row, Store } from './store';
import type { UpdateMode } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function linkedId(store: Store, property: PropertyInfo, value: unknown, mode: UpdateMode): number {
  const target = property.target as ClassInfo;
  const where = `${property.owner.name}.${property.name}`;
  if (LiveObject.isLive(value)) {
    if (LiveObject.storeOf(value) !== store) throw new ObjectDbError(`${where}: the object belongs to another database`);
    const info = LiveObject.infoOf(value);
    if (info !== target) throw new ObjectDbError(`${where} links to ${target.name} objects, not ${info.name}`);
    if (!LiveObject.currentRow(value)) throw new ObjectDbError(`${where}: a deleted ${info.name} object cannot be linked`);
    return LiveObject.idOf(value);
  }
  if (isRecord(value)) return LiveObject.idOf(createObject(store, target, value, target.primaryKey ? mode : 'never'));
  throw new ObjectDbError(`${where} expects ${describeType(property)}, got ${kindOf(value)}`);
}

/** The stored form of a value given for a property; records in link and list values are stored first. */
export function encodeValue(store: Store, property: PropertyInfo, value: unknown, mode: UpdateMode): SqlValue {
  if (property.type === 'link') {
    if (value === null) return encodeScalar(property, null);
    return linkedId(store, property, value, mode);
  }
  // Most lists of a record are empty: stored as null, they need no walk and no text to bind.
  if (Array.isArray(value) && value.length === 0 && (property.type === 'list' || property.type === 'textList')) return null;
  if (property.type === 'list') {
    const isIterable = typeof value === 'object' && value !== null && Symbol.iterator in value;
    if (!isIterable) {
      throw new ObjectDbError(`${property.owner.name}.${property.name} expects ${describeType(property)}, got ${kindOf(value)}`);
    }
    const ids: number[] = [];
    for (const item of value as Iterable<unknown>) ids.push(linkedId(store, property, item, mode));
    return JSON.stringify(ids);
  }
  return encodeScalar(property, value);
}

installValueEncoder(encodeValue);

/**
 * The values a record gives for the class's properties, at their columns (undefined where it gives
 * none). A plain object's own keys are walked: reading each property by the name of every property
 * of the schema is a lookup by a name that changes at every read, three times the cost of the
 * walk. Any other record (a live object, an instance of a class) is read by the schema's names.
 */
function givenValues(info: ClassInfo, record: Record<string, unknown>, given: unknown[]): void {
  if (Object.getPrototypeOf(record) === Object.prototype) {
    for (const name in record) {
      const property = info.byName.get(name);
      if (property) given[property.column] = record[name];
    }
  } else {
    for (const property of info.properties) given[property.column] = record[property.name];
  }
}

/**
 * Creates the object of a record. `keyLookedUp` is the change counter of the class when its key
 * was looked up and not found: while the class has not changed since, the key is still free.
 */
function insertObject(store: Store, info: ClassInfo, record: Record<string, unknown>, mode: UpdateMode, keyLookedUp = -1): LiveObject {
  const properties = info.properties;
  const row: Row = new Array<SqlValue>(properties.length + 1);
  row[0] = 0;
  // Each place holds the given value until it is replaced by its stored form.
  const given = row as unknown[];
  givenValues(info, record, given);
  for (let position = 0; position < properties.length; position += 1) {
    const property = properties[position] as PropertyInfo;
    const value = given[position + 1];
    const type = property.type;
    let stored: SqlValue;
    // The common values take their stored form here (a date's time read twice costs less than a
    // call); encodeValue checks and converts the rest.
    if (typeof value === 'string' && type === 'text') {
      stored = value;
    } else if (typeof value === 'boolean' && type === 'boolean') {
      stored = value ? 1 : 0;
    } else if (typeof value === 'number' && type === 'integer' && Number.isSafeInteger(value)) {
      stored = value;
    } else if (value instanceof Date && type === 'date' && !Number.isNaN(value.getTime())) {
      stored = value.getTime();
    } else if (value !== undefined) {
      stored = encodeValue(store, property, value, mode);
    } else if (property.defaultValue !== undefined) {
      stored = property.defaultValue;
    } else if (type === 'list' || type === 'textList' || property.optional) {
      // An empty list is stored as null, as an absent optional value is.
      stored = null;
    } else {
      throw new ObjectDbError(`cannot create a ${info.name}: the required property ${property.name} was not given`);
    }
    row[position + 1] = stored;
  }
  const id = store.nextId(info);
  row[0] = id;
  store.insert(info, row, keyLookedUp === store.changes[info.index]);
  store.touch(info);
  return makeObject(store, info, id, row);
}

function updateObject(store: Store, info: ClassInfo, row: Row, record: Record<string, unknown>): LiveObject {
  const columns: number[] = [];
  const values: SqlValue[] = [];
  for (const property of info.properties) {
    const value = record[property.name];
    if (value === undefined || property.isPrimaryKey) continue;
    const stored = typeof value === 'string' && property.type === 'text' ? value : encodeValue(store, property, value, 'modified');
    if (stored === row[property.column]) continue;
    columns.push(property.column);
    values.push(stored);
  }
  const id = row[0] as number;
  return makeObject(store, info, id, columns.length === 0 ? row : store.stage(info, row, columns, values));
}

/** Creates an object from a record; in 'modified' mode updates the stored object of the same primary key. */
export function createObject(store: Store, info: ClassInfo, record: unknown, mode: UpdateMode): LiveObject {
  if (!isRecord(record) && !LiveObject.isLive(record)) {
    throw new ObjectDbError(`cannot create a ${info.name} from ${kindOf(record)}; a record is needed`);
  }
  const values = record as Record<string, unknown>;
  const key = info.primaryKey;
  if (key && mode === 'modified') {
    const keyValue = values[key.name];
    if (keyValue !== undefined && keyValue !== null) {
      const stored = encodeScalar(key, keyValue);
      // An integer key above every stored one needs no lookup.
      if (!store.isAboveKeys(info, stored)) {
        const row = store.rowByKey(info, stored);
        if (row) return updateObject(store, info, row, values);
        return insertObject(store, info, values, mode, store.changes[info.index]);
      }
    }
  }
  return insertObject(store, info, values, mode);
}

export function deleteObject(store: Store, object: LiveObject): void {
  if (LiveObject.storeOf(object) !== store) throw new ObjectDbError('cannot delete an object of another database');
  const info = LiveObject.infoOf(object);
  const id = LiveObject.idOf(object);
  store.sendInserts(info);
  const changed = store.statement(`DELETE FROM ${info.sql} WHERE ${OID} = ?`).run([id]);
  if (changed === 0) throw new ObjectDbError(`this ${info.name} object has already been deleted`);
  store.forget(info, id);
  store.touchRow(info, id);
}
