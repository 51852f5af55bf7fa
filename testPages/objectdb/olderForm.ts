// Rewrites a database file in OPFS in the form the browser's file had before its commits were
// numbered, as a release of that time left it: the checkpoint names its generation and count of
// chunks only, the log's records their length only, and no context names a commit. What the
// file holds stays the same: its newest checkpoint's image and the changesets after it.
import { SealedFile, keySealer, type SyncFile } from '../../src/platform/objectdb/sealedFile';

const FOLDER = 'brovik-objectdb';
const CHUNK_BYTES = 4 * 1024 * 1024;
/** The generation the rewritten checkpoint takes; it goes to the slot of that generation. */
const GENERATION = 1;

/** A file's bytes, read in place (the rewrite only reads through it). */
function readOnly(bytes: Uint8Array): SyncFile {
  const refused = () => {
    throw new Error('the file is only read here');
  };
  return {
    size: () => bytes.byteLength,
    read: (at, length) => bytes.subarray(at, at + length),
    write: refused,
    truncate: refused,
    flush: () => {},
  };
}

const encode = (text: string) => new TextEncoder().encode(text);

function u32s(values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  values.forEach((value, index) => new DataView(out.buffer).setUint32(index * 4, value, true));
  return out;
}

function joined(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

async function writeFile(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array<ArrayBuffer>) {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await writable.write(bytes);
  await writable.close();
}

export async function writeOlderForm(path: string, key: Uint8Array): Promise<void> {
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER);
  const name = encodeURIComponent(path);
  const read = async (suffix: string) =>
    new Uint8Array(await (await (await folder.getFileHandle(name + suffix)).getFile()).arrayBuffer());
  const [first, second, log] = await Promise.all(['.1', '.2', '.log'].map(read));
  const sealer = await keySealer(key);
  const stored = await new SealedFile(
    path,
    sealer,
    [readOnly(first as Uint8Array), readOnly(second as Uint8Array)],
    readOnly(log as Uint8Array),
  ).read();
  if (!stored.image) throw new Error(`${path} holds no checkpoint to rewrite`);
  const { image } = stored;

  const count = Math.max(1, Math.ceil(image.byteLength / CHUNK_BYTES));
  const chunks: Uint8Array[] = [encode('OBJDBCK1'), u32s([GENERATION, count])];
  for (let index = 0; index < count; index += 1) {
    const context = `${path}\ncheckpoint\n${GENERATION}\n${index}/${count}`;
    const sealed = await sealer.seal(context, image.subarray(index * CHUNK_BYTES, (index + 1) * CHUNK_BYTES));
    chunks.push(u32s([sealed.byteLength]), sealed);
  }
  const records: Uint8Array[] = [encode('OBJDBLG1'), u32s([GENERATION])];
  for (const [index, changes] of stored.changes.entries()) {
    const sealed = await sealer.seal(`${path}\nchanges\n${GENERATION}\n${index}`, changes);
    records.push(u32s([sealed.byteLength]), sealed);
  }
  const slots = ['.1', '.2'];
  await writeFile(folder, name + slots[GENERATION % 2], joined(chunks));
  await writeFile(folder, name + slots[(GENERATION + 1) % 2], new Uint8Array(0));
  await writeFile(folder, name + '.log', joined(records));
}
