// The contract between the engine and a SQLite library. The engine is the same in Node and in the
// browser; only the driver differs (better-sqlite3-multiple-ciphers, sql.js).

/** A value SQLite stores for the engine. */
export type SqlValue = string | number | null;

/**
 * The statements that open and end the engine's writes, given to `exec`. A driver runs them
 * prepared once: parsed again at every write, their text costs several times their step.
 */
export const TRANSACTION_CONTROL: readonly string[] = ['BEGIN IMMEDIATE', 'COMMIT', 'ROLLBACK'];

/** A prepared statement. Rows come as arrays, in the order of the selected columns. */
export interface SqlStatement {
  /** Runs a statement that returns no rows; the number of rows it changed. */
  run(params: readonly SqlValue[]): number;
  /** The first row, or undefined. */
  get(params: readonly SqlValue[]): SqlValue[] | undefined;
  /** Every row. */
  all(params: readonly SqlValue[]): SqlValue[][];
  /** Releases the statement; it is not used afterwards. */
  free(): void;
}

/** One open connection. Errors it throws are ObjectDbError, with SQLite's own error as cause. */
export interface SqlConnection {
  prepare(sql: string): SqlStatement;
  /** Runs SQL without parameters (several statements allowed). */
  exec(sql: string): void;
  /** Told after every commit (the browser saves its image then). */
  afterCommit(): void;
  close(): void;
}

export interface SqlDriver {
  /** The file's identity: a relative path resolved against the engine's data folder. */
  resolvePath(path: string): string;
  /**
   * Opens (creating when missing) and unlocks the file, and registers CONTAINS_IGNORING_CASE.
   * A wrong key, or a file that is not a database, fails with an ObjectDbError and leaves the file as it was.
   */
  open(path: string, encryptionKey: Uint8Array | undefined): Promise<SqlConnection>;
}

/** SQL function the drivers register: case-insensitive containment of the second text in the first. */
export const CONTAINS_IGNORING_CASE = 'objectdb_contains_ci';

/** A query tests every row against the same text: its lower case is kept between calls. */
let lastNeedle = '';
let lastLowered = '';

export function containsIgnoringCase(haystack: unknown, needle: unknown): number {
  if (typeof haystack !== 'string' || typeof needle !== 'string') return 0;
  if (needle !== lastNeedle) {
    lastNeedle = needle;
    lastLowered = needle.toLowerCase();
  }
  return haystack.toLowerCase().includes(lastLowered) ? 1 : 0;
}

/** The SQLite message that tells a primary key is already stored. */
export function isUniqueViolation(error: unknown): boolean {
  const cause = error instanceof Error ? (error.cause ?? error) : error;
  return cause instanceof Error && /UNIQUE constraint failed/i.test(cause.message);
}
