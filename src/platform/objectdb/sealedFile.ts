// The browser's database file at rest: a sealed image of the whole database (a checkpoint)
// and a log of the sealed changesets committed since, each record sealed on its own.
//
// Two checkpoint slots take turns: a new checkpoint goes to the slot the current one is not in,
// with the next generation, and only then is the log emptied and marked with that generation.
// A log record counts only under the generation of its checkpoint and at its place (both are
// sealed with it), so a crash at any point leaves the newest whole checkpoint and the records
// written after it up to the first torn one: a prefix of the commits.
import { ObjectDbError } from './errors';

/** A file read and written in place, at once (OPFS's sync access handle, or memory in tests). */
export interface SyncFile {
  size(): number;
  read(at: number, length: number): Uint8Array;
  write(at: number, bytes: Uint8Array): void;
  truncate(size: number): void;
  flush(): void;
}

/** The bytes as a file that is only read. */
export function bytesFile(bytes: Uint8Array): SyncFile {
  const refused = () => {
    throw new Error('this file is only read');
  };
  return {
    size: () => bytes.byteLength,
    read: (at, length) => bytes.subarray(at, at + length),
    write: refused,
    truncate: refused,
    flush: () => {},
  };
}

/** Seals bytes under a context text; `open` gives undefined for bytes not sealed so. */
export interface Sealer {
  seal(context: string, data: Uint8Array): Promise<Uint8Array>;
  open(context: string, sealed: Uint8Array): Promise<Uint8Array | undefined>;
}

const KEY_BYTES = 32;
const IV_BYTES = 12;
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

const CHECKPOINT_MAGIC = encode('OBJDBCK1');
const LOG_MAGIC = encode('OBJDBLG1');
/** The bytes of a checkpoint slot that name its generation. */
export const CHECKPOINT_HEADER = CHECKPOINT_MAGIC.length + 8;
const LOG_HEADER = LOG_MAGIC.length + 4;
const RECORD_HEADER = 4;

/** A checkpoint's images are sealed in chunks of this size. */
const CHUNK_BYTES = 4 * 1024 * 1024;

/** The generation a slot's header names, or undefined for a slot that holds no checkpoint. */
export function checkpointGeneration(slot: SyncFile): number | undefined {
  if (!hasMagic(slot, CHECKPOINT_MAGIC) || slot.size() < CHECKPOINT_HEADER) return undefined;
  return u32(slot.read(CHECKPOINT_MAGIC.length, 4), 0);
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

export class SealedFile {
  private generation = 0;
  private records = 0;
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

  private checkpointContext(generation: number): string {
    return `${this.path}\ncheckpoint\n${generation}`;
  }

  /** The image of a checkpoint, its chunks opened at once; undefined when one is torn or does not open. */
  private async openCheckpoint(slot: SyncFile, generation: number): Promise<Uint8Array | undefined> {
    const count = u32(slot.read(CHECKPOINT_MAGIC.length + 4, 4), 0);
    const size = slot.size();
    const context = (index: number) => `${this.checkpointContext(generation)}\n${index}/${count}`;
    // Each chunk is opened as soon as it is read: the browser decrypts while the next is read.
    const opening: Promise<Uint8Array | undefined>[] = [];
    let at = CHECKPOINT_HEADER;
    for (let index = 0; index < count; index += 1) {
      if (at + RECORD_HEADER > size) return undefined;
      const length = u32(slot.read(at, RECORD_HEADER), 0);
      if (at + RECORD_HEADER + length > size) return undefined;
      opening.push(this.sealer.open(context(index), slot.read(at + RECORD_HEADER, length)));
      at += RECORD_HEADER + length;
    }
    const chunks = await Promise.all(opening);
    if (chunks.some((chunk) => chunk === undefined)) return undefined;
    const image = new Uint8Array(chunks.reduce((total, chunk) => total + (chunk?.byteLength ?? 0), 0));
    let offset = 0;
    for (const chunk of chunks as Uint8Array[]) {
      image.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return image;
  }

  private recordContext(index: number): string {
    return `${this.path}\nchanges\n${this.generation}\n${index}`;
  }

  /**
   * Reads the newest whole checkpoint and the records after it, up to a torn one, writing
   * nothing. A file that holds data none of which opens (another key, not such a file) is
   * refused.
   */
  async read(): Promise<StoredState> {
    const refused = () =>
      new ObjectDbError(
        `cannot open ${this.path}: the encryption key does not fit, or it is not a database image`,
      );
    // The newest checkpoint first; the other only when the newest is torn.
    const heads = this.slots
      .map((slot) => ({ slot, generation: checkpointGeneration(slot) }))
      .filter((head): head is { slot: SyncFile; generation: number } => head.generation !== undefined)
      .sort((a, b) => b.generation - a.generation);
    let image: Uint8Array | null = null;
    for (const { slot, generation } of heads) {
      image = (await this.openCheckpoint(slot, generation)) ?? null;
      if (image) {
        this.generation = generation;
        break;
      }
    }
    const unreadable = heads.length > 0;
    if (!image && unreadable) throw refused();
    this.imageBytes = image?.byteLength ?? 0;

    const changes: Uint8Array[] = [];
    const logged =
      hasMagic(this.log, LOG_MAGIC) &&
      this.log.size() >= LOG_HEADER &&
      u32(this.log.read(0, LOG_HEADER), LOG_MAGIC.length) === this.generation;
    let end = LOG_HEADER;
    if (logged) {
      const size = this.log.size();
      while (end + RECORD_HEADER <= size) {
        const length = u32(this.log.read(end, RECORD_HEADER), 0);
        if (end + RECORD_HEADER + length > size) break;
        const opened = await this.sealer.open(
          this.recordContext(changes.length),
          this.log.read(end + RECORD_HEADER, length),
        );
        if (!opened) {
          // With no checkpoint to prove the key, a first record that does not open is another key's.
          if (!image && changes.length === 0) throw refused();
          break;
        }
        changes.push(opened);
        end += RECORD_HEADER + length;
      }
    }
    this.logStale = !logged;
    this.logTorn = logged && this.log.size() > end;
    this.records = changes.length;
    this.logEnd = end;
    return { image, changes };
  }

  /** Seals the changesets and writes them after the last record; `flush` makes them durable. */
  async append(changes: readonly Uint8Array[]): Promise<void> {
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
      changes.map((change, offset) => this.sealer.seal(this.recordContext(this.records + offset), change)),
    );
    const framed = sealed.map((record) => {
      const frame = new Uint8Array(RECORD_HEADER + record.byteLength);
      new DataView(frame.buffer).setUint32(0, record.byteLength, true);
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
  }

  flush(): void {
    this.log.flush();
  }

  /**
   * Makes the image the file's new checkpoint and empties the log. With `verify` the stored
   * checkpoint is read back and must open to the same bytes, before the log is touched.
   */
  async checkpoint(image: Uint8Array, verify = false): Promise<void> {
    const generation = this.generation + 1;
    const slot = this.slots[generation % 2] as SyncFile;
    const count = Math.max(1, Math.ceil(image.byteLength / CHUNK_BYTES));
    const context = (index: number) => `${this.checkpointContext(generation)}\n${index}/${count}`;
    // Chunks are sealed at once: the browser seals them on several threads.
    const chunks = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        this.sealer.seal(context(index), image.subarray(index * CHUNK_BYTES, (index + 1) * CHUNK_BYTES)),
      ),
    );
    slot.truncate(0);
    slot.write(0, header(CHECKPOINT_MAGIC, [generation, count]));
    let at = CHECKPOINT_HEADER;
    for (const chunk of chunks) {
      slot.write(at, header(new Uint8Array(0), [chunk.byteLength]));
      slot.write(at + RECORD_HEADER, chunk);
      at += RECORD_HEADER + chunk.byteLength;
    }
    slot.flush();
    if (verify) {
      const back = await this.openCheckpoint(slot, generation);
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
    this.generation = generation;
    this.records = 0;
    this.logEnd = LOG_HEADER;
    this.imageBytes = image.byteLength;
  }
}
