// Zips through the active file system, so Node and the browser share one implementation. The
// compressor loads at the first zip, apart from the app's start.
import type { Zippable } from 'fflate';
import { getFileSystem, type FileSystem } from '../fs';
import type { FolderZipper } from './index';

async function collect(
  fileSystem: FileSystem,
  folder: string,
  prefix: string,
  into: Zippable,
): Promise<void> {
  for (const entry of await fileSystem.readDir(folder)) {
    const name = prefix + entry.name;
    if (entry.isDirectory) await collect(fileSystem, entry.path, `${name}/`, into);
    else if (entry.isFile) into[name] = await fileSystem.readBytes(entry.path);
  }
}

async function pack(files: Zippable): Promise<Uint8Array> {
  const { zip } = await import('fflate');
  return new Promise((resolve, reject) => {
    zip(files, { level: 6 }, (error, data) => (error ? reject(error) : resolve(data)));
  });
}

export function fflateFolderZipper(): FolderZipper {
  return {
    async zipFolder(sourceDir: string, targetPath: string): Promise<string> {
      const fileSystem = getFileSystem();
      const files: Zippable = {};
      await collect(fileSystem, sourceDir, '', files);
      await fileSystem.writeBytes(targetPath, await pack(files));
      return targetPath;
    },
  };
}
