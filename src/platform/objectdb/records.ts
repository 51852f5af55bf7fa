// Writing records: creation (create only, or create or update), the stored form of link and list
// values, and deletion.
import { OID, type ClassInfo, type PropertyInfo, describeType, encodeScalar, kindOf } from './catalog';
import type { SqlValue } from './driver';
import { ObjectDbError } from './errors';
import { LiveObject, installValueEncoder, makeObject } from './objects';
import type { Row, Store } from './store';
import { textListText } from './storedLists';
import type { PropertyType, UpdateMode } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The property's name in errors: formed only when one is raised, as every linked object passes here. */
const whereOf = (property: PropertyInfo): string => `${property.owner.name}.${property.name}`;

function linkedId(store: Store, property: PropertyInfo, value: unknown, mode: UpdateMode): number {
  const target = property.target as ClassInfo;
  if (LiveObject.isLive(value)) {
    if (LiveObject.storeOf(value) !== store) throw new ObjectDbError(`${whereOf(property)}: the object belongs to another database`);
    const info = LiveObject.infoOf(value);
    if (info !== target) throw new ObjectDbError(`${whereOf(property)} links to ${target.name} objects, not ${info.name}`);
    if (!LiveObject.currentRow(value)) throw new ObjectDbError(`${whereOf(property)}: a deleted ${info.name} object cannot be linked`);
    return LiveObject.idOf(value);
  }
  if (isRecord(value)) return LiveObject.idOf(createObject(store, target, value, target.primaryKey ? mode : 'never'));
  throw new ObjectDbError(`${whereOf(property)} expects ${describeType(property)}, got ${kindOf(value)}`);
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
    // The JSON of the ids, written as they come (safe integers print as JSON prints them): no list
    // of them is made, and JSON.stringify took longer than the joining.
    let text = '[';
    for (const item of value as Iterable<unknown>) {
      const id = linkedId(store, property, item, mode);
      text += text.length === 1 ? `${id}` : `,${id}`;
    }
    return `${text}]`;
  }
  return encodeScalar(property, value);
}

installValueEncoder(encodeValue);

/**
 * The stored form of a value that needs nothing but its type checked (a text, boolean, integer,
 * date or text list, an empty list), or undefined for any other value, which encodeValue checks
 * and converts. Such a value has no effect beyond its column, so it may be taken in the order the
 * record holds it; the others are encoded in the schema's order, as the records they hold are
 * created in that order.
 */
function plainStored(type: PropertyType, value: unknown): SqlValue | undefined {
  switch (typeof value) {
    case 'string':
      return type === 'text' ? value : undefined;
    case 'boolean':
      return type === 'boolean' ? (value ? 1 : 0) : undefined;
    case 'number':
      return type === 'integer' && Number.isSafeInteger(value) ? value : undefined;
    case 'object':
      if (value instanceof Date) return type === 'date' && !Number.isNaN(value.getTime()) ? value.getTime() : undefined;
      if (!Array.isArray(value)) return undefined;
      // An empty list is stored as null: no walk and no text to bind.
      if (value.length === 0) return type === 'list' || type === 'textList' ? null : undefined;
      return type === 'textList' ? textListText(value) : undefined;
    default:
      return undefined;
  }
}

/**
 * Puts the values of a record that take their stored form at once into the row, and answers the
 * others at their columns (undefined when there are none, as in most records). A plain object's
 * own keys are walked: reading it by each name of the schema is a lookup by a name that changes
 * at every read, three times the cost of the walk. Any other record (a live object, an instance
 * of a class) is read by the schema's names.
 */
function takeValues(info: ClassInfo, record: Record<string, unknown>, row: Row): unknown[] | undefined {
  if (Object.getPrototypeOf(record) !== Object.prototype) {
    const given: unknown[] = [];
    for (const property of info.properties) given[property.column] = record[property.name];
    return given;
  }
  let rest: unknown[] | undefined;
  for (const name in record) {
    const property = info.byName.get(name);
    if (property === undefined) continue;
    const value = record[name];
    if (value === undefined) continue;
    const stored = plainStored(property.type, value);
    if (stored !== undefined) row[property.column] = stored;
    else (rest ??= [])[property.column] = value;
  }
  return rest;
}

/**
 * Creates the object of a record. `keyLookedUp` is the change counter of the class when its key
 * was looked up and not found: while the class has not changed since, the key is still free.
 * The properties the record's plain values did not fill are filled in the schema's order.
 */
function insertObject(store: Store, info: ClassInfo, record: Record<string, unknown>, mode: UpdateMode, keyLookedUp = -1): LiveObject {
  const properties = info.properties;
  const row: Row = new Array<SqlValue>(properties.length + 1);
  row[0] = 0;
  const rest = takeValues(info, record, row);
  for (let position = 0; position < properties.length; position += 1) {
    const column = position + 1;
    if (row[column] !== undefined) continue;
    const property = properties[position] as PropertyInfo;
    const value = rest === undefined ? undefined : rest[column];
    let stored: SqlValue | undefined;
    if (value !== undefined) {
      stored = plainStored(property.type, value);
      if (stored === undefined) stored = encodeValue(store, property, value, mode);
    } else if (property.defaultValue !== undefined) {
      stored = property.defaultValue;
    } else if (property.type === 'list' || property.type === 'textList' || property.optional) {
      // An empty list is stored as null, as an absent optional value is.
      stored = null;
    } else {
      throw new ObjectDbError(`cannot create a ${info.name}: the required property ${property.name} was not given`);
    }
    row[column] = stored;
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
