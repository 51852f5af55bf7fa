// One open file, shared by every handle opened on it: the connection, the prepared statements,
// the write transaction, the changes of objects not yet sent to the file, and the change counters
// that tell cached rows and results when they are stale.
//
// Two kinds of staleness are kept apart: a result set re-runs its query after any change to a
// table it reads, while a cached row stays valid until its own object changes (or the table
// changes in a way the store does not follow row by row: a bulk delete, a rollback).
import { OID, type Catalog, type ClassInfo } from './catalog';
import { isUniqueViolation, type SqlConnection, type SqlStatement, type SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';
import { ValuesMap } from './valuesMap';

/** Prepared statements kept at most; the least recently prepared goes first. */
const STATEMENTS_KEPT = 500;

/** A table's row as the engine selects it: object id, then the properties in schema order. */
export type Row = SqlValue[];

/** Changes to one object in the open write, sent to the file as one UPDATE. */
interface PendingUpdate {
  /** The whole row with the changes applied: what every read of the object sees. */
  readonly row: Row;
  /** Positions of the changed columns, in the order they were first changed. */
  readonly columns: number[];
  /** The same positions as a text, which names the UPDATE's text. */
  key: string;
}

/** Objects whose own change was recorded: beyond this the class is forgotten as a whole. */
const ROW_STAMPS_KEPT = 10_000;
/** Rows kept per class, so that a lookup of an object or key read before needs no query. */
const ROWS_KEPT = 5_000;
/** Objects at most whose changes of the same columns go in one UPDATE: a power of two. */
const UPDATE_ROWS = 64;
/** Created objects at most that go in one INSERT: a power of two. */
const INSERT_ROWS = 64;
/** Query texts kept that read their ids first. */
const ID_QUERIES_KEPT = 500;
/** Members of queries kept, by text and values, while nothing they read has changed. */
const MEMBERS_KEPT = 200;
/** Queries of more members are not kept. */
const MEMBERS_KEPT_EACH = 256;

/** The members a query found, kept while nothing that could change them has changed. */
interface KnownMembers {
  seen: number;
  readAt: number;
  readonly ids: readonly number[];
}

/** The columns of its own table that a query reading no other table tests or sorts by. */
export interface TestedColumns {
  readonly info: ClassInfo;
  readonly columns: readonly number[];
}

/** A row as it was read or written, found again by its object id or primary key. */
interface KnownRow {
  readonly row: Row;
  readonly readAt: number;
}

/** Changes that touch the same columns, group by group. */
function groupedByColumns(updates: readonly PendingUpdate[]): Iterable<PendingUpdate[]> {
  const alike = new Map<string, PendingUpdate[]>();
  for (const update of updates) {
    const group = alike.get(update.key);
    if (group) group.push(update);
    else alike.set(update.key, [update]);
  }
  return alike.values();
}

export class Store {
  /** Handles open on this store. */
  handles = 0;
  closed = false;
  /** Told once the connection is closed. */
  onClosed: (() => void) | undefined;
  private readonly statements = new Map<string, SqlStatement>();
  private counter = 0;
  /** Per class: the counter value of its last change. Results compare against it. */
  readonly changes: number[];
  /** Per class: the counter value of its last change not followed row by row; older cached rows are stale. */
  private readonly tableStamps: number[];
  /** Per class: the counter value of the last change of each object changed since the table stamp. */
  private readonly rowStamps: Map<number, number>[];
  /** Per class: the counter value of its last creation or deletion, or change not followed column by column. */
  private readonly rowSetChanges: number[];
  /** Per class, by column: the counter value of the last change of that column in any of its objects. */
  private readonly columnChanges: number[][];
  /** Per class: the latest row or table stamp, so that most reads need no lookup. */
  private readonly latestRowChange: number[];
  /** Per class: the changes of the open write that the file has not seen yet, by object id. */
  private readonly pending: Map<number, PendingUpdate>[];
  /** Per class: the text of each UPDATE the waiting changes sent, by its columns. */
  private readonly updateTexts: Map<string, string>[];
  /** Per class: the rows of objects created in the open write that the file has not seen yet, by object id. */
  private readonly inserts: Map<number, Row>[];
  /** Per class with a primary key: the object ids of its waiting creations, by stored key. */
  private readonly waitingKeys: Map<SqlValue, number>[];
  /** Per class: the text of the INSERT of each count of rows. */
  private readonly insertTexts: Map<number, string>[];
  /** Per class with an integer primary key: at least its largest key stored or waiting, once looked up (again after a rollback). */
  private readonly largestKeys: (number | undefined)[];
  /** Objects with waiting changes or a waiting creation. */
  private pendingCount = 0;
  /** Classes that got waiting changes or creations since they were last flushed: the commit flushes only these. */
  private readonly dirty = new Set<ClassInfo>();
  /** Per class: rows read or written lately, by object id. */
  private readonly knownRows: Map<number, KnownRow>[];
  /** Per class with a primary key: the object ids of rows read lately, by stored key. */
  private readonly keyedIds: Map<SqlValue, number>[];
  /** Query texts whose last members were mostly rows at hand: their next run reads the ids first. */
  private readonly idsFirst = new Set<string>();
  /**
   * The members' ids of queries lately run, by text and then values: with the latest change of the
   * tables they read (`seen`) and the counter when they were found to hold (`readAt`).
   */
  private readonly members = new Map<string, ValuesMap<KnownMembers>>();
  /** Queries whose members are kept, over every text. */
  private membersCount = 0;
  /** Per class: the next object id; never handed out twice in a process, even after a rollback. */
  private readonly nextIds: (number | undefined)[];
  private transaction: { abandoned: ObjectDbError | undefined } | undefined;

  constructor(
    readonly connection: SqlConnection,
    readonly path: string,
    readonly catalog: Catalog,
    readonly schemaVersion: number,
    /** The stored schema description, to compare with later opens. */
    readonly schemaText: string,
    private readonly encryptionKey: Uint8Array | undefined,
  ) {
    this.changes = catalog.classes.map(() => 0);
    this.tableStamps = catalog.classes.map(() => 0);
    this.rowStamps = catalog.classes.map(() => new Map());
    this.latestRowChange = catalog.classes.map(() => 0);
    this.rowSetChanges = catalog.classes.map(() => 0);
    this.columnChanges = catalog.classes.map((info) => info.properties.map(() => 0).concat(0));
    this.pending = catalog.classes.map(() => new Map());
    this.updateTexts = catalog.classes.map(() => new Map());
    this.inserts = catalog.classes.map(() => new Map());
    this.waitingKeys = catalog.classes.map(() => new Map());
    this.insertTexts = catalog.classes.map(() => new Map());
    this.largestKeys = catalog.classes.map(() => undefined);
    this.knownRows = catalog.classes.map(() => new Map());
    this.keyedIds = catalog.classes.map(() => new Map());
    this.nextIds = catalog.classes.map(() => undefined);
  }

  get inTransaction(): boolean {
    return this.transaction !== undefined;
  }

  hasKey(key: Uint8Array | undefined): boolean {
    const own = this.encryptionKey;
    if (!own || !key) return !own && !key;
    return own.length === key.length && own.every((byte, index) => byte === key[index]);
  }

  assertOpen(): void {
    if (this.closed) throw new ObjectDbError(`the database ${this.path} is closed`);
  }

  assertWriting(): void {
    this.assertOpen();
    if (!this.transaction) throw new ObjectDbError('cannot change objects outside a write transaction; use write(callback)');
  }

  statement(sql: string): SqlStatement {
    this.assertOpen();
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
      if (this.statements.size > STATEMENTS_KEPT) {
        const [oldest, dropped] = this.statements.entries().next().value as [string, SqlStatement];
        this.statements.delete(oldest);
        dropped.free();
      }
    }
    return statement;
  }

  /** The counter now: a row read at this moment is valid while its stamp stays at most this. */
  get now(): number {
    return this.counter;
  }

  /** Marks a class as changed by a creation: results that read it are stale, cached rows are not. */
  touch(info: ClassInfo): void {
    this.counter += 1;
    this.changes[info.index] = this.counter;
    this.rowSetChanges[info.index] = this.counter;
  }

  /** Marks one object as deleted (or changed as a whole): its cached rows and the results of its class are stale. */
  touchRow(info: ClassInfo, id: number): void {
    this.touch(info);
    this.stampRow(info, id);
  }

  private stampRow(info: ClassInfo, id: number): void {
    const stamps = this.rowStamps[info.index] as Map<number, number>;
    if (stamps.size >= ROW_STAMPS_KEPT) {
      this.touchTable(info);
      return;
    }
    stamps.set(id, this.counter);
    this.latestRowChange[info.index] = this.counter;
  }

  /** Marks a whole class as changed: every cached row and result of it is stale. */
  touchTable(info: ClassInfo): void {
    this.touch(info);
    this.tableStamps[info.index] = this.counter;
    this.latestRowChange[info.index] = this.counter;
    (this.rowStamps[info.index] as Map<number, number>).clear();
    (this.knownRows[info.index] as Map<number, KnownRow>).clear();
    (this.keyedIds[info.index] as Map<SqlValue, number>).clear();
  }

  /** Keeps a row just read (or written), found again by its object id and primary key. */
  remember(info: ClassInfo, row: Row): void {
    const id = row[0] as number;
    const rows = this.knownRows[info.index] as Map<number, KnownRow>;
    // Forgotten all at once when full: cheaper than keeping an order, and refilled by the next reads.
    if (rows.size >= ROWS_KEPT && !rows.has(id)) rows.clear();
    rows.set(id, { row, readAt: this.counter });
    const key = info.primaryKey;
    if (!key) return;
    const ids = this.keyedIds[info.index] as Map<SqlValue, number>;
    const stored = row[key.column] ?? null;
    if (ids.size >= ROWS_KEPT && !ids.has(stored)) ids.clear();
    ids.set(stored, id);
  }

  /** The current row of an object when the open write or a recent read or write holds it. */
  rowAtHand(info: ClassInfo, id: number): Row | undefined {
    const pending = this.pendingRow(info, id);
    if (pending) return pending;
    const known = (this.knownRows[info.index] as Map<number, KnownRow>).get(id);
    return known && this.isCurrent(info, id, known.readAt) ? known.row : undefined;
  }

  /** The current row of the object with a stored primary key, read by key or else queried. */
  rowByKey(info: ClassInfo, key: SqlValue): Row | undefined {
    const known = (this.keyedIds[info.index] as Map<SqlValue, number>).get(key);
    const atHand = known === undefined ? undefined : this.rowAtHand(info, known);
    if (atHand) return atHand;
    // A creation waiting for the file is found here; the file holds every other key.
    const waiting = this.pendingCount === 0 ? undefined : (this.waitingKeys[info.index] as Map<SqlValue, number>).get(key);
    if (waiting !== undefined) return this.pendingRow(info, waiting);
    const found = this.statement(info.rowByKey as string).get([key]);
    if (!found) return undefined;
    // Waiting changes never touch a primary key, so the file finds the object; its row is the waiting one.
    const row = this.pendingRow(info, found[0] as number) ?? found;
    this.remember(info, row);
    return row;
  }

  /** Whether a query of this text reads its members' ids first, their rows being mostly at hand. */
  readsIdsFirst(sql: string): boolean {
    return this.idsFirst.has(sql);
  }

  /** Tells how a query's last members were: mostly rows at hand or not. */
  noteRowsAtHand(sql: string, mostly: boolean): void {
    if (!mostly) {
      this.idsFirst.delete(sql);
      return;
    }
    if (this.idsFirst.size >= ID_QUERIES_KEPT) this.idsFirst.clear();
    this.idsFirst.add(sql);
  }

  /**
   * The ids a query of this text and these bound values found, while they still hold:
   * the tables it reads are as they were then (`seen`, their latest change), or, for a query of one
   * table whose tested columns are known, no object was created or deleted there and none of those
   * columns changed. A query asked again (the split inboxes of every thread action, the rows of a
   * thread whose labels an action just changed) so needs no statement.
   */
  knownMembers(
    sql: string,
    values: readonly SqlValue[],
    seen: number,
    query: { tested(): TestedColumns | undefined },
  ): readonly number[] | undefined {
    if (this.membersCount === 0) return undefined;
    const known = this.members.get(sql)?.get(values);
    if (known === undefined) return undefined;
    if (known.seen !== seen) {
      // The tested columns are found only here: most queries asked again find their tables unchanged.
      const tested = query.tested();
      if (!tested || !this.unchangedSince(tested, known.readAt)) return undefined;
      known.seen = seen;
      known.readAt = this.counter;
    }
    return known.ids;
  }

  /** True when no object of the class was created or deleted, and none of the columns changed, after counter value `readAt`. */
  private unchangedSince({ info, columns }: TestedColumns, readAt: number): boolean {
    if ((this.rowSetChanges[info.index] as number) > readAt) return false;
    const stamps = this.columnChanges[info.index] as number[];
    for (const column of columns) if ((stamps[column] as number) > readAt) return false;
    return true;
  }

  noteMembers(sql: string, values: readonly SqlValue[], seen: number, ids: readonly number[]): void {
    if (ids.length > MEMBERS_KEPT_EACH) return;
    if (this.membersCount >= MEMBERS_KEPT) {
      this.members.clear();
      this.membersCount = 0;
    }
    let byValues = this.members.get(sql);
    if (!byValues) {
      byValues = new ValuesMap();
      this.members.set(sql, byValues);
    }
    if (byValues.set(values, { seen, readAt: this.counter, ids })) this.membersCount += 1;
  }

  touchAll(): void {
    for (const info of this.catalog.classes) this.touchTable(info);
  }

  /** True while a row of the object read at counter value `readAt` is still what the object holds. */
  isCurrent(info: ClassInfo, id: number, readAt: number): boolean {
    const index = info.index;
    if (readAt >= (this.latestRowChange[index] as number)) return true;
    if (readAt < (this.tableStamps[index] as number)) return false;
    return readAt >= ((this.rowStamps[index] as Map<number, number>).get(id) ?? 0);
  }

  /**
   * Records changed columns of an object in the open write; they reach the file in one UPDATE
   * before a query that could see them, or at the commit. `row` is the object's current row;
   * `values` are the new values of `columns`, position by position.
   * Returns the row every read of the object sees from now on.
   */
  stage(info: ClassInfo, row: Row, columns: readonly number[], values: readonly SqlValue[]): Row {
    let staged = row;
    for (let position = 0; position < columns.length; position += 1) {
      staged = this.stageColumn(info, staged, columns[position] as number, values[position] as SqlValue);
    }
    return staged;
  }

  /** Records one changed column of an object, as `stage` does: a property assigned in a write. */
  stageColumn(info: ClassInfo, row: Row, column: number, value: SqlValue): Row {
    const id = row[0] as number;
    const created = this.pendingCount === 0 ? undefined : (this.inserts[info.index] as Map<number, Row>).get(id);
    let staged: Row;
    if (created) {
      // The object is not in the file yet: its INSERT takes the changed row.
      staged = created;
    } else {
      const waiting = this.pending[info.index] as Map<number, PendingUpdate>;
      let update = waiting.get(id);
      if (!update) {
        update = { row: row.slice(), columns: [], key: '' };
        waiting.set(id, update);
        this.pendingCount += 1;
        this.dirty.add(info);
      }
      if (!update.columns.includes(column)) {
        update.columns.push(column);
        update.key += `${column},`;
      }
      staged = update.row;
    }
    staged[column] = value;
    this.counter += 1;
    this.changes[info.index] = this.counter;
    (this.columnChanges[info.index] as number[])[column] = this.counter;
    this.stampRow(info, id);
    return staged;
  }

  /**
   * Stores the row of a created object. It waits for the next query that could see it (or the
   * commit) when its primary key cannot be stored already: a class without one, a key just looked
   * up and not found (`keyIsFree`), an integer above every stored key. Any other goes at once, so
   * that a stored key fails the creation itself.
   */
  insert(info: ClassInfo, row: Row, keyIsFree: boolean): void {
    const key = info.primaryKey;
    const stored = key ? (row[key.column] as SqlValue) : null;
    if (key && !keyIsFree && !this.isAboveKeys(info, stored)) {
      this.sendInserts(info);
      this.sendInsertRows(info, [row], 0, 1);
    } else {
      const waiting = this.inserts[info.index] as Map<number, Row>;
      waiting.set(row[0] as number, row);
      if (key) (this.waitingKeys[info.index] as Map<SqlValue, number>).set(stored, row[0] as number);
      this.pendingCount += 1;
      this.dirty.add(info);
      if (waiting.size === INSERT_ROWS) this.sendInserts(info);
    }
    const largest = this.largestKeys[info.index];
    if (largest !== undefined && (stored as number) > largest) this.largestKeys[info.index] = stored as number;
  }

  /** True when an integer key is above every key of the class stored or waiting. */
  isAboveKeys(info: ClassInfo, key: SqlValue): boolean {
    const property = info.primaryKey as ClassInfo['properties'][number];
    if (property.type !== 'integer') return false;
    let largest = this.largestKeys[info.index];
    if (largest === undefined) {
      this.sendInserts(info);
      const found = this.statement(`SELECT max(${property.sql}) FROM ${info.sql}`).get([])?.[0];
      largest = found === null || found === undefined ? -Infinity : Number(found);
      this.largestKeys[info.index] = largest;
    }
    return (key as number) > largest;
  }

  /** Sends the waiting creations of a class to the file, up to INSERT_ROWS in one INSERT, in the order they were made. */
  sendInserts(info: ClassInfo): void {
    if (this.pendingCount === 0) return;
    const waiting = this.inserts[info.index] as Map<number, Row>;
    if (waiting.size === 0) return;
    const rows = [...waiting.values()];
    this.pendingCount -= rows.length;
    waiting.clear();
    (this.waitingKeys[info.index] as Map<SqlValue, number>).clear();
    try {
      for (let start = 0; start < rows.length; ) {
        let count = INSERT_ROWS;
        while (count > rows.length - start) count /= 2;
        this.sendInsertRows(info, rows, start, count);
        start += count;
      }
    } catch (error) {
      // The creations are lost: nothing of the write may reach the file.
      const failure = asObjectDbError(error);
      this.abandon(failure);
      throw failure;
    }
  }

  private sendInsertRows(info: ClassInfo, rows: readonly Row[], start: number, count: number): void {
    const texts = this.insertTexts[info.index] as Map<number, string>;
    let sql = texts.get(count);
    if (sql === undefined) {
      const row = `(${['?', ...info.properties.map(() => '?')].join(', ')})`;
      sql = `INSERT INTO ${info.sql} (${info.columns}) VALUES ${Array.from({ length: count }, () => row).join(', ')}`;
      texts.set(count, sql);
    }
    const first = rows[start] as Row;
    const values = count === 1 ? first : first.concat(...rows.slice(start + 1, start + count));
    try {
      this.statement(sql).run(values);
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw new ObjectDbError(`cannot create a ${info.name}: an object with this primary key is already stored`, { cause: error });
      }
      throw error;
    }
  }

  /**
   * Sends the waiting creations and changes of the classes to the file. Objects whose changes touch
   * the same columns go together, up to UPDATE_ROWS of them in one UPDATE; a lone one in an UPDATE of its own.
   */
  flush(infos: readonly ClassInfo[] | ClassInfo): void {
    if (this.pendingCount === 0) return;
    if (Array.isArray(infos)) for (const info of infos) this.flushClass(info);
    else this.flushClass(infos as ClassInfo);
  }

  private flushClass(info: ClassInfo): void {
    this.sendInserts(info);
    const waiting = this.pending[info.index] as Map<number, PendingUpdate>;
    if (waiting.size === 0) return;
    const updates = [...waiting.values()];
    if (updates.length === 1) this.sendUpdates(info, updates);
    else for (const group of groupedByColumns(updates)) this.sendUpdates(info, group);
    this.pendingCount -= waiting.size;
    waiting.clear();
  }

  /** Sends changes of the same columns, in UPDATEs of a power of two objects each. */
  private sendUpdates(info: ClassInfo, group: readonly PendingUpdate[]): void {
    const { columns, key } = group[0] as PendingUpdate;
    for (let start = 0; start < group.length; ) {
      let count = UPDATE_ROWS;
      while (count > group.length - start) count /= 2;
      const values: SqlValue[] = [];
      for (let position = start; position < start + count; position += 1) {
        const { row } = group[position] as PendingUpdate;
        // A lone object binds its id last (WHERE), several bind theirs first in each row of VALUES.
        if (count > 1) values.push(row[0] as number);
        for (const column of columns) values.push(row[column] ?? null);
        if (count === 1) values.push(row[0] as number);
        // The file now holds the row as the write left it: later reads find it without a query.
        this.remember(info, row);
      }
      this.statement(this.updateSql(info, columns, key, count)).run(values);
      start += count;
    }
  }

  /** The UPDATE of these columns of `count` objects, its text formed once per class, set of columns and count. */
  private updateSql(info: ClassInfo, columns: readonly number[], key: string, count: number): string {
    const texts = this.updateTexts[info.index] as Map<string, string>;
    const textKey = `${key}${count}`;
    let sql = texts.get(textKey);
    if (sql === undefined) {
      const names = columns.map((column) => (info.properties[column - 1] as ClassInfo['properties'][number]).sql);
      if (count === 1) {
        sql = `UPDATE ${info.sql} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE ${OID} = ?`;
      } else {
        const row = `(${['?', ...names.map(() => '?')].join(', ')})`;
        const assignments = names.map((name, position) => `${name} = changed.column${position + 2}`);
        sql =
          `UPDATE ${info.sql} SET ${assignments.join(', ')} FROM (VALUES ${Array.from({ length: count }, () => row).join(', ')}) AS changed ` +
          `WHERE ${info.sql}.${OID} = changed.column1`;
      }
      texts.set(textKey, sql);
    }
    return sql;
  }

  private flushAll(): void {
    if (this.pendingCount > 0) for (const info of this.dirty) this.flushClass(info);
    this.dirty.clear();
  }

  /** Forgets the waiting changes of an object that is deleted. */
  forget(info: ClassInfo, id: number): void {
    if ((this.pending[info.index] as Map<number, PendingUpdate>).delete(id)) this.pendingCount -= 1;
  }

  private dropPending(): void {
    this.dirty.clear();
    for (const waiting of this.pending) waiting.clear();
    for (const waiting of this.inserts) waiting.clear();
    for (const waiting of this.waitingKeys) waiting.clear();
    this.pendingCount = 0;
  }

  /** The waiting row of an object, when it has changes (or a creation) the file has not seen. */
  pendingRow(info: ClassInfo, id: number): Row | undefined {
    if (this.pendingCount === 0) return undefined;
    return (this.pending[info.index] as Map<number, PendingUpdate>).get(id)?.row ?? (this.inserts[info.index] as Map<number, Row>).get(id);
  }

  nextId(info: ClassInfo): number {
    let next = this.nextIds[info.index];
    if (next === undefined) {
      const sequence = this.statement('SELECT seq FROM sqlite_sequence WHERE name = ?').get([info.name])?.[0];
      const largest = this.statement(`SELECT max(${OID}) FROM ${info.sql}`).get([])?.[0];
      next = Math.max(Number(sequence ?? 0), Number(largest ?? 0)) + 1;
    }
    this.nextIds[info.index] = next + 1;
    return next;
  }

  /** The current row of an object (its waiting changes applied), or undefined once it is gone. */
  fetchRow(info: ClassInfo, id: number): Row | undefined {
    const pending = this.pendingRow(info, id);
    if (pending) return pending;
    const row = this.statement(info.rowById).get([id]);
    if (row) this.remember(info, row);
    return row;
  }

  /** The current rows of the given ids that exist, by id. */
  fetchRows(info: ClassInfo, ids: readonly number[]): Map<number, Row> {
    const rows = new Map<number, Row>();
    // Objects changed in the open write need no query: their waiting row is what they hold.
    const unread = this.pendingCount === 0 ? ids : ids.filter((id) => !this.takePending(info, id, rows));
    if (unread.length === 1) {
      const row = this.fetchRow(info, unread[0] as number);
      if (row) rows.set(row[0] as number, row);
    } else if (unread.length > 1) {
      const sql = `SELECT ${info.columns} FROM ${info.sql} WHERE ${OID} IN (SELECT value FROM json_each(?))`;
      for (const row of this.statement(sql).all([JSON.stringify(unread)])) {
        rows.set(row[0] as number, row);
        this.remember(info, row);
      }
    }
    return rows;
  }

  private takePending(info: ClassInfo, id: number, rows: Map<number, Row>): boolean {
    const row = this.pendingRow(info, id);
    if (row) rows.set(id, row);
    return row !== undefined;
  }

  /** Marks the open transaction as failed: it is rolled back at its end whatever the callback does. */
  abandon(error: ObjectDbError): void {
    if (this.transaction && !this.transaction.abandoned) this.transaction.abandoned = error;
  }

  write<R>(callback: () => R): R {
    this.assertOpen();
    if (this.transaction) throw new ObjectDbError('a write transaction is already open; nested write transactions are refused');
    this.connection.exec('BEGIN IMMEDIATE');
    const transaction: { abandoned: ObjectDbError | undefined } = { abandoned: undefined };
    this.transaction = transaction;
    let result: R;
    try {
      result = callback();
      if (transaction.abandoned) throw transaction.abandoned;
      this.flushAll();
      this.connection.exec('COMMIT');
    } catch (error) {
      this.transaction = undefined;
      this.rollback();
      throw error;
    }
    this.transaction = undefined;
    this.connection.afterCommit();
    return result;
  }

  private rollback(): void {
    this.dropPending();
    // The write may have deleted a largest key that the rollback brings back.
    this.largestKeys.fill(undefined);
    try {
      this.connection.exec('ROLLBACK');
    } catch (error) {
      // A failed COMMIT may already have ended the transaction; anything else is worth raising.
      if (!/no transaction is active/i.test(asObjectDbError(error).message)) throw error;
    } finally {
      this.touchAll();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.statements.clear();
    this.dropPending();
    this.touchAll();
    try {
      this.connection.close();
    } finally {
      this.onClosed?.();
    }
  }
}
