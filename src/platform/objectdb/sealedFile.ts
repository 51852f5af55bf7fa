// The browser's database file at rest: a sealed image of the whole database (a checkpoint)
// and a log of the sealed changesets committed since, each record sealed on its own.
//
// Two checkpoint slots take turns: a new checkpoint goes to the slot the current one is not in,
// with the next generation, and only then is the log emptied and marked with that generation.
// A log record counts only under the generation of its checkpoint and at its place (both are
// sealed with it), so a crash at any point leaves the newest whole checkpoint and the records
// written after it up to the first torn one: a prefix of the commits.
//
// Commits are numbered from the file's creation: a checkpoint names the number of the last
// commit it holds, a record the number of its commit (a commit that changed nothing has none).
// So the file knows which commits it holds, and which of a page's journal (pageJournal.ts) it
// lacks. Files of the first form, whose records name no commit, are read as before and take a
// checkpoint before their log grows (`needsCheckpoint`).
import { ObjectDbError } from './errors';

/** A file read and written in place, at once (OPFS's sync access handle, or memory in tests). */
export interface SyncFile {
  size(): number;
  read(at: number, length: number): Uint8Array;
  write(at: number, bytes: Uint8Array): void;
  truncate(size: number): void;
  flush(): void;
  /** Reads as `read` does, where a quicker way than the sync one is at hand (a checkpoint's chunks are read so). */
  readLater?(at: number, length: number): Promise<Uint8Array>;
}

/** Seals bytes under a context text; `open` gives undefined for bytes not sealed so. */
export interface Sealer {
  /** The bytes sealing adds. */
  readonly overhead: number;
  seal(context: string, data: Uint8Array): Promise<Uint8Array>;
  open(context: string, sealed: Uint8Array): Promise<Uint8Array | undefined>;
}

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const DIGEST_BYTES = 32;

const encode = (text: string) => new TextEncoder().encode(text);
const owned = (bytes: Uint8Array) =>
  bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : Uint8Array.from(bytes);

/** AES-256-GCM under the key, the context as additional data: unreadable and unforgeable without the key. */
export async function keySealer(key: Uint8Array): Promise<Sealer> {
  if (key.length !== KEY_BYTES) throw new ObjectDbError(`the encryption key must be ${KEY_BYTES} bytes`);
  const cryptoKey = await crypto.subtle.importKey('raw', Uint8Array.from(key), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  return {
    overhead: IV_BYTES + TAG_BYTES,
    async seal(context, data) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(context) },
        cryptoKey,
        owned(data),
      );
      const out = new Uint8Array(IV_BYTES + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), IV_BYTES);
      return out;
    },
    async open(context, sealed) {
      if (sealed.byteLength < IV_BYTES) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: encode(context) },
          cryptoKey,
          sealed.slice(IV_BYTES),
        );
        return new Uint8Array(plain);
      } catch {
        return undefined;
      }
    },
  };
}

async function digest(context: string, data: Uint8Array): Promise<Uint8Array> {
  const joined = new Uint8Array(encode(context).byteLength + data.byteLength);
  joined.set(encode(context));
  joined.set(data, joined.byteLength - data.byteLength);
  return new Uint8Array(await crypto.subtle.digest('SHA-256', joined));
}

/** A file opened without a key: the bytes as they are, behind a digest that tells a torn record. */
export function plainSealer(): Sealer {
  return {
    overhead: DIGEST_BYTES,
    async seal(context, data) {
      const out = new Uint8Array(DIGEST_BYTES + data.byteLength);
      out.set(await digest(context, data));
      out.set(data, DIGEST_BYTES);
      return out;
    },
    async open(context, sealed) {
      if (sealed.byteLength < DIGEST_BYTES) return undefined;
      const data = sealed.slice(DIGEST_BYTES);
      const expected = await digest(context, data);
      return expected.every((byte, index) => byte === sealed[index]) ? data : undefined;
    },
  };
}

/** A checkpoint naming its generation and count of chunks; the second form names its commits too. */
const FIRST_CHECKPOINT_MAGIC = encode('OBJDBCK1');
const CHECKPOINT_MAGIC = encode('OBJDBCK2');
const FIRST_LOG_MAGIC = encode('OBJDBLG1');
const LOG_MAGIC = encode('OBJDBLG2');
/** Where a checkpoint's header names its generation, its count of chunks and its commits. */
const GENERATION_AT = CHECKPOINT_MAGIC.length;
const COUNT_AT = GENERATION_AT + 4;
const SEQUENCE_AT = COUNT_AT + 4;
/** The bytes of a checkpoint slot's header. */
const CHECKPOINT_HEADER = SEQUENCE_AT + 8;
const LOG_HEADER = LOG_MAGIC.length + 4;
/** A record's length; in the first form's log, all of its header. */
const LENGTH_BYTES = 4;
/** A record's length and the number of its commit. */
const RECORD_HEADER = LENGTH_BYTES + 8;

/** A checkpoint's images are sealed in chunks of this size. */
const CHUNK_BYTES = 4 * 1024 * 1024;
/** Chunks of a checkpoint read while the one before is opened. */
const READ_AHEAD = 3;

interface CheckpointHead {
  generation: number;
  count: number;
  /** The commits the checkpoint holds; undefined for the first form, which does not name them. */
  sequence: number | undefined;
  /** Where its chunks begin. */
  chunksAt: number;
}

function checkpointHead(slot: SyncFile): CheckpointHead | undefined {
  const first = hasMagic(slot, FIRST_CHECKPOINT_MAGIC);
  if (!first && !hasMagic(slot, CHECKPOINT_MAGIC)) return undefined;
  const chunksAt = first ? SEQUENCE_AT : CHECKPOINT_HEADER;
  if (slot.size() < chunksAt) return undefined;
  const head = slot.read(0, chunksAt);
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  return {
    generation: view.getUint32(GENERATION_AT, true),
    count: view.getUint32(COUNT_AT, true),
    sequence: first ? undefined : view.getFloat64(SEQUENCE_AT, true),
    chunksAt,
  };
}

function hasMagic(file: SyncFile, magic: Uint8Array): boolean {
  if (file.size() < magic.length) return false;
  const found = file.read(0, magic.length);
  return magic.every((byte, index) => byte === found[index]);
}

const u32 = (bytes: Uint8Array, at: number) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at, true);

function header(magic: Uint8Array, values: number[]): Uint8Array {
  const out = new Uint8Array(magic.length + values.length * 4);
  out.set(magic);
  const view = new DataView(out.buffer);
  values.forEach((value, index) => view.setUint32(magic.length + index * 4, value, true));
  return out;
}

/** What a file held when it was read: the image of its checkpoint (none for a new file) and the changesets after it. */
export interface StoredState {
  image: Uint8Array | null;
  changes: Uint8Array[];
}

/**
 * Takes a checkpoint's image in parts, in order, as they open: `at` 0 begins an image of at
 * most `capacity` bytes (again, when a torn checkpoint gives way to the older one); the image
 * ends with the last part.
 */
export type ImagePartTaker = (part: Uint8Array, at: number, capacity: number) => void;

export class SealedFile {
  private generation = 0;
  /** The commits the current checkpoint holds. */
  private checkpointSequence = 0;
  private records = 0;
  /** The number of the last record's commit. */
  private lastRecorded = 0;
  /** The log is of the first form, with records: it is not written to before a checkpoint. */
  private firstFormLog = false;
  private logEnd = LOG_HEADER;
  private imageBytes = 0;
  /** What reading found for the next write to mend: a log of another generation, a torn last record. */
  private logStale = false;
  private logTorn = false;

  constructor(
    private readonly path: string,
    private readonly sealer: Sealer,
    private readonly slots: readonly [SyncFile, SyncFile],
    private readonly log: SyncFile,
  ) {}

  /** Bytes of changesets in the log, and of the image of the last checkpoint. */
  get logBytes(): number {
    return this.logEnd - LOG_HEADER;
  }

  get checkpointBytes(): number {
    return this.imageBytes;
  }

  /** The commits the file holds, the checkpoint's and the log's: the number of the last one. */
  get sequence(): number {
    return Math.max(this.checkpointSequence, this.lastRecorded);
  }

  /** True while the log is of the first form: the next write must be a checkpoint. */
  get needsCheckpoint(): boolean {
    return this.firstFormLog;
  }

  private checkpointContext(generation: number, sequence: number | undefined): string {
    const named = sequence === undefined ? '' : `\n${sequence}`;
    return `${this.path}\ncheckpoint\n${generation}${named}`;
  }

  /**
   * The image of a checkpoint, its chunks opened at once; undefined when one is torn or does not
   * open. Given a taker, the image goes to it in parts instead, and an empty image is returned.
   */
  private async openCheckpoint(
    slot: SyncFile,
    head: CheckpointHead,
    taker?: ImagePartTaker,
  ): Promise<Uint8Array | undefined> {
    const { count } = head;
    const size = slot.size();
    const read = (at: number, length: number) =>
      slot.readLater ? slot.readLater(at, length) : Promise.resolve(slot.read(at, length));
    const context = (index: number) =>
      `${this.checkpointContext(head.generation, head.sequence)}\n${index}/${count}`;
    // Each chunk is opened as soon as it is read: the browser decrypts while the next ones are
    // read, and each part is taken as soon as it and those before it are open. Every chunk but
    // the last holds CHUNK_BYTES, so a chunk's place is known before those before it are read:
    // a few are read ahead, each with its length, and read again where the length says otherwise.
    const framed = LENGTH_BYTES + CHUNK_BYTES + this.sealer.overhead;
    const frames: Promise<Uint8Array>[] = [];
    let predicted = true;
    const frameAt = (index: number) => head.chunksAt + index * framed;
    const readAhead = (index: number) => {
      for (let ahead = index; ahead < Math.min(count, index + READ_AHEAD); ahead += 1) {
        const from = frameAt(ahead);
        if (frames[ahead] || from + LENGTH_BYTES > size) continue;
        const reading = read(from, Math.min(framed, size - from));
        // One not reached (a torn chunk before it) is let go; the one awaited tells its failure.
        reading.catch(() => {});
        frames[ahead] = reading;
      }
    };
    const opening: Promise<Uint8Array | undefined>[] = [];
    let capacity = 0;
    let offset = 0;
    let whole = true;
    let taken = Promise.resolve();
    const take = (part: Uint8Array | undefined) => {
      if (!part || offset + part.byteLength > capacity) whole = false;
      if (!whole || !part) return;
      taker?.(part, offset, capacity);
      offset += part.byteLength;
    };
    let at = head.chunksAt;
    for (let index = 0; index < count; index += 1) {
      if (at + LENGTH_BYTES > size) return undefined;
      if (predicted) readAhead(index);
      let bytes = await (predicted ? (frames[index] as Promise<Uint8Array>) : read(at, LENGTH_BYTES));
      const length = u32(bytes, 0);
      if (at + LENGTH_BYTES + length > size) return undefined;
      if (LENGTH_BYTES + length !== bytes.byteLength) {
        predicted = false;
        bytes = await read(at, LENGTH_BYTES + length);
      }
      if (index === 0) capacity = count === 1 ? length - this.sealer.overhead : count * CHUNK_BYTES;
      const part = this.sealer.open(context(index), bytes.subarray(LENGTH_BYTES));
      opening.push(part);
      if (taker) taken = taken.then(() => part).then(take);
      at += LENGTH_BYTES + length;
    }
    if (taker) {
      await taken;
      if (!whole || offset === 0) return undefined;
      this.imageBytes = offset;
      return new Uint8Array(0);
    }
    const chunks = await Promise.all(opening);
    if (chunks.some((chunk) => chunk === undefined)) return undefined;
    const image = new Uint8Array(chunks.reduce((total, chunk) => total + (chunk?.byteLength ?? 0), 0));
    for (const chunk of chunks as Uint8Array[]) {
      image.set(chunk, offset);
      offset += chunk.byteLength;
    }
    this.imageBytes = offset;
    return image;
  }

  private recordContext(index: number, sequence: number | undefined): string {
    const named = sequence === undefined ? '' : `\n${sequence}`;
    return `${this.path}\nchanges\n${this.generation}\n${index}${named}`;
  }

  /**
   * Reads the newest whole checkpoint and the records after it, up to a torn one, writing
   * nothing. A file that holds data none of which opens (another key, not such a file) is
   * refused. Given a taker, the checkpoint's image goes to it in parts as they open, and
   * `image` is then an empty image (null still for none).
   */
  async read(taker?: ImagePartTaker): Promise<StoredState> {
    const refused = () =>
      new ObjectDbError(
        `cannot open ${this.path}: the encryption key does not fit, or it is not a database image`,
      );
    // The newest checkpoint first; the other only when the newest is torn.
    const heads = this.slots
      .map((slot) => ({ slot, head: checkpointHead(slot) }))
      .filter((found): found is { slot: SyncFile; head: CheckpointHead } => found.head !== undefined)
      .sort((a, b) => b.head.generation - a.head.generation);
    let image: Uint8Array | null = null;
    for (const { slot, head } of heads) {
      image = (await this.openCheckpoint(slot, head, taker)) ?? null;
      if (image) {
        this.generation = head.generation;
        this.checkpointSequence = head.sequence ?? 0;
        break;
      }
    }
    const unreadable = heads.length > 0;
    if (!image && unreadable) throw refused();
    if (!image) this.imageBytes = 0;

    const changes: Uint8Array[] = [];
    const firstForm = hasMagic(this.log, FIRST_LOG_MAGIC);
    const logged =
      (firstForm || hasMagic(this.log, LOG_MAGIC)) &&
      this.log.size() >= LOG_HEADER &&
      u32(this.log.read(0, LOG_HEADER), LOG_MAGIC.length) === this.generation;
    // The first form's records are counted as a commit each, after its checkpoint's.
    const headerBytes = firstForm ? LENGTH_BYTES : RECORD_HEADER;
    let end = LOG_HEADER;
    let lastRecorded = this.checkpointSequence;
    if (logged) {
      const size = this.log.size();
      while (end + headerBytes <= size) {
        const frame = this.log.read(end, headerBytes);
        const length = u32(frame, 0);
        const sequence = firstForm
          ? undefined
          : new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getFloat64(LENGTH_BYTES, true);
        if (end + headerBytes + length > size) break;
        const opened = await this.sealer.open(
          this.recordContext(changes.length, sequence),
          this.log.read(end + headerBytes, length),
        );
        if (!opened) {
          // With no checkpoint to prove the key, a first record that does not open is another key's.
          if (!image && changes.length === 0) throw refused();
          break;
        }
        changes.push(opened);
        lastRecorded = sequence ?? lastRecorded + 1;
        end += headerBytes + length;
      }
    }
    this.firstFormLog = logged && firstForm && changes.length > 0;
    // An empty log of the first form is written anew, in the second.
    this.logStale = !logged || (firstForm && changes.length === 0);
    this.logTorn = logged && this.log.size() > end;
    this.records = changes.length;
    this.lastRecorded = lastRecorded;
    this.logEnd = end;
    return { image, changes };
  }

  /**
   * Seals the changesets and writes them after the last record; `flush` makes them durable.
   * `sequences` are the numbers of their commits, by default the next ones.
   */
  async append(
    changes: readonly Uint8Array[],
    sequences = changes.map((_, offset) => this.sequence + offset + 1),
  ): Promise<void> {
    if (this.firstFormLog) throw new ObjectDbError(`the log of ${this.path} takes a checkpoint first`);
    if (this.logStale) {
      this.log.write(0, header(LOG_MAGIC, [this.generation]));
      this.logStale = false;
      this.logTorn = true;
    }
    if (this.logTorn) {
      this.log.truncate(this.logEnd);
      this.logTorn = false;
    }
    // Sealed side by side, framed in order.
    const sealed = await Promise.all(
      changes.map((change, offset) =>
        this.sealer.seal(this.recordContext(this.records + offset, sequences[offset]), change),
      ),
    );
    const framed = sealed.map((record, offset) => {
      const frame = new Uint8Array(RECORD_HEADER + record.byteLength);
      const view = new DataView(frame.buffer);
      view.setUint32(0, record.byteLength, true);
      view.setFloat64(LENGTH_BYTES, sequences[offset] as number, true);
      frame.set(record, RECORD_HEADER);
      return frame;
    });
    const bytes = new Uint8Array(framed.reduce((total, frame) => total + frame.byteLength, 0));
    let at = 0;
    for (const frame of framed) {
      bytes.set(frame, at);
      at += frame.byteLength;
    }
    this.log.write(this.logEnd, bytes);
    this.logEnd += bytes.byteLength;
    this.records += changes.length;
    if (changes.length > 0) this.lastRecorded = sequences[changes.length - 1] as number;
  }

  flush(): void {
    this.log.flush();
  }

  /**
   * Makes the image the file's new checkpoint and empties the log. With `verify` the stored
   * checkpoint is read back and must open to the same bytes, before the log is touched.
   * `sequence` is the number of commits the image holds: by default those the file holds now.
   */
  async checkpoint(image: Uint8Array, verify = false, sequence = this.sequence): Promise<void> {
    const generation = this.generation + 1;
    const slot = this.slots[generation % 2] as SyncFile;
    const count = Math.max(1, Math.ceil(image.byteLength / CHUNK_BYTES));
    const context = (index: number) => `${this.checkpointContext(generation, sequence)}\n${index}/${count}`;
    // Chunks are sealed at once: the browser seals them on several threads.
    const chunks = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        this.sealer.seal(context(index), image.subarray(index * CHUNK_BYTES, (index + 1) * CHUNK_BYTES)),
      ),
    );
    slot.truncate(0);
    const head = header(CHECKPOINT_MAGIC, [generation, count, 0, 0]);
    new DataView(head.buffer).setFloat64(SEQUENCE_AT, sequence, true);
    slot.write(0, head);
    let at = CHECKPOINT_HEADER;
    for (const chunk of chunks) {
      slot.write(at, header(new Uint8Array(0), [chunk.byteLength]));
      slot.write(at + LENGTH_BYTES, chunk);
      at += LENGTH_BYTES + chunk.byteLength;
    }
    slot.flush();
    if (verify) {
      const back = await this.openCheckpoint(slot, { generation, count, sequence, chunksAt: CHECKPOINT_HEADER });
      if (
        !back ||
        back.byteLength !== image.byteLength ||
        !back.every((byte, index) => byte === image[index])
      ) {
        slot.truncate(0);
        slot.flush();
        throw new ObjectDbError(`the new checkpoint of ${this.path} did not read back as written`);
      }
    }
    this.log.write(0, header(LOG_MAGIC, [generation]));
    this.log.truncate(LOG_HEADER);
    this.log.flush();
    this.logStale = false;
    this.logTorn = false;
    this.firstFormLog = false;
    this.generation = generation;
    this.checkpointSequence = sequence;
    this.lastRecorded = sequence;
    this.records = 0;
    this.logEnd = LOG_HEADER;
    this.imageBytes = image.byteLength;
  }
}
