// The file worker's copy of the page's database. Each commit's write statements, as the page ran
// them, run again here in one transaction, with SQLite's session extension recording what they
// change: the changeset that goes to the file's log is taken off the page's thread. A statement
// that fails here, or changes another number of rows than it did on the page, tells a copy that
// no longer matches the page.
import { CONTAINS_IGNORING_CASE, containsIgnoringCase, type SqlStatement } from './driver';
import { AS_TEXT, type WrittenCommit } from './fileWorkerProtocol';
import { loadImage, recordChanges, recordedTables, type Database, type Sqlite3Static } from './sqliteWasm';
import { WasmStatements } from './wasmStatements';

/** Statements kept prepared; past this many they are all let go (the engine's shapes are far fewer). */
const KEPT_STATEMENTS = 256;

export class ReplayedCopy {
  readonly db: Database;
  private readonly statements: WasmStatements;
  private readonly prepared = new Map<string, SqlStatement>();
  private tables: string[] | undefined;

  /** A copy holding the image (whole or in parts), or empty. */
  constructor(
    private readonly sqlite3: Sqlite3Static,
    image: Uint8Array | readonly Uint8Array[] | null,
  ) {
    this.db = new sqlite3.oo1.DB(':memory:');
    if (image) loadImage(sqlite3, this.db, image);
    this.db.createFunction({
      name: CONTAINS_IGNORING_CASE,
      xFunc: (_context, haystack, needle) => containsIgnoringCase(haystack, needle),
      arity: 2,
      deterministic: true,
    });
    this.statements = new WasmStatements(sqlite3, this.db);
  }

  /** Runs one commit's statements in one transaction; the changeset of what they changed. */
  replay(commit: WrittenCommit): Uint8Array {
    // The schema changes only with a whole image, which makes a new copy: its tables are read once.
    this.tables ??= recordedTables(this.db);
    const recorder = recordChanges(this.sqlite3, this.db, this.tables);
    try {
      this.db.exec('BEGIN');
      this.runAll(commit);
      this.db.exec('COMMIT');
    } catch (error) {
      recorder.stop();
      const { capi } = this.sqlite3;
      if (capi.sqlite3_txn_state(this.db.pointer as number, 'main') !== capi.SQLITE_TXN_NONE) this.db.exec('ROLLBACK');
      throw error;
    }
    return recorder.take();
  }

  close(): void {
    this.freeStatements();
    this.statements.release();
    this.db.close();
  }

  private runAll({ sql, steps, values }: WrittenCommit): void {
    let from = 0;
    for (let step = 0; step < steps.length; step += 3) {
      const text = sql[steps[step] as number] as string;
      const count = steps[step + 1] as number;
      const changes = steps[step + 2] as number;
      if (changes === AS_TEXT) {
        this.db.exec(text);
        continue;
      }
      const before = this.statements.totalChanges();
      this.statement(text).run(values.slice(from, from + count));
      const changed = this.statements.totalChanges() - before;
      from += count;
      if (changed !== changes)
        throw new Error(`a statement changed ${changed} rows here and ${changes} on the page`);
    }
  }

  private freeStatements(): void {
    for (const statement of this.prepared.values()) statement.free();
    this.prepared.clear();
  }

  private statement(sql: string): SqlStatement {
    let statement = this.prepared.get(sql);
    if (!statement) {
      if (this.prepared.size >= KEPT_STATEMENTS) this.freeStatements();
      const made = this.db.prepare(sql);
      statement = this.statements.statement(made.pointer as number, () => void made.finalize());
      this.prepared.set(sql, statement);
    }
    return statement;
  }
}
