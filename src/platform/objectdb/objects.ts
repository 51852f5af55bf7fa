// Live objects: a class id and an object id, the row read on demand and kept only until the
// object's table changes. Objects that were read together (a result, a list) fetch their rows together.
import { OID, type ClassInfo, type PropertyInfo, decodeScalar, encodeScalar } from './catalog';
import type { SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';
import { encodeValue } from './records';
import type { Row, Store } from './store';
import type { Live, PlainRecord } from './types';

/** How many rows a group of objects fetches at once. */
const ROWS_PER_FETCH = 100;

/** Objects read together, fetching their rows in chunks; valid while their table does not change. */
export class Batch {
  private readonly rows = new Map<number, Row | null>();
  private seen = -1;

  constructor(
    private readonly store: Store,
    private readonly info: ClassInfo,
    private readonly ids: readonly number[],
  ) {}

  /** Rows already read, valid now. */
  seed(rows: readonly Row[]): void {
    this.refresh();
    for (const row of rows) this.rows.set(row[0] as number, row);
  }

  row(position: number, id: number): Row | null {
    this.refresh();
    if (!this.rows.has(id)) this.load(position);
    return this.rows.get(id) ?? null;
  }

  private refresh(): void {
    const current = this.store.changes[this.info.index] as number;
    if (this.seen === current) return;
    this.rows.clear();
    this.seen = current;
  }

  private load(position: number): void {
    const wanted = this.ids.slice(position, position + ROWS_PER_FETCH).filter((id) => !this.rows.has(id));
    const found = this.store.fetchRows(this.info, wanted);
    for (const id of wanted) this.rows.set(id, found.get(id) ?? null);
  }
}

export class LiveObject {
  readonly #store: Store;
  readonly #info: ClassInfo;
  readonly #id: number;
  #row: Row | null;
  #seen: number;
  readonly #batch: Batch | undefined;
  readonly #position: number;

  constructor(store: Store, info: ClassInfo, id: number, row: Row | undefined, batch: Batch | undefined, position: number) {
    this.#store = store;
    this.#info = info;
    this.#id = id;
    this.#row = row ?? null;
    this.#seen = row ? (store.changes[info.index] as number) : -1;
    this.#batch = batch;
    this.#position = position;
  }

  static isLive(value: unknown): value is LiveObject {
    return typeof value === 'object' && value !== null && #store in value;
  }

  static storeOf(object: LiveObject): Store {
    return object.#store;
  }

  static infoOf(object: LiveObject): ClassInfo {
    return object.#info;
  }

  static idOf(object: LiveObject): number {
    return object.#id;
  }

  /** The stored row now, or null once the object is gone. */
  static currentRow(object: LiveObject): Row | null {
    const current = object.#store.changes[object.#info.index];
    if (object.#seen === current) return object.#row;
    object.#store.assertOpen();
    object.#row = object.#batch
      ? object.#batch.row(object.#position, object.#id)
      : (object.#store.fetchRow(object.#info, object.#id) ?? null);
    object.#seen = current as number;
    return object.#row;
  }

  static row(object: LiveObject): Row {
    const row = LiveObject.currentRow(object);
    if (!row) {
      throw new ObjectDbError(`this ${object.#info.name} object has been deleted and is no longer valid`);
    }
    return row;
  }

  toJSON(): PlainRecord {
    return plainCopy(this);
  }
}

const liveClasses = new WeakMap<ClassInfo, new (...args: ConstructorParameters<typeof LiveObject>) => LiveObject>();

function liveClassOf(info: ClassInfo): new (...args: ConstructorParameters<typeof LiveObject>) => LiveObject {
  let liveClass = liveClasses.get(info);
  if (liveClass) return liveClass;
  liveClass = class extends LiveObject {};
  Object.defineProperty(liveClass, 'name', { value: info.name });
  for (const property of info.properties) {
    Object.defineProperty(liveClass.prototype, property.name, {
      enumerable: true,
      get(this: LiveObject) {
        return readProperty(this, property);
      },
      set(this: LiveObject, value: unknown) {
        writeProperty(this, property, value);
      },
    });
  }
  liveClasses.set(info, liveClass);
  return liveClass;
}

export function makeObject(
  store: Store,
  info: ClassInfo,
  id: number,
  row?: Row,
  batch?: Batch,
  position = 0,
): LiveObject {
  const LiveClass = liveClassOf(info);
  return new LiveClass(store, info, id, row, batch, position);
}

export const asLive = <T extends object>(object: LiveObject): Live<T> => object as unknown as Live<T>;

function linkedObject(store: Store, info: ClassInfo, id: number): LiveObject | null {
  const row = store.fetchRow(info, id);
  return row ? makeObject(store, info, id, row) : null;
}

/** The objects of a stored id list that still exist, in list order. */
function linkedObjects(store: Store, info: ClassInfo, stored: string): LiveObject[] {
  const ids = JSON.parse(stored) as number[];
  if (ids.length === 0) return [];
  const rows = store.fetchRows(info, ids);
  const present = ids.filter((id) => rows.has(id));
  const batch = new Batch(store, info, present);
  return present.map((id, position) => makeObject(store, info, id, rows.get(id), batch, position));
}

function readProperty(object: LiveObject, property: PropertyInfo): unknown {
  const stored = LiveObject.row(object)[property.column] ?? null;
  switch (property.type) {
    case 'text':
    case 'integer':
      return stored;
    case 'link':
      return stored === null ? null : linkedObject(LiveObject.storeOf(object), property.target as ClassInfo, stored as number);
    case 'list':
      return Object.freeze(linkedObjects(LiveObject.storeOf(object), property.target as ClassInfo, (stored as string | null) ?? '[]'));
    default:
      return decodeScalar(property, stored);
  }
}

const linksRecords = (property: PropertyInfo): boolean => property.type === 'link' || property.type === 'list';

/** Records in a link or list value are created: a failed creation abandons the transaction, as create does. */
function encodeLinks(store: Store, property: PropertyInfo, value: unknown): SqlValue {
  try {
    return encodeValue(store, property, value, 'never');
  } catch (error) {
    const failure = asObjectDbError(error);
    store.abandon(failure);
    throw failure;
  }
}

function writeProperty(object: LiveObject, property: PropertyInfo, value: unknown): void {
  const store = LiveObject.storeOf(object);
  store.assertWriting();
  const row = LiveObject.row(object);
  const info = property.owner;
  if (property.isPrimaryKey) {
    if (encodeScalar(property, value ?? null) === row[property.column]) return;
    throw new ObjectDbError(`the primary key ${info.name}.${property.name} of a stored object cannot be changed`);
  }
  const stored = linksRecords(property) ? encodeLinks(store, property, value ?? null) : encodeValue(store, property, value ?? null, 'never');
  if (stored === row[property.column]) return;
  store.statement(`UPDATE ${info.sql} SET ${property.sql} = ? WHERE ${OID} = ?`).run([stored, LiveObject.idOf(object)]);
  store.touch(info);
}

/** A plain record of an object's values; linked objects become plain records too (shared, never looping). */
export function plainCopy(object: LiveObject, copies = new Map<string, PlainRecord>()): PlainRecord {
  const info = LiveObject.infoOf(object);
  const identity = `${info.index}/${LiveObject.idOf(object)}`;
  const known = copies.get(identity);
  if (known) return known;
  const row = LiveObject.row(object);
  const store = LiveObject.storeOf(object);
  const copy: PlainRecord = {};
  copies.set(identity, copy);
  for (const property of info.properties) {
    const stored = row[property.column] ?? null;
    switch (property.type) {
      case 'link': {
        const linked = stored === null ? null : linkedObject(store, property.target as ClassInfo, stored as number);
        copy[property.name] = linked ? plainCopy(linked, copies) : null;
        break;
      }
      case 'list':
        copy[property.name] = linkedObjects(store, property.target as ClassInfo, (stored as string | null) ?? '[]').map(
          (linked) => plainCopy(linked, copies),
        );
        break;
      case 'textList':
        copy[property.name] = [...(decodeScalar(property, stored) as string[])];
        break;
      default:
        copy[property.name] = decodeScalar(property, stored);
    }
  }
  return copy;
}
