// The messages between a page's connection and the dedicated worker that keeps its file in OPFS.
import type { SqlValue } from './driver';

/**
 * The write statements the page ran in one commit, in order, flat (a few arrays clone much
 * quicker than an object per statement): for each, three numbers in `steps`: its text's place in
 * `sql`, how many of `values` it binds (the next ones), and the rows it changed on the page (with its
 * triggers, as `sqlite3_total_changes` counts them), or `AS_TEXT` for SQL run as text (several statements allowed), whose count is not compared.
 */
export interface WrittenCommit {
  sql: string[];
  steps: number[];
  values: SqlValue[];
}

export const AS_TEXT = -1;

export type ToFileWorker =
  | { type: 'open'; path: string; key: Uint8Array | null }
  /** The write statements of one commit, in the order they ran. */
  | { type: 'commit'; commit: WrittenCommit }
  /** The whole database (a new schema, a database moved in, or a copy that went astray); `verify` reads it back. */
  | { type: 'image'; image: Uint8Array; verify: boolean }
  | { type: 'close' };

export type FromFileWorker =
  /** A part of the checkpoint's image, sent as it is opened, before `opened`: `at` 0 begins an image of at most `capacity` bytes. */
  | { type: 'part'; part: Uint8Array; at: number; capacity: number }
  /**
   * The file as stored: its checkpoint (null for the parts sent before, or none) and the
   * changesets after it, to apply in order; `sequence` numbers the last commit in it, the
   * page's next commit is the one after.
   */
  | { type: 'opened'; image: Uint8Array | null; changes: Uint8Array[]; sequence: number }
  /** This browser cannot keep the file in OPFS. */
  | { type: 'unsupported'; reason: string }
  /** The file cannot be opened (another key, not such a file); it is left as it was. */
  | { type: 'refused'; message: string }
  /** This many messages since the opening are in the file. */
  | { type: 'written'; count: number }
  /** A write failed; what is unwritten is kept and tried again. `attempt` counts the failures in a row. */
  | { type: 'failed'; message: string; attempt: number }
  /** The worker's copy no longer matches the page: it needs the whole database. */
  | { type: 'astray'; message: string }
  | { type: 'closed' };

/** The Web Lock a worker holds while it has the file open: a new opening waits for it. */
export const fileLockName = (path: string) => `brovik-objectdb:${path}:file`;
