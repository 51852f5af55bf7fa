// Prepared statements of SQLite's WebAssembly build run through the module's own C functions. The
// build's object API checks, converts and allocates for every value: each bound text was encoded
// into a new array, copied into memory allocated for it alone and freed again, which took most of
// the page's time of a commit. Here each text is encoded straight into one buffer of the module's
// memory, kept for the connection, and SQLite copies it from there; rows are read column by
// column with their lengths known.
import type { SqlStatement, SqlValue } from './driver';
import type { Database, Sqlite3Static } from './sqliteWasm';

/** The C functions used here, as the module exports them (pointers are numbers in this 32-bit build). */
interface CFunctions {
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_total_changes(db: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_NULL = 5;
/** SQLite copies the bound text before the call returns: the buffer is free for the next value. */
const SQLITE_TRANSIENT = -1;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
/** Texts up to this length are tried as ASCII first. */
const ASCII_COPIED = 512;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Statements of one connection; the texts bound go through one buffer of the module's memory. */
export class WasmStatements {
  private readonly c: CFunctions;
  private buffer = 0;
  private capacity = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.c = sqlite3.wasm.exports;
  }

  /** A statement of the connection; `pointer` is what the build's `prepare` gave. */
  statement(pointer: number, finalize: () => void): SqlStatement {
    const rows = (params: readonly SqlValue[], first: boolean): SqlValue[][] => {
      const found: SqlValue[][] = [];
      try {
        this.bind(pointer, params);
        while (this.step(pointer)) {
          found.push(this.row(pointer));
          if (first) break;
        }
      } finally {
        this.c.sqlite3_reset(pointer);
      }
      return found;
    };
    return {
      run: (params) => {
        try {
          this.bind(pointer, params);
          this.step(pointer);
        } finally {
          this.c.sqlite3_reset(pointer);
        }
        return this.c.sqlite3_changes(this.db.pointer as number);
      },
      get: (params) => rows(params, true)[0],
      all: (params) => rows(params, false),
      free: finalize,
    };
  }

  /** The rows changed by INSERT, UPDATE and DELETE on the connection since it was opened (their triggers' too). */
  totalChanges(): number {
    return this.c.sqlite3_total_changes(this.db.pointer as number);
  }

  /** Lets go of the buffer; the connection is closed. */
  release(): void {
    if (this.buffer !== 0) this.sqlite3.wasm.dealloc(this.buffer);
    this.buffer = 0;
    this.capacity = 0;
  }

  private bind(pointer: number, params: readonly SqlValue[]): void {
    const { c } = this;
    for (let position = 0; position < params.length; position += 1) {
      const value = params[position] as SqlValue;
      const index = position + 1;
      let rc: number;
      if (typeof value === 'string') {
        // Encoded first: the buffer may move to fit it.
        const bytes = this.encode(value);
        rc = c.sqlite3_bind_text(pointer, index, this.buffer, bytes, SQLITE_TRANSIENT);
      } else if (value === null) {
        rc = c.sqlite3_bind_null(pointer, index);
      } else if (Number.isInteger(value)) {
        rc =
          value >= INT32_MIN && value <= INT32_MAX
            ? c.sqlite3_bind_int(pointer, index, value)
            : c.sqlite3_bind_int64(pointer, index, BigInt(value));
      } else {
        rc = c.sqlite3_bind_double(pointer, index, value);
      }
      if (rc !== 0) this.fail(rc);
    }
  }

  /** Encodes the text into the buffer, grown first when it may not fit; its length in bytes. */
  private encode(text: string): number {
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    const most = text.length * 3;
    if (most > this.capacity || this.buffer === 0) {
      this.release();
      this.capacity = Math.max(most, 4096);
      this.buffer = this.sqlite3.wasm.alloc(this.capacity) as number;
    }
    const heap = this.sqlite3.wasm.heap8u();
    // Most texts are short and plain ASCII: copied unit by unit, they need no encoder call.
    if (text.length <= ASCII_COPIED) {
      const start = this.buffer;
      let position = 0;
      for (; position < text.length; position += 1) {
        const unit = text.charCodeAt(position);
        if (unit >= 0x80) break;
        heap[start + position] = unit;
      }
      if (position === text.length) return position;
    }
    return encoder.encodeInto(text, heap.subarray(this.buffer, this.buffer + this.capacity)).written;
  }

  private step(pointer: number): boolean {
    const rc = this.c.sqlite3_step(pointer);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    return this.fail(rc);
  }

  private row(pointer: number): SqlValue[] {
    const { c } = this;
    const count = c.sqlite3_column_count(pointer);
    const row = new Array<SqlValue>(count);
    for (let column = 0; column < count; column += 1) {
      const type = c.sqlite3_column_type(pointer, column);
      if (type === SQLITE_NULL) {
        row[column] = null;
      } else if (type === SQLITE_INTEGER || type === SQLITE_FLOAT) {
        // The engine's integers are safe integers: a double holds each exactly.
        row[column] = c.sqlite3_column_double(pointer, column);
      } else {
        const text = c.sqlite3_column_text(pointer, column);
        const bytes = c.sqlite3_column_bytes(pointer, column);
        // The view of the module's memory is taken after the text is formed, which may grow it.
        row[column] = decoder.decode(this.sqlite3.wasm.heap8u().subarray(text, text + bytes));
      }
    }
    return row;
  }

  private fail(rc: number): never {
    const { capi } = this.sqlite3;
    throw new Error(`${capi.sqlite3_js_rc_str(rc)}: ${capi.sqlite3_errmsg(this.db.pointer as number)}`);
  }
}
