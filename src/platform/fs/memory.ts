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

interface FileNode {
  kind: 'file';
  bytes: Uint8Array;
  mtime: Date;
  ctime: Date;
}

interface FolderNode {
  kind: 'folder';
  mtime: Date;
  ctime: Date;
}

type Node = FileNode | FolderNode;

function failure(code: string, operation: string, path: string): Error {
  const messages: Record<string, string> = {
    ENOENT: 'no such file or directory',
    EEXIST: 'file already exists',
    EISDIR: 'illegal operation on a directory',
    ENOTDIR: 'not a directory',
  };
  return Object.assign(new Error(`${code}: ${messages[code] ?? 'failed'}, ${operation} '${path}'`), { code });
}

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function encode(contents: string, encoding: TextEncoding): Uint8Array {
  return encoding === 'base64' ? base64ToBytes(contents) : new TextEncoder().encode(contents);
}

function decode(bytes: Uint8Array, encoding: TextEncoding): string {
  return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
}

export class MemoryFileSystem implements FileSystem {
  readonly documentsDir: string;
  readonly cachesDir: string;
  private readonly nodes = new Map<string, Node>();

  constructor(root = '/data') {
    const now = new Date();
    this.nodes.set('/', { kind: 'folder', mtime: now, ctime: now });
    this.documentsDir = normalisePath(`${root}/documents`);
    this.cachesDir = normalisePath(`${root}/caches`);
    this.makeFolders(this.documentsDir);
    this.makeFolders(this.cachesDir);
  }

  async readDir(path: string): Promise<FileEntry[]> {
    const folder = normalisePath(path);
    this.folder(folder, 'scandir');
    const prefix = folder === '/' ? '/' : `${folder}/`;
    const entries: FileEntry[] = [];
    for (const [entryPath, node] of this.nodes) {
      if (entryPath === folder || !entryPath.startsWith(prefix)) continue;
      const name = entryPath.slice(prefix.length);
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
    return decode(this.file(normalisePath(path), 'open').bytes, encoding);
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.file(normalisePath(path), 'open').bytes.slice();
  }

  async readRangeBase64(path: string, length: number, position: number): Promise<string> {
    const { bytes } = this.file(normalisePath(path), 'open');
    const start = Math.max(0, position);
    return bytesToBase64(bytes.subarray(start, start + Math.max(0, length)));
  }

  async writeFile(path: string, contents: string, encoding: TextEncoding = 'utf8'): Promise<void> {
    this.put(normalisePath(path), encode(contents, encoding), 'open');
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.put(normalisePath(path), bytes.slice(), 'open');
  }

  async appendFile(path: string, contents: string, encoding: TextEncoding = 'utf8'): Promise<void> {
    const normal = normalisePath(path);
    const existing = this.nodes.get(normal);
    if (existing?.kind === 'folder') throw failure('EISDIR', 'open', normal);
    const added = encode(contents, encoding);
    const before = existing?.bytes ?? new Uint8Array(0);
    const joined = new Uint8Array(before.length + added.length);
    joined.set(before);
    joined.set(added, before.length);
    this.put(normal, joined, 'open');
  }

  async moveFile(from: string, to: string): Promise<void> {
    const source = normalisePath(from);
    const target = normalisePath(to);
    const node = this.file(source, 'rename');
    this.put(target, node.bytes, 'rename');
    if (source !== target) this.nodes.delete(source);
  }

  async copyFile(from: string, to: string): Promise<void> {
    const node = this.file(normalisePath(from), 'copyfile');
    this.put(normalisePath(to), node.bytes.slice(), 'copyfile');
  }

  async unlink(path: string): Promise<void> {
    const normal = normalisePath(path);
    if (normal === '/') throw failure('EISDIR', 'rm', normal);
    this.node(normal, 'rm');
    for (const entryPath of [...this.nodes.keys()]) {
      if (entryPath === normal || entryPath.startsWith(`${normal}/`)) this.nodes.delete(entryPath);
    }
  }

  // A browser has no device backups.
  async excludeFromBackup(): Promise<void> {}

  /** A page's address of the bytes (a data address where the runtime makes none). */
  async showFile(path: string): Promise<ShownFile> {
    const { bytes } = this.file(normalisePath(path), 'open');
    if (typeof URL.createObjectURL !== 'function') {
      return { address: `data:application/octet-stream;base64,${bytesToBase64(bytes)}`, release: () => {} };
    }
    const address = URL.createObjectURL(new Blob([bytes.slice()]));
    return { address, release: () => URL.revokeObjectURL(address) };
  }

  private describe(path: string, node: Node): FileStat {
    return {
      path,
      size: node.kind === 'file' ? node.bytes.length : 0,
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

  private put(path: string, bytes: Uint8Array, operation: string): void {
    this.folder(parentOf(path), operation);
    const existing = this.nodes.get(path);
    if (existing?.kind === 'folder') throw failure('EISDIR', operation, path);
    const now = new Date();
    this.nodes.set(path, { kind: 'file', bytes, mtime: now, ctime: existing?.ctime ?? now });
  }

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
