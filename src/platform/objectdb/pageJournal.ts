// The commits a page handed to its file worker and the worker has not yet written, kept in
// IndexedDB when the page is hidden or goes away: a dedicated worker ends with its page, and
// what it still held would be lost. The page writes its entry within the task that hides it
// (sealed there and then: the browser's own crypto answers only in a later task, which a page
// going away does not get) and commits the transaction at once. The next worker of the file
// runs the commits its file lacks (those numbered after the file's last) before the page reads
// the file, then deletes the entry.
import { gcm } from '@noble/ciphers/aes.js';
import type { SqlValue } from './driver';
import type { WrittenCommit } from './fileWorkerProtocol';
import type { Sealer } from './sealedFile';
import { openWithStores } from '../indexedDbStores';

const JOURNAL_DATABASE = 'brovik-objectdb-journal';
const ENTRIES = 'entries';
const IV_BYTES = 12;

/** One file's journal: the commits from `first` on, in order, or the whole database as of commit `first`. */
export interface JournalEntry {
  kind: 'commits' | 'image';
  first: number;
  /** Sealed as the file is (without a key, as it is). */
  data: Uint8Array;
}

function request<T>(action: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    action.onsuccess = () => resolve(action.result);
    action.onerror = () => reject(action.error ?? new Error('IndexedDB request failed'));
  });
}

/** The journals' database, kept open by a page so that a hiding task can write at once. */
export function openJournal(): Promise<IDBDatabase> {
  return openWithStores(JOURNAL_DATABASE, [ENTRIES]);
}

const context = (path: string, kind: JournalEntry['kind'], first: number) =>
  `${path}\njournal\n${kind}\n${first}`;

/**
 * Writes the file's entry in one transaction committed now; `failed` is told if it does not
 * reach the disk. What the page then does can no longer undo it.
 */
export function keepJournal(
  journal: IDBDatabase,
  path: string,
  key: Uint8Array | undefined,
  kind: JournalEntry['kind'],
  first: number,
  data: Uint8Array,
  failed: (error: Error) => void,
): void {
  let sealed = data;
  if (key) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const aad = new TextEncoder().encode(context(path, kind, first));
    const cipher = gcm(key, iv, aad).encrypt(data);
    sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(cipher, IV_BYTES);
  }
  const entry: JournalEntry = { kind, first, data: sealed };
  const transaction = journal.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
  transaction.onabort = () => failed(transaction.error ?? new Error('the journal was not written'));
  transaction.objectStore(ENTRIES).put(entry, path);
  transaction.commit();
}

/** The file's entry, opened; undefined for none, or for one that does not open under the key. */
export async function readJournal(
  path: string,
  sealer: Sealer | undefined,
): Promise<{ kind: JournalEntry['kind']; first: number; data: Uint8Array } | undefined> {
  const journal = await openJournal();
  try {
    const entry = await request<JournalEntry | undefined>(
      journal.transaction(ENTRIES).objectStore(ENTRIES).get(path),
    );
    if (!entry) return undefined;
    const data = sealer ? await sealer.open(context(path, entry.kind, entry.first), entry.data) : entry.data;
    return data && { kind: entry.kind, first: entry.first, data };
  } finally {
    journal.close();
  }
}

/** Removes the file's entry, once the file holds what it had. */
export async function deleteJournal(path: string): Promise<void> {
  const journal = await openJournal();
  try {
    const transaction = journal.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('the journal was not deleted'));
    });
    transaction.objectStore(ENTRIES).delete(path);
    await done;
  } finally {
    journal.close();
  }
}

/** A number JSON cannot hold (infinities, negative zero), kept as its text in a list of its own. */
function numberAsText(value: number): SqlValue | [string] {
  if (Object.is(value, -0)) return ['-0'];
  return Number.isFinite(value) ? value : [String(value)];
}

/** The commits as bytes: their statements, places and values, each exactly as it was. */
export function encodeCommits(commits: readonly WrittenCommit[]): Uint8Array {
  const plain = commits.map(({ sql, steps, values }) => ({
    sql,
    steps,
    values: values.map((value) => (typeof value === 'number' ? numberAsText(value) : value)),
  }));
  return new TextEncoder().encode(JSON.stringify(plain));
}

export function decodeCommits(bytes: Uint8Array): WrittenCommit[] {
  const plain = JSON.parse(new TextDecoder().decode(bytes)) as {
    sql: string[];
    steps: number[];
    values: (SqlValue | [string])[];
  }[];
  return plain.map(({ sql, steps, values }) => ({
    sql,
    steps,
    values: values.map((value) => (Array.isArray(value) ? Number(value[0]) : value)),
  }));
}
