// A file system held in memory: the browser build's files (they last as long as
// the page) and a fake that tests can install.
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  normalisePath,
  type FileEntry,
  type FileStat,
  type FileSystem,
  type ShownFile,
  type TextEncoding,
} from './index';

/**
 * A stored file. The size must equal the summed lengths of the pieces, because contents()
 * allocates the joined array from it. The arrays in it are not written to in place; a change adds
 * a piece or sets a new node.
 */
interface FileNode {
  kind: 'file';
  /** The contents in the pieces they were written in, joined when read. */
  pieces: Uint8Array<ArrayBuffer>[];
  size: number;
  mtime: Date;
  ctime: Date;
}

interface FolderNode {
  kind: 'folder';
  mtime: Date;
  ctime: Date;
}

type Node = FileNode | FolderNode;

/**
 * Builds an error in the style of Node, such as "ENOENT: no such file or directory, open
 * '/data/x'", with the code also as a property, so that callers can treat both file systems alike.
 */
function failure(code: string, operation: string, path: string): Error {
  const messages: Record<string, string> = {
    ENOENT: 'no such file or directory',
    EEXIST: 'file already exists',
    EISDIR: 'illegal operation on a directory',
    ENOTDIR: 'not a directory',
  };
  return Object.assign(new Error(`${code}: ${messages[code] ?? 'failed'}, ${operation} '${path}'`), { code });
}

/**
 * Expects a normalised path: '/data/a.txt' gives '/data', while '/data' and '/' both give '/'.
 */
function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function encode(contents: string, encoding: TextEncoding): Uint8Array<ArrayBuffer> {
  return encoding === 'base64' ? base64ToBytes(contents) : new TextEncoder().encode(contents);
}

/** The file's contents as one array; appended pieces are joined once, when the file is read. */
function contents(node: FileNode): Uint8Array<ArrayBuffer> {
  const [first] = node.pieces;
  // A single piece is handed out as it is, without a copy. Callers that pass it outside this
  // module must copy it first.
  if (first && node.pieces.length === 1) return first;
  // Pieces of 3 and 2 bytes give an array of 5, filled at offsets 0 and 3.
  const joined = new Uint8Array(node.size);
  let offset = 0;
  for (const piece of node.pieces) {
    joined.set(piece, offset);
    offset += piece.length;
  }
  // Keeps the joined array as the only piece, so the next read takes the short way above.
  node.pieces = [joined];
  return joined;
}

function decode(bytes: Uint8Array, encoding: TextEncoding): string {
  return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
}

/**
 * Keeps files and folders in one flat map, and finds what lies in a folder by comparing path
 * prefixes. Public methods normalise their paths before a lookup, since the map knows a node under
 * one spelling only. Nodes are added through put() and makeFolders(), which see to it that the
 * parent folder is there.
 */
export class MemoryFileSystem implements FileSystem {
  readonly documentsDir: string;
  readonly cachesDir: string;
  private readonly nodes = new Map<string, Node>();

  constructor(root = '/data') {
    const now = new Date();
    // The root has to be set by hand: makeFolders() starts at the first segment below it.
    this.nodes.set('/', { kind: 'folder', mtime: now, ctime: now });
    this.documentsDir = normalisePath(`${root}/documents`);
    this.cachesDir = normalisePath(`${root}/caches`);
    this.makeFolders(this.documentsDir);
    this.makeFolders(this.cachesDir);
  }

  async readDir(path: string): Promise<FileEntry[]> {
    const folder = normalisePath(path);
    this.folder(folder, 'scandir');
    // The closing slash keeps siblings out: '/data/work/' does not match '/data/workshop'. The
    // root already ends in one.
    const prefix = folder === '/' ? '/' : `${folder}/`;
    const entries: FileEntry[] = [];
    for (const [entryPath, node] of this.nodes) {
      if (entryPath === folder || !entryPath.startsWith(prefix)) continue;
      const name = entryPath.slice(prefix.length);
      // A slash left in the name means the entry lies deeper, in a subfolder.
      if (name.includes('/')) continue;
      entries.push({ ...this.describe(entryPath, node), name });
    }
    return entries;
  }

  async stat(path: string): Promise<FileStat> {
    const normal = normalisePath(path);
    return this.describe(normal, this.node(normal, 'stat'));
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normalisePath(path));
  }

  async mkdir(path: string): Promise<void> {
    this.makeFolders(normalisePath(path));
  }

  async readFile(path: string, encoding: TextEncoding = 'utf8'): Promise<string> {
    return decode(contents(this.file(normalisePath(path), 'open')), encoding);
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    // A copy, so that a caller who changes the result does not change the stored file.
    return contents(this.file(normalisePath(path), 'open')).slice();
  }

  async readRangeBase64(path: string, length: number, position: number): Promise<string> {
    return bytesToBase64(this.range(path, length, position));
  }

  async readRangeInto(
    path: string,
    target: Uint8Array<ArrayBuffer>,
    position: number,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const range = this.range(path, target.length, position);
    target.set(range);
    // The range is never longer than the target, so it fits. At the end of the file it is shorter,
    // and the view covers just the bytes read; the rest of the target keeps its old values.
    return target.subarray(0, range.length);
  }

  async writeFile(path: string, contents: string, encoding: TextEncoding = 'utf8'): Promise<void> {
    this.put(normalisePath(path), encode(contents, encoding), 'open');
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The caller may reuse its array after the write, so the file keeps a copy. Text needs none,
    // as encode() makes a new array.
    this.put(normalisePath(path), bytes.slice(), 'open');
  }

  async appendFile(path: string, text: string, encoding: TextEncoding = 'utf8'): Promise<void> {
    this.append(normalisePath(path), encode(text, encoding));
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.append(normalisePath(path), bytes.slice());
  }

  async moveFile(from: string, to: string): Promise<void> {
    const source = normalisePath(from);
    const target = normalisePath(to);
    const node = this.file(source, 'rename');
    this.put(target, contents(node), 'rename');
    // Moving a file onto itself must not delete it. Otherwise the source goes last, after put()
    // has accepted the target; a refused target leaves the source in place.
    if (source !== target) this.nodes.delete(source);
  }

  async copyFile(from: string, to: string): Promise<void> {
    const node = this.file(normalisePath(from), 'copyfile');
    this.put(normalisePath(to), contents(node).slice(), 'copyfile');
  }

  async unlink(path: string): Promise<void> {
    const normal = normalisePath(path);
    // Removing the root would leave later writes without a top folder.
    if (normal === '/') throw failure('EISDIR', 'rm', normal);
    this.node(normal, 'rm');
    for (const entryPath of [...this.nodes.keys()]) {
      // Takes the node and everything below it; with the slash, removing '/data/a' leaves
      // '/data/ab' alone.
      if (entryPath === normal || entryPath.startsWith(`${normal}/`)) this.nodes.delete(entryPath);
    }
  }

  // A browser has no device backups.
  async excludeFromBackup(): Promise<void> {}

  /** A page's address of the bytes (a data address where the runtime makes none). */
  async showFile(path: string): Promise<ShownFile> {
    const bytes = contents(this.file(normalisePath(path), 'open'));
    // The data address holds the bytes itself, so its release has nothing to free. An object
    // address keeps its Blob alive until it is revoked.
    if (typeof URL.createObjectURL !== 'function') {
      return { address: `data:application/octet-stream;base64,${bytesToBase64(bytes)}`, release: () => {} };
    }
    const address = URL.createObjectURL(new Blob([bytes.slice()]));
    return { address, release: () => URL.revokeObjectURL(address) };
  }

  private describe(path: string, node: Node): FileStat {
    return {
      path,
      size: node.kind === 'file' ? node.size : 0,
      isFile: node.kind === 'file',
      isDirectory: node.kind === 'folder',
      mtime: node.mtime,
      ctime: node.ctime,
    };
  }

  private node(path: string, operation: string): Node {
    const node = this.nodes.get(path);
    if (!node) throw failure('ENOENT', operation, path);
    return node;
  }

  private file(path: string, operation: string): FileNode {
    const node = this.node(path, operation);
    if (node.kind !== 'file') throw failure('EISDIR', operation, path);
    return node;
  }

  private folder(path: string, operation: string): FolderNode {
    const node = this.node(path, operation);
    if (node.kind !== 'folder') throw failure('ENOTDIR', operation, path);
    return node;
  }

  /**
   * Creates or replaces a file, taking over the array without a copy. The parent must be an
   * existing folder. A replaced file keeps its ctime and gets a new mtime.
   */
  private put(path: string, bytes: Uint8Array<ArrayBuffer>, operation: string): void {
    this.folder(parentOf(path), operation);
    const existing = this.nodes.get(path);
    if (existing?.kind === 'folder') throw failure('EISDIR', operation, path);
    const now = new Date();
    this.nodes.set(path, {
      kind: 'file',
      pieces: [bytes],
      size: bytes.length,
      mtime: now,
      ctime: existing?.ctime ?? now,
    });
  }

  /** Adds a piece without copying what the file holds: a download grows its file a piece at a time. */
  private append(path: string, bytes: Uint8Array<ArrayBuffer>): void {
    const existing = this.nodes.get(path);
    if (existing?.kind === 'folder') throw failure('EISDIR', 'open', path);
    // Only a new file needs the check of its parent folder, which put() makes.
    if (!existing) {
      this.put(path, bytes, 'open');
      return;
    }
    existing.pieces.push(bytes);
    existing.size += bytes.length;
    existing.mtime = new Date();
  }

  private range(path: string, length: number, position: number): Uint8Array<ArrayBuffer> {
    const bytes = contents(this.file(normalisePath(path), 'open'));
    const start = Math.max(0, position);
    // subarray() clips at the end of the file: in six bytes, 10 from position 4 become 2, and a
    // start at 6 gives none. The result is a view of the stored bytes, so callers encode or copy
    // it.
    return bytes.subarray(start, start + Math.max(0, length));
  }

  /**
   * Walks down from the top and adds what is missing: '/data/a/b' checks '/data', '/data/a' and
   * '/data/a/b' in turn. A file in the way stops it. For '/' there are no segments and nothing
   * happens.
   */
  private makeFolders(path: string): void {
    let current = '';
    for (const segment of path.split('/').filter(Boolean)) {
      current += `/${segment}`;
      const existing = this.nodes.get(current);
      if (existing?.kind === 'file') throw failure('EEXIST', 'mkdir', current);
      if (!existing) {
        const now = new Date();
        this.nodes.set(current, { kind: 'folder', mtime: now, ctime: now });
      }
    }
  }
}
