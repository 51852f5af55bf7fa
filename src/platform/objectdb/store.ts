// One open file, shared by every handle opened on it: the connection, the prepared statements,
// the write transaction and the change counters that tell cached rows and results when they are stale.
import { OID, type Catalog, type ClassInfo } from './catalog';
import type { SqlConnection, SqlStatement, SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';

/** Prepared statements kept at most; the least recently prepared goes first. */
const STATEMENTS_KEPT = 500;

/** A table's row as the engine selects it: object id, then the properties in schema order. */
export type Row = SqlValue[];

export class Store {
  /** Handles open on this store. */
  handles = 0;
  closed = false;
  /** Told once the connection is closed. */
  onClosed: (() => void) | undefined;
  private readonly statements = new Map<string, SqlStatement>();
  private counter = 0;
  /** Per class: the counter value of its last change. Cached rows and results compare against it. */
  readonly changes: number[];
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

  /** Marks a class as changed: its cached rows and the results that read it are stale. */
  touch(info: ClassInfo): void {
    this.counter += 1;
    this.changes[info.index] = this.counter;
  }

  touchAll(): void {
    this.counter += 1;
    this.changes.fill(this.counter);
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

  fetchRow(info: ClassInfo, id: number): Row | undefined {
    return this.statement(`SELECT ${info.columns} FROM ${info.sql} WHERE ${OID} = ?`).get([id]);
  }

  /** The rows of the given ids that exist, by id. */
  fetchRows(info: ClassInfo, ids: readonly number[]): Map<number, Row> {
    const rows = new Map<number, Row>();
    if (ids.length === 1) {
      const row = this.fetchRow(info, ids[0] as number);
      if (row) rows.set(row[0] as number, row);
      return rows;
    }
    const sql = `SELECT ${info.columns} FROM ${info.sql} WHERE ${OID} IN (SELECT value FROM json_each(?))`;
    for (const row of this.statement(sql).all([JSON.stringify(ids)])) rows.set(row[0] as number, row);
    return rows;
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
    this.touchAll();
    try {
      this.connection.close();
    } finally {
      this.onClosed?.();
    }
  }
}
