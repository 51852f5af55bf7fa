import { getFileSystem, joinPath } from '../platform/fs';
import { getFileBasePath } from './FileUtilPaths';
import { writeImageWithSrc } from './writeImageWithSrc';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

test('a PNG data address is written to <store>/<id>/<id>.png', async () => {
  const file = await writeImageWithSrc(PNG);
  if (!file) throw new Error('nothing was stored');
  const match = new RegExp(`^${getFileBasePath()}/([0-9a-f-]+)/([0-9a-f-]+)\\.png$`).exec(file.filePath);
  expect(match?.[1]).toBe(match?.[2]);
  expect({ fileType: file.fileType, fileSize: file.fileSize }).toEqual({
    fileType: 'image/png',
    fileSize: 8,
  });
  expect(await getFileSystem().readFile(file.filePath, 'base64')).toBe('iVBORw0KGgo=');
});

test.each([
  ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
  ['an SVG named as such', 'data:image/svg;base64,PHN2Zz48L3N2Zz4='],
  ['a data address without base64', 'data:image/png,abc'],
  ['a web address', 'https://example.test/x.png'],
  ['a path outside the caches', '/etc/x.png'],
  ['a path that climbs out of the store', '@store/../../x.png'],
  ['a relative path', 'files/x.png'],
  ['a missing picture', '@store/nothing/here.png'],
  ['a file that is not a picture', '@store/doc/notes.txt'],
])('%s gives nothing', async (_case, given) => {
  const fileSystem = getFileSystem();
  await fileSystem.mkdir(joinPath(getFileBasePath(), 'doc'));
  await fileSystem.writeFile(joinPath(getFileBasePath(), 'doc', 'notes.txt'), 'notes');
  await fileSystem.writeFile(joinPath(fileSystem.cachesDir, 'x.png'), 'not in the store but in the caches');
  expect(await writeImageWithSrc(given.replace('@store', getFileBasePath()))).toBeUndefined();
});

test('a picture in the store is taken where it lies, with or without "file://"', async () => {
  const fileSystem = getFileSystem();
  const folder = joinPath(getFileBasePath(), 'pasted');
  await fileSystem.mkdir(folder);
  const path = joinPath(folder, 'cat.JPG');
  await fileSystem.writeBytes(path, new Uint8Array(1234));
  for (const src of [path, `file://${path}`])
    expect(await writeImageWithSrc(src)).toEqual({ filePath: path, fileType: 'image/jpg', fileSize: 1234 });
});
