/*
 * Feeds literal names and paths to the file store helpers and compares the results. The first
 * group covers pure text helpers; the second follows a name into the store, from one cleaned entry
 * to a full path checked against the base folder. Expected store paths are built from
 * getFileBasePath, so they hold wherever the caches folder lies.
 */
import { describe, expect, it } from 'vitest';
import {
  dirPath,
  fileExtName,
  getFileBasePath,
  getFileName,
  isInsideStore,
  pathOf,
  storeEntryName,
  storePath,
} from './FileUtilPaths';

describe('name rules', () => {
  // Characters are filtered before decoding, so %2E%2E has lost its percent signs by then and
  // stays 2E2E instead of becoming two dots.
  it.each([
    ['report.final.PDF', 'PDF'],
    ['archive.tar.gz', 'gz'],
    ['READ ME!', 'README'],
    ['photo.j"p<g', 'jpg'],
    ['x.%2E%2E', '2E2E'],
  ])('fileExtName(%j) is %j', (name, extension) => {
    expect(fileExtName(name)).toBe(extension);
  });

  it.each([
    ['/a/My%20File.pdf', 'My File.pdf'],
    ['plain.txt', 'plain.txt'],
    ['/a/100%.txt', '100%.txt'],
    ['/a/b/', ''],
  ])('getFileName(%j) is %j', (path, name) => {
    expect(getFileName(path)).toBe(name);
  });

  it.each([
    ['file:///data/a.png', '/data/a.png'],
    ['/data/a.png', '/data/a.png'],
    ['content://media/1', 'content://media/1'],
    ['FILE:///data/a.png', 'FILE:///data/a.png'],
  ])('pathOf(%j) is %j', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });

  it.each([
    ['/a/b/c.txt', '/a/b'],
    ['/a/b/', '/a/b/'],
    ['c.txt', 'c.txt'],
  ])('dirPath(%j) is %j', (path, folder) => {
    expect(dirPath(path)).toBe(folder);
  });
});

describe('store paths', () => {
  it.each([
    ['../../x', '....x'],
    ['..\\..\\x', '....x'],
    ['a\u0000b/c', 'abc'],
    ['line\nbreak', 'linebreak'],
  ])('storeEntryName(%j) stays one entry: %j', (name, entry) => {
    expect(storeEntryName(name)).toBe(entry);
  });

  // The refusal is judged after cleaning: /../ loses both slashes and is refused as two dots.
  it.each(['', '.', '..', '/', '/../', '\u0000'])('refuses %j', (name) => {
    expect(() => storeEntryName(name)).toThrow('Invalid file name');
  });

  // The name starts at 604 bytes, 300 two-byte letters plus .pdf; letters are dropped from the end
  // of the stem until 98 remain, and 196 + 4 = 200.
  it('cuts a long name to 200 bytes and keeps its extension', () => {
    const name = storeEntryName(`${'é'.repeat(300)}.pdf`);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(name.endsWith('é.pdf')).toBe(true);
  });

  it('keeps every path it makes inside the store', () => {
    expect(storePath('../../id', '../x.pdf')).toBe(`${getFileBasePath()}/....id/..x.pdf`);
    expect(() => storePath('..', 'x.pdf')).toThrow('Invalid file name');
  });

  // The compared prefix ends in a slash, which shuts out the base itself and a sibling whose name
  // merely begins like it.
  it('tells a resolved path by where it ends up', () => {
    const base = getFileBasePath();
    expect(isInsideStore(`${base}/a/b.txt`)).toBe(true);
    expect(isInsideStore(`${base}/a/../../b.txt`)).toBe(false);
    expect(isInsideStore(base)).toBe(false);
    expect(isInsideStore(`${base}x/b.txt`)).toBe(false);
  });
});
