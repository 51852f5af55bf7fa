import { unzipSync, strFromU8 } from 'fflate';
import { getFileSystem, installFileSystem, joinPath, type FileSystem } from '../fs';
import { MemoryFileSystem } from '../fs/memory';
import { fflateFolderZipper } from './fflate';

describe('fflate folder zipper', () => {
  let installed: FileSystem;
  beforeEach(() => {
    installed = getFileSystem();
  });
  afterEach(() => installFileSystem(installed));

  it.each([
    ['node', () => getFileSystem()],
    ['memory', () => new MemoryFileSystem()],
  ])('zips every file of a folder by its inner path (%s)', async (_name, make) => {
    const fs = make();
    installFileSystem(fs);
    const folder = joinPath(fs.documentsDir, 'logs');
    await fs.mkdir(joinPath(folder, 'old'));
    await fs.writeFile(joinPath(folder, '2024-05-01.log'), 'first\n');
    await fs.writeFile(joinPath(folder, 'old', '2024-04-30.log'), 'older\n');
    const target = joinPath(fs.documentsDir, 'logs.zip');

    expect(await fflateFolderZipper().zipFolder(folder, target)).toBe(target);

    const entries = unzipSync(await fs.readBytes(target));
    expect(Object.keys(entries).sort()).toEqual(['2024-05-01.log', 'old/2024-04-30.log']);
    expect(strFromU8(entries['2024-05-01.log']!)).toBe('first\n');
  });

  it('fails for a missing folder', async () => {
    const fs = getFileSystem();
    await expect(
      fflateFolderZipper().zipFolder(joinPath(fs.documentsDir, 'none'), joinPath(fs.documentsDir, 'x.zip')),
    ).rejects.toThrow(/ENOENT/);
  });
});
