// Live objects: a class id and an object id, the row read on demand and kept only until the
// object's table changes. Objects that were read together (a result, a list) fetch their rows together.
import { type ClassInfo, type PropertyInfo, decodeScalar, encodeScalar } from './catalog';
import type { SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';
import type { Row, Store } from './store';
import type { Live, PlainRecord, UpdateMode } from './types';

/**
 * How a written value is stored. The writer of records hands it in (`installValueEncoder`):
 * a value may hold records that are created with it, and creating is the writer's job.
 */
type ValueEncoder = (store: Store, property: PropertyInfo, value: unknown, mode: UpdateMode) => SqlValue;

let encodeValue: ValueEncoder = () => {
  throw new ObjectDbError('no value encoder is installed');
};

export function installValueEncoder(encoder: ValueEncoder): void {
  encodeValue = encoder;
}

/** How many rows a group of objects fetches at once. */
const ROWS_PER_FETCH = 100;

/** A linked row as it was read, null for an object that was gone. */
interface LinkedRow {
  readonly row: Row | null;
  readonly readAt: number;
}

/**
 * Objects read together, fetching their rows in chunks. A row stays valid until its own object
 * changes. A link or list property read on one member fetches the linked rows of every member
 * whose row is at hand, in one query per property.
 */
export class Batch {
  private readonly rows = new Map<number, Row | null>();
  private readAt = -1;
  /** Made at the first link read: most batches (the rows a write changes) read none. */
  private linked: Map<PropertyInfo, Map<number, LinkedRow>> | undefined;

  constructor(
    private readonly store: Store,
    private readonly info: ClassInfo,
    private readonly ids: readonly number[],
  ) {}

  /** Rows already read, valid now; the store keeps them too unless they came from it. */
  seed(rows: readonly Row[], fromStore = false): void {
    this.readAt = this.store.now;
    for (const row of rows) {
      this.rows.set(row[0] as number, row);
      if (!fromStore) this.store.remember(this.info, row);
    }
  }

  row(position: number, id: number): Row | null {
    if (!this.rows.has(id) || !this.store.isCurrent(this.info, id, this.readAt)) this.load(position);
    return this.rows.get(id) ?? null;
  }

  /** The rows of the given linked objects of a member that exist, by id. */
  linkedRows(property: PropertyInfo, ids: readonly number[]): Map<number, Row> {
    const target = property.target as ClassInfo;
    this.linked ??= new Map();
    let linked = this.linked.get(property);
    const isFirst = !linked;
    if (!linked) {
      linked = new Map();
      this.linked.set(property, linked);
    }
    const missing = ids.filter((id) => {
      const known = (linked as Map<number, LinkedRow>).get(id);
      return !known || !this.store.isCurrent(target, id, known.readAt);
    });
    if (missing.length > 0) this.fetchLinked(property, linked, isFirst ? this.linkedIdsAtHand(property, missing) : missing);
    const found = new Map<number, Row>();
    for (const id of ids) {
      const row = linked.get(id)?.row;
      if (row) found.set(id, row);
    }
    return found;
  }

  /** The linked ids of every member whose row is at hand, and the wanted ones. */
  private linkedIdsAtHand(property: PropertyInfo, wanted: readonly number[]): number[] {
    const ids = new Set(wanted);
    for (const [id, row] of this.rows) {
      if (!row || !this.store.isCurrent(this.info, id, this.readAt)) continue;
      const stored = row[property.column] ?? null;
      if (stored === null) continue;
      if (property.type === 'link') ids.add(stored as number);
      else for (const linkedId of JSON.parse(stored as string) as number[]) ids.add(linkedId);
    }
    return [...ids];
  }

  private fetchLinked(property: PropertyInfo, linked: Map<number, LinkedRow>, ids: readonly number[]): void {
    const readAt = this.store.now;
    const fetched = this.store.fetchRows(property.target as ClassInfo, ids);
    for (const id of ids) linked.set(id, { row: fetched.get(id) ?? null, readAt });
  }

  private load(position: number): void {
    const readAt = this.store.now;
    const wanted = this.ids
      .slice(position, position + ROWS_PER_FETCH)
      .filter((id) => !this.rows.has(id) || !this.store.isCurrent(this.info, id, this.readAt));
    const found = this.store.fetchRows(this.info, wanted);
    if (this.readAt !== readAt) {
      // Rows read earlier stay valid only when their objects did not change since.
      for (const [id] of this.rows) if (!this.store.isCurrent(this.info, id, this.readAt)) this.rows.delete(id);
      this.readAt = readAt;
    }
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
    this.#seen = row ? store.now : -1;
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

  static batchOf(object: LiveObject): Batch | undefined {
    return object.#batch;
  }

  /** The stored row now, or null once the object is gone. */
  static currentRow(object: LiveObject): Row | null {
    const store = object.#store;
    if (object.#seen >= 0 && store.isCurrent(object.#info, object.#id, object.#seen)) return object.#row;
    store.assertOpen();
    const readAt = store.now;
    object.#row = object.#batch ? object.#batch.row(object.#position, object.#id) : (store.fetchRow(object.#info, object.#id) ?? null);
    object.#seen = readAt;
    return object.#row;
  }

  /** Takes the row the object holds after its own change. */
  static adopt(object: LiveObject, row: Row): void {
    object.#row = row;
    object.#seen = object.#store.now;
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

type LiveClass = new (...args: ConstructorParameters<typeof LiveObject>) => LiveObject;

const liveClasses = new WeakMap<ClassInfo, LiveClass>();

/**
 * Live classes by the class's name and properties: every file opened with the same schema shares
 * them, so that the code creating and reading live objects meets one kind of object per class
 * rather than a new one per file, which it would then handle as many kinds, more slowly.
 */
const liveClassesByShape = new Map<string, LiveClass>();

const shapeOf = (info: ClassInfo): string => `${info.name}(${info.properties.map((property) => `${property.name}:${property.type}`).join(',')})`;

function liveClassOf(info: ClassInfo): LiveClass {
  let liveClass = liveClasses.get(info);
  if (liveClass) return liveClass;
  const shape = shapeOf(info);
  liveClass = liveClassesByShape.get(shape);
  if (!liveClass) {
    liveClass = class extends LiveObject {};
    Object.defineProperty(liveClass, 'name', { value: info.name });
    for (let position = 0; position < info.properties.length; position += 1) {
      // The property of the object's own file: a class shared by files reads each through its own catalog.
      const propertyOf = (object: LiveObject): PropertyInfo => LiveObject.infoOf(object).properties[position] as PropertyInfo;
      Object.defineProperty(liveClass.prototype, (info.properties[position] as PropertyInfo).name, {
        enumerable: true,
        get(this: LiveObject) {
          return readProperty(this, propertyOf(this));
        },
        set(this: LiveObject, value: unknown) {
          writeProperty(this, propertyOf(this), value);
        },
      });
    }
    liveClassesByShape.set(shape, liveClass);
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

/** The rows of linked objects: through the owner's batch, which reads them for all its members at once. */
function linkedRows(owner: LiveObject, property: PropertyInfo, ids: readonly number[]): Map<number, Row> {
  const batch = LiveObject.batchOf(owner);
  return batch ? batch.linkedRows(property, ids) : LiveObject.storeOf(owner).fetchRows(property.target as ClassInfo, ids);
}

function linkedObject(owner: LiveObject, property: PropertyInfo, id: number): LiveObject | null {
  const store = LiveObject.storeOf(owner);
  const info = property.target as ClassInfo;
  const row = LiveObject.batchOf(owner) ? linkedRows(owner, property, [id]).get(id) : store.fetchRow(info, id);
  return row ? makeObject(store, info, id, row) : null;
}

/** The objects of a stored id list that still exist, in list order. */
function linkedObjects(owner: LiveObject, property: PropertyInfo, stored: string): LiveObject[] {
  const ids = JSON.parse(stored) as number[];
  if (ids.length === 0) return [];
  const store = LiveObject.storeOf(owner);
  const info = property.target as ClassInfo;
  const rows = linkedRows(owner, property, ids);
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
      return stored === null ? null : linkedObject(object, property, stored as number);
    case 'list':
      return Object.freeze(linkedObjects(object, property, (stored as string | null) ?? '[]'));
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
  LiveObject.adopt(object, store.stageColumn(info, row, property.column, stored));
}

/** A plain record of an object's values; linked objects become plain records too (shared, never looping). */
export function plainCopy(object: LiveObject, copies = new Map<string, PlainRecord>()): PlainRecord {
  const info = LiveObject.infoOf(object);
  const identity = `${info.index}/${LiveObject.idOf(object)}`;
  const known = copies.get(identity);
  if (known) return known;
  const row = LiveObject.row(object);
  const copy: PlainRecord = {};
  copies.set(identity, copy);
  for (const property of info.properties) {
    const stored = row[property.column] ?? null;
    switch (property.type) {
      case 'link': {
        const linked = stored === null ? null : linkedObject(object, property, stored as number);
        copy[property.name] = linked ? plainCopy(linked, copies) : null;
        break;
      }
      case 'list':
        copy[property.name] = linkedObjects(object, property, (stored as string | null) ?? '[]').map(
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
