// The app's files: the documents folder (logs, kept data) and the caches folder
// (attachments, which the system may empty). Paths are absolute and use "/".

export type TextEncoding = 'utf8' | 'base64';

export interface FileStat {
  path: string;
  /** Bytes; 0 for a folder. */
  size: number;
  isFile: boolean;
  isDirectory: boolean;
  /** Last modification; undefined where the platform does not tell. */
  mtime: Date | undefined;
  ctime: Date | undefined;
}

export interface FileEntry extends FileStat {
  /** The entry's own name within its folder. */
  name: string;
}

export interface FileSystem {
  readonly documentsDir: string;
  readonly cachesDir: string;
  /** The entries of a folder; fails when the folder does not exist. */
  readDir(path: string): Promise<FileEntry[]>;
  /** Fails when nothing exists at the path. */
  stat(path: string): Promise<FileStat>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  readFile(path: string, encoding?: TextEncoding): Promise<string>;
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** `length` bytes from byte `position` (fewer at the end of the file), as base64. */
  readRangeBase64(path: string, length: number, position: number): Promise<string>;
  /**
   * Reads `target.length` bytes from byte `position` (fewer at the end of the
   * file) into `target`: the bytes read, as a view of it. One buffer serves
   * every chunk of a large file.
   */
  readRangeInto(
    path: string,
    target: Uint8Array<ArrayBuffer>,
    position: number,
  ): Promise<Uint8Array<ArrayBuffer>>;
  /** Creates or replaces the file; its folder must exist. */
  writeFile(path: string, contents: string, encoding?: TextEncoding): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds to the end of the file, creating it when missing; its folder must exist. */
  appendFile(path: string, contents: string, encoding?: TextEncoding): Promise<void>;
  /** Adds the bytes to the end of the file, creating it when missing; its folder must exist. */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing one at the target. */
  moveFile(from: string, to: string): Promise<void>;
  /** Copies a file, replacing one at the target. */
  copyFile(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; fails when nothing is there. */
  unlink(path: string): Promise<void>;
  /** Keeps a file or folder out of device backups; nothing where there are none. */
  excludeFromBackup(path: string): Promise<void>;
  /** An address a picture view loads the file from, valid until it is released. */
  showFile(path: string): Promise<ShownFile>;
}

export interface ShownFile {
  address: string;
  /** Called once no view shows the address any more. */
  release(): void;
}

let active: FileSystem | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a fake. */
export function installFileSystem(fileSystem: FileSystem): void {
  active = fileSystem;
}

export function getFileSystem(): FileSystem {
  if (!active) throw new Error('Platform facility FileSystem is not installed');
  return active;
}

/** The absolute form of a path: one leading "/", no empty, "." or ".." segments. */
export function normalisePath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return '/' + segments.join('/');
}

/** Joins path segments with single "/" separators. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((part) => part !== '')
    .join('/')
    .replace(/\/{2,}/g, '/');
}
