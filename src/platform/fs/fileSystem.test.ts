/*
 * Runs one set of behaviour tests against both the Node and the in-memory file system, so that
 * code written for the shared interface can rely on either. Each test gets a newly made file
 * system and works in a "work" folder below its documents folder. Expected base64 comes from
 * Node's Buffer, which keeps it independent of the encoder that the memory version uses. A last
 * group looks at the file system that is already installed when the tests run.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getFileSystem, joinPath, type FileSystem } from './index';
import { MemoryFileSystem } from './memory';
import { nodeFileSystem } from './node';

/**
 * Factories rather than instances: beforeEach calls them, so no test sees files that another one
 * left. The Node version gets a new temporary folder each time.
 */
const implementations: [string, () => FileSystem][] = [
  ['node', () => nodeFileSystem(mkdtempSync(join(tmpdir(), 'brovik-fs-')))],
  ['memory', () => new MemoryFileSystem('/data')],
];

describe.each(implementations)('%s file system', (_name, make) => {
  let fs: FileSystem;
  let dir: string;

  beforeEach(async () => {
    fs = make();
    dir = joinPath(fs.documentsDir, 'work');
    await fs.mkdir(dir);
  });

  it('has its documents and caches folders from the start', async () => {
    expect(await fs.exists(fs.documentsDir)).toBe(true);
    expect((await fs.stat(fs.cachesDir)).isDirectory).toBe(true);
  });

  it('writes, appends and reads text as UTF-8 and base64', async () => {
    const path = joinPath(dir, 'a.txt');
    await fs.writeFile(path, 'héllo');
    await fs.appendFile(path, ' wörld\n');
    expect(await fs.readFile(path)).toBe('héllo wörld\n');
    expect(await fs.readFile(path, 'base64')).toBe(Buffer.from('héllo wörld\n').toString('base64'));
    // The text passed in is base64, but the bytes stored are the decoded ones, so the later plain
    // read gives 'replaced'. It also shows that a write replaces the earlier contents instead of
    // adding to them.
    await fs.writeFile(path, Buffer.from('replaced').toString('base64'), 'base64');
    expect(await fs.readFile(path)).toBe('replaced');
  });

  it('creates a missing file on append, but never a missing folder', async () => {
    await fs.appendFile(joinPath(dir, 'new.log'), 'x');
    expect(await fs.readFile(joinPath(dir, 'new.log'))).toBe('x');
    await expect(fs.appendFile(joinPath(dir, 'missing', 'new.log'), 'x')).rejects.toThrow(/ENOENT/);
    await expect(fs.writeFile(joinPath(dir, 'missing', 'new.log'), 'x')).rejects.toThrow(/ENOENT/);
  });

  it('makes nested folders and accepts an existing one', async () => {
    await fs.mkdir(joinPath(dir, 'a', 'b'));
    // The repeated call is the point: it must resolve although both folders exist by now.
    await fs.mkdir(joinPath(dir, 'a', 'b'));
    await fs.excludeFromBackup(joinPath(dir, 'a'));
    expect((await fs.stat(joinPath(dir, 'a', 'b'))).isDirectory).toBe(true);
  });

  it('lists a folder with names, sizes, kinds and modification times', async () => {
    await fs.writeFile(joinPath(dir, 'one.log'), '12345');
    await fs.mkdir(joinPath(dir, 'sub'));
    // A file one level deeper, which must not show up in the listing of the outer folder.
    await fs.writeFile(joinPath(dir, 'sub', 'deep.log'), 'x');
    // Sorted because the interface promises no order of entries.
    const entries = (await fs.readDir(dir)).sort((a, b) => a.name.localeCompare(b.name));
    expect(
      entries.map(({ name, size, isFile, isDirectory }) => ({ name, size, isFile, isDirectory })),
    ).toEqual([
      { name: 'one.log', size: 5, isFile: true, isDirectory: false },
      { name: 'sub', size: 0, isFile: false, isDirectory: true },
    ]);
    expect(entries[0]?.path).toBe(joinPath(dir, 'one.log'));
    expect(entries[0]?.mtime).toBeInstanceOf(Date);
    await expect(fs.readDir(joinPath(dir, 'missing'))).rejects.toThrow(/ENOENT/);
  });

  it('moves and copies files, replacing the target', async () => {
    await fs.writeFile(joinPath(dir, 'a'), 'A');
    // The target exists before the move, so the read of 'A' below proves that it was replaced.
    await fs.writeFile(joinPath(dir, 'b'), 'B');
    await fs.moveFile(joinPath(dir, 'a'), joinPath(dir, 'b'));
    expect(await fs.exists(joinPath(dir, 'a'))).toBe(false);
    expect(await fs.readFile(joinPath(dir, 'b'))).toBe('A');
    await fs.copyFile(joinPath(dir, 'b'), joinPath(dir, 'c'));
    expect(await fs.readFile(joinPath(dir, 'b'))).toBe('A');
    expect(await fs.readFile(joinPath(dir, 'c'))).toBe('A');
    await expect(fs.moveFile(joinPath(dir, 'none'), joinPath(dir, 'd'))).rejects.toThrow(/ENOENT/);
  });

  it('removes a file, or a folder with its contents, and fails on nothing', async () => {
    await fs.mkdir(joinPath(dir, 'sub'));
    await fs.writeFile(joinPath(dir, 'sub', 'f'), 'x');
    await fs.writeFile(joinPath(dir, 'g'), 'x');
    await fs.unlink(joinPath(dir, 'g'));
    await fs.unlink(joinPath(dir, 'sub'));
    expect(await fs.readDir(dir)).toEqual([]);
    await expect(fs.unlink(joinPath(dir, 'g'))).rejects.toThrow(/ENOENT/);
    await expect(fs.stat(joinPath(dir, 'g'))).rejects.toThrow(/ENOENT/);
  });

  // The file holds six bytes. Ten bytes from position 4 give only 'ef', and a start at 6, the very
  // end, gives an empty string rather than an error.
  it.each([
    [0, 3, 'abc'],
    [2, 3, 'cde'],
    [4, 10, 'ef'],
    [6, 4, ''],
  ])('reads the byte range at %i of length %i as base64', async (position, length, expected) => {
    const path = joinPath(dir, 'range');
    await fs.writeBytes(path, new TextEncoder().encode('abcdef'));
    expect(await fs.readRangeBase64(path, length, position)).toBe(Buffer.from(expected).toString('base64'));
  });

  it.each([
    [0, 3, 'abc'],
    [4, 3, 'ef'],
    [6, 3, ''],
  ])('reads the bytes at %i into a buffer of %i, as a view of it', async (position, length, expected) => {
    const path = joinPath(dir, 'range');
    await fs.writeBytes(path, new TextEncoder().encode('abcdef'));
    // The filler makes untouched bytes visible: at position 4 only two of the three bytes are
    // read, and a result that was not cut to that length would decode to more than 'ef'.
    const target = new Uint8Array(length).fill(33);
    const read = await fs.readRangeInto(path, target, position);
    expect(new TextDecoder().decode(read)).toBe(expected);
    // The same underlying buffer proves that the result is a view of the caller's array, not a new
    // one.
    expect(read.buffer).toBe(target.buffer);
    await expect(fs.readRangeInto(joinPath(dir, 'none'), target, 0)).rejects.toThrow(/ENOENT/);
  });

  it('appends bytes, creating the file, and reads the pieces back whole', async () => {
    const path = joinPath(dir, 'pieces.bin');
    const piece = Uint8Array.from([1, 2, 3]);
    await fs.appendBytes(path, piece);
    // Changing the array after the append must not reach the stored bytes. A store that kept the
    // caller's array would read back 9, 2, 3 for the first piece too.
    piece[0] = 9;
    await fs.appendBytes(path, piece);
    await fs.appendFile(path, 'A');
    // Two pieces of three bytes and the one byte of 'A', which reads back as 65.
    expect((await fs.stat(path)).size).toBe(7);
    expect([...(await fs.readBytes(path))]).toEqual([1, 2, 3, 9, 2, 3, 65]);
    expect(await fs.readFile(path, 'base64')).toBe(Buffer.from([1, 2, 3, 9, 2, 3, 65]).toString('base64'));
    await expect(fs.appendBytes(joinPath(dir, 'missing', 'x.bin'), piece)).rejects.toThrow(/ENOENT/);
  });

  it('round-trips bytes', async () => {
    const bytes = Uint8Array.from({ length: 70000 }, (_, index) => index % 256);
    await fs.writeBytes(joinPath(dir, 'bin'), bytes);
    expect(await fs.readBytes(joinPath(dir, 'bin'))).toEqual(bytes);
    expect((await fs.stat(joinPath(dir, 'bin'))).size).toBe(70000);
  });

  it('shows a file at an address a page loads its bytes from, and refuses a missing one', async () => {
    const bytes = Uint8Array.from([137, 80, 78, 71]);
    await fs.writeBytes(joinPath(dir, 'dot.png'), bytes);
    const shown = await fs.showFile(joinPath(dir, 'dot.png'));
    // The Node version answers with a file address, whose path is read through the file system;
    // the memory version answers with an address that fetch can load.
    const loaded = shown.address.startsWith('file://')
      ? await fs.readBytes(shown.address.slice('file://'.length))
      : new Uint8Array(await (await fetch(shown.address)).arrayBuffer());
    expect(loaded).toEqual(bytes);
    // Released only after the bytes are loaded, since the address is valid no longer than that.
    shown.release();
    await expect(fs.showFile(joinPath(dir, 'none.png'))).rejects.toThrow();
  });
});

// getFileSystem throws when nothing is installed, so this group needs the installation to have
// happened before it runs. Only the ends of the paths are compared, which leaves the place of the
// data folder open.
describe('installed file system', () => {
  it('is the Node one under the data folder', () => {
    expect(getFileSystem().documentsDir).toMatch(/documents$/);
    expect(getFileSystem().cachesDir).toMatch(/caches$/);
  });
});
