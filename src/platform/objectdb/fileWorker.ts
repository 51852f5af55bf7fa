/// <reference lib="webworker" />
// The dedicated worker that keeps a page's database file in OPFS (the origin's private file
// system, written in place through sync access handles). It holds a copy of the database in
// SQLite's WebAssembly build: each commit's write statements, as the page ran them, run again on
// the copy in one transaction (a copy that no longer matches the page is caught here), and the
// changeset of what they changed is sealed and appended to the file's log.
// When the log has grown to a thirty-second of the image (a start replays it on the page), the copy
// is written as a new checkpoint, here, off the page's thread; at a quiet moment (the page closing
// the file, a few seconds without a commit) already at a 128th. Messages are handled one at a time, in order
// (commits that arrive while the one before waits go with it, in one append); the log is synced
// once the queue is empty, and the page told how many messages are in the file.
// Commits are numbered from the file's creation. The commits a page that went away had handed
// over and not seen written are in its journal (pageJournal.ts): at the opening, those the file
// lacks run here and are written before the page has the file.
import { applyChanges, exportImage, loadSqliteWasm, notListIndex, type Sqlite3Static } from './sqliteWasm';
import { ReplayedCopy } from './replayedCopy';
import { startSealerThreads, threadedSealer } from './sealerThreads';
import {
  SealedFile,
  keySealer,
  plainSealer,
  type Sealer,
  type StoredState,
  type SyncFile,
} from './sealedFile';
import {
  fileLockName,
  type FromFileWorker,
  type ToFileWorker,
  type WrittenCommit,
} from './fileWorkerProtocol';
import { asObjectDbError } from './errors';
import { decodeCommits, deleteJournal, readJournal } from './pageJournal';

declare const self: DedicatedWorkerGlobalScope;

const FOLDER = 'brovik-objectdb';
const MIN_CHECKPOINT_LOG = 1024 * 1024;
/**
 * A checkpoint is written when the log reaches this part of the image (or MIN_CHECKPOINT_LOG):
 * a start applies the log's changesets on the page, which takes about as long per row as the
 * writes did (some 70 ms a megabyte, against 10 ms a megabyte to open and load the image).
 */
const CHECKPOINT_LOG_PART = 1 / 32;
/**
 * At a quiet moment (the page closing the file, or no commit for QUIET_MS) a checkpoint is
 * written sooner, once the log reaches this part of the image (and QUIET_MIN_LOG): the next
 * start then applies less of it, while a busy file is not written whole much more often.
 */
const QUIET_LOG_PART = 1 / 128;
const QUIET_MIN_LOG = 64 * 1024;
const QUIET_MS = 5000;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;
/** A handle of the file may still be open in a worker that is ending: tried again for this long. */
const HANDLE_WAIT_MS = 5000;

/** Helper workers that seal and open a checkpoint's chunks beside this one. */
const SEALER_THREADS = Math.max(1, Math.min(3, (navigator.hardwareConcurrency || 2) - 1));

/** Started with the worker, so that they have loaded by the time the file is read. */
const sealerThreads = startSealerThreads(SEALER_THREADS);

const post = (message: FromFileWorker, transfer: Transferable[] = []) => self.postMessage(message, transfer);

function syncFile(handle: FileSystemSyncAccessHandle): SyncFile {
  return {
    size: () => handle.getSize(),
    read(at, length) {
      const bytes = new Uint8Array(length);
      const read = handle.read(bytes, { at });
      return read === length ? bytes : bytes.subarray(0, read);
    },
    write(at, bytes) {
      const written = handle.write(bytes, { at });
      if (written !== bytes.byteLength)
        throw new Error(`only ${written} of ${bytes.byteLength} bytes were written`);
    },
    truncate: (size) => handle.truncate(size),
    flush: () => handle.flush(),
  };
}

async function accessHandle(
  folder: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemSyncAccessHandle> {
  const file = await folder.getFileHandle(name, { create: true });
  const deadline = performance.now() + HANDLE_WAIT_MS;
  for (;;) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      if (
        !(error instanceof DOMException && error.name === 'NoModificationAllowedError') ||
        performance.now() > deadline
      )
        throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** What was read of a file before its handle was made: the file (to read later), and the bytes read already. */
interface ReadAhead {
  file: File | undefined;
  bytes: Uint8Array | undefined;
}

/**
 * A handle whose first reads come from what was read before it was made, until the file is
 * first written: the bytes read already, and the rest read from the file a slice at a time, as
 * a checkpoint's chunks are asked for (a few at once). Streamed in whole instead, the file kept
 * this worker's thread until its end, and the chunks opened meanwhile went to the page only then.
 */
function readFirstFrom(handle: SyncFile, { file, bytes }: ReadAhead): SyncFile {
  let fresh = true;
  const written = () => (fresh = false);
  return {
    size: () => (fresh && bytes ? bytes.byteLength : handle.size()),
    read: (at, length) => (fresh && bytes ? bytes.subarray(at, at + length) : handle.read(at, length)),
    async readLater(at, length) {
      if (fresh && bytes) return bytes.subarray(at, at + length);
      if (fresh && file) return new Uint8Array(await file.slice(at, at + length).arrayBuffer());
      return handle.read(at, length);
    },
    write(at, data) {
      written();
      handle.write(at, data);
    },
    truncate(size) {
      written();
      handle.truncate(size);
    },
    flush: () => handle.flush(),
  };
}

/** The files, and the log's bytes read whole; a checkpoint is read in its chunks as they are opened. */
async function readAhead(folder: FileSystemDirectoryHandle, names: string[]): Promise<ReadAhead[]> {
  const files = await Promise.all(
    names.map((name) =>
      folder.getFileHandle(name).then(
        (handle) => handle.getFile(),
        () => undefined,
      ),
    ),
  );
  const log = files[2];
  const logBytes = log ? new Uint8Array(await log.arrayBuffer()) : undefined;
  return files.map((file, index) => ({ file, bytes: index === 2 ? logBytes : undefined }));
}

function supportsOpfs(): string | undefined {
  if (typeof navigator.storage?.getDirectory !== 'function') return 'no origin private file system';
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle !== 'function'
  ) {
    return 'no sync access handles';
  }
  return undefined;
}

interface Opened {
  sqlite3: Sqlite3Static;
  copy: ReplayedCopy;
  file: SealedFile;
  handles: FileSystemSyncAccessHandle[];
  releaseLock: () => void;
}

let opened: Opened | undefined;
let closeSealer = () => {};
/** The number of the last commit the file held at the opening: the page's messages come after it. */
let base = 0;
let handled = 0;
let written = 0;
let unsynced = false;
/** Set while writes fail: the copy holds everything, and the retry writes it as a checkpoint. */
let failures = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let astray = false;
let closing = false;
let queue: Promise<void> = Promise.resolve();
let waiting = 0;
/**
 * The commits of the step queued last, while it waits and nothing was queued after it: the
 * commits that arrive meanwhile join it, so that a worker behind the page catches up in one
 * write of them all instead of one write each.
 */
let arriving: WrittenCommit[] | undefined;

function holdLock(path: string): Promise<() => void> {
  return new Promise((granted, failed) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    navigator.locks
      .request(fileLockName(path), () => {
        granted(release);
        return held;
      })
      .catch(failed);
  });
}

async function open(path: string, key: Uint8Array | null): Promise<void> {
  const unsupported = supportsOpfs();
  if (unsupported) return post({ type: 'unsupported', reason: unsupported });
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
  } catch (error) {
    return post({ type: 'unsupported', reason: asObjectDbError(error).message });
  }
  const releaseLock = await holdLock(path);
  const handles: FileSystemSyncAccessHandle[] = [];
  let stored: StoredState;
  let journal: Journal | undefined;
  const parts: Uint8Array[] = [];
  try {
    const name = encodeURIComponent(path);
    const names = ['.1', '.2', '.log'].map((suffix) => name + suffix);
    const threaded = key ? threadedSealer(key, await keySealer(key), sealerThreads) : undefined;
    // Without a key there is nothing to open on other threads.
    if (!threaded) for (const helper of sealerThreads) helper.worker.terminate();
    const sealer = threaded ?? plainSealer();
    closeSealer = () => threaded?.close();
    // Read once the worker before has ended: its page wrote the journal before it went.
    const journalReading = pageJournal(path, key ? sealer : undefined);
    const ahead = await readAhead(folder, names);
    for (const file of names) handles.push(await accessHandle(folder, file));
    const [first, second, log] = handles.map((handle, index) =>
      readFirstFrom(syncFile(handle), ahead[index] ?? { file: undefined, bytes: undefined }),
    ) as [SyncFile, SyncFile, SyncFile];
    const file = new SealedFile(path, sealer, [first, second], log);
    // The checkpoint's image goes to the page in parts as they are opened; the copy here is
    // made of the same parts once the page has them all.
    stored = await file.read((part, at, capacity) => {
      if (at === 0) parts.length = 0;
      parts.push(part);
      post({ type: 'part', part, at, capacity });
    });
    base = file.sequence;
    const image = stored.image ? parts : null;
    journal = await journalReading;
    // The page has the file at once; the copy here follows, of the same parts.
    if (!journal && !file.needsCheckpoint) post({ type: 'opened', image: null, changes: stored.changes, sequence: base });
    // Loaded only now: its start took this thread while the checkpoint was read.
    const sqlite3 = await loadSqliteWasm();
    const copy = new ReplayedCopy(sqlite3, image);
    opened = { sqlite3, copy, file, handles, releaseLock };
  } catch (error) {
    for (const handle of handles) handle.close();
    closeSealer();
    releaseLock();
    post({ type: 'refused', message: asObjectDbError(error).message });
    return;
  }
  try {
    const { sqlite3, copy } = opened;
    for (const changes of stored.changes) applyChanges(sqlite3, copy.db, changes, notListIndex);
    const check = copy.db.selectValue('PRAGMA quick_check');
    if (check !== 'ok') throw new Error(`${path} failed its check: ${String(check)}`);
  } catch (error) {
    // The page has what was stored: its copy replaces this one.
    astray = true;
    post({ type: 'astray', message: asObjectDbError(error).message });
  }
  if (journal || opened.file.needsCheckpoint) await catchUp(path, opened, journal);
}

interface Journal {
  /** The commits from `first` on, or none for an image of the whole database as of commit `first`. */
  commits: WrittenCommit[] | undefined;
  image: Uint8Array | undefined;
  first: number;
}

/** The page journal of the file, or undefined for none (one that cannot be read is let go). */
async function pageJournal(path: string, sealer: Sealer | undefined): Promise<Journal | undefined> {
  try {
    const entry = await readJournal(path, sealer);
    if (!entry) return undefined;
    return entry.kind === 'image'
      ? { commits: undefined, image: entry.data, first: entry.first }
      : { commits: decodeCommits(entry.data), image: undefined, first: entry.first };
  } catch {
    return { commits: [], image: undefined, first: 0 };
  }
}

/**
 * Before the page has the file: a file of the first form takes a checkpoint, and the journal's
 * commits the file lacks run on the copy and are written (a journal's image becomes the
 * checkpoint). The page is then handed the copy, whole, and the journal deleted.
 */
async function catchUp(path: string, state: Opened, journal: Journal | undefined): Promise<void> {
  const { file, sqlite3 } = state;
  let last = file.sequence;
  try {
    if (!astray && file.needsCheckpoint) await file.checkpoint(exportImage(sqlite3, state.copy.db));
    if (journal?.image && journal.first > last) {
      astray = false;
      state.copy.close();
      state.copy = new ReplayedCopy(sqlite3, journal.image);
      await file.checkpoint(journal.image, false, journal.first);
      last = journal.first;
    } else if (journal?.commits && !astray) {
      const changesets: Uint8Array[] = [];
      const sequences: number[] = [];
      for (const [index, commit] of journal.commits.entries()) {
        const sequence = journal.first + index;
        if (sequence <= last) continue;
        try {
          const changes = state.copy.replay(commit);
          if (changes.byteLength > 0) {
            changesets.push(changes);
            sequences.push(sequence);
          }
        } catch {
          // The journal does not fit the file: what ran of it is kept, a prefix.
          break;
        }
        last = sequence;
      }
      if (changesets.length > 0) {
        await file.append(changesets, sequences);
        file.flush();
      }
    }
    if (journal) await deleteJournal(path);
  } catch (error) {
    // The copy holds it all: it is written whole on the retry.
    failed(error);
  }
  base = last;
  const image = exportImage(sqlite3, state.copy.db);
  post({ type: 'opened', image, changes: [], sequence: base }, [image.buffer]);
}

/**
 * Runs the commits on the copy in order, then appends their changesets to the log together
 * (numbered, the last one `last`; a commit that changed nothing has no record).
 */
async function writeCommits(state: Opened, batch: readonly WrittenCommit[], last: number): Promise<void> {
  if (astray) return;
  const changesets: Uint8Array[] = [];
  const sequences: number[] = [];
  try {
    for (const [index, commit] of batch.entries()) {
      const changes = state.copy.replay(commit);
      if (changes.byteLength === 0) continue;
      changesets.push(changes);
      sequences.push(last - batch.length + 1 + index);
    }
  } catch (error) {
    astray = true;
    post({ type: 'astray', message: asObjectDbError(error).message });
    return;
  }
  if (failures > 0 || changesets.length === 0) return;
  await state.file.append(changesets, sequences);
  unsynced = true;
}

async function writeImage(state: Opened, image: Uint8Array, verify: boolean): Promise<void> {
  astray = false;
  state.copy.close();
  state.copy = new ReplayedCopy(state.sqlite3, image);
  if (failures > 0) return;
  await state.file.checkpoint(image, verify, base + handled);
}

function retryDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (attempt - 1), LAST_RETRY_MS);
}

function failed(error: unknown): void {
  failures += 1;
  post({ type: 'failed', message: asObjectDbError(error).message, attempt: failures });
  clearTimeout(retryTimer);
  retryTimer = setTimeout(() => enqueue(retry), retryDelay(failures));
}

/** After failed writes the copy holds what the file lacks: it is written whole. */
async function retry(): Promise<void> {
  const state = opened;
  // A copy gone astray waits for the page's image, which is written then.
  if (!state || failures === 0 || astray) return;
  await state.file.checkpoint(exportImage(state.sqlite3, state.copy.db), false, base + handled);
  failures = 0;
}

/** True when the log has reached the part of the image that calls for a checkpoint now, or at a quiet moment. */
function checkpointDue(state: Opened, quiet: boolean): boolean {
  const { logBytes, checkpointBytes } = state.file;
  if (failures > 0 || astray || logBytes === 0) return false;
  return quiet
    ? logBytes >= Math.max(QUIET_MIN_LOG, checkpointBytes * QUIET_LOG_PART)
    : logBytes >= Math.max(MIN_CHECKPOINT_LOG, checkpointBytes * CHECKPOINT_LOG_PART);
}

async function checkpointIfDue(quiet = false): Promise<void> {
  const state = opened;
  if (!state || !checkpointDue(state, quiet)) return;
  await state.file.checkpoint(exportImage(state.sqlite3, state.copy.db), false, base + handled);
}

/** Once the queue is empty: the log synced, the page told, a checkpoint written when due. */
async function settle(): Promise<void> {
  const state = opened;
  if (!state) return;
  if (unsynced) {
    state.file.flush();
    unsynced = false;
  }
  // While the copy is astray the commits since are in no file: the page's image brings them.
  if (failures === 0 && !astray && written !== handled) {
    written = handled;
    post({ type: 'written', count: written });
  }
  await checkpointIfDue();
  if (!closing && opened && checkpointDue(opened, true))
    quietTimer = setTimeout(() => enqueue(() => checkpointIfDue(true)), QUIET_MS);
}

async function close(): Promise<void> {
  const state = opened;
  if (failures > 0) return; // closed once a retry succeeds
  opened = undefined;
  if (state) {
    state.copy.close();
    for (const handle of state.handles) handle.close();
    closeSealer();
    state.releaseLock();
  }
  post({ type: 'closed' });
  self.close();
}

function enqueue(step: () => Promise<void> | void): void {
  arriving = undefined;
  clearTimeout(quietTimer);
  waiting += 1;
  queue = queue
    .then(step)
    .catch(failed)
    .then(async () => {
      waiting -= 1;
      if (waiting === 0) {
        await Promise.resolve(settle()).catch(failed);
        // A step that came while the queue settled runs first, and closes after it.
        if (closing && waiting === 0) await close();
      }
    });
}

self.onmessage = (event: MessageEvent<ToFileWorker>) => {
  const message = event.data;
  switch (message.type) {
    case 'open':
      enqueue(() => open(message.path, message.key));
      return;
    case 'commit': {
      if (arriving) {
        arriving.push(message.commit);
        return;
      }
      const batch = [message.commit];
      enqueue(async () => {
        if (arriving === batch) arriving = undefined;
        handled += batch.length;
        if (opened) await writeCommits(opened, batch, base + handled);
      });
      arriving = batch;
      return;
    }
    case 'image':
      enqueue(async () => {
        handled += 1;
        if (opened) await writeImage(opened, message.image, message.verify);
      });
      return;
    case 'close':
      closing = true;
      // The next start applies what the log holds: a log worth it goes into a checkpoint first.
      enqueue(() => checkpointIfDue(true));
      return;
  }
};
