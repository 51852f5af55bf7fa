// Prepared statements of SQLite's WebAssembly build run through the module's own C functions. The
// build's object API checks, converts and allocates for every value: each bound text was encoded
// into a new array, copied into memory allocated for it alone and freed again, which took most of
// the page's time of a commit. Here the texts of a statement are encoded one after the other into
// one buffer of the module's memory, kept for the connection, and bound where they lie (SQLite
// reads them there until the statement is reset, and copies none); the many texts of a large
// INSERT are encoded in one call. Rows are read column by column with their lengths known.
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
  sqlite3_clear_bindings(statement: number): number;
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
/** SQLite reads a bound text where it lies until the statement is reset; it copies none. */
const SQLITE_STATIC = 0;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
/**
 * Texts up to this length are tried as ASCII first, copied unit by unit: in Chromium a call of the
 * encoder costs about what copying 150 units does (0.45 to 0.9 µs against 0.05 for 16 units).
 */
const ASCII_COPIED = 128;
/** Stored texts up to this many bytes are read as ASCII first: the decoder's call costs 0.3 to 0.4 µs, the copy of 16 bytes 0.1. */
const ASCII_READ = 48;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The units of a short text read, reused. */
const units: number[] = [];

/** The stored text of `bytes` bytes at `at`: a short plain ASCII one by its units, any other by the decoder. */
function readText(heap: Uint8Array, at: number, bytes: number): string {
  if (bytes <= ASCII_READ) {
    units.length = bytes;
    let position = 0;
    for (; position < bytes; position += 1) {
      const byte = heap[at + position] as number;
      if (byte >= 0x80) break;
      units[position] = byte;
    }
    if (position === bytes) return String.fromCharCode.apply(null, units);
  }
  return decoder.decode(heap.subarray(at, at + bytes));
}

/** Statements of one connection; the texts bound go through one buffer of the module's memory. */
export class WasmStatements {
  private readonly c: CFunctions;
  private buffer = 0;
  private capacity = 0;
  /** The texts of the statement being bound, reused. */
  private readonly texts: string[] = [];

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
        this.done(pointer);
      }
      return found;
    };
    return {
      run: (params) => {
        try {
          this.bind(pointer, params);
          this.step(pointer);
        } finally {
          this.done(pointer);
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
    // Room for every text of the statement first: they are bound where they lie, so the buffer stays put.
    const texts = this.texts;
    let units = 0;
    for (let position = 0; position < params.length; position += 1) {
      const value = params[position];
      if (typeof value === 'string') {
        texts.push(value);
        units += value.length;
      }
    }
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    if (units > 0) this.reserve(units * 3);
    // Many texts of plain ASCII (the rows of a large INSERT) are encoded at once, each then found
    // at its units' offset: one call of the encoder instead of one per text or a copy unit by unit.
    const joined = texts.length > 1 && units > ASCII_COPIED;
    const ascii = joined && this.encodeJoined(texts, units);
    texts.length = 0;
    let at = this.buffer;
    for (let position = 0; position < params.length; position += 1) {
      const value = params[position] as SqlValue;
      const index = position + 1;
      let rc: number;
      if (typeof value === 'string') {
        const bytes = ascii ? value.length : this.encode(value, at);
        rc = c.sqlite3_bind_text(pointer, index, at, bytes, SQLITE_STATIC);
        at += bytes;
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

  /** Ends a run of the statement; its texts bound where they lay are let go (the buffer's next values replace them). */
  private done(pointer: number): void {
    this.c.sqlite3_reset(pointer);
    this.c.sqlite3_clear_bindings(pointer);
  }

  /** Makes the buffer hold at least `bytes`. */
  private reserve(bytes: number): void {
    if (bytes <= this.capacity && this.buffer !== 0) return;
    this.release();
    this.capacity = Math.max(bytes, 4096);
    this.buffer = this.sqlite3.wasm.alloc(this.capacity) as number;
  }

  /** Encodes the texts one after the other at the start of the buffer; true when all were plain ASCII (a byte per unit). */
  private encodeJoined(texts: readonly string[], units: number): boolean {
    const heap = this.sqlite3.wasm.heap8u();
    const { written } = encoder.encodeInto(texts.join(''), heap.subarray(this.buffer, this.buffer + this.capacity));
    return written === units;
  }

  /** Encodes the text at `at` in the buffer, which has room for it; its length in bytes. */
  private encode(text: string, at: number): number {
    const heap = this.sqlite3.wasm.heap8u();
    // Most texts are short and plain ASCII: copied unit by unit, they need no encoder call.
    if (text.length <= ASCII_COPIED) {
      let position = 0;
      for (; position < text.length; position += 1) {
        const unit = text.charCodeAt(position);
        if (unit >= 0x80) break;
        heap[at + position] = unit;
      }
      if (position === text.length) return position;
    }
    return encoder.encodeInto(text, heap.subarray(at, at + text.length * 3)).written;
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
        row[column] = readText(this.sqlite3.wasm.heap8u(), text, bytes);
      }
    }
    return row;
  }

  private fail(rc: number): never {
    const { capi } = this.sqlite3;
    throw new Error(`${capi.sqlite3_js_rc_str(rc)}: ${capi.sqlite3_errmsg(this.db.pointer as number)}`);
  }
}
