// The file system of Node (tests, scripts): the app's folders lie under its data folder.
import { mkdirSync, promises as fs, type Stats } from 'node:fs';
import { join } from 'node:path';
import type { FileEntry, FileStat, FileSystem, ShownFile, TextEncoding } from './index';

/**
 * Gives a folder the size 0 that the interface asks for, whatever the disk reports for it.
 */
function describe(path: string, stats: Stats): FileStat {
  return {
    path,
    size: stats.isFile() ? stats.size : 0,
    isFile: stats.isFile(),
    isDirectory: stats.isDirectory(),
    mtime: stats.mtime,
    ctime: stats.ctime,
  };
}

/** The platform's two folders exist from the start, as on a phone. */
export function nodeFileSystem(dataDir: string): FileSystem {
  const documentsDir = join(dataDir, 'documents');
  const cachesDir = join(dataDir, 'caches');
  // Made synchronously, because the function returns the file system directly and not a promise;
  // both folders are there before the first call.
  mkdirSync(documentsDir, { recursive: true });
  mkdirSync(cachesDir, { recursive: true });
  return {
    documentsDir,
    cachesDir,

    async readDir(path: string): Promise<FileEntry[]> {
      // Outside the try below, so a missing folder still fails the whole call.
      const names = await fs.readdir(path);
      const entries: FileEntry[] = [];
      for (const name of names) {
        const entryPath = join(path, name);
        // The names come without details, so each entry needs its own stat. One that fails drops
        // that entry alone and the listing goes on.
        try {
          entries.push({ ...describe(entryPath, await fs.stat(entryPath)), name });
        } catch {
          // Removed between the listing and its stat: no longer an entry.
        }
      }
      return entries;
    },

    async stat(path: string): Promise<FileStat> {
      return describe(path, await fs.stat(path));
    },

    async exists(path: string): Promise<boolean> {
      // access() reports through rejection, so any failure of it, not just a missing path, counts
      // as false.
      try {
        await fs.access(path);
        return true;
      } catch {
        return false;
      }
    },

    async mkdir(path: string): Promise<void> {
      // The recursive option creates missing parents and also makes an existing folder acceptable.
      await fs.mkdir(path, { recursive: true });
    },

    async readFile(path: string, encoding: TextEncoding = 'utf8'): Promise<string> {
      return fs.readFile(path, { encoding });
    },

    async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
      // Copies Node's Buffer into a plain Uint8Array with an ArrayBuffer of its own, as the return
      // type asks.
      return new Uint8Array(await fs.readFile(path));
    },

    async readRangeBase64(path: string, length: number, position: number): Promise<string> {
      const handle = await fs.open(path, 'r');
      try {
        const buffer = Buffer.alloc(Math.max(0, length));
        const { bytesRead } = await handle.read(buffer, 0, buffer.length, position);
        // Near the end of the file fewer bytes arrive than were asked for. Without the cut, the
        // zeros left in the buffer would be encoded as if they were contents: 10 bytes from
        // position 4 of 'abcdef' must give the base64 of 'ef' alone.
        return buffer.subarray(0, bytesRead).toString('base64');
      } finally {
        // Closed on failure as well, or each failed read would leave a file descriptor open.
        await handle.close();
      }
    },

    async readRangeInto(
      path: string,
      target: Uint8Array<ArrayBuffer>,
      position: number,
    ): Promise<Uint8Array<ArrayBuffer>> {
      const handle = await fs.open(path, 'r');
      try {
        // Reads straight into the caller's memory. The result below starts at the target's own
        // byteOffset, as the target may itself be a view into a larger buffer.
        const { bytesRead } = await handle.read(target, 0, target.length, Math.max(0, position));
        // As Node's own byte array over the same memory: its transport sends that without a copy.
        return Buffer.from(target.buffer, target.byteOffset, bytesRead);
      } finally {
        await handle.close();
      }
    },
    async writeFile(path: string, contents: string, encoding: TextEncoding = 'utf8'): Promise<void> {
      // With 'base64' Node decodes the text and writes the bytes it stands for.
      await fs.writeFile(path, contents, { encoding });
    },

    async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
      await fs.writeFile(path, bytes);
    },

    async appendFile(path: string, contents: string, encoding: TextEncoding = 'utf8'): Promise<void> {
      await fs.appendFile(path, contents, { encoding });
    },

    async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
      await fs.appendFile(path, bytes);
    },
    async moveFile(from: string, to: string): Promise<void> {
      try {
        await fs.rename(from, to);
      } catch (error) {
        // A rename cannot cross devices (a data folder on another mount).
        if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
        // Copies first and removes the source afterwards, so a failed copy leaves the source where
        // it was.
        await fs.copyFile(from, to);
        await fs.unlink(from);
      }
    },

    async copyFile(from: string, to: string): Promise<void> {
      await fs.copyFile(from, to);
    },

    async unlink(path: string): Promise<void> {
      // The recursive option covers folders with contents. Without the force option a missing path
      // still rejects, as the interface requires.
      await fs.rm(path, { recursive: true });
    },

    // Node has no device backups.
    async excludeFromBackup(): Promise<void> {},

    async showFile(path: string): Promise<ShownFile> {
      // Building the address does not touch the disk, so this check is what makes a missing file
      // fail here.
      await fs.access(path);
      return { address: `file://${path}`, release: () => {} };
    },
  };
}
