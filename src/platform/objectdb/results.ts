// Live result sets: a query over one class, evaluated when read and cached until a table it reads changes.
import { OID, type ClassInfo, type PropertyInfo, decodeScalar, describeType, propertyOf } from './catalog';
import type { SqlValue } from './driver';
import { ObjectDbError } from './errors';
import { Batch, LiveObject, asLive, makeObject } from './objects';
import { type Condition, compilePredicate } from './predicate';
import type { Row, Store, TestedColumns } from './store';
import type { Live, PlainRecord, QueryArgument, Results, SortDescriptor } from './types';

/** Results of at most this many objects are read with their rows in one query. */
const ROWS_WITH_IDS = 256;
/** Results of unknown size are first read with the rows of this many members. */
const ROWS_PROBED = 100;
const SORTABLE = new Set(['text', 'integer', 'boolean', 'date']);

export interface Query {
  readonly info: ClassInfo;
  /** AND-ed conditions over the table aliased t0. */
  readonly conditions: readonly Condition[];
  readonly order: readonly { property: PropertyInfo; descending: boolean }[];
  readonly limit: number | undefined;
}

interface Evaluation {
  seen: number;
  ids: readonly number[];
  batch: Batch;
  objects: (LiveObject | undefined)[];
}

function whereOf(query: Query): { sql: string; params: SqlValue[] } {
  if (query.conditions.length === 0) return { sql: '', params: [] };
  return { sql: ` WHERE ${query.conditions.map((condition) => condition.sql).join(' AND ')}`, params: paramsOf(query) };
}

function paramsOf(query: Query): SqlValue[] {
  const { conditions } = query;
  if (conditions.length === 0) return [];
  return conditions.length === 1 ? (conditions[0] as Condition).params : conditions.flatMap((condition) => condition.params);
}

/**
 * SELECT texts by the shape of their query, formed once: the same text comes back as the same
 * string, so that finding its statement needs no new text to be joined and hashed.
 */
const SELECTS_KEPT = 1000;
const selectTexts = new Map<string, string>();
/** A short number for each condition and column text, which shapes name instead of the long texts. */
const textNumbers = new Map<string, number>();
/**
 * The SELECT of the members' ids by the SELECT of their rows it goes with, which binds the same values.
 * The rows' SELECT of a larger result reads only a first window: the query's own limit tells the ids' one.
 */
const idsTexts = new Map<string, { limit: number | undefined; sql: string }>();
/** A number for each class of every open schema, never given twice. */
const classNumbers = new WeakMap<ClassInfo, number>();
let classesNumbered = 0;

function classNumberOf(info: ClassInfo): number {
  let number = classNumbers.get(info);
  if (number === undefined) {
    classesNumbered += 1;
    number = classesNumbered;
    classNumbers.set(info, number);
  }
  return number;
}

function numberOf(text: string): number {
  let number = textNumbers.get(text);
  if (number === undefined) {
    number = textNumbers.size;
    textNumbers.set(text, number);
  }
  return number;
}

/** The SELECT of a query of one condition and no order of its own, with what else shapes it. */
interface SingleSelect {
  readonly info: ClassInfo;
  readonly columns: string;
  readonly limit: number | undefined;
  readonly offset: number | undefined;
  readonly count: number | undefined;
  readonly sql: string;
}

/**
 * The SELECTs of queries of one condition and no order, by the condition's text: most queries of a
 * write are of this form (a thread's rows, its messages, the split inboxes), and are found without
 * a shape to form and hash.
 */
const singleSelects = new Map<string, SingleSelect[]>();
/** Shapes kept at most of one condition's text. */
const SINGLE_SELECTS_EACH = 16;

function singleSelectOf(query: Query, condition: Condition, columns: string, window?: { offset: number; count: number }): string {
  const { info, limit } = query;
  const offset = window?.offset;
  const count = window?.count;
  let known = singleSelects.get(condition.sql);
  if (known) {
    for (const entry of known) {
      if (entry.info === info && entry.columns === columns && entry.limit === limit && entry.offset === offset && entry.count === count) return entry.sql;
    }
  } else {
    if (singleSelects.size >= SELECTS_KEPT) singleSelects.clear();
    known = [];
    singleSelects.set(condition.sql, known);
  }
  const sql = selectText(query, columns, window);
  // Windows of one query at many places (a list paged down) would make the walk long.
  if (known.length >= SINGLE_SELECTS_EACH) known.length = 0;
  known.push({ info, columns, limit, offset, count, sql });
  return sql;
}

/** SELECT of the query's members in order, with an optional window inside its own limit. */
export function selectOf(query: Query, columns: string, window?: { offset: number; count: number }): { sql: string; params: SqlValue[] } {
  const [condition] = query.conditions;
  if (condition && query.conditions.length === 1 && query.order.length === 0) {
    return { sql: singleSelectOf(query, condition, columns, window), params: condition.params };
  }
  if (textNumbers.size >= SELECTS_KEPT || selectTexts.size >= SELECTS_KEPT) {
    textNumbers.clear();
    selectTexts.clear();
  }
  let shape = `${classNumberOf(query.info)}:${numberOf(columns)}:${query.limit ?? ''}:${window?.offset ?? ''}:${window?.count ?? ''}`;
  for (const condition of query.conditions) shape += `&${numberOf(condition.sql)}`;
  for (const { property, descending } of query.order) shape += `,${property.column}${descending ? 'd' : ''}`;
  let sql = selectTexts.get(shape);
  if (sql === undefined) {
    sql = selectText(query, columns, window);
    selectTexts.set(shape, sql);
  }
  return { sql, params: paramsOf(query) };
}

function selectText(query: Query, columns: string, window?: { offset: number; count: number }): string {
  const where = whereOf(query);
  const last = query.order[query.order.length - 1];
  const order = [
    ...query.order.map(({ property, descending }) => `t0.${property.sql}${descending ? ' DESC' : ''}`),
    `t0.${OID}${last?.descending ? ' DESC' : ''}`,
  ].join(', ');
  const offset = window?.offset ?? 0;
  const available = query.limit === undefined ? Infinity : Math.max(query.limit - offset, 0);
  const count = Math.min(available, window?.count ?? Infinity);
  return `SELECT ${columns} FROM ${query.info.sql} AS t0${where.sql} ORDER BY ${order}${limitClause(count, offset)}`;
}

/**
 * The window as literal numbers: with a bound LIMIT, SQLite sorts through a slower path (a few
 * rows take several times as long). Both are whole numbers the engine computed, never a value given.
 */
function limitClause(count: number, offset: number): string {
  const whole = (value: number): number => {
    if (!Number.isSafeInteger(value) || value < 0) throw new ObjectDbError(`a window position must be a whole number, got ${String(value)}`);
    return value;
  };
  if (!Number.isFinite(count)) return offset === 0 ? '' : ` LIMIT -1 OFFSET ${whole(offset)}`;
  return ` LIMIT ${whole(count)}${offset === 0 ? '' : ` OFFSET ${whole(offset)}`}`;
}

/** The query as one condition, so that a limited query can be narrowed or sorted further. */
function asCondition(query: Query): Condition {
  const select = selectOf(query, `t0.${OID}`);
  return {
    sql: `t0.${OID} IN (${select.sql})`,
    params: select.params,
    reads: query.conditions.flatMap((condition) => condition.reads),
  };
}

/** The largest value of a property over the query's members; without a limit SQLite answers it from an index. */
function maxOf(query: Query, property: PropertyInfo): { sql: string; params: SqlValue[] } {
  if (query.limit === undefined) {
    const where = whereOf(query);
    return { sql: `SELECT max(t0.${property.sql}) FROM ${query.info.sql} AS t0${where.sql}`, params: where.params };
  }
  const members = selectOf(query, `t0.${property.sql} AS value`);
  return { sql: `SELECT max(value) FROM (${members.sql})`, params: members.params };
}

function sortableProperty(info: ClassInfo, name: string): PropertyInfo {
  const property = propertyOf(info, name);
  if (!SORTABLE.has(property.type)) {
    throw new ObjectDbError(`cannot sort by ${info.name}.${name}: it is ${describeType(property)}`);
  }
  return property;
}

export class LiveResults<T extends object = PlainRecord> implements Results<T> {
  #evaluation: Evaluation | undefined;
  readonly #reads: ClassInfo[];
  /** The own columns the query tests and sorts by, when its conditions read no other table and name them all; found when first evaluated. */
  #tested: TestedColumns | undefined | null = null;

  /** The classes the query reads. */
  get reads(): readonly ClassInfo[] {
    return this.#reads;
  }

  constructor(
    readonly store: Store,
    readonly query: Query,
  ) {
    const reads = [query.info];
    for (const condition of query.conditions) reads.push(...condition.reads);
    this.#reads = reads;
  }

  get className(): string {
    return this.query.info.name;
  }

  get length(): number {
    return this.evaluate().ids.length;
  }

  at(index: number): Live<T> | undefined {
    const evaluation = this.evaluate();
    const position = index < 0 ? evaluation.ids.length + index : index;
    if (!Number.isInteger(position) || position < 0 || position >= evaluation.ids.length) return undefined;
    return asLive<T>(this.objectAt(evaluation, position));
  }

  isEmpty(): boolean {
    return this.length === 0;
  }

  filtered(predicate: string, ...args: QueryArgument[]): Results<T> {
    const { condition, limit } = compilePredicate(this.query.info, predicate, args);
    const base = this.query.limit === undefined ? this.query.conditions : [asCondition(this.query)];
    return new LiveResults<T>(this.store, {
      info: this.query.info,
      conditions: condition ? [...base, condition] : base,
      order: this.query.order,
      limit,
    });
  }

  sorted(by: string | readonly SortDescriptor[], descending = false): Results<T> {
    const keys: readonly SortDescriptor[] = typeof by === 'string' ? [[by, descending]] : by;
    const order = keys.map(([name, isDescending]) => ({
      property: sortableProperty(this.query.info, name),
      descending: isDescending,
    }));
    const conditions = this.query.limit === undefined ? this.query.conditions : [asCondition(this.query)];
    return new LiveResults<T>(this.store, { info: this.query.info, conditions, order, limit: undefined });
  }

  snapshot(): readonly Live<T>[] {
    return Object.freeze(this.toArray());
  }

  slice(start = 0, end?: number): Live<T>[] {
    const cached = this.#evaluation?.seen === this.seen() ? this.#evaluation : undefined;
    if (cached || start < 0 || (end !== undefined && end < 0) || (end === undefined && this.query.limit === undefined)) {
      const evaluation = this.evaluate();
      const length = evaluation.ids.length;
      const from = start < 0 ? Math.max(length + start, 0) : Math.min(start, length);
      const to = end === undefined ? length : end < 0 ? Math.max(length + end, 0) : Math.min(end, length);
      const objects: Live<T>[] = [];
      for (let position = from; position < to; position += 1) objects.push(asLive<T>(this.objectAt(evaluation, position)));
      return objects;
    }
    // Only the window is read, with its rows, in one query.
    const count = Math.max((end ?? Infinity) - start, 0);
    this.store.flush(this.#reads);
    const select = selectOf(this.query, this.query.info.aliasedColumns, { offset: start, count });
    const rows = this.store.statement(select.sql).all(select.params);
    const ids = rows.map((row) => row[0] as number);
    const batch = new Batch(this.store, this.query.info, ids);
    batch.seed(rows);
    return rows.map((row, position) => asLive<T>(makeObject(this.store, this.query.info, ids[position] as number, row, batch, position)));
  }

  max(name: string): number | Date | string | undefined {
    const property = propertyOf(this.query.info, name);
    if (!['integer', 'date', 'text'].includes(property.type)) {
      throw new ObjectDbError(`cannot take the largest ${this.query.info.name}.${name}: it is ${describeType(property)}`);
    }
    this.store.flush(this.#reads);
    const select = maxOf(this.query, property);
    const value = this.store.statement(select.sql).get(select.params)?.[0] ?? null;
    if (value === null) return undefined;
    return decodeScalar(property, value) as number | Date | string;
  }

  map<U>(callback: (object: Live<T>, index: number) => U): U[] {
    return this.toArray().map(callback);
  }

  forEach(callback: (object: Live<T>, index: number) => void): void {
    this.toArray().forEach(callback);
  }

  toArray(): Live<T>[] {
    const evaluation = this.evaluate();
    return evaluation.ids.map((_, position) => asLive<T>(this.objectAt(evaluation, position)));
  }

  *[Symbol.iterator](): Iterator<Live<T>> {
    const evaluation = this.evaluate();
    for (let position = 0; position < evaluation.ids.length; position += 1) yield asLive<T>(this.objectAt(evaluation, position));
  }

  /** The own columns the query tests and sorts by, when its conditions read no other table and name them all. */
  tested(): TestedColumns | undefined {
    if (this.#tested === null) {
      let columns: number[] | undefined = this.query.order.map(({ property }) => property.column);
      for (const condition of this.query.conditions) columns = condition.columns && columns?.concat(condition.columns);
      this.#tested = columns && { info: this.query.info, columns };
    }
    return this.#tested;
  }

  /** The latest change of any table the query reads. */
  private seen(): number {
    let seen = 0;
    for (const info of this.#reads) seen = Math.max(seen, this.store.changes[info.index] as number);
    return seen;
  }

  private evaluate(): Evaluation {
    this.store.assertOpen();
    const seen = this.seen();
    if (this.#evaluation?.seen === seen) return this.#evaluation;
    const { info } = this.query;
    const isSmall = this.query.limit !== undefined && this.query.limit <= ROWS_WITH_IDS;
    // Most results are small: their rows come in the first query. A larger one reads its ids
    // apart, its first rows already at hand. A query whose rows were mostly at hand last time
    // reads only the ids, and then the rows it does not hold.
    const select = isSmall ? selectOf(this.query, info.aliasedColumns) : selectOf(this.query, info.aliasedColumns, { offset: 0, count: ROWS_PROBED + 1 });
    const known = this.store.knownMembers(select.sql, select.params, seen, this);
    // The file sees the open write's changes before a query reads it; members known need no query.
    if (!known) this.store.flush(this.#reads);
    const atHand = known !== undefined || this.store.readsIdsFirst(select.sql);
    const { ids, rows } = known
      ? { ids: known, rows: this.rowsAtHand(known) }
      : atHand
        ? this.idsFirst(select.sql, select.params)
        : this.rowsFirst(select.sql, select.params, isSmall);
    if (!known) this.store.noteMembers(select.sql, select.params, seen, ids);
    const batch = new Batch(this.store, info, ids);
    batch.seed(rows, atHand);
    this.#evaluation = { seen, ids, batch, objects: [] };
    return this.#evaluation;
  }

  /** The ids of every member, by the query whose SELECT of rows is `sql` with these values. */
  private allIds(sql: string, params: readonly SqlValue[]): number[] {
    const { limit } = this.query;
    let ids = idsTexts.get(sql);
    if (ids === undefined || ids.limit !== limit) {
      ids = { limit, sql: selectOf(this.query, `t0.${OID}`).sql };
      if (idsTexts.size >= SELECTS_KEPT) idsTexts.clear();
      idsTexts.set(sql, ids);
    }
    return this.store
      .statement(ids.sql)
      .all(params)
      .map((row) => row[0] as number);
  }

  private rowsFirst(sql: string, params: readonly SqlValue[], isSmall: boolean): { ids: number[]; rows: Row[] } {
    const rows: Row[] = this.store.statement(sql).all(params);
    let atHand = 0;
    for (const row of rows) if (this.store.rowAtHand(this.query.info, row[0] as number)) atHand += 1;
    this.store.noteRowsAtHand(sql, rows.length > 0 && atHand * 2 >= rows.length);
    const ids = !isSmall && rows.length > ROWS_PROBED ? this.allIds(sql, params) : rows.map((row) => row[0] as number);
    return { ids, rows };
  }

  private idsFirst(sql: string, params: readonly SqlValue[]): { ids: number[]; rows: Row[] } {
    const ids = this.allIds(sql, params);
    const rows = this.rowsAtHand(ids);
    const probed = Math.min(ids.length, ROWS_PROBED);
    this.store.noteRowsAtHand(sql, probed > 0 && rows.length * 2 >= probed);
    return { ids, rows };
  }

  /** The rows at hand of the first members. */
  private rowsAtHand(ids: readonly number[]): Row[] {
    const rows: Row[] = [];
    const probed = Math.min(ids.length, ROWS_PROBED);
    for (let position = 0; position < probed; position += 1) {
      const row = this.store.rowAtHand(this.query.info, ids[position] as number);
      if (row) rows.push(row);
    }
    return rows;
  }

  private objectAt(evaluation: Evaluation, position: number): LiveObject {
    let object = evaluation.objects[position];
    if (!object) {
      object = makeObject(this.store, this.query.info, evaluation.ids[position] as number, undefined, evaluation.batch, position);
      evaluation.objects[position] = object;
    }
    return object;
  }
}

export function allObjects<T extends object>(store: Store, info: ClassInfo): LiveResults<T> {
  return new LiveResults<T>(store, { info, conditions: [], order: [], limit: undefined });
}

/** Deletes the members of a result set in one statement. */
export function deleteResults(results: LiveResults<object>): void {
  const { store, query } = results;
  store.flush(results.reads);
  const where = whereOf(query);
  const select =
    query.limit === undefined ? { sql: `SELECT t0.${OID} FROM ${query.info.sql} AS t0${where.sql}`, params: where.params } : selectOf(query, `t0.${OID}`);
  store.statement(`DELETE FROM ${query.info.sql} WHERE ${OID} IN (${select.sql})`).run(select.params);
  store.touchTable(query.info);
}
