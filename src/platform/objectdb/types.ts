// The public shape of the embedded object database: schema definitions, open
// options, the open handle, live objects and result sets. Stable: extend, don't break.

/**
 * Stored property types:
 * - 'text': a string; 'integer': a safe integer (64-bit signed in the file);
 * - 'boolean'; 'date': a `Date`, millisecond precision;
 * - 'textList': an ordered list of strings;
 * - 'list': an ordered list of links to objects of `objectType`;
 * - 'link': one link to an object of `objectType`, or null.
 */
export type PropertyType = 'text' | 'integer' | 'boolean' | 'date' | 'textList' | 'list' | 'link';

/** A value a scalar property holds (lists and links aside). */
export type ScalarValue = string | number | boolean | Date;

/** One property of a class. */
export interface PropertyDefinition {
  /** What the property stores. */
  readonly type: PropertyType;
  /** The linked class, required for 'list' and 'link', refused otherwise. */
  readonly objectType?: string;
  /** May hold null. Without it (and without `default`) a creation must give the property. Lists are never null. */
  readonly optional?: boolean;
  /**
   * Indexed for equality queries; changes no behaviour. On a 'list', equality tests through it
   * (`list.prop = $0`) find their owners from the linked objects, through the linked class's index.
   */
  readonly indexed?: boolean;
  /** Taken when a creation leaves the property out (a string array for 'textList'; none for 'list' and 'link'). */
  readonly default?: ScalarValue | readonly string[] | null;
}

/** One class: a table of objects. */
export interface ClassSchema {
  /** Class name: letters, digits and '_', not starting with a digit or with '__'. */
  readonly name: string;
  /** Name of the primary-key property (a required 'text' or 'integer' property); none for classes without identity. */
  readonly primaryKey?: string;
  /** The properties in order; names follow the same rule as class names. */
  readonly properties: Readonly<Record<string, PropertyDefinition>>;
  /**
   * Compound indexes, each over several text, integer, boolean or date properties in order: for
   * queries that test equality on the first ones and sort by the next (a mailbox page: account,
   * label, deleted flag, then date). They change no behaviour, only speed.
   */
  readonly indexes?: readonly (readonly string[])[];
}

/** What `openObjectDb` needs. */
export interface OpenOptions {
  /**
   * The file: a path, resolved against the engine's data folder when relative (Node), or the
   * image's name in IndexedDB (browser). Conventionally ends in OBJECT_DB_FILE_EXTENSION.
   */
  readonly path: string;
  /** Every class of the file, in registry order. */
  readonly schema: readonly ClassSchema[];
  /**
   * Schema version of `schema`, a non-negative integer. A file written at an older version is
   * migrated in place; a file written at a newer one is refused and left untouched. A file at the
   * same version whose stored schema differs is refused too (raise the version instead).
   */
  readonly schemaVersion: number;
  /**
   * Raw encryption key (32 bytes) from the SecureKeyStore. The file is encrypted at rest with it;
   * a file made with another key (or none) is refused and left intact. Without it the file is plain.
   */
  readonly encryptionKey?: Uint8Array;
}

/** Creation mode: 'never' creates only (a stored primary key fails); 'modified' creates or updates. */
export type UpdateMode = 'never' | 'modified';

/** A value bound to a predicate placeholder $0, $1, ... */
export type QueryArgument = string | number | boolean | Date | null;

/** A plain record, the shape objects are written from and copied to. */
export type PlainRecord = Record<string, unknown>;

declare const liveObjectBrand: unique symbol;

/**
 * A stored object. Reading a property gives the value stored at that moment; assigning one inside
 * a write transaction stores it (a list is replaced by assigning a new array; the arrays read are
 * frozen). Links read as live objects, lists of links as frozen arrays of them.
 * Properties are accessors on the prototype: spreading or Object.keys give nothing; take
 * `db.toPlain(object)` for a plain record (JSON.stringify gives the same). Reading or writing a
 * deleted object throws; `db.isValid(object)` tells first.
 */
export type Live<T extends object = PlainRecord> = T & { readonly [liveObjectBrand]: true };

/** A sort key: property name and whether newest/largest comes first. */
export type SortDescriptor = readonly [property: string, descending: boolean];

/**
 * A live result set: the objects of a class matching its predicates whenever it is read, also
 * inside the write transaction that changes them. Evaluations are cached until a table it reads
 * is written. Iterating takes the members at the start of the loop.
 */
export interface Results<T extends object = PlainRecord> extends Iterable<Live<T>> {
  /** The class of the members. */
  readonly className: string;
  /** Number of members now. */
  readonly length: number;
  /** Member at a position now (negative counts from the end), or undefined. */
  at(index: number): Live<T> | undefined;
  /** True when nothing matches now. */
  isEmpty(): boolean;
  /**
   * Narrowed by a predicate (AND-ed with this one). Forms: `prop = $0` (or ==), `!=`, `<`, `<=`,
   * `>`, `>=` (orderings on integers and dates), `prop CONTAINS[c] $0` (case-insensitive substring
   * of a text), `links.prop = $0` (holds when any linked object matches; paths go through 'link' and
   * 'list' properties), AND / OR / NOT in any letter case, parentheses, the constants true, false
   * and numbers, and a trailing `LIMIT(n)`. Values are only ever bound as parameters; a null
   * argument with = or != tests for null. Malformed predicates, unknown properties, values of the
   * wrong type and a wrong number of arguments throw.
   */
  filtered(predicate: string, ...args: QueryArgument[]): Results<T>;
  /** Ordered by one property (text, integer, boolean, date), or by several keys, first key first. Replaces an earlier order; ties follow storage order in the direction of the last key. */
  sorted(property: string, descending?: boolean): Results<T>;
  sorted(descriptors: readonly SortDescriptor[]): Results<T>;
  /** The members now, as a frozen array whose membership no longer changes (values stay live). */
  snapshot(): readonly Live<T>[];
  /** Members from start up to, not including, end (negative positions count from the end), as a new array. */
  slice(start?: number, end?: number): Live<T>[];
  /** Largest value of an integer, date or text property over the members; undefined when none has one. */
  max(property: string): number | Date | string | undefined;
  /** Array.prototype-like helpers over the members now. */
  map<U>(callback: (object: Live<T>, index: number) => U): U[];
  forEach(callback: (object: Live<T>, index: number) => void): void;
  /** The members now as a new array (same as slice()). */
  toArray(): Live<T>[];
}

/** The open database. All methods are synchronous; errors are ObjectDbError. */
export interface ObjectDb {
  /** The resolved file path (Node) or image name (browser). */
  readonly path: string;
  /** The schema version the file was opened at. */
  readonly schemaVersion: number;
  /** The classes the file was opened with. */
  readonly schema: readonly ClassSchema[];
  /** True once `close` was called on this handle. */
  readonly isClosed: boolean;
  /** True while a write callback runs (on any handle of the same file). */
  readonly isInTransaction: boolean;
  /**
   * Runs `callback` in one write transaction and returns its result after the commit. A throw rolls
   * back everything it did, in the file and in every object held, and is rethrown. A creation that
   * fails inside it abandons the transaction even if the callback catches the error. Calling
   * `write` inside a write callback throws. Work the callback starts asynchronously is not part of it.
   */
  write<R>(callback: (db: ObjectDb) => R): R;
  /** The object of a class with a primary key, or null. The key must have the key property's type. */
  objectForPrimaryKey<T extends object = PlainRecord>(className: string, key: string | number): Live<T> | null;
  /** Every object of a class, in storage order, as a live result set. */
  objects<T extends object = PlainRecord>(className: string): Results<T>;
  /**
   * Creates an object from a record (inside `write`). Properties left out (undefined) take their
   * default, null when optional, [] for lists; a required one without default fails. In 'modified'
   * mode an object whose primary key is stored is updated instead: given properties that differ are
   * written, left-out ones keep their value, a given list replaces the stored list. Link and list
   * values may be live objects (linked as they are) or plain records (stored as new objects of the
   * linked class; records of a class with a primary key in the same mode as the outer record).
   * Properties the class does not have are ignored.
   */
  create<T extends object = PlainRecord>(className: string, record: Partial<T> | PlainRecord, mode?: UpdateMode): Live<T>;
  /** Deletes an object, every object of an array, or every member of a result set (inside `write`). Links to deleted objects read as gone. */
  delete(target: Live<object> | readonly Live<object>[] | Results<object>): void;
  /** False once the object was deleted (or its creation rolled back). */
  isValid(object: Live<object>): boolean;
  /** True for a live object of this engine (of any handle). */
  isLiveObject(value: unknown): value is Live<object>;
  /** The class name of a live object. */
  classNameOf(object: Live<object>): string;
  /** A plain copy: every property, linked objects copied as plain records, lists as new arrays. */
  toPlain<T extends object = PlainRecord>(object: Live<T>): T;
  /** Releases this handle; the file closes when its last handle closes. Objects then throw when read. */
  close(): void;
}

/** Opens (creating or migrating) a file. Several handles of the same file share its data. */
export type OpenObjectDb = (options: OpenOptions) => Promise<ObjectDb>;
