// The browser's file format, on files in memory: checkpoints and sealed changesets read back as
// written, a file cut or torn anywhere reads as a prefix of its commits, another key is refused.
import { SealedFile, keySealer, plainSealer, type Sealer, type SyncFile } from './sealedFile';
import { testKey } from './testSupport';

/**
 * Holds a second copy of the bytes, as they stood at the last flush, so a test can drop what was
 * written since. `write` and `truncate` put a new array in `bytes`, so an array taken from it
 * earlier keeps its old contents.
 */
class MemoryFile implements SyncFile {
  bytes = new Uint8Array(0);
  /** Bytes written since the last flush are lost by `crash`. */
  private flushed = new Uint8Array(0);

  size = () => this.bytes.byteLength;
  read = (at: number, length: number) => this.bytes.slice(at, at + length);
  /**
   * A write inside the file keeps the bytes around it, and one past the end fills the gap with
   * zeros.
   */
  write(at: number, data: Uint8Array) {
    const grown = new Uint8Array(Math.max(this.bytes.byteLength, at + data.byteLength));
    grown.set(this.bytes);
    grown.set(data, at);
    this.bytes = grown;
  }
  truncate(size: number) {
    const cut = new Uint8Array(size);
    cut.set(this.bytes.subarray(0, size));
    this.bytes = cut;
  }
  flush() {
    this.flushed = this.bytes.slice();
  }
  /**
   * Copied, so that a byte changed in place afterwards leaves the flushed state as it was.
   */
  crash() {
    this.bytes = this.flushed.slice();
  }
}

const bytesOf = (text: string) => new TextEncoder().encode(text);
const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

interface Files {
  slots: [MemoryFile, MemoryFile];
  log: MemoryFile;
}

const newFiles = (): Files => ({ slots: [new MemoryFile(), new MemoryFile()], log: new MemoryFile() });
/**
 * Another `SealedFile` on the same files stands for a reopened database: it knows nothing until
 * `read` has set its generation, record count and log end.
 */
const fileOn = (files: Files, sealer: Sealer, path = 'mail.db') =>
  new SealedFile(path, sealer, files.slots, files.log);

/**
 * Reads through a fresh `SealedFile`, so the result comes from the stored bytes and not from the
 * writer's fields. As `read` writes nothing, this can be called between two writes.
 */
async function readTexts(files: Files, sealer: Sealer) {
  const { image, changes } = await fileOn(files, sealer).read();
  return { image: image && textOf(image), changes: changes.map(textOf) };
}

describe('the sealed file', () => {
  it('reads a new file as empty, then the checkpoint and the changesets after it', async () => {
    const sealer = await keySealer(testKey());
    const files = newFiles();
    const file = fileOn(files, sealer);
    expect(await file.read()).toEqual({ image: null, changes: [] });
    await file.append([bytesOf('before any checkpoint')]);
    // The checkpoint empties the log, so the changeset appended before it is missing from what is
    // read below.
    await file.checkpoint(bytesOf('image 1'));
    await file.append([bytesOf('c1'), bytesOf('c2')]);
    await file.append([bytesOf('c3')]);
    file.flush();
    expect(await readTexts(files, sealer)).toEqual({ image: 'image 1', changes: ['c1', 'c2', 'c3'] });

    // Read again, it goes on where it was.
    const again = fileOn(files, sealer);
    // Needed before writing: it finds generation 1 and three records, so c4 is sealed as record 3
    // and lands after c3. Without it, c4 would be written over c1 under generation 0.
    await again.read();
    await again.append([bytesOf('c4')]);
    await again.checkpoint(bytesOf('image 2'));
    await again.append([bytesOf('d1')]);
    expect(await readTexts(files, sealer)).toEqual({ image: 'image 2', changes: ['d1'] });
  });

  it('keeps nothing readable without the key, and refuses another key or none, touching nothing', async () => {
    const files = newFiles();
    const file = fileOn(files, await keySealer(testKey()));
    await file.read();
    await file.checkpoint(bytesOf('SECRET-IMAGE'));
    await file.append([bytesOf('SECRET-CHANGE')]);
    for (const stored of [...files.slots, files.log]) {
      expect(Buffer.from(stored.bytes).includes('SECRET')).toBe(false);
    }
    const before = [...files.slots, files.log].map((stored) => stored.bytes.slice());
    for (const sealer of [await keySealer(testKey(9)), plainSealer()]) {
      await expect(fileOn(files, sealer).read()).rejects.toThrow(
        'ObjectDB: cannot open mail.db: the encryption key does not fit',
      );
    }
    // A log without a checkpoint proves no key either.
    const logOnly = newFiles();
    // With no checkpoint, a first record that does not open is refused instead of being taken for
    // a torn one, which would read as an empty file.
    const early = fileOn(logOnly, await keySealer(testKey()));
    await early.read();
    await early.append([bytesOf('first')]);
    await expect(fileOn(logOnly, await keySealer(testKey(9))).read()).rejects.toThrow('cannot open');
    expect([...files.slots, files.log].map((stored) => stored.bytes)).toEqual(before);
  });

  it('knows the number of its last commit: a record names its own, a checkpoint the last it holds', async () => {
    const sealer = await keySealer(testKey());
    const files = newFiles();
    const file = fileOn(files, sealer);
    await file.read();
    expect(file.sequence).toBe(0);
    await file.append([bytesOf('c1'), bytesOf('c2')]);
    // Commits 5 and 6 changed nothing: they have no record.
    await file.append([bytesOf('c4'), bytesOf('c7')], [4, 7]);
    // The last number given counts, not the number of records: four records, yet the sequence is
    // 7.
    expect(file.sequence).toBe(7);
    const again = fileOn(files, sealer);
    expect((await again.read()).changes.map(textOf)).toEqual(['c1', 'c2', 'c4', 'c7']);
    expect(again.sequence).toBe(7);
    // The image is said to hold commits up to 9, past the 7 in the log, so the next append takes
    // number 10 by default.
    await again.checkpoint(bytesOf('image'), false, 9);
    await again.append([bytesOf('c10')]);
    const third = fileOn(files, sealer);
    expect(await readTexts(files, sealer)).toEqual({ image: 'image', changes: ['c10'] });
    await third.read();
    expect(third.sequence).toBe(10);
    // A record given another number does not open: the log ends before it. Its number stands
    // before its sealed bytes (an IV of 12 bytes, the text, a tag of 16).
    const numberAt = files.log.size() - (12 + 'c10'.length + 16) - 8;
    // The log is 55 bytes here: a header of 12, a length of 4, the number in 8 and 31 sealed
    // bytes. So `numberAt` is 55 - 31 - 8 = 16.
    files.log.bytes.set(new Uint8Array(new Float64Array([11]).buffer), numberAt);
    const moved = fileOn(files, sealer);
    // The checkpoint has opened and proved the key, so the bad first record ends the log without a
    // refusal, and the sequence falls back to the checkpoint's 9.
    expect((await moved.read()).changes).toEqual([]);
    expect(moved.sequence).toBe(9);
  });

  it('reads a file of another path as not its own', async () => {
    const sealer = await keySealer(testKey());
    const files = newFiles();
    // The path is part of the text the chunks are sealed under, so the same key and bytes do not
    // open under another name.
    const file = fileOn(files, sealer, 'a.db');
    await file.read();
    await file.checkpoint(bytesOf('image'));
    await expect(fileOn(files, sealer, 'b.db').read()).rejects.toThrow('cannot open b.db');
  });

  it('reads a log cut at any byte as the records before the cut, and writes on after them', async () => {
    const sealer = plainSealer();
    const files = newFiles();
    const file = fileOn(files, sealer);
    await file.read();
    await file.checkpoint(bytesOf('image'));
    const records = ['one', 'two', 'three'];
    const ends: number[] = [];
    for (const record of records) {
      await file.append([bytesOf(record)]);
      ends.push(files.log.size());
    }
    const whole = files.log.bytes.slice();
    for (let cut = 0; cut <= whole.byteLength; cut += 1) {
      files.log.bytes = whole.slice(0, cut);
      // With a header of 12 bytes and 12 + 32 bytes around each text, the records end at 59, 106
      // and 155: a cut at 100 keeps one.
      const kept = ends.filter((end) => end <= cut).length;
      const read = fileOn(files, sealer);
      expect((await read.read()).changes.map(textOf)).toEqual(records.slice(0, kept));
      // A cut inside the header makes `append` write the header anew; a cut inside a record makes
      // it truncate the torn rest first.
      await read.append([bytesOf('after')]);
      expect((await readTexts(files, sealer)).changes).toEqual([...records.slice(0, kept), 'after']);
    }
  });

  it('reads an image of several chunks back whole, and an older checkpoint when a chunk of the newer is torn', async () => {
    const sealer = await keySealer(testKey());
    const files = newFiles();
    const file = fileOn(files, sealer);
    await file.read();
    await file.checkpoint(bytesOf('image 1'));
    await file.append([bytesOf('c1')]);
    // Three chunks: two of 4 MiB and one of 1 MiB + 5. The pattern repeats every 251 bytes, which
    // does not divide 4 MiB, so the second chunk starts with 153 instead of 0 and swapped chunks
    // would show.
    const large = Uint8Array.from({ length: 9 * 1024 * 1024 + 5 }, (_, index) => (index * 31) % 251);
    await file.checkpoint(large, true);
    expect(Buffer.from((await fileOn(files, sealer).read()).image ?? []).equals(Buffer.from(large))).toBe(
      true,
    );
    // Generation 2 went to slot 2 % 2 = 0; image 1, of generation 1, is still in slot 1.
    const newer = files.slots[0];
    newer.bytes[newer.bytes.byteLength - 100] = (newer.bytes[newer.bytes.byteLength - 100] ?? 0) ^ 1;
    // The log was emptied for the newer one, so the older comes back without its changes: its
    // record belongs to its generation, not to the newer log.
    expect(await readTexts(files, sealer)).toEqual({ image: 'image 1', changes: [] });
  });

  it('hands a checkpoint of several chunks over in parts, in order, as they open', async () => {
    const sealer = await keySealer(testKey());
    const files = newFiles();
    const file = fileOn(files, sealer);
    await file.read();
    const large = Uint8Array.from({ length: 9 * 1024 * 1024 + 5 }, (_, index) => (index * 31) % 251);
    await file.checkpoint(large);
    const parts: { at: number; bytes: Uint8Array; capacity: number }[] = [];
    const inParts = fileOn(files, sealer);
    const { image } = await inParts.read((bytes, at, capacity) => parts.push({ at, bytes, capacity }));
    // Empty and not null: null would mean that the file has no checkpoint.
    expect(image?.byteLength).toBe(0);
    expect(parts.map((part) => part.at)).toEqual([0, 4 * 1024 * 1024, 8 * 1024 * 1024]);
    // The capacity is an upper bound, known before the last chunk is read: 3 chunks of 4 MiB give
    // 12 MiB for an image of 9 MiB + 5.
    expect(parts.every((part) => part.capacity >= large.byteLength)).toBe(true);
    expect(Buffer.concat(parts.map((part) => part.bytes)).equals(Buffer.from(large))).toBe(true);
    expect(inParts.checkpointBytes).toBe(large.byteLength);
  });

  it('reads a flipped byte of the last record as its end', async () => {
    const sealer = await keySealer(testKey());
    const files = newFiles();
    const file = fileOn(files, sealer);
    await file.read();
    // Records of one append are sealed separately, so damage to the second leaves the first
    // readable. That first one also proves the key, as there is no checkpoint here.
    await file.append([bytesOf('kept'), bytesOf('torn')]);
    const bytes = files.log.bytes;
    bytes[bytes.byteLength - 1] = (bytes[bytes.byteLength - 1] ?? 0) ^ 1;
    expect(await readTexts(files, sealer)).toEqual({ image: null, changes: ['kept'] });
  });

  it('after a power cut at any step of a checkpoint holds the old state or the new one', async () => {
    const sealer = await keySealer(testKey());
    // Cuts one step later in each round, on new files, until the checkpoint gets through. It takes
    // eight steps: five on the slot and three on the log, so the round with `steps` at 8 ends the
    // loop.
    for (let steps = 0; ; steps += 1) {
      const files = newFiles();
      const file = fileOn(files, sealer);
      await file.read();
      await file.checkpoint(bytesOf('image 1'));
      await file.append([bytesOf('c1')]);
      // Makes c1 durable; otherwise the crash would drop it and an early cut would leave image 1
      // without it, which is neither accepted state.
      file.flush();
      const all = [...files.slots, files.log];
      // The cut comes before the step of that number: what was not flushed is lost.
      let left = steps;
      for (const stored of all) {
        for (const step of ['write', 'truncate', 'flush'] as const) {
          const real = stored[step].bind(stored) as (...args: never[]) => void;
          stored[step] = ((...args: never[]) => {
            // Thrown before the real step runs, and `left` stays at 0, so later steps on any of
            // the three files fail too.
            if (left === 0) throw new Error('the power went');
            left -= 1;
            real(...args);
          }) as never;
        }
      }
      const finished = await file.checkpoint(bytesOf('image 2')).then(
        () => true,
        () => false,
      );
      for (const stored of all) stored.crash();
      const state = await readTexts(files, sealer);
      if (finished) {
        expect(state).toEqual({ image: 'image 2', changes: [] });
        break;
      }
      // Cuts at 0 to 4 lose the unflushed slot, which leaves image 1 with c1. From 5 to 7 the slot
      // is durable while the log falls back to generation 1, so image 2 is read and c1 is ignored.
      expect([
        { image: 'image 1', changes: ['c1'] },
        { image: 'image 2', changes: [] },
      ]).toContainEqual(state);
    }
  });
});
