/*
 * Checks the round trip of pictures between a message body and the editor: `toEditor` and `show`
 * replace a store picture's path with a data address, and `fromEditor` puts the original source
 * back. The way back depends on what the same `EditorPictures` instance handed out earlier, so
 * each test makes its own. Real files are written to a new store folder before each test and
 * removed after it. Sources that don't qualify must pass through unchanged.
 */
import { getFileSystem, joinPath } from '../../platform/fs';
import { getFileBasePath } from '../../utilities/FileUtilPaths';
import { EditorPictures, hasStorePictures } from './editorPictures';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const PNG_DATA = 'data:image/png;base64,iVBORw==';
let folder: string;
let picture: string;

beforeEach(async () => {
  folder = joinPath(getFileBasePath(), `pictures-${crypto.randomUUID()}`);
  picture = joinPath(folder, 'dot.png');
  await getFileSystem().mkdir(folder);
  await getFileSystem().writeBytes(picture, PNG_BYTES);
  // The same bytes under another extension: the name, not the content, keeps this file from
  // counting as a picture.
  await getFileSystem().writeBytes(joinPath(folder, 'notes.pdf'), PNG_BYTES);
});

afterEach(() => getFileSystem().unlink(folder));

const img = (src: string) => `<div>Hi <img src="${src}" alt="x"></div>`;

// The sources are functions because the table is built before `beforeEach` assigns `folder` and
// `picture`. An `undefined` result means the body enters the editor unchanged.
test.each([
  ['a store picture by its path', () => picture, PNG_DATA],
  ['a store picture by its file address', () => `file://${picture}`, PNG_DATA],
  ['a store file that is no picture', () => joinPath(folder, 'notes.pdf'), undefined],
  ['a store picture that has gone', () => joinPath(folder, 'gone.png'), undefined],
  ['a file of the app outside the store', () => joinPath(getFileSystem().documentsDir, 'dot.png'), undefined],
  ['a path that climbs out of the store', () => joinPath(folder, '../../../dot.png'), undefined],
  ['a web address', () => 'https://pictures.example/dot.png', undefined],
  ["a message's own part", () => 'cid:part-1', undefined],
])('%s enters the editor as %s and leaves it as it came', async (_, source, shown) => {
  const pictures = new EditorPictures();
  const body = img(source());
  const html = await pictures.toEditor(body);
  expect(html).toBe(shown ? img(shown) : body);
  expect(pictures.fromEditor(html)).toBe(body);
});

test('a picture inserted later is given once, and the editor HTML around it comes back untouched', async () => {
  const pictures = new EditorPictures();
  expect(await pictures.show(picture)).toBe(PNG_DATA);
  expect(await pictures.show(picture)).toBe(PNG_DATA);
  const edited = `<div><b>Look</b>: <img src="${PNG_DATA}"><img src="${PNG_DATA}" width="3"></div>`;
  expect(pictures.fromEditor(edited)).toBe(
    `<div><b>Look</b>: <img src="${picture}"><img src="${picture}" width="3"></div>`,
  );
});

// These rows can be plain strings, since none needs the folder; the store picture's path exists
// only once `beforeEach` has run, hence its separate test.
test.each([
  [img('/caches/elsewhere/x.png'), false],
  [img('https://pictures.example/x.png'), false],
  ['<p>no pictures</p>', false],
])('%s names a store picture: %s', (html, expected) => {
  expect(hasStorePictures(html)).toBe(expected);
});

test('a body with a store picture names one', () => {
  expect(hasStorePictures(img(picture))).toBe(true);
});
